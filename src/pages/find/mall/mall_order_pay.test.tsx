/*
 * Drives the mall checkout page end to end: a test sets the API's answers, opens the page through
 * the app's own navigator, presses what a user would press, and then reads the screen, the
 * recorded requests and the route stack. Opening the page sends a settlement, whose answer
 * supplies the amounts; paying saves an order, and the saved number and id then feed the payment
 * request and the result page. Navigator, payment fakes, platform and preferences are shared
 * module state, so they are put back before each test. Answers have to be set before the action
 * that requests them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as nav from '../../../router/navigator_service';
import { alipayFake } from '../../../platform/testing/alipay_fake';
import { wechatFake } from '../../../platform/testing/wechat_fake';
import { withFakeApi } from '../../../testing/fake_api';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../../testing/clock';
import { PAYING_DIALOG_MS, PAYING_TEXT } from '../../../widgets/checkout/pay_order';
import { renderInApp } from '../../../testing/render';
import { textOf } from '../../../testing/readers';
import { setPlatformForTests } from '../../../util/platformUtils';
import { bytesToBase64, utf8Encode } from '../../../util/vl_string_utils';
import { resetPreferencesForTests, sharedPreferencesSetString } from '../../../util/vl_shared_preferences';
import { resetOverlayForTests } from '../../../util/overlay_store';
import { VLText } from '../../../widgets/vl_text';
import { decimalYuan } from './mall_format';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../platform/wechat', () => require('../../../platform/testing/wechat_fake'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../platform/alipay', () => require('../../../platform/testing/alipay_fake'));
// Jest lifts these mock calls above the imports, so `nav` is already the spied navigator when it
// is imported. The factory loads its stub inside its own body because a lifted factory cannot use
// imported bindings.
jest.mock('../../../router/navigator_service', () =>
  jest.requireActual('../../../testing/module_stubs').navigatorWithPushSpy(),
);

const fake = withFakeApi();
const { requestsTo } = fake;
/**
 * Gives the arguments of each push to one route, in call order. Its length therefore counts the
 * pushes, including those a test makes itself to open a page.
 */
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);
const SETTLE_PATH = '/api/front/cultural/order/settle';
const SAVE_PATH = '/api/front/cultural/order/save';
const ADDRESS = { name: '王小明', mobile: '13800001111', area: '浙江省杭州市', address: '文三路 90 号', status: 1 };

/**
 * Amounts are in fen: 5970 shows as ¥59.7. The Android balance equals the settlement exactly, so
 * taking one fen off `androidMoney` turns a sufficient balance into a short one. `iosMoney` is far
 * below the settlement, so the balance falls short on iOS.
 */
const SETTLE = {
  productName: '《非暴力沟通》',
  productPicCover: '',
  price: 1990,
  settlement: 5970,
  androidMoney: 5970,
  iosMoney: 100,
  post: 0,
  virtualMoney: 1,
};

/**
 * Resolves once the checkout body is on screen, so the first settlement has been answered and
 * counts as request number one in later assertions. The goods page is pushed first to give the
 * checkout a page to return to, which the route stack checks rely on. Anything the page reads
 * while opening, such as the platform or the rules text, must be set before this call.
 */
async function openCheckout(args: Record<string, unknown>, settle: Record<string, unknown> = SETTLE) {
  fake.api.setAnswer(SETTLE_PATH, settle);
  await renderInApp(<VLText>首页</VLText>);
  // The push is not awaited because its promise stands for the page's result, as the address tests
  // show by resolving it with a picked address. Waiting for it here would hold the test until the
  // page closed.
  await act(async () => {
    void nav.pushNamed('/mallGoodsDetailPage', { id: 9001 });
  });
  await act(async () => {
    void nav.pushNamed('/mallOrderPayPage', args);
  });
  await waitFor(() => expect(screen.getByTestId('mall-pay-body')).toBeTruthy());
}
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
const text = (id: string) => textOf(screen.getByTestId(id));
/** A balance payment ends on the result page; its mount settles inside the test. */
const resultShown = async () => {
  expect(await screen.findByText('浏览更多商品')).toBeTruthy();
};

