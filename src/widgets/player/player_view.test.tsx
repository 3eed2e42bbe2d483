/*
 * Drives the course player view through a fake video player, a fake native bridge and canned
 * request answers, then checks the requests sent, the calls made on the player and the text on
 * screen. Most tests run in the same order: `mount` renders the view, `startPlaying` brings its
 * player to the playing state and returns it, `advance` moves the fake clock, a player or native
 * event is fired, and `settle` lets the pending async work finish before anything is asserted.
 * Settings the view reads while loading, such as the connection kind or stored preferences, have
 * to be in place before `mount`. Durations and positions are in milliseconds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setConnectionOverride } from '../../platform/connectivity';
import { nativeApiFake } from '../../platform/testing/native_api_fake';
import { vodFake } from '../../platform/testing/vod_player_fake';
import { ChapterFrontList, CourseDirectoryModel, SectionFrontList } from '../../model/course_directory_model';
import { globalKeys } from '../../router/global_keys';
import { advance, endPlayerKit, playerKit, REPORT, startPlaying, STS, type PlayerKit } from '../../testing/player_kit';
import { renderInApp, settle } from '../../testing/render';
import { captureLogs } from '../../util/vl_log';
import {
  sharedPreferencesGetBool,
  sharedPreferencesSetBool,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
} from '../../util/vl_shared_preferences';
import { resetDatabaseForTests } from '../../platform/sqlite';
import { VideoDownloadProvider } from '../../util/sql_manager_utils_new';
import { PlayerView, playerViewKey, type PlayerViewProps } from './player_view';
import { POSITION_OWNER_KEY } from './player_content';

let kit: PlayerKit;
// Fake timers go in before the kit is built, and the kit is ended before real timers return, so
// setup, test and teardown all run on the same clock.
beforeEach(() => {
  jest.useFakeTimers();
  kit = playerKit();
});
afterEach(() => {
  endPlayerKit();
  jest.useRealTimers();
});

/**
 * A function rather than a value, because the list of requests grows during a test and each
 * assertion needs its state at that moment.
 */
const reports = () => kit.requests(REPORT).map((r) => r.body);
/**
 * Usable only after `mount`: the view registers its handle under this key when it renders, and the
 * `!` hides the undefined that an earlier call would get.
 */
const handle = () => globalKeys.get(playerViewKey)!;

/** Course 102 for a signed-in user: sections 10201–10212 in two chapters; 10201 and 10202 are learnt. */
async function mount(overrides: Partial<PlayerViewProps> = {}, sectionIndex = 3) {
  // The section is taken out of the same directory object the view gets. Tests rely on this
  // identity when they change `duration` or `last` beforehand, or read `learnStatus` from the
  // section afterwards.
  const directory = overrides.directoryModel ?? kit.directory(102);
  const section = overrides.section ?? directory.allSections()[sectionIndex];
  // `overrides` is spread last, so a test can replace any default. The mock callbacks come back in
  // `props`, which lets a test assert on what the host was told.
  const props: PlayerViewProps = {
    globalKey: playerViewKey,
    directoryModel: directory,
    courseId: 102,
    hasAccess: true,
    productId: 102,
    productType: 1,
    section,
    onSectionChanged: jest.fn(),
    onLastPosition: jest.fn(),
    onSectionLearned: jest.fn(),
    onFreeEnd: jest.fn(),
    ...overrides,
  };
  await renderInApp(<PlayerView {...props} />);
  return { props, directory, section };
}

