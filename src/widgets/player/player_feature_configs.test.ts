/*
 * Runs one set of tests over a table of player recipes, then checks the course player and a few
 * unusual items by themselves. A test builds a core from a recipe and an item map, drives it with
 * events of the fake player and steps of the fake clock, and compares the recorded player calls
 * and API requests with the table row. The order matters: the connection, the saved choices and
 * refused answers are set before the step that reads them, and `startPlaying` comes after the core
 * has its source. The kit and the fakes are shared by the tests, so each test gets a new kit and
 * ends it afterwards.
 */
import { act } from '@testing-library/react-native';
import { setConnectionOverride, type ConnectionKind } from '../../platform/connectivity';
import { nativeApiFake } from '../../platform/testing/native_api_fake';
import { vodFake } from '../../platform/testing/vod_player_fake';
import { advance, endPlayerKit, keepCore, playerKit, startPlaying, type PlayerKit } from '../../testing/player_kit';
import { settle } from '../../testing/render';
import { captureLogs } from '../../util/vl_log';
import {
  sharedPreferencesGetDouble,
  sharedPreferencesSetDouble,
  sharedPreferencesSetInt,
} from '../../util/vl_shared_preferences';
import type { ViewCompletion } from './player_completion';
import { PlayerCore } from './player_core';
import { itemInput } from './player_feature_view';
import type { ItemPlayerParts, PlayerParts, PlayerRecipe } from './player_parts';
import { PlayerErrorType, type PlayerInput } from './player_types';
import { coursePlayer } from './player_view';
import { headlinePlayer } from './player_view_headline';
import { liveReviewPlayer } from './player_view_live_review';
import { demoPlayer } from './player_view_findteacher_demo';
import { campLessonPlayer } from './player_view_training_camp';
import { campTeacherPlayer } from './player_view_training_camp_teacher';

// The feature players differ from each other only by the parts their core is made of: this
// table is what sets them apart. Each case runs the real core on the fake vendor player and
// the in-process API and reads what it did (the course player as the reference at the end).

let kit: PlayerKit;
beforeEach(() => {
  // The fake clock goes in before the kit, so timers the kit or a core sets up run on the time the
  // tests advance.
  jest.useFakeTimers();
  kit = playerKit();
});
// Undone in reverse: the kit ends while the fake clock still holds its timers.
afterEach(() => {
  endPlayerKit();
  jest.useRealTimers();
});

/**
 * One map feeds every row, so fields that could be confused hold different values: `v31` against
 * `h31`, 77 against 66, and a start of 12000 in `last` against 3000 in `currentPosition`. A recipe
 * that reads the wrong field then fails on the value.
 */
const ITEM = {
  id: 31,
  vodId: 'v31',
  headlineVodId: 'h31',
  dayId: 4,
  taskId: 8,
  trainingId: 0,
  courseId: 77,
  resourceId: 66,
  last: 12000,
  currentPosition: 3000,
  duration: 600000,
  playerUrl: 'https://x/clip.mp4',
};

/** Starts a core of `recipe` on `input` and waits for its first source (the delay included). */
async function start<P extends PlayerParts>(recipe: PlayerRecipe<P>, input: PlayerInput, delay = 0) {
  // Stops short of playback: on return the source has been asked for, but a test that needs a
  // running player must still call `startPlaying`.
  const core = keepCore(new PlayerCore(recipe, input));
  await act(async () => core.start());
  if (delay) await advance(delay);
  await settle(40);
  return core;
}

/**
 * Matches a fragment shared by the credentials paths in the table, so a request sent to another
 * recipe's endpoint is caught as well.
 */
const stsRequests = () => kit.requests().filter((r) => r.path.includes('/vod/play/sts'));

/** What a prepared source does on a connection: starts, waits, or asks under the traffic panel. */
type Start = 'plays' | 'waits' | 'asks';

/**
 * What a recipe is expected to do with `ITEM`. `report` and `reportBody` go together: either one
 * being null means that no report may be sent.
 */