// The token is written after the preferences are reset, or the reset would wipe it.
// `clearAllMocks` empties the call records but keeps the implementations, so the push spy still
// navigates while `pushes` starts from zero.
beforeEach(async () => {
  await resetPreferencesForTests();
  await sharedPreferencesSetString('token', 'tk-mall');
  setPlatformForTests('ANDROID');
  wechatFake.reset();
  alipayFake.reset();
  resetOverlayForTests();
  jest.clearAllMocks();
  // The two values take different ways: the number identifies the order in the payment request,
  // the id goes to the result page as its argument. Tests for a slow or refused save or payment
  // replace these default answers.
  fake.api.setAnswer(SAVE_PATH, { number: 'VM1', id: 81 });
  fake.api.setAnswer('/api/front/pay/velora', {});
});
// A payment's last answers (the toast, the result page's mount) land in act, not after the test.
afterEach(() => untilAnswered());
afterAll(() => setPlatformForTests(null));

describe('settlement and order parameters', () => {
  it.each([
    ['without an activity', { id: 12 }, { count: 1, productId: 12 }],
    ['with activity 7', { id: 12, activityId: 7 }, { count: 1, productId: 12, activityId: 7 }],
  ])('%s: the settlement and the saved order carry the activity only when set', async (_n, args, sent) => {
    // A settlement of 100 fen is well under the balance of 5970, so the balance payment goes
    // through without a detour to top-up.
    await openCheckout(args, { ...SETTLE, settlement: 100 });
    expect(requestsTo(SETTLE_PATH).map((r) => r.body)).toEqual([sent]);
    await press('pay-method-3');
    await press('pay-now');
    await waitFor(() => expect(requestsTo(SAVE_PATH)).toHaveLength(1));
    // An untouched remark is sent as an empty string, not left out. An `activityId` with a value
    // in the row without an activity would fail this comparison.
    expect(requestsTo(SAVE_PATH)[0].body).toEqual({ ...sent, remark: '' });
    await resultShown();
  });

  it('the stepper: minus at 1 sends nothing, plus and minus settle the new count', async () => {
    await openCheckout({ id: 12 });
    await press('count');
    // The steps are the icon set's strokes in the text's ink, not pictures a tint fills in.
    expect(
      within(screen.getByLabelText('减少数量')).getByTestId('icon-minus', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      within(screen.getByLabelText('增加数量')).getByTestId('icon-plus', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('减少数量'));
    // Gives a wrongly sent request time to appear before the count is checked. The press on the
    // count itself happened earlier, so it must not have sent a settlement either.
    await untilAnswered();
    expect(requestsTo(SETTLE_PATH)).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByLabelText('增加数量')));
    await waitFor(() =>
      expect(requestsTo(SETTLE_PATH).map((r) => (r.body as { count: number }).count)).toEqual([1, 2]),
    );
    expect(text('count')).toBe('2');
    await act(async () => fireEvent.press(screen.getByLabelText('减少数量')));
    await waitFor(() =>
      expect(requestsTo(SETTLE_PATH).map((r) => (r.body as { count: number }).count)).toEqual([1, 2, 1]),
    );
    await waitFor(() => expect(textOf(screen.getByTestId('mall-pay-body'))).toBeTruthy());
    await untilAnswered();
  });

  it('an older settlement answering last is dropped: the amounts stay those of the newest count', async () => {
    // The goods' own sample settlement answers at once; the count of 2 answers late and wrong.
    await renderInApp(<VLText>首页</VLText>);
    await act(async () => {
      void nav.pushNamed('/mallOrderPayPage', { id: 9001 });
    });
    await waitFor(() => expect(screen.getByTestId('mall-pay-body')).toBeTruthy());
    // `times: 1` spends this answer on the next settlement only, the one for count 2; count 3 gets
    // the sample answer again. Were the late answer applied, the total would drop to ¥0.01 some
    // 300 ms later.
    fake.api.setAnswer(SETTLE_PATH, { ...SETTLE, price: 1, settlement: 1 }, 200, { delayMs: 300, times: 1 });
    await act(async () => fireEvent.press(screen.getByLabelText('增加数量')));
    // The second request must be out before plus is pressed again. Otherwise the one slow answer
    // might not belong to count 2, and nothing would arrive out of order.
    await waitFor(() => expect(requestsTo(SETTLE_PATH)).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByLabelText('增加数量')));
    await waitFor(() => expect(text('total-line')).toBe('合计¥167.0'));
    // Long enough for the late answer to have come.
    await untilAnswered();
    expect(text('total-line')).toBe('合计¥167.0');
    expect(text('count')).toBe('3');
  });

  it('the list price is the unit price times the count; the unit price stays', async () => {
    await openCheckout({ id: 12 });
    await act(async () => fireEvent.press(screen.getByLabelText('增加数量')));
    await act(async () => fireEvent.press(screen.getByLabelText('增加数量')));
    await waitFor(() => expect(text('count')).toBe('3'));
    // At count 3 the list price is 1990 × 3 = 5970 fen, shown as ¥59.7. The unit price uses the
    // full-width ￥ and the list price the half-width ¥, so the two signs cannot be swapped in the
    // expected strings.
    await waitFor(() => expect(text('list-price')).toContain('¥59.7'));
    expect(text('unit-price')).toBe('￥19.9');
  });
});

