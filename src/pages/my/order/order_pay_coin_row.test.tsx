/*
 * Checks the balance row of the checkout and what paying from it does, for readable, short and
 * unreadable amounts. Each case lays its change over COURSE, makes that the settle answer and
 * opens the checkout through the navigator; the row is then read back as its words plus the mark
 * at its right. The paying cases go on to press the row and the pay button, and judge the outcome
 * by recorded requests and pushed routes. Android and iOS differ in the name of the unit, and the
 * platform must be set before the page opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as nav from '../../../router/navigator_service';
import { wechatFake } from '../../../platform/testing/wechat_fake';
import { withFakeApi } from '../../../testing/fake_api';
import { untilAnswered } from '../../../testing/clock';
import { renderInApp } from '../../../testing/render';
import { setPlatformForTests } from '../../../util/platformUtils';
import { resetPreferencesForTests, sharedPreferencesSetString } from '../../../util/vl_shared_preferences';
import { resetOverlayForTests } from '../../../util/overlay_store';
import { VLText } from '../../../widgets/vl_text';

// The balance row of the checkout: "余额不足" and "充值" only for a balance known to fall short
// of an amount due that is known; an amount that cannot be read is shown as unknown.

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../platform/wechat', () => require('../../../platform/testing/wechat_fake'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../platform/alipay', () => require('../../../platform/testing/alipay_fake'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../platform/in_app_purchase', () => require('../../../platform/testing/in_app_purchase_fake'));
jest.mock('../../../router/navigator_service', () =>
  jest.requireActual('../../../testing/module_stubs').navigatorWithPushSpy(),
);

const fake = withFakeApi();
const { requestsTo } = fake;
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name);

/**
 * Amounts are in fen: 17990 is due and 50000 is held, shown as 500, so without a change the
 * balance covers the order.
 */
const COURSE = {
  productName: 'OKR目标管理落地指南',
  productPicList: 'https://cdn.example/104.jpg',
  price: 19990,
  settlement: 17990,
  money: 50000,
  gift: 0,
};

async function openCheckout(settle: Record<string, unknown>) {
  // The page asks for the settlement as it opens, so the answer has to stand before the push.
  fake.api.setAnswer('/api/front/order/settle', settle);
  await renderInApp(<VLText>首页</VLText>);
  await act(async () => {
    void nav.pushNamed('/orderPayPage', { productId: 104, productType: 1 });
  });
  await waitFor(() => expect(screen.getByTestId('order-pay-body')).toBeTruthy());
}

/**
 * Joins the strings of nested text nodes in drawing order, so a sentence split over several
 * elements compares as one.
 */
const flat = (n: unknown): string => {
  const node = n as { children?: unknown[] } | string;
  return typeof node === 'string' ? node : (node.children ?? []).map(flat).join('');
};

/** The balance row as drawn: its words, and what stands at its right. */
function balanceRow() {
  const row = screen.getByTestId('pay-method-3');
  // The top-up button is looked for first, so a short balance reads as 充值 whether or not the row
  // is also chosen.
  const right = within(row).queryByTestId('top-up') ? '充值' : within(row).queryByTestId('mark-chosen') ? '✓' : '○';
  return { text: flat(within(row).getByText(/支付（余额/)), right };
}

async function payFromBalance() {
  // Choosing and paying are separate acts, so the choice is rendered before the pay button's
  // handler runs.
  await act(async () => {
    fireEvent.press(screen.getByTestId('pay-method-3'));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('pay-now'));
  });
  await untilAnswered();
}

beforeEach(async () => {
  await resetPreferencesForTests();
  // The token is stored after the preferences are reset; the other way round the reset would wipe
  // it.
  await sharedPreferencesSetString('token', 'tk-order');
  setPlatformForTests('ANDROID');
  wechatFake.reset();
  resetOverlayForTests();
  jest.clearAllMocks();
  fake.api.setAnswer('/api/front/order/save', { number: 'VL1', id: 71 });
  fake.api.setAnswer('/api/front/pay/velora', {});
});
afterAll(() => setPlatformForTests(null));

