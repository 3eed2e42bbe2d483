/*
 * Drives the category course route against a fake API and checks both what is drawn and what was
 * sent. A test opens the page, taps or scrolls by test ID, then reads the recorded request bodies:
 * their number and order show whether a choice reloaded the list, sent nothing or asked for a page
 * again. Answers set with `setAnswer` replace the default data where a test needs an empty, late
 * or failing one. The paging group runs on the fake clock.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { press, pressText, retryFromFooter, scrollToEnd } from '../../testing/gestures';
import { untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { renderRoute } from '../../testing/render';
import { courseRows } from '../../testing/course_rows';
import { sharedPreferencesSetString } from '../../util/vl_shared_preferences';

const fake = withFakeApi();

const LIST = '/api/front/course/list';
const SUB = '/api/front/category/list/sub';
/**
 * Reads the recorded requests afresh on each call, so a `waitFor` around it sees new ones; `[0]`
 * is the first body and `at(-1)` the latest.
 */
const bodies = (path: string) =>
  fake.api
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body as Record<string, unknown>);
const ROWS = 'course-cat-list';
const { names, drawnCourses, coursesDown, untilRowsShown, untilCoursesShown } = courseRows(ROWS);

// On either clock: it never moves the fake one.
async function openCategory(id = 11, name = '管理能力') {
  await renderRoute('/courseCatList', { id, name });
  // The tabs and the courses come from two separate requests, so both are awaited. Tab 1 exists
  // only once the sub-categories have been answered.
  await untilShown(() => expect(screen.getByTestId('category-tab-1')).toBeOnTheScreen());
  await untilShown(() => expect(drawnCourses().length).toBeGreaterThan(0));
}

/** A category of 20 made-up courses whose page 2 fails once. */
function twentyCoursesFailingPage2Once() {
  // Kept in the closure, so each call of the factory allows one failure and the second request for
  // page 2 succeeds.
  let failed = false;
  return (req: { body: { pageNum: number; pageSize: number } }) => {
    const { pageNum, pageSize } = req.body;
    if (pageNum === 2 && !failed) {
      failed = true;
      return { __status: 500, body: { code: 'B0001', msg: '系统繁忙' } };
    }
    // With a page size of 15, page 2 is `slice(15, 30)` of 20 ids, which leaves the five from 516
    // to 520.
    const ids = Array.from({ length: 20 }, (_, i) => 501 + i).slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return { total: 20, list: ids.map((id) => ({ id, type: 1, name: `课程${id}`, charge: 1, price: 1990 })) };
  };
}

