/*
 * Renders the player's bars, choosers and chapter list on their own, without a player core, and
 * checks what a user can see and press; the last case turns to the fake platform player. Playback
 * state and panels come in through props, so a test presses or raises something, checks the
 * reported event, and rerenders with the new state to see the result. Whether the bar is hidden is
 * not a prop and has to survive those rerenders. Controls are found by their Chinese labels or
 * texts, so changing one of those strings breaks the cases that look for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CourseDirectoryModel } from '../../model/course_directory_model';
import { vodPlayer, vodFake } from '../../platform/testing/vod_player_fake';
import { globalKeys } from '../../router/global_keys';
import { PlayerErrorType, PlayerStateType } from './player_types';
import { PlayerLandscapeChapter } from './player_landscape_chapter';
import { PlayerMoreSet } from './player_more_set';
import { PlayerDialogType, PlayerTrackRate } from './player_track_rate';
import { barRateText, PlayerUIView, playerUIViewKey, type PlayerUIViewProps } from './player_ui_view';
import {
  PlayerUIViewTrainingCampTeacher,
  playerUIViewTrainingCampTeacherKey,
} from './player_ui_view_training_camp_teacher';

const noop = () => {};
/**
 * Renders a portrait bar in mid-play and hands back its props along with the view. By default
 * `onBack`, `onPlay` and `onPause` are mocks and the other handlers do nothing, so a test that
 * checks another one must pass its own. The overrides are spread last and win over the defaults.
 */
function bar(overrides: Partial<PlayerUIViewProps> = {}) {
  const props: PlayerUIViewProps = {
    width: 375,
    height: 211,
    title: '3. 核心概念拆解',
    isFullScreen: false,
    isLocalVideo: false,
    hasStarted: true,
    playerState: 3,
    lastPosition: 0,
    mediaDuration: 0,
    trackIndex: 1,
    rateValue: 1,
    stateType: PlayerStateType.PLAY,
    errorType: PlayerErrorType.None,
    onBack: jest.fn(),
    onPlay: jest.fn(),
    onPause: jest.fn(),
    onFullScreen: noop,
    onRate: noop,
    onTrack: noop,
    onAllowOnce: noop,
    onAllowAlways: noop,
    onRetry: noop,
    onSlideStart: noop,
    onSlideChanged: noop,
    onSlideEnd: noop,
    ...overrides,
  };
  return { props, view: render(<PlayerUIView {...props} />) };
}

