/*
 * Renders the feature players the way their hosts do and checks what a user, the host page and the
 * server would notice: the screen, the callbacks and the requests. Tables run shared rules over
 * several views (credentials and watched time, full screen, rates), and later groups cover what
 * belongs to one view. A typical test renders, waits out a first load delay, calls `startPlaying`
 * for the fake player, then fires events and advances the fake clock. The kit, the list of back
 * listeners and the views' global keys are shared, so a view must be mounted before its key or the
 * back key is used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StatusBar } from 'react-native';
import { didChangeAppLifecycleState } from '../../app_services';
import { setConnectionOverride } from '../../platform/connectivity';
import { allowLandscapeOnly, allowPortraitOnly } from '../../platform/orientation';
import { vodFake } from '../../platform/testing/vod_player_fake';
import { globalKeys } from '../../router/global_keys';
import { advance, endPlayerKit, playerKit, startPlaying, type PlayerKit } from '../../testing/player_kit';
import { renderInApp, settle } from '../../testing/render';
import {
  sharedPreferencesGetBool,
  sharedPreferencesGetDouble,
  sharedPreferencesSetBool,
  sharedPreferencesSetDouble,
} from '../../util/vl_shared_preferences';
import type { ItemMap } from './player_types';
import { PlayerViewFindTeacherDemo } from './player_view_findteacher_demo';
import { PlayerViewFindTeacherDemoApply } from './player_view_findteacher_demo_apply';
import { PlayerViewFindTeacherDemoVertical } from './player_view_findteacher_demo_vertical';
import {
  HEADLINE_DETAIL,
  HEADLINE_REPORT,
  HEADLINE_STS,
  PlayerViewHeadline,
  playerViewHeadlineKey,
} from './player_view_headline';
import { PlayerViewLiveReview, RECORDING_REPORT, RECORDING_STS } from './player_view_live_review';
import { PlayerViewLiveReviewVertical } from './player_view_live_review_vertical';
import { CAMP_COURSE_REPORT, CAMP_STS, CAMP_TRIAL_REPORT, PlayerViewTrainingCamp } from './player_view_training_camp';
import { PlayerViewTrainingCampTeacher, playerViewTrainingCampTeacherKey } from './player_view_training_camp_teacher';

// Both functions become recorders that report success, which lets a test tell from their calls
// whether a view tried to turn the screen.
jest.mock('../../platform/orientation', () => ({
  allowLandscapeOnly: jest.fn(async () => true),
  allowPortraitOnly: jest.fn(async () => true),
}));

// The system back key, pressed by hand: the newest listener is asked first.
const backListeners: (() => boolean)[] = [];
jest.mock('../../platform/system_back', () => ({
  addSystemBackListener: (h: () => boolean) => {
    // Views register in mounting order, so the end of the list is the newest one.
    backListeners.push(h);
    // Removal goes by the handler itself, so an unmounted view stops answering and the others keep
    // their order.
    return { remove: () => backListeners.splice(backListeners.indexOf(h), 1) };
  },
  followBrowserHistory: () => () => undefined,
}));
/**
 * The list is copied because `reverse` works in place and would change the registration order for
 * the next press. `some` stops at the first handler that answers true, so older ones aren't asked
 * once the key is taken.
 */
const pressBack = () => act(async () => void [...backListeners].reverse().some((h) => h()));

let kit: PlayerKit;
beforeEach(() => {
  jest.useFakeTimers();
  kit = playerKit();
  // These mocks are made once for the whole run, so calls from an earlier test would otherwise
  // count in the rotation checks.
  jest.mocked(allowLandscapeOnly).mockClear();
  jest.mocked(allowPortraitOnly).mockClear();
});
afterEach(() => {
  // The kit is ended while the fake clock is still in place.
  endPlayerKit();
  jest.useRealTimers();
});

/**
 * Looked up at each use, not stored, because what is found under the key depends on the view
 * mounted at that moment.
 */
const headlineKey = () => globalKeys.get(playerViewHeadlineKey)!;
const teacherKey = () => globalKeys.get(playerViewTrainingCampTeacherKey)!;

/**
 * In these builders `extra` is spread last, so a test can replace a default or blank it, as
 * `duration: undefined` does. The video id follows the number: headline 2 has `h2`.
 */
const headline = (id: number, extra: ItemMap = {}): ItemMap => ({
  id,
  headlineVodId: `h${id}`,
  headlineType: 1,
  duration: 600000,
  ...extra,
});
const recording = (extra: ItemMap = {}): ItemMap => ({ id: 71, vodId: 'r71', type: 1, duration: 600000, ...extra });
/**
 * With `trainingId` 0 the lesson counts as outside a camp, so its time is reported even when a
 * test takes the task id away.
 */