describe('category course list', () => {
  it('shows the category as title, its sub-categories as tabs and its courses, prices from fen', async () => {
    await openCategory();
    expect(screen.getByText('管理能力')).toBeOnTheScreen();
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
    ['全部', '团队管理', '项目管理', '目标与绩效'].forEach((name, i) =>
      expect(screen.getByTestId(`category-tab-${i}`)).toHaveTextContent(name),
    );
    expect(bodies(SUB)[0]).toEqual({ parentId: 11, pageSize: 0, pageNum: 0 });
    // Before a tab is tapped `subCategoryId` is null; tapping "全部" sends the empty text instead.
    expect(bodies(LIST)[0]).toEqual({
      pageSize: 15,
      pageNum: 1,
      categoryId: 11,
      subCategoryId: null,
      charge: null,
      orderBy: 1,
    });
    expect(await coursesDown(9)).toEqual(names([101, 201, 102, 103, 104, 128, 210, 130]));
    // 104 and 128 cost 1990 fen.
    expect(screen.getAllByText('19.9')).toHaveLength(2);
  });

  it.each([
    ['"全部"', 0, { categoryId: 11, subCategoryId: '' }, [101, 201, 102, 103, 104, 128, 210, 130]],
    ['项目管理', 2, { categoryId: null, subCategoryId: 1102 }, [103, 210]],
  ])('the %s tab sends its ids and shows its courses', async (_name, tab, sent, ids) => {
    await openCategory();
    await press(`category-tab-${tab}`);
    // The opening request differs from the "全部" one only in null against empty text, so this match
    // proves that the tap sent a request of its own.
    await waitFor(() =>
      expect(bodies(LIST).at(-1)).toEqual({ pageSize: 15, pageNum: 1, charge: null, orderBy: 1, ...sent }),
    );
    await untilCoursesShown(ids);
    expect(screen.getByTestId(`category-tab-${tab}`)).toBeSelected();
  });

  it('sorts by heat on "最热", keeps the chosen tab, and a tap on the active chip sends nothing', async () => {
    await openCategory();
    await press('category-tab-1');
    // The tab's request must be out before the sort changes, or the two choices could merge into
    // one reload and the final count of three would not hold.
    await waitFor(() => expect(bodies(LIST)).toHaveLength(2));
    await press('sort-2');
    await waitFor(() =>
      expect(bodies(LIST).at(-1)).toMatchObject({ pageNum: 1, orderBy: 2, subCategoryId: 1101, categoryId: null }),
    );
    await untilCoursesShown([102, 101, 128, 201]);
    await press('sort-2');
    // Gives a wrongly sent request time to be recorded before the count is checked.
    await untilAnswered();
    expect(bodies(LIST)).toHaveLength(3);
  });

  it('drops the late answer of a tab left before it came', async () => {
    await openCategory();
    // Set after the page has opened and used once, so the slow answer goes to tab 1 and tab 2 gets
    // the usual data.
    fake.api.setAnswer(LIST, { total: 1, list: [{ id: 998, type: 1, name: '迟到的课程', charge: 0 }] }, 200, {
      times: 1,
      delayMs: 400,
    });
    await press('category-tab-1');
    await press('category-tab-2');
    await waitFor(() => expect(bodies(LIST)).toHaveLength(3));
    // The late answer has come (and been dropped).
    await untilAnswered();
    expect(await coursesDown(3)).toEqual(names([103, 210]));
  });

  it('an empty category counts as complete: no placeholder and no more requests', async () => {
    fake.api.setAnswer(LIST, { total: 0, list: [] });
    await renderRoute('/courseCatList', { id: 11, name: '管理能力' });
    expect(await screen.findByText('暂无更多')).toBeOnTheScreen();
    expect(screen.queryByText('暂无相关课程')).toBeNull();
    await scrollToEnd('course-cat-list');
    await untilAnswered();
    expect(bodies(LIST)).toHaveLength(1);
  });

  it('without network shows the network panel under the bar, with a back control, and a retry brings the page back', async () => {
    // Stored before the page is rendered, so that its first requests already find no network.
    await sharedPreferencesSetString('networkType', 'none');
    await renderRoute('/courseCatList', { id: 14, name: '财务管理' });
    expect(await screen.findByText('哎呀，你的网络似乎已断开')).toBeOnTheScreen();
    expect(screen.getByText('财务管理')).toBeOnTheScreen();
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
    await sharedPreferencesSetString('networkType', 'wifi');
    await pressText('重新加载');
    // The retry has to repeat both requests: the tab proves the sub-categories, the rows below
    // prove the courses.
    await waitFor(() => expect(screen.getByTestId('category-tab-3')).toHaveTextContent('税务筹划'));
    await untilCoursesShown([204, 111, 112, 113]);
  });
});

// The footer shows "加载中..." at least its short pause, on the fake clock.
describe('category course list paging', () => {
  useFakeClock();

  it('keeps the page number after a failed next page and asks for the same page again', async () => {
    // Installed before the page opens, so page 1 comes from the same 20 courses as page 2.
    fake.api.setAnswer(LIST, twentyCoursesFailingPage2Once());
    await openCategory();
    expect(await coursesDown(16)).toHaveLength(15);
    await scrollToEnd('course-cat-list');
    await untilShown(() => expect(screen.getByText('加载失败')).toBeOnTheScreen());
    // The failed page must leave the 15 rows already loaded in place.
    expect(await coursesDown(16)).toHaveLength(15);
    await retryFromFooter();
    await untilRowsShown(20);
    // Had the failure advanced the page number, the last entry would be 3 and courses 516 to 520
    // would be skipped.
    expect(bodies(LIST).map((b) => b.pageNum)).toEqual([1, 2, 2]);
    await untilShown(() => expect(screen.getByText('暂无更多')).toBeOnTheScreen());
  });
});
