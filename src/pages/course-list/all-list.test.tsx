/*
 * Drives the online-course tab through the app's router against a fake API and checks two things:
 * what is on screen and which request bodies went out. Most tests open the route, tap a filter or
 * scroll, then compare the last recorded list body with the expected one. The first group runs
 * without the fake clock; the paging group installs it because footer and pull pauses have to be
 * stepped through by hand. An answer that should fail or come late must be set before the gesture
 * that triggers its request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../router/navigator_service';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { withFakeApi } from '../../testing/fake_api';
import { press, pressText, pullDownFromTop, retryFromFooter, scrollToEnd } from '../../testing/gestures';
import { renderInApp, renderRoute } from '../../testing/render';
import { courseRows } from '../../testing/course_rows';
import { prefsCache, sharedPreferencesSetString } from '../../util/vl_shared_preferences';
import { LOAD_MIN_MS, REFRESH_DELAY_MS } from '../../widgets/pull_timing';
import { CourseView } from './all-list';

const fake = withFakeApi();

const LIST = '/api/front/course/list';
/**
 * Bodies of the list requests recorded so far, oldest first. Category requests are filtered out by
 * path, so lengths and positions here count list pages only.
 */
const listBodies = () =>
  fake.api
    .requests()
    .filter((r) => r.path === LIST)
    .map((r) => r.body as Record<string, unknown>);
const { names, drawnCourses, coursesDown, untilRowsShown, untilCoursesShown } = courseRows('course-list');

// On either clock: it never moves the fake one.
async function openTab() {
  // Waits in two stages: first for any course to be drawn, then for the full first page of 15
  // rows. Tests that go on to scroll or filter rely on page 1 being in.
  await renderRoute('/courseList');
  await untilShown(() => expect(drawnCourses().length).toBeGreaterThan(0));
  await untilRowsShown(15);
}

