/*
 * Covers the global search from the page down to its parts: history and hot words, result tabs,
 * paging, the SearchSlots store used without a page, and the route that a tapped result opens.
 * Requests are read back from the fake API in the order sent, so the tests compare what was asked
 * with what is shown or kept. A keyword has to be submitted or set before a result list loads,
 * since each list request carries it. Mocks and stored preferences are put back after each test,
 * because the search history would otherwise carry over.
 */
import { act, fireEvent, screen, waitFor as rawWaitFor } from '@testing-library/react-native';
import * as nav from '../../router/navigator_service';
import { withFakeApi } from '../../testing/fake_api';
import { press, pullUpPastEnd, scrollToEnd } from '../../testing/gestures';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { LOAD_MIN_MS } from '../../widgets/pull_timing';
import { renderRoute } from '../../testing/render';
import {
  resetPreferencesForTests,
  sharedPreferencesGetString,
  sharedPreferencesSetString,
} from '../../util/vl_shared_preferences';
import { RESULT_KINDS, SearchSlots } from './course_search';

const fake = withFakeApi();
const waitFor = <T,>(check: () => T) => rawWaitFor(check);
afterEach(async () => {
  jest.restoreAllMocks();
  await resetPreferencesForTests();
});
/**
 * Keeps the order of sending, so the page numbers of repeated requests can be checked as a
 * sequence.
 */
const bodies = (path: string) =>
  fake.api
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * The text travels in the submit event itself; no change event is fired before it, so the page
 * must take the keyword from the submission.
 */
async function submit(text: string) {
  await act(async () => {
    fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text } });
  });
}

describe('global search page', () => {
  it('offers hot words and the history without empty entries, and searches a tapped word', async () => {
    // The history is one comma-separated string. The empty pieces in it must not become chips, and
    // after the tap they are gone from the stored value too, with the new word placed in front.
    await sharedPreferencesSetString('courseSearchHistory', ',团队,,管理');
    await renderRoute('/courseSearch');
    await waitFor(() => expect(screen.getByTestId('chip-领导力')).toBeOnTheScreen());
    expect(screen.getByTestId('chip-团队')).toBeOnTheScreen();
    expect(screen.getByTestId('chip-管理')).toBeOnTheScreen();
    await press('chip-领导力');
    await waitFor(() => expect(screen.getByTestId('search-tab-在线好课')).toBeOnTheScreen());
    expect(bodies('/api/front/home/course/list')[0]).toEqual({ pageSize: 10, pageNum: 1, param: '领导力' });
    // Tapping a hot word also reports its id, once, apart from the search itself.
    expect(bodies('/api/front/search/hot/count')).toEqual([{ id: 1 }]);
    expect(await sharedPreferencesGetString('courseSearchHistory')).toBe('领导力,团队,管理');
  });

  it('never records an empty keyword', async () => {
    await sharedPreferencesSetString('courseSearchHistory', 'a');
    await renderRoute('/courseSearch');
    await submit('');
    // The search of nothing goes out all the same; once it is answered the history is settled.
    await waitFor(() => expect(bodies('/api/front/home/course/list')).toHaveLength(1));
    await untilAnswered();
    expect(await sharedPreferencesGetString('courseSearchHistory')).toBe('a');
  });

  it('a tab switch starts that tab from page 1 with the submitted keyword; an empty first page shows the empty view', async () => {
    await renderRoute('/courseSearch');
    await submit('领导力');
    await waitFor(() => expect(screen.getByTestId('search-tab-商品')).toBeOnTheScreen());
    await press('search-tab-商品');
    await waitFor(() => expect(screen.getByText('暂无相关内容')).toBeOnTheScreen());
    expect(bodies('/api/front/cultural/product/search/list')).toEqual([{ pageSize: 10, pageNum: 1, param: '领导力' }]);
    // Pressing the tab that is already active must not load it again, so the number of requests
    // stays at one.
    await press('search-tab-商品');
    expect(bodies('/api/front/cultural/product/search/list')).toHaveLength(1);
  });
});