describe('watched time', () => {
  // 3000 ms of playing, 4000 ms of buffering and 2000 ms of playing give 5000, not 9000.
  test('counts only while playing: buffering and paused time are not counted, and a pause reports', async () => {
    const { section } = await mount();
    const p = await startPlaying();
    await advance(3000);
    await act(async () => p.fireLoading(true));
    await advance(4000);
    await act(async () => p.fireLoading(false));
    await advance(2000);
    await act(async () => p.fireState(4));
    await settle(40);
    expect(reports()).toEqual([
      { courseId: 102, duration: 5000, last: 0, productId: 102, productType: 1, sectionId: section.id, status: 0 },
    ]);
    // Paused for a minute: nothing is counted, and a new start counts from zero again.
    await advance(60000);
    // The second report says 2000 rather than 7000, which shows that a report that went through
    // clears the count instead of leaving a running total.
    await act(async () => p.firePlaying());
    await advance(2000);
    await act(async () => p.fireState(4));
    await settle(40);
    expect(reports().map((b) => b.duration)).toEqual([5000, 2000]);
  });

  // The clock is not advanced between start and pause, so the count is zero. Such a pause must
  // stay silent, unlike the end of a section, which is reported even with a duration of 0.
  test('a pause before a whole second sends nothing and tells the host nothing', async () => {
    const { props } = await mount();
    const p = await startPlaying();
    await act(async () => p.fireState(4));
    await settle(40);
    expect(reports()).toEqual([]);
    expect(props.onLastPosition).not.toHaveBeenCalled();
  });

  test('the reported duration is capped by the media length', async () => {
    await mount();
    // The argument is the media length. 61000 ms are then counted against a medium of 45000 ms, so
    // the report carries 45000.
    const p = await startPlaying(45000);
    await advance(61000);
    await act(async () => p.fireState(4));
    await settle(40);
    expect(reports()[0].duration).toBe(45000);
  });

  test('a failed report keeps its seconds for its own section and never blocks the switch asked for', async () => {
    const { section, directory } = await mount();
    const p = await startPlaying();
    // From here each report is answered with a 500 until `kit.restore`, so both the pause below
    // and the switch to the next section meet a failing report.
    kit.answer(REPORT, { status: 500, body: { code: 'B0001', msg: '服务繁忙' } });
    await advance(4000);
    await act(async () => p.fireState(4));
    await settle(40);
    await act(async () => p.firePlaying());
    await advance(3000);
    // The bar's next button: reports, then switches although the report fails.
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    // This second passes after the full-screen tap and still counts: 3000 + 1000 are added to the
    // 4000 kept from the failed report, which gives the 8000 expected at the end.
    await advance(1000);
    fireEvent.press(screen.getByTestId('player-next'));
    await settle(40);
    const next = directory.allSections()[4];
    // The credentials request for the next section is the proof that the switch went ahead
    // although the report before it had failed.
    expect(kit.requests(STS).map((r) => r.body.sectionId)).toEqual([section.id, next.id]);
    kit.restore(REPORT);
    await act(async () => p.firePrepared());
    await settle(40);
    await act(async () => p.firePlaying());
    await advance(2000);
    await act(async () => p.fireState(4));
    await settle(40);
    // Only the last two requests matter, since the failed attempts come before them. They are
    // matched in either order: what counts is that the kept seconds go out under the old section's
    // id and are not added to the new section's 2000.
    const accepted = reports().slice(-2);
    // The earlier section's 4 + 4 seconds (one of them counted before the full-screen tap) go with its id.
    expect(accepted).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ sectionId: next.id, duration: 2000 }),
        expect.objectContaining({ sectionId: section.id, duration: 8000 }),
      ]),
    );
  });

  test('losing the network pauses, stops counting and shows the no-network panel', async () => {
    await mount();
    const p = await startPlaying();
    await advance(3000);
    // The connection drops during playback. The 5000 ms that follow must not be counted, so the
    // one report at the end says 3000 and not 8000.
    await act(async () => setConnectionOverride('none'));
    await advance(5000);
    expect(p.calls).toContain('pause');
    expect(screen.getByText('当前网络异常，请检查网络设置')).toBeTruthy();
    // Retrying while still offline must not start playback; it brings up a second, differently
    // worded message.
    fireEvent.press(screen.getByText('刷新重试'));
    await settle(20);
    expect(screen.getByText('网络异常，请检查网络')).toBeTruthy();
    // The connection is back before the pause event arrives, so the report that the pause causes
    // can be sent.
    await act(async () => setConnectionOverride('wifi'));
    await act(async () => p.fireState(4));
    await settle(40);
    expect(reports().map((b) => b.duration)).toEqual([3000]);
  });

  // One row for each half of the `counts` rule in the course recipe, which needs both access and a
  // course that is not an excellent one. Five seconds are played and then paused, which would give
  // a report of 5000 if either half were dropped.
  test.each([
    ['a showcase course', { isExcellentCourse: true }],
    ['a user without full access', { hasAccess: false }],
  ])('%s never reports', async (_name, extra) => {
    await mount(extra, 0);
    const p = await startPlaying();
    await advance(5000);
    await act(async () => p.fireState(4));
    await settle(40);
    expect(reports()).toEqual([]);
  });
});