const lesson = (extra: ItemMap = {}): ItemMap => ({
  vodId: 'c1',
  dayId: 2,
  taskId: 9,
  trainingId: 0,
  courseId: 44,
  resourceId: 55,
  resourceType: 1,
  duration: 600000,
  ...extra,
});
/**
 * A plan's map turns off both saving time and starting by itself. Tests of reporting or automatic
 * play must therefore use `lesson` or override those flags.
 */
const planMap = (extra: ItemMap = {}): ItemMap => ({
  dayId: 5,
  vodId: 't1',
  resourceType: 1,
  duration: 600000,
  notSaveTime: true,
  showBackBtn: false,
  notAutoPlay: true,
  stopToggleFullScreen: false,
  ...extra,
});
/**
 * Has no duration of its own, so a test about the end of a clip has to supply the length through
 * the player.
 */
const clip = (extra: ItemMap = {}): ItemMap => ({
  playerUrl: 'https://cdn.example/demo.mp4',
  showBackBtn: false,
  ...extra,
});

/** Each reporting view, as its host builds it, with the item it plays. */
interface Reporter {
  /**
   * The item is passed in, so the test and the view work on the same map, and the host callback is
   * left out where the test doesn't need it.
   */
  mount: (item: ItemMap, onLastPosition?: (position: number) => void) => ReactElement;
  item: (extra?: ItemMap) => ItemMap;
  sts: string;
  stsBody: Record<string, unknown>;
  report: string;
  /**
   * Builds the expected body from the three values that vary; the ids inside are fixed to those of
   * `item` and must change with it.
   */
  reportBody: (duration: number, last: number, status: number) => Record<string, unknown>;
  /** The first request waits this long. */
  delay: number;
  /** Connectivity is only logged: time without a network still counts as played. */
  offlineCounts?: boolean;
}

/**
 * Both replay views expect the same endpoints and bodies, and the trial lesson differs from the
 * plain one in its report alone. Each row runs all the tests of the group below.
 */
const reporters: [string, Reporter][] = [
  [
    'headline',
    {
      mount: (item, on) => <PlayerViewHeadline headline={item} headlines={[item]} onLastPosition={on} />,
      item: (e) => headline(31, e),
      sts: HEADLINE_STS,
      stsBody: { scheduleId: 31, vodId: 'h31' },
      report: HEADLINE_REPORT,
      reportBody: (duration, last, status) => ({ duration, last, status, scheduleId: 31 }),
      delay: 500,
    },
  ],
  [
    'live replay',
    {
      mount: (item, on) => <PlayerViewLiveReview recordingDetail={item} onLastPosition={on} />,
      item: (e) => recording(e),
      sts: RECORDING_STS,
      stsBody: { recordingId: 71, vodId: 'r71' },
      report: RECORDING_REPORT,
      reportBody: (duration, last, status) => ({ duration, last, status, recording: 71 }),
      delay: 0,
    },
  ],
  [
    'upright live replay',
    {
      mount: (item, on) => <PlayerViewLiveReviewVertical recordingDetail={item} onLastPosition={on} />,
      item: (e) => recording(e),
      sts: RECORDING_STS,
      stsBody: { recordingId: 71, vodId: 'r71' },
      report: RECORDING_REPORT,
      reportBody: (duration, last, status) => ({ duration, last, status, recording: 71 }),
      delay: 0,
    },
  ],
  [
    'camp lesson',
    {
      mount: (item, on) => <PlayerViewTrainingCamp videoData={item} onLastPosition={on} />,
      item: (e) => lesson(e),
      sts: CAMP_STS,
      stsBody: { dayId: 2, taskId: 9, trainingId: 0, vodId: 'c1' },
      report: CAMP_COURSE_REPORT,
      reportBody: (duration, last, status) => ({ courseId: 44, duration, last, status, taskId: 9 }),
      delay: 0,
    },
  ],
  [
    'trial camp lesson',
    {
      mount: (item, on) => <PlayerViewTrainingCamp videoData={item} isTrial onLastPosition={on} />,
      item: (e) => lesson(e),
      sts: CAMP_STS,
      stsBody: { dayId: 2, taskId: 9, trainingId: 0, vodId: 'c1' },
      report: CAMP_TRIAL_REPORT,
      reportBody: (duration, last, status) => ({ resourceId: 55, duration, last, status, taskId: 9 }),
      delay: 0,
    },
  ],
  [
    'camp-plan teacher (a map that saves time)',
    {
      mount: (item, on) => <PlayerViewTrainingCampTeacher videoData={item} onLastPosition={on} />,
      // Uses a lesson because the plan map asks not to save time, and this group needs reports to
      // compare.
      item: (e) => lesson(e),
      sts: CAMP_STS,
      stsBody: { dayId: 2, taskId: 9, trainingId: 0, vodId: 'c1' },
      report: CAMP_COURSE_REPORT,
      reportBody: (duration, last, status) => ({ courseId: 44, duration, last, status, taskId: 9 }),
      delay: 0,
      offlineCounts: true,
    },
  ],
];

