/*
 * Tests the promotion strip, its count-down, prices and tap, and the date parser it relies on.
 * Timers and the date are faked before each test, so `tick` moves both together, while
 * `setSystemTime` moves the date alone and imitates a held-back timer. `promotion` builds the
 * record, `renderStrip` mounts it with a mocked end callback, and `boxes` reads the hours, minutes
 * and seconds. Spies on the interval functions show whether a count-down is still running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { tabNavigatorKey } from '../navigator/tab_navigator';
import { pushPage, routeStack } from '../router/navigator_service';
import { renderInApp, settle } from '../testing/render';
import type { JsonMap } from '../util/json_read';
import { setPlatformForTests, type PlatformName } from '../util/platformUtils';
import { w } from '../util/screen_util';
import { VLColor } from '../util/vl_theme_config';
import { ActivityItemWidget, parseLocalDateTime } from './activity_item_widget';
import { registerTestHandle } from '../testing/global_keys';

/**
 * Months count from 0, so this is noon on 18 June 2025 in the local zone.
 */
const NOW = new Date(2025, 5, 18, 12, 0, 0);

/** Local date and time text without a zone, as the server writes it. */
function localText(d: Date): string {
  // Pads to two digits, and the month gets 1 added because `getMonth` counts from 0.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A promotion of a camp detail answer, ending `seconds` after NOW. */
function promotion(seconds: number, over: JsonMap = {}): JsonMap {
  // `over` is spread last so that it wins, even with an undefined value: `{ endTime: undefined }`
  // removes the default end time. Prices are in hundredths, so 9990 is shown as 99.9 and 19900 as
  // 199.
  return {
    id: 301,
    activityId: 17,
    activityMenuId: 5,
    activityName: '618年中大促',
    activityPrice: 9990,
    price: 19900,
    type: 3,
    appleProductId: 'com.velora.camp.301',
    startTime: '2025-06-01 00:00:00',
    endTime: localText(new Date(NOW.getTime() + seconds * 1000)),
    gift: 0,
    ...over,
  };
}

/**
 * Reads the `children` prop of each box, in the order hours, minutes, seconds.
 */
function boxes(): string[] {
  return ['activity-hours', 'activity-minutes', 'activity-seconds'].map((id) =>
    String(screen.getByTestId(id).props.children),
  );
}

/** One-second periodic timers started and not yet cleared (the frame's own timers aside). */
function watchCountDownTimers(): () => number {
  // Both spies call through, so timers still work. A started interval is matched with its clearing
  // by the id it returned, and the count is made afresh whenever the answered function is called.
  const started = jest.spyOn(global, 'setInterval');
  const cleared = jest.spyOn(global, 'clearInterval');
  return () =>
    started.mock.calls
      .map((call, i) => ({ period: call[1], id: started.mock.results[i]?.value }))
      .filter((t) => t.period === 1000 && !cleared.mock.calls.some((c) => c[0] === t.id)).length;
}

let runningTimers: () => number;

/**
 * `act` applies the state updates made by the timers before the next expectation reads the screen.
 */
function tick(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * The default mock is created per call, so its call count starts at zero in each test.
 */
async function renderStrip(detail: JsonMap, onActivityEnd = jest.fn()) {
  const view = await renderInApp(<ActivityItemWidget activityProductDetail={detail} onActivityEnd={onActivityEnd} />);
  return { view, onActivityEnd };
}

beforeEach(() => {
  // The functions left real let awaited rendering go on without advancing the faked clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
  // Must follow `useFakeTimers`, which replaces the global interval functions: spies set earlier
  // would be lost.
  runningTimers = watchCountDownTimers();
});

afterEach(() => {
  // The spies go first. Restored after the real timers were back, they would put the faked
  // functions into `global` again.
  jest.restoreAllMocks();
  jest.useRealTimers();
  setPlatformForTests(null);
});

describe('ActivityItemWidget', () => {
  it.each<[string, boolean]>([
    ['light', false],
    ['dark', true],
  ])('shows the strip in %s mode with its fixed white texts', async (_mode, dark) => {
    // The mode is set on `VLColor`, not passed as a prop, so it is chosen before the render. The
    // expected colours below are the same for both modes.
    VLColor.setDarkMode({ isDarkMode0: dark });
    setPlatformForTests('ANDROID');
    const { view } = await renderStrip(promotion(3600));
    expect(screen.getByText('活动价')).toHaveStyle({ color: '#FFFFFF', fontSize: w(13) });
    expect(screen.getByText('后结束')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('images/7.0.3/activity_bg.png')).toBeOnTheScreen();
    expect(screen.getByTestId('activity-regular-price')).toHaveStyle({
      textDecorationLine: 'line-through',
      color: 'rgba(255, 255, 255, 0.8)',
    });
    expect(screen.getByTestId('activity-item')).toHaveStyle({ width: w(351), height: w(65) });
    view.unmount();
    VLColor.setDarkMode();
  });

  describe('count-down', () => {
    it('runs from 90 seconds to its end and calls back once, one tick after zero', async () => {
      const { onActivityEnd } = await renderStrip(promotion(90));
      tick(999);
      // Nothing is worked out before the first tick: the boxes hold zeros for a whole second, then
      // jump to 89 seconds.
      expect(boxes()).toEqual(['00', '00', '00']);
      tick(1);
      expect(boxes()).toEqual(['00', '01', '29']);
      tick(1000);
      expect(boxes()).toEqual(['00', '01', '28']);
      // Two ticks have passed, so 88 more bring 90 seconds down to exactly zero. Zero is shown for
      // a full second before the callback.
      tick(88_000);
      expect(boxes()).toEqual(['00', '00', '00']);
      expect(onActivityEnd).not.toHaveBeenCalled();
      tick(1000);
      expect(onActivityEnd).toHaveBeenCalledTimes(1);
      expect(runningTimers()).toBe(0);
      // More time must not bring a second call.
      tick(10_000);
      expect(onActivityEnd).toHaveBeenCalledTimes(1);
    });

    it('writes hours past two digits without folding them into days', async () => {
      // 100 hours and 5 seconds, less the first tick, leaves 100:00:04.
      await renderStrip(promotion(100 * 3600 + 5));
      tick(1000);
      expect(boxes()).toEqual(['100', '00', '04']);
    });

    it.each<[string, JsonMap]>([
      ['an end in the past', promotion(-60)],
      ['an end exactly now', promotion(0)],
      ['no end time', promotion(90, { endTime: undefined })],
      ['an end time that is no date', promotion(90, { endTime: '下周结束' })],
    ])('ends at once for %s: zeros, no timer, no call back', async (_name, detail) => {
      const { onActivityEnd } = await renderStrip(detail);
      // Checked before any time passes, so a timer that stopped itself at its first tick would
      // fail here.
      expect(runningTimers()).toBe(0);
      tick(5000);
      expect(boxes()).toEqual(['00', '00', '00']);
      // The callback reports only an end reached while the strip is counting; a promotion already
      // over stays silent.
      expect(onActivityEnd).not.toHaveBeenCalled();
    });

    it('catches up with the clock after time in the background', async () => {
      const { onActivityEnd } = await renderStrip(promotion(90));
      tick(1000);
      expect(boxes()).toEqual(['00', '01', '29']);
      // 30 s pass with the timer held back (the app was in the background).
      jest.setSystemTime(Date.now() + 30_000);
      // 1 + 30 + 1 seconds have gone since the start, which leaves 58 of 90. A counter lowered by
      // one per tick would show 88.
      tick(1000);
      expect(boxes()).toEqual(['00', '00', '58']);
      // Long enough for the end to pass: the promotion ends at the next tick.
      jest.setSystemTime(Date.now() + 120_000);
      // The end is long past here, so the usual extra tick at zero is skipped and the callback
      // comes at once.
      tick(1000);
      expect(boxes()).toEqual(['00', '00', '00']);
      expect(onActivityEnd).toHaveBeenCalledTimes(1);
      expect(runningTimers()).toBe(0);
    });

    it('stops its timer when unmounted, without calling back', async () => {
      const { view, onActivityEnd } = await renderStrip(promotion(3));
      tick(1000);
      // Shows that a timer was running, without which the zero after unmounting would prove
      // nothing.
      expect(runningTimers()).toBe(1);
      view.unmount();
      expect(runningTimers()).toBe(0);
      tick(10_000);
      expect(onActivityEnd).not.toHaveBeenCalled();
    });
  });

  // Each row gives the platform, the type, the price's spans in order, and the struck-out price.
  // Only type 3 on iOS uses Vela点, written after the number; type 7 there is priced as on Android.
  it.each<[PlatformName, number, string[], string]>([
    ['ANDROID', 3, ['￥', '99.9'], '￥199'],
    ['IOS', 3, ['99.9', 'Vela点'], '199Vela点'],
    ['IOS', 7, ['￥', '99.9'], '￥199'],
    ['ANDROID', 7, ['￥', '99.9'], '￥199'],
  ])('prices on %s for type %i', async (platform, type, spans, struck) => {
    setPlatformForTests(platform);
    await renderStrip(promotion(600, { type }));
    const price = screen.getByTestId('activity-price');
    // The pattern also matches a text that wraps other texts; keeping only those with a plain
    // string as `children` leaves the spans.
    const texts = within(price)
      .queryAllByText(/.+/)
      .filter((t) => typeof t.props.children === 'string')
      .map((t) => t.props.children);
    expect(texts).toEqual(spans);
    // The currency sign is small and the number large, so the expected size depends on which comes
    // first.
    expect(screen.getByText(spans[0])).toHaveStyle({ fontSize: w(spans[0] === '￥' ? 11 : 24) });
    expect(screen.getByTestId('activity-regular-price')).toHaveTextContent(struck);
  });

  it.each<[string, JsonMap, number]>([
    ['the promotion tab', promotion(600), 17],
    ['tab 0 for a record without activityId', promotion(600, { activityId: undefined }), 0],
  ])('a tap returns to the discover home and opens %s', async (_name, detail, tabId) => {
    // Each fake has just the one method that the tap is expected to call.
    const tabs = { changeCurrentIndex: jest.fn() };
    const home = { changeTab: jest.fn() };
    registerTestHandle(tabNavigatorKey, tabs);
    registerTestHandle('findHomeNewPagekey', home);
    await renderInApp(<View />);
    // A page between the home and the strip shows that the tap closes all pages above the home,
    // not just its own.
    await act(async () => void pushPage(View, {}));
    await act(
      async () => void pushPage(ActivityItemWidget, { activityProductDetail: detail, onActivityEnd: jest.fn() }),
    );
    await settle();
    expect(routeStack()).toHaveLength(3);
    await act(async () => fireEvent.press(screen.getByTestId('activity-item')));
    await settle();
    expect(routeStack()).toEqual(['/']);
    // Index 0 is the discover tab; the promotion's `activityId` goes to the home page's own tabs,
    // with 0 when the record has none.
    expect(tabs.changeCurrentIndex).toHaveBeenCalledWith(0);
    expect(home.changeTab).toHaveBeenCalledWith(tabId);
  });

  it('a tap without a mounted home or tab navigator only closes pages', async () => {
    await renderStrip(promotion(600));
    expect(() => fireEvent.press(screen.getByTestId('activity-item'))).not.toThrow();
  });
});

describe('parseLocalDateTime', () => {
  // The expected dates are built from local parts, so a date without a time must mean local
  // midnight, whereas `new Date('2025-06-18')` would read it as UTC. Text in another layout gives
  // null.
  it.each<[string, Date | null]>([
    ['2025-06-18 20:30:05', new Date(2025, 5, 18, 20, 30, 5)],
    ['2025-06-18T20:30:05', new Date(2025, 5, 18, 20, 30, 5)],
    ['2025-06-18T20:30:05.250', new Date(2025, 5, 18, 20, 30, 5, 250)],
    ['2025-06-18', new Date(2025, 5, 18)],
    ['18/06/2025', null],
    ['', null],
  ])('%s', (text, date) => {
    expect(parseLocalDateTime(text)).toEqual(date);
  });
});

describe('ActivityItemWidget at the turns of the day, the month and the year', () => {
  // Each row holds the clock, the end time and the boxes one second later. From noon on 28
  // February 2028 to noon on 1 March is 48 hours because of the leap day, so 47:59:59 is shown.
  // From 23:59 on 31 March to 1 May is 30 days and a minute, so 720:00:59 is shown.
  it.each<[string, Date, string, string[]]>([
    ['1 January 00:30, to 09:00', new Date(2027, 0, 1, 0, 30), '2027-01-01 09:00:00', ['08', '29', '59']],
    ['1 January 09:00, to the next morning', new Date(2027, 0, 1, 9, 0), '2027-01-02 09:00:00', ['23', '59', '59']],
    [
      '31 December 23:58:30, to the new year',
      new Date(2027, 11, 31, 23, 58, 30),
      '2028-01-01 00:00:00',
      ['00', '01', '29'],
    ],
    ['29 February 12:00, to 1 March', new Date(2028, 1, 29, 12, 0), '2028-03-01 12:00:00', ['23', '59', '59']],
    ['28 February 12:00, over the leap day', new Date(2028, 1, 28, 12, 0), '2028-03-01 12:00:00', ['47', '59', '59']],
    ['31 March 23:59, to 1 April', new Date(2027, 2, 31, 23, 59), '2027-04-01 00:00:00', ['00', '00', '59']],
    [
      '31 March 23:59, over the 30 days of April',
      new Date(2027, 2, 31, 23, 59),
      '2027-05-01 00:00:00',
      ['720', '00', '59'],
    ],
    ['23:59:59, to midnight', new Date(2027, 2, 31, 23, 59, 59), '2027-04-01 00:00:00', ['00', '00', '00']],
    ['00:00:00, to the end of the day', new Date(2027, 3, 1, 0, 0, 0), '2027-04-01 23:59:59', ['23', '59', '58']],
  ])('shows what is left at the first tick (%s)', async (_name, now, endTime, shown) => {
    // Replaces the time set before each test and must come before the render, since the strip
    // measures from the current clock.
    jest.setSystemTime(now);
    await renderStrip(promotion(0, { endTime }));
    tick(1000);
    expect(boxes()).toEqual(shown);
  });

  // The last number is the exact distance to the end in seconds: 23:58:30 to midnight is 90. With
  // 1, the very first tick already shows zero and the callback still waits for the second.
  it.each<[string, Date, string, number]>([
    ['31 December 23:59:59', new Date(2027, 11, 31, 23, 59, 59), '2028-01-01 00:00:00', 1],
    ['31 December 23:58:30', new Date(2027, 11, 31, 23, 58, 30), '2028-01-01 00:00:00', 90],
    ['31 March 23:59', new Date(2027, 2, 31, 23, 59), '2027-04-01 00:00:00', 60],
    ['28 February 2028 23:59:59', new Date(2028, 1, 28, 23, 59, 59), '2028-02-29 00:00:00', 1],
  ])('reaches zero at an end at midnight and ends a tick later (from %s)', async (_name, now, endTime, seconds) => {
    jest.setSystemTime(now);
    const { onActivityEnd } = await renderStrip(promotion(0, { endTime }));
    tick(seconds * 1000);
    expect(boxes()).toEqual(['00', '00', '00']);
    expect(onActivityEnd).not.toHaveBeenCalled();
    tick(1000);
    expect(onActivityEnd).toHaveBeenCalledTimes(1);
    expect(runningTimers()).toBe(0);
  });
});
