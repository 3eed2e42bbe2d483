/*
 * Checks two prize wheels, the daily one and the anniversary one, at three levels: the functions
 * that work out status, sector and prize time, the pages as the app renders them, and the angle at
 * which a spin comes to rest. Page tests load answers into one fake API, open a route through
 * openWheel, then compare the requests sent with what the screen shows. Tests that need a
 * signed-in user sign in before the wheel opens. Returns to the foreground reach the pages through
 * listeners recorded by a patched AppState, and that list, the preferences, the overlay and the
 * mock calls start fresh for each test.
 */
import fs from 'fs';
import path from 'path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import * as nav from '../../router/navigator_service';
import { wechatFake } from '../../platform/testing/wechat_fake';
import { passMs, setClock, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { withFakeApi } from '../../testing/fake_api';
import { renderInApp } from '../../testing/render';
import { textOf } from '../../testing/readers';
import { signInForTests } from '../../testing/sign_in';
import * as aKey from '../../util/a_key_utils';
import { setPlatformForTests } from '../../util/platformUtils';
import { resetPreferencesForTests } from '../../util/vl_shared_preferences';
import { overlayState, resetOverlayForTests } from '../../util/overlay_store';
import { VLText } from '../../widgets/vl_text';
import { ANNIVERSARY_SECTORS, anniversaryTurns } from '../find/new_year_activity/activity_eighth_detail';
import { DAILY_RULES, DAILY_SECTORS, dailyTurns, IOS_RULES_NOTE } from './activity_raffle_page';
import { activityStatus, prizeTime, sectorOf } from './raffle_requests';

// The draw ends in its dialog when the spin animation ends.
jest.mock('react-native/Libraries/Animated/AnimatedExports', () =>
  jest.requireActual('../../testing/animation_frames').animatedWithFrames(),
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/wechat', () => require('../../platform/testing/wechat_fake'));
// pushNamed has to be a jest mock and still navigate: pushes reads its calls and the address tests
// replace it for a single call, while openWheel relies on it to bring the page up.
jest.mock('../../router/navigator_service', () =>
  jest.requireActual('../../testing/module_stubs').navigatorWithPushSpy(),
);

const fake = withFakeApi();
const { requestsTo } = fake;
/**
 * Gives the second argument of each push to the named route, in call order, so the length of the
 * result is the number of pushes.
 */
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);
/**
 * Noon on 26 December 2026 in local time, as Date counts months from 0.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
/**
 * The window is wide so that page tests which leave the times alone find the wheel running. With
 * one draw left, a single successful draw must bring the count to 0. Tests spread this object and
 * override only the field they are about; an override of undefined removes the value.
 */
const RUNNING = {
  name: '天天抽奖',
  startTime: '2026-01-01 00:00:00',
  endTime: '2099-01-01 00:00:00',
  remainingTimes: 1,
  shareContent: '分享',
  shareUrl: 'https://s/1',
  picShare: 'https://s/p.jpg',
};

describe('activity state and sectors', () => {
  // The status is 0 before the start, 1 while running and 2 after the end. The start is judged
  // first: a start in 2027 with an end in 2020 gives 0, although the end has passed too. Both
  // limits belong to the window, so a start or an end equal to NOW gives 1, and an end one second
  // earlier gives 2.
  it.each([
    ['no times: ended', {}, 2],
    [
      'start in the future: not begun, whatever the end',
      { startTime: '2027-01-01 00:00:00', endTime: '2020-01-01 00:00:00' },
      0,
    ],
    ['inside the window', { startTime: '2026-12-01 00:00:00', endTime: '2026-12-31 00:00:00' }, 1],
    ['the start instant is running', { startTime: '2026-12-26 12:00:00', endTime: '2026-12-31 00:00:00' }, 1],
    ['the end instant is running', { startTime: '2026-12-01 00:00:00', endTime: '2026-12-26 12:00:00' }, 1],
    ['past the end', { startTime: '2026-12-01 00:00:00', endTime: '2026-12-26 11:59:59' }, 2],
  ])('%s', (_n, detail, status) => expect(activityStatus(detail, NOW)).toBe(status));

  // The wheel opens at its start instant and closes after its end instant, in the phone's zone.
  const JANUARY = { startTime: '2027-01-01 00:00:00', endTime: '2027-01-31 23:59:59' };
  // The end is the last second of the year, so midnight at New Year is already one second past it.
  const DECEMBER = { startTime: '2027-12-01 00:00:00', endTime: '2027-12-31 23:59:59' };
  // Months count from 0 in Date and from 1 in the strings: new Date(2027, 2, 31) is 31 March. The
  // rows sit on month ends, a year change, a leap day and the first half hour after midnight,
  // where a slip of one month or a misread hour would change the status.
  it.each([
    ['a second before a midnight start', JANUARY, new Date(2026, 11, 31, 23, 59, 59), 0],
    ['at a midnight start', JANUARY, new Date(2027, 0, 1, 0, 0, 0), 1],
    ['half past a midnight start', JANUARY, new Date(2027, 0, 1, 0, 30), 1],
    ['before a nine o’clock start', { ...JANUARY, startTime: '2027-01-01 09:00:00' }, new Date(2027, 0, 1, 0, 30), 0],
    ['at a nine o’clock start', { ...JANUARY, startTime: '2027-01-01 09:00:00' }, new Date(2027, 0, 1, 9, 0), 1],
    ['90 s before the end of the year', DECEMBER, new Date(2027, 11, 31, 23, 58, 30), 1],
    ['at New Year after the end of the year', DECEMBER, new Date(2028, 0, 1, 0, 0, 0), 2],
    [
      'on 29 February, a one-day wheel',
      { startTime: '2028-02-29 00:00:00', endTime: '2028-02-29 23:59:59' },
      new Date(2028, 1, 29, 12, 0),
      1,
    ],
    [
      'a minute before the end of 31 March',
      { startTime: '2027-03-01 00:00:00', endTime: '2027-03-31 23:59:59' },
      new Date(2027, 2, 31, 23, 59),
      1,
    ],
    [
      'on 31 March, before a 1 April start',
      { startTime: '2027-04-01 00:00:00', endTime: '2027-04-30 23:59:59' },
      new Date(2027, 2, 31, 23, 59),
      0,
    ],
  ])('%s', (_n, detail, now, status) => expect(activityStatus(detail, now)).toBe(status));

  // Expected values are in turns, not degrees: 3.125 is three full turns and 45 degrees, and 2 - 1
  // / 18 stops 20 degrees short of two turns. An id that no sector carries must still give a place
  // to stop, which is why 99 has a definite result on both wheels. The comparison is approximate
  // because eighteenths have no exact binary form.
  it.each([
    ['daily id 24', DAILY_SECTORS, dailyTurns, 24, 3.125],
    ['daily id 19', DAILY_SECTORS, dailyTurns, 19, 3.875],
    ['daily id not on the wheel', DAILY_SECTORS, dailyTurns, 99, 2.875],
    ['anniversary id 16', ANNIVERSARY_SECTORS, anniversaryTurns, 16, 2 + 11 / 18],
    ['anniversary id not on the wheel', ANNIVERSARY_SECTORS, anniversaryTurns, 99, 2 - 1 / 18],
  ] as const)('%s', (_n, sectors, turns, id, expected) =>
    expect(turns(sectorOf(sectors, { id }))).toBeCloseTo(expected, 10),
  );

  // Only the seconds are cut off. A date without a time passes unchanged, and a missing time gives
  // an empty string instead of an error.
  it.each([
    ['2026-12-26 09:30:36', '2026-12-26 09:30'],
    ['2026-12-26', '2026-12-26'],
    [undefined, ''],
  ])('prize time %s shows %s', (createTime, shown) => expect(prizeTime({ createTime })).toBe(shown));
});

let login: jest.SpyInstance;
/**
 * Holds the change listeners registered during the current test, for foreground to call.
 */
let appStateListeners: ((s: AppStateStatus) => void)[] = [];
// clearAllMocks forgets recorded calls but keeps implementations, so pushNamed goes on navigating
// while its call list starts empty. The sign-in spy is set after it and resolves at once, so a
// signed-out draw records the route without opening a sign-in page.
beforeEach(async () => {
  await resetPreferencesForTests();
  wechatFake.reset();
  resetOverlayForTests();
  jest.clearAllMocks();
  login = jest.spyOn(aKey, 'goToLoginGlobal').mockResolvedValue();
  appStateListeners = [];
});
afterEach(() => login.mockRestore());
// The lists asked again after a draw or a return answer in act, not after the test.
afterEach(() => untilAnswered());
// The app's return to the foreground, as the pages hear it.
const originalAddListener = AppState.addEventListener;
// The patch stays on for the whole file and records as well as forwards, so a page still gets the
// subscription that the original returns. Removing that subscription does not take the listener
// off the recorded list; the next beforeEach empties it.
beforeAll(() => {
  AppState.addEventListener = ((
    type: Parameters<typeof originalAddListener>[0],
    listener: (s: AppStateStatus) => void,
  ) => {
    if (type === 'change') appStateListeners.push(listener);
    // The original was detached from AppState when it was saved, so its receiver has to be given
    // back explicitly.
    return originalAddListener.call(AppState, type, listener);
  }) as typeof AppState.addEventListener;
});
afterAll(() => {
  AppState.addEventListener = originalAddListener;
});

/**
 * Tells the recorded listeners that the app is active, inside act because they may set state, then
 * waits for the requests which that starts.
 */
const foreground = async () => {
  await act(async () => {
    for (const l of appStateListeners) l('active');
  });
  await untilAnswered();
};

/**
 * Both answers are set before the push, because the page asks for them as it opens. A plain home
 * page is rendered first and the wheel is pushed on top of it, as a user would reach it. The
 * function returns once the count of draws left is on screen, so callers can press buttons
 * straight away.
 */
async function openWheel(
  route: '/activityRafflePage' | '/newYearActivityDetailPage',
  detail: Record<string, unknown>,
  prizes: unknown[] = [],
) {
  const type = route === '/activityRafflePage' ? 7 : 5;
  fake.api.setAnswer('/api/front/raffle/v2/detail', detail);
  fake.api.setAnswer('/api/front/raffle/v2/prize/list', prizes);
  await renderInApp(<VLText>首页</VLText>);
  await act(async () => {
    void nav.pushNamed(route);
  });
  await untilShown(() => expect(screen.getByTestId('remaining')).toBeTruthy());
  return type;
}

// The spin takes 4 s on the daily wheel, 2 s on the anniversary one.
describe.each([
  ['/activityRafflePage', 7, 4000],
  ['/newYearActivityDetailPage', 5, 2000],
] as const)('%s', (route, type, spinMs) => {
  it('opens with its type; signed out a draw opens sign-in and the lists are still asked', async () => {
    await openWheel(route, RUNNING);
    expect(requestsTo('/api/front/raffle/v2/detail')[0].body).toEqual({ type });
    expect(requestsTo('/api/front/raffle/v2/prize/list').length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByTestId('raffle-start')));
    // The doubled brackets mean exactly one call, whose only argument is the route of this wheel.
    await untilShown(() => expect(login.mock.calls).toEqual([[route]]));
    expect(requestsTo('/api/front/raffle/v2/start')).toHaveLength(0);
  });

  it('no draws left: a toast and no request', async () => {
    await signInForTests();
    // A missing remainingTimes counts as 0, both in the number shown and in the decision to refuse
    // the draw without asking the server.
    await openWheel(route, { ...RUNNING, remainingTimes: undefined });
    expect(textOf(screen.getByTestId('remaining'))).toBe('0');
    await act(async () => fireEvent.press(screen.getByTestId('raffle-start')));
    expect(await screen.findByText('今日抽奖机会已用完')).toBeTruthy();
    expect(requestsTo('/api/front/raffle/v2/start')).toHaveLength(0);
  });

  describe('on the fake clock', () => {
    useFakeClock();

    it('a draw lowers the count at once, reloads the prizes and ends in the prize dialog', async () => {
      await signInForTests();
      // No sector of either wheel has id 99, so the dialog must take the prize name from the
      // answer and not from the sector where the wheel stops.
      fake.api.setAnswer('/api/front/raffle/v2/start', { id: 99, name: '神秘大奖', picList: '', type: 1 });
      await openWheel(route, RUNNING);
      await act(async () => fireEvent.press(screen.getByTestId('raffle-start')));
      await untilShown(() => expect(textOf(screen.getByTestId('remaining'))).toBe('0'));
      expect(requestsTo('/api/front/raffle/v2/start').map((r) => r.body)).toEqual([{ type }]);
      // The prizes are asked again after the draw.
      await untilShown(() => {
        // The list was already asked when the page opened, so its mere presence proves nothing.
        // Its last request has to come after the draw in the order of paths.
        const paths = fake.paths();
        expect(paths.lastIndexOf('/api/front/raffle/v2/prize/list')).toBeGreaterThan(
          paths.indexOf('/api/front/raffle/v2/start'),
        );
      });
      await untilAnswered();
      // The dialog opens at the end of the spin.
      await passMs(spinMs - 100);
      // The clock stands shortly before the end of the spin, 3900 of 4000 ms on the daily wheel.
      // The next 200 ms carry it past the end, so the dialog is tied to the animation and not to
      // the arrival of the answer.
      expect(screen.queryByText('神秘大奖')).toBeNull();
      await passMs(200);
      expect(screen.getByText('神秘大奖')).toBeTruthy();
    });
  });

  it('taps while a draw is asked or spinning send nothing; the first prize gets its dialog', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/raffle/v2/start', { id: 99, name: '神秘大奖', picList: '', type: 1 }, 200, {
      times: 1,
    });
    await openWheel(route, { ...RUNNING, remainingTimes: 3 });
    // The timers are faked only once the page is open. The three exceptions stay real so that
    // promises and the answers that depend on them can still complete while the animation waits
    // for the clock to be advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await act(async () => {
        // All three presses happen in one act, before an answer can arrive. A count that falls
        // from 3 to 2, and not further, shows that one of them became a draw.
        for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('raffle-start'));
      });
      await waitFor(() => expect(textOf(screen.getByTestId('remaining'))).toBe('2'));
      // A later answer would name another prize.
      fake.api.setAnswer('/api/front/raffle/v2/start', { id: 98, name: '谢谢参与', picList: '', type: 0 });
      // One second in, both wheels are still turning, as the shorter spin lasts two. The next
      // press therefore lands in the middle of the spin, and the 4000 ms after it run past the end
      // of either animation.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await act(async () => fireEvent.press(screen.getByTestId('raffle-start')));
      await act(async () => {
        jest.advanceTimersByTime(4000);
      });
      expect(await screen.findByText('神秘大奖')).toBeTruthy();
    } finally {
      // Runs even when an assertion above fails; otherwise the following tests would wait on
      // timers that nobody advances.
      jest.useRealTimers();
    }
    expect(requestsTo('/api/front/raffle/v2/start')).toHaveLength(1);
    // By now the dialog lies over the page, so the query has to accept elements that are hidden
    // beneath it.
    expect(textOf(screen.getByTestId('remaining', { includeHiddenElements: true }))).toBe('2');
  });

  it('a refused draw: toast, the count stays', async () => {
    await signInForTests();
    // The server's own message is x, but the toast expected below is the page's fixed text for a
    // failed draw.
    fake.api.setAnswer('/api/front/raffle/v2/start', { code: 'B0001', msg: 'x' }, 500);
    await openWheel(route, RUNNING);
    await act(async () => fireEvent.press(screen.getByTestId('raffle-start')));
    expect(await screen.findByText('抽奖失败，请稍后再试')).toBeTruthy();
    expect(textOf(screen.getByTestId('remaining'))).toBe('1');
  });

  // The first row moves only the start into the future. The second removes both times, which
  // counts as ended and not as running without limits.
  it.each([
    ['未开始', { startTime: '2099-01-01 00:00:00' }, '活动\n未开始'],
    ['已结束', { startTime: undefined, endTime: undefined }, '活动\n已结束'],
  ])('the cover reads %s', async (_n, change, cover) => {
    await openWheel(route, { ...RUNNING, ...change });
    expect(textOf(screen.getByTestId('status-cover'))).toBe(cover);
  });

  // The state is read on the phone's clock when the detail arrives.
  it.each([
    [
      'the last day of the year, before a New Year start',
      new Date(2027, 11, 31, 23, 58, 30),
      { startTime: '2028-01-01 00:00:00', endTime: '2028-01-31 23:59:59' },
      '活动\n未开始',
    ],
    [
      'half past midnight after a midnight start',
      new Date(2027, 0, 1, 0, 30),
      { startTime: '2027-01-01 00:00:00', endTime: '2027-01-31 23:59:59' },
      null,
    ],
    [
      'New Year after a wheel of December',
      new Date(2028, 0, 1, 0, 0, 0),
      { startTime: '2027-12-01 00:00:00', endTime: '2027-12-31 23:59:59' },
      '活动\n已结束',
    ],
  ])('opened on %s', async (_n, at, times, cover) => {
    // The clock is set before the page opens, because a change after the detail has arrived would
    // come too late for the status.
    setClock(at);
    await openWheel(route, { ...RUNNING, ...times });
    // A running wheel has no cover, so the query gives null and the expression passes that null on
    // to match the row's expected value.
    const shown = screen.queryByTestId('status-cover');
    expect(shown && textOf(shown)).toBe(cover);
  });

  it('a share earns one claim on the next return to the foreground, then the detail again', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/raffle/v2/share/add', {});
    await openWheel(route, RUNNING);
    await act(async () => fireEvent.press(screen.getByTestId('share')));
    await screen.findByLabelText('微信好友').then((el) => act(async () => fireEvent.press(el)));
    // Taken after the share and before the return, so the last check counts only detail requests
    // made from here on.
    const details = requestsTo('/api/front/raffle/v2/detail').length;
    // Two returns in a row: the first uses up the claim earned by the share, and the second must
    // not send another.
    await foreground();
    await foreground();
    await waitFor(() => expect(requestsTo('/api/front/raffle/v2/share/add').map((r) => r.body)).toEqual([{ type }]));
    await waitFor(() => expect(requestsTo('/api/front/raffle/v2/detail').length).toBeGreaterThan(details));
  });

  it('a detail without share fields: "分享失败" and no sheet', async () => {
    await signInForTests();
    // Leaving out the picture alone is enough to stop the share, although the text and the address
    // are still there.
    await openWheel(route, { ...RUNNING, picShare: undefined });
    await act(async () => fireEvent.press(screen.getByTestId('share')));
    expect(await screen.findByText('分享失败')).toBeTruthy();
    expect(screen.queryByLabelText('微信好友')).toBeNull();
  });
});

