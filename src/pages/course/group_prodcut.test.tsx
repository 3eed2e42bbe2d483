/*
 * Tests the combination product page and its time-window rule against a fake API and a clock the
 * cases can set. The window rule is called directly with fixed dates, while the page cases go
 * through openGroup, which sets two answers, renders the app and pushes the page by its route.
 * From there a case reads the prices, or taps the buy button and checks for a toast, the sign-in
 * call or the arguments pushed to the checkout. Platform, preferences, overlay and mock calls
 * outlive a case, so beforeEach resets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { globalKeys } from '../../router/global_keys';
import * as nav from '../../router/navigator_service';
import { setClock, untilAnswered, untilShown } from '../../testing/clock';
import { withFakeApi } from '../../testing/fake_api';
import { renderInApp } from '../../testing/render';
import { textOf } from '../../testing/readers';
import { signInForTests } from '../../testing/sign_in';
import * as aKey from '../../util/a_key_utils';
import { setPlatformForTests } from '../../util/platformUtils';
import { resetPreferencesForTests } from '../../util/vl_shared_preferences';
import { resetOverlayForTests } from '../../util/overlay_store';
import { VLText } from '../../widgets/vl_text';
import { activityWindow } from './group_prodcut';

// Jest hoists this call above the imports, so the factory loads its stub through requireActual
// instead of using an imported name. Navigation still works under the stub: the cases open the
// page with pushNamed and leave the checkout with pop.
jest.mock('../../router/navigator_service', () =>
  jest.requireActual('../../testing/module_stubs').navigatorWithPushSpy(),
);

const fake = withFakeApi();
const { requestsTo } = fake;
/**
 * The arguments of the pushes to one route, in call order. The filter by name is needed because
 * openGroup's own push of the product page is recorded by the same spy.
 */
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);
const DETAIL = {
  id: 66,
  name: '组合包',
  totalPrice: 12800,
  activityProductDetail: { activityId: 3101, activityPrice: 9900 },
};
/**
 * Wide enough to contain the real date, so cases that don't set the clock find the activity open.
 */
const OPEN = { startTime: '2020-01-01 00:00:00', endTime: '2099-01-01 00:00:00' };

/**
 * Both answers must be set before the page is pushed, since its mount effect requests the detail
 * at once. A plain text page is rendered first, so the product page lies on top of something.
 */
async function openGroup(detail: Record<string, unknown> = DETAIL, activity: Record<string, unknown> = OPEN) {
  fake.api.setAnswer('/api/front/combination/detail', detail);
  fake.api.setAnswer('/api/front/activity/detail/v2', activity);
  await renderInApp(<VLText>首页</VLText>);
  await act(async () => {
    // Not awaited: the promise of a push settles when the pushed page closes, so waiting for it
    // here would hang the case.
    void nav.pushNamed('/groupProduct', { id: 66 });
  });
  // The price bar is drawn before the detail arrives, so finding it doesn't prove the answer is
  // in. The wait after it covers that; a tap made earlier would find no activity and do nothing.
  await waitFor(() => expect(screen.getByTestId('group-price')).toBeTruthy());
  await untilAnswered();
}

let login: jest.SpyInstance;
// Clearing the mocks drops recorded calls but keeps implementations, so the push spy goes on
// navigating. With the preferences reset, each case starts signed out unless it signs in itself.
beforeEach(async () => {
  await resetPreferencesForTests();
  resetOverlayForTests();
  setPlatformForTests('ANDROID');
  jest.clearAllMocks();
  login = jest.spyOn(aKey, 'goToLoginGlobal').mockResolvedValue();
});
afterEach(() => login.mockRestore());
afterAll(() => setPlatformForTests(null));

