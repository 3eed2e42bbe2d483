import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useGlobalKey } from '../../router/global_keys';
import { FormatterUtils } from '../../util/player/vl_formatter_utils';
import { w } from '../../util/screen_util';
import { VLText } from '../vl_text';
import { PlayerErrorType, PlayerStateType, rateLabel, trackName } from './player_types';
import { PlayerErrorMessage, playerErrorMessageKey } from './player_error_message';
import {
  BackIcon,
  DownloadIcon,
  FullScreenIcon,
  MoreIcon,
  NextIcon,
  PauseIcon,
  PlayIcon,
  ShareIcon,
} from './player_icons';
import { PlayerSlider } from './player_slider';
import { WHITE } from '../../util/brand_colors';
import { FULL_SCREEN_BOTTOM_FADE, PORTRAIT_BOTTOM_FADE, TOP_BAR_FADE } from './video_scrim';

export { PlayerErrorType, PlayerStateType } from './player_types';

// The control bar over a player's video: back and title, download, share and more on top;
// play or pause, the times and the slider below, with the full-screen icon (portrait) or
// next, rate, definition and the chapter list (full screen). While the player reports a
// problem the message panel takes its place. It shows what the host passes and reports
// each tap; it holds no playback state.

/** The audio bar's dark red, under the headline's cover picture. */
const AUDIO_BAR_RED = '#582D31';

export const playerUIViewKey = 'playerUIViewKey';
export const playerUIViewFindKey = 'playerUIViewFindKey';
export const playerAudioUIViewFindKey = 'playerAudioUIViewFindKey';

/** What a bar's key offers: the host's player reports a change of its state. */
export interface PlayerBarHandle {
  stateTypeChange: (stateType: PlayerStateType, errorType: PlayerErrorType) => void;
}
/** The keys a page's player bar registers under, one per kind of host. */
export type PlayerBarKey =
  | typeof playerUIViewKey
  | typeof playerUIViewFindKey
  | typeof playerAudioUIViewFindKey
  | 'playerUIViewTrainingCampTeacherKey';

declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    playerUIViewKey: PlayerBarHandle;
    playerUIViewFindKey: PlayerBarHandle;
    playerAudioUIViewFindKey: PlayerBarHandle;
    playerUIViewTrainingCampTeacherKey: PlayerBarHandle;
    playerWindowUIViewKey: PlayerBarHandle;
  }
}

/** What every player bar shows and reports, the page's bar and the floating window's alike. */
export interface PlayerBarProps {
  width: number;
  height: number;
  isFullScreen: boolean;
  isLocalVideo: boolean;
  playerState: number;
  lastPosition: number;
  mediaDuration: number;
  trackIndex: number;
  rateValue: number;
  stateType: PlayerStateType;
  errorType: PlayerErrorType;
  onStateTypeChange?: (stateType: PlayerStateType, errorType: PlayerErrorType) => void;
  onPlay: () => void;
  onPause: () => void;
  onRate: () => void;
  onTrack: () => void;
  onSlideStart: (v: number) => void;
  onSlideChanged: (v: number) => void;
  onSlideEnd: (v: number) => void;
}

export interface PlayerUIViewProps extends PlayerBarProps {
  barKey?: PlayerBarKey;
  title: string;
  hasStarted: boolean;
  onBack: () => void;
  onFullScreen: () => void;
  onAllowOnce: () => void;
  onAllowAlways: () => void;
  onRetry: () => void;
  isEnt?: boolean;
  isEnterpriseTrialCourse?: boolean;
  onDirectory?: () => void;
  onDownload?: () => void;
  onMore?: () => void;
  onPlayNext?: () => void;
  onShare?: () => void;
  onFreeEnd?: () => void;
  showBackBtn?: boolean;
  /** The portrait full-screen icon (a host may hide it). */
  showFullScreenBtn?: boolean;
}

/** "倍速" at the normal rate, else the rate with at least one decimal and "X". */
export function barRateText(rate: number): string {
  return rate === 1.0 ? '倍速' : rateLabel(rate);
}