describe('the end of a section', () => {
  test('is reported once with status 1 and marks the section learnt', async () => {
    const { section, props } = await mount();
    // The media runs 2000 ms longer than the section's listed duration, and the positions fired
    // below are measured from the listed duration, not from the media length.
    const p = await startPlaying((section.duration ?? 0) + 2000);
    await advance(3000);
    await act(async () => p.firePosition((section.duration ?? 0) - 9000));
    // A second late position follows the first, as it does in real playback, where positions keep
    // coming. There must still be one report and one `onSectionLearned` call.
    await act(async () => p.firePosition((section.duration ?? 0) - 5000));
    await settle(40);
    expect(reports()).toEqual([expect.objectContaining({ sectionId: section.id, status: 1, duration: 3000 })]);
    expect(section.learnStatus).toBe(1);
    expect(props.onSectionLearned).toHaveBeenCalledTimes(1);
  });

  // No time passes before the late position, so the duration is 0. The report has to go out all
  // the same, because its status 1 is what records the section as learnt.
  test('is not lost when no second was counted', async () => {
    const { section } = await mount();
    const p = await startPlaying((section.duration ?? 0) + 2000);
    await act(async () => p.firePosition((section.duration ?? 0) - 1000));
    await settle(40);
    expect(reports()).toEqual([expect.objectContaining({ sectionId: section.id, status: 1, duration: 0 })]);
    expect(section.learnStatus).toBe(1);
  });

  test('never happens for a section of unknown length', async () => {
    const directory = kit.directory(102);
    const section = directory.allSections()[3];
    // Set on the directory's own object before mounting. Without a listed length there is no end
    // to measure from, so position 15000 of a 20000 ms medium must neither report nor mark the
    // section learnt.
    section.duration = null;
    await mount({ directoryModel: directory, section });
    const p = await startPlaying(20000);
    await advance(2000);
    await act(async () => p.firePosition(15000));
    await settle(40);
    expect(reports()).toEqual([]);
    expect(section.learnStatus).toBe(0);
  });
});

