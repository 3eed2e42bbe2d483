/*
 * Drives the list of held courses and the list of expired ones through their routes, with a fake
 * API answering in place of the server. Each group signs in first; a test then sets the answers it
 * needs, renders the route, waits for the rows and checks the screen, the recorded request bodies
 * or the navigation call. Answers for the list have to be set before the route renders, because
 * the first page is asked for without any action by the user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../router/navigator_service';
import { withFakeApi } from '../../testing/fake_api';
import { untilAnswered } from '../../testing/clock';
import { renderRoute } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';

const fake = withFakeApi();

const LIST = '/api/front/learn/user/course/list';
const REMOVE = '/api/front/learn/user/course/remove';
/**
 * Gives the bodies of the list requests so far, so `bodies()[0]` is the opening load and
 * `bodies().at(-1)` the newest. It is a function because the record grows while a test runs.
 */
const bodies = () =>
  fake.api
    .requests()
    .filter((r) => r.path === LIST)
    .map((r) => r.body);
/**
 * The record id is kept apart from the product id, 7001 against 1 for `course(1)`, so a test can
 * tell which of the two was sent or opened. `extra` is spread last and so replaces the defaults.
 */
const course = (id: number, extra: Record<string, unknown> = {}) => ({
  productType: 1,
  productId: id,
  id: 7000 + id,
  name: `课程${id}`,
  count: 12,
  progress: '',
  expireTimeStr: null,
  picList: '',
  ...extra,
});

/** The action a swipe uncovers (hidden from the accessibility tree until then). */
const swipeAction = (i: number) => screen.getByTestId(`overdue-swipe-${i}-action`, { includeHiddenElements: true });

/**
 * Needs the search field on screen already; the placeholder for a user without courses comes
 * without one.
 */
async function search(word: string) {
  const input = screen.getByTestId('course-search-input');
  // Typing and submitting are two separate acts: the field submits the text held in its state, so
  // the change must be rendered first or the former word would go out.
  await act(async () => fireEvent.changeText(input, word));
  await act(async () => fireEvent(input, 'submitEditing'));
  await waitFor(() => expect(bodies().at(-1)).toMatchObject({ pageNum: 1, name: word }));
  await untilAnswered();
}

describe('my courses', () => {
  beforeEach(() => signInForTests());

  it('lists the courses held with their count, progress and expiry', async () => {
    fake.api.setAnswer(LIST, {
      total: 2,
      list: [
        course(1, { progress: '未学习', expireTimeStr: '2026-09-01' }),
        course(2, { productType: 2, count: 5, progress: '30%' }),
      ],
    });
    await renderRoute('/myCourse');
    await waitFor(() => expect(screen.getByText('课程1')).toBeOnTheScreen());
    expect(bodies()[0]).toEqual({ pageSize: 10, pageNum: 1, type: 1, name: '' });
    // The row's texts join without a separator: name, count, progress, then expiry. A null expiry,
    // as in the second row, adds nothing.
    expect(screen.getByTestId('my-course-row-0')).toHaveTextContent('课程1共12讲 | 未学习2026-09-01到期');
    expect(screen.getByTestId('my-course-row-1')).toHaveTextContent('课程2共5门课 | 30%');
  });

  it('keeps the search field over a search without hits, and an empty search shows all again', async () => {
    await renderRoute('/myCourse');
    // This test sets no answer, so the course awaited here comes from the fake's own list.
    await waitFor(() => expect(screen.getByText('高效团队管理：从带人到带团队')).toBeOnTheScreen());
    await search('没有这门课');
    await waitFor(() => expect(screen.getByText('暂无相关内容')).toBeOnTheScreen());
    expect(screen.getByTestId('course-search-input')).toBeOnTheScreen();
    expect(screen.queryByText('快去看看吧')).toBeNull();
    await search('');
    await waitFor(() => expect(screen.getByText('高效团队管理：从带人到带团队')).toBeOnTheScreen());
    // Only first pages are compared, since the list may ask for later ones by itself near its end.
    // The three words belong to the opening load, the search and the emptied search.
    const firstPages = bodies().filter((b) => (b as { pageNum: number }).pageNum === 1);
    expect(firstPages.map((b) => (b as { name: string }).name)).toEqual(['', '没有这门课', '']);
  });

  it('without any course offers the course tab', async () => {
    fake.api.setAnswer(LIST, { total: 0, list: [] });
    await renderRoute('/myCourse');
    await waitFor(() => expect(screen.getByText('您还没有购买过课程')).toBeOnTheScreen());
    expect(screen.getByText('快去看看吧')).toBeOnTheScreen();
  });

  it('a row opens the page of its product type with the product id', async () => {
    const push = jest.spyOn(nav, 'pushNamed');
    fake.api.setAnswer(LIST, { total: 1, list: [course(120)] });
    await renderRoute('/myCourse');
    await waitFor(() => expect(screen.getByText('课程120')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('my-course-row-0')));
    // The row arrives with id 7120; the route building overwrites it with the product id, hence
    // 120 in both fields.
    expect(push).toHaveBeenCalledWith('/courseDetailNew', {
      type: 1,
      courseModel: expect.objectContaining({ id: 120, productId: 120 }),
    });
    // Spying again on a function that is still spied returns the same spy, so a call left over
    // from here could break the expired test that expects none.
    push.mockRestore();
  });
});

