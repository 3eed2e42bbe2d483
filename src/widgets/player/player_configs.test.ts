/*
 * Runs the same set of cases against four player recipes, then checks request details that belong
 * to the course player alone. Each recipe has a row of expected behaviour in `views`, and the
 * cases take their expectations from that row instead of branching on the view's name. A case sets
 * up preferences and server answers first, starts a core through `play`, fires events on the fake
 * player, and then lets the pending work settle before it reads requests, preferences or state.
 * That order matters because the core reads several preferences asynchronously as it starts.
 */
import { act } from '@testing-library/react-native';
import { SectionFrontList } from '../../model/course_directory_model';
import { nativeApiFake } from '../../platform/testing/native_api_fake';
import { vodFake } from '../../platform/testing/vod_player_fake';
import { advance, endPlayerKit, keepCore, playerKit, startPlaying, type PlayerKit } from '../../testing/player_kit';
import { settle } from '../../testing/render';
import { VideoDownloadProvider } from '../../util/sql_manager_utils_new';
import { captureLogs } from '../../util/vl_log';
import {
  sharedPreferencesGetDouble,
  sharedPreferencesGetInt,
  sharedPreferencesSetBool,
  sharedPreferencesSetDouble,
  sharedPreferencesSetInt,
} from '../../util/vl_shared_preferences';
import { PlayerCore } from './player_core';
import type { PlayerRecipe, SectionPlayerParts } from './player_parts';
import type { PlayerInput } from './player_types';
import { coursePlayer } from './player_view';
import { entPlayer } from './player_view_ent';
import { windowPlayer } from './player_view_window';
import { entWindowPlayer } from './player_view_ent_window';

// The four views differ only in the parts their core is made of. Each case below runs the
// real core on the fake vendor player and the in-process API, and reads what it did: the
// requests it sent, the preferences it read and wrote, the players and handlers it made.

let kit: PlayerKit;
beforeEach(() => {
  // Fake timers go in before the kit is made, so that the clock `advance` moves is the one the kit
  // and the core run on.
  jest.useFakeTimers();
  kit = playerKit();
});
afterEach(() => {
  // The kit is taken down while the fake clock is still installed, before real timers come back.
  endPlayerKit();
  jest.useRealTimers();
});

/** Course 102 in bundle 9: its fourth section (10204) is not learnt yet and is no trial. */
function input(extra: Partial<PlayerInput> = {}): PlayerInput {
  // Built on each call, not once at the top, because `kit` is replaced before every test.
  const directoryModel = kit.directory(102);
  return {
    directoryModel,
    courseId: 102,
    hasAccess: true,
    productId: 9,
    productType: 2,
    section: directoryModel.allSections()[3],
    ...extra,
  };
}

/** Starts a core of `recipe` and plays its first source. */
async function play(recipe: PlayerRecipe<SectionPlayerParts>, extra: Partial<PlayerInput> = {}, whole = input(extra)) {
  // When `whole` is given it is used as it stands and `extra` is ignored; `extra` counts only
  // through the default `input(extra)`.
  const core = keepCore(new PlayerCore(recipe, whole));
  await act(async () => core.start());
  // A section without a length, such as the plain one further down, plays as one of 600000 ms.
  const player = await startPlaying(core.state.section?.duration ?? 600000);
  return { core, player };
}

/** Plays `seconds`, then pauses: the pause sends the watched-time report. */
async function watchAndPause(player: ReturnType<typeof vodFake.last>, seconds: number) {
  // The clock has to move before the pause is fired, since the report carries the time watched up
  // to it: 3 seconds here become a `duration` of 3000. The settling afterwards lets the request go
  // out.
  await advance(seconds * 1000);
  await act(async () => player.fireState(4));
  await settle(40);
}

/**
 * The latest call of that name with its argument, such as 'setRate:1.5', or undefined if there was
 * none. The colon keeps a longer name with the same beginning from matching.
 */
const lastCall = (player: ReturnType<typeof vodFake.last>, name: string) =>
  player.calls.filter((c) => c.startsWith(`${name}:`)).at(-1);

/**
 * One row of expectations per recipe. A new difference between the views gets a field here and a
 * value in each row.
 */