describe('section navigation', () => {
  // `sections` may be null as well as empty, so that navigation is tested against both forms of a
  // chapter without sections.
  const chapter = (id: number | null, sections: SectionFrontList[] | null) =>
    Object.assign(new ChapterFrontList(), { id, name: `第${id}章`, sectionFrontList: sections });
  // `trial` defaults to 1, which leaves a section open to a user without access; passing 0 locks
  // it.
  const sec = (id: number, trial = 1) =>
    Object.assign(new SectionFrontList(), {
      id,
      name: `小节${id}`,
      vodId: `v${id}`,
      type: 1,
      trial,
      learnStatus: 0,
      duration: 600000,
    });

  test('skips empty chapters both ways, and says so at the ends', async () => {
    // Chapters 2 and 3 hold an empty list and null, so the section after 1 is 4, and the one
    // before 4 is 1.
    const directory = Object.assign(new CourseDirectoryModel(), {
      chapterFrontList: [chapter(1, [sec(1)]), chapter(2, []), chapter(3, null), chapter(4, [sec(4)])],
    });
    const { props } = await mount({ directoryModel: directory, section: directory.allSections()[0] });
    await startPlaying();
    await act(async () => nativeApiFake.send('native_next'));
    await settle(40);
    expect(kit.requests(STS).map((r) => r.body.sectionId)).toEqual([1, 4]);
    expect(props.onSectionChanged).toHaveBeenLastCalledWith(expect.objectContaining({ id: 4 }));
    // Already at the last section: the user gets a message and no new source is requested. Of the
    // four native calls in this test two switch and two only show a message, hence the three ids
    // 1, 4, 1, the first of them from mounting.
    await act(async () => nativeApiFake.send('native_next'));
    await settle(20);
    expect(screen.getByText('该小节为最后一小节，无下一节')).toBeTruthy();
    await act(async () => nativeApiFake.send('native_previous'));
    await settle(40);
    await act(async () => nativeApiFake.send('native_previous'));
    await settle(20);
    expect(kit.requests(STS).map((r) => r.body.sectionId)).toEqual([1, 4, 1]);
    expect(screen.getByText('当前节为第一节，无上一节')).toBeTruthy();
  });

  // Section 2 has `trial` 0 and the user has no access, so completing section 1 must stop at the
  // panel. The request count stays at 1 because no credentials may be asked for a locked section.
  test('a user without access meets the trial-ended panel at a locked section', async () => {
    const directory = Object.assign(new CourseDirectoryModel(), {
      chapterFrontList: [chapter(1, [sec(1)]), chapter(2, [sec(2, 0)])],
    });
    const { props } = await mount({ directoryModel: directory, section: directory.allSections()[0], hasAccess: false });
    const p = await startPlaying();
    await act(async () => p.fireCompletion());
    await settle(40);
    expect(kit.requests(STS)).toHaveLength(1);
    expect(screen.getByText('试看结束，购买课程观看完整版')).toBeTruthy();
    fireEvent.press(screen.getByText('购买课程'));
    expect(props.onFreeEnd).toHaveBeenCalled();
  });

  // The report has to be built before the current section changes; otherwise the 6000 ms would be
  // sent under the next section's id.
  test('the lock screen reports the seconds of the section they were watched in before switching', async () => {
    const { section } = await mount();
    const p = await startPlaying();
    await advance(6000);
    await act(async () => nativeApiFake.send('native_next'));
    await settle(40);
    expect(reports()).toEqual([expect.objectContaining({ sectionId: section.id, duration: 6000 })]);
    expect(p.calls).toContain('stop');
  });

  test('a seek from the lock screen rounds up', async () => {
    await mount();
    const p = await startPlaying();
    // 61234.2 becomes 61235. Rounding to the nearest whole number would give 61234, so this value
    // tells the two apart.
    await act(async () => nativeApiFake.send('native_changePlaybackPosition', { positionTime: 61234.2 }));
    expect(p.calls).toContain('seekTo:61235');
  });
});