describe('paging the results', () => {
  useFakeClock();
  const COURSES = '/api/front/home/course/list';
  const pagesAsked = () => (bodies(COURSES) as { pageNum: number }[]).map((b) => b.pageNum);

  it('asks the next page when pulled up past the end, not when the list only reaches it', async () => {
    // The answer depends on the page asked: ten rows for page 1 and five for page 2, which
    // together reach the total of 15. Ids start at 100 and 200, so rows of different pages never
    // share one.
    fake.api.setAnswer(COURSES, (req: { body: { pageNum: number } }) => ({
      total: 15,
      list: Array.from({ length: req.body.pageNum === 1 ? 10 : 5 }, (_, i) => ({
        id: req.body.pageNum * 100 + i,
        name: `课程${req.body.pageNum}-${i}`,
      })),
    }));
    await renderRoute('/courseSearch');
    await submit('领导力');
    await untilShown(() => expect(screen.getAllByTestId('search-row')).toHaveLength(10));
    // Reaching the end is not enough to load more. The wait after it gives a wrongly sent request
    // time to show up before the pages are compared.
    await scrollToEnd('search-results');
    await untilAnswered();
    expect(pagesAsked()).toEqual([1]);
    await pullUpPastEnd('search-results');
    await passMs(LOAD_MIN_MS);
    await untilAnswered();
    expect(pagesAsked()).toEqual([1, 2]);
    // Rows may appear over several renders, so the clock is nudged until all are there. The limit
    // of 200 turns lets a list that stays short fail at the next check instead of looping for
    // ever.
    for (let turn = 0; turn < 200 && screen.getAllByTestId('search-row').length < 15; turn++) await passMs(0);
    expect(screen.getAllByTestId('search-row')).toHaveLength(15);
    // All 15 are there: a further pull asks for nothing.
    await pullUpPastEnd('search-results');
    await passMs(LOAD_MIN_MS);
    await untilAnswered();
    expect(pagesAsked()).toEqual([1, 2]);
  });
});

describe('result slots', () => {
  it('drop a superseded answer and stop at the total', async () => {
    const slots = new SearchSlots();
    slots.setKeyword('领导力');
    // This slow answer serves only the first request, so the second reload gets the fake's usual
    // course list.
    fake.api.setAnswer('/api/front/home/course/list', { total: 1, list: [{ name: 'old' }] }, 200, {
      times: 1,
      delayMs: 300,
    });
    const first = slots.slots['在线好课'].reload({ clear: true });
    // The first request must have left before the keyword changes; otherwise there would be no
    // older answer to drop.
    await waitFor(() => expect(bodies('/api/front/home/course/list')).toHaveLength(1));
    slots.setKeyword('沟通');
    await slots.slots['在线好课'].reload({ clear: true });
    // Waits for the late answer, so the checks below would see the old row if it had replaced the
    // newer list.
    await first;
    const state = slots.slots['在线好课'].getState();
    expect(state.items.map((i) => i.name)).not.toContain('old');
    expect(state.items).toHaveLength(10);
    // The second page brings the list from 10 to 12 and reaches the total, so the result is
    // already noMore. The next call gives the same result without a request, which leaves the
    // pages asked at 1, 1, 2.
    expect(await slots.slots['在线好课'].loadMore()).toBe('noMore');
    expect(slots.slots['在线好课'].getState().items).toHaveLength(12);
    expect(await slots.slots['在线好课'].loadMore()).toBe('noMore');
    expect(bodies('/api/front/home/course/list').map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 1, 2]);
  });

  it('prepare online courses and knowledge cards', async () => {
    const slots = new SearchSlots();
    slots.setKeyword('领导力');
    await slots.slots['在线好课'].reload();
    // The em marks around the keyword are still in the prepared text of both kinds.
    expect(slots.slots['在线好课'].getState().items[0].courseCon).toEqual(['第一章', '<em>领导力</em>基础', '3分钟']);
    await slots.slots['知识'].reload();
    expect(slots.slots['知识'].getState().items[0].keyContent).toBe('...关于<em>领导力</em>的第二句，第三句');
  });
});

describe('result taps', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // Replaced so that no page opens; the tests look only at the route and its arguments.
    push = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
  });
  // The product type picks the route, and only type 1 is also passed on as an argument. In both
  // cases the course id is taken from productId.
  test.each([
    [
      { productType: 2, productId: 57 },
      '/courseDetailNewGroupPage',
      { courseModel: expect.objectContaining({ id: 57 }) },
    ],
    [
      { productType: 1, productId: 57 },
      '/courseDetailNew',
      { type: 1, courseModel: expect.objectContaining({ id: 57 }) },
    ],
  ])('online course %j', (record, route, args) => {
    void RESULT_KINDS['在线好课'].open({ ...record });
    expect(push).toHaveBeenCalledWith(route, args);
  });
  test('an online course of another kind and a trainer of type 2 open nothing', () => {
    void RESULT_KINDS['在线好课'].open({ productType: 3, productId: 1 });
    void RESULT_KINDS['讲师'].open({ type: 2, masterId: 1 });
    expect(push).not.toHaveBeenCalled();
  });
  // The opening page is the card's position in the fetched id list, counted from 0: 9 is second in
  // 4, 9, 12 and gives 1. Card 5 is not in the list and falls back to 0.
  test.each([
    [9, 1],
    [5, 0],
  ])('knowledge card %i opens at %i', async (id, initialPage) => {
    fake.api.setAnswer('/api/front/knowledge/detail', { idList: [4, 9, 12] });
    // Awaited, unlike the course taps, because the id list has to arrive before the push can be
    // made.
    await RESULT_KINDS['知识'].open({ id });
    expect(push).toHaveBeenCalledWith('/knowledgeDetailPage', { id, initialPage });
  });
});