describe('online-course tab', () => {
  it('lists the first 15 courses under the three filters, prices in yuan from fen', async () => {
    await openTab();
    expect(screen.getByText('全部分类')).toBeOnTheScreen();
    expect(screen.getByText('价格')).toBeOnTheScreen();
    expect(screen.getByText('最新')).toBeOnTheScreen();
    // The first request carries nulls because it uses the list's own starting filters; the tab has
    // handed nothing over yet. After a first choice the same fields turn into '' and 1, as the
    // category test below expects.
    expect(listBodies()[0]).toEqual({
      pageSize: 15,
      pageNum: 1,
      categoryId: null,
      subCategoryId: null,
      charge: null,
      orderBy: null,
    });
    // Course 104 costs 1990 fen.
    expect(screen.getByText('19.9')).toBeOnTheScreen();
    expect(screen.getAllByText('免费').length).toBeGreaterThan(0);
  });

  // The fake keeps recording across the unmount, so the second mount is seen as a second request,
  // not as a count starting again at 1. Waiting for the answers keeps a pending one from landing
  // after the tree is gone.
  it('offers a back control only when opened as a page of its own', async () => {
    await renderRoute('/courseList');
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
    await untilShown(() => expect(listBodies()).toHaveLength(1));
    await untilAnswered();
    screen.unmount();
    await renderInApp(<CourseView />);
    expect(screen.getByText('全部课程')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    await untilShown(() => expect(listBodies()).toHaveLength(2));
    await untilAnswered();
  });

  it('keeps the category panel open on a first-level row and sends nothing until a sub-category is chosen', async () => {
    await openTab();
    await press('filter-category');
    // Nine categories and "全部"; the right column of 管理能力 has "全部" and its three.
    await waitFor(() => expect(screen.getByTestId('category-row-9')).toBeOnTheScreen());
    expect(screen.getByTestId('category-row-0')).toHaveTextContent('全部');
    await press('category-row-1');
    expect(screen.getByTestId('category-sub-0')).toHaveTextContent('全部');
    expect(screen.getByTestId('category-sub-3')).toHaveTextContent('目标与绩效');
    const sent = listBodies().length;
    // A tap on the shade closes the panel and leaves the label and the list alone.
    await press('course-filter-shadow');
    await untilAnswered();
    expect(listBodies()).toHaveLength(sent);
    expect(screen.getByTestId('filter-category')).toHaveTextContent('全部分类');
  });

  // A choice sends one id and blanks the other: sub-category 1102 goes out with an empty
  // categoryId, while the "全部" of category 11 sends 11 with an empty subCategoryId. The label
  // follows the same split, showing the sub-category's name or the category's.
  it.each([
    ['a sub-category', 1, 2, { categoryId: '', subCategoryId: 1102 }, '项目管理', [103, 210]],
    [
      "a category's 全部",
      1,
      0,
      { categoryId: 11, subCategoryId: '' },
      '管理能力',
      [101, 201, 102, 103, 104, 128, 210, 130],
    ],
  ])('choosing %s filters the list', async (_name, row, sub, sent, label, ids) => {
    await openTab();
    await press('filter-category');
    await waitFor(() => expect(screen.getByTestId(`category-row-${row}`)).toBeOnTheScreen());
    await press(`category-row-${row}`);
    await press(`category-sub-${sub}`);
    await untilCoursesShown(ids);
    // An exact match, so an extra or missing field fails as well. charge '' and orderBy 1 are the
    // tab's defaults, sent along with any choice even though price and order were not touched.
    expect(listBodies().at(-1)).toEqual({ pageSize: 15, pageNum: 1, charge: '', orderBy: 1, ...sent });
    expect(screen.getByTestId('filter-category')).toHaveTextContent(label);

    // "全部" on the left goes back to every course and the default label.
    await press('filter-category');
    // The left "全部" needs no tap in the right column: it resets both ids to '' and reloads from
    // page 1 by itself.
    await press('category-row-0');
    await untilRowsShown(15);
    expect(listBodies().at(-1)).toMatchObject({ categoryId: '', subCategoryId: '', pageNum: 1 });
    expect(screen.getByTestId('filter-category')).toHaveTextContent('全部分类');
  });

  // Row numbers are positions in the option lists, not the values sent: price row 2 sends '0', and
  // order row 1 sends 2.
  it.each([
    ['filter-price', 'price-row-1', { charge: '1' }, '收费'],
    ['filter-price', 'price-row-2', { charge: '0' }, '免费'],
    ['filter-order', 'order-row-1', { orderBy: 2 }, '最热'],
  ])('%s row %s sends %j and shows its label', async (cell, row, sent, label) => {
    await openTab();
    await press(cell);
    await press(row);
    await waitFor(() => expect(listBodies().at(-1)).toMatchObject({ pageNum: 1, ...sent }));
    expect(screen.getByTestId(cell)).toHaveTextContent(label);
  });

  it('applies a stored free filter once and empties the key', async () => {
    // Must be stored before the render, since the key is read when the list mounts.
    await sharedPreferencesSetString('allList-charge', '0');
    await renderRoute('/courseList');
    await waitFor(() => expect(listBodies()).toHaveLength(1));
    // The filter is already in the first body, and there is just one request: the list waits for
    // the stored value instead of loading once without it and again with it.
    expect(listBodies()[0]).toMatchObject({ charge: '0', pageNum: 1 });
    await waitFor(() => expect(screen.getByTestId('filter-price')).toHaveTextContent('免费'));
    expect(prefsCache.getText('allList-charge')).toBe('');
  });

  it('shows the empty placeholder when nothing matches', async () => {
    fake.api.setAnswer(LIST, { total: 0, list: [] });
    await renderRoute('/courseList');
    expect(await screen.findByText('暂无相关课程')).toBeOnTheScreen();
  });

  it('replaces the body with the network panel when there is no network, with a back control, and retries', async () => {
    // The stored network type is what makes the app believe it is offline here. It has to be
    // switched back before the retry, or the retry would meet the same panel.
    await sharedPreferencesSetString('networkType', 'none');
    await renderRoute('/courseList');
    expect(await screen.findByText('哎呀，你的网络似乎已断开')).toBeOnTheScreen();
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
    await sharedPreferencesSetString('networkType', 'wifi');
    await pressText('重新加载');
    await untilRowsShown(15);
  });

  it('a category failure other than no network leaves the bar and the list usable', async () => {
    // An error answer, unlike a missing network, leaves the page body in place. The tree stays
    // empty, so the category panel has no rows, while the price filter still sends its request.
    fake.api.setAnswer('/api/front/category/list/all', { code: 'B0001', msg: '系统繁忙' }, 500);
    await openTab();
    await press('filter-category');
    expect(screen.queryByTestId('category-row-0')).toBeNull();
    await press('filter-price');
    await press('price-row-2');
    await waitFor(() => expect(listBodies().at(-1)).toMatchObject({ charge: '0' }));
  });

  it.each([
    ['a course', 0, '/courseDetailNew', { type: 1, courseModel: expect.objectContaining({ id: 101 }) }],
    ['a bundle', 1, '/courseDetailNewGroupPage', { courseModel: expect.objectContaining({ id: 201 }) }],
  ])('a tap on %s opens its detail', async (_name, index, route, args) => {
    // The spy stands in for navigation, so the tap is checked by route and arguments without
    // opening the detail page. It is restored at the end so that later tests navigate for real.
    const push = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await openTab();
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('course-item')[index]);
    });
    expect(push).toHaveBeenCalledWith(route, args);
    push.mockRestore();
  });
});

