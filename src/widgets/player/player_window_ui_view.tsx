/*
 * Draws the controls over the floating window's picture as one of three views: the error panel, a
 * hidden bar that waits to be shown again, or the bar itself. The host passes in the player's
 * state and the callbacks, and the only thing decided here is whether the bar is showing. Within
 * the bar `isFullScreen` picks the layout: a round button and a slider in the small window, the
 * full-screen rows in landscape.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { w } from '../../util/screen_util';
import { VLText } from '../vl_text';
import { PlayerStateType } from './player_types';
import { PlayerErrorMessageWindow } from './player_error_message_window';
import { PauseIcon, PipIcon, PlayIcon } from './player_icons';
import { BarSlider, FullScreenRows, HiddenBar, useBarControls, type PlayerBarProps } from './player_ui_view';
import { WHITE } from '../../util/brand_colors';
import { WINDOW_FULL_SCREEN_BOTTOM_FADE, WINDOW_TOP_BAR_FADE } from './video_scrim';
import { Icon } from '../icons';

// The floating windows' bar: close and open-the-page on top, a round play or pause button
// in the middle and the slider below; the landscape layout adds the times, next, rate,
// definition and the chapter list. Its panel takes the bar's place while `ERROR`.

export const playerWindowUIViewKey = 'playerWindowUIViewKey';

export interface PlayerWindowUIViewProps extends PlayerBarProps {
  /**
   * Drawn in the landscape layout only; null or undefined becomes an empty text there.
   */
  title?: string | null;
  /**
   * The bar's close: the floating window's host removes the window and then releases the
   * lock-screen controls.
   */
  onClose: () => void;
  /** The panel's own close: ends the window without the lock-screen release. */
  onPanelClose: () => void;
  /**
   * Serves the bar's open button and also the panel's allow, retry and free-end choices.
   */
  onOpenPage: () => void;
  /**
   * This and `onDirectory` are handed to the full-screen rows, so the small layout offers neither.
   */
  onPlayNext: () => void;
  onDirectory: () => void;
}

/**
 * The order of the checks matters: `ERROR` is tested before the hidden bar, so a bar the user has
 * hidden cannot keep the panel from appearing. The hook stands above both early returns because
 * React needs the same hooks to run on each render.
 */
export function PlayerWindowUIView(props: PlayerWindowUIViewProps) {
  const { width, height, isFullScreen } = props;
  const [showBar, setShowBar] = useBarControls(playerWindowUIViewKey, props.onStateTypeChange);
  if (props.stateType === PlayerStateType.ERROR) {
    // Every choice is made on the full page.
    return (
      <PlayerErrorMessageWindow
        errorType={props.errorType}
        width={width}
        height={height}
        onAllowOnce={props.onOpenPage}
        onAllowAlways={props.onOpenPage}
        onRetry={props.onOpenPage}
        onFreeEnd={props.onOpenPage}
        onClose={props.onPanelClose}
      />
    );
  }
  // `HiddenBar` gets the same width and height as the bar it replaces, and its `onShow` is what
  // brings the bar back from here.
  if (!showBar) {
    return <HiddenBar testID="window-bar-hidden" width={width} height={height} onShow={() => setShowBar(true)} />;
  }
  // State 3 counts as playing. Any other state shows the play icon and calls `onPlay`, so the
  // icon, the label and the action of the round button always agree.
  const playing = props.playerState === 3;
  return (
    <View testID="window-bar" style={[styles.area, { width, height }]}>
      <LinearGradient {...WINDOW_TOP_BAR_FADE} style={[styles.top, { paddingLeft: isFullScreen ? 24 : 6 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={props.onClose}
          style={styles.row}
          testID="window-close"
        >
          <Icon name="close" size={isFullScreen ? 24 : 18} color={WHITE} />
          <VLText numberOfLines={1} style={styles.title}>
            {isFullScreen ? (props.title ?? '') : ''}
          </VLText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="打开播放页"
          onPress={props.onOpenPage}
          testID="window-open"
        >
          <PipIcon size={20} />
        </Pressable>
      </LinearGradient>
      <Pressable style={styles.middle} accessibilityLabel="隐藏控制栏" onPress={() => setShowBar(false)}>
        {!isFullScreen && (
          <View style={[styles.center, { paddingTop: w(10) }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={playing ? '暂停' : '播放'}
              onPress={playing ? props.onPause : props.onPlay}
              style={styles.round}
              testID="window-play-pause"
            >
              {playing ? <PauseIcon size={22} /> : <PlayIcon size={22} />}
            </Pressable>
          </View>
        )}
      </Pressable>
      {isFullScreen ? (
        <LinearGradient {...WINDOW_FULL_SCREEN_BOTTOM_FADE} style={{ height: 87 }}>
          <FullScreenRows bar={props} onPlayNext={props.onPlayNext} onDirectory={props.onDirectory} inWindow />
        </LinearGradient>
      ) : (
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)']}
          style={{ height: 38, justifyContent: 'center', paddingHorizontal: 6 }}
        >
          <BarSlider bar={props} thumbRadius={5} />
        </LinearGradient>
      )}
    </View>
  );
}

/**
 * The top strip and the small layout's slider strip have fixed heights of 28 and 38, and `middle`
 * takes the rest. In a stage 112.5 high that leaves 46.5, just enough for the 35 high button under
 * its padding of 10. The radius of 17.5 is half the button's side, which makes it a circle, so the
 * three numbers have to change together.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, top: 0 },
  top: { height: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: WHITE, fontSize: 14, marginLeft: 4 },
  middle: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