describe.each(reporters)('%s: credentials and watched time', (_name, r) => {
  // Returns once the first load delay is over, so the credentials request can be checked straight
  // away.
  async function mount(extra: ItemMap = {}) {
    const item = r.item(extra);
    await renderInApp(r.mount(item));
    if (r.delay) await advance(r.delay);
    return item;
  }
  // Reads the list anew at each call, so it includes reports sent since the last look.
  const reports = () => kit.requests(r.report).map((q) => q.body);

  test('asks its own credentials and reports only the seconds it played', async () => {
    await mount();
    expect(kit.requests(r.sts).map((q) => q.body)).toEqual([r.stsBody]);
    const p = await startPlaying();
    expect(p.calls).toEqual(expect.arrayContaining([`setVidSts:${r.stsBody.vodId}`, 'prepare']));
    await advance(3000);
    // The 4 s of loading lie between two events and must not count: the report says 3000 although
    // 7 s have passed. Position 20000 is far from the end at 600000, so the status is 0.
    await act(async () => p.fireLoading(true));
    await advance(4000);
    await act(async () => p.fireLoading(false));
    await act(async () => p.firePosition(20000));
    await act(async () => p.fireState(4));
    await settle(40);
    expect(reports()).toEqual([r.reportBody(3000, 20000, 0)]);
    // Paused: nothing counts, and the next pause has nothing to send.
    await advance(30000);
    await act(async () => p.fireState(4));
    await settle(40);
    // Still one report after 30 s of pause and a second pause event, so an empty duration isn't
    // sent.
    expect(reports()).toHaveLength(1);
  });

  // Plays 2 s, spends 3 s without a network and plays 4 s more.
  test('counting resumes after the network came back (the timer never sticks)', async () => {
    await mount();
    const p = await startPlaying();
    await advance(2000);
    await act(async () => setConnectionOverride('none'));
    await advance(3000);
    await act(async () => setConnectionOverride('wifi'));
    // Players that stopped for the lost network need this event to count again; without it the
    // last 4 s would be missing.
    await act(async () => p.firePlaying());
    await advance(4000);
    await act(async () => p.fireState(4));
    await settle(40);
    const sent = reports().map((b) => b.duration);
    // The durations are added up, so it doesn't matter how the time is split between reports. The
    // total is 2 + 4 = 6 s, or 9 s for the view that goes on playing offline.
    expect(sent.reduce((a, b) => Number(a) + Number(b), 0)).toBe(r.offlineCounts ? 9000 : 6000);
  });

  test('an item of unknown length never reports its end', async () => {
    // With the usual length of 600000, position 595000 would be the end and would send a report at
    // once. Without a length it is an ordinary position.
    await mount({ duration: undefined });
    const p = await startPlaying();
    await advance(2000);
    await act(async () => p.firePosition(595000));
    await settle(40);
    expect(reports()).toEqual([]);
  });

  test('its end is reported once with status 1, and the host hears the position after', async () => {
    const onLast = jest.fn();
    await renderInApp(r.mount(r.item(), onLast));
    if (r.delay) await advance(r.delay);
    const p = await startPlaying();
    await advance(2000);
    // 591000 is 9 s before the end and already counts as reaching it, so the report leaves without
    // a pause.
    await act(async () => p.firePosition(591000));
    await settle(40);
    await advance(1000);
    // Still within the end, with another second played, yet no second report may follow.
    await act(async () => p.firePosition(592000));
    await settle(40);
    expect(reports()).toEqual([r.reportBody(2000, 591000, 1)]);
    expect(onLast).toHaveBeenCalledWith(591000);
  });

  test('a failed report keeps its seconds for the next one', async () => {
    await mount();
    const p = await startPlaying();
    kit.answer(r.report, { status: 500, body: { code: 'B0001', msg: '服务繁忙' } });
    await advance(3000);
    await act(async () => p.fireState(4));
    await settle(40);
    kit.restore(r.report);
    await act(async () => p.firePlaying());
    await advance(2000);
    await act(async () => p.fireState(4));
    await settle(40);
    // The 3000 ms that were refused are added to the 2000 ms played afterwards. Only the newest
    // request is compared, as the refused one is in the list too.
    expect(reports().at(-1)).toMatchObject({ duration: 5000 });
  });
});