describe("the daily wheel's texts", () => {
  afterEach(() => setPlatformForTests(null));
  it.each([
    ['ANDROID', false],
    ['IOS', true],
  ] as const)('on %s: the caption around the draws left and the written rules', async (platform, note) => {
    setPlatformForTests(platform);
    await openWheel('/activityRafflePage', { ...RUNNING, remainingTimes: 2 });
    // textOf joins the caption and the number into one string, so this also checks that the number
    // sits between the two halves of the sentence.
    expect(textOf(screen.getByTestId('remaining-line'))).toBe('今日剩余抽奖次数：2次');
    const rules = textOf(screen.getByTestId('raffle-rules'));
    expect(rules).toContain('活动规则');
    for (const line of DAILY_RULES) expect(rules).toContain(line);
    // Compared with a boolean, so the note must be present on iOS and absent on Android.
    expect(rules.includes(IOS_RULES_NOTE)).toBe(note);
  });
});

describe("the daily wheel's winners", () => {
  it('a refusal that comes after the user left shows no toast over the page below', async () => {
    fake.api.setAnswer('/api/front/raffle/v2/prize/carousel', { code: 'B0500', msg: '名单繁忙' }, 500, {
      delayMs: 1500,
    });
    await openWheel('/activityRafflePage', RUNNING);
    // Confirms that the request is already on its way before the page goes. Without this, a page
    // that never asked would pass the test as well.
    expect(requestsTo('/api/front/raffle/v2/prize/carousel')).toHaveLength(1);
    screen.unmount();
    await untilAnswered();
    // Read from the overlay store because the screen has been unmounted. untilAnswered has let the
    // delayed refusal arrive first, so a toast caused by it would be here.
    expect(overlayState().toasts.map((t) => t.text)).not.toContain('名单繁忙');
  });

  it('a refusal while the page is shown is told', async () => {
    fake.api.setAnswer('/api/front/raffle/v2/prize/carousel', { code: 'B0500', msg: '名单繁忙' }, 500);
    await openWheel('/activityRafflePage', RUNNING);
    await untilShown(() => expect(overlayState().toasts.map((t) => t.text)).toContain('名单繁忙'));
  });
});