interface Behaviour {
  config: PlayerRecipe<SectionPlayerParts>;
  sts: string;
  report: string;
  /**
   * Whether watched time is still reported for a user who has no access to the course.
   */
  countsWithoutAccess: boolean;
  countsShowcase: boolean;
  /** Rate and definition the player starts in when 1.5X / 2.0X and 高清 / 标清 are saved. */
  startsIn: { rate: string; track: string };
  /** Preference a chosen rate and definition are written to; null: written nowhere. */
  rateKey: string | null;
  trackKey: string | null;
  /**
   * True: an error releases the player and a second one plays the next section. False: the error
   * is logged and the same player and section stay.
   */
  errorMakesNewPlayer: boolean;
  /**
   * Whether the next section plays even when the user has switched continuous play off.
   */
  nextWithoutPreference: boolean;
  /**
   * Whether the section is marked learnt without waiting for the server, so that a refused report
   * leaves the mark in place.
   */
  learntBeforeAnswer: boolean;
  lockScreenWithoutAccess: boolean;
  /**
   * The section table that is searched for the next download when a file ends.
   */
  downloadTable: string;
}

const PERSONAL_REPORT = '/api/front/learn/duration/save';
const ENT_REPORT = '/api/ent/front/learn/duration/save';

// Saved before each start: the personal and the company keys hold different choices.
async function saveChoices() {
  // The personal and company values differ for both rate and definition, so a view reading the
  // wrong key starts in a visibly wrong choice: the course player would show 'setRate:2' instead
  // of 'setRate:1.5'.
  await sharedPreferencesSetDouble('player_rateValue', 1.5);
  await sharedPreferencesSetDouble('player_rateValue_ent', 2.0);
  await sharedPreferencesSetInt('player_trackIndex', 0);
  await sharedPreferencesSetInt('player_trackIndex_ent', 1);
}

/**
 * The windows start in rate 1 and definition 1 whatever is saved, because the input used here
 * hands over neither. A rate of 2.0 is expected as 'setRate:2', since a number turned into text
 * loses its trailing zero.
 */
const views: [string, Behaviour][] = [
  [
    'course player',
    {
      config: coursePlayer,
      sts: '/api/front/vod/play/sts',
      report: PERSONAL_REPORT,
      countsWithoutAccess: false,
      countsShowcase: false,
      startsIn: { rate: 'setRate:1.5', track: 'selectTrack:0' },
      rateKey: 'player_rateValue',
      trackKey: 'player_trackIndex',
      errorMakesNewPlayer: true,
      nextWithoutPreference: false,
      learntBeforeAnswer: true,
      lockScreenWithoutAccess: false,
      downloadTable: 'course_section',
    },
  ],
  [
    'enterprise player',
    {
      config: entPlayer,
      sts: '/api/ent/front/vod/play/sts',
      report: ENT_REPORT,
      countsWithoutAccess: true,
      countsShowcase: true,
      startsIn: { rate: 'setRate:2', track: 'selectTrack:1' },
      rateKey: 'player_rateValue_ent',
      trackKey: 'player_trackIndex_ent',
      errorMakesNewPlayer: false,
      nextWithoutPreference: false,
      learntBeforeAnswer: true,
      lockScreenWithoutAccess: true,
      downloadTable: 'ent_course_section',
    },
  ],
  [
    'floating window',
    {
      config: windowPlayer,
      sts: '/api/front/vod/play/sts',
      report: PERSONAL_REPORT,
      countsWithoutAccess: false,
      countsShowcase: false,
      startsIn: { rate: 'setRate:1', track: 'selectTrack:1' },
      rateKey: null,
      trackKey: null,
      errorMakesNewPlayer: false,
      nextWithoutPreference: true,
      learntBeforeAnswer: false,
      lockScreenWithoutAccess: true,
      downloadTable: 'course_section',
    },
  ],
  [
    'enterprise floating window',
    {
      config: entWindowPlayer,
      sts: '/api/ent/front/vod/play/sts',
      report: ENT_REPORT,
      countsWithoutAccess: true,
      countsShowcase: true,
      startsIn: { rate: 'setRate:1', track: 'selectTrack:1' },
      rateKey: null,
      trackKey: null,
      errorMakesNewPlayer: false,
      nextWithoutPreference: true,
      learntBeforeAnswer: false,
      lockScreenWithoutAccess: true,
      downloadTable: 'ent_course_section',
    },
  ],
];