describe('mobile data', () => {
  test.each([
    [
      'the headline waits without a panel',
      <PlayerViewHeadline key="h" headline={headline(31)} headlines={[]} />,
      false,
    ],
    [
      'the camp-plan teacher video plays it',
      <PlayerViewTrainingCampTeacher key="t" videoData={planMap({ notAutoPlay: false })} />,
      true,
    ],
  ])('%s', async (_n, element, plays) => {
    // Set before rendering, since the view decides on the connection when its source is prepared.
    await act(async () => setConnectionOverride('mobile'));
    await renderInApp(element);
    // Longer than the headline's 500 ms delay, so the same wait serves both views.
    await advance(600);
    await settle(40);
    const p = vodFake.last();
    expect(p.calls.includes('setAutoPlay')).toBe(plays);
    expect(screen.queryByText('播放将消耗流量，是否继续播放')).toBeNull();
  });

  // The answer has to outlive the view: it is given in one replay view and checked in the other
  // one, which can know it only from the saved setting.
  test('"始终允许" in a replay is remembered, and the next replay plays at once', async () => {
    await act(async () => setConnectionOverride('mobile'));
    const first = await renderInApp(<PlayerViewLiveReview recordingDetail={recording()} />);
    await settle(40);
    expect(vodFake.last().calls).not.toContain('setAutoPlay');
    fireEvent.press(screen.getByText('始终允许'));
    await settle(20);
    // The source that was waiting is started by the press; no second view or new start is needed.
    expect(vodFake.last().calls).toEqual(expect.arrayContaining(['setAutoPlay', 'play']));
    expect(await sharedPreferencesGetBool('automatically_played_non_wifi')).toBe(true);
    // The first view goes away before the second is rendered, so the newest player and the text
    // looked for belong to the second.
    first.unmount();
    await renderInApp(<PlayerViewLiveReviewVertical recordingDetail={recording()} />);
    await settle(40);
    expect(vodFake.last().calls).toContain('setAutoPlay');
    expect(screen.queryByText('播放将消耗流量，是否继续播放')).toBeNull();
  });

  test('a lesson that asks to wait stays prepared on Wi-Fi', async () => {
    await renderInApp(<PlayerViewTrainingCamp videoData={lesson({ notAutoPlay: true })} />);
    await settle(40);
    expect(vodFake.last().calls).toContain('prepare');
    // The source is prepared all the same; the item's flag holds back the automatic start and
    // nothing else.
    expect(vodFake.last().calls).not.toContain('setAutoPlay');
  });
});

