/*
 * Exercises the VIP sales page, the member centre and the records page through rendered routes
 * against a fake API, beside direct tests of the pure functions that choose prices, labels and
 * pages. A typical page test signs in, sets an answer, renders a route, waits for a visible sign
 * or a recorded request and then checks the screen or the calls. Preferences and overlays are
 * reset before each test because sign-in and toasts outlive a render. Paging runs on a fake clock,
 * so delays are stepped through and not waited for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { flush, renderRoute } from '../../../testing/render';
import { longestShownText } from '../../../testing/readers';
import { signInForTests } from '../../../testing/sign_in';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../../testing/clock';
import { pullUpPastEnd, scrollToEnd } from '../../../testing/gestures';
import { LOAD_MIN_MS } from '../../../widgets/pull_timing';
import { setPlatformForTests } from '../../../util/platformUtils';
import {
  prefsCache,
  resetPreferencesForTests,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
  sharedPreferencesUserData,
} from '../../../util/vl_shared_preferences';
import { _updateVipInfo } from './vip_requests';
import { resetOverlayForTests } from '../../../util/overlay_store';
import { cardState } from './vip_center_user_page';
import { applyVipDetail, NO_OFFER, openVipArgs, vipPriceText } from './vip_center_page';
import { durationLine, giftButton, splitTilde } from './vip_open_record_page';
import { coursePages } from './vip_rights';
import { VIP_COURSE_LIMIT } from './vip_read';

// Jest moves this call above the imports, so the pages get the fake as well; requireActual inside
// the factory loads the fake module itself.
jest.mock('../../../platform/wechat', () => jest.requireActual('../../../platform/testing/wechat_fake'));

const fake = withFakeApi();

/** The offer's answer has reached the page: what it draws (or keeps back) is decided. */
async function untilOfferAnswered() {
  // The request is awaited before its answer: without this step, nothing might be pending yet and
  // the next wait would prove nothing.
  await untilShown(() => fake.requestsTo('/api/front/vip/detail').length > 0);
  await untilAnswered();
}
/**
 * A route to start from, so that the sales page can be pushed on top of another page as in the
 * app.
 */
const FIRST = '/networkErrorSolve';
const RECORDS = '/api/front/vip/record';
/**
 * A million characters, used to show that texts from the server are clipped before they are drawn.
 */
const HUGE = 'x'.repeat(1_000_000);
/**
 * The page numbers in the order they were asked for, repeats included, so that a retry shows up as
 * [1, 2, 2].
 */
const recordPages = () => fake.requestsTo(RECORDS).map((r) => (r.body as { pageNum: number }).pageNum);

/**
 * Answers the records by page: `sizes[n - 1]` rows on page n (none past the table), with
 * `total` when it is a number; the first ask of page `failing` is refused.
 */
function answerRecords(total: number | null, sizes: number[], failing = 0, delayMs = 0) {
  // Counts the asks for each page, because a refusal applies to the first ask of the failing page
  // and not to its retry.
  const asked = new Map<number, number>();
  fake.api.setAnswer(
    RECORDS,
    (req: { body: { pageNum: number } }) => {
      const page = req.body.pageNum;
      asked.set(page, (asked.get(page) ?? 0) + 1);
      // With failing at its default of 0 this never matches, as pages start at 1.
      if (page === failing && asked.get(page) === 1) return { __status: 500, body: { code: 'B1', msg: '繁忙' } };
      // Ids stay distinct across pages of fewer than 100 rows: page 2 starts at 200. Gift status 0
      // keeps gift buttons out of the paging tests.
      const list = Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => ({
        id: page * 100 + i,
        name: `第${page}页${i}`,
        duration: 30,
        giftReceiveStatus: 0,
      }));
      // Without a total the key is left out altogether, which is the case where only an empty page
      // ends the paging.
      return total === null ? { list } : { total, list };
    },
    200,
    { delayMs },
  );
}

// Clears what a former test stored or left on screen, so that a session or a toast cannot leak
// into the next one.
beforeEach(async () => {
  await resetPreferencesForTests();
  resetOverlayForTests();
});
// Undone after each test, passed or failed: a platform set by one test or a spy on pushNamed would
// otherwise change those that follow.
afterEach(() => {
  setPlatformForTests(null);
  jest.restoreAllMocks();
});

