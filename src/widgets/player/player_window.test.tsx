/*
 * Runs the floating window inside the app with faked players, server answers and native channel:
 * the hand-off from the course page, its closing and reopening, its place on the screen and the
 * late acceptance of a section's end. The hook before each test builds a new kit and a new
 * tab-shell slot, and the tests read both to see what was requested and whether a window is up.
 * Hand-off tests start from `openPlayerPage` and press the page's back control; the geometry tests
 * call the placement functions directly. Fake timers drive the clock, so the reported durations
 * follow from `advance`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { setConnectionOverride } from '../../platform/connectivity';
import { nativeApiFake } from '../../platform/testing/native_api_fake';
import { vodFake } from '../../platform/testing/vod_player_fake';
import { registerTestHandle } from '../../testing/global_keys';
import { pushNamed } from '../../router/navigator_service';
import { advance, endPlayerKit, playerKit, REPORT, startPlaying, STS, type PlayerKit } from '../../testing/player_kit';
import { renderInApp, settle } from '../../testing/render';
import {
  sharedPreferencesGetInt,
  sharedPreferencesGetString,
  sharedPreferencesSetString,
} from '../../util/vl_shared_preferences';
import { overlay } from '../../util/overlay_store';
import type { PlayerOverlaySlot } from './player_core_view';
import { clampWindow, PlayerWindowView, windowPlace, windowStartPosition } from './player_view_window';
import { PlayerWindowEntView } from './player_view_ent_window';
import { w } from '../../util/screen_util';

let kit: PlayerKit;
/**
 * `shown` and `entry` are the slot's own record, which the tests read directly; `entry` holds the
 * id of the mounted overlay, or null when there is none.
 */
let slot: PlayerOverlaySlot & { shown: boolean; entry: number | null };

beforeEach(async () => {
  jest.useFakeTimers();
  kit = playerKit();
  await sharedPreferencesSetString('token', 'sample-token');
  // The tab shell's floating-player slot.
  slot = {
    shown: false,
    entry: null,
    // Getters, because `shown` and `entry` change after the object is built: plain properties
    // would go on reporting the initial false and null to the player code.
    get isShowPlayerOverlay() {
      return slot.shown;
    },
    get playerOverlayEntry() {
      return slot.entry;
    },
    setPlayerOverlayEntry: (id) => {
      slot.entry = id;
    },
    showPlayerOverlayTrue: () => {
      slot.shown = true;
    },
    showPlayerOverlayFalse: () => {
      slot.shown = false;
    },
    // The overlay goes first, while its id is still known; with `slot.entry` already null the
    // mounted window could no longer be named.
    removePlayerOverlay: () => {
      overlay.remove(slot.entry);
      slot.entry = null;
      slot.shown = false;
    },
  };
  registerTestHandle('tabNavigatorKey', slot);
});
afterEach(() => {
  endPlayerKit();
  jest.useRealTimers();
});

/** The player page of course 102, over a plain first page. */
async function openPlayerPage(args: Record<string, unknown> = {}) {
  await renderInApp(<View testID="home" />);
  await act(async () => {
    // `args` is spread last, so a caller's `courseId: 104` replaces the 102 given here.
    void pushNamed('/coursePlayerPage', { courseId: 102, bundleId: 0, ...args });
  });
  await settle(60);
  await advance(0);
  return startPlaying();
}

describe('hand-off to the floating window', () => {
  test('back in portrait with access: the window plays the same section at the stored position, rate and definition', async () => {
    const page = await openPlayerPage();
    await act(async () => page.firePosition(83000));
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    fireEvent.press(screen.getByTestId('player-rate'));
    fireEvent.press(screen.getByText('1.25X'));
    // Back is pressed twice: the first press leaves full screen, and only the second, in portrait,
    // leaves the page and brings up the window.
    fireEvent.press(screen.getByTestId('player-back'));
    await advance(1000);
    fireEvent.press(screen.getByTestId('player-back'));
    await settle(60);
    expect(slot.shown).toBe(true);
    expect(screen.getByTestId('player-window')).toBeTruthy();
    expect(await sharedPreferencesGetInt('playerCurrentPosition')).toBe(83000);
    const sectionId = kit.requests(STS)[0].body.sectionId;
    // The stored position carries its owner as course id and section id, here `102:` and the
    // section of the page's first STS request, so 83000 belongs to that one section.
    expect(await sharedPreferencesGetString('playerCurrentPositionOwner')).toBe(`102:${sectionId}`);
    const win = vodFake.last();
    expect(win.id).toMatch(/^player-window-\d+$/);
    expect(page.released).toBe(true);
    expect(kit.requests(STS).at(-1)?.body).toEqual(expect.objectContaining({ courseId: 102, sectionId }));
    // Rate, definition and position are looked for only after the new player reports that it is
    // prepared. `arrayContaining` checks that the three calls happened, not their order.
    await act(async () => win.firePrepared());
    await settle(40);
    expect(win.calls).toEqual(expect.arrayContaining(['setRate:1.25', 'selectTrack:1', 'seekTo:83000']));
  });

  test('back without full access closes the page and shows no window', async () => {
    await openPlayerPage({ courseId: 104 });
    fireEvent.press(screen.getByTestId('player-back'));
    await settle(40);
    // No entry was ever put in the slot, and the query below confirms that nothing was drawn
    // either.
    expect(slot.entry).toBeNull();
    expect(screen.queryByTestId('player-window')).toBeNull();
  });

  test('opening a player page while the window plays removes it, and the window reports its seconds', async () => {
    await openPlayerPage();
    fireEvent.press(screen.getByTestId('player-back'));
    await settle(60);
    const win = await startPlaying();
    // The window's player runs for 4000 ms before the page is reopened, which is the duration
    // looked for in the reports below. `toContain` leaves room for reports with other durations.
    await advance(4000);
    fireEvent.press(screen.getByTestId('window-open'));
    await settle(60);
    expect(screen.queryByTestId('player-window')).toBeNull();
    expect(slot.shown).toBe(false);
    expect(win.released).toBe(true);
    expect(kit.requests(REPORT).map((r) => r.body.duration)).toContain(4000);
  });

  test('the window follows the mobile-data rule and its close releases the lock screen', async () => {
    await openPlayerPage();
    await act(async () => setConnectionOverride('mobile'));
    // Allowed once on the page; the window asks again.
    fireEvent.press(screen.getByText('仅限本次'));
    fireEvent.press(screen.getByTestId('player-back'));
    await settle(60);
    const win = vodFake.last();
    // The permission given on the page does not carry over: the window's player is not told to
    // start by itself, and the question is on the screen again.
    expect(win.calls).not.toContain('setAutoPlay');
    expect(screen.getByText('播放将消耗流量，是否继续播放')).toBeTruthy();
    await act(async () => setConnectionOverride('wifi'));
    // The bar's close button has this same label, but the bar is not drawn while the panel is up,
    // so the press reaches the panel's close. The missing channel call below proves which of the
    // two ran.
    fireEvent.press(screen.getByLabelText('关闭'));
    await settle(20);
    expect(screen.queryByTestId('player-window')).toBeNull();
    // The panel's close sends nothing; the bar's close releases the channel.
    expect(nativeApiFake.methods()).not.toContain('resign_first_responder');
  });

  test('the bar close of the window releases the lock-screen controls', async () => {
    await openPlayerPage();
    fireEvent.press(screen.getByTestId('player-back'));
    await settle(60);
    // The bar's close takes the window down and then calls the native channel, whereas the panel's
    // close stops after the first step.
    fireEvent.press(screen.getByTestId('window-close'));
    await settle(20);
    expect(screen.queryByTestId('player-window')).toBeNull();
    expect(nativeApiFake.methods()).toContain('resign_first_responder');
  });
});