describe('full screen and the host', () => {
  // One mock for the whole group, because the tables below capture it when they are built. It is
  // cleared between tests, never replaced.
  const told = jest.fn();
  beforeEach(() => told.mockClear());

  // What the host hears, one switch at a time: the state before the switch, or (upright
  // demo) after it; nothing for a blocked control or a back tap outside full screen.
  test.each([
    [
      'headline',
      () => <PlayerViewHeadline headline={headline(31)} headlines={[]} onFullScreenChanged={told} />,
      [false, true],
    ],
    [
      'camp-plan teacher',
      () => <PlayerViewTrainingCampTeacher videoData={planMap()} onFullScreenChanged={told} />,
      [false, true],
    ],
    [
      'landscape demo clip',
      () => <PlayerViewFindTeacherDemo playerArgs={clip()} onFullScreenChanged={told} />,
      [false, true],
    ],
    [
      'upright demo clip',
      () => <PlayerViewFindTeacherDemoVertical playerArgs={clip()} onFullScreenChanged={told} />,
      [true, false],
    ],
  ])('%s: once per switch, by the control and by the back key', async (_n, make, [entering, leaving]) => {
    await renderInApp(make());
    await startPlaying();
    fireEvent.press(screen.getByLabelText('返回'));
    // A back tap outside full screen is no switch, so the host must not hear of one.
    expect(told).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    // The second value is the position, 0 here because no position event has been fired.
    expect(told.mock.calls).toEqual([[entering, 0]]);
    await pressBack();
    expect(told.mock.calls).toEqual([
      [entering, 0],
      [leaving, 0],
    ]);
    // Enters once more and leaves by the bar's back glyph this time, giving the third and fourth
    // calls. The glyph and the system key must tell the host the same.
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    fireEvent.press(screen.getByTestId('player-back'));
    expect(told.mock.calls).toHaveLength(4);
    expect(told.mock.calls[3]).toEqual([leaving, 0]);
    // The back key outside full screen is the page's.
    let taken = true;
    // The listeners are asked directly here because `pressBack` drops their answer, and the answer
    // is what matters: false leaves the key to the page.
    await act(async () => {
      taken = [...backListeners].reverse().some((h) => h());
    });
    expect(taken).toBe(false);
  });

  test.each([
    [
      'headline',
      (m: ItemMap) => <PlayerViewHeadline headline={headline(31, m)} headlines={[]} onFullScreenChanged={told} />,
    ],
    [
      'camp-plan teacher',
      (m: ItemMap) => <PlayerViewTrainingCampTeacher videoData={planMap(m)} onFullScreenChanged={told} />,
    ],
    [
      'landscape demo clip',
      (m: ItemMap) => <PlayerViewFindTeacherDemo playerArgs={clip(m)} onFullScreenChanged={told} />,
    ],
    [
      'upright demo clip',
      (m: ItemMap) => <PlayerViewFindTeacherDemoVertical playerArgs={clip(m)} onFullScreenChanged={told} />,
    ],
  ])('%s: a blocked control switches nothing and tells nothing', async (_n, make) => {
    await renderInApp(make({ stopToggleFullScreen: true }));
    await startPlaying();
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(told).not.toHaveBeenCalled();
    // The rate control shows in full screen only, so its absence proves that the view did not
    // grow, beyond the host not being told.
    expect(screen.queryByTestId('player-rate')).toBeNull();
    expect(allowLandscapeOnly).not.toHaveBeenCalled();
  });

  // Guards the strict comparison with the boolean: a truthy text must leave the control working.
  test('the text "true" does not block the demo clip', async () => {
    await renderInApp(
      <PlayerViewFindTeacherDemo playerArgs={clip({ stopToggleFullScreen: 'true' })} onFullScreenChanged={told} />,
    );
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(told).toHaveBeenCalledWith(false, 0);
  });

  test.each([
    [
      'rotating views turn the screen and hide the system bars',
      () => <PlayerViewTrainingCamp videoData={lesson()} />,
      true,
    ],
    [
      'upright views grow and never turn the screen',
      () => <PlayerViewLiveReviewVertical recordingDetail={recording()} />,
      false,
    ],
  ])('%s', async (_n, make, rotates) => {
    // Spied on without a replacement, so the real call still runs while its arguments are
    // recorded.
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    await renderInApp(make());
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    // Both kinds of view reach full screen; the next two checks separate them by whether the
    // screen was turned and the status bar hidden.
    expect(screen.getByTestId('player-rate')).toBeTruthy();
    expect(jest.mocked(allowLandscapeOnly).mock.calls.length > 0).toBe(rotates);
    expect(hidden.mock.calls.some(([h]) => h === true)).toBe(rotates);
    await pressBack();
    expect(screen.queryByTestId('player-rate')).toBeNull();
    // The spy is taken off so that it doesn't stay on `StatusBar` for later tests.
    hidden.mockRestore();
  });

  test('the application-form clip has no full-screen control and no back glyph', async () => {
    await renderInApp(<PlayerViewFindTeacherDemoApply playerArgs={clip()} />);
    expect(screen.queryByTestId('player-fullscreen')).toBeNull();
    // The bar itself must be present, otherwise the missing control would prove nothing.
    expect(screen.getByTestId('player-bar')).toBeTruthy();
  });
});

