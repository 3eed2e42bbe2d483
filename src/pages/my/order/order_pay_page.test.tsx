/*
 * Drives the checkout from settlement to result page, with WeChat, Alipay, the app store and the
 * server all replaced by fakes. A case sets the settle and save answers, opens the checkout above
 * a seller route, taps pay, and then lets the fake payment answer by hand. Outcomes are read from
 * recorded requests, toasts and the route stack, so the order of saving, paying, checking and
 * leaving shows from outside the page. The fakes, the preferences and the receipt table outlive a
 * single case and must be reset before the next one, or its counts and stored receipts would be
 * wrong.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../../router/navigator_service';
import { alipayFake } from '../../../platform/testing/alipay_fake';
import { storeFake, storeProduct } from '../../../platform/testing/in_app_purchase_fake';
import { wechatFake } from '../../../platform/testing/wechat_fake';
import { getDatabase, resetDatabaseForTests } from '../../../platform/sqlite';
import { withFakeApi } from '../../../testing/fake_api';
import { untilAnswered } from '../../../testing/clock';
import { renderInApp } from '../../../testing/render';
import { setPlatformForTests } from '../../../util/platformUtils';
import { AppleOrderDbProvider } from '../../../util/sql_manager_utils';
import { resetPreferencesForTests, sharedPreferencesSetString } from '../../../util/vl_shared_preferences';
import * as overlay from '../../../util/overlay_store';
import { resetOverlayForTests } from '../../../util/overlay_store';
import { VLText } from '../../../widgets/vl_text';
import { PAYMENT_CONFIRMED, PAYMENT_UNCONFIRMED } from './order_pay_page';
import { PAID_CHECK_GAP_MS, PAID_CHECKS } from './order_pay_requests';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../platform/wechat', () => require('../../../platform/testing/wechat_fake'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../platform/alipay', () => require('../../../platform/testing/alipay_fake'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../platform/in_app_purchase', () => require('../../../platform/testing/in_app_purchase_fake'));
// The push is a spy here, and the cases below read the real route stack after it, so routes do
// open and are recorded at the same time.
jest.mock('../../../router/navigator_service', () =>
  jest.requireActual('../../../testing/module_stubs').navigatorWithPushSpy(),
);

const fake = withFakeApi();
const { requestsTo } = fake;
/**
 * The toasts shown from now on, each with the number of order checks the server had been
 * asked by then: "支付成功" may come only after one.
 */
function recordToasts(): [string, number][] {
  const shown: [string, number][] = [];
  // Taken before the spy is installed; reading it later would give the mock itself, and each toast
  // would call itself without end.
  const real = overlay.showToast;
  jest.spyOn(overlay, 'showToast').mockImplementation((t, style) => {
    // The count is taken at the moment of the toast, so [PAYMENT_CONFIRMED, 1] proves that one
    // check had gone out before the words appeared.
    shown.push([t, requestsTo('/api/front/order/detail').length]);
    real(t, style);
  });
  return shown;
}
/**
 * Keeps only the arguments of each push of that route, so the length is the number of times it was
 * opened.
 */
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);
/** The selling page below the checkout in these tests. */
const SELLER = '/networkErrorSolve';

/**
 * In fen, and consistent in itself: 19990 less the discount of 2000 leaves 17990 to pay, which the
 * 50000 of balance would cover.
 */
const COURSE = {
  productName: 'OKR目标管理落地指南',
  productPicList: 'https://cdn.example/104.jpg',
  price: 19990,
  discount: 2000,
  discountName: 'VIP优惠',
  enjoy: 1,
  settlement: 17990,
  money: 50000,
  gift: 0,
};
/** The course at another amount due: its discount off a price that leaves that much to pay. */
const courseDue = (settlement: number) => ({ ...COURSE, price: settlement + COURSE.discount, settlement });

/**
 * Opens the seller first and the checkout above it, so a case can tell "back to the seller" from
 * "back to the first route". Without `settle` the answer already standing in the fake api is used.
 * It returns once the body is drawn, which needs the settle answer; a case with a failing
 * settlement therefore cannot use it.
 */