describe('sources', () => {
  test('on mobile data the player waits under the panel; "始终允许" plays and is remembered', async () => {
    // Set before mounting, so the first source is already loaded under the mobile-data rule.
    await act(async () => setConnectionOverride('mobile'));
    await mount();
    await settle(40);
    const p = vodFake.last();
    expect(p.calls).not.toContain('setAutoPlay');
    expect(p.calls).toContain('pause');
    expect(screen.getByText('播放将消耗流量，是否继续播放')).toBeTruthy();
    // This choice does two things: it starts the waiting player and stores the preference. The
    // stored value is read back because later sections and later visits depend on it.
    fireEvent.press(screen.getByText('始终允许'));
    await settle(20);
    expect(p.calls).toContain('play');
    expect(await sharedPreferencesGetBool('automatically_played_non_wifi')).toBe(true);
  });

  // Neither kind is reported as wifi, yet neither may raise the mobile-data question. A rule
  // written as "anything but wifi asks" would fail here.
  test.each(['other', 'unknown'] as const)(
    'a live connection of kind "%s" (ethernet, a desktop browser) plays at once',
    async (kind) => {
      await act(async () => setConnectionOverride(kind));
      await mount();
      await settle(40);
      expect(vodFake.last().calls).toContain('setAutoPlay');
      expect(screen.queryByText('播放将消耗流量，是否继续播放')).toBeNull();
    },
  );

  test('with no network when the credentials arrive the no-network panel shows', async () => {
    await mount();
    // The connection goes after the view is mounted but before `startPlaying`, so no playing state
    // has been reached when the panel has to appear.
    await act(async () => setConnectionOverride('none'));
    await settle(40);
    expect(screen.getByText('当前网络异常，请检查网络设置')).toBeTruthy();
  });

  test('a section picked outside the view follows the mobile-data rule too', async () => {
    const { directory } = await mount();
    await startPlaying();
    await act(async () => setConnectionOverride('mobile'));
    const p = vodFake.last();
    // The first section started on its own, so its `setAutoPlay` is cleared away; otherwise the
    // negative check below would fail on that old call.
    p.clearCalls();
    // Goes through the handle, as a directory outside the view would, and not through the bar's
    // own buttons.
    await act(async () => handle().changeResource(directory.allSections()[6]));
    await settle(40);
    expect(p.calls).not.toContain('setAutoPlay');
    expect(screen.getByText('播放将消耗流量，是否继续播放')).toBeTruthy();
  });

  test('after a playback error the new player has its listeners and the old one is released; ids run on', async () => {
    const { directory } = await mount();
    const first = await startPlaying();
    await act(async () => first.fireError());
    await advance(1000);
    await settle(40);
    const second = vodFake.last();
    expect(second).not.toBe(first);
    expect(first.calls).toEqual(expect.arrayContaining(['stop', 'release']));
    expect(second.calls).toContain('setListeners');
    // The ids are compared as numbers because text order would put "10" before "9".
    expect(Number(second.id.slice('player-'.length))).toBeGreaterThan(Number(first.id.slice('player-'.length)));
    // Continuous play moves on to the next section on the new player.
    expect(kit.requests(STS).at(-1)?.body.sectionId).toBe(directory.allSections()[4].id);
    // Events are now fired on the second player only. The button's label changing to pause proves
    // that its listeners reach the view's state.
    await act(async () => second.firePrepared());
    await settle(40);
    await act(async () => second.firePlaying());
    expect(screen.getByTestId('player-play-pause').props.accessibilityLabel).toBe('暂停');
  });

  test('a handed-over position applies only to its own course and section', async () => {
    const directory = kit.directory(102);
    const section = directory.allSections()[3];
    section.last = 30000;
    await sharedPreferencesSetInt('playerCurrentPosition', 125000);
    // The owner is stored as course id, colon, section id. 99999 is not the mounted section, so
    // the handed-over 125000 is passed over and the section's own `last` of 30000 is used.
    await sharedPreferencesSetString(POSITION_OWNER_KEY, '102:99999');
    await mount({ directoryModel: directory, section });
    const p = await startPlaying();
    expect(p.calls).toContain('seekTo:30000');
    expect(p.calls).not.toContain('seekTo:125000');
  });

  test('the saved position of the same section wins, once; near the end a start goes back to 0', async () => {
    const directory = kit.directory(102);
    const section = directory.allSections()[3];
    await sharedPreferencesSetInt('playerCurrentPosition', 125000);
    // Here the owner matches, so 125000 wins over the section's own position.
    await sharedPreferencesSetString(POSITION_OWNER_KEY, `102:${section.id}`);
    await mount({ directoryModel: directory, section });
    const p = await startPlaying(600000);
    expect(p.calls).toContain('seekTo:125000');
    // 591000 of 600000 leaves 9 seconds, near enough to the end for a start from 0. The second
    // prepare also shows that the saved 125000 was used up by the first.
    section.last = 591000;
    p.clearCalls();
    await act(async () => p.firePrepared());
    await settle(40);
    expect(p.calls).toContain('seekTo:0');
  });

  test('STS credentials never reach a log line', async () => {
    // Capturing starts before mounting, since the credentials arrive while the view loads. The
    // `finally` ends it even when a step throws, so later tests are not captured as well.
    const logs = captureLogs();
    try {
      await mount();
      await startPlaying();
    } finally {
      logs.stop();
    }
    const secret = vodFake.last().source;
    expect(secret?.kind).toBe('sts');
    // Needed for the types only: `expect` does not narrow the union, and a wrong kind has already
    // failed on the line above, so this return cannot hide a failure.
    if (secret?.kind !== 'sts') return;
    const all = logs.lines.join('\n');
    for (const value of [secret.accessKeyId, secret.accessKeySecret, secret.securityToken])
      expect(all).not.toContain(value);
  });
});