describe('headline', () => {
  // Shared by the group as the page's order of headlines, which decides what comes next at the end
  // of one.
  const list = [headline(1), headline(2), headline(3)];

  test('asks nothing until 500 ms, nor without a video id; the page supplies the source', async () => {
    // This headline has an `id` but no video id, so even 1000 ms, twice the delay, brings no
    // request.
    await renderInApp(<PlayerViewHeadline headline={{ id: 1 }} headlines={list} />);
    await advance(1000);
    expect(kit.requests(HEADLINE_STS)).toEqual([]);
    // The page's switch supplies the missing video, and the request follows without the clock
    // being advanced by another 500 ms.
    await act(async () => headlineKey().changeResource(list[1]));
    await settle(40);
    expect(kit.requests(HEADLINE_STS).map((q) => q.body)).toEqual([{ scheduleId: 2, vodId: 'h2' }]);
    expect(vodFake.last().calls).toContain('setAutoPlay');
  });

  // The 4 s were watched in headline 1, so the report must carry its id although the view has
  // already been given headline 2. Reading the id after the switch would credit the wrong
  // headline.
  test('a switch by the page reports the seconds of the headline they were watched in', async () => {
    await renderInApp(<PlayerViewHeadline headline={list[0]} headlines={list} />);
    await advance(500);
    const p = await startPlaying();
    await advance(4000);
    await act(async () => headlineKey().changeResource(list[1]));
    await settle(40);
    expect(kit.requests(HEADLINE_REPORT).map((q) => q.body)).toEqual([
      expect.objectContaining({ scheduleId: 1, duration: 4000 }),
    ]);
    expect(p.calls).toContain('stop');
  });

  test('endTimer with nothing counted runs the callback at once; playerPause pauses and reports', async () => {
    await renderInApp(<PlayerViewHeadline headline={list[0]} headlines={list} />);
    await advance(500);
    const p = await startPlaying();
    const done = jest.fn();
    // With no seconds to send there is no request to wait for, so the callback has to run inside
    // this call, before any settling.
    act(() => headlineKey().endTimer(0, done));
    expect(done).toHaveBeenCalled();
    await advance(2000);
    await act(async () => headlineKey().playerPause());
    await settle(40);
    expect(p.calls).toContain('pause');
    expect(kit.requests(HEADLINE_REPORT)).toHaveLength(1);
  });

  // The columns are full screen or not, the headline shown, the ids expected to be fetched, and
  // whether the player rewinds. Headline 9 isn't in the list, so the next one is the first, id 1.
  test.each([
    ['outside full screen the page is told', false, list[0], [], false],
    ['in full screen the view fetches the next headline itself', true, list[0], [2], false],
    ['at the end of the list it rewinds and fetches nothing', true, list[2], [], true],
    ['a headline not in the list is taken as before the first', true, headline(9), [1], false],
  ])('completion: %s', async (_n, full, shown, fetched, rewinds) => {
    const onPlayFinished = jest.fn();
    const onHeadlineChanged = jest.fn();
    // The answer is built from the id in the request, so the credentials checked later show which
    // headline was really fetched.
    kit.answer(HEADLINE_DETAIL, (b) => ({
      status: 200,
      body: { id: b.id, headlineVodId: `h${String(b.id)}`, headlineType: 1, headlineDuration: 500000 },
    }));
    await renderInApp(
      <PlayerViewHeadline
        headline={shown}
        headlines={list}
        onPlayFinished={onPlayFinished}
        onHeadlineChanged={onHeadlineChanged}
      />,
    );
    await advance(500);
    const p = await startPlaying();
    if (full) fireEvent.press(screen.getByTestId('player-fullscreen'));
    // Gives the finished headline 2 s to report; with nothing counted there would be no report to
    // check the order by.
    await advance(2000);
    // Starting at position 0 can leave a `seekTo:0` behind, which would look like a rewind at the
    // end.
    p.clearCalls();
    await act(async () => p.fireCompletion());
    await settle(60);
    expect(kit.requests(HEADLINE_DETAIL).map((q) => q.body.id)).toEqual(fetched);
    // The page is told outside full screen only; in full screen the view moves on by itself, and
    // telling the page too could switch twice.
    expect(onPlayFinished).toHaveBeenCalledTimes(full ? 0 : 1);
    expect(p.calls.includes('seekTo:0')).toBe(rewinds);
    if (fetched.length) {
      const next = fetched[0];
      expect(onHeadlineChanged).toHaveBeenCalledWith(next);
      expect(kit.requests(HEADLINE_STS).at(-1)?.body).toEqual({ scheduleId: next, vodId: `h${next}` });
      // The finished headline's seconds went out first, under its own id.
      expect(kit.requests(HEADLINE_REPORT).map((q) => q.body.scheduleId)).toEqual([shown.id]);
    }
  });

  // A `headlineType` of 2 swaps the video bar for the audio one. The player must still pause when
  // the network goes, even though no message is shown.
  test('audio mode: the cover and the audio bar; losing the network pauses without a panel', async () => {
    await renderInApp(
      <PlayerViewHeadline
        headline={headline(1, { headlineType: 2, headlinePic: 'https://x/p.png' })}
        headlines={list}
      />,
    );
    await advance(500);
    const p = await startPlaying();
    expect(screen.getByTestId('player-headline-audio')).toBeTruthy();
    expect(screen.queryByTestId('player-bar')).toBeNull();
    await act(async () => setConnectionOverride('none'));
    expect(p.calls).toContain('pause');
    expect(screen.queryByText('当前网络异常，请检查网络设置')).toBeNull();
  });
});