interface Row {
  recipe: PlayerRecipe<ItemPlayerParts>;
  input: PlayerInput;
  idPrefix: string;
  /** The credentials request; null: the item's address plays, nothing is asked. */
  sts: { path: string; body: Record<string, unknown> } | null;
  report: string | null;
  /** The report of the item's end, reached 5 s in at 595 s. */
  reportBody: Record<string, unknown> | null;
  onWifi: Start;
  onMobile: Start;
  /** The panel losing the network shows (null: the player goes on). */
  lostNetwork: PlayerErrorType | null;
  /** The panel mobile data coming shows. */
  toMobile: PlayerErrorType | null;
  /**
   * `stays` expects no call on the player at the end, `rewinds` a single seek to 0, and
   * `asksTheView` one call of the function the view has set.
   */
  completion: 'stays' | 'rewinds' | 'asksTheView';
  /**
   * In ms: 12000 shows that the recipe starts from `last`, 3000 that it starts from
   * `currentPosition`.
   */
  start: number;
  /**
   * In ms from `start()` to the first credentials request; with 0 the request is expected without
   * advancing the clock.
   */
  firstLoadDelay: number;
}

/**
 * The two camp lesson rows differ in `isTrial`, which moves the report to another endpoint and
 * names the item by resource 66 instead of course 77. The teacher row passes `isTrial` too and
 * still expects the course endpoint, so the flag must have no effect there.
 */
const table: [string, Row][] = [
  [
    'headline',
    {
      recipe: headlinePlayer,
      input: itemInput(ITEM),
      idPrefix: 'player-headline-',
      sts: { path: '/api/front/vod/play/sts/live/headline', body: { scheduleId: 31, vodId: 'h31' } },
      report: '/api/front/schedule/headline/duration/save',
      reportBody: { duration: 5000, last: 595000, status: 1, scheduleId: 31 },
      onWifi: 'plays',
      onMobile: 'waits',
      lostNetwork: PlayerErrorType.NO_NETWORK,
      toMobile: null,
      completion: 'asksTheView',
      start: 12000,
      firstLoadDelay: 500,
    },
  ],
  [
    'live replay (both views)',
    {
      recipe: liveReviewPlayer,
      input: itemInput(ITEM),
      idPrefix: 'player-liver-review-',
      sts: { path: '/api/front/vod/play/sts/live/recording', body: { recordingId: 31, vodId: 'v31' } },
      report: '/api/front/live/recording/duration/save',
      reportBody: { duration: 5000, last: 595000, status: 1, recording: 31 },
      onWifi: 'plays',
      onMobile: 'asks',
      lostNetwork: PlayerErrorType.NO_NETWORK,
      toMobile: PlayerErrorType.TRAFFIC,
      completion: 'rewinds',
      start: 12000,
      firstLoadDelay: 0,
    },
  ],
  [
    'camp lesson',
    {
      recipe: campLessonPlayer,
      input: itemInput(ITEM),
      idPrefix: 'player-camp-',
      sts: { path: '/api/front/vod/play/sts/training', body: { dayId: 4, taskId: 8, trainingId: 0, vodId: 'v31' } },
      report: '/api/front/training/course/learn/save',
      reportBody: { courseId: 77, duration: 5000, last: 595000, status: 1, taskId: 8 },
      onWifi: 'plays',
      onMobile: 'asks',
      lostNetwork: PlayerErrorType.NO_NETWORK,
      toMobile: PlayerErrorType.TRAFFIC,
      completion: 'stays',
      start: 12000,
      firstLoadDelay: 0,
    },
  ],
  [
    'camp lesson of a trial camp',
    {
      recipe: campLessonPlayer,
      input: itemInput(ITEM, { isTrial: true }),
      idPrefix: 'player-camp-',
      sts: { path: '/api/front/vod/play/sts/training', body: { dayId: 4, taskId: 8, trainingId: 0, vodId: 'v31' } },
      report: '/api/front/training/trial/learn/save',
      reportBody: { resourceId: 66, duration: 5000, last: 595000, status: 1, taskId: 8 },
      onWifi: 'plays',
      onMobile: 'asks',
      lostNetwork: PlayerErrorType.NO_NETWORK,
      toMobile: PlayerErrorType.TRAFFIC,
      completion: 'stays',
      start: 12000,
      firstLoadDelay: 0,
    },
  ],
  [
    'camp-plan teacher',
    {
      recipe: campTeacherPlayer,
      input: itemInput(ITEM, { isTrial: true }),
      idPrefix: 'player-camp-',
      sts: { path: '/api/front/vod/play/sts/training', body: { dayId: 4, taskId: 8, trainingId: 0, vodId: 'v31' } },
      report: '/api/front/training/course/learn/save',
      reportBody: { courseId: 77, duration: 5000, last: 595000, status: 1, taskId: 8 },
      onWifi: 'plays',
      onMobile: 'plays',
      lostNetwork: null,
      toMobile: null,
      completion: 'stays',
      start: 3000,
      firstLoadDelay: 0,
    },
  ],
  [
    'trainer demo clips (all three views)',
    {
      recipe: demoPlayer,
      input: itemInput(ITEM),
      idPrefix: 'player-camp-',
      sts: null,
      report: null,
      reportBody: null,
      onWifi: 'waits',
      onMobile: 'waits',
      lostNetwork: null,
      toMobile: null,
      completion: 'stays',
      start: 3000,
      firstLoadDelay: 0,
    },
  ],
];