// Prices come in fen and are shown in yuan: 39950 / 100 is '399.5'. A voucher's settlement goes
// before an activity's price, and that before the list price.
describe('offer price', () => {
  // Null means that there is no price to show. A voucher without a settlement gives null and does
  // not fall back to the list price, whereas an activity without a price does. Half a fen is
  // refused, not rounded.
  it.each([
    ['the list price', { price: 39900 }, '399'],
    ['exact, never truncated', { price: 39950 }, '399.5'],
    ['exact to the fen', { price: 39999 }, '399.99'],
    [
      'a voucher settlement, even with an activity',
      {
        price: 39900,
        voucherProductDetail: { settlement: 0, voucherOrderId: 88 },
        activityProductDetail: { activityId: 5, activityPrice: 19900 },
      },
      '0',
    ],
    ['an activity price', { price: 39900, activityProductDetail: { activityId: 5, activityPrice: 19900 } }, '199'],
    ['an activity under a yuan', { price: 39900, activityProductDetail: { activityId: 5, activityPrice: 50 } }, '0.5'],
    ['an activity price of 0 keeps the list price', { price: 39900, activityProductDetail: { activityId: 5 } }, '399'],
    ['no price at all', { svip: 0 }, null],
    ['an unreadable price', { price: 'abc' }, null],
    ['a voucher without its settlement', { price: 39900, voucherProductDetail: { voucherOrderId: 88 } }, null],
    // A negative price is no offer.
    ['a negative price', { price: -39950 }, null],
    ['a negative voucher settlement', { price: 39900, voucherProductDetail: { settlement: -100 } }, null],
    ['half a fen', { price: 39950.5 }, null],
  ])('%s', (_n, body, price) => expect(vipPriceText(applyVipDetail(NO_OFFER, body))).toBe(price));

  // The activity is dropped here although the answer holds it: activityId 0 in the expected
  // arguments stands for no activity.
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

  it.each([
    ['an activity', { activityProductDetail: { activityId: 5, activityPrice: 50 } }, { activityId: 0 }],
    ['a voucher', { voucherProductDetail: { settlement: 100, voucherOrderId: 88 } }, { voucherOrderId: 0 }],
  ])('drops %s of an earlier answer that a later one lacks', (_n, extra, args) => {
    // The second answer is applied on top of the first, since that is where an old voucher or
    // activity could survive. The price of 200 then shows as '2', free of the earlier discount.
    const first = applyVipDetail(NO_OFFER, { price: 100, ...extra });
    const second = applyVipDetail(first, { price: 200 });
    expect(second.activity).toBeNull();
    expect(second.voucher).toBeNull();
    expect(openVipArgs(second, '/vipCenterPage')).toMatchObject(args);
    expect(vipPriceText(second)).toBe('2');
  });
});

