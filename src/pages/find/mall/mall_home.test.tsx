/*
 * Checks the mall home in two ways: its pure helpers against small tables, and the whole page
 * rendered by route against a fake API. The page tests set an answer for each path before
 * rendering, because the page sends its first requests on mount, then act and compare the recorded
 * request bodies with what is on the screen. Setting a new answer between two steps decides what
 * later requests get, which is how shrinking categories, further pages and failures are played.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { pullDownFromTop, scrollToEnd } from '../../../testing/gestures';
import { untilAnswered } from '../../../testing/clock';
import { renderRoute } from '../../../testing/render';
import { textOf } from '../../../testing/readers';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';
import { cardPrice } from './mall_format';
import { selectionParams, shownPrice, withAllEntries } from './mall_home';

// Jest lifts this call above the imports, so the factory cannot use names imported here and
// fetches its stub with requireActual.
jest.mock('../../../router/navigator_service', () =>
  jest.requireActual('../../../testing/module_stubs').navigatorWithPushSpy(),
);

const fake = withFakeApi();
const { requestsTo } = fake;
const LIST_PATH = '/api/front/cultural/product/list';
const CATEGORY_PATH = '/api/front/cultural/category/drop/v2';
/**
 * The second argument of each push to one route, in call order.
 */
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);

/**
 * A has a sub-list and B has none. With the "全部" entries added, the indices used below are 0 for
 * "全部", 1 for A and 2 for B, and inside A 1 for X and 2 for Y.
 */