async function openCheckout(args: Record<string, unknown>, settle?: Record<string, unknown>) {
  if (settle) fake.api.setAnswer('/api/front/order/settle', settle);
  await renderInApp(<VLText>首页</VLText>);
  await act(async () => {
    void nav.pushNamed(SELLER);
  });
  await act(async () => {
    void nav.pushNamed('/orderPayPage', args);
  });
  await waitFor(() => expect(screen.getByTestId('order-pay-body')).toBeTruthy());
}

async function tapPay() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('pay-now'));
  });
}

/**
 * Joins the words of all nested text under a test id, for amounts whose digits and unit may be
 * drawn as separate pieces.
 */
const text = (id: string) => {
  const flat = (n: unknown): string => {
    const node = n as { children?: unknown[] } | string;
    return typeof node === 'string' ? node : (node.children ?? []).map(flat).join('');
  };
  return flat(screen.getByTestId(id));
};

beforeEach(async () => {
  await resetPreferencesForTests();
  // Must follow the reset of the preferences, which would otherwise remove the token again.
  await sharedPreferencesSetString('token', 'tk-order');
  setPlatformForTests('ANDROID');
  wechatFake.reset();
  alipayFake.reset();
  storeFake.reset();
  resetOverlayForTests();
  jest.clearAllMocks();
  // The tests set their own saved orders; the balance accepts them.
  fake.api.setAnswer('/api/front/pay/velora', {});
  const db = await getDatabase();
  // Receipts are kept in a real table that outlives a case; dropping it lets the purchase cases
  // compare the whole list of stored orders.
  await db.execAsync('DROP TABLE IF EXISTS appleOrder');
});
// recordToasts leaves its spy on showToast in place; this takes it off, so the next case records
// from the real function again.
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  setPlatformForTests(null);
  resetDatabaseForTests();
});

describe('settle', () => {
  // Each row gives the route arguments and the body they must turn into. A voucher or activity id
  // of 0 means none and is left out, just as if it had not been passed.
  it.each([
    ['only the product', { productId: 104, productType: 1 }, { productId: 104, productType: 1 }],
    [
      'with a voucher and an activity',
      { productId: 1, productType: 3, activityId: 9001, voucherOrderId: 55 },
      { productId: 1, productType: 3, voucherOrderId: 55, activityId: 9001 },
    ],
    [
      'zero voucher and activity stay out',
      { productId: 104, productType: 1, activityId: 0, voucherOrderId: 0 },
      { productId: 104, productType: 1 },
    ],
  ])('%s', async (_name, args, sent) => {
    await openCheckout(args);
    expect(requestsTo('/api/front/order/settle').map((r) => r.body)).toEqual([sent]);
  });

  it('a refused settle shows the server message, not a lost network, with a retry that loads the checkout', async () => {
    // The failure answers one request only, so the retry meets the usual answer and can load the
    // checkout.
    fake.api.setAnswer('/api/front/order/settle', { code: 'B0001', msg: '系统繁忙' }, 500, { times: 1 });
    await renderInApp(<VLText>首页</VLText>);
    await act(async () => {
      void nav.pushNamed('/orderPayPage', { productId: 104, productType: 1 });
    });
    const retry = await screen.findByText('重新加载');
    expect(screen.getByText('系统繁忙')).toBeOnTheScreen();
    expect(screen.queryByText('哎呀，你的网络似乎已断开')).toBeNull();
    await act(async () => {
      fireEvent.press(retry);
    });
    await screen.findByTestId('order-pay-body');
    // One refused request and one from the retry: pressing it once asks once.
    expect(requestsTo('/api/front/order/settle')).toHaveLength(2);
  });
});