describe('live replay', () => {
  test('at its end it goes back to 0 and stays', async () => {
    await renderInApp(<PlayerViewLiveReview recordingDetail={recording()} />);
    const p = await startPlaying();
    p.clearCalls();
    await act(async () => p.fireCompletion());
    await settle(20);
    // The complete list is compared: a rewind and nothing more, so the replay doesn't start over
    // by itself.
    expect(p.calls).toEqual(['seekTo:0']);
    // One credentials request in total, so the end didn't load the recording again.
    expect(kit.requests(RECORDING_STS)).toHaveLength(1);
  });

  test('a recording that is not a video shows its cover over the sound', async () => {
    await renderInApp(<PlayerViewLiveReview recordingDetail={recording({ type: 2, picCover: 'https://x/c.png' })} />);
    // The cover's address comes from the item's `picCover`.
    expect(screen.getByTestId('player-cover').props.source).toEqual({ uri: 'https://x/c.png' });
  });
});

// The missing task id goes out as 0 instead of holding the report back, which works here because
// the lesson's `trainingId` is 0. In a camp the same gap stops the report.
test('a lesson without a task id still reports its end', async () => {
  await renderInApp(<PlayerViewTrainingCamp videoData={lesson({ taskId: undefined })} />);
  const p = await startPlaying();
  await advance(2000);
  await act(async () => p.firePosition(595000));
  await settle(40);
  expect(kit.requests(CAMP_COURSE_REPORT).map((q) => q.body)).toEqual([
    { courseId: 44, duration: 2000, last: 595000, status: 1, taskId: 0 },
  ]);
});

describe('camp-plan teacher', () => {
  test('stays under the cover until play; stopPlayer pauses under it and sends nothing', async () => {
    await renderInApp(<PlayerViewTrainingCampTeacher videoData={planMap()} />);
    const p = await startPlaying();
    // Brings the player to rest after `startPlaying`, the state in which the cover is expected to
    // lie over the video.
    await act(async () => p.fireState(4));
    expect(screen.getByTestId('player-cover')).toBeTruthy();
    expect(p.calls).not.toContain('setAutoPlay');
    fireEvent.press(screen.getByTestId('player-play-pause'));
    expect(p.calls).toContain('play');
    // The cover goes with the press itself; the playing event is fired only afterwards.
    expect(screen.queryByTestId('player-cover')).toBeNull();
    await act(async () => p.firePlaying());
    await advance(3000);
    await act(async () => teacherKey().stopPlayer());
    await act(async () => p.fireState(4));
    await settle(40);
    expect(p.calls.at(-1)).toBe('pause');
    expect(screen.getByTestId('player-cover')).toBeTruthy();
    // 3 s were played, but the plan's map asks not to save time, so neither the stop nor the pause
    // event may send them.
    expect(kit.requests(CAMP_COURSE_REPORT)).toEqual([]);
  });

  test('the app going to the background and back leaves the same player paused under the cover', async () => {
    await renderInApp(<PlayerViewTrainingCampTeacher videoData={planMap()} />);
    const p = await startPlaying();
    await act(async () => p.fireState(4));
    fireEvent.press(screen.getByTestId('player-play-pause'));
    await act(async () => p.firePlaying());
    expect(screen.queryByTestId('player-cover')).toBeNull();
    // Leaves and returns while the video is playing, with the cover already gone.
    await act(async () => didChangeAppLifecycleState('background'));
    await act(async () => didChangeAppLifecycleState('active'));
    await advance(1000);
    // `pause` as the last call means that nothing started playback again on return, and one player
    // means it was kept, not rebuilt.
    expect(p.calls.at(-1)).toBe('pause');
    expect(vodFake.players()).toHaveLength(1);
    expect(screen.getByTestId('player-cover')).toBeTruthy();
  });

  test('initPlayer releases the player it replaces and binds the new one to the surface', async () => {
    await renderInApp(<PlayerViewTrainingCampTeacher videoData={planMap()} />);
    const first = await startPlaying();
    // Noted before the replacement, to compare with the surface the new player is bound to.
    const surface = first.viewId;
    await act(async () => teacherKey().stopPlayer());
    await act(async () => teacherKey().initPlayer());
    await settle(40);
    const second = vodFake.last();
    expect(second).not.toBe(first);
    // The order counts: the old player is stopped first and released last, with no call after
    // that.
    expect(first.calls.slice(-2)).toEqual(['stop', 'release']);
    expect(second.viewId).toBe(surface);
    expect(second.calls).toEqual(expect.arrayContaining(['setVidSts:t1', 'prepare']));
    // The number after the prefix grows by one, so the two players never share an id and their
    // events can be told apart.
    expect(Number(second.id.slice('player-camp-'.length))).toBe(Number(first.id.slice('player-camp-'.length)) + 1);
    // The new player asks for credentials of its own and doesn't reuse those of the first.
    expect(kit.requests(CAMP_STS)).toHaveLength(2);
    // Events of the released player no longer reach the view; the new one drives it.
    await act(async () => second.firePrepared());
    await settle(40);
    await act(async () => second.firePlaying());
    // The control offers to pause, which shows that the new player's events have reached the view.
    expect(screen.getByTestId('player-play-pause').props.accessibilityLabel).toBe('暂停');
  });
});