describe('expired courses', () => {
  beforeEach(() => signInForTests());

  async function openWith(list: unknown[], total = list.length) {
    // Pages after the first come back empty, so a `total` above the number of rows keeps the list
    // counting more without repeating rows.
    fake.api.setAnswer(LIST, (req: { body: { pageNum: number } }) => ({
      total,
      list: req.body.pageNum === 1 ? list : [],
    }));
    await renderRoute('/overdueCourse');
    await waitFor(() => expect(screen.getByTestId('overdue-row-0')).toBeOnTheScreen());
  }

  it('a withdrawn course is marked and ignores taps; one still offered opens', async () => {
    const push = jest.spyOn(nav, 'pushNamed');
    await openWith([course(1, { status: 0 }), course(2, { status: 1 })]);
    // The expired list is expected to send type 0 and no `name`, whereas the held courses send an
    // empty one.
    expect(bodies()[0]).toEqual({ pageSize: 10, pageNum: 1, type: 0 });
    expect(screen.getByText('已下架')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('overdue-row-0')));
    expect(push).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('overdue-row-1')));
    expect(push).toHaveBeenCalledWith('/courseDetailNew', expect.objectContaining({ type: 1 }));
    push.mockRestore();
  });

  it('removes at once, without a question: sends the product id and drops the row and its count', async () => {
    // Two rows out of a counted three, so the loading row stands under them from the start.
    await openWith([course(5), course(6)], 3);
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    fake.api.setAnswer(REMOVE, {});
    await act(async () => fireEvent.press(swipeAction(0)));
    await waitFor(() => expect(screen.getByText('删除成功')).toBeOnTheScreen());
    // The body has to carry product id 5, not the record id 7005.
    expect(
      fake.api
        .requests()
        .filter((r) => r.path === REMOVE)
        .map((r) => r.body),
    ).toEqual([{ id: 5 }]);
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(screen.queryByText('课程5')).toBeNull();
    // One row left of a total of two now: the last row still counts one more to load.
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
  });

  it('a refused removal keeps the row', async () => {
    await openWith([course(5)]);
    // A failed result shows the toast and returns before the rows are touched, so both the row and
    // the total stay.
    fake.api.setAnswer(REMOVE, { code: 'A0400', msg: '课程不存在' }, 400);
    await act(async () => fireEvent.press(swipeAction(0)));
    await waitFor(() => expect(screen.getByText('删除失败')).toBeOnTheScreen());
    expect(screen.getByText('课程5')).toBeOnTheScreen();
  });

  it('removing the last row shows the placeholder', async () => {
    // With a total of one, the removal leaves a loaded list of zero rows, which is the page
    // frame's condition for its placeholder.
    await openWith([course(5)]);
    fake.api.setAnswer(REMOVE, {});
    await act(async () => fireEvent.press(swipeAction(0)));
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeOnTheScreen());
  });
});