describe('sales page', () => {
  it('opens the checkout for a signed-in user and refreshes the stored VIP when it ends', async () => {
    await signInForTests();
    await renderRoute(FIRST);
    // Pushing changes the navigation state, so it happens inside act to have the new page drawn
    // before the test goes on.
    await act(async () => {
      void nav.pushNamed('/vipCenterPage');
    });
    // The price must be there before the press, because the bar opens no checkout while the offer
    // has none.
    expect(await screen.findByText('399')).toBeTruthy();
    // The spy is set after the sales page was opened by the real pushNamed. It resolves at once,
    // which to the page looks like a checkout that has ended, and so starts the refresh.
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
    // The refresh is a request of its own that starts after the checkout has ended, so its stored
    // result has to be waited for.
    await waitFor(() => expect(prefsCache.getText('expireTime')).toBe('2027-06-30 23:59:59'));
    expect(prefsCache.getInt('vip')).toBe(1);
  });

  // Three ways to end up without a usable price: a refused request, an answer without a price and
  // one below zero. The press must do nothing in any of them.
  it.each([
    ['fails', { code: 'B1', msg: 'x' }, 500],
    ['has no price', { svip: 0 }, 200],
    ['has a negative price', { price: -39950 }, 200],
  ])('opens no checkout while the offer %s', async (_n, answer, status) => {
    await signInForTests();
    fake.api.setAnswer('/api/front/vip/detail', answer, status);
    await renderRoute('/vipCenterPage');
    // An absent price looks the same before the answer as after it, so the check has to wait until
    // the offer has been decided.
    await untilOfferAnswered();
    expect(screen.queryByTestId('vip-price')).toBeNull();
    const pushes = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('vip-price-bar'));
    await flush();
    expect(pushes).not.toHaveBeenCalled();
  });

  it('shows an exact price of the offer', async () => {
    fake.api.setAnswer('/api/front/vip/detail', { price: 39950 });
    await renderRoute('/vipCenterPage');
    expect(await screen.findByText('399.5')).toBeTruthy();
  });

  it('hides the price bar for a lifetime member', async () => {
    // The price is valid on purpose: it is the svip flag that hides the bar, not a missing offer.
    fake.api.setAnswer('/api/front/vip/detail', { price: 39900, svip: 1 });
    await renderRoute('/vipCenterPage');
    await untilOfferAnswered();
    expect(screen.queryByTestId('vip-price-bar')).toBeNull();
  });

  // The guest choice is expected on iOS and must be missing on Android, though the press is the
  // same.
  it.each([
    ['ANDROID', false],
    ['IOS', true],
  ] as const)('without a session on %s the sign-in starts (guest choice offered: %s)', async (platform, sheet) => {
    // Set before rendering, so that the page sees the chosen platform from its first draw.
    setPlatformForTests(platform);
    await renderRoute('/vipCenterPage');
    await screen.findByTestId('vip-price');
    fireEvent.press(screen.getByTestId('vip-price-bar'));
    await flush();
    if (sheet) expect(await screen.findByText('游客账号购买')).toBeTruthy();
    else expect(screen.queryByText('游客账号购买')).toBeNull();
  });

  it('treats a stored session with an empty token as none', async () => {
    // On iOS the guest choice is a visible sign that the press led to the sign-in and not to the
    // checkout.
    setPlatformForTests('IOS');
    await sharedPreferencesUserData({ id: 1, accountType: 0, token: '' });
    await renderRoute('/vipCenterPage');
    await screen.findByTestId('vip-price');
    fireEvent.press(screen.getByTestId('vip-price-bar'));
    expect(await screen.findByText('游客账号购买')).toBeTruthy();
  });

  it('refuses to share before the offer has its share keys', async () => {
    // This answer has a price but nothing to share, so the offer counts as loaded while sharing
    // must still be refused.
    fake.api.setAnswer('/api/front/vip/detail', { price: 100 });
    await renderRoute('/vipCenterPage');
    await untilOfferAnswered();
    fireEvent.press(screen.getByTestId('vip-share'));
    expect(await screen.findByText('分享失败')).toBeTruthy();
  });

  it('hides the course carousel of the first benefit without courses', async () => {
    // The course request fails while the rest of the page loads: the benefit keeps its title, and
    // only the carousel is gone.
    fake.api.setAnswer('/api/front/home/vip/list', { code: 'B1', msg: 'x' }, 500);
    await renderRoute('/vipCenterPage');
    await flush();
    expect(screen.getByText('3大主题精品课  构建专业能力点')).toBeTruthy();
    expect(screen.queryByTestId('vip-course-carousel')).toBeNull();
  });

  it('draws at most ten pages of a 10,000-course answer, its megabyte texts clipped, under its bar', async () => {
    // The first course carries the huge name and the others a numbered one, so a single answer
    // tests both the row limit and the clipping.
    const list = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, name: i === 0 ? HUGE : `课程${i + 1}` }));
    fake.api.setAnswer('/api/front/home/vip/list', list);
    await renderRoute('/vipCenterPage');
    await untilShown(() => screen.getByTestId('vip-course-carousel'));
    // The huge first name does not match this pattern, so the count covers the numbered courses
    // alone. The next check makes sure that the first course past the limit is absent.
    expect(screen.queryAllByText(/^课程\d+$/).length).toBeLessThanOrEqual(VIP_COURSE_LIMIT);
    expect(screen.queryByText(`课程${VIP_COURSE_LIMIT + 1}`)).toBeNull();
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2010);
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.getByLabelText('分享')).toBeTruthy();
  });

  // Courses are grouped by four and the last page takes the rest: 9 make 4, 4 and 1. No courses
  // make no pages, not one empty page.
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