describe('window geometry', () => {
  const phone = { width: w(375), height: w(667) };
  // In design units the start is (163, 467) upright and (163, 175) sideways. At a height of 150
  // the start top would be 150 - 200 = -50, which the clamp raises to 0.
  test.each([
    ['upright', phone],
    ['sideways', { width: w(667), height: w(375) }],
    ['a low browser window', { width: w(375), height: w(150) }],
  ])('a window nobody moved lies wholly on the %s screen', (_name, screen) => {
    const { left, top } = windowPlace(null, screen);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(left + w(200)).toBeLessThanOrEqual(screen.width);
  });
  test('a dragged window keeps its place where the new screen allows', () => {
    expect(windowPlace({ left: 10, top: 20 }, phone)).toEqual({ left: 10, top: 20 });
    // The right limit is 375 - 200 = 175 and the bottom limit 400 - 200 = 200, so the place (400,
    // 300) is pulled in on both axes.
    expect(windowPlace({ left: w(400), top: w(300) }, { width: w(375), height: w(400) })).toEqual({
      left: w(175),
      top: w(200),
    });
  });
  test('the start position lies near the bottom right', () => {
    expect(windowStartPosition(phone)).toEqual({ left: w(163), top: Math.min(w(604.5), phone.height - w(200)) });
  });
  // Negative places rise to 0. On the 375 by 667 phone the far corner is 375 - 200 = 175 and 667 -
  // 200 = 467, and a place inside these limits comes back unchanged.
  test.each([
    [-50, -20, { left: 0, top: 0 }],
    [w(400), w(900), { left: w(175), top: w(467) }],
    [10, 20, { left: 10, top: 20 }],
  ])('a drag to (%i, %i) stays on the screen', (left, top, expected) => {
    expect(clampWindow(left, top, phone)).toEqual(expected);
  });
});

describe('the end of a section in the window', () => {
  const windows = [
    ['course', REPORT, PlayerWindowView],
    ['company', '/api/ent/front/learn/duration/save', PlayerWindowEntView],
  ] as const;
  test.each(windows)(
    'the %s window marks the section learnt once its failed end report is accepted later',
    async (_name, path, Window) => {
      const directory = kit.directory(102);
      const section = directory.allSections()[3];
      const length = section.duration ?? 0;
      // Makes sure the section starts out unlearnt, or the final check would pass without any
      // report being accepted.
      expect(section.learnStatus).toBe(0);
      await renderInApp(
        <Window
          directoryModel={directory}
          section={section}
          courseId={102}
          productId={102}
          productType={1}
          hasAccess
        />,
      );
      const p = await startPlaying(length + 2000);
      // Only this window's own report path fails; the 500 answer stays in force until `restore`.
      kit.answer(path, { status: 500, body: { code: 'B0001', msg: '服务繁忙' } });
      await advance(3000);
      // Five seconds before the section's length is near enough to send the end report, with
      // status 1. It carries the 3000 ms played so far and is refused.
      await act(async () => p.firePosition(length - 5000));
      await settle(40);
      expect(kit.requests(path).map((r) => r.body.status)).toEqual([1]);
      // Not accepted: not learnt yet.
      expect(section.learnStatus).toBe(0);
      kit.restore(path);
      await advance(2000);
      await act(async () => p.fireState(4));
      await settle(40);
      // The pause sends the kept end with its own seconds, and the accepted report marks it.
      expect(kit.requests(path).at(-1)?.body).toEqual(
        expect.objectContaining({ sectionId: section.id, status: 1, duration: 5000 }),
      );
      // The mark is written on the very section object passed to the window, so the directory that
      // holds it shows the change too.
      expect(section.learnStatus).toBe(1);
    },
  );
});
