import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityProductDetailModel } from '../../../model/activity_product_detail_model';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { flush, renderRoute } from '../../../testing/render';
import { signInForTests } from '../../../testing/sign_in';
import { setPlatformForTests } from '../../../util/platformUtils';
import { prefsCache, resetPreferencesForTests, sharedPreferencesUserData } from '../../../util/vl_shared_preferences';
import { resetOverlayForTests } from '../../../widgets/overlay_host';
import { cardState } from './vip_center_user_page';
import { applyVipDetail, NO_OFFER, openVipArgs } from './vip_center_page';
import { durationLine, giftButton, splitTilde } from './vip_open_record_page';
import { coursePages } from './vip_rights';

jest.mock('../../../platform/wechat', () => jest.requireActual('../../../platform/testing/wechat_fake'));

const fake = withFakeApi();
const FIRST = '/networkErrorSolve';

beforeEach(async () => {
  await resetPreferencesForTests();
  resetOverlayForTests();
});
afterEach(() => {
  setPlatformForTests(null);
  jest.restoreAllMocks();
});

describe('offer price', () => {
  it.each([
    ['the list price', { price: 39900 }, 399],
    ['truncated, never rounded', { price: 39999 }, 399],
    [
      'a voucher settlement, even with an activity',
      {
        price: 39900,
        voucherProductDetail: { settlement: 0, voucherOrderId: 88 },
        activityProductDetail: { activityId: 5, activityPrice: 19900 },
      },
      0,
    ],
    ['an activity price', { price: 39900, activityProductDetail: { activityId: 5, activityPrice: 19900 } }, 199],
    [
      'an activity under a yuan keeps the list price',
      { price: 39900, activityProductDetail: { activityId: 5, activityPrice: 50 } },
      399,
    ],
  ])('%s', (_n, body, price) => expect(applyVipDetail(NO_OFFER, body).price).toBe(price));

  it('hands the checkout the voucher and no activity when both came', () => {
    const offer = applyVipDetail(NO_OFFER, {
      price: 1,
      voucherProductDetail: { settlement: 0, voucherOrderId: 88 },
      activityProductDetail: { activityId: 5 },
    });
    expect(openVipArgs(offer, '/vipCenterPage')).toEqual({
      productId: 1,
      productType: 3,
      activityId: 0,
      voucherOrderId: 88,
      routeName: '/vipCenterPage',
    });
  });

  it('keeps an earlier activity when a later answer has none', () => {
    const first = applyVipDetail(NO_OFFER, { price: 100, activityProductDetail: { activityId: 5, activityPrice: 50 } });
    const second = applyVipDetail(first, { price: 100 });
    expect(second.activity).toBeInstanceOf(ActivityProductDetailModel);
    expect(openVipArgs(second, '/vipCenterPage').activityId).toBe(5);
  });
});

describe('sales page', () => {
  it('opens the checkout for a signed-in user and refreshes the stored VIP when it ends', async () => {
    await signInForTests();
    await renderRoute(FIRST);
    await act(async () => {
      void nav.pushNamed('/vipCenterPage');
    });
    expect(await screen.findByText('399')).toBeTruthy();
    const pushes = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('vip-price-bar'));
    await flush();
    expect(pushes).toHaveBeenCalledWith('/orderPayPage', {
      productId: 1,
      productType: 3,
      activityId: 0,
      voucherOrderId: 0,
      routeName: '/vipCenterPage',
    });
    await waitFor(() => expect(prefsCache.getText('expireTime')).toBe('2027-06-30 23:59:59'));
    expect(prefsCache.getInt('vip')).toBe(1);
  });

  it('hides the price bar for a lifetime member', async () => {
    fake.api.setAnswer('/api/front/vip/detail', { price: 39900, svip: 1 });
    await renderRoute('/vipCenterPage');
    await flush();
    expect(screen.queryByTestId('vip-price-bar')).toBeNull();
  });

  it.each([
    ['ANDROID', false],
    ['IOS', true],
  ] as const)('without a session on %s the sign-in starts (guest choice offered: %s)', async (platform, sheet) => {
    setPlatformForTests(platform);
    await renderRoute('/vipCenterPage');
    fireEvent.press(await screen.findByTestId('vip-price-bar'));
    await flush();
    if (sheet) expect(await screen.findByText('游客账号购买')).toBeTruthy();
    else expect(screen.queryByText('游客账号购买')).toBeNull();
  });

  it('treats a stored session with an empty token as none', async () => {
    setPlatformForTests('IOS');
    await sharedPreferencesUserData({ id: 1, accountType: 0, token: '' });
    await renderRoute('/vipCenterPage');
    fireEvent.press(await screen.findByTestId('vip-price-bar'));
    expect(await screen.findByText('游客账号购买')).toBeTruthy();
  });

  it('refuses to share before the offer has its share keys', async () => {
    fake.api.setAnswer('/api/front/vip/detail', { price: 100 });
    await renderRoute('/vipCenterPage');
    await flush();
    fireEvent.press(screen.getByTestId('vip-share'));
    expect(await screen.findByText('分享失败')).toBeTruthy();
  });

  it('hides the course carousel of the first benefit without courses', async () => {
    fake.api.setAnswer('/api/front/home/vip/list', { code: 'B1', msg: 'x' }, 500);
    await renderRoute('/vipCenterPage');
    await flush();
    expect(screen.getByText('3大主题精品课  构建专业能力点')).toBeTruthy();
    expect(screen.queryByTestId('vip-course-carousel')).toBeNull();
  });

  it.each([
    [0, []],
    [4, [4]],
    [5, [4, 1]],
    [8, [4, 4]],
    [9, [4, 4, 1]],
  ])('%d courses make pages of %j', (n, sizes) =>
    expect(coursePages(Array.from({ length: n }, (_, i) => ({ id: i }))).map((p) => p.length)).toEqual(sizes),
  );
});