describe('stored VIP flags', () => {
  // The columns are the answer, then the flag and the date expected afterwards. With a stored 1
  // and 2027-01-01, an answer of vip 0 alone changes the flag to 0 and keeps the date.
  it.each([
    ['an answer without either', { money: 100 }, 1, '2027-01-01'],
    ['an answer with the flag only', { vip: 0 }, 0, '2027-01-01'],
    ['a full answer', { vip: 1, expireTime: '2028-02-02' }, 1, '2028-02-02'],
  ])('%s leaves what it lacks as it was', async (_n, answer, vip, expireTime) => {
    await signInForTests();
    // Known values are written after signing in, so that sign-in cannot replace them and whatever
    // survives the update can be told apart.
    await sharedPreferencesSetInt('vip', 1);
    await sharedPreferencesSetString('expireTime', '2027-01-01');
    fake.api.setAnswer('/api/front/user/asset/detail', answer);
    await _updateVipInfo();
    await flush();
    expect(prefsCache.getInt('vip')).toBe(vip);
    expect(prefsCache.getText('expireTime')).toBe(expireTime);
  });
});

describe('member centre', () => {
  // Each row gives the record, then its badge, validity line and button. The svip row also has vip
  // 1 and a date, to prove that lifetime membership outranks both.
  it.each([
    // No expiry date to tell: no validity line, never "会员已于  过期".
    [{}, 'images/vip_center_label_normal.png', '', '立即开通'],
    [{ vip: 0, expireTimeStr: ' ' }, 'images/vip_center_label_normal.png', '', '立即开通'],
    [{ vip: 1, expireTimeStr: null }, 'images/vip_center_label_vip.png', '', '立即续费'],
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
    // The record carries a voucher but no activity, so the checkout must receive 'V9' with
    // activityId 0.
    fake.api.setAnswer('/api/front/vip/center', {
      vip: 1,
      expireTimeStr: '2027-06-30',
      voucherProductDetail: { voucherOrderId: 'V9' },
    });
    await renderRoute('/vipCenterUser');
    expect(await screen.findByText('立即续费')).toBeTruthy();
    // The resolved promise stands for a checkout that has ended, and that is what triggers both
    // follow-up requests.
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
    // One request came from opening the page, so a second proves the reload. The stored flags are
    // refreshed by a different request, checked next.
    await waitFor(() => expect(fake.requestsTo('/api/front/vip/center').length).toBeGreaterThanOrEqual(2));
    await waitFor(() => expect(fake.requestsTo('/api/front/user/asset/detail').length).toBeGreaterThanOrEqual(1));
  });

  it('an empty record shows the plain card with 立即开通 and no dateless expiry line', async () => {
    await signInForTests();
    // An empty map is a valid record of someone who never joined, unlike null, which the page
    // treats as a failed load.
    fake.api.setAnswer('/api/front/vip/center', {});
    await renderRoute('/vipCenterUser');
    expect(await screen.findByText('立即开通')).toBeTruthy();
    // The line is still drawn, so its content is compared rather than its presence.
    expect(screen.getByTestId('vip-validity').props.children).toBe('');
    expect(screen.queryByText(/会员已于/)).toBeNull();
  });

  it('shows its bar and no button until the record has arrived', async () => {
    await signInForTests();
    // The delay opens a window in which the request has been sent but not answered; the checks up
    // to the missing button fall inside it.
    fake.api.setAnswer('/api/front/vip/center', { vip: 1, expireTimeStr: '2027-06-30' }, 200, { delayMs: 300 });
    await renderRoute('/vipCenterUser');
    await waitFor(() => expect(fake.requestsTo('/api/front/vip/center')).toHaveLength(1));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.getByText('开通记录')).toBeTruthy();
    expect(screen.queryByTestId('vip-renew')).toBeNull();
    // Seeing the date at the end shows that the button was missing because of the wait and not
    // because of the record.
    expect(await screen.findByText('会员有效期至 2027-06-30')).toBeTruthy();
  });

  // The first three come with status 200 but are no map, so they must end in the same retry as the
  // real failure in the last row.
  it.each([
    ['null', null, 200],
    ['an array', [{ vip: 1 }], 200],
    ['a string', 'oops', 200],
    ['a 500', { code: 'B1', msg: '服务繁忙' }, 500],
  ])('an answer of %s leaves the bar with its back and a retry, no empty card', async (_n, answer, status) => {
    await signInForTests();
    // The bad answer is given once; the retry then gets the fake's usual record, which is what
    // brings up "立即续费".
    fake.api.setAnswer('/api/front/vip/center', answer, status, { times: 1 });
    await renderRoute('/vipCenterUser');
    fireEvent.press(await screen.findByText('重新加载'));
    expect(screen.getByLabelText('返回')).toBeTruthy();
    // Checked right after the press, before the new answer: the refused record must not have left
    // a card behind.
    expect(screen.queryByTestId('vip-card')).toBeNull();
    expect(await screen.findByText('立即续费')).toBeTruthy();
  });

  it('offers a retry when the record fails to load', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/vip/center', { code: 'B1', msg: 'x' }, 500, { times: 1 });
    await renderRoute('/vipCenterUser');
    fireEvent.press(await screen.findByText('重新加载'));
    expect(await screen.findByText('立即续费')).toBeTruthy();
    // Exactly two requests: the failed one and the one the press asked for, with no automatic
    // retry in between.
    expect(fake.requestsTo('/api/front/vip/center')).toHaveLength(2);
  });

  it('asks for the VIP courses again each time the first tab shows', async () => {
    await signInForTests();
    await renderRoute('/vipCenterUser');
    await waitFor(() => expect(fake.requestsTo('/api/front/home/vip/list')).toHaveLength(1));
    // Leaving for the second tab and coming back has to start a new course request, so the count
    // goes from 1 to 2.
    fireEvent.press(screen.getByTestId('vip-tab-2'));
    // Waiting for the second tab's text makes sure that the first has really been replaced before
    // it is chosen again.
    expect(await screen.findByText('在线社群互动  链接优质伙伴')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vip-tab-1'));
    await waitFor(() => expect(fake.requestsTo('/api/front/home/vip/list')).toHaveLength(2));
  });
});