describe('screen', () => {
  // Each row gives the change laid over `SETTLE`, the texts that must appear and the texts that
  // must not. Balances are shown in whole yuan but compared in fen: 5970 and 5969 both read 59,
  // yet only the second is short of 5970. In the last row a balance of 1299 shows as 12, while the
  // amount left to pay is 5970 − 1299 = 4671 fen, or ¥46.71.
  it.each([
    ['no address card without post', { post: 0 }, [], ['请添加收货地址']],
    [
      'a proposed address without mobile is incomplete',
      { post: 1, userAddressDTO: { ...ADDRESS, mobile: null } },
      ['请添加收货地址'],
      [],
    ],
    ['no balance row without virtual money', { virtualMoney: 0 }, ['微信支付', '支付宝'], ['充值']],
    ['a balance equal to the settlement is enough', {}, ['金币支付（余额: 59）'], ['充值']],
    ['a balance one fen short shows top-up', { androidMoney: 5969 }, ['金币支付（余额: 59，余额不足）', '充值'], []],
    ['an empty discount name hides the discount', { discountName: '', discount: 500 }, [], ['-￥5.0']],
    ['a discount shows its name', { discountName: '满减', discount: 500 }, ['满减', '-￥5.0'], []],
    [
      'mixed payment with a balance of 0 shows no deduction',
      { mixedPayment: 1, mixedMoney: 3000, mixedVeloraMoney: 2970, androidMoney: 0 },
      ['¥30.0'],
      ['金币抵扣（余额：0）'],
    ],
    [
      'mixed payment deducts the balance in whole units',
      { mixedPayment: 1, mixedMoney: 4671, androidMoney: 1299, mixedVeloraMoney: 1299 },
      ['金币抵扣（余额：12）', '-￥12', '¥46.71'],
      [],
    ],
  ])('%s', async (_n, change, shown, hidden) => {
    await openCheckout({ id: 12 }, { ...SETTLE, ...change });
    // `getAllByText` accepts a text that appears in several places, where `getByText` would throw
    // on the second match.
    for (const t of shown) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  it('the balance row draws the points picture, not its stand-in', async () => {
    await openCheckout({ id: 12 });
    const row = within(screen.getByTestId('pay-method-3'));
    expect(row.getByTestId('picture:images/order_form_icon_veladian.png').props.source).toBeTruthy();
    expect(row.queryByTestId('pay-icon-veladian')).toBeNull();
  });

  it('on iOS the balance is iosMoney and the currency is Vela点', async () => {
    // Replaces the ANDROID set before each test, and must come before the page opens. The iOS
    // balance of 100 fen reads 1 and is short of 5970.
    setPlatformForTests('IOS');
    await openCheckout({ id: 12 });
    expect(screen.getByText('Vela点支付（余额: 1，余额不足）')).toBeTruthy();
  });

  it('a settlement without price shows only the title bar', async () => {
    fake.api.setAnswer(SETTLE_PATH, { settlement: 100 });
    // `openCheckout` cannot be used here: it waits for the body, which never appears in this case.
    // A price that is present but null is another matter; the body does open then and shows "--"
    // for it.
    await renderInApp(<VLText>首页</VLText>);
    await act(async () => {
      void nav.pushNamed('/mallOrderPayPage', { id: 12 });
    });
    await untilAnswered();
    expect(screen.getByText('订单支付')).toBeTruthy();
    expect(screen.queryByTestId('mall-pay-body')).toBeNull();
  });

  it('the rules dialog shows the decoded points rules', async () => {
    // The rules arrive as base64 over UTF-8 bytes, so the Chinese text survives only if the page
    // reverses both steps. The request with code 6 goes out without a press on the icon, which is
    // why the answer is set before the page opens.
    fake.api.setAnswer('/api/front/config/detail', { content: bytesToBase64(utf8Encode('金币规则：一金币一元')) });
    await openCheckout(
      { id: 12 },
      { ...SETTLE, mixedPayment: 1, mixedMoney: 100, mixedVeloraMoney: 5870, androidMoney: 500 },
    );
    await waitFor(() => expect(requestsTo('/api/front/config/detail').map((r) => r.body)).toEqual([{ code: 6 }]));
    await press('rules-icon');
    expect(await screen.findByText('金币规则：一金币一元')).toBeTruthy();
    expect(screen.getByText('Vela点/金币使用规则')).toBeTruthy();
  });

  it('the remark takes at most 50 characters and is sent', async () => {
    await openCheckout({ id: 12 }, { ...SETTLE, settlement: 100 });
    // `fireEvent.changeText` hands the string straight to the handler, so a length limit on the
    // native input would not shorten it. The cut from 51 to 50 characters has to happen in the
    // page's own code.
    fireEvent.changeText(screen.getByTestId('remark'), 'a'.repeat(51));
    await press('pay-method-3');
    await press('pay-now');
    await waitFor(() => expect(requestsTo(SAVE_PATH)).toHaveLength(1));
    expect((requestsTo(SAVE_PATH)[0].body as { remark: string }).remark).toBe('a'.repeat(50));
    await resultShown();
  });
});

describe('paying', () => {
  it('an incomplete address with post 1: toast, no order saved', async () => {
    await openCheckout({ id: 12 }, { ...SETTLE, post: 1, userAddressDTO: { ...ADDRESS, mobile: null } });
    // No method is pressed first, so this runs under the preselected one, WeChat Pay.
    await press('pay-now');
    expect(await screen.findByText('请选择收货地址')).toBeTruthy();
    expect(requestsTo(SAVE_PATH)).toHaveLength(0);
  });

  it('a complete address goes with the order', async () => {
    await openCheckout({ id: 12 }, { ...SETTLE, post: 1, userAddressDTO: ADDRESS });
    await press('pay-method-3');
    await press('pay-now');
    await waitFor(() => expect(requestsTo(SAVE_PATH)).toHaveLength(1));
    expect((requestsTo(SAVE_PATH)[0].body as { orderAddress: unknown }).orderAddress).toEqual(ADDRESS);
    await resultShown();
  });

  it('the balance one fen short opens top-up, saves nothing, and settles again on return', async () => {
    await openCheckout({ id: 12 }, { ...SETTLE, androidMoney: 5969 });
    await press('pay-method-3');
    await press('pay-now');
    expect(pushes('/myAccountPage')).toHaveLength(1);
    expect(requestsTo(SAVE_PATH)).toHaveLength(0);
    // Set before the pop, because coming back from top-up is what triggers the second settlement.
    // The balance reads 59 both before and after, so the refreshed amount shows only in the
    // missing "余额不足" suffix.
    fake.api.setAnswer(SETTLE_PATH, SETTLE);
    await act(async () => {
      nav.pop();
    });
    await waitFor(() => expect(screen.getByText('金币支付（余额: 59）')).toBeTruthy());
    expect(requestsTo(SETTLE_PATH)).toHaveLength(2);
  });

  it('the balance pays, then the result page opens above the checkout', async () => {
    await openCheckout({ id: 12 });
    await press('pay-method-3');
    await press('pay-now');
    // The checkout stays in the stack under the result page; it is not replaced.
    await waitFor(() =>
      expect(nav.routeStack()).toEqual(['/', '/mallGoodsDetailPage', '/mallOrderPayPage', '/mallOrderPayResultPage']),
    );
    expect(requestsTo('/api/front/pay/velora').map((r) => r.body)).toEqual([{ number: 'VM1' }]);
    expect(pushes('/mallOrderPayResultPage')).toEqual([{ id: 81 }]);
    await resultShown();
  });

  it('a refused balance payment toasts "支付失败" and stays', async () => {
    // The toast for a refused payment is the fixed "支付失败", whatever `msg` the server sends. A
    // refused save, in the next test, shows the server's own message instead.
    fake.api.setAnswer('/api/front/pay/velora', { code: 'A0601', msg: '余额不足' }, 400);
    await openCheckout({ id: 12 });
    await press('pay-method-3');
    await press('pay-now');
    expect(await screen.findByText('支付失败')).toBeTruthy();
    expect(pushes('/mallOrderPayResultPage')).toHaveLength(0);
  });

  it('a refused save shows the server message', async () => {
    fake.api.setAnswer(SAVE_PATH, { code: 'A0500', msg: '库存不足' }, 400);
    await openCheckout({ id: 12 });
    await press('pay-method-3');
    await press('pay-now');
    expect(await screen.findByText('库存不足')).toBeTruthy();
  });

  it.each([
    ['WeChat Pay', 1, 0, '/api/front/pay/wx'],
    ['WeChat Pay mixed', 1, 1, '/api/front/pay/wx/mixed'],
  ])('%s goes through %s', async (_n, method, mixed, path) => {
    // The mixed amounts add up to the settlement, 100 + 5870 = 5970, which the page requires
    // before it will pay. With `mixedPayment` 0 the same fields are present but the plain endpoint
    // is still used.
    await openCheckout({ id: 12 }, { ...SETTLE, mixedPayment: mixed, mixedMoney: 100, mixedVeloraMoney: 5870 });
    await press(`pay-method-${method}`);
    await press('pay-now');
    // The order is saved and the payment endpoint asked before WeChat is called. The fake then
    // holds the payment open until `respondPay`, so the dialog can be checked in between.
    await waitFor(() => expect(wechatFake.payRequests).toHaveLength(1));
    expect(requestsTo(path)).toHaveLength(1);
    expect(screen.getByText('准备支付')).toBeTruthy();
    await act(async () => wechatFake.respondPay('success'));
    await waitFor(() => expect(pushes('/mallOrderPayResultPage')).toEqual([{ id: 81 }]));
  });

  it.each([
    ['Alipay', 0, '/api/front/pay/ali'],
    ['Alipay mixed', 1, '/api/front/pay/ali/mixed'],
  ])('%s goes through %s; a cancel stays on the checkout', async (_n, mixed, path) => {
    await openCheckout({ id: 12 }, { ...SETTLE, mixedPayment: mixed, mixedMoney: 100, mixedVeloraMoney: 5870 });
    await press('pay-method-2');
    await press('pay-now');
    // The payment has to be open in the fake before it can be finished, so the cancel waits for
    // this.
    await waitFor(() => expect(alipayFake.openPayments).toBe(1));
    expect(requestsTo(path)).toHaveLength(1);
    await act(async () => alipayFake.finishPay('cancel'));
    await untilAnswered();
    expect(pushes('/mallOrderPayResultPage')).toHaveLength(0);
    expect(nav.routeStack()).toEqual(['/', '/mallGoodsDetailPage', '/mallOrderPayPage']);
  });

  it('a picked address stays over later settlements and goes with the order', async () => {
    await openCheckout({ id: 12 }, { ...SETTLE, post: 1, userAddressDTO: ADDRESS });
    const picked = { ...ADDRESS, area: '上海市', address: '南京路 1 号', status: 0 };
    // The address book answers with the address the user tapped.
    (nav.pushNamed as jest.Mock).mockImplementationOnce(() => Promise.resolve(picked));
    // The one-time answer is used up by the next push, whatever its route. It therefore has to be
    // installed after `openCheckout`, which pushes two pages of its own. It also replaces the
    // navigation, so no address page opens and the checkout stays on top.
    await press('address-card');
    expect(pushes('/addressManagePage')).toEqual([{ pathType: 1 }]);
    await waitFor(() => expect(screen.getByText('上海市南京路 1 号')).toBeTruthy());
    // This settlement still answers with the server's address in Hangzhou. The picked one must win
    // both on screen and in the saved order.
    await act(async () => fireEvent.press(screen.getByLabelText('增加数量')));
    await waitFor(() => expect(requestsTo(SETTLE_PATH)).toHaveLength(2));
    await untilAnswered();
    expect(screen.getByText('上海市南京路 1 号')).toBeTruthy();
    await press('pay-method-3');
    await press('pay-now');
    await waitFor(() => expect(requestsTo(SAVE_PATH)).toHaveLength(1));
    // `toMatchObject` leaves out the other fields of the body, such as the product id and the
    // remark.
    expect(requestsTo(SAVE_PATH)[0].body).toMatchObject({ count: 2, orderAddress: picked });
    await resultShown();
  });

  it("the address book closed without a pick brings the server's address back", async () => {
    await openCheckout({ id: 12 }, { ...SETTLE, post: 1, userAddressDTO: ADDRESS });
    (nav.pushNamed as jest.Mock).mockImplementationOnce(() => Promise.resolve({ ...ADDRESS, area: '上海市' }));
    await press('address-card');
    await waitFor(() => expect(screen.getByText('上海市文三路 90 号')).toBeTruthy());
    // The user changed the street in the book and closed it.
    fake.api.setAnswer(SETTLE_PATH, { ...SETTLE, post: 1, userAddressDTO: { ...ADDRESS, address: '文三路 100 号' } });
    (nav.pushNamed as jest.Mock).mockImplementationOnce(() => Promise.resolve(undefined));
    await press('address-card');
    await waitFor(() => expect(screen.getByText('浙江省杭州市文三路 100 号')).toBeTruthy());
    // The two settlements are the one at opening and the one after the book closed without a pick.
    // Picking an address sends none.
    expect(requestsTo(SETTLE_PATH)).toHaveLength(2);
  });

  it('one save and one payment however often "立即支付" is tapped', async () => {
    // The delay keeps the save unanswered while the further taps arrive.
    fake.api.setAnswer(SAVE_PATH, { number: 'VM1', id: 81 }, 200, { delayMs: 150 });
    await openCheckout({ id: 12 });
    await press('pay-method-3');
    // All three taps share one `act`, so React has not rendered again between them. A button
    // disabled only by a new render would let the second and third tap through; the guard has to
    // hold from the first tap on.
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('pay-now'));
    });
    await waitFor(() =>
      expect(nav.routeStack()).toEqual(['/', '/mallGoodsDetailPage', '/mallOrderPayPage', '/mallOrderPayResultPage']),
    );
    expect(pushes('/mallOrderPayResultPage')).toEqual([{ id: 81 }]);
    expect(requestsTo(SAVE_PATH)).toHaveLength(1);
    expect(requestsTo('/api/front/pay/velora')).toHaveLength(1);
    await resultShown();
  });

  it('a tap during a count change waits for its settlement and pays by it', async () => {
    // Two items cost more than the balance: the tap must not save with the old amounts.
    fake.api.setAnswer(
      SETTLE_PATH,
      (req: { body: { count: number } }) => ({ ...SETTLE, settlement: 5970 * req.body.count }),
      200,
      { delayMs: 200 },
    );
    // The page is opened by hand because `openCheckout` would replace the answer set above with a
    // fixed one. At count 2 the settlement is 11940 fen, more than the balance of 5970; at count 1
    // the two are equal and the order would be saved.
    await renderInApp(<VLText>首页</VLText>);
    await act(async () => {
      void nav.pushNamed('/mallOrderPayPage', { id: 12 });
    });
    await waitFor(() => expect(screen.getByTestId('mall-pay-body')).toBeTruthy());
    await press('pay-method-3');
    // The top-up page stays a recorded push.
    (nav.pushNamed as jest.Mock).mockImplementationOnce(() => new Promise(() => {}));
    // The stubbed push never resolves, like a top-up page left open, so no return from it can
    // trigger another settlement.
    await act(async () => fireEvent.press(screen.getByLabelText('增加数量')));
    // Pressed without waiting, while the settlement for count 2 is still 200 ms away. Top-up opens
    // only if the tap is judged by the new total.
    await press('pay-now');
    await waitFor(() => expect(pushes('/myAccountPage')).toHaveLength(1));
    expect(requestsTo(SAVE_PATH)).toHaveLength(0);
    expect(text('total-line')).toContain('¥119.4');
  });

  it('"准备支付" covers the tap before the order is saved', async () => {
    fake.api.setAnswer(SAVE_PATH, { number: 'VM1', id: 81 }, 200, { delayMs: 300 });
    await openCheckout({ id: 12 });
    // WeChat Pay is preselected, so no method is pressed. The dialog must be up while the save is
    // still 300 ms from its answer, hence the check that WeChat has not been called yet.
    await press('pay-now');
    expect(screen.getByText('准备支付')).toBeTruthy();
    expect(wechatFake.payRequests).toHaveLength(0);
    await waitFor(() => expect(wechatFake.payRequests).toHaveLength(1));
    await act(async () => wechatFake.respondPay('success'));
    await waitFor(() => expect(pushes('/mallOrderPayResultPage')).toEqual([{ id: 81 }]));
  });

  it('an incomplete address under WeChat Pay: "准备支付" at the tap, the toast, no save, closed after 3 s', async () => {
    await openCheckout({ id: 12 }, { ...SETTLE, post: 1, userAddressDTO: { ...ADDRESS, mobile: null } });
    // The faked clock starts only now, so opening the page ran on real time. Microtasks and
    // immediates stay real, because promises and React's updates would otherwise stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await press('pay-now');
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.getByTestId('wy-dialog')).toBeTruthy();
      expect(screen.getByText('请选择收货地址')).toBeTruthy();
      // 2900 ms is just short of the three seconds and the dialog must still be there; another 200
      // ms makes 3100 and it must be gone.
      await act(async () => {
        jest.advanceTimersByTime(2900);
      });
      expect(screen.getByTestId('wy-dialog')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(screen.queryByTestId('wy-dialog')).toBeNull();
    } finally {
      // Runs even when an assertion above throws; otherwise the tests that follow would wait on
      // timers that never fire.
      jest.useRealTimers();
    }
    expect(requestsTo(SAVE_PATH)).toHaveLength(0);
  });

  it('a WeChat answer after the checkout has closed opens nothing', async () => {
    await openCheckout({ id: 12 });
    await press('pay-now');
    await waitFor(() => expect(wechatFake.payRequests).toHaveLength(1));
    // The waiting dialog, then the checkout.
    await act(async () => {
      nav.pop();
    });
    await act(async () => {
      nav.pop();
    });
    expect(nav.routeStack()).toEqual(['/', '/mallGoodsDetailPage']);
    await untilAnswered();
    await act(async () => wechatFake.respondPay('success'));
    await untilAnswered();
    expect(pushes('/mallOrderPayResultPage')).toHaveLength(0);
    expect(screen.queryByText('支付成功')).toBeNull();
  });
});

