import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { wechatFake } from '../platform/testing/wechat_fake';
import { untilAnswered } from '../testing/clock';
import { withFakeApi } from '../testing/fake_api';
import { textOf } from '../testing/readers';
import { renderRoute } from '../testing/render';
import { signInForTests } from '../testing/sign_in';
import { setPlatformForTests } from '../util/platformUtils';
import type { RouteName } from '../router/route_names';

// Every checkout that pays a total split in two (the balance's share of a mixed payment and
// the rest by WeChat Pay or Alipay; a discount off the price and the rest due) charges only
// a split that adds up: a share of whole fen from 0 to the total, the due exactly the rest.
// Any other answer shows "--" where the amount due stands, and no order is saved.

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/wechat', () => require('../platform/testing/wechat_fake'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/alipay', () => require('../platform/testing/alipay_fake'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/in_app_purchase', () => require('../platform/testing/in_app_purchase_fake'));

const fake = withFakeApi();

interface SplitPage {
  name: string;
  route: RouteName;
  args: Record<string, unknown>;
  settlePath: string;
  savePath: string;
  /** The page's settle answer, but for its total, share and due. */
  answer: Record<string, unknown>;
  /** The keys of the total, the share taken off it and the due. */
  keys: { total: string; share: string; due: string };
  /** The row that shows the share. */
  shareLine: string;
}

const ORDER = { productName: 'OKR目标管理落地指南', productPicList: '', money: 0, gift: 0 };
const DISCOUNT = { total: 'price', share: 'discount', due: 'settlement' };
const orderPage = (name: string, args: Record<string, unknown>, answer: Record<string, unknown>): SplitPage => ({
  name,
  route: '/orderPayPage',
  args: { productId: 11, activityId: 0, voucherOrderId: 0, routeName: '', ...args },
  settlePath: '/api/front/order/settle',
  savePath: '/api/front/order/save',
  answer: { ...ORDER, discountName: '优惠', ...answer },
  keys: DISCOUNT,
  shareLine: 'discount-line',
});

// prettier-ignore
const PAGES: SplitPage[] = [
  {
    name: 'the mall under mixed payment',
    route: '/mallOrderPayPage',
    args: { id: 12 },
    settlePath: '/api/front/cultural/order/settle',
    savePath: '/api/front/cultural/order/save',
    answer: { productName: '《非暴力沟通》', productPicCover: '', price: 9900, post: 0, virtualMoney: 1, mixedPayment: 1, androidMoney: 1000 },
    keys: { total: 'settlement', share: 'mixedVeloraMoney', due: 'mixedMoney' },
    shareLine: 'deduction-line',
  },
  orderPage('a course at the member price', { productType: 1 }, { enjoy: 1 }),
  orderPage('VIP with a voucher', { productId: 1, productType: 3, voucherOrderId: 55 }, {}),
  orderPage('a camp under a promotion', { productId: 801, productType: 8, activityId: 12 }, {}),
];

/** A total of ¥99 of which the share takes ¥10; each bad answer spoils one side. */
const TOTAL = 9900;
// prettier-ignore
const FAULTS: { fault: string; share: unknown; due: unknown; shareShown: string }[] = [
  // Accepted as the total less the share, it charged ¥109.0 for ¥99.0.
  { fault: 'a negative share', share: -1000, due: TOTAL + 1000, shareShown: '--' },
  { fault: 'a share above the total', share: TOTAL + 1000, due: -1000, shareShown: '--' },
  { fault: 'a share of half a fen', share: 1000.5, due: TOTAL - 1000.5, shareShown: '--' },
  { fault: 'a share that is no number', share: 'abc', due: TOTAL - 1000, shareShown: '--' },
  { fault: 'no share', share: null, due: TOTAL, shareShown: '--' },
  { fault: 'a due that is not the rest', share: 1000, due: TOTAL, shareShown: '10' },
  { fault: 'a due of half a fen', share: 1000, due: TOTAL - 1000 - 0.5, shareShown: '10' },
];

const CASES = PAGES.flatMap((page) => FAULTS.map((a) => ({ ...page, ...a })));
const text = (id: string) => textOf(screen.getByTestId(id));

async function openWith(page: SplitPage, share: unknown, due: unknown) {
  const { total, share: shareKey, due: dueKey } = page.keys;
  fake.api.setAnswer(page.settlePath, { ...page.answer, [total]: TOTAL, [shareKey]: share, [dueKey]: due });
  await renderRoute(page.route, page.args);
  await waitFor(() => expect(screen.getByTestId('total-line')).toBeTruthy());
}

/** "立即支付" with each way of paying the page offers on Android: the balance, then WeChat Pay. */
async function payEachWay() {
  for (const method of [3, 1]) {
    await act(async () => fireEvent.press(screen.getByTestId(`pay-method-${method}`)));
    await act(async () => fireEvent.press(screen.getByTestId('pay-now')));
  }
  await untilAnswered();
}

beforeEach(async () => {
  await signInForTests();
  setPlatformForTests('ANDROID');
  wechatFake.reset();
});
afterEach(() => untilAnswered());
afterAll(() => setPlatformForTests(null));

describe('a split that does not add up', () => {
  test.each(CASES)('$name, $fault: "--" and no order', async (c) => {
    await openWith(c, c.share, c.due);
    expect(text('total-line')).toBe('合计--');
    expect(text('amount-due')).toBe('--');
    // The share's own row: "--" for a share that is none, the share itself beside a wrong due.
    expect(text(c.shareLine).endsWith(c.shareShown)).toBe(true);
    await payEachWay();
    expect(screen.getAllByText('支付失败').length).toBeGreaterThan(0);
    expect(fake.requestsTo(c.savePath)).toHaveLength(0);
    expect(wechatFake.payRequests).toHaveLength(0);
  });
});

describe('a split that adds up', () => {
  // The same answers with both sides right: the table above fails for its fault alone.
  test.each(PAGES)('$name shows the rest and saves the order', async (page) => {
    fake.api.setAnswer(page.savePath, { number: 'VL1', id: 71 });
    await openWith(page, 1000, TOTAL - 1000);
    expect(text('total-line')).toMatch(/^合计[¥￥]89(\.0)?$/);
    expect(text('amount-due')).toMatch(/^[¥￥]89(\.0)?$/);
    await act(async () => fireEvent.press(screen.getByTestId('pay-method-1')));
    await act(async () => fireEvent.press(screen.getByTestId('pay-now')));
    await waitFor(() => expect(wechatFake.payRequests).toHaveLength(1));
    expect(fake.requestsTo(page.savePath)).toHaveLength(1);
    await act(async () => wechatFake.respondPay('cancel'));
  });
});