/** What the newest player did with its prepared source. */
function startOf(core: PlayerCore): Start {
  // The panel is tested first because a source held under it has no `setAutoPlay` either and would
  // be read as `waits`.
  if (core.state.errorType === PlayerErrorType.TRAFFIC) return 'asks';
  return vodFake.last().calls.includes('setAutoPlay') ? 'plays' : 'waits';
}

// Eight tests run for each of the six rows; a new recipe is covered by adding a row.
describe.each(table)('%s', (_name, row) => {
  const { recipe, input } = row;

  test('ids, sources, credentials, the first load and the start position', async () => {
    // Built by hand instead of through `start`, because the test has to look at the requests
    // before the first load delay has passed.
    const core = keepCore(new PlayerCore(recipe, input));
    await act(async () => core.start());
    await settle(40);
    if (row.firstLoadDelay) {
      // Shows that the delay holds back the request itself: with 500 ms in the row, nothing has
      // been asked at this point.
      expect(stsRequests()).toEqual([]);
      await advance(row.firstLoadDelay);
      await settle(40);
    }
    expect(stsRequests()).toEqual(row.sts ? [row.sts] : []);
    const p = vodFake.last();
    expect(p.id.startsWith(row.idPrefix)).toBe(true);
    expect(p.calls).toContain(row.sts ? `setVidSts:${String(row.sts.body.vodId)}` : `setUrl:${ITEM.playerUrl}`);
    await startPlaying();
    expect(p.calls).toContain(`seekTo:${row.start}`);
  });

  // The body at the end is sent twice, first refused and then accepted, and a third report follows
  // with the time played after it. The host callback has to stay silent until the server accepts
  // one.
  test('reports: its endpoint and body, the status as sent, the position once the server accepted it', async () => {
    const onLastPosition = jest.fn();
    await start(recipe, { ...input, onLastPosition }, row.firstLoadDelay);
    const p = await startPlaying();
    // The refusal is in place before the end is reached. A row without a report uses a path that
    // no row expects, which keeps the steps the same for all rows.
    kit.answer(row.report ?? '/none', { status: 500, body: { code: 'B0001', msg: '服务繁忙' } });
    await advance(5000);
    // 595000 of 600000 ms leaves 5 s, near enough to the end for status 1, and the 5000 ms just
    // advanced become the duration.
    await act(async () => p.firePosition(595000));
    await settle(40);
    // Refused: the host is told nothing.
    expect(onLastPosition).not.toHaveBeenCalled();
    kit.restore(row.report ?? '/none');
    await act(async () => p.fireState(4));
    // This second passes while paused and must not count. The one after `firePlaying` does, so the
    // last report carries 1000 and not 2000.
    await advance(1000);
    await act(async () => p.firePlaying());
    await advance(1000);
    await act(async () => p.fireState(4));
    await settle(40);
    // The report endpoints in the table share this fragment, so a row without a report also proves
    // that nothing went to another row's endpoint.
    const sent = kit.requests().filter((r) => r.path.includes('/save'));
    if (!row.report || !row.reportBody) {
      expect(sent).toEqual([]);
      return;
    }
    // The refused end goes again at the next pause as it was; the pause after it sends status 0.
    expect(sent).toEqual(
      [row.reportBody, row.reportBody, { ...row.reportBody, duration: 1000, status: 0 }].map((body) => ({
        path: row.report,
        body,
      })),
    );
    expect(onLastPosition).toHaveBeenCalledWith(595000);
  });

  test.each(['wifi', 'mobile'] as const)('a prepared source on %s', async (kind) => {
    // Set before the start, since the choice between playing, waiting and asking is made when the
    // source is prepared.
    await act(async () => setConnectionOverride(kind));
    const core = await start(recipe, input, row.firstLoadDelay);
    expect(startOf(core)).toBe(kind === 'wifi' ? row.onWifi : row.onMobile);
  });

  test.each([
    ['losing the network', 'none', row.lostNetwork],
    ['mobile data coming', 'mobile', row.toMobile],
  ] as [string, ConnectionKind, PlayerErrorType | null][])('%s', async (_n, kind, panel) => {
    const core = await start(recipe, input, row.firstLoadDelay);
    const p = await startPlaying();
    // Clears what starting recorded, so a `pause` found below was caused by the change of
    // connection.
    p.clearCalls();
    await act(async () => setConnectionOverride(kind));
    expect(core.state.errorType).toBe(panel ?? PlayerErrorType.None);
    // Panel and pause go together in this table: a change that shows no panel must leave the
    // player running.
    expect(p.calls.includes('pause')).toBe(panel !== null);
  });

  test('the end of the media', async () => {
    const core = await start(recipe, input, row.firstLoadDelay);
    const p = await startPlaying();
    const viewsOwn = jest.fn();
    // The cast holds for the row that asks the view; the other rows get no handler, and `viewsOwn`
    // must then stay uncalled.
    if (row.completion === 'asksTheView') (core.parts.completion as ViewCompletion).set(viewsOwn);
    p.clearCalls();
    await act(async () => p.fireCompletion());
    await settle(40);
    // Compared as a whole list, so a stray stop, pause or play at the end fails too.
    expect(p.calls).toEqual(row.completion === 'rewinds' ? ['seekTo:0'] : []);
    expect(viewsOwn).toHaveBeenCalledTimes(row.completion === 'asksTheView' ? 1 : 0);
    expect(vodFake.players()).toHaveLength(1);
  });

  test('errors only logged, no lock screen, no foreground refresh, the course player’s saved rate and definition', async () => {
    // Saved before the core starts and reads them. Track 0 is used because the feature players
    // default to track 1, so a 0 in the state can come only from the saved value.
    await sharedPreferencesSetDouble('player_rateValue', 1.5);
    await sharedPreferencesSetInt('player_trackIndex', 0);
    const core = await start(recipe, input, row.firstLoadDelay);
    const p = await startPlaying();
    expect(p.calls).toContain('setRate:1.5');
    expect(core.state.trackIndex).toBe(0);
    const logs = captureLogs();
    // Capturing ends in `finally`, so a failing step doesn't leave the log captured for later
    // tests.
    try {
      await act(async () => p.fireError());
      await advance(1000);
    } finally {
      logs.stop();
    }
    expect(logs.lines.some((l) => l.includes('播放出错'))).toBe(true);
    // After an error and a further second there is still one player, so the error didn't lead to a
    // new one.
    expect(vodFake.players()).toHaveLength(1);
    expect([nativeApiFake.hasHandler(), nativeApiFake.methods()]).toEqual([false, []]);
    act(() => core.nativeRefreshUI());
    expect(core.state.showVideoView).toBe(true);
    act(() => core.chooseRate(2.0));
    // The choice is written under the key the saved 1.5 was read from, which is how a rate carries
    // over between players.
    expect(await sharedPreferencesGetDouble('player_rateValue')).toBe(2);
  });
});

