/*
 * Runs the order history through its route against a fake api and checks what is asked, what is
 * drawn and where a pressed row leads. Where a case needs answers of its own, it sets them before
 * rendering, because mounting the page already requests page one of both tabs. `sent` reads back
 * the recorded bodies, so paging is judged by the requests and not by the hook's state. The amount
 * cases call `rowAmount` directly and render nothing. Platform, overlay and mock calls are shared
 * between cases and are put back before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { press, scrollToEnd } from '../../../testing/gestures';
import { untilAnswered } from '../../../testing/clock';
import { renderRoute } from '../../../testing/render';
import { setPlatformForTests } from '../../../util/platformUtils';
import { resetOverlayForTests } from '../../../util/overlay_store';
import * as checkoutViews from '../../../widgets/checkout/checkout_views';
import { rowAmount } from './order_list_page';

// Jest lifts this call above the imports, so the factory loads its stub itself instead of using an
// imported name.
jest.mock('../../../router/navigator_service', () =>
  jest.requireActual('../../../testing/module_stubs').navigatorWithPushStub(),
);

const fake = withFakeApi();
/**
 * The path must match exactly, which keeps the requests of the two tabs apart; the recorded order
 * is kept.
 */
const sent = (path: string) =>
  fake.api
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * Id and name carry the same number: rows(5, 21) gives 订单21 to 订单25, so a text on screen tells
 * which page it came from.
 */
function rows(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    productName: `订单${from + i}`,
    payTime: '2026-12-01 10:00:00',
    productType: 1,
    productPicList: '',
    settlement: 9990,
  }));
}

/** A course list of `total` orders, answered page by page. */
function courseOrders(total: number) {
  fake.api.setAnswer('/api/front/order/list', (req: { body: { pageNum: number } }) => {
    // With 25 orders, page 3 starts at 20 and gets min(10, 5) = 5 rows; a page past the end gets
    // none, as the negative rest is raised to 0.
    const start = (req.body.pageNum - 1) * 10;
    return { total, list: rows(Math.max(0, Math.min(10, total - start)), start + 1) };
  });
}

beforeEach(() => {
  setPlatformForTests('ANDROID');
  resetOverlayForTests();
  jest.clearAllMocks();
});
afterAll(() => setPlatformForTests(null));

describe('amounts', () => {
  it.each([
    ['goods', 2, 'ANDROID', 9990, '￥99.9'],
    ['goods, whole', 2, 'IOS', 10000, '￥100.0'],
    ['course on Android', 1, 'ANDROID', 9990, '￥99.9'],
    ['course on iOS', 1, 'IOS', 9990, '99.9Vela点'],
  ] as const)('%s', (_name, tab, platform, fen, shown) => {
    // The course side picks its unit at the call, so the platform must be set first: 9990 fen is
    // ￥99.9 on Android and 99.9Vela点 on iOS.
    setPlatformForTests(platform);
    expect(rowAmount(tab, fen)).toBe(shown);
  });
});