// The requested page numbers are the evidence here, not the rows: they reveal a page asked twice,
// skipped or fetched past the end.
describe('VIP records paging', () => {
  useFakeClock();
  beforeEach(() => signInForTests());

  /** Pulls past the end and waits out the footer's pause and the answer. */
  const pullForMore = async () => {
    await pullUpPastEnd('vip-records-list');
    await passMs(LOAD_MIN_MS);
    await untilAnswered();
  };

  // The columns are total, rows per page, the page refused once, pulls and the pages expected. For
  // 12 rows, page 2 ends at 10 + 2 = 12, so two of the three pulls ask nothing. In the last row
  // the first pull is refused, the second repeats page 2, the third gets page 3 and the fourth
  // finds the end at 22.
  it.each([
    ['stops at total', 12, [10, 2, 10], 0, 3, [1, 2]],
    ['stops at an empty page short of total', 30, [10, 0, 10], 0, 3, [1, 2]],
    ['without a total, pages until an empty page', null, [10, 10, 0, 10], 0, 4, [1, 2, 3]],
    ['asks a refused page again, then moves on', 22, [10, 10, 2], 2, 4, [1, 2, 2, 3]],
  ])('%s', async (_n, total, sizes, failing, pulls, asked) => {
    answerRecords(total, sizes, failing);
    await renderRoute('/vipOpenRecordPage');
    await untilShown(() => screen.getByText('第1页0'));
    for (let i = 0; i < pulls; i++) await pullForMore();
    expect(recordPages()).toEqual(asked);
  });

  it('asks nothing when the list only reaches its end: the next page waits for a pull', async () => {
    answerRecords(30, [10, 10, 10], 0);
    await renderRoute('/vipOpenRecordPage');
    await untilShown(() => screen.getByText('第1页0'));
    // Scrolling to the end is not a pull, so page 2 stays unasked although the total of 30 says
    // there is more.
    await scrollToEnd('vip-records-list');
    await untilAnswered();
    expect(recordPages()).toEqual([1]);
    await pullForMore();
    expect(recordPages()).toEqual([1, 2]);
  });

  it('keeps one page in flight however often the list is pulled', async () => {
    // The answers take 2000 ms, longer than the footer's pause, so a second pull can happen while
    // page 2 is still on its way.
    answerRecords(30, [10, 10, 10], 0, 2000);
    await renderRoute('/vipOpenRecordPage');
    await untilShown(() => recordPages().length === 1);
    await passMs(2000);
    await untilShown(() => screen.getByText('第1页0'));
    // The footer's own pause ends long before the held page arrives.
    await pullUpPastEnd('vip-records-list');
    await passMs(LOAD_MIN_MS);
    await pullUpPastEnd('vip-records-list');
    await passMs(LOAD_MIN_MS);
    await untilShown(() => recordPages().length === 2);
    // Two pulls have led to one request: the second neither repeats page 2 nor runs ahead to page
    // 3.
    expect(recordPages()).toEqual([1, 2]);
    await passMs(2000);
    await untilAnswered();
    // Once page 2 has arrived, a new pull works again, so the block lasts no longer than the
    // request.
    await pullUpPastEnd('vip-records-list');
    await untilShown(() => recordPages().length === 3);
    expect(recordPages()).toEqual([1, 2, 3]);
  });
});

