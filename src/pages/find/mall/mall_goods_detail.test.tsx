/*
 * Checks the goods detail page on two levels: its pure helpers are called directly with small
 * maps, and the page itself is opened through the router against a fake server. Navigation is
 * wrapped in a spy, so pages still open while each push can be read back with its arguments.
 * Sign-in is replaced by a stub that records where it was asked from. Most page tests set the
 * answer, open the page, tap, and then compare the requests or pushes recorded. Those that need a
 * user sign in before the page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { globalKeys } from '../../../router/global_keys';
import * as nav from '../../../router/navigator_service';
import { wechatFake } from '../../../platform/testing/wechat_fake';
import { withFakeApi } from '../../../testing/fake_api';
import { untilAnswered } from '../../../testing/clock';
import { renderInApp } from '../../../testing/render';
import { textOf } from '../../../testing/readers';
import { signInForTests } from '../../../testing/sign_in';
import * as aKey from '../../../util/a_key_utils';
import { apiBaseUrl } from '../../../util/request';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';
import { resetOverlayForTests } from '../../../util/overlay_store';
import { VLText } from '../../../widgets/vl_text';
import { goodsShare, nextCollectionStatus, readGoodsDetail } from './mall_goods_detail';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../platform/wechat', () => require('../../../platform/testing/wechat_fake'));
// Jest lifts this call above the imports, so the factory cannot use imported names and fetches the
// stub itself. The stub still navigates, which `openDetail` relies on.
jest.mock('../../../router/navigator_service', () =>
  jest.requireActual('../../../testing/module_stubs').navigatorWithPushSpy(),
);

const fake = withFakeApi();
const { requestsTo } = fake;
const DETAIL_PATH = '/api/front/cultural/product/detail/v2';
const COLLECT_PATH = '/api/front/course/collection';
/**
 * The arguments of the pushes to one route, in call order. Pushes to other routes, such as the one
 * that opens the detail, are filtered out.
 */
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);

/**
 * The plain case: no activity, list price, VIP price, collection state or earlier purchase. Tests
 * spread their changes over it, and an undefined value blanks a field.
 */
const GOODS = {
  id: 42,
  name: '《非暴力沟通》',
  content: '沟通的艺术',
  price: 9900,
  picCover: 'https://cdn.example/42.jpg',
};

/**
 * The answer has to be in place before the push, since the page requests its detail on opening. A
 * home page is rendered first so that the detail lies on top of something. It returns once the
 * body is shown, so this helper does not suit answers that lead to the failure view.
 */
async function openDetail(detail: Record<string, unknown>) {
  fake.api.setAnswer(DETAIL_PATH, detail);
  await renderInApp(<VLText>首页</VLText>);
  await act(async () => {
    void nav.pushNamed('/mallGoodsDetailPage', { id: 42 });
  });
  await waitFor(() => expect(screen.getByTestId('goods-body')).toBeTruthy());
  await untilAnswered();
}
/**
 * The async `act` lets promise work started by the tap run before the test goes on. A missing test
 * id throws here, so a press also proves that the button is there.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

/**
 * Replaced by a stub that resolves at once: no sign-in page opens, and the calls tell which route
 * asked for it.
 */
let login: jest.SpyInstance;
// Clearing the mocks empties the recorded pushes, which would otherwise add up across tests and
// upset the counts. It keeps their implementations, so navigation goes on working.
beforeEach(async () => {
  await resetPreferencesForTests();
  wechatFake.reset();
  resetOverlayForTests();
  jest.clearAllMocks();
  login = jest.spyOn(aKey, 'goToLoginGlobal').mockResolvedValue();
});
afterEach(() => login.mockRestore());