describe('control bar', () => {
  // A rate of 1 reads as a plain label instead of a number. The others keep at least one decimal,
  // so 2 gives '2.0X' and not '2X', while 1.25 keeps both of its decimals.
  test.each([
    [1.0, '倍速'],
    [1.25, '1.25X'],
    [2.0, '2.0X'],
    [0.5, '0.5X'],
  ])('rate %d reads %s', (rate, text) => expect(barRateText(rate)).toBe(text));

  // Each list is the complete set expected out of the five labels checked below, so a control that
  // shows where it should not fails the case just as a missing one does.
  test.each([
    ['portrait', {}, ['下载', '分享', '更多', '全屏']],
    ['a local file', { isLocalVideo: true }, ['全屏']],
    ['the enterprise palette', { isEnt: true }, ['下载', '更多', '全屏']],
    ['an enterprise-trial course', { isEnterpriseTrialCourse: true }, ['下载', '更多', '全屏']],
    ['before playback started', { hasStarted: false }, ['更多', '全屏']],
    ['full screen', { isFullScreen: true }, ['下载', '分享', '下一节']],
  ])('%s shows its controls', (_n, o, labels) => {
    bar(o);
    const all = ['下载', '分享', '更多', '全屏', '下一节'];
    for (const l of all) expect(screen.queryAllByLabelText(l).length > 0).toBe(labels.includes(l));
  });

  // Definition index 5 is none of the known ones, yet the bar still shows a text for it, the one
  // the chooser reports as index 1. A media duration of 0 is written out as a time instead of
  // being left blank.
  test('full screen: the definition text, the title, and the duration of an unknown length', () => {
    bar({ isFullScreen: true, trackIndex: 5, lastPosition: 0, mediaDuration: 0 });
    expect(screen.getByText('标清')).toBeTruthy();
    expect(screen.getByText('3. 核心概念拆解')).toBeTruthy();
    expect(screen.getByTestId('player-duration').props.children).toBe('00:00:00');
  });

  test('the play-pause icon follows the state', () => {
    const { props } = bar({ playerState: 3 });
    fireEvent.press(screen.getByLabelText('暂停'));
    expect(props.onPause).toHaveBeenCalled();
    // The new player state arrives as a prop. Spreading the old props keeps the same mocks, so the
    // second press is recorded where the test looks for it.
    screen.rerender(<PlayerUIView {...props} playerState={2} />);
    fireEvent.press(screen.getByLabelText('播放'));
    expect(props.onPlay).toHaveBeenCalled();
  });

  test('a panel shown while the bar is hidden leaves it hidden afterwards; without a back glyph the title still goes back', () => {
    const onStateTypeChange = jest.fn();
    const { props } = bar({ onStateTypeChange, showBackBtn: false, isFullScreen: true });
    fireEvent.press(screen.getByTestId('player-back'));
    expect(props.onBack).toHaveBeenCalled();
    // This tap hides the bar. It must come before the panel is raised, since the case is about
    // what is left once the panel has gone.
    fireEvent.press(screen.getByTestId('player-bar-middle'));
    act(() => globalKeys.get(playerUIViewKey)!.stateTypeChange(PlayerStateType.ERROR, PlayerErrorType.NO_NETWORK));
    expect(onStateTypeChange).toHaveBeenCalledWith(PlayerStateType.ERROR, PlayerErrorType.NO_NETWORK);
    // `props` still says PLAY, so the reported state and error are passed back in by hand to draw
    // the panel; the rerender with plain `props` further down takes it away again.
    screen.rerender(
      <PlayerUIView {...props} stateType={PlayerStateType.ERROR} errorType={PlayerErrorType.NO_NETWORK} />,
    );
    expect(screen.getByText('当前网络异常，请检查网络设置')).toBeTruthy();
    screen.rerender(<PlayerUIView {...props} />);
    expect(screen.getByTestId('player-bar-hidden')).toBeTruthy();
  });

  test('the enterprise-trial thanks panel has no button', () => {
    bar({ stateType: PlayerStateType.ERROR, errorType: PlayerErrorType.PLAY_ALL_EnterpriseTrial });
    expect(screen.getByText('感谢试看，欢迎企业采购完整课程')).toBeTruthy();
    // Comparing the whole list of button labels leaves room for the back button alone: a button on
    // the panel would turn up as an extra entry.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['返回']);
  });
});

describe('camp-teacher bar', () => {
  // Borrows the defaults of `bar()` without the title. The two allow handlers are set after the
  // overrides, so they are fresh mocks even if a test passes its own.
  const teacherBar = (o: Partial<PlayerUIViewProps> = {}) => {
    const { title: _t, ...rest } = bar().props;
    // The ordinary bar was drawn just to obtain its props. It goes before the second render, so
    // that the queries below meet the teacher bar alone.
    screen.unmount();
    const props = { ...rest, ...o, onAllowOnce: jest.fn(), onAllowAlways: jest.fn() };
    render(<PlayerUIViewTrainingCampTeacher {...props} />);
    return props;
  };

  test.each<[string, Partial<PlayerUIViewProps>, string[]]>([
    ['portrait', {}, ['全屏']],
    ['portrait without the full-screen icon', { showFullScreenBtn: false }, []],
    ['full screen', { isFullScreen: true }, []],
    ['full screen without the full-screen icon', { isFullScreen: true, showFullScreenBtn: false }, []],
  ])('%s: no title, download, share, more, next, definition or chapters', (_n, o, labels) => {
    teacherBar({ ...o, rateValue: 1.5 });
    for (const l of ['下载', '分享', '更多', '全屏', '下一节'])
      expect(screen.queryAllByLabelText(l).length > 0).toBe(labels.includes(l));
    expect(screen.queryByText('3. 核心概念拆解')).toBeNull();
    expect(screen.queryByText('标清')).toBeNull();
    expect(screen.queryByText('目录')).toBeNull();
    // The rate text belongs to full screen here, with or without the full-screen icon. The rate is
    // 1.5 because a rate of 1 has no number to search for.
    expect(screen.queryByText('1.5X') !== null).toBe(o.isFullScreen === true);
  });

  test('its own key raises the mobile-data panel in the normal palette; both buttons report', () => {
    const onStateTypeChange = jest.fn();
    const props = teacherBar({ onStateTypeChange });
    act(() =>
      globalKeys
        .get(playerUIViewTrainingCampTeacherKey)!
        .stateTypeChange(PlayerStateType.ERROR, PlayerErrorType.TRAFFIC),
    );
    expect(onStateTypeChange).toHaveBeenCalledWith(PlayerStateType.ERROR, PlayerErrorType.TRAFFIC);
    screen.rerender(
      <PlayerUIViewTrainingCampTeacher
        {...props}
        stateType={PlayerStateType.ERROR}
        errorType={PlayerErrorType.TRAFFIC}
      />,
    );
    fireEvent.press(screen.getByText('仅限本次'));
    fireEvent.press(screen.getByText('始终允许'));
    expect(props.onAllowOnce).toHaveBeenCalled();
    expect(props.onAllowAlways).toHaveBeenCalled();
  });
});