describe('the activity window', () => {
  // Months count from zero in the Date constructor, so this is noon on 26 December 2026. The cases
  // put a bound one second to either side of it or exactly on it.
  const now = new Date(2026, 11, 26, 12, 0, 0);
  it.each([
    ['ended', { startTime: '2026-01-01 00:00:00', endTime: '2026-12-26 11:59:59' }, '活动已结束'],
    ['not begun', { startTime: '2026-12-26 12:00:01', endTime: '2027-01-01 00:00:00' }, '活动未开始'],
    ['the end instant is open', { startTime: '2026-01-01 00:00:00', endTime: '2026-12-26 12:00:00' }, 'open'],
    ['the start instant is open', { startTime: '2026-12-26 12:00:00', endTime: '2027-01-01 00:00:00' }, 'open'],
    ['no times: nothing', {}, null],
  ])('%s', (_n, activity, result) => expect(activityWindow(activity, now)).toBe(result));

  // Both bounds count as inside, in the phone's zone.
  const JANUARY = { startTime: '2027-01-01 00:00:00', endTime: '2027-01-31 23:59:59' };
  // Ends on the year's last second: 23:59:59 on 31 December 2027 is still inside, and one second
  // later the activity has ended.
  const YEAR = { startTime: '2027-01-01 00:00:00', endTime: '2027-12-31 23:59:59' };
  // Edges of day, month and year, where comparing calendar fields one by one would go wrong. Late
  // on 31 March the day number 31 is greater than 1, yet an activity starting on 1 April has not
  // begun.
  it.each([
    ['a second before a midnight start', JANUARY, new Date(2026, 11, 31, 23, 59, 59), '活动未开始'],
    ['at a midnight start', JANUARY, new Date(2027, 0, 1, 0, 0, 0), 'open'],
    ['half past a midnight start', JANUARY, new Date(2027, 0, 1, 0, 30), 'open'],
    [
      'before a nine o’clock start',
      { ...JANUARY, startTime: '2027-01-01 09:00:00' },
      new Date(2027, 0, 1, 0, 30),
      '活动未开始',
    ],
    ['at a nine o’clock start', { ...JANUARY, startTime: '2027-01-01 09:00:00' }, new Date(2027, 0, 1, 9, 0), 'open'],
    ['90 s before the end of the year', YEAR, new Date(2027, 11, 31, 23, 58, 30), 'open'],
    ['at the last second of the year', YEAR, new Date(2027, 11, 31, 23, 59, 59), 'open'],
    ['at New Year', YEAR, new Date(2028, 0, 1, 0, 0, 0), '活动已结束'],
    [
      'on 29 February',
      { startTime: '2028-02-29 00:00:00', endTime: '2028-02-29 23:59:59' },
      new Date(2028, 1, 29, 12, 0),
      'open',
    ],
    [
      'late on 31 March, before a 1 April start',
      { startTime: '2027-04-01 00:00:00', endTime: '2027-04-30 23:59:59' },
      new Date(2027, 2, 31, 23, 59),
      '活动未开始',
    ],
    [
      'late on 31 March, inside March',
      { startTime: '2027-03-01 00:00:00', endTime: '2027-03-31 23:59:59' },
      new Date(2027, 2, 31, 23, 59),
      'open',
    ],
  ])('%s', (_n, activity, at, result) => expect(activityWindow(activity, at)).toBe(result));
});