describe('choosers', () => {
  test('a rate change keeps the position; a definition change names the chosen one once', async () => {
    await mount();
    const p = await startPlaying();
    await act(async () => p.firePosition(42000));
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    fireEvent.press(screen.getByTestId('player-rate'));
    // Cleared so that the exact match below can show that a rate change makes one call, `setRate`,
    // with no seek and no reload.
    p.clearCalls();
    fireEvent.press(screen.getByText('1.5X'));
    await settle(20);
    expect(p.calls).toEqual(['setRate:1.5']);
    expect(screen.getByText('已切换至1.5X视频')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-track'));
    fireEvent.press(screen.getByText('高清'));
    await settle(40);
    expect(screen.getAllByText('已切换至高清视频')).toHaveLength(1);
    // The player confirms the new definition after the message has been shown for the choice
    // itself; this event must not show it a second time.
    await act(async () => p.fireTrackChanged(0));
    expect(screen.getAllByText('已切换至高清视频')).toHaveLength(1);
    // Changing the definition stops and prepares the player again, which would lose the place. The
    // seek to 42000 after this event puts it back.
    await act(async () => p.firePrepared());
    await settle(40);
    expect(p.calls).toEqual(expect.arrayContaining(['stop', 'selectTrack:0', 'seekTo:42000']));
  });

  test('a second full-screen switch within a second is ignored; the chapter list opens from full screen', async () => {
    await mount();
    await startPlaying();
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    // The definition button is drawn only in full screen, so the test uses it as the sign of which
    // mode the view is in.
    expect(screen.getByTestId('player-track')).toBeTruthy();
    fireEvent.press(screen.getByText('目录'));
    expect(screen.getByTestId('player-chapter-panel')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭面板'));
    // Back leaves full screen; a new switch at once is ignored, a second later it works.
    fireEvent.press(screen.getByTestId('player-back'));
    // The gate was shut by the first full-screen tap, and the clock has not moved since. Back
    // calls `exitFullScreen` directly, so it neither checks the gate nor restarts its second.
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(screen.queryByTestId('player-track')).toBeNull();
    await advance(1000);
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(screen.getByTestId('player-track')).toBeTruthy();
  });
});

describe('lock screen and foreground', () => {
  test('with full access the view claims the lock screen and describes what plays', async () => {
    const { section, directory } = await mount();
    await startPlaying();
    // Checked by position: claiming the lock screen has to come before any other native call.
    expect(nativeApiFake.methods()[0]).toBe('become_first_responder');
    // `toEqual` fixes the whole set of fields, so a renamed or extra field with a value fails
    // here. `picList` falls back to an empty string instead of null.
    expect(nativeApiFake.calls().find((c) => c.method === 'get_resource_information')?.args).toEqual({
      resourceName: section.name,
      rate: 1,
      currentPosition: 0,
      videoDuration: 600000,
      picList: directory.picList ?? '',
      name: directory.name,
      teacherName: directory.teacherName,
    });
  });

  // `ownsCourse` is false without access, so there must be no native call and also no handler
  // registered.
  test('without full access it neither announces itself nor handles calls', async () => {
    await mount({ hasAccess: false }, 0);
    await startPlaying();
    expect(nativeApiFake.methods()).toEqual([]);
    expect(nativeApiFake.hasHandler()).toBe(false);
  });

  test('coming back to the foreground re-creates the surface and binds the same player to it', async () => {
    await mount();
    const p = await startPlaying();
    // The surface id is kept to show that the refresh binds a different one. The player count
    // staying at 1 shows that only the surface is replaced, so playback is not started afresh.
    const bound = p.viewId;
    await act(async () => handle().nativeRefreshUI?.());
    expect(screen.getByTestId('player-black')).toBeTruthy();
    // The black cover stands in while the old surface is gone; 50 ms later the new one must be
    // there.
    await advance(50);
    expect(screen.queryByTestId('player-black')).toBeNull();
    expect(p.viewId).not.toBe(bound);
    expect(vodFake.players()).toHaveLength(1);
  });
});

describe('a downloaded section', () => {
  // Three chapters for the offline case: 11 is the section played, 12 and 21 must be passed over,
  // and 31 is the next one that can play.
  const stored = {
    chapterFrontList: [
      {
        id: 1,
        name: '第一章',
        sectionFrontList: [
          { id: 11, name: 'a', type: 1, duration: 600000, learnStatus: 0 },
          { id: 12, name: 'b', type: 1 },
        ],
      },
      { id: 2, name: '第二章', sectionFrontList: [{ id: 21, name: 'c', type: 1 }] },
      { id: 3, name: '第三章', sectionFrontList: [{ id: 31, name: 'd', type: 1, duration: 600000 }] },
    ],
  };

  beforeEach(async () => {
    resetDatabaseForTests();
    // The signed-in user's id is 9, the same `user_id` that the rows below carry; download lookups
    // go by user, so the two must agree.
    await sharedPreferencesSetString('token', 'sample-token');
    await sharedPreferencesSetInt('id', 9);
    const p = new VideoDownloadProvider();
    const db = await p.getDataBase();
    await db.runAsync(
      'INSERT INTO course (course_id, bundle_id, course_type, user_id, name, directory) VALUES (?,?,?,?,?,?)',
      [5, -1, 1, 9, '课程', JSON.stringify(stored)],
    );
    // 11 and 31 share a status, 12 has a different one, and 21 gets no row at all. Each row starts
    // with `learn_status` 0, so a later 1 can only come from playback.
    for (const [section, status] of [
      [11, 3],
      [12, 1],
      [31, 3],
    ]) {
      await db.runAsync(
        'INSERT INTO course_section (user_id, section_id, course_id, bundle_id, status, path, learn_status) VALUES (?,?,?,?,?,?,?)',
        [9, section, 5, -1, status, `/d/${section}.mp4`, 0],
      );
    }
  });

  // `playerUrl` makes this a local playback, and `downloadingParams` repeats the user, course and
  // bundle ids of the inserted rows so that the player's lookups find them. `fromJson` builds a
  // new directory each time, which keeps changes out of `stored`.
  async function mountOffline() {
    const directory = CourseDirectoryModel.fromJson(stored);
    const section = directory.allSections()[0];
    section.learnStatus = 0;
    await mount({
      directoryModel: directory,
      section,
      courseId: 5,
      productId: 5,
      playerUrl: '/d/11.mp4',
      downloadingParams: { user_id: 9, course_id: 5, bundle_id: -1, name: '课程', picList: '', teacherName: '' },
    });
  }

  test('plays its file on any network, marks itself learnt in the tables at its end, and moves to the next downloaded one', async () => {
    // Mobile data would make an online section wait for an answer. A local file uses no data, so
    // `setAutoPlay` is expected and no credentials are requested.
    await act(async () => setConnectionOverride('mobile'));
    await mountOffline();
    const p = await startPlaying(600000);
    expect(p.calls).toEqual(expect.arrayContaining(['setUrl:/d/11.mp4', 'prepare', 'setAutoPlay']));
    expect(kit.requests(STS)).toEqual([]);
    // 5 seconds before the listed end of 600000, which counts as finished.
    await act(async () => p.firePosition(595000));
    await settle(60);
    // Read back through a fresh provider, so the check sees what is in the database and not a
    // value held by the view.
    const rows = await new VideoDownloadProvider().getSectionList({ user_id: 9, section_id: 11 });
    expect(rows[0].learn_status).toBe(1);
    // Completion skips the unfinished section 12 and the chapter without a download.
    p.clearCalls();
    await act(async () => p.fireCompletion());
    await settle(80);
    expect(p.calls).toEqual(expect.arrayContaining(['stop', 'setUrl:/d/31.mp4']));
  });
});

describe('continuous play', () => {
  test('off: an online section that ends stays where it is', async () => {
    // Stored before mounting so that the setting is in place from the start. The one request
    // expected below is the mounted section's own; a second would mean that completion had moved
    // on.
    await sharedPreferencesSetBool('automatically_played_continuously', false);
    await mount();
    const p = await startPlaying();
    await act(async () => p.fireCompletion());
    await settle(40);
    expect(kit.requests(STS)).toHaveLength(1);
  });
});
