/*
 * Drives the launch page through the whole app frame and the guide page on its own, against a fake
 * API and a fake clock. Stored preferences choose the path: without isAgree the consent dialog
 * holds start-up, with it the advert is requested after a delay and the tabs open. The preferences
 * must therefore be written before start() renders the app. Results are read from the route stack,
 * the requested paths and spies on navigation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import * as appExit from '../../platform/app_exit';
import * as launchClock from '../../platform/launch_clock';
import * as launchCover from '../../platform/launch_cover';
import * as nav from '../../router/navigator_service';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { withFakeApi } from '../../testing/fake_api';
import { renderInApp, settle } from '../../testing/render';
import {
  loadPreferences,
  prefsCache,
  resetPreferencesForTests,
  sharedPreferencesSetString,
} from '../../util/vl_shared_preferences';
import { AppFrame } from '../../app_root';
import { LAUNCH_PICTURE } from './launch_picture';

/**
 * Answers the app's requests for the whole file; fake.paths() tells which ones were sent.
 */
const fake = withFakeApi();
// With consent, the launch page asks for its advert a second after it shows.
const AD_REQUEST_DELAY_MS = 1000;

// Spies and stored preferences outlive a test. A leftover isAgree would make the next test start
// as a user who has already agreed.
afterEach(async () => {
  jest.restoreAllMocks();
  await resetPreferencesForTests();
});

/**
 * Boots the app as a launch does and lets the first effects finish. The advert delay is still
 * running afterwards, so tests that need it move the clock themselves.
 */
async function start() {
  render(<AppFrame />);
  await settle();
}