test('the course player keeps its own rules: a first load at once, panels, the position told as the report leaves', async () => {
  const directoryModel = kit.directory(102);
  const section = directoryModel.allSections()[0];
  const onLastPosition = jest.fn();
  const input: PlayerInput = {
    directoryModel,
    courseId: 102,
    hasAccess: true,
    productId: 102,
    productType: 1,
    section,
    onLastPosition,
  };
  // On mobile data the credentials are still requested at once; it is the playing that waits for
  // `allowOnce`.
  await act(async () => setConnectionOverride('mobile'));
  const core = await start(coursePlayer, input);
  expect(stsRequests()).toHaveLength(1);
  expect(startOf(core)).toBe('asks');
  act(() => core.allowOnce());
  const p = await startPlaying();
  kit.answer('/api/front/learn/duration/save', { status: 500, body: { code: 'B0001', msg: '服务繁忙' } });
  await advance(2000);
  await act(async () => p.fireState(4));
  await settle(40);
  // A learnt section reports status 1, and the host hears the position although refused.
  expect(section.learnStatus).toBe(1);
  expect(kit.requests('/api/front/learn/duration/save').map((r) => r.body.status)).toEqual([1]);
  // No position event was fired, so the position told is 0. The feature players above tell nothing
  // after a refusal.
  expect(onLastPosition).toHaveBeenCalledWith(0);
  await act(async () => setConnectionOverride('none'));
  expect(core.state.errorType).toBe(PlayerErrorType.NO_NETWORK);
});