describe('address buttons', () => {
  const PRIZE = [{ name: '书', picList: '', createTime: '2026-12-26 09:30:36', type: 1 }];

  it('daily: leaving the address book without a pick reloads the detail; a pick is saved', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/raffle/v2/address/save', {});
    await openWheel('/activityRafflePage', RUNNING, PRIZE);
    await waitFor(() => expect(screen.getByTestId('address-button')).toBeTruthy());
    // Stands for an address book closed without a choice. It has to be set after openWheel, whose
    // own push would otherwise use up the single replacement.
    (nav.pushNamed as jest.Mock).mockImplementationOnce(() => Promise.resolve(undefined));
    // The page asks once when it opens and once more when it first shows.
    await waitFor(() => expect(requestsTo('/api/front/raffle/v2/detail')).toHaveLength(2));
    // Both opening requests are in by now, so the one extra request expected next can be put down
    // to the return from the address book.
    const details = requestsTo('/api/front/raffle/v2/detail').length;
    await act(async () => fireEvent.press(screen.getByTestId('address-button')));
    await waitFor(() => expect(requestsTo('/api/front/raffle/v2/detail').length).toBe(details + 1));
    // The picked address also carries status and id. The saved body must leave these out and add
    // the activity type of the daily wheel, 7.
    const address = { name: '王', mobile: '138', area: '浙江省杭州市西湖区', address: '文三路', status: 1, id: 3 };
    (nav.pushNamed as jest.Mock).mockImplementationOnce(() => Promise.resolve(address));
    await act(async () => fireEvent.press(screen.getByTestId('address-button')));
    expect(await screen.findByText('选择成功')).toBeTruthy();
    expect(requestsTo('/api/front/raffle/v2/address/save').map((r) => r.body)).toEqual([
      { name: '王', mobile: '138', area: '浙江省杭州市西湖区', address: '文三路', activityType: 7 },
    ]);
    // With an address saved, the same button leads to the check page instead of asking for another
    // pick.
    await act(async () => fireEvent.press(screen.getByTestId('address-button')));
    expect(pushes('/raffleAddressCheckPage')).toHaveLength(1);
  });

  // Only the number 1 means registered. The string '1' and 0 both lead on to the address page.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('anniversary: registerAddress %j answers "已登记": %s', async (registerAddress, registered) => {
    await signInForTests();
    await openWheel('/newYearActivityDetailPage', { ...RUNNING, registerAddress }, PRIZE);
    await screen.findByTestId('address-button').then((el) => act(async () => fireEvent.press(el)));
    // Waits for whichever outcome the row expects; the two checks after it then make sure that the
    // other one did not happen as well.
    await untilShown(() =>
      registered ? screen.getByText('已登记') : expect(pushes('/newYearActivityAddressPage')).toHaveLength(1),
    );
    expect(screen.queryByText('已登记') !== null).toBe(registered);
    expect(pushes('/newYearActivityAddressPage')).toHaveLength(registered ? 0 : 1);
  });
});