function Glyph({
  label,
  onPress,
  children,
  testID,
}: {
  label: string;
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.glyph}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export function PlayPauseButton({
  playerState,
  onPlay,
  onPause,
  size,
}: {
  playerState: number;
  onPlay: () => void;
  onPause: () => void;
  size: number;
}) {
  const playing = playerState === 3;
  return (
    <Glyph label={playing ? '暂停' : '播放'} onPress={playing ? onPause : onPlay} testID="player-play-pause">
      {playing ? <PauseIcon size={size} /> : <PlayIcon size={size} />}
    </Glyph>
  );
}

/**
 * A bar's handle under its global key (the core switches its message panel through it),
 * and whether its controls show.
 */
export function useBarControls(
  barKey: PlayerBarKey | 'playerWindowUIViewKey',
  onStateTypeChange: PlayerBarProps['onStateTypeChange'],
) {
  const [showBar, setShowBar] = useState(true);
  useGlobalKey(barKey, {
    stateTypeChange: (stateType: PlayerStateType, errorType: PlayerErrorType) =>
      onStateTypeChange?.(stateType, errorType),
  });
  return [showBar, setShowBar] as const;
}

/** A bar whose controls are hidden: a tap anywhere on it shows them again. */
export function HiddenBar({
  width,
  height,
  onShow,
  testID,
}: {
  width: number;
  height: number;
  onShow: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel="显示控制栏"
      style={[styles.area, { width, height }]}
      onPress={onShow}
    />
  );
}

type TimelineSource = Pick<
  PlayerBarProps,
  'lastPosition' | 'mediaDuration' | 'onSlideStart' | 'onSlideChanged' | 'onSlideEnd'
>;

/** The seek slider bound to a bar's position and length. */
export function BarSlider({ bar, thumbRadius, testID }: { bar: TimelineSource; thumbRadius: number; testID?: string }) {
  return (
    <PlayerSlider
      testID={testID}
      value={bar.lastPosition}
      max={bar.mediaDuration}
      thumbRadius={thumbRadius}
      onSlideStart={bar.onSlideStart}
      onSlideChanged={bar.onSlideChanged}
      onSlideEnd={bar.onSlideEnd}
    />
  );
}

/** The position, the slider and the length, in a row of the host's; `ids` marks them for tests. */
function Timeline({
  bar,
  fontSize,
  thumbRadius,
  ids,
}: {
  bar: TimelineSource;
  fontSize: number;
  thumbRadius: number;
  ids: boolean;
}) {
  const style = { color: WHITE, fontSize };
  return (
    <>
      <VLText style={style} testID={ids ? 'player-position' : undefined}>
        {FormatterUtils.getTimeformatByMs(bar.lastPosition)}
      </VLText>
      <View style={styles.sliderBox}>
        <BarSlider bar={bar} thumbRadius={thumbRadius} testID={ids ? 'player-slider' : undefined} />
      </View>
      <VLText style={style} testID={ids ? 'player-duration' : undefined}>
        {FormatterUtils.getTimeformatByMs(bar.mediaDuration)}
      </VLText>
    </>
  );
}

/**
 * The full-screen rows of the page's bar and of the window's landscape bar: the timeline,
 * then play or pause and next, and rate, definition and the chapter list (a local file has
 * no next, definition or chapters). The window's are a little tighter and carry no test ids.
 */
export function FullScreenRows({
  bar,
  onPlayNext,
  onDirectory,
  inWindow = false,
}: {
  bar: PlayerBarProps;
  onPlayNext?: () => void;
  onDirectory?: () => void;
  inWindow?: boolean;
}) {
  const id = (name: string) => (inWindow ? undefined : `player-${name}`);
  const option = [styles.option, inWindow && styles.windowOption];
  return (
    <>
      <View style={[styles.row, styles.pad]}>
        <Timeline bar={bar} fontSize={11} thumbRadius={7} ids={!inWindow} />
      </View>
      <View style={[styles.row, styles.pad, { height: 53, justifyContent: 'space-between' }]}>
        <View style={styles.row}>
          <PlayPauseButton playerState={bar.playerState} onPlay={bar.onPlay} onPause={bar.onPause} size={24} />
          {!bar.isLocalVideo && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="下一节"
              onPress={onPlayNext}
              style={inWindow ? undefined : styles.glyph}
              testID={id('next')}
            >
              <NextIcon size={24} />
            </Pressable>
          )}
        </View>
        <View style={styles.row}>
          <Pressable accessibilityRole="button" onPress={bar.onRate} testID={id('rate')}>
            <VLText style={option}>{barRateText(bar.rateValue)}</VLText>
          </Pressable>
          {!bar.isLocalVideo && (
            <Pressable accessibilityRole="button" onPress={bar.onTrack} testID={id('track')}>
              <VLText style={option}>{trackName(bar.trackIndex)}</VLText>
            </Pressable>
          )}
          {!bar.isLocalVideo && (
            <Pressable accessibilityRole="button" onPress={onDirectory} testID={id('directory')}>
              <VLText style={option}>目录</VLText>
            </Pressable>
          )}
        </View>
      </View>
    </>
  );
}

