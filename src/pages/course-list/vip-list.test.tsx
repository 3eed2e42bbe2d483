/*
 * Opens the VIP page against a fake server and checks both what it sends and what it shows. Most
 * tests start with openVip, which leaves one list request recorded, so a choice afterwards is the
 * second body and a further one the third. The rest cover answers that arrive late, a retry after
 * a lost connection and the scroll offsets at which the bar changes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { press, pressText } from '../../testing/gestures';
import { untilAnswered } from '../../testing/clock';
import { renderRoute } from '../../testing/render';
import { courseRows } from '../../testing/course_rows';
import { w } from '../../util/screen_util';

const fake = withFakeApi();

const LIST = '/api/front/course/list';
const CATEGORIES = '/api/front/category/list/all';
/**
 * Bodies of the list requests alone, in the order they were sent; the category request made on
 * opening is left out so that the counts below stay simple.
 */
const listBodies = () =>
  fake.api
    .requests()
    .filter((r) => r.path === LIST)
    .map((r) => r.body as Record<string, unknown>);
const ROWS = 'vip-course-list';
const { drawnCourses, coursesDown, untilCoursesShown } = courseRows(ROWS);

/**
 * Waits for drawn rows, which means the first list answer has been handled before a test goes on.
 */
async function openVip() {
  await renderRoute('/courseVipList');
  await waitFor(() => expect(drawnCourses().length).toBeGreaterThan(0));
}

/**
 * Without `sub` only the left column is tapped, which is a complete choice for row 0 alone. The
 * test is against undefined because 0 is a real index, the "全部" row of the right column.
 */
async function choose(row: number, sub?: number) {
  await press('vip-category-chip');
  await waitFor(() => expect(screen.getByTestId(`vip-category-row-${row}`)).toBeOnTheScreen());
  await press(`vip-category-row-${row}`);
  if (sub !== undefined) await press(`vip-category-sub-${sub}`);
}

describe('VIP course list', () => {
  it('asks once for every VIP course and shows them without a price corner', async () => {
    await openVip();
    expect(listBodies()).toEqual([
      { pageSize: 0, pageNum: 0, categoryId: null, subCategoryId: null, charge: 1, vip: 1, vipCharge: 0 },
    ]);
    // Looks for 15 rows where 14 are expected, so that a surplus row would be noticed.
    expect(await coursesDown(15)).toHaveLength(14);
    expect(screen.queryAllByTestId('course-price')).toHaveLength(0);
    expect(screen.getByText('免费畅学')).toBeOnTheScreen();
    expect(screen.getByTestId('vip-category-chip')).toHaveTextContent('全部分类');
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
  });

  it.each([
    [
      '"全部" on the left',
      0,
      undefined,
      { categoryId: '', subCategoryId: '' },
      '全部分类',
      [101, 104, 105, 203, 108, 111, 115, 117, 207, 120, 208, 123, 126, 129],
    ],
    ["a category's 全部 row", 4, 0, { categoryId: 14, subCategoryId: '' }, '财务管理', [111]],
    ['a sub-category', 5, 2, { categoryId: '', subCategoryId: 1502 }, '新媒体营销', [115]],
  ])('choosing %s sends page 1 with its ids and shows the chip text', async (_name, row, sub, sent, chip, ids) => {
    await openVip();
    await choose(row, sub);
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    // pageNum is 1 here although the opening request sent 0. A sub-category goes out alone, with
    // categoryId as the empty text.
    expect(listBodies()[1]).toEqual({ pageSize: 0, pageNum: 1, charge: 1, vip: 1, vipCharge: 0, ...sent });
    expect(screen.getByTestId('vip-category-chip')).toHaveTextContent(chip);
    // The rows of the choice replace the earlier ones.
    await untilCoursesShown(ids);
  });

  it('a first-level category other than "全部" only fills the right column', async () => {
    await openVip();
    await choose(4);
    expect(screen.getByTestId('vip-category-sub-0')).toHaveTextContent('全部');
    expect(screen.getByTestId('vip-category-sub-3')).toHaveTextContent('税务筹划');
    await press('vip-chooser-close');
    // Gives a request sent by mistake the time to be recorded before the count is checked.
    await untilAnswered();
    expect(listBodies()).toHaveLength(1);
    expect(screen.getByTestId('vip-category-chip')).toHaveTextContent('全部分类');
  });

  it('drops the answer of a choice replaced before it came', async () => {
    await openVip();
    // `times: 1` spends the slow answer on the first choice; the second one gets the usual answer
    // and overtakes it.
    fake.api.setAnswer(LIST, { total: 1, list: [{ id: 997, type: 1, name: '旧分类的课程', charge: 1, vip: 1 }] }, 200, {
      times: 1,
      delayMs: 400,
    });
    await choose(4, 0);
    await choose(0);
    // Three bodies: the opening, the choice that was replaced and the one that replaced it.
    await waitFor(() => expect(listBodies()).toHaveLength(3));
    // The late answer has come (and been dropped).
    await untilAnswered();
    const shown = await coursesDown(15);
    expect(shown).not.toContain('旧分类的课程');
    expect(shown).toHaveLength(14);
  });

  it('a retry after a lost connection shows the list once, not twice', async () => {
    // Only the category request fails, and only once. The list request of the opening still
    // succeeds, so rows are already held behind the error panel when the retry asks for them
    // again.
    fake.api.setAnswer(CATEGORIES, { code: 'vl-10001', msg: '无网络连接' }, 500, { times: 1 });
    await renderRoute('/courseVipList');
    expect(await screen.findByText('哎呀，你的网络似乎已断开')).toBeOnTheScreen();
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
    // Whatever the first opening asked is answered before the retry.
    await untilAnswered();
    await pressText('重新加载');
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    await untilAnswered();
    const shown = await coursesDown(15);
    expect(shown).toHaveLength(14);
    // The 14 names must also differ from each other, so a list holding some rows twice would fail
    // even at the right length.
    expect(new Set(shown).size).toBe(14);
  });

  it('turns the app bar solid only past the collapse limit, and back only below it', async () => {
    await openVip();
    // The scroll distance between the tall and the collapsed header: 480 less 100 design units,
    // each scaled by `w`.
    const limit = w(480) - w(100);
    const solid = (on: boolean) => {
      expect(screen.getByTestId('page-bar-fill')).toHaveStyle({ opacity: on ? 1 : 0 });
      if (on) expect(screen.getByText('VIP课程')).toBeOnTheScreen();
      else expect(screen.queryByText('VIP课程')).toBeNull();
    };
    const scrollTo = (y: number) =>
      act(
        async () =>
          void fireEvent.scroll(screen.getByTestId('vip-course-list'), {
            nativeEvent: { contentOffset: { y }, contentSize: { height: 4000 }, layoutMeasurement: { height: 800 } },
          }),
      );
    solid(false);
    await scrollTo(limit);
    solid(false);
    await scrollTo(limit + 1);
    solid(true);
    expect(screen.getByTestId('vip-pinned-bar')).toBeOnTheScreen();
    // At exactly the limit the bar keeps the state it had: clear on the way down, solid on the way
    // back.
    await scrollTo(limit);
    solid(true);
    await scrollTo(limit - 1);
    solid(false);
    expect(screen.queryByTestId('vip-pinned-bar')).toBeNull();
  });
});