// The wheel's picture, as its source draws it: one wedge per prize, its edges and its name.
type Wedge = { name: string; start: number; span: number };
/**
 * Measures the wheel's picture from its SVG text, so the sector tables can be checked against what
 * is drawn. Angles start at 12 o'clock and grow clockwise, which is why atan2 receives x before y:
 * a point straight to the right of the centre gives 90. One centre value serves both axes, so the
 * picture has to be square.
 */
function wedgesOf(file: string): Wedge[] {
  const source = fs.readFileSync(path.join(__dirname, '../../../assets/svg', file), 'utf8');
  const size = Number(/viewBox="0 0 ([\d.]+)/.exec(source)?.[1]);
  const c = size / 2;
  // Degrees clockwise from 12 o'clock of a point of the picture.
  const angle = (x: number, y: number) => ((Math.atan2(x - c, c - y) * 180) / Math.PI + 360) % 360;
  // Captures the first edge point, the sweep flag and the second edge point of a wedge. The
  // large-arc flag must be 0, so wedges wider than half the circle would not match.
  const wedge = /<path d="M[\d.]+ [\d.]+ L([\d.-]+) ([\d.-]+) A[\d.]+ [\d.]+ 0 0 ([01]) ([\d.-]+) ([\d.-]+) Z"/g;
  const found = [...source.matchAll(wedge)];
  return found.map((m, i) => {
    const [a0, a1] = [angle(Number(m[1]), Number(m[2])), angle(Number(m[4]), Number(m[5]))];
    // Sweep 1 runs clockwise from the first point, 0 against it.
    const [start, end] = m[3] === '1' ? [a0, a1] : [a1, a0];
    // A wedge owns the text elements between its path and the next one, or the end of the file for
    // the last. A name split over several elements is joined without a separator, so each label
    // must follow its wedge in the source.
    const tail = source.slice(m.index, found[i + 1]?.index ?? source.length);
    const name = [...tail.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((t) => t[1]).join('');
    // Adding 360 before the remainder keeps the span positive for a wedge across 12 o'clock: from
    // 340 to 20 gives 40, not -320.
    return { name, start, span: (end - start + 360) % 360 };
  });
}

/**
 * Reads the rotation as a number by dropping the unit, so 1125deg gives 1125. The rotation has to
 * be the first entry of the transform.
 */
const degreesOf = (el: ReturnType<typeof screen.getByTestId>) => {
  const style = StyleSheet.flatten(el.props.style) as { transform: { rotate: string }[] };
  return Number.parseFloat(style.transform[0].rotate);
};

describe('the spin stops the pointer in the middle of the won prize', () => {
  useFakeClock();

  it.each([
    ['/activityRafflePage', 'images/7.1.9/icon_activity_gift_01.svg', DAILY_SECTORS, 4000],
    ['/newYearActivityDetailPage', 'images/7.1.6/icon_activity_gift_01.svg', ANNIVERSARY_SECTORS, 2000],
  ] as const)('%s', async (route, picture, sectors, spinMs) => {
    const wedges = wedgesOf(picture);
    // Guards the measurement itself: a wedge that the pattern missed would otherwise surface later
    // as a wrong stop.
    expect(wedges).toHaveLength(sectors.length);
    await signInForTests();
    // Enough draws to win every sector in turn on the same open page, so spins after the first are
    // tested on a wheel that has been used before.
    await openWheel(route, { ...RUNNING, remainingTimes: 99 });
    const stops: { prize: string; under: string; fromEdge: number }[] = [];
    for (const sector of sectors) {
      fake.api.setAnswer('/api/front/raffle/v2/start', { id: sector.id, name: sector.name, picList: '', type: 0 });
      await act(async () => fireEvent.press(screen.getByTestId('raffle-start')));
      await untilAnswered();
      await passMs(spinMs + 100);
      // Turned clockwise by the spin, the picture shows under the upward pointer its point
      // that many degrees counter-clockwise from 12 o'clock (so 360 less, clockwise).
      const turned = degreesOf(screen.getByTestId('wheel', { includeHiddenElements: true }));
      // After 1125 degrees the wheel stands at 45, so the pointer is over the point drawn at 315.
      // The outer remainder turns 360 back into 0 when the wheel stops on a full turn.
      const under = (360 - (turned % 360)) % 360;
      // Measures the distance clockwise from the wedge's start, which also works across 12
      // o'clock: start 340, span 40 and pointer at 10 give 30, which is inside. The start edge
      // belongs to the wedge and the end edge to its neighbour.
      const wedge = wedges.find((x) => (under - x.start + 360) % 360 < x.span);
      const into = wedge ? (under - wedge.start + 360) % 360 : 0;
      stops.push({
        prize: sector.name,
        under: wedge?.name ?? '',
        // To the half degree: the middle of a wedge is half its span from either edge.
        fromEdge: wedge ? Math.round(Math.min(into, wedge.span - into) * 2) / 2 : 0,
      });
      // The dialog's close button (the barrier behind it closes it too).
      await act(async () => fireEvent.press(screen.getAllByLabelText('关闭')[0]));
      await untilAnswered();
    }
    // Half of an equal share of the circle, 22.5 degrees for eight prizes. The stops are gathered
    // first and compared in one go, so a failure lists every sector that is off.
    const half = 360 / sectors.length / 2;
    expect(stops).toEqual(sectors.map((s) => ({ prize: s.name, under: s.name, fromEdge: half })));
  });
});