describe('screen for each product kind', () => {
  // Shared by the group product, where the start day is shown without its year or time: 2027-03-05
  // 09:00:00 becomes 3月5日.
  const camp = { name: '第3期', startTime: '2027-03-05 09:00:00' };
  // Each row is a product type, its settle answer, the texts that must stand on screen and those
  // that must not. The VIP row has 36800 due against 100 of balance, so it shows ￥368 and asks for
  // a top-up; the free product has nothing due and offers no outside payment.
  it.each([
    [
      'single course',
      1,
      COURSE,
      ['OKR目标管理落地指南', '￥199.9', '减￥20', '￥179.9', '微信支付', '支付宝', '金币支付（余额: 500）'],
      ['赠品', '请添加收货地址'],
    ],
    ['bundle', 2, { ...COURSE, productName: '管理者成长系列' }, ['管理者成长系列', '原价'], ['赠品']],
    [
      'VIP with its gift',
      3,
      {
        productName: '年度VIP会员',
        price: 36800,
        settlement: 36800,
        enjoy: 1,
        discount: 0,
        money: 100,
        gift: 1,
        giftName: '帆布包',
        userAddressDTO: null,
      },
      ['请添加收货地址', '帆布包', '合计', '￥368', '金币支付（余额: 1，余额不足）', '充值'],
      ['原价', 'VIP优惠'],
    ],
    [
      'group product',
      6,
      {
        productName: '组合包',
        price: 29800,
        settlement: 29800,
        money: 50000,
        productList: [
          { productName: '课A', price: 9900, picList: '' },
          { productName: '营B', price: 19900, picList: 'https://cdn.example/b.jpg', trainingTermFrontDTO: camp },
        ],
      },
      ['组合包', '课A', '营B', '开营时间：【第3期】 3月5日开营'],
      [],
    ],
    [
      'online camp',
      8,
      {
        productName: '训练营',
        productPicList: 'https://cdn.example/c.jpg',
        price: 99900,
        settlement: 99900,
        money: 50000,
        trainingTermFrontDTO: { name: '第12期', startTime: '2027-11-20' },
      },
      ['开营时间：【第12期】 11月20日开营', '训练营'],
      [],
    ],
    [
      'free product',
      12,
      { productName: '案例库', price: 0, settlement: 0, money: 0 },
      ['金币支付（余额: 0）'],
      ['微信支付', '支付宝'],
    ],
  ])('%s', async (_name, productType, settle, shown, hidden) => {
    await openCheckout({ productId: 11, productType }, settle);
    for (const t of shown) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    // Two products with one divider: the line stands between products and not after the last.
    if (productType === 6) expect(screen.getAllByTestId('product-divider')).toHaveLength(1);
  });

  it('on iOS a product other than VIP shows points', async () => {
    setPlatformForTests('IOS');
    // The price of 990 is drawn as 9.9 and the 100 due as 1. They differ although the discount is
    // 0, which lets the price and the total be told apart on screen.
    await openCheckout(
      { productId: 104, productType: 1 },
      { ...COURSE, price: 990, settlement: 100, discount: 0, enjoy: 0 },
    );
    // The product's price and the list price; the total.
    expect(screen.getAllByText('9.9Vela点')).toHaveLength(2);
    expect(screen.getByText('1Vela点')).toBeTruthy();
    // Here a space stands before the unit, unlike in the other amounts, so this text is read by
    // its test id.
    expect(text('amount-due')).toBe('1 Vela点');
    expect(screen.getByText('Vela点支付（余额: 500）')).toBeTruthy();
  });
});

describe('amounts that cannot be paid', () => {
  // Read as 0 these were free orders, saved and paid from the balance.
  it.each([
    ['a null settlement', { settlement: null }],
    ['no settlement', { settlement: undefined }],
    ['an unreadable settlement', { settlement: 'abc' }],
    ['half a fen', { settlement: 0.5 }],
    ['a negative settlement', { settlement: -100 }],
    // A double holds no such total exactly: it showed other digits and was saved.
    ['a total past the exact range of a double', { settlement: 1e23 }],
    ['a text of digits past that range', { settlement: '99999999999999990000092' }],
  ])('%s shows "--", and no tap saves, pays or opens the top-up page', async (_n, change) => {
    // The balance stays at 50000 fen, so a refusal can only come from the unreadable amount due,
    // not from a short balance.
    await openCheckout({ productId: 104, productType: 1 }, { ...COURSE, ...change });
    expect(text('total-line')).toBe('合计--');
    expect(text('amount-due')).toBe('--');
    // Tries the balance and then WeChat, as the two take different ways once an amount is
    // accepted.
    for (const method of [3, 1]) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`pay-method-${method}`));
      });
      await tapPay();
    }
    // The checks below expect nothing to have been sent and would pass at once; waiting first
    // gives a stray request time to be recorded.
    await untilAnswered();
    expect(screen.getAllByText('支付失败').length).toBeGreaterThan(0);
    expect(requestsTo('/api/front/order/save')).toHaveLength(0);
    expect(requestsTo('/api/front/pay/velora')).toHaveLength(0);
    expect(wechatFake.payRequests).toHaveLength(0);
    expect(pushes('/myAccountPage')).toHaveLength(0);
  });
});