describe('member centre', () => {
  it.each([
    [{}, 'images/vip_center_label_normal.png', '会员已于  过期', '立即开通'],
    [{ svip: 1, vip: 1, expireTimeStr: '2030-01-01' }, 'images/vip_center_label_svip.png', '会员有效期至 终身', null],
    [{ vip: 1, expireTimeStr: '2027-06-30' }, 'images/vip_center_label_vip.png', '会员有效期至 2027-06-30', '立即续费'],
    [
      { vip: 0, expireTimeStr: '2025-01-01' },
      'images/vip_center_label_normal.png',
      '会员已于 2025-01-01 过期',
      '立即开通',
    ],
  ])('record %j', (record, badge, validity, button) => expect(cardState(record)).toEqual({ badge, validity, button }));

  it('renews with the voucher of the record and asks for the record again when the checkout ends', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/vip/center', {
      vip: 1,
      expireTimeStr: '2027-06-30',
      voucherProductDetail: { voucherOrderId: 'V9' },
    });
    await renderRoute('/vipCenterUser');
    expect(await screen.findByText('立即续费')).toBeTruthy();
    const pushes = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('vip-renew'));
    await flush();
    expect(pushes).toHaveBeenCalledWith('/orderPayPage', {
      productId: 1,
      productType: 3,
      activityId: 0,
      voucherOrderId: 'V9',
      routeName: '/vipCenterUser',
    });
    await waitFor(() => expect(fake.requestsTo('/api/front/vip/center').length).toBeGreaterThanOrEqual(2));
    await waitFor(() => expect(fake.requestsTo('/api/front/user/asset/detail').length).toBeGreaterThanOrEqual(1));
  });

  it('asks for the VIP courses again each time the first tab shows', async () => {
    await signInForTests();
    await renderRoute('/vipCenterUser');
    await waitFor(() => expect(fake.requestsTo('/api/front/home/vip/list')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('vip-tab-2'));
    expect(await screen.findByText('在线社群互动  链接优质伙伴')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vip-tab-1'));
    await waitFor(() => expect(fake.requestsTo('/api/front/home/vip/list')).toHaveLength(2));
  });
});

describe('VIP records', () => {
  it.each([
    [{ giftReceiveStatus: 0 }, null],
    [{ giftReceiveStatus: 1 }, '领取文创'],
    [{ giftReceiveStatus: 2 }, '查看文创'],
    [{}, '查看文创'],
  ])('record %j shows %s', (record, button) => expect(giftButton(record)).toBe(button));

  it.each([
    [{ svip: 1, duration: 30 }, '开通时长：终身'],
    [{ duration: 365 }, '开通时长：365天'],
  ])('%j', (record, text) => expect(durationLine(record)).toBe(text));

  it.each([
    ['王小明 138~~浙江省文三路', ['王小明 138', '浙江省文三路']],
    ['整段地址', ['整段地址', null]],
  ])('splits %s', (text, parts) => expect(splitTilde(text)).toEqual(parts));

  it('claims the gift to the first address, then the card offers the detail', async () => {
    await signInForTests();
    await renderRoute('/vipOpenRecordPage');
    fireEvent.press(await screen.findByText('领取文创'));
    // The gift list and the address arrive beside the records; until both are there the
    // claim button does nothing, so it is pressed until it asks.
    await waitFor(() => {
      fireEvent.press(screen.getByText('领取'));
      expect(screen.getByText('确认')).toBeTruthy();
    });
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(fake.bodiesTo('/api/front/vip/gift/receive')).toHaveLength(1));
    const [claim] = fake.bodiesTo('/api/front/vip/gift/receive') as {
      giftAddress: string;
      giftDetail: string;
      id: number;
    }[];
    expect(claim!.id).toBe(11);
    expect(claim!.giftAddress).toBe('王小明 13800001111~~浙江省杭州市西湖区文三路 90 号');
    expect(claim!.giftDetail).toMatch(/~~/);
    expect(await screen.findByText('领取成功')).toBeTruthy();
    expect(screen.getAllByText('查看文创').length).toBeGreaterThan(0);
    expect(screen.queryByText('领取文创')).toBeNull();
  });

  it('shows the empty view when the first page fails', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/vip/record', { code: 'B1', msg: 'x' }, 500);
    await renderRoute('/vipOpenRecordPage');
    expect(await screen.findByText('暂无内容')).toBeTruthy();
  });
});