describe('the combination product', () => {
  it.each([
    ['ANDROID', '￥99 ￥128'],
    ['IOS', '99 Vela点 128Vela点'],
  ] as const)('prices on %s', async (platform, shown) => {
    // Set before the page opens, because the component reads the platform while rendering.
    setPlatformForTests(platform);
    await openGroup();
    expect(textOf(screen.getByTestId('group-price'))).toBe(shown);
  });

  it.each([
    // Exact yuan: a half is not rounded up to a whole yuan the checkout does not charge.
    [19950, 12990, '￥199.5 ￥129.9'],
    [19900, 20000, '￥199 ￥200'],
  ])('activity price %i and total %i show %s', async (activityPrice, totalPrice, shown) => {
    await openGroup({ ...DETAIL, totalPrice, activityProductDetail: { activityId: 3101, activityPrice } });
    expect(textOf(screen.getByTestId('group-price'))).toBe(shown);
  });

  it.each([
    ['ended', { startTime: '2020-01-01 00:00:00', endTime: '2021-01-01 00:00:00' }, '活动已结束'],
    ['not begun', { startTime: '2099-01-01 00:00:00', endTime: '2099-02-01 00:00:00' }, '活动未开始'],
  ])('an activity %s toasts and opens nothing, signed out too', async (_n, activity, toast) => {
    // Nobody is signed in here, so a toast without a sign-in call proves that the window is
    // checked before the session.
    await openGroup(DETAIL, activity);
    await act(async () => fireEvent.press(screen.getByTestId('buy-now')));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
    expect(requestsTo('/api/front/activity/detail/v2').map((r) => r.body)).toEqual([{ id: 3101 }]);
  });

  // The page opens on the last day of the year; the window is read on the clock of the tap.
  it.each([
    [
      'an activity starting at New Year opens the checkout',
      { startTime: '2028-01-01 00:00:00', endTime: '2028-01-31 23:59:59' },
      null,
    ],
    [
      'an activity of December answers that it has ended',
      { startTime: '2027-12-01 00:00:00', endTime: '2027-12-31 23:59:59' },
      '活动已结束',
    ],
  ])('tapped at New Year, %s', async (_n, activity, toast) => {
    await signInForTests();
    setClock(new Date(2027, 11, 31, 23, 58, 30));
    await openGroup(DETAIL, activity);
    // The clock moves 90 seconds, from 23:58:30 to midnight, with the page already open. A time
    // remembered from loading would give the opposite result in both cases.
    setClock(new Date(2028, 0, 1, 0, 0, 0));
    await act(async () => fireEvent.press(screen.getByTestId('buy-now')));
    if (toast) {
      expect(await screen.findByText(toast)).toBeTruthy();
      expect(pushes('/orderPayPage')).toHaveLength(0);
    } else {
      await waitFor(() =>
        expect(pushes('/orderPayPage')).toEqual([{ productId: 66, productType: 6, activityId: 3101 }]),
      );
    }
  });

  it('signed out inside the window: sign-in; after it the page reloads and the next tap opens the checkout', async () => {
    await openGroup();
    await act(async () => fireEvent.press(screen.getByTestId('buy-now')));
    await waitFor(() => expect(login.mock.calls).toEqual([['/groupProduct']]));
    await signInForTests();
    // Calls the handle the mounted page registered under its key. The second detail request proves
    // that the reload reached the API.
    await act(async () => globalKeys.get('groupProductKey')?.reload());
    await untilShown(() => expect(fake.paths().filter((p) => p === '/api/front/combination/detail')).toHaveLength(2));
    await untilAnswered();
    await act(async () => fireEvent.press(screen.getByTestId('buy-now')));
    await waitFor(() => expect(pushes('/orderPayPage')).toEqual([{ productId: 66, productType: 6, activityId: 3101 }]));
  });

  it('signed out after the page loaded: the tap opens sign-in, not the checkout', async () => {
    await signInForTests();
    await openGroup();
    // Drops the session while the page stays mounted, so a sign-in state cached at load would
    // wrongly lead to the checkout.
    await resetPreferencesForTests();
    await act(async () => fireEvent.press(screen.getByTestId('buy-now')));
    await waitFor(() => expect(login.mock.calls).toEqual([['/groupProduct']]));
    expect(pushes('/orderPayPage')).toHaveLength(0);
  });

  it('without an activity id the checkout gets 0, and the detail reloads when it closes', async () => {
    await signInForTests();
    await openGroup({ ...DETAIL, activityProductDetail: { activityPrice: 9900 } });
    await act(async () => fireEvent.press(screen.getByTestId('buy-now')));
    await waitFor(() => expect(pushes('/orderPayPage')).toEqual([{ productId: 66, productType: 6, activityId: 0 }]));
    // Counted while the checkout is still open, so the one extra request can be put down to
    // closing it.
    const before = requestsTo('/api/front/combination/detail').length;
    await act(async () => {
      nav.pop();
    });
    await waitFor(() => expect(requestsTo('/api/front/combination/detail').length).toBe(before + 1));
  });
});