describe.each(views)('%s', (_name, view) => {
  const { config } = view;

  test('a start asks its credentials endpoint for the section in its bundle', async () => {
    const { core } = await play(config);
    const section = core.state.section!;
    // The filter goes by the end of the path, so a request to the other edition's endpoint would
    // be caught too. Comparing the whole list also fails on a second request.
    expect(kit.requests().filter((r) => r.path.endsWith('/vod/play/sts'))).toEqual([
      { path: view.sts, body: { vodId: section.vodId, courseId: 102, sectionId: section.id, bundleId: 9 } },
    ]);
  });

  // The third column says whether a report is expected. The showcase row keeps the default access,
  // so a missing report there is due to the showcase flag alone.
  test.each([
    ['a user with access', {}, true],
    ['a user without access', { hasAccess: false }, view.countsWithoutAccess],
    ['a showcase course', { isExcellentCourse: true }, view.countsShowcase],
  ])('a pause reports the watched time of %s to its endpoint, or nothing', async (_who, extra, counted) => {
    const { core, player } = await play(config, extra);
    await watchAndPause(player, 3);
    const reports = kit.requests().filter((r) => r.path.endsWith('/learn/duration/save'));
    expect(reports).toEqual(
      counted
        ? [{ path: view.report, body: expect.objectContaining({ sectionId: core.state.section!.id, duration: 3000 }) }]
        : [],
    );
  });

  test('starts in the saved rate and definition, and keeps the user’s new choice under its own keys', async () => {
    // Saved before the core starts, because the stored choices are read for the new player and not
    // looked up again later.
    await saveChoices();
    const { core, player } = await play(config);
    await act(async () => player.firePrepared());
    await settle(40);
    expect([lastCall(player, 'setRate'), lastCall(player, 'selectTrack')]).toEqual([
      view.startsIn.rate,
      view.startsIn.track,
    ]);
    await act(async () => core.chooseRate(0.5));
    // Going to 0 and then to 1 makes the last choice a real change, even for a player that started
    // in 1, and shows that the later choice is the one kept.
    await act(async () => core.chooseTrack(0));
    await act(async () => core.chooseTrack(1));
    await settle(20);
    const stored = {
      player_rateValue: await sharedPreferencesGetDouble('player_rateValue'),
      player_rateValue_ent: await sharedPreferencesGetDouble('player_rateValue_ent'),
      player_trackIndex: await sharedPreferencesGetInt('player_trackIndex'),
      player_trackIndex_ent: await sharedPreferencesGetInt('player_trackIndex_ent'),
    };
    // Starts out as what was saved, and at most the view's own two keys change. The windows have
    // null keys, so all four values must come through untouched.
    const expected: Record<string, number> = {
      player_rateValue: 1.5,
      player_rateValue_ent: 2.0,
      player_trackIndex: 0,
      player_trackIndex_ent: 1,
    };
    if (view.rateKey) expected[view.rateKey] = 0.5;
    if (view.trackKey) expected[view.trackKey] = 1;
    expect(stored).toEqual(expected);
  });

  test('a player error makes a new player and moves on, or is only logged', async () => {
    const { core, player } = await play(config);
    const logs = captureLogs();
    // The capture is stopped in `finally`, so a failure in here cannot leave it running for the
    // tests that follow.
    try {
      await act(async () => player.fireError(4001, '播放失败'));
      await advance(1000);
    } finally {
      logs.stop();
    }
    expect(logs.lines.some((l) => l.includes('播放出错'))).toBe(true);
    expect(vodFake.players().length).toBe(view.errorMakesNewPlayer ? 2 : 1);
    expect(player.released).toBe(view.errorMakesNewPlayer);
    // The input starts at index 3, so index 4 is the section that follows 10204.
    const next = kit.directory(102).allSections()[4];
    expect(core.state.section!.id).toBe(view.errorMakesNewPlayer ? next.id : 10204);
  });

  test.each([
    [true, true],
    [false, view.nextWithoutPreference],
  ])('the end of a section with continuous play set to %s moves to the next section: %s', async (continuous, moves) => {
    // Set before `play`, because the preference is read at the start and taken as on until then.
    await sharedPreferencesSetBool('automatically_played_continuously', continuous);
    const { player } = await play(config);
    await act(async () => player.fireCompletion());
    await settle(40);
    // The credentials requests show what was loaded: a second one for 10205 means the player moved
    // on, while a single 10204 means it stayed.
    expect(kit.requests(view.sts).map((r) => r.body.sectionId)).toEqual(moves ? [10204, 10205] : [10204]);
  });

  // A refused report separates the views: those that mark the section first keep it learnt, the
  // windows leave it at 0. Once accepted, the section is learnt in all four.
  test.each([
    ['refused', view.learntBeforeAnswer, { status: 500, body: { code: 'B0001', msg: '服务繁忙' } }],
    ['accepted', true, { status: 200, body: {} }],
  ] as const)(
    'the end of a section whose report the server %s leaves it learnt: %s',
    async (_answer, learnt, answer) => {
      const { core, player } = await play(config);
      const section = core.state.section!;
      kit.answer(view.report, answer);
      await advance(2000);
      // Reaching the section's full length is enough to report it as learnt; no completion event
      // is fired here.
      await act(async () => player.firePosition(section.duration!));
      await settle(40);
      expect(kit.requests(view.report).map((r) => r.body.status)).toEqual([1]);
      // `section` is the object the core itself holds, so a mark set on it during playback can be
      // read here.
      expect(section.learnStatus).toBe(learnt ? 1 : 0);
    },
  );

  test('serves the lock-screen controls to a user without access, or not', async () => {
    const { core, player } = await play(config, { hasAccess: false });
    expect(nativeApiFake.hasHandler()).toBe(view.lockScreenWithoutAccess);
    expect(nativeApiFake.methods().includes('become_first_responder')).toBe(view.lockScreenWithoutAccess);
    // Sent in either case: with a handler the message must reach the player as a pause, without
    // one the player must see nothing.
    await nativeApiFake.send('native_pause');
    expect(player.calls.includes('pause')).toBe(view.lockScreenWithoutAccess);
    // Rules out that the controls are missing merely because the core has been disposed.
    expect(core.isDisposed).toBe(false);
  });

  test('offline, the next section comes from its own download tables', async () => {
    const read: string[] = [];
    // The spy sits on the prototype because the provider is created out of the test's reach;
    // `this.tables` then tells which edition's tables that instance uses. Returning an empty list
    // means there is no next section to load.
    const spy = jest.spyOn(VideoDownloadProvider.prototype, 'courseDirectory').mockImplementation(async function (
      this: VideoDownloadProvider,
    ) {
      read.push(this.tables.section);
      return [];
    });
    try {
      const { player } = await play(config, {
        playerUrl: 'file:///downloads/10204.mp4',
        downloadingParams: { course_id: 102 },
      });
      await act(async () => player.fireCompletion());
      await settle(40);
      expect(read).toEqual([view.downloadTable]);
    } finally {
      // The prototype is shared by the whole test file, so the real method must come back even
      // when an expectation fails.
      spy.mockRestore();
    }
  });
});