describe('order history', () => {
  it('asks both first pages and pages the course tab ten rows at a time until the total', async () => {
    courseOrders(25);
    await renderRoute('/orderListPage');
    await screen.findAllByText('订单1');
    expect(sent('/api/front/order/list')).toEqual([{ pageNum: 1, pageSize: 10 }]);
    // The goods tab asks for its own first page too, which may arrive after the course rows.
    await waitFor(() => expect(sent('/api/front/cultural/order/list')).toEqual([{ pageNum: 1, pageSize: 10 }]));
    await scrollToEnd('order-list-1');
    await waitFor(() => expect(sent('/api/front/order/list')).toHaveLength(2));
    // A recorded request is not yet an answered one; the rows of page 2 should land before the
    // list is scrolled to its end again.
    await untilAnswered();
    await scrollToEnd('order-list-1');
    await waitFor(() =>
      expect(sent('/api/front/order/list').map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3]),
    );
    // Page 3 brought 5 rows: 20 + 5 is not below 25, so hasMore is false from here on.
    await untilAnswered();
    // All 25 are held: the end of the list asks for nothing more.
    await scrollToEnd('order-list-1');
    await untilAnswered();
    expect(sent('/api/front/order/list')).toHaveLength(3);
  });

  it('the rows end with "加载中..." while some are missing, and with nothing once all are held', async () => {
    courseOrders(15);
    await renderRoute('/orderListPage');
    await screen.findAllByText('订单1');
    const list = () => within(screen.getByTestId('order-list-1'));
    expect(list().getByText('加载中...')).toBeTruthy();
    for (const other of ['滑动加载', '暂无更多']) expect(screen.queryByText(other)).toBeNull();
    await scrollToEnd('order-list-1');
    await waitFor(() => expect(sent('/api/front/order/list')).toHaveLength(2));
    await untilAnswered();
    await list().findByText('订单15');
    for (const other of ['加载中...', '滑动加载', '暂无更多']) expect(list().queryByText(other)).toBeNull();
  });

  it('a next page draws its own rows only, not the rows already drawn again', async () => {
    courseOrders(25);
    const pictures = jest.spyOn(checkoutViews, 'ProductPicture');
    await renderRoute('/orderListPage');
    await screen.findAllByText('订单1');
    await untilAnswered();
    // Each row draws one ProductPicture, so the calls of the spy count row draws; the baseline is
    // taken after the first page has settled.
    const before = pictures.mock.calls.length;
    await scrollToEnd('order-list-1');
    await waitFor(() => expect(sent('/api/front/order/list')).toHaveLength(2));
    await untilAnswered();
    await screen.findByText('订单11');
    // The "loading" change and the answer drew no row again; at most the ten new ones are drawn.
    expect(pictures.mock.calls.length - before).toBeLessThanOrEqual(10);
    // clearAllMocks forgets calls but leaves a spy in place, so it is removed here.
    pictures.mockRestore();
  });

  it('a course row opens the course order detail; a goods row the goods detail', async () => {
    await renderRoute('/orderListPage');
    await waitFor(() =>
      expect(within(screen.getByTestId('order-list-1')).getAllByTestId('order-row').length).toBeGreaterThan(1),
    );
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('order-list-1')).getAllByTestId('order-row')[0]);
    });
    await press('order-tab-2');
    const goods = within(screen.getByTestId('order-list-2'));
    expect(goods.getByText('共3件')).toBeTruthy();
    expect(goods.getAllByText('￥37.5').length).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.press(goods.getAllByTestId('order-row')[0]);
    });
    // The whole call list is compared, so switching tabs must push nothing and each tab must use
    // its own route.
    expect((nav.pushNamed as jest.Mock).mock.calls).toEqual([
      ['/orderDetailPage', { id: 60012 }],
      ['/orderDetailGoodsPage', { id: 80003 }],
    ]);
  });

  it('a huge answer draws one page of rows and cuts a huge name', async () => {
    const huge = '单'.repeat(1_000_000);
    // Both the name and the row count are oversized: 10,000 rows in one answer where ten were
    // asked for.
    fake.api.setAnswer('/api/front/order/list', {
      total: 10_000,
      list: [{ ...rows(1)[0], productName: huge }, ...rows(9_999, 2)],
    });
    await renderRoute('/orderListPage');
    const courses = within(await screen.findByTestId('order-list-1'));
    await waitFor(() => expect(courses.getAllByTestId('order-row').length).toBeGreaterThan(0));
    expect(courses.getAllByTestId('order-row').length).toBeLessThanOrEqual(10);
    const name = courses.getByText(/^单+$/);
    expect(String(name.props.children).length).toBeLessThanOrEqual(2000);
    // The list holds one page of them: its end asks for the next page.
    await scrollToEnd('order-list-1');
    await waitFor(() => expect(sent('/api/front/order/list')).toHaveLength(2));
  });

  it('no orders: the placeholder on both tabs', async () => {
    fake.api.setAnswer('/api/front/order/list', { total: 0, list: [] });
    fake.api.setAnswer('/api/front/cultural/order/list', { total: 0, list: [] });
    await renderRoute('/orderListPage');
    await within(await screen.findByTestId('order-tabs-page-0')).findByText('暂无内容');
    await press('order-tab-2');
    await within(screen.getByTestId('order-tabs-page-1')).findByText('暂无内容');
  });

  it('a failed first page shows the message and a retry; an unreadable one is a failure too', async () => {
    fake.api.setAnswer('/api/front/order/list', { code: 'B0001', msg: '系统繁忙' }, 500, { times: 1 });
    // This request succeeds, but its body has neither `list` nor `total`, so loadOrderPage throws
    // its own "unreadable" failure instead of showing an empty tab.
    fake.api.setAnswer('/api/front/cultural/order/list', { rows: [] });
    await renderRoute('/orderListPage');
    // The server's message stands in the tab, not a lost network.
    const courses = within(await screen.findByTestId('order-tabs-page-0'));
    await courses.findByText('系统繁忙');
    expect(courses.getByText('重新加载')).toBeOnTheScreen();
    expect(courses.queryByText('哎呀，你的网络似乎已断开')).toBeNull();
    // The goods answer has no page in it.
    await press('order-tab-2');
    const goods = within(screen.getByTestId('order-tabs-page-1'));
    await goods.findByText('加载失败');
    expect(goods.getByText('重新加载')).toBeOnTheScreen();
  });

  it('a failed network on the first page shows the network panel', async () => {
    // The status is the same 500 as for the server's message above; only the code and the text
    // differ, so the panel cannot hang on the status.
    fake.api.setAnswer('/api/front/order/list', { code: 'vl-10001', msg: '无网络连接' }, 500, { times: 1 });
    await renderRoute('/orderListPage');
    const courses = within(await screen.findByTestId('order-tabs-page-0'));
    await courses.findByText('哎呀，你的网络似乎已断开');
  });
});