describe('rates', () => {
  test.each([
    ['camp-plan teacher', () => <PlayerViewTrainingCampTeacher videoData={planMap()} />],
    ['landscape demo clip', () => <PlayerViewFindTeacherDemo playerArgs={clip()} />],
    ['camp lesson', () => <PlayerViewTrainingCamp videoData={lesson()} />],
  ])('%s: a rate switch keeps the position and is saved for every player', async (_n, make) => {
    await renderInApp(make());
    const p = await startPlaying();
    // Moves away from 0 first, so a switch that loaded the video again would need a seek to get
    // back here.
    await act(async () => p.firePosition(42000));
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(screen.getByText('倍速')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-rate'));
    // Cleared after the menu is open, so the list below holds the effect of the choice alone: one
    // `setRate`, no seek and no new source.
    p.clearCalls();
    fireEvent.press(screen.getByText('2.0X'));
    await settle(20);
    expect(p.calls).toEqual(['setRate:2']);
    expect(screen.getByText('已切换至2.0X视频')).toBeTruthy();
    // Saved under the key that the feature players share, so the next one starts at this rate
    // whichever view it is.
    expect(await sharedPreferencesGetDouble('player_rateValue')).toBe(2);
    expect(screen.getByTestId('player-rate')).toBeTruthy();
    expect(screen.getByText('2.0X')).toBeTruthy();
  });
});

describe('demo clips', () => {
  test.each([
    ['Wi-Fi', 'wifi'],
    ['mobile data', 'mobile'],
  ] as const)('play the address without any request and wait for play on %s', async (_n, kind) => {
    await act(async () => setConnectionOverride(kind));
    // A rate other than the normal one shows that clips read the saved choice too.
    await sharedPreferencesSetDouble('player_rateValue', 1.5);
    await renderInApp(<PlayerViewFindTeacherDemo playerArgs={clip()} />);
    await settle(40);
    const p = vodFake.last();
    expect(p.id.startsWith('player-camp-')).toBe(true);
    expect(p.calls).toEqual(expect.arrayContaining(['setUrl:https://cdn.example/demo.mp4', 'prepare', 'setRate:1.5']));
    expect(p.calls).not.toContain('setAutoPlay');
    // No request of any kind: the clip's address is enough, and its time isn't reported.
    expect(kit.requests()).toEqual([]);
  });

  // A start close to the end is dropped in favour of 0. Of 600000 ms, 591000 leaves 9 s and is
  // dropped, while 589000 leaves 11 s and is kept.
  test.each([
    ['without a start it starts at 0', {}, 0],
    ['9 s before the end it starts at 0', { currentPosition: 591000 }, 0],
    ['11 s before the end it starts there', { currentPosition: 589000 }, 589000],
  ])('%s', async (_n, extra, at) => {
    await renderInApp(<PlayerViewFindTeacherDemoVertical playerArgs={clip(extra)} />);
    // The length is passed here because the clip's map has none, and without it the distance to
    // the end couldn't be worked out.
    const p = await startPlaying(600000);
    expect(p.calls).toContain(`seekTo:${at}`);
  });

  // These views show no panel and no message, so the bar has to stay in place through all three
  // events.
  test('a clip without an address, player errors and a lost network change nothing on screen', async () => {
    await act(async () => sharedPreferencesSetBool('automatically_played_non_wifi', false));
    await renderInApp(<PlayerViewFindTeacherDemo playerArgs={{}} />);
    const p = await startPlaying();
    expect(p.calls).toContain('setUrl:');
    await act(async () => setConnectionOverride('none'));
    await act(async () => p.fireError());
    await settle(20);
    expect(vodFake.players()).toHaveLength(1);
    expect(screen.getByTestId('player-bar')).toBeTruthy();
    // Unlike the headline, a clip isn't paused when the network is lost.
    expect(p.calls).not.toContain('pause');
  });
});