describe('the coin row on Android', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a balance that covers the amount', {}, '金币支付（余额: 500）', '✓'],
    ['a balance that falls short', { money: 100 }, '金币支付（余额: 1，余额不足）', '充值'],
    // Unknown is not short: no "余额不足", no "充值".
    ['an amount due that cannot be read', { settlement: null }, '金币支付（余额: 500）', '✓'],
    ['an amount due that is no number', { settlement: 'abc' }, '金币支付（余额: 500）', '✓'],
    ['no balance in the answer', { money: undefined }, '金币支付（余额: --）', '✓'],
    ['a null balance', { money: null }, '金币支付（余额: --）', '✓'],
    ['a balance that is no number', { money: '五百' }, '金币支付（余额: --）', '✓'],
    ['half a fen of balance', { money: 0.5 }, '金币支付（余额: --）', '✓'],
    ['neither amount', { money: null, settlement: null }, '金币支付（余额: --）', '✓'],
  ])('%s', async (_name, change, text, right) => {
    // A key set to undefined still overrides the one in COURSE, which is how a case takes a field
    // out of the answer.
    await openCheckout({ ...COURSE, ...change });
    await act(async () => {
      fireEvent.press(screen.getByTestId('pay-method-3'));
    });
    expect(balanceRow()).toEqual({ text, right });
    // The words and the button must agree: 余额不足 stands on screen exactly when 充值 does.
    expect(screen.queryByText(/余额不足/) !== null).toBe(right === '充值');
  });

  it.each([
    ['the balance', { money: undefined }],
    ['the amount due', { settlement: null }],
  ])('with %s unknown, paying from the balance saves nothing and opens no top-up page', async (_n, change) => {
    await openCheckout({ ...COURSE, ...change });
    // COURSE still holds one readable amount in each case, so a single unknown side is enough to
    // refuse the payment.
    await payFromBalance();
    expect(screen.getAllByText('支付失败').length).toBeGreaterThan(0);
    expect(requestsTo('/api/front/order/save')).toHaveLength(0);
    expect(requestsTo('/api/front/pay/velora')).toHaveLength(0);
    expect(pushes('/myAccountPage')).toHaveLength(0);
  });

  it('a free order is paid from the balance even when the balance cannot be read', async () => {
    // With 0 due no balance can fall short, so the unknown one does not block the payment.
    await openCheckout({ ...COURSE, settlement: 0, money: undefined });
    expect(balanceRow()).toEqual({ text: '金币支付（余额: --）', right: '✓' });
    await payFromBalance();
    // The number is the one the save answered with, so the order was saved before it was paid.
    await waitFor(() => expect(requestsTo('/api/front/pay/velora').map((r) => r.body)).toEqual([{ number: 'VL1' }]));
  });

  it('a balance known short still leads to the top-up page', async () => {
    await openCheckout({ ...COURSE, money: 100 });
    await payFromBalance();
    // 100 fen against 17990 is a known shortfall, unlike the unknown balances above, and the order
    // is not saved first.
    expect(pushes('/myAccountPage')).toHaveLength(1);
    expect(requestsTo('/api/front/order/save')).toHaveLength(0);
  });
});

describe('the points row on iOS', () => {
  // Runs after the outer beforeEach, so it replaces the ANDROID set there.
  beforeEach(() => setPlatformForTests('IOS'));

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a balance that falls short', { money: 100 }, 'Vela点支付（余额: 1，余额不足）', '充值'],
    ['an amount due that cannot be read', { settlement: null }, 'Vela点支付（余额: 500）', '✓'],
    ['no balance in the answer', { money: undefined }, 'Vela点支付（余额: --）', '✓'],
  ])('%s', async (_name, change, text, right) => {
    await openCheckout({ ...COURSE, ...change });
    // No row is pressed here: the points row already carries the mark when the checkout opens.
    expect(balanceRow()).toEqual({ text, right });
  });

  it('an unknown balance pays nothing and opens no top-up page', async () => {
    await openCheckout({ ...COURSE, money: undefined });
    await act(async () => {
      fireEvent.press(screen.getByTestId('pay-now'));
    });
    await untilAnswered();
    expect(screen.getAllByText('支付失败').length).toBeGreaterThan(0);
    expect(requestsTo('/api/front/order/save')).toHaveLength(0);
    expect(pushes('/myAccountPage')).toHaveLength(0);
  });
});