// The footer shows "加载中..." at least its short pause, and a pull from the top asks a moment
// after the pull: those pauses run on the fake clock.
describe('online-course paging', () => {
  useFakeClock();

  it.each([
    ['broken JSON', '{"total": 40, "list": [{"id": 1'],
    ['a web page', '<html><body>维护中</body></html>'],
  ])('an answer of %s shows a failed load, not an empty catalogue', async (_name, body) => {
    // The status is 200, so the failure has to come from reading the body. The answer is used
    // once, which lets the retry get the normal catalogue.
    fake.api.setAnswer(LIST, body, 200, { times: 1 });
    await renderRoute('/courseList');
    await untilShown(() => expect(screen.getByText('加载失败')).toBeOnTheScreen());
    expect(screen.queryByText('暂无相关课程')).toBeNull();
    await retryFromFooter();
    await untilRowsShown(15);
  });

  it('loads the next page at the end, keeps the page number after a failure and asks for the same page again', async () => {
    await openTab();
    fake.api.setAnswer(LIST, { code: 'B0001', msg: '系统繁忙' }, 500, { times: 1 });
    await scrollToEnd('course-list');
    await untilShown(() => expect(screen.getByText('加载失败')).toBeOnTheScreen());
    // Asks for one row more than page 1 holds. Getting 15 back shows that the failed page added
    // nothing and removed nothing.
    expect(await coursesDown(16)).toHaveLength(15);
    // A tap on the footer (once the footer's own short pause is over) retries the same page.
    await retryFromFooter();
    await untilRowsShown(30);
    // The footer's minimum pause has to run out before the list reacts to reaching its end again.
    await passMs(LOAD_MIN_MS);
    await scrollToEnd('course-list');
    await untilRowsShown(40);
    // Page 2 appears twice: once failed, once retried. A page number that moved on after the
    // failure would give 1, 2, 3 and lose 15 courses. The 40 courses arrive as 15, 15 and 10.
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2, 2, 3]);
    await untilShown(() => expect(screen.getByText('暂无更多')).toBeOnTheScreen());
    // All 40 are loaded: the end asks for nothing more.
    await passMs(LOAD_MIN_MS);
    await scrollToEnd('course-list');
    await passMs(LOAD_MIN_MS);
    await untilAnswered();
    expect(listBodies()).toHaveLength(4);
  });

  it('sends one next-page request while one is in flight', async () => {
    await openTab();
    const SLOW_MS = 300;
    // The delay keeps page 2 in flight while the two extra scrolls happen. It brings a single
    // course, so the list grows from 15 rows to 16.
    fake.api.setAnswer(
      LIST,
      (req: { body: { pageNum: number } }) => ({
        total: 40,
        list: [{ id: 900 + req.body.pageNum, type: 1, name: '慢页课程', charge: 0 }],
      }),
      200,
      { times: 1, delayMs: SLOW_MS },
    );
    await scrollToEnd('course-list');
    await untilShown(() => expect(listBodies()).toHaveLength(2));
    await scrollToEnd('course-list');
    await scrollToEnd('course-list');
    await passMs(SLOW_MS);
    await untilRowsShown(16);
    await untilAnswered();
    // A second ask while page 2 was in flight would have asked for page 2 again. Once it has
    // answered, the list may go on to page 3: a short list reaches its end by itself.
    const pages = listBodies().map((b) => b.pageNum);
    expect(pages.slice(0, 2)).toEqual([1, 2]);
    // A set drops duplicates, so equal sizes mean that no page was asked for twice, however far
    // the list went on.
    expect(new Set(pages).size).toBe(pages.length);
  });

  it('drops the late answer of an earlier filter', async () => {
    await openTab();
    const stale = { total: 1, list: [{ id: 999, type: 1, name: '过期的收费课', charge: 1, price: 100 }] };
    const LATE_MS = 400;
    // Only the next request, the one for paid courses, gets this slow answer. The free-course
    // request sent after it is answered first, so the stale page arrives last.
    fake.api.setAnswer(LIST, stale, 200, { times: 1, delayMs: LATE_MS });
    await press('filter-price');
    await press('price-row-1');
    await untilShown(() => expect(listBodies()).toHaveLength(2));
    await press('filter-price');
    await press('price-row-2');
    await untilShown(() => expect(listBodies()).toHaveLength(3));
    // The late answer has come (and been dropped).
    await passMs(LATE_MS);
    await untilAnswered();
    // The null is the opening load, '1' the request whose answer is dropped, and '0' the one whose
    // rows must stay.
    expect(listBodies().map((b) => b.charge)).toEqual([null, '1', '0']);
    // Six are asked for and five expected, so a stale row added at the end would show up too.
    const shown = await coursesDown(6);
    expect(shown).not.toContain(stale.list[0].name);
    expect(shown).toEqual(names([102, 107, 119, 209, 127]));
  });

  it('a failed first page of a new filter keeps none of the old rows and can be retried', async () => {
    await openTab();
    fake.api.setAnswer(LIST, { code: 'B0001', msg: '系统繁忙' }, 500, { times: 1 });
    await press('filter-order');
    await press('order-row-1');
    await untilShown(() => expect(screen.getByText('加载失败')).toBeOnTheScreen());
    // Rows of the previous order under a new order's label would mislead, so they go at once,
    // before the new page is known to have failed.
    expect(await coursesDown(1)).toEqual([]);
    await retryFromFooter();
    await untilRowsShown(15);
    // The retry repeats page 1 with the new order, not the page or the order that was loaded
    // before.
    expect(listBodies().at(-1)).toMatchObject({ pageNum: 1, orderBy: 2 });
    // Hottest first: 106 has the most learners.
    expect((await coursesDown(1))[0]).toBe(names([106])[0]);
  });

  it('a pull from the top asks for page 1 with the current filters', async () => {
    await openTab();
    await press('filter-price');
    await press('price-row-1');
    await untilShown(() => expect(listBodies()).toHaveLength(2));
    // The end of the list asks for page 2 only once page 1 of the filter is in.
    await untilAnswered();
    await scrollToEnd('course-list');
    await untilRowsShown(30);
    await pullDownFromTop('course-list');
    await passMs(REFRESH_DELAY_MS);
    await untilShown(() => expect(listBodies().at(-1)).toMatchObject({ pageNum: 1, charge: '1' }));
    // Back from 30 rows to 15: the refreshed page replaces what was loaded instead of being added
    // to it.
    await untilRowsShown(15);
    await untilAnswered();
  });
});