describe('the detail as shown', () => {
  // The rotation text is split at its commas without trimming or dropping anything: ' a,,b' gives
  // ' a', '' and 'b'. An empty text falls back to the cover, and with no cover either the list is
  // empty instead of holding one blank picture.
  it.each([
    ['three rotation pictures', { picRotation: 'a,b,c', picCover: 'p' }, ['a', 'b', 'c']],
    ['pieces kept as sent, empty ones included', { picRotation: ' a,,b' }, [' a', '', 'b']],
    ['no rotation: the cover', { picRotation: '', picCover: 'p' }, ['p']],
    ['one rotation picture without a comma', { picRotation: 'a' }, ['a']],
    ['neither: no picture', {}, []],
  ])('%s', (_n, detail, banners) => expect(readGoodsDetail(detail).bannerList).toEqual(banners));

  it('the activity band is priced as goods with the goods price', () => {
    // The activity arrives without a type or a goods price. Reading the detail adds type 7, the
    // same type the collect request sends, and copies the 9900 from the goods beside the
    // activity's own 5000.
    const d = readGoodsDetail({ price: 9900, activityProductDetail: { activityId: 3, activityPrice: 5000 } });
    expect(d.activityProductDetail).toEqual({ activityId: 3, activityPrice: 5000, type: 7, price: 9900 });
  });

  // The status sent is the wanted state, not the present one: 1 collects and 0 takes it back.
  it.each([
    [0, 1],
    [1, 0],
    // No collection sent: not collected, so the first tap collects.
    [undefined, 1],
  ])('collection %s sends status %s', (collection, status) => expect(nextCollectionStatus(collection)).toBe(status));

  it.each([
    ['the server link', { shareUrl: 'https://s/1', id: 42 }, 'https://s/1'],
    ['the built link', { id: 42 }, 'h5/#/mall/42'],
  ])('share: %s', (_n, detail, link) => {
    // The id is passed separately and ends the built link, here `mall/42`. A link from the server
    // is used as it is.
    const share = goodsShare(detail, 42);
    expect(share.url.endsWith(link)).toBe(true);
    // Just the built link is compared in full, as it must start at the API server's address.
    if (!('shareUrl' in detail)) expect(share.url).toBe(`${apiBaseUrl()}h5/#/mall/42`);
    expect(share.networkThumb.endsWith('/wx_share.png')).toBe(true);
  });

  // Amounts are in fen. The main price keeps at least one decimal, so 9900 reads 99.0 and 1999
  // reads 19.99, and a missing price reads 0.0. The last column names the optional parts the row
  // expects.
  it.each([
    ['price 9900', { price: 9900 }, '￥99.0', []],
    ['price 1999', { price: 1999 }, '￥19.99', []],
    ['no price', { price: undefined }, '￥0.0', []],
    ['a list price', { price: 100, linePrice: 12990 }, '￥1.0', ['line-price']],
    ['a VIP price', { price: 100, vip: 1, vipPrice: 8800 }, '￥1.0', ['vip-chip']],
  ] as [string, Record<string, unknown>, string, string[]][])('%s', async (_n, detail, price, shown) => {
    await openDetail({ ...GOODS, ...detail });
    expect(textOf(screen.getByTestId('goods-price'))).toBe(price);
    // Both ids are checked in each row, so a row also proves that the part it does not name is
    // absent.
    for (const id of ['line-price', 'vip-chip']) expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
    // The list price drops its remainder: 12990 fen is 129.90 yuan and shows as 129. Its "¥" is
    // the half-width sign, while the main price uses the full-width "￥".
    if (shown.includes('line-price')) expect(textOf(screen.getByTestId('line-price'))).toBe('¥129');
    if (shown.includes('vip-chip')) expect(textOf(screen.getByTestId('vip-chip'))).toContain('￥88.0');
  });

  // No failure status is set for these answers: it is the body that cannot be read as goods. The
  // page must then offer no purchase, since it has no price to show.
  it.each([
    ['null', null],
    ['a text', 'x'],
    ['a list', [GOODS]],
  ])('a detail that is %s shows the failure view with its retry, no price to buy', async (_n, body) => {
    fake.api.setAnswer(DETAIL_PATH, body);
    await renderInApp(<VLText>首页</VLText>);
    await act(async () => {
      void nav.pushNamed('/mallGoodsDetailPage', { id: 42 });
    });
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('立即购买')).toBeNull();
    expect(screen.queryByTestId('goods-price')).toBeNull();
    // The good answer replaces the bad one before the retry is pressed, so the price that appears
    // can come only from the second request.
    fake.api.setAnswer(DETAIL_PATH, GOODS);
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    await waitFor(() => expect(textOf(screen.getByTestId('goods-price'))).toBe('￥99.0'));
  });

  // The server may say "no list price" as 0, as an empty text or by leaving it out; none of them
  // may show as a price of 0.
  it.each([0, '', undefined])('list price %s is hidden', async (linePrice) => {
    await openDetail({ ...GOODS, linePrice });
    expect(screen.queryByTestId('line-price')).toBeNull();
  });

  it('three pictures: a counter reading 1/3', async () => {
    await openDetail({ ...GOODS, picRotation: 'a,b,c' });
    expect(textOf(screen.getByTestId('picture-counter'))).toBe('1/3');
  });

  it('the detail is reloaded when the page shows again', async () => {
    await openDetail(GOODS);
    // Counted after opening, so the first load does not pass for the reload. The check asks for
    // more requests, not an exact number.
    const before = requestsTo(DETAIL_PATH).length;
    await act(async () => {
      void nav.pushNamed('/networkErrorSolve');
    });
    await act(async () => {
      nav.pop();
    });
    await waitFor(() => expect(requestsTo(DETAIL_PATH).length).toBeGreaterThan(before));
  });
});