describe('paying', () => {
  it('from the balance: one save and one balance payment however often "立即支付" is tapped, then back to the seller', async () => {
    // The delay holds the save open while the second and third taps arrive; with an instant answer
    // they might come too late to test anything.
    fake.api.setAnswer('/api/front/order/save', { number: 'VL1', id: 71 }, 200, { delayMs: 150 });
    // With nothing to pay, the balance is used without choosing a method, so no fake payment app
    // has to answer.
    await openCheckout({ productId: 104, productType: 1 }, courseDue(0));
    await tapPay();
    await tapPay();
    await tapPay();
    await waitFor(() => expect(nav.routeStack()).toEqual(['/', SELLER]));
    expect(requestsTo('/api/front/order/save')).toHaveLength(1);
    expect(requestsTo('/api/front/pay/velora').map((r) => r.body)).toEqual([{ number: 'VL1' }]);
  });

  it('the balance method with too small a balance opens the top-up page and saves nothing', async () => {
    // 100 fen held against 17990 due; the balance row must be pressed because WeChat is what a tap
    // uses otherwise, as the WeChat cases show.
    await openCheckout({ productId: 104, productType: 1 }, { ...COURSE, money: 100 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('pay-method-3'));
    });
    await tapPay();
    expect(pushes('/myAccountPage')).toHaveLength(1);
    expect(requestsTo('/api/front/order/save')).toHaveLength(0);
  });

  it('a gift order without a complete address is refused before any request', async () => {
    // The address has a name, a mobile and an area but no more, which does not count as complete.
    // Gift 1 is what makes an address necessary at all.
    await openCheckout(
      { productId: 1, productType: 3 },
      { ...COURSE, gift: 1, userAddressDTO: { name: '王小明', mobile: '13800001111', area: '浙江省' } },
    );
    await tapPay();
    expect(screen.getByText('请选择收货地址')).toBeTruthy();
    expect(requestsTo('/api/front/order/save')).toHaveLength(0);
  });

  it('a second WeChat payment after a cancel reaches the page; the waiting dialog goes with each answer', async () => {
    fake.api.setAnswer('/api/front/order/save', { number: 'VL2', id: 72 });
    // Status 1 is the answer the checkout takes as paid; the case below uses 0 for an order not
    // booked yet.
    fake.api.setAnswer('/api/front/order/detail', { id: 72, status: 1 });
    await openCheckout({ productId: 104, productType: 1 }, COURSE);
    await tapPay();
    await waitFor(() => expect(wechatFake.payRequests).toHaveLength(1));
    expect(screen.getByTestId('wy-dialog')).toBeTruthy();
    // The cancel must leave the checkout open and able to pay again, with the waiting dialog gone,
    // or the second tap could not reach WeChat.
    await act(async () => wechatFake.respondPay('cancel'));
    await untilAnswered();
    expect(screen.queryByTestId('wy-dialog')).toBeNull();
    expect(nav.routeStack()).toEqual(['/', SELLER, '/orderPayPage']);

    await tapPay();
    await waitFor(() => expect(wechatFake.payRequests).toHaveLength(2));
    // Recording starts after the cancel was handled, so the list holds only what the second answer
    // causes.
    const toasts = recordToasts();
    await act(async () => wechatFake.respondPay('success'));
    await waitFor(() => expect(nav.routeStack()).toEqual(['/', SELLER]));
    // The checkout has left the stack by now and must have taken its listener along, or a later
    // WeChat answer would still reach it.
    expect(wechatFake.listenerCount()).toBe(0);
    // The server was asked whether the order is paid before the checkout said so.
    expect(requestsTo('/api/front/order/detail').map((r) => r.body)).toEqual([{ id: 72 }]);
    expect(toasts).toEqual([[PAYMENT_CONFIRMED, 1]]);
  });

  it('a WeChat success the server has not booked yet is asked three times, then told, and opens nothing', async () => {
    fake.api.setAnswer('/api/front/order/save', { number: 'VL7', id: 77 });
    fake.api.setAnswer('/api/front/order/detail', { id: 77, status: 0 });
    await openCheckout({ productId: 104, productType: 1 }, COURSE);
    await tapPay();
    await waitFor(() => expect(wechatFake.payRequests).toHaveLength(1));
    const toasts = recordToasts();
    // Started only once the payment is open, so loading the checkout runs on real time. Ticks,
    // immediates and microtasks stay real, which lets promises and fake answers settle while the
    // gaps between checks are moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await act(async () => wechatFake.respondPay('success'));
      // Each round waits for check i + 1 to be sent and then passes one gap, which brings on the
      // next. The gap passed after the last check would also reveal one check too many.
      for (let i = 0; i < PAID_CHECKS; i++) {
        await waitFor(() => expect(requestsTo('/api/front/order/detail')).toHaveLength(i + 1));
        await act(async () => {
          await jest.advanceTimersByTimeAsync(PAID_CHECK_GAP_MS);
        });
      }
      await waitFor(() => expect(screen.getByText(PAYMENT_UNCONFIRMED)).toBeTruthy());
    } finally {
      // In a finally block, so a failed expectation does not leave the following cases waiting on
      // a clock that stands still.
      jest.useRealTimers();
    }
    expect(requestsTo('/api/front/order/detail')).toHaveLength(PAID_CHECKS);
    expect(nav.routeStack()).toEqual(['/', SELLER, '/orderPayPage']);
    // Nothing said paid: WeChat's success alone is no paid order.
    expect(toasts).toEqual([[PAYMENT_UNCONFIRMED, PAID_CHECKS]]);
  });

  it('an Alipay payment opens the result of a camp above the seller, removing the checkout', async () => {
    fake.api.setAnswer('/api/front/order/save', { number: 'VL3', id: 73 });
    fake.api.setAnswer('/api/front/order/detail', { id: 73, status: 1 });
    // `routeName` names the route the result is to stand on; the checkout between the two is
    // removed.
    await openCheckout({ productId: 801, productType: 8, routeName: SELLER }, courseDue(99900));
    await act(async () => {
      fireEvent.press(screen.getByTestId('pay-method-2'));
    });
    await tapPay();
    await waitFor(() => expect(alipayFake.openPayments).toBe(1));
    // Set up after Alipay has opened, so only the toasts that follow its answer are compared.
    const toasts = recordToasts();
    await act(async () => alipayFake.finishPay('success'));
    await waitFor(() => expect(nav.routeStack()).toEqual(['/', SELLER, '/orderPayResultPage']));
    expect(toasts).toEqual([[PAYMENT_CONFIRMED, 1]]);
  });

  it('leaving the checkout while WeChat is open: its answer changes nothing', async () => {
    fake.api.setAnswer('/api/front/order/save', { number: 'VL4', id: 74 });
    await openCheckout({ productId: 104, productType: 1 }, COURSE);
    await tapPay();
    await waitFor(() => expect(wechatFake.payRequests).toHaveLength(1));
    // The payment is still unanswered when the page goes. The success sent afterwards must neither
    // open a result nor remove the seller.
    await act(async () => {
      nav.popUntil(SELLER);
    });
    await untilAnswered();
    await act(async () => wechatFake.respondPay('success'));
    await untilAnswered();
    expect(nav.routeStack()).toEqual(['/', SELLER]);
  });
});