describe('VIP records', () => {
  it('draws one page of a 10,000-row answer, its megabyte texts clipped', async () => {
    await signInForTests();
    // The first row has huge texts in all three fields that are drawn from the server; the others
    // are named by index, which makes 会员10 the eleventh row.
    const list = Array.from({ length: 10_000 }, (_, i) =>
      i === 0 ? { id: 1, name: HUGE, createTimeStr: HUGE, duration: HUGE } : { id: i + 1, name: `会员${i}` },
    );
    fake.api.setAnswer(RECORDS, { total: 10_000, list });
    await renderRoute('/vipOpenRecordPage');
    await untilShown(() => screen.getByText('会员1'));
    // A page of ten leaves nine numbered names at most, as the first row has the huge one instead.
    expect(screen.queryAllByText(/^会员\d+$/).length).toBeLessThan(10);
    expect(screen.queryByText('会员10')).toBeNull();
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2010);
  });

  // The last case has no status at all and is treated like a claimed gift, since the fallback is
  // -1 and not 0.
  it.each([
    [{ giftReceiveStatus: 0 }, null],
    [{ giftReceiveStatus: 1 }, '领取文创'],
    [{ giftReceiveStatus: 2 }, '查看文创'],
    [{}, '查看文创'],
  ])('record %j shows %s', (record, button) => expect(giftButton(record)).toBe(button));

  // The first record has a duration of 30 as well, to show that the lifetime flag hides the number
  // of days.
  it.each([
    [{ svip: 1, duration: 30 }, '开通时长：终身'],
    [{ duration: 365 }, '开通时长：365天'],
  ])('%j', (record, text) => expect(durationLine(record)).toBe(text));

  // The second text has no mark: it comes back whole, with null and not an empty string as its
  // second part.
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
    // The claim is sent after a short pause, so its request is waited for; the length of 1 also
    // rules out a double claim.
    await waitFor(() => expect(fake.bodiesTo('/api/front/vip/gift/receive')).toHaveLength(1));
    const [claim] = fake.bodiesTo('/api/front/vip/gift/receive') as {
      giftAddress: string;
      giftDetail: string;
      id: number;
    }[];
    // The id is that of the pressed record, carried from the row through the sheet into the
    // request.
    expect(claim!.id).toBe(11);
    // The claim joins the recipient and the address with "~~", the mark at which the detail dialog
    // splits them.
    expect(claim!.giftAddress).toBe('王小明 13800001111~~浙江省杭州市西湖区文三路 90 号');
    expect(claim!.giftDetail).toMatch(/~~/);
    expect(await screen.findByText('领取成功')).toBeTruthy();
    expect(screen.getAllByText('查看文创').length).toBeGreaterThan(0);
    // The row changed its button without the list being loaded again by the test, and no other
    // record offers a claim.
    expect(screen.queryByText('领取文创')).toBeNull();
  });

  it('tells a refused claim by its message, and the card still offers the claim', async () => {
    await signInForTests();
    // The refusal has a message of its own, which must reach the user in place of the general
    // "领取失败".
    fake.api.setAnswer('/api/front/vip/gift/receive', { code: 'B7', msg: '文创已领完' }, 400);
    await renderRoute('/vipOpenRecordPage');
    fireEvent.press(await screen.findByText('领取文创'));
    await waitFor(() => {
      fireEvent.press(screen.getByText('领取'));
      expect(screen.getByText('确认')).toBeTruthy();
    });
    fireEvent.press(screen.getByText('确认'));
    expect(await screen.findByText('文创已领完')).toBeTruthy();
    // A refused claim must not mark the row as claimed, or the user could not try again.
    expect(screen.getAllByText('领取文创').length).toBeGreaterThan(0);
  });

  it('shows the empty view when the first page fails', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/vip/record', { code: 'B1', msg: 'x' }, 500);
    await renderRoute('/vipOpenRecordPage');
    expect(await screen.findByText('暂无内容')).toBeTruthy();
  });
});