export function PlayerUIView(props: PlayerUIViewProps) {
  const {
    width,
    height,
    isFullScreen,
    isLocalVideo,
    hasStarted,
    isEnt = false,
    isEnterpriseTrialCourse = false,
    showBackBtn = true,
    showFullScreenBtn = true,
  } = props;
  const [showBar, setShowBar] = useBarControls(props.barKey ?? playerUIViewKey, props.onStateTypeChange);

  if (props.stateType === PlayerStateType.ERROR) {
    return (
      <PlayerErrorMessage
        key={playerErrorMessageKey}
        width={width}
        height={height}
        errorType={props.errorType}
        isEnt={isEnt}
        onAllowOnce={props.onAllowOnce}
        onAllowAlways={props.onAllowAlways}
        onRetry={props.onRetry}
        onFreeEnd={props.onFreeEnd}
        onExitFullScreen={isFullScreen ? props.onFullScreen : undefined}
      />
    );
  }
  if (!showBar) {
    return <HiddenBar testID="player-bar-hidden" width={width} height={height} onShow={() => setShowBar(true)} />;
  }
  return (
    <View testID="player-bar" style={[styles.area, { width, height }]}>
      <LinearGradient {...TOP_BAR_FADE} style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={props.onBack}
          style={styles.backRow}
          testID="player-back"
        >
          {showBackBtn && <BackIcon size={22} />}
          <VLText numberOfLines={1} style={styles.title}>
            {isFullScreen ? props.title : ''}
          </VLText>
        </Pressable>
        <View style={styles.row}>
          {!isLocalVideo && hasStarted && (
            <Glyph label="下载" onPress={props.onDownload}>
              <DownloadIcon size={22} />
            </Glyph>
          )}
          {!isEnt && !isLocalVideo && !isEnterpriseTrialCourse && hasStarted && (
            <Glyph label="分享" onPress={props.onShare}>
              <ShareIcon size={22} />
            </Glyph>
          )}
          {!isFullScreen && !isLocalVideo && (
            <Glyph label="更多" onPress={props.onMore}>
              <MoreIcon size={22} />
            </Glyph>
          )}
        </View>
      </LinearGradient>
      <Pressable
        testID="player-bar-middle"
        accessibilityRole="button"
        accessibilityLabel="隐藏控制栏"
        style={styles.middle}
        onPress={() => setShowBar(false)}
      />
      <LinearGradient
        {...(isFullScreen ? FULL_SCREEN_BOTTOM_FADE : PORTRAIT_BOTTOM_FADE)}
        style={{ height: isFullScreen ? 87 : 59, justifyContent: 'flex-end' }}
      >
        {isFullScreen ? (
          <FullScreenRows bar={props} onPlayNext={props.onPlayNext} onDirectory={props.onDirectory} />
        ) : (
          <View style={[styles.row, styles.pad, { height: 59 }]}>
            <PlayPauseButton playerState={props.playerState} onPlay={props.onPlay} onPause={props.onPause} size={22} />
            <Timeline bar={props} fontSize={9} thumbRadius={5} ids />
            {showFullScreenBtn && (
              <Glyph label="全屏" onPress={props.onFullScreen} testID="player-fullscreen">
                <FullScreenIcon size={20} />
              </Glyph>
            )}
          </View>
        )}
      </LinearGradient>
    </View>
  );
}

export interface PlayerAudioUIViewProps {
  playerState: number;
  lastPosition: number;
  mediaDuration: number;
  onPlay: () => void;
  onPause: () => void;
  onSlideStart: (v: number) => void;
  onSlideChanged: (v: number) => void;
  onSlideEnd: (v: number) => void;
}

/** The reduced bar under an audio-only layout: play or pause, the times and the slider. */
export function PlayerAudioUIView(props: PlayerAudioUIViewProps) {
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }}>
      <View
        style={[
          styles.row,
          { height: w(54), borderRadius: 12, backgroundColor: AUDIO_BAR_RED, paddingHorizontal: w(10) },
        ]}
      >
        <PlayPauseButton playerState={props.playerState} onPlay={props.onPlay} onPause={props.onPause} size={w(24)} />
        <Timeline bar={props} fontSize={w(9)} thumbRadius={5} ids={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, top: 0 },
  top: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  backRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingVertical: 8, paddingRight: 8 },
  title: { color: WHITE, fontSize: 14, marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pad: { paddingHorizontal: 8 },
  middle: { flex: 1 },
  glyph: { padding: 6 },
  sliderBox: { flex: 1, marginHorizontal: 8 },
  option: { color: WHITE, fontSize: 13, fontWeight: '600', marginLeft: 18 },
  windowOption: { marginLeft: 16 },
});