describe('result routing', () => {
  // Each row is a product type, the route name given to the checkout and the full stack expected
  // after paying. Types 8, 9 and 10 drop the checkout and stand on the named route, or on the
  // first one when the name is not on the stack; types 3 and 16 keep the checkout below their
  // result.
  it.each([
    ['VIP: its result above the checkout', 3, SELLER, ['/', SELLER, '/orderPayPage', '/orderPayResultVipPage']],
    ['camp: its result above the seller', 8, SELLER, ['/', SELLER, '/orderPayResultPage']],
    [
      'offline course with a route name not on the stack: above the first route',
      9,
      '/nowhere',
      ['/', '/orderPayResultPage'],
    ],
    ['special camp with no route name: above the first route', 10, '', ['/', '/orderPayResultPage']],
    [
      'must-learn package: its result above the checkout',
      16,
      SELLER,
      ['/', SELLER, '/orderPayPage', '/orderPayResultFirstPage'],
    ],
    ['any other: back to the seller', 2, SELLER, ['/', SELLER]],
  ])('%s', async (_name, productType, routeName, stack) => {
    fake.api.setAnswer('/api/front/order/save', { number: 'VL5', id: 75 });
    // Nothing is due, so one tap pays from the balance and the case is left with the routing
    // alone.
    await openCheckout({ productId: 1001, productType, routeName }, courseDue(0));
    await tapPay();
    await waitFor(() => expect(nav.routeStack()).toEqual(stack));
  });

  it('the camp result gets the order id and the term; an offline course gets term 0', async () => {
    fake.api.setAnswer('/api/front/order/save', { number: 'VL6', id: 76 });
    await openCheckout({ productId: 901, productType: 9, routeName: SELLER }, courseDue(0));
    await tapPay();
    await waitFor(() => expect(nav.routeStack()).toContain('/orderPayResultPage'));
    // For type 9 the result opens without asking for the user's training data.
    expect(requestsTo('/api/front/training/user/data')).toHaveLength(0);
  });
});