describe('a balance payment', () => {
  // The waiting dialog closes on its own after a while: the clock is the test's.
  useFakeClock();
  // Has to be longer than `PAYING_DIALOG_MS`: the payment must still be unanswered when the dialog
  // closes and the user leaves.
  const HELD_MS = 20_000;

  it('shows the waiting dialog; back after it leaves, and the outcome still reaches the user', async () => {
    fake.api.setAnswer(SETTLE_PATH, SETTLE);
    fake.api.setAnswer('/api/front/pay/velora', {}, 200, { delayMs: HELD_MS });
    await renderInApp(<VLText>首页</VLText>);
    await act(async () => {
      void nav.pushNamed('/mallGoodsDetailPage', { id: 9001 });
    });
    await act(async () => {
      void nav.pushNamed('/mallOrderPayPage', { id: 12 });
    });
    await untilShown(() => screen.getByTestId('mall-pay-body'));
    await untilAnswered();
    await press('pay-method-3');
    await press('pay-now');
    await untilShown(() => expect(requestsTo('/api/front/pay/velora')).toHaveLength(1));
    expect(screen.getByText(PAYING_TEXT)).toBeTruthy();
    // The dialog covers the page and hides it from accessibility queries, so the button is found
    // only when hidden elements are included.
    expect(screen.getByTestId('pay-now', { includeHiddenElements: true }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    // The dialog closes by time alone, with the payment still unanswered. Only then can the back
    // button be pressed.
    await passMs(PAYING_DIALOG_MS);
    expect(screen.queryByText(PAYING_TEXT)).toBeNull();
    await press('app-bar-back');
    await untilShown(() => expect(nav.routeStack()).toEqual(['/', '/mallGoodsDetailPage']));
    // Comes on top of the dialog's time, so the clock is surely past the held answer. The outcome
    // is a toast alone: with the checkout gone, no result page is pushed. A late WeChat success
    // after leaving, tested above, shows nothing at all.
    await passMs(HELD_MS);
    await untilAnswered();
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(pushes('/mallOrderPayResultPage')).toHaveLength(0);
  });

  it('a refusal after leaving is told as well', async () => {
    fake.api.setAnswer(SETTLE_PATH, SETTLE);
    fake.api.setAnswer('/api/front/pay/velora', { code: 'A0601', msg: '余额不足' }, 400, { delayMs: HELD_MS });
    await renderInApp(<VLText>首页</VLText>);
    await act(async () => {
      void nav.pushNamed('/mallOrderPayPage', { id: 12 });
    });
    await untilShown(() => screen.getByTestId('mall-pay-body'));
    await untilAnswered();
    await press('pay-method-3');
    await press('pay-now');
    await untilShown(() => expect(requestsTo('/api/front/pay/velora')).toHaveLength(1));
    await passMs(PAYING_DIALOG_MS);
    await press('app-bar-back');
    // This test opens the checkout directly above the home page, so going back leaves only the
    // root.
    await untilShown(() => expect(nav.routeStack()).toEqual(['/']));
    await passMs(HELD_MS);
    await untilAnswered();
    expect(screen.getByText('支付失败')).toBeTruthy();
  });
});

describe('amounts that cannot be paid', () => {
  // Each row must end in "--" and no order. Spreading `undefined` still overrides the 5970 of
  // `SETTLE`, so that row really has no total. In the last row the share would have to be 9900 −
  // 1000 = 8900 fen to be accepted; 99000 is refused although it is a valid amount by itself.
  it.each([
    ['an unreadable settlement', '--', { settlement: 'abc' }],
    ['a negative settlement', '--', { settlement: -100 }],
    ['an unreadable mixed share', '--', { mixedPayment: 1, mixedMoney: 'x', androidMoney: 0 }],
    // A missing total is no free order.
    ['a null settlement', '--', { settlement: null }],
    ['no settlement', '--', { settlement: undefined }],
    ['a null mixed share', '--', { mixedPayment: 1, mixedMoney: null, androidMoney: 0 }],
    // Half a fen is no amount that can be charged: rounding it up made a charge of ¥0.01.
    ['half a fen', '--', { settlement: 0.5 }],
    ['half a fen of a mixed share', '--', { mixedPayment: 1, mixedMoney: 0.5, androidMoney: 0 }],
    // A double holds no such total exactly: it showed other digits and was saved.
    ['a total past the exact range of a double', '--', { settlement: 1e23 }],
    ['a text of digits past that range', '--', { settlement: '99999999999999990000092' }],
    // 原价 ¥99.0 less 抵扣 ¥10 is no 合计 of ¥990.0.
    [
      'a mixed share that is not the total less the deduction',
      '--',
      { price: 9900, settlement: 9900, mixedPayment: 1, mixedVeloraMoney: 1000, mixedMoney: 99000, androidMoney: 1000 },
    ],
  ])('%s shows "%s" and is never saved', async (_n, shown, change) => {
    await openCheckout({ id: 12 }, { ...SETTLE, ...change });
    expect(text('total-line')).toBe(`合计${shown}`);
    expect(text('amount-due')).toBe(shown);
    // The balance first: the WeChat road's dialog then covers the page.
    for (const method of [3, 1]) {
      await press(`pay-method-${method}`);
      await press('pay-now');
    }
    await waitFor(() => expect(screen.getAllByText('支付失败').length).toBeGreaterThan(0));
    // Both checks below expect nothing to have been sent, so they mean something only once
    // outstanding work has had time to finish.
    await untilAnswered();
    expect(requestsTo(SAVE_PATH)).toHaveLength(0);
    expect(wechatFake.payRequests).toHaveLength(0);
  });

  // A discount of −500 fen behind the line's own minus sign would read "-￥-5.0". The null price is
  // also checked in the list price because `null` times a count is 0 in JavaScript, which would
  // pass as a real amount unless it is caught before multiplying.
  it.each([
    ['a negative discount', { discountName: '满减', discount: -500 }, 'discount-line'],
    [
      'a negative balance share',
      { mixedPayment: 1, mixedMoney: 100, androidMoney: 500, mixedVeloraMoney: -500 },
      'deduction-line',
    ],
    ['a null unit price', { price: null }, 'unit-price'],
    ['a null unit price in the list price', { price: null }, 'list-price'],
  ])('%s shows "--", never "-￥-5"', async (_n, change, line) => {
    await openCheckout({ id: 12 }, { ...SETTLE, ...change });
    // Anchored to the end of the text, since a line can carry a label before the amount.
    expect(text(line)).toMatch(/--$/);
    expect(text(line)).not.toContain('-￥-');
  });
});

describe('amount formats', () => {
  // One decimal is always kept and the second appears only when it is not zero: 9900 gives 99.0,
  // 1999 gives 19.99. A missing amount formats as 0.0, so the "--" the checkout shows for a
  // missing total has to be decided before this function is called.
  it.each([
    [9900, '99.0'],
    [1990, '19.9'],
    [1999, '19.99'],
    [5, '0.05'],
    [undefined, '0.0'],
  ])('%s fen is %s yuan', (fen, shown) => expect(decimalYuan(fen)).toBe(shown));
});