// A plain section outside any directory, for the request bodies of the course player.
const plainSection = Object.assign(new SectionFrontList(), { id: 501, vodId: 'vod501' });
/**
 * There is no directory here, so the ids in the request bodies can come from the section and the
 * input alone. The defaults describe a bundle, product type 2.
 */
const plainInput = (extra: Partial<PlayerInput> = {}): PlayerInput => ({
  directoryModel: null,
  courseId: 5,
  hasAccess: true,
  productId: 7,
  productType: 2,
  section: plainSection,
  ...extra,
});

describe('course player bodies', () => {
  // The input goes in as the third argument, which is why the empty second one has no effect.
  const stsBody = async (i: PlayerInput) => {
    await play(coursePlayer, {}, i);
    return kit.requests('/api/front/vod/play/sts').map((r) => r.body);
  };

  // With product type 1 no `bundleId` is sent, even in the second row, where the product id 7
  // differs from the course id 5. The showcase flag adds `youke`.
  test.each([
    ['a single course', plainInput({ productType: 1, productId: 5 }), { vodId: 'vod501', courseId: 5, sectionId: 501 }],
    [
      'a showcase course',
      plainInput({ productType: 1, isExcellentCourse: true }),
      { vodId: 'vod501', courseId: 5, sectionId: 501, youke: 1 },
    ],
  ])('%s', async (_n, i, body) => {
    expect(await stsBody(i)).toEqual([body]);
  });

  test('an enterprise-trial course asks the trial endpoints, never with youke, and serves no lock screen', async () => {
    const trial = plainInput({ isEnterpriseTrialCourse: true, isExcellentCourse: true });
    const { core } = await play(coursePlayer, {}, trial);
    // A shorter ending than in the cases above: the trial path ends in '/trial/play/sts', which
    // '/vod/play/sts' would miss. The body carries `productId` and `productType` in place of a
    // `bundleId`, and the trial flag wins over the showcase flag, so there is no `youke`.
    expect(kit.requests().filter((r) => r.path.endsWith('/play/sts'))).toEqual([
      {
        path: '/api/front/vod/trial/play/sts',
        body: { courseId: 5, productId: 7, productType: 2, sectionId: 501, vodId: 'vod501' },
      },
    ]);
    expect(nativeApiFake.hasHandler()).toBe(false);
    expect(nativeApiFake.methods()).toEqual([]);
    // Back in the foreground the surface stays as it is.
    act(() => core.nativeRefreshUI());
    expect(core.state.showVideoView).toBe(true);
  });

  test('an enterprise-trial course reports its watched time to the trial endpoint', async () => {
    const { player } = await play(coursePlayer, {}, plainInput({ isEnterpriseTrialCourse: true }));
    await watchAndPause(player, 3);
    // This ending fits the personal endpoint as well, so a single entry proves that the time was
    // not reported there too.
    expect(kit.requests().filter((r) => r.path.endsWith('/learn/duration/save'))).toEqual([
      {
        path: '/api/front/trial/learn/duration/save',
        body: expect.objectContaining({ sectionId: 501, duration: 3000 }),
      },
    ]);
  });
});
