/*
 * Drives the enterprise player page, and the floating window it leaves behind, against a fake
 * video player and canned server answers. Each test runs on fake timers with a new kit: `mountEnt`
 * pushes the page, `startPlaying` hands back the fake player, and the test then fires states,
 * positions and errors on it by hand. Results are read from request bodies, stored preferences and
 * the fake's call log. The overlay state lives in `entry` and `shown`, which the registered tab
 * navigator handle reads and writes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { vodFake } from '../../platform/testing/vod_player_fake';
import { registerTestHandle } from '../../testing/global_keys';
import { advance, endPlayerKit, playerKit, startPlaying, type PlayerKit } from '../../testing/player_kit';
import { renderInApp, settle } from '../../testing/render';
import {
  sharedPreferencesGetDouble,
  sharedPreferencesGetInt,
  sharedPreferencesSetDouble,
} from '../../util/vl_shared_preferences';
import { overlay } from '../../util/overlay_store';
import { pushPage } from '../../router/navigator_service';
import { PlayerViewEnt, entPlayerViewKey } from './player_view_ent';

// The enterprise view is the course view's core with its own configuration; the company
// course page that hosts it comes with the enterprise zone, so it is driven here.

let kit: PlayerKit;
let entry: number | null = null;
let shown = false;
beforeEach(() => {
  jest.useFakeTimers();
  kit = playerKit();
  entry = null;
  shown = false;
  // Getters keep the handle live: plain properties would stay at the null and false they had when
  // it was registered.
  registerTestHandle('tabNavigatorKey', {
    get isShowPlayerOverlay() {
      return shown;
    },
    get playerOverlayEntry() {
      return entry;
    },
    setPlayerOverlayEntry: (id: number | null) => {
      entry = id;
    },
    showPlayerOverlayTrue: () => {
      shown = true;
    },
    showPlayerOverlayFalse: () => {
      shown = false;
    },
    removePlayerOverlay: () => {
      // The id has to be used before the next line clears it.
      overlay.remove(entry);
      entry = null;
      shown = false;
    },
  });
});
afterEach(() => {
  endPlayerKit();
  jest.useRealTimers();
});

const ENT_STS = '/api/ent/front/vod/play/sts';
const ENT_REPORT = '/api/ent/front/learn/duration/save';

async function mountEnt() {
  const directory = kit.directory(104, false);
  const sections = directory.allSections();
  // A page lies underneath, so that leaving the player has somewhere to return to.
  await renderInApp(<View testID="home" />);
  const Page = () => (
    <PlayerViewEnt
      globalKey={entPlayerViewKey}
      directoryModel={directory}
      courseId={104}
      productId={104}
      productType={1}
      section={sections[0]}
      onSectionChanged={jest.fn()}
      onLastPosition={jest.fn()}
      onSectionLearned={jest.fn()}
      onPlayerDownload={jest.fn()}
      onPlayerShare={jest.fn()}
    />
  );
  await act(async () => {
    void pushPage(Page, {});
  });
  await settle(40);
  return { directory, sections };
}

test('enterprise endpoints, its own definition default and keys, every section open, errors only logged', async () => {
  // Seeds the course view's rate key; if the enterprise view read it, `setRate:2` would show up in
  // the calls below.
  await sharedPreferencesSetDouble('player_rateValue', 2.0);
  const { sections } = await mountEnt();
  const p = await startPlaying();
  expect(kit.requests(ENT_STS)[0].body).toEqual({ vodId: sections[0].vodId, courseId: 104, sectionId: sections[0].id });
  expect(p.calls).toContain('selectTrack:0');
  expect(p.calls).not.toContain('setRate:2');
  expect(p.id).toMatch(/^player-ent-\d+$/);
  await advance(3000);
  await act(async () => p.fireState(4));
  await settle(40);
  // Exactly one: neither the three seconds of play nor the state change may add a second report.
  expect(kit.requests(ENT_REPORT)).toHaveLength(1);
  // A locked section of the trial rules plays here.
  fireEvent.press(screen.getByTestId('player-fullscreen'));
  fireEvent.press(screen.getByText('目录'));
  fireEvent.press(screen.getByTestId(`chapter-section-${sections[4].id}`));
  await settle(40);
  // The last request counts here, since the first one was for `sections[0]`.
  expect(kit.requests(ENT_STS).at(-1)?.body.sectionId).toBe(sections[4].id);
  fireEvent.press(screen.getByTestId('player-rate'));
  fireEvent.press(screen.getByText('1.5X'));
  expect(await sharedPreferencesGetDouble('player_rateValue_ent')).toBe(1.5);
  // The 1.5 went to the enterprise key alone, so the course view keeps its 2.0.
  expect(await sharedPreferencesGetDouble('player_rateValue')).toBe(2.0);
  await act(async () => p.fireError());
  await advance(1000);
  // An error answered by building another player would make this two.
  expect(vodFake.players()).toHaveLength(1);
});

test('leaving in portrait always opens the enterprise window, at rate 1.0 in standard definition', async () => {
  await mountEnt();
  const p = await startPlaying();
  await act(async () => p.firePosition(33000));
  fireEvent.press(screen.getByTestId('player-back'));
  await settle(60);
  expect(shown).toBe(true);
  expect(screen.getByTestId('player-window')).toBeTruthy();
  expect(await sharedPreferencesGetInt('playerCurrentPosition')).toBe(33000);
  // The window has a player of its own, so `p` no longer serves here.
  const win = vodFake.last();
  expect(kit.requests(ENT_STS).at(-1)?.body).toEqual(expect.objectContaining({ courseId: 104 }));
  // The window falls back to track 1 and rate 1.0 when given neither, whereas the page's default
  // track is 0.
  expect(win.calls).toEqual(expect.arrayContaining(['selectTrack:1', 'setRate:1']));
});

describe('a refused credentials request', () => {
  it('tells the server message', async () => {
    // Set before mounting, because the page asks for credentials as it opens.
    kit.answer(ENT_STS, { status: 500, body: { code: 'A0500', msg: '播放凭证已失效' } });
    await mountEnt();
    expect(screen.getByText('播放凭证已失效')).toBeTruthy();
  });

  it('leaves a lost network to the player, without the network notice', async () => {
    kit.answer(ENT_STS, 'network');
    await mountEnt();
    expect(kit.requests(ENT_STS)).toHaveLength(1);
    // `queryByText` gives null for absent text, where `getByText` would throw.
    expect(screen.queryByText('无网络连接')).toBeNull();
  });
});