describe('camp lessons that send nothing', () => {
  // The last column says whether watched time is reported. Camp 12 needs a task id, a `trainingId`
  // of 0 does not, and `notSaveTime` wins even when a task is given.
  test.each([
    ['a camp lesson without its task', { trainingId: 12 }, false],
    ['a camp lesson with its task', { trainingId: 12, taskId: 3 }, true],
    ['a lesson outside a camp', { trainingId: 0 }, true],
    ['a map that asks not to save time', { notSaveTime: true, taskId: 3 }, false],
  ])('%s', async (_n, item, counts) => {
    for (const recipe of [campLessonPlayer, campTeacherPlayer]) {
      const core = await start(recipe, itemInput({ vodId: 'v1', ...item }));
      const p = await startPlaying();
      await advance(3000);
      await act(async () => p.fireState(4));
      await settle(40);
      // The first core is disposed before the second recipe starts, so it can't answer the second
      // player's events with a report of its own.
      core.dispose();
    }
    // Two recipes ran, so a reporting item gives one request from each.
    expect(kit.requests('/api/front/training/course/learn/save')).toHaveLength(counts ? 2 : 0);
  });
});

// The same missing `id` is read twice with different defaults: 0 for the credentials and null for
// the report.
test('items without ids send 0 for the credentials and null in the report', async () => {
  await start(liveReviewPlayer, itemInput({ vodId: 'r1' }));
  const p = await startPlaying();
  await advance(2000);
  await act(async () => p.fireState(4));
  await settle(40);
  expect(stsRequests().map((r) => r.body)).toEqual([{ recordingId: 0, vodId: 'r1' }]);
  expect(kit.requests('/api/front/live/recording/duration/save')[0].body).toMatchObject({ recording: null });
  await start(headlinePlayer, itemInput({ headlineVodId: 'h1' }), 500);
  // The replay's request is still in the list, so the newest one is taken.
  expect(stsRequests().at(-1)?.body).toEqual({ scheduleId: 0, vodId: 'h1' });
});