describe('collect and buy', () => {
  // Both buttons must name the detail page as the place that asked for sign-in. The empty request
  // and push lists show that neither action went ahead.
  it('signed out: collect and buy open sign-in and send nothing', async () => {
    await openDetail(GOODS);
    await press('not-collected');
    await press('buy-now');
    expect(login.mock.calls).toEqual([['/mallGoodsDetailPage'], ['/mallGoodsDetailPage']]);
    expect(requestsTo(COLLECT_PATH)).toHaveLength(0);
    expect(pushes('/mallOrderPayPage')).toHaveLength(0);
  });

  // The second tap must send 0, which proves that the page updated its own collection state after
  // the first answer instead of resending from the loaded detail.
  it('collects and un-collects, the icon following', async () => {
    await signInForTests();
    fake.api.setAnswer(COLLECT_PATH, {});
    await openDetail({ ...GOODS, collection: 0 });
    await press('not-collected');
    expect(await screen.findByText('收藏成功')).toBeTruthy();
    expect(screen.getByTestId('collected')).toBeTruthy();
    await press('collected');
    expect(await screen.findByText('取消成功')).toBeTruthy();
    expect(requestsTo(COLLECT_PATH).map((r) => r.body)).toEqual([
      { id: 42, type: 7, status: 1 },
      { id: 42, type: 7, status: 0 },
    ]);
  });

  // The 150 ms delay keeps the first request open while the other taps land. Without a guard they
  // would send further requests. The goods carry no `collection` here, so the case also covers a
  // first tap from an unknown state.
  it('collect tapped three times before the answer: one request', async () => {
    await signInForTests();
    fake.api.setAnswer(COLLECT_PATH, {}, 200, { delayMs: 150 });
    await openDetail(GOODS);
    expect(screen.getByTestId('not-collected')).toBeTruthy();
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('not-collected'));
    });
    expect(await screen.findByText('收藏成功')).toBeTruthy();
    expect(screen.getByTestId('collected')).toBeTruthy();
    expect(requestsTo(COLLECT_PATH).map((r) => r.body)).toEqual([{ id: 42, type: 7, status: 1 }]);
  });

  // The icon may change only after the server agrees; here it refuses with status 400, so the
  // button must still offer to collect.
  it('a refused collect shows the message and keeps the icon', async () => {
    await signInForTests();
    fake.api.setAnswer(COLLECT_PATH, { code: 'A0500', msg: '收藏失败了' }, 400);
    await openDetail({ ...GOODS, collection: 0 });
    await press('not-collected');
    expect(await screen.findByText('收藏失败了')).toBeTruthy();
    expect(screen.getByTestId('not-collected')).toBeTruthy();
  });

  // Without an activity the checkout still receives an `activityId`, as 0. The far-off end time
  // keeps the activity running whenever the test is run.
  it.each([
    ['no activity', {}, { id: 42, activityId: 0 }],
    [
      'an activity',
      { activityProductDetail: { activityId: 9, activityPrice: 100, endTime: '2099-01-01 00:00:00' } },
      { id: 42, activityId: 9 },
    ],
  ])('signed in, %s: the checkout opens with its activity', async (_n, change, args) => {
    await signInForTests();
    await openDetail({ ...GOODS, ...change });
    await press('buy-now');
    expect(pushes('/mallOrderPayPage')).toEqual([args]);
  });

  it('bought before: the warning; "取消" stays, "继续购买" opens the checkout', async () => {
    await signInForTests();
    // `buy: 1` marks goods bought before and puts the warning between the button and the checkout.
    await openDetail({ ...GOODS, buy: 1 });
    await press('buy-now');
    expect(await screen.findByText('您已购买此商品，为避免重复下单，请确认操作。')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(pushes('/mallOrderPayPage')).toHaveLength(0);
    // Cancelling closed the first warning without a push, so buying again has to raise it anew.
    // The one-time stub that follows is set after this press, to be used up by the push that
    // "继续购买" makes.
    await press('buy-now');
    // The checkout stays a recorded push.
    (nav.pushNamed as jest.Mock).mockImplementationOnce(() => new Promise(() => {}));
    const shown = await screen.findByText('继续购买');
    // Found first: a wait inside act turns act's environment off while it polls.
    await act(async () => fireEvent.press(shown));
    await waitFor(() => expect(pushes('/mallOrderPayPage')).toHaveLength(1));
  });

  it('after sign-in the sign-in flow reloads the detail through the key', async () => {
    await openDetail(GOODS);
    const before = requestsTo(DETAIL_PATH).length;
    // The page is reached through its registered key, as the sign-in flow would reach it. If no
    // page were registered, `?.` would skip the call and the wait for one more request would fail.
    await act(async () => globalKeys.get('mallGoodsDetailPageKey')?.getProductDetail());
    await waitFor(() => expect(requestsTo(DETAIL_PATH).length).toBe(before + 1));
  });
});