const CATEGORIES = [
  {
    id: 5,
    name: 'A',
    subList: [
      { id: 51, name: 'X' },
      { id: 52, name: 'Y' },
    ],
  },
  { id: 6, name: 'B' },
];
/**
 * Ids run on from the start given, so goods(10, 11) is a second page with ids 11 to 20.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, price: 9900, picCover: '' }));

// Stored preferences would otherwise carry over from one test to the next.
beforeEach(() => resetPreferencesForTests());

describe('categories to request parameters', () => {
  const categories = withAllEntries(CATEGORIES);
  // B comes without a subList and still gets one holding "全部", so index 0 exists in each sub-list.
  it('adds "全部" in front of the list and of every sub-list', () => {
    expect(categories.map((c) => c.name)).toEqual(['全部', 'A', 'B']);
    expect(categories.map((c) => (c.subList as { name: string }[]).map((s) => s.name))).toEqual([
      ['全部'],
      ['全部', 'X', 'Y'],
      ['全部'],
    ]);
  });
  // The numbers are the category index and the sub-category index. For A / Y, sub index 2 finds id
  // 52 and is sent alone, without categoryId 5; sub index 0 falls back to the category, and
  // category 0 sends nothing.
  it.each([
    ['全部', 0, 0, {}],
    ['A', 1, 0, { categoryId: 5 }],
    ['A / Y', 1, 2, { subCategoryId: 52 }],
    ['B', 2, 0, { categoryId: 6 }],
  ])('%s', (_n, c, s, params) => expect(selectionParams(categories, c, s)).toEqual(params));
});

describe('card prices', () => {
  // Prices come in hundredths, so 1250 shows as 12.5 with the trailing zero dropped. An activity
  // price of 0 or an empty string counts as not set, and the regular price is shown.
  it.each([
    [{ activityPrice: 0, price: 9900 }, '99'],
    [{ activityPrice: '', price: 9900 }, '99'],
    [{ activityPrice: 1250, price: 9900 }, '12.5'],
    // Exact, never rounded: the card shows what the checkout charges.
    [{ price: 1999 }, '19.99'],
    [{ price: 1234 }, '12.34'],
    [{ price: 12900 }, '129'],
    [{ price: 'abc' }, '--'],
  ])('%j shows %s', (g, shown) => expect(cardPrice(shownPrice(g))).toBe(shown));
});

describe('the mall home', () => {
  it('asks for goods only after the categories, ten at a time, then by the chosen category', async () => {
    fake.api.setAnswer(CATEGORY_PATH, CATEGORIES);
    fake.api.setAnswer(LIST_PATH, { total: 2, list: goods(2) });
    await renderRoute('/mallHomePage');
    await waitFor(() => expect(requestsTo(LIST_PATH)).toHaveLength(1));
    expect(requestsTo(LIST_PATH)[0].body).toEqual({ pageNum: 1, pageSize: 10 });
    await screen.findByText('商品1');
    // The end text needs the number of rows held to equal the total, here 2 and 2.
    expect(screen.getByText('没有更多了~')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('category-1')));
    await waitFor(() => expect(requestsTo(LIST_PATH)).toHaveLength(2));
    expect(requestsTo(LIST_PATH)[1].body).toEqual({ pageNum: 1, pageSize: 10, categoryId: 5 });
    expect(screen.getByTestId('sub-category-2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('sub-category-2')));
    await waitFor(() => expect(requestsTo(LIST_PATH)).toHaveLength(3));
    expect(requestsTo(LIST_PATH)[2].body).toEqual({ pageNum: 1, pageSize: 10, subCategoryId: 52 });
    // Leaving A for B also resets the sub-category. B's sub-list holds nothing but "全部", and a row
    // of one chip is not drawn.
    await act(async () => fireEvent.press(screen.getByTestId('category-2')));
    await waitFor(() => expect(requestsTo(LIST_PATH)).toHaveLength(4));
    expect(screen.queryByTestId('sub-category-0')).toBeNull();
  });

  it('an empty category answer asks for no goods', async () => {
    fake.api.setAnswer(CATEGORY_PATH, []);
    await renderRoute('/mallHomePage');
    await waitFor(() => expect(requestsTo(CATEGORY_PATH)).toHaveLength(1));
    // The goods are loaded after a non-empty category answer, so here that step is not reached.
    expect(requestsTo(LIST_PATH)).toHaveLength(0);
    expect(screen.queryByText('没有更多了~')).toBeNull();
  });

  it('a goods card and a banner with jump 12 open the goods', async () => {
    fake.api.setAnswer(CATEGORY_PATH, CATEGORIES);
    fake.api.setAnswer(LIST_PATH, { total: 1, list: goods(1, 77) });
    // The banner opens goods because its jump equals GOODS_JUMP; its productId becomes the id that
    // is pushed.
    fake.api.setAnswer('/api/front/home/cultural/banner/list', [{ picApp: 'p', jump: 12, productId: 9 }]);
    await renderRoute('/mallHomePage');
    const card = await screen.findByTestId('goods-77');
    expect(textOf(screen.getByTestId('card-price'))).toBe('￥99');
    await act(async () => fireEvent.press(screen.getByTestId('mall-banner')));
    // Leaves the goods page opened by the banner, so the card is pressed with the home page on top
    // again.
    await act(async () => {
      nav.pop();
    });
    await act(async () => fireEvent.press(card));
    expect(pushes('/mallGoodsDetailPage')).toEqual([{ id: 9 }, { id: 77 }]);
  });
});

describe('paging and refresh', () => {
  const bodies = () => requestsTo(LIST_PATH).map((r) => r.body as Record<string, unknown>);
  const endReached = () => scrollToEnd('mall-goods');
  // Waits for the card with id 1, so a list passed in has to contain that id.
  async function openHome(list: unknown) {
    fake.api.setAnswer(CATEGORY_PATH, CATEGORIES);
    fake.api.setAnswer(LIST_PATH, list);
    await renderRoute('/mallHomePage');
    await waitFor(() => expect(requestsTo(LIST_PATH)).toHaveLength(1));
    await screen.findByTestId('goods-1');
  }

  it('a refresh with fewer categories falls back to "全部" instead of a category that is gone', async () => {
    await openHome({ total: 1, list: goods(1) });
    await act(async () => fireEvent.press(screen.getByTestId('category-2')));
    await waitFor(() => expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 10, categoryId: 6 }));
    // Only B is left, at index 1 behind "全部". The selected index 2 is no longer below the length
    // 2, so the selection becomes 0.
    fake.api.setAnswer(CATEGORY_PATH, [CATEGORIES[1]]);
    const before = bodies().length;
    // Faked after the page has been drawn, so the refresh can be moved on by 400 ms at will. The
    // three left real let promises go on settling, and the finally block restores the real timers
    // even when an expectation fails.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await pullDownFromTop('mall-goods');
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      await waitFor(() => expect(screen.queryByTestId('category-2')).toBeNull());
    } finally {
      jest.useRealTimers();
    }
    // A refresh asks for goods twice: at once with the old selection, and again after the category
    // answer. Waiting for at least two new requests makes the last body the one sent after the
    // fallback.
    await waitFor(() => expect(bodies().length).toBeGreaterThan(before + 1));
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 10 });
    expect(screen.getByTestId('category-0').props.accessibilityState).toEqual({ selected: true });
  });

  it('a huge goods name and label are cut to what a card shows', async () => {
    await openHome({
      total: 1,
      list: [{ ...goods(1)[0], name: `商品1${'长'.repeat(100000)}`, label: '签'.repeat(5000) }],
    });
    const card = textOf(screen.getByTestId('goods-1'));
    // The label is cut to 20 characters and the name to 80, so with the price the card stays well
    // below 200.
    expect(card.length).toBeLessThan(200);
    expect(card.startsWith(`签`.repeat(20))).toBe(true);
  });

  it('an oversized page keeps ten cards and the next page follows', async () => {
    // Twelve rows arrive for a page of ten, so 11 and 12 are dropped and come back with page 2.
    await openHome({ total: 25, list: goods(12) });
    expect(screen.queryByTestId('goods-11')).toBeNull();
    expect(screen.queryByTestId('goods-12')).toBeNull();
    fake.api.setAnswer(LIST_PATH, { total: 25, list: goods(10, 11) });
    await endReached();
    await waitFor(() => expect(bodies().map((b) => b.pageNum)).toEqual([1, 2]));
    expect(await screen.findByTestId('goods-11')).toBeTruthy();
  });

  it.each([
    ['stops at total', { total: 10, list: goods(10) }, [1]],
    ['asks the next page below total', { total: 11, list: goods(10) }, [1, 2]],
  ])('paging %s', async (_n, page, pages) => {
    await openHome(page);
    // Reaching the end twice also shows that nothing more is asked: no page 2 in the first case,
    // no page 3 in the second.
    await endReached();
    await endReached();
    await waitFor(() => expect(bodies().map((b) => b.pageNum)).toEqual(pages));
  });

  it('a failed next page is asked again, not skipped', async () => {
    fake.api.setAnswer(CATEGORY_PATH, CATEGORIES);
    // The first page answers late, so every page asked after it fails, whether the list
    // asks by itself once the first page is drawn or at its end.
    fake.api.setAnswer(LIST_PATH, { total: 50, list: goods(10) }, 200, { delayMs: 200 });
    await renderRoute('/mallHomePage');
    await waitFor(() => expect(requestsTo(LIST_PATH)).toHaveLength(1));
    fake.api.setAnswer(LIST_PATH, { code: 'A0500', msg: '稍后再试' }, 400);
    await screen.findByTestId('goods-1');
    await endReached();
    await waitFor(() => expect(bodies().length).toBeGreaterThanOrEqual(2));
    // The failure has to arrive before the count is taken, so that the next request is a new
    // attempt.
    await untilAnswered();
    const sent = bodies().length;
    const failed = bodies().at(-1)?.pageNum;
    expect(failed).toBe(2);
    fake.api.setAnswer(LIST_PATH, { total: 50, list: goods(10, 11) });
    await endReached();
    await waitFor(() => expect(bodies().length).toBeGreaterThanOrEqual(sent + 1));
    // The count taken before is the index of the first request after it: with pages 1 and 2 sent,
    // index 2 has to ask for page 2 again.
    expect(bodies()[sent]?.pageNum).toBe(failed);
  });
});
