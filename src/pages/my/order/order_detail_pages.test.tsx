/*
 * Renders the two order detail pages by route against a fake API and checks the texts a member
 * would read. Most cases are table rows that spread a few changes over a complete base order, so a
 * row names only what matters to it. The platform is set before each render because course prices
 * depend on it. The clipboard is mocked so that copying can be observed without a device.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withFakeApi } from '../../../testing/fake_api';
import { renderRoute } from '../../../testing/render';
import { paymentTypeLabel } from '../../../widgets/checkout/pay_order';
import { setPlatformForTests } from '../../../util/platformUtils';
import { resetOverlayForTests } from '../../../util/overlay_store';
import { writeClipboardText } from '../../../platform/clipboard';

// Jest lifts this call above the imports, so the page and this test share the same mocked
// `writeClipboardText`. It resolves to true to stand for a successful copy.
jest.mock('../../../platform/clipboard', () => ({
  writeClipboardText: jest.fn(async () => true),
  readClipboardText: jest.fn(async () => null),
}));

const fake = withFakeApi();

/**
 * Amounts are in hundredths: 19990 shows as 199.9, and 19990 - 2000 = 17990 is what was paid. With
 * `enjoy` 1 and a type other than VIP, the base order carries the VIP discount line unless a row
 * changes that.
 */
const COURSE_ORDER = {
  id: 1,
  status: 1,
  gift: 0,
  productType: 1,
  productName: '项目管理实战',
  productPicList: 'https://cdn.example/103.jpg',
  price: 19990,
  discount: 2000,
  enjoy: 1,
  settlement: 17990,
  number: 'VL20261210000011',
  paymentType: 2,
  createTime: '2026-12-10 09:12:30',
  payTime: '2026-12-10 10:12:30',
};

/**
 * Picks the endpoint that belongs to the route and sets its answer before rendering. It then waits
 * for the order number label, so the detail is on screen when a test starts checking; without
 * that, the checks for absent texts could pass too early.
 */
async function openDetail(route: string, detail: Record<string, unknown>) {
  fake.api.setAnswer(
    route === '/orderDetailPage' ? '/api/front/order/detail' : '/api/front/cultural/order/detail',
    detail,
  );
  await renderRoute(route, { id: 1 });
  await screen.findByText('订单编号：');
}

/**
 * `getAllByText` allows a text to occur more than once, as an amount may appear in both the
 * product and the settlement cards.
 */
const expectShown = (texts: string[]) => texts.forEach((t) => expect(screen.getAllByText(t).length).toBeGreaterThan(0));
const expectHidden = (texts: string[]) => texts.forEach((t) => expect(screen.queryByText(t)).toBeNull());

// Puts back the platform that a table row may have changed, and clears overlay state so that a
// toast from one test cannot satisfy another.
beforeEach(() => {
  setPlatformForTests('ANDROID');
  resetOverlayForTests();
});
afterAll(() => setPlatformForTests(null));

// The last two rows pin the fallback: an unlisted code and a missing one get the same label.
it.each([
  [1, '苹果内购支付'],
  [4, 'Vela点支付'],
  [9, '支付宝+Vela点支付'],
  [12, '其他支付方式'],
  [null, '其他支付方式'],
])('payment type %s reads %s', (code, label) => {
  expect(paymentTypeLabel(code)).toBe(label);
});