describe('launch page', () => {
  useFakeClock();

  // Agreeing leads to the guide, not to the tabs. The clock then passes the full delay, since a
  // request that comes late would go unnoticed if the paths were checked right away.
  it('asks a new user for consent; agreeing stores it and opens the guide without an advert request', async () => {
    await start();
    expect(screen.getByText('用户服务协议及隐私保护')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('同意'));
    });
    await untilShown(() => expect(nav.routeStack()).toEqual(['/splashPage']));
    expect(prefsCache.getText('isAgree')).toBe('1');
    // Past the moment a launch with consent asks for its advert.
    await passMs(AD_REQUEST_DELAY_MS);
    await untilAnswered();
    expect(fake.paths()).not.toContain('/api/front/splash/ad/detail');
  });

  // Covers the very first render: the dialog must be there, or be absent, without a frame of the
  // wrong state before it.
  it.each([
    ['a new user sees the consent dialog', null, true],
    ['a user who agreed sees the launch picture alone', '1', false],
  ])('with the preferences in memory, %s in the first render', async (_name, stored, asks) => {
    if (stored) await sharedPreferencesSetString('isAgree', stored);
    // Fills the in-memory preferences before rendering, which lets the launch page read the
    // consent synchronously.
    await loadPreferences();
    render(<AppFrame />);
    // No settling: the app boots before its first render, so nothing may wait on an effect.
    expect(screen.getByTestId('launch-page')).toBeTruthy();
    expect(screen.queryByText('用户服务协议及隐私保护') !== null).toBe(asks);
    await settle();
  });

  it('the system back action does nothing while the dialog asks', async () => {
    // Collects the handlers instead of registering them, so the test can play the system's part
    // and call one itself.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    });
    await start();
    expect(handlers.length).toBeGreaterThan(0);
    let consumed: boolean | null | undefined;
    await act(async () => {
      // The handler added last is asked first by React Native, so it is the one that decides.
      consumed = handlers[handlers.length - 1]();
    });
    // True tells the system that the press was handled, which keeps the app from closing; the
    // dialog and the route must be unchanged as well.
    expect(consumed).toBe(true);
    expect(screen.getByText('用户服务协议及隐私保护')).toBeTruthy();
    expect(nav.routeStack()).toEqual(['/']);
  });

  // Holds the consent write open halfway and records the order of events, which shows that
  // navigation waits for the write to finish and not merely to start.
  it('start-up goes on only once the consent is on the disk', async () => {
    const order: string[] = [];
    let finishWrite: () => void = () => {};
    // The storage stand-in is a mock already: its own implementation does the write.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Fetched before the mock is replaced, because the replacement has to call it to store
    // anything.
    const write = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key, value) => {
      // Only the consent is held back; other keys are written as usual, so the rest of start-up is
      // not blocked.
      if (!key.includes('isAgree')) return write(key, value);
      order.push('write started');
      // Hands the promise's resolver to the test: the write stays pending until finishWrite is
      // called.
      await new Promise<void>((r) => (finishWrite = r));
      await write(key, value);
      order.push('written');
    });
    // Keeps the real function before the spy takes its place, so the spy can note the call and
    // still navigate.
    const replace = nav.pushReplacementNamed;
    jest.spyOn(nav, 'pushReplacementNamed').mockImplementation((...args) => {
      order.push(`open ${args[0]}`);
      return replace(...args);
    });
    await start();
    await act(async () => {
      fireEvent.press(screen.getByText('同意'));
    });
    await settle();
    try {
      // Everything else has settled by now and only the write is open, so no "open" entry may be
      // in the list.
      expect(order).toEqual(['write started']);
      expect(screen.getByText('用户服务协议及隐私保护')).toBeTruthy();
    } finally {
      // In a finally block, so the held write is released even when an expectation above fails.
      await act(async () => finishWrite());
    }
    await waitFor(() => expect(nav.routeStack()).toEqual(['/splashPage']));
    expect(order).toEqual(['write started', 'written', 'open /splashPage']);
    // Puts the original implementation back, since other tests store their preferences through the
    // same mock.
    setItem.mockImplementation(write);
  });

  it('refusing ends the app and stores nothing', async () => {
    // Replaced by an empty function, so the app stays mounted and the call can be counted.
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => {});
    await start();
    fireEvent.press(screen.getByText('不同意并退出APP'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(prefsCache.getText('isAgree')).toBeUndefined();
  });

  // What counts is the id in the answer, not the status alone: a successful answer without one
  // opens the tabs just as a failure does.
  it.each([
    ['an advert with an id', { id: 3, picAd: 'https://cdn.example.com/a.png', jump: 3 }, 200, true],
    ['an answer without id', {}, 200, false],
    ['a failure', { code: 'B0001', msg: '系统繁忙' }, 500, false],
  ])('with consent, %s opens the tabs accordingly', async (_name, body, status, withAd) => {
    await sharedPreferencesSetString('isAgree', '1');
    fake.api.setAnswer('/api/front/splash/ad/detail', body, status);
    const replace = jest.spyOn(nav, 'pushReplacementNamed');
    // Only observes the call; the real function still runs.
    const hold = jest.spyOn(launchCover, 'holdLaunchPicture');
    await start();
    expect(screen.queryByText('用户服务协议及隐私保护')).toBeNull();
    // The advert is asked for a second after the launch picture shows.
    await passMs(AD_REQUEST_DELAY_MS - 1);
    // At 999 ms nothing may have been sent; the next millisecond completes the delay.
    expect(fake.paths()).not.toContain('/api/front/splash/ad/detail');
    await passMs(1);
    await untilShown(() => expect(replace).toHaveBeenCalled());
    // The tabs receive the advert's body as data, or an empty string when there is none to show.
    expect(replace).toHaveBeenCalledWith('/index', { data: withAd ? body : '' });
    // The home opens under the launch picture; an advert shows at once.
    expect(hold.mock.calls).toEqual(withAd ? [] : [[LAUNCH_PICTURE]]);
    // The tabs it opened have their answers before the test ends.
    await untilAnswered();
  });

  // In the browser index.html draws the launch page before the app's script has run.
  it.each([
    ['400 ms', 400, 600],
    ['more than a second', 5000, 0],
  ])(
    'with consent, a launch page shown %s before the first render waits out the rest of its second',
    async (_name, ago, left) => {
      await sharedPreferencesSetString('isAgree', '1');
      // Moves the launch into the past on the same clock the app reads. Shown 400 ms ago, 600 of
      // the 1000 ms remain; shown 5000 ms ago, nothing remains.
      jest.spyOn(launchClock, 'launchShownAt').mockReturnValue(performance.now() - ago);
      await start();
      // With 600 ms left, the check falls at 599 ms. With nothing left there is no earlier moment
      // to check, and the single millisecond below is enough.
      if (left > 0) {
        await passMs(left - 1);
        expect(fake.paths()).not.toContain('/api/front/splash/ad/detail');
      }
      await passMs(1);
      await untilShown(() => expect(fake.paths()).toContain('/api/front/splash/ad/detail'));
      await untilAnswered();
    },
  );

  it('with no network opens the tabs without an advert and sends nothing', async () => {
    await sharedPreferencesSetString('isAgree', '1');
    // Stored before the start, like the consent, so the launch page finds the missing network when
    // it decides about the advert.
    await sharedPreferencesSetString('networkType', 'none');
    fake.api.clearRequests();
    const replace = jest.spyOn(nav, 'pushReplacementNamed');
    await start();
    await passMs(AD_REQUEST_DELAY_MS);
    await untilShown(() => expect(replace).toHaveBeenCalledWith('/index', { data: '' }));
    // The opened tabs load their own pages; the launch page itself asked for nothing.
    expect(fake.paths().filter((p) => p.startsWith('/api/front/splash/'))).toEqual([]);
    await untilAnswered();
  });

  it('the agreement links open the protocol page above the dialog', async () => {
    // The spy lets the call through, so the protocol page really opens and can be left again.
    const push = jest.spyOn(nav, 'pushNamed');
    await start();
    await act(async () => {
      fireEvent.press(screen.getByText('《隐私政策》'));
    });
    // Only the end of the address is compared, which leaves the host free to differ between
    // environments.
    expect(push).toHaveBeenCalledWith('/loginProtocolPage', {
      titleStr: '《隐私政策》',
      urlStr: expect.stringMatching(/\/h5\/secret\.html$/),
    });
    await settle();
    expect(nav.currentRouteName()).toBe('/loginProtocolPage');
    // Leaving the agreement page returns to the dialog as it was.
    await act(async () => {
      nav.pop();
    });
    expect(screen.getByText('用户服务协议及隐私保护')).toBeTruthy();
    fireEvent.press(screen.getByText('《用户服务协议》'));
    // The title handed to the page is not the text of the link pressed, so both are spelled out.
    expect(push).toHaveBeenCalledWith('/loginProtocolPage', {
      titleStr: '《Velora用户协议》',
      urlStr: expect.stringMatching(/\/h5\/agreement\.html$/),
    });
  });
});

// Renders the guide page alone, so neither the consent nor the launch delay plays a part.
describe('guide pages', () => {
  // The controls are functions because the elements can be looked up only after rendering.
  it.each([
    ['"跳过"', () => screen.getByText('跳过')],
    ['the entry button on the last picture', () => screen.getByTestId('guide-enter')],
  ])('%s opens the tabs without an advert, once', async (_name, control) => {
    // Navigation is stubbed, so the guide stays mounted and a second press is possible.
    const replace = jest.spyOn(nav, 'pushReplacementNamed').mockResolvedValue(undefined);
    const SplashPage = (await import('./splash_page')).default;
    await renderInApp(<SplashPage />);
    fireEvent.press(control());
    // Stands for a quick double tap: the second press must not open the tabs again.
    fireEvent.press(control());
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/index', { data: '' });
  });
});