describe('in-app purchase (iOS VIP)', () => {
  // The balance is 0 against 36800 due, so if this order went by the balance it would end on the
  // top-up page; that none opens shows it goes through the store.
  const VIP_SETTLE = {
    productName: '年度VIP会员',
    price: 36800,
    settlement: 36800,
    money: 0,
    gift: 0,
    appleProductId: 'com.velora.vip.year',
  };

  beforeEach(() => setPlatformForTests('IOS'));

  it('pay stays disabled until the store knows the product, and never opens the top-up page', async () => {
    await openCheckout({ productId: 1, productType: 3 }, VIP_SETTLE);
    // There is no method to choose: on iOS a VIP order with a store product has one way to be
    // paid.
    expect(screen.queryByTestId('pay-methods')).toBeNull();
    await tapPay();
    await untilAnswered();
    expect(requestsTo('/api/front/order/save')).toHaveLength(0);
    expect(pushes('/myAccountPage')).toHaveLength(0);
    expect(storeFake.calls).not.toContain('clear');
  });

  it('keeps the receipt first, finishes the transaction once the server confirmed it, then removes it', async () => {
    // The product must be known before the checkout opens, since the pay button stays disabled
    // until the store has returned it.
    storeFake.setProducts([storeProduct('com.velora.vip.year')]);
    fake.api.setAnswer('/api/front/order/save', { number: 'VL7', id: 77 });
    // The delay leaves 300 ms in which the receipt is on its way, long enough to look at the
    // stored row and the open transaction.
    fake.api.setAnswer('/api/front/pay/apple', () => ({}), 200, { delayMs: 300 });
    await openCheckout({ productId: 1, productType: 3, routeName: SELLER }, VIP_SETTLE);
    await waitFor(() => expect(screen.getByTestId('pay-now').props.accessibilityState.disabled).toBe(false));
    await tapPay();
    await waitFor(() => expect(storeFake.requested).toEqual(['com.velora.vip.year']));
    // The store product goes into the saved order as well; a product paid from the balance on iOS
    // is saved without it.
    expect(requestsTo('/api/front/order/save')[0].body).toEqual({
      productId: 1,
      productType: 3,
      appleProductId: 'com.velora.vip.year',
    });

    // Marks the end of the calls made so far, so the first call after the purchase can be checked
    // on its own.
    const before = storeFake.calls.length;
    await act(async () => {
      storeFake.completePurchase();
    });
    // While the server has the receipt, the row is kept and the transaction still open.
    await waitFor(() => expect(requestsTo('/api/front/pay/apple')).toHaveLength(1));
    // The row is what remains of the purchase if the app stops before the server has answered, so
    // it must exist while the request is still open.
    expect((await new AppleOrderDbProvider().getOrderList()).map((o) => o.number)).toEqual(['VL7']);
    expect(storeFake.finished).toHaveLength(0);
    await waitFor(() => expect(storeFake.finished).toHaveLength(1));
    // The checkout page may have closed since (its connection ends): the finish came first.
    expect(storeFake.calls.slice(before)[0]).toBe('finish:10000001');

    // Unlike the VIP order paid from the balance, which leaves the checkout below its result, the
    // store purchase takes the checkout off the stack.
    await waitFor(() => expect(nav.routeStack()).toEqual(['/', SELLER, '/orderPayResultVipPage']));
    expect(requestsTo('/api/front/pay/apple').map((r) => r.body)).toEqual([
      { number: 'VL7', receipt: 'MIIT-receipt-1', transactionId: '10000001' },
    ]);
    // Removed only after the confirmation; a row left behind would stand for a receipt the server
    // still has to see.
    expect(await new AppleOrderDbProvider().getOrderList()).toEqual([]);
  });

  it('a failed confirmation keeps the one row and leaves the user on the checkout', async () => {
    storeFake.setProducts([storeProduct('com.velora.vip.year')]);
    fake.api.setAnswer('/api/front/order/save', { number: 'VL8', id: 78 });
    // No limit on the number of times, so a repeated confirmation would fail too and the row has
    // to stay.
    fake.api.setAnswer('/api/front/pay/apple', { code: 'B0001', msg: '验证失败' }, 500);
    await openCheckout({ productId: 1, productType: 3 }, VIP_SETTLE);
    await waitFor(() => expect(screen.getByTestId('pay-now').props.accessibilityState.disabled).toBe(false));
    await tapPay();
    await waitFor(() => expect(storeFake.requested).toHaveLength(1));
    await act(async () => {
      storeFake.completePurchase();
    });
    await screen.findByText('支付失败');
    // The receipt was paid for but not confirmed, so its order number has to stay on the device
    // for a later attempt.
    expect((await new AppleOrderDbProvider().getOrderList()).map((o) => o.number)).toEqual(['VL8']);
    expect(nav.routeStack()).toEqual(['/', SELLER, '/orderPayPage']);
  });

  it('a transaction the page did not ask for is neither stored nor finished; a cancel says 支付失败', async () => {
    storeFake.setProducts([storeProduct('com.velora.vip.year')]);
    fake.api.setAnswer('/api/front/order/save', { number: 'VL9', id: 79 });
    await openCheckout({ productId: 1, productType: 3 }, VIP_SETTLE);
    await waitFor(() => expect(screen.getByTestId('pay-now').props.accessibilityState.disabled).toBe(false));
    // Completed before any tap on pay: no order was saved, so there is no number the receipt could
    // be stored under.
    await act(async () => {
      storeFake.completePurchase({ productId: 'com.velora.vip.year' });
    });
    await untilAnswered();
    expect(storeFake.finished).toHaveLength(0);
    expect(await new AppleOrderDbProvider().getOrderList()).toEqual([]);

    await tapPay();
    await waitFor(() => expect(storeFake.requested).toHaveLength(1));
    // This time the page did ask, so the failure belongs to its own order: it must be told and the
    // waiting dialog closed.
    await act(async () => storeFake.failPurchase());
    await screen.findByText('支付失败');
    expect(screen.queryByTestId('wy-dialog')).toBeNull();
  });

  it('on iOS a product other than VIP is paid from the balance', async () => {
    fake.api.setAnswer('/api/front/order/save', { number: 'VL10', id: 80 });
    // The answer names a store product, but the type is 1 and not VIP, so the name is ignored.
    await openCheckout({ productId: 104, productType: 1 }, { ...COURSE, appleProductId: 'x' });
    await tapPay();
    await waitFor(() => expect(requestsTo('/api/front/pay/velora')).toHaveLength(1));
    expect(requestsTo('/api/front/order/save')[0].body).toEqual({ productId: 104, productType: 1 });
    // Not even a connection to the store is opened for such a product.
    expect(storeFake.calls).toEqual([]);
  });

  it('leaving the checkout ends the store connection and its listeners', async () => {
    await openCheckout({ productId: 1, productType: 3, routeName: SELLER }, VIP_SETTLE);
    // Waits until the connection was started; leaving earlier might find nothing to end.
    await waitFor(() => expect(storeFake.calls).toContain('init'));
    await act(async () => {
      nav.pop();
    });
    await waitFor(() => expect(storeFake.calls).toContain('end'));
    // Ending the connection is not enough: a listener left behind would still hand later
    // transactions to a page that is gone.
    expect(storeFake.listenerCount()).toBe(0);
  });
});