describe('course order detail', () => {
  // Columns are the name, the platform, the changes to the base order, the texts that must show
  // and those that must not. The activity row leaves `enjoy` at 1, so hiding the VIP label there
  // proves the precedence.
  it.each([
    [
      'VIP discount, in yuan',
      'ANDROID',
      {},
      ['交易成功', '￥199.9', 'VIP优惠', '减￥20', '￥179.9', '微信支付'],
      ['赠品'],
    ],
    ['in points on iOS', 'IOS', {}, ['199.9Vela点', '减20Vela点', '179.9Vela点'], []],
    [
      'an activity wins over the VIP discount',
      'ANDROID',
      { activityId: 12, activityName: '双十一特惠', status: 0 },
      ['双十一特惠', '交易关闭'],
      ['VIP优惠'],
    ],
    ['VIP itself gets no VIP discount line', 'ANDROID', { productType: 3 }, ['原价'], ['VIP优惠']],
    [
      'a gift with its address',
      'ANDROID',
      {
        gift: 1,
        giftName: '帆布包',
        orderAddress: { area: '浙江省杭州市', address: '文三路90号', name: '王小明', mobile: '13800001111' },
      },
      ['赠品', '帆布包', '浙江省杭州市文三路90号', '王小明  13800001111'],
      [],
    ],
    [
      'a gift without an address keeps its row',
      'ANDROID',
      { gift: 1, giftName: '帆布包', orderAddress: null },
      ['帆布包'],
      ['王小明  13800001111'],
    ],
    [
      'a camp with its opening',
      'ANDROID',
      { productType: 8, trainingTermFrontDTO: { name: '第3期', startTime: '2024-03-05 09:00:00' } },
      ['训练营', '开营时间：【第3期】 3月5日开营'],
      [],
    ],
  ] as const)('%s', async (_name, platform, changes, shown, hidden) => {
    setPlatformForTests(platform);
    await openDetail('/orderDetailPage', { ...COURSE_ORDER, ...changes });
    expectShown([...shown]);
    expectHidden([...hidden]);
  });

  it('a group product shows each member, dividers between them and no label strip', async () => {
    const member = (name: string) => ({ productName: name, price: 9900, productPicList: 'https://cdn.example/m.jpg' });
    await openDetail('/orderDetailPage', {
      ...COURSE_ORDER,
      productType: 6,
      productName: '组合包',
      orderCombinationList: [member('甲'), member('乙'), member('丙')],
    });
    expectShown(['组合包', '甲', '乙', '丙']);
    // Three members give two dividers, since the last one has none below it.
    expect(screen.getAllByTestId('product-divider')).toHaveLength(2);
    expect(screen.queryByTestId('product-label')).toBeNull();
  });

  it('"复制" puts the number on the clipboard', async () => {
    await openDetail('/orderDetailPage', COURSE_ORDER);
    // The write is asynchronous and the toast follows it, so the press runs inside an awaited
    // `act` to let that work finish before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('copy-number'));
    });
    expect(writeClipboardText).toHaveBeenCalledWith('VL20261210000011');
    expect(screen.getByText('复制成功')).toBeTruthy();
  });

  it('a failed request shows its message and the retry panel', async () => {
    // Renders directly instead of through `openDetail`, whose wait for the order number label
    // would never end well on a failed load.
    fake.api.setAnswer('/api/front/order/detail', { code: 'A0400', msg: '订单不存在' }, 400);
    await renderRoute('/orderDetailPage', { id: 9 });
    await screen.findByText('订单不存在');
    expect(screen.getByText('重新加载')).toBeTruthy();
  });
});

describe('goods order detail', () => {
  // The sums agree: 1250 × 3 = 3750. The empty picture path makes the product block show its
  // placeholder, which the table test checks at the end.
  const GOODS = {
    id: 1,
    status: 1,
    post: 1,
    culturalAddressDTO: { area: '浙江省杭州市', address: '文三路90号', name: '王小明', mobile: '13800001111' },
    productPicCover: '',
    productName: '定制笔记本',
    price: 1250,
    count: 3,
    settlement: 3750,
    mixedPayment: 0,
    paymentType: 2,
    number: 'WC1',
    createTime: '2026-12-15 15:00:00',
    payTime: '2026-12-15 16:00:00',
  };
  // In the points row `count: undefined` overrides the base 3, which exercises the fallback to x1.
  // Its amounts also add up, 5000 - 1250 = 3750, so ￥37.5 is the paid part and ￥50.0 the full
  // total.
  it.each([
    [
      'plain payment with its address and count',
      {},
      ['交易成功', '浙江省杭州市文三路90号', '￥12.5', 'x3', '￥37.5', '微信支付'],
      ['Vela点抵扣', '备注'],
    ],
    ['not posted: no address', { post: 0 }, ['定制笔记本'], ['浙江省杭州市文三路90号']],
    [
      'mixed with points',
      { mixedPayment: 1, paymentType: 7, settlement: 5000, mixedVeloraMoney: 1250, mixedMoney: 3750, count: undefined },
      ['￥50.0', 'Vela点抵扣', '￥37.5', 'x1', '微信+Vela点支付'],
      [],
    ],
    [
      'mixed with coins',
      { mixedPayment: 1, paymentType: 8, mixedVeloraMoney: 1250, mixedMoney: 2500 },
      ['金币抵扣', '支付宝+金币支付'],
      ['Vela点抵扣'],
    ],
    ['with a remark, closed', { remark: '请用顺丰发货', status: 2 }, ['备注', '请用顺丰发货', '交易关闭'], []],
  ])('%s', async (_name, changes, shown, hidden) => {
    await openDetail('/orderDetailGoodsPage', { ...GOODS, ...changes });
    expectShown(shown);
    expectHidden(hidden);
    expect(screen.getByTestId('product-picture-empty')).toBeTruthy();
  });
});