describe('choosers', () => {
  // Index 2 is neither definition (标清 reports 1), and unlike the full-screen bar the sheet does
  // not fall back to one.
  test('the sheet with an unknown definition selects none; a tap reports, even of the selected rate, and closes', () => {
    const onTrack = jest.fn();
    const onRate = jest.fn();
    const close = jest.fn();
    render(<PlayerMoreSet trackIndex={2} rateValue={1.0} onRate={onRate} onTrack={onTrack} close={close} />);
    expect(screen.getByRole('button', { name: '标清' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: '高清' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: '1.0X' })).toBeSelected();
    fireEvent.press(screen.getByText('1.0X'));
    fireEvent.press(screen.getByText('标清'));
    expect(onRate).toHaveBeenCalledWith(1.0);
    expect(onTrack).toHaveBeenCalledWith(1);
    // `close` is a mock, so the sheet stays mounted after the first tap and can take the second:
    // two taps, two closes.
    expect(close).toHaveBeenCalledTimes(2);
  });

  test('a rate outside the list highlights none', () => {
    render(
      <PlayerTrackRate
        dialogType={PlayerDialogType.DIALOG_TYPE_RATE}
        trackIndex={1}
        rateValue={1.3}
        height={300}
        onRate={noop}
        onTrack={noop}
      />,
    );
    // The track index passed above is a real definition, so an empty result also shows that the
    // rate dialog marks no definition as selected.
    const selected = screen.queryAllByRole('button').filter((b) => b.props.accessibilityState?.selected);
    expect(selected).toEqual([]);
  });

  test.each([
    [
      'one chapter without id lists its sections flat',
      { chapterFrontList: [{ id: null, name: '单章', sectionFrontList: [{ id: 1, name: 'a', trial: 1 }] }] },
      false,
    ],
    [
      'one chapter with an id is a tile',
      { chapterFrontList: [{ id: 3, name: '第一章', sectionFrontList: [{ id: 1, name: 'a', trial: 1 }] }] },
      true,
    ],
  ] as [string, { chapterFrontList: { id: number | null; name: string; sectionFrontList: object[] }[] }, boolean][])(
    '%s',
    (_n, json, titled) => {
      render(
        <PlayerLandscapeChapter
          height={300}
          onSectionTap={noop}
          directoryModel={CourseDirectoryModel.fromJson(json)}
          section={null}
          hasAccess={false}
          isEnt={false}
        />,
      );
      // The chapter's name tells the two layouts apart: it appears with id 3 and is left out with
      // a null id. The trial mark on the section must show in both, as the user has no access.
      expect(screen.queryByText(json.chapterFrontList[0].name) !== null).toBe(titled);
      expect(screen.getByText('试看')).toBeTruthy();
    },
  );
});

describe('the platform player', () => {
  test('a second player under the same id releases the first, which gets no events any more', () => {
    // Clears players left by earlier cases, so that `players()[0]` below is the first one created
    // here.
    vodFake.reset();
    const first = vodPlayer.createPlayer('player-x');
    const onState = jest.fn();
    first.setListeners({ onStateChanged: onState });
    const second = vodPlayer.createPlayer('player-x');
    expect(vodFake.players()[0].calls.slice(-2)).toEqual(['stop', 'release']);
    // Fires on the released player's own record. Its listener was never taken off by the test, so
    // silence here comes from the release.
    vodFake.players()[0].fireState(3);
    expect(onState).not.toHaveBeenCalled();
    expect(vodFake.byId('player-x')).toBe(second);
  });
});
