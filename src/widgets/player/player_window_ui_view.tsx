import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useGlobalKey } from '../../router/global_keys';
import { FormatterUtils } from '../../util/player/vl_formatter_utils';
import { w } from '../../util/screen_util';
import { VLText } from '../vl_text';
import { PlayerErrorType, PlayerStateType, trackName } from './player_core';
import { PlayerErrorMessageWindow } from './player_error_message_window';
import { CloseIcon, NextIcon, PauseIcon, PipIcon, PlayIcon } from './player_icons';
import { PlayerSlider } from './player_slider';
import { barRateText, PlayPauseButton, type PlayerBarProps } from './player_ui_view';
import { WHITE } from '../../util/brand_colors';

// The floating windows' bar: close and open-the-page on top, a round play or pause button
// in the middle and the slider below; the landscape layout adds the times, next, rate,
// definition and the chapter list. Its panel takes the bar's place while `ERROR`.

export const playerWindowUIViewKey = 'playerWindowUIViewKey';

export interface PlayerWindowUIViewProps extends PlayerBarProps {
  title?: string | null;
  onClose: () => void;
  /** The panel's own close: ends the window without the lock-screen release. */
  onPanelClose: () => void;
  onOpenPage: () => void;
  onPlayNext: () => void;
  onDirectory: () => void;
}

export function PlayerWindowUIView(props: PlayerWindowUIViewProps) {
  const { width, height, isFullScreen, isLocalVideo } = props;
  const [showBar, setShowBar] = useState(true);
  useGlobalKey(playerWindowUIViewKey, {
    stateTypeChange: (stateType: PlayerStateType, errorType: PlayerErrorType) =>
      props.onStateTypeChange?.(stateType, errorType),
  });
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
  if (!showBar) {
    return (
      <Pressable
        testID="window-bar-hidden"
        accessibilityLabel="显示控制栏"
        style={[styles.area, { width, height }]}
        onPress={() => setShowBar(true)}
      />
    );
  }
  const playing = props.playerState === 3;
  const slider = (thumb: number) => (
    <PlayerSlider
      value={props.lastPosition}
      max={props.mediaDuration}
      thumbRadius={thumb}
      onSlideStart={props.onSlideStart}
      onSlideChanged={props.onSlideChanged}
      onSlideEnd={props.onSlideEnd}
    />
  );
  return (
    <View testID="window-bar" style={[styles.area, { width, height }]}>
      <LinearGradient
        colors={['rgba(0,0,0,0.5)', 'rgba(0,0,0,0)']}
        style={[styles.top, { paddingLeft: isFullScreen ? 24 : 6 }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={props.onClose}
          style={styles.row}
          testID="window-close"
        >
          <CloseIcon size={isFullScreen ? 24 : 18} />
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
        <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)']} style={{ height: 87, paddingHorizontal: 8 }}>
          <View style={styles.row}>
            <VLText style={styles.time}>{FormatterUtils.getTimeformatByMs(props.lastPosition)}</VLText>
            <View style={styles.sliderBox}>{slider(7)}</View>
            <VLText style={styles.time}>{FormatterUtils.getTimeformatByMs(props.mediaDuration)}</VLText>
          </View>
          <View style={[styles.row, { height: 53, justifyContent: 'space-between' }]}>
            <View style={styles.row}>
              <PlayPauseButton
                playerState={props.playerState}
                onPlay={props.onPlay}
                onPause={props.onPause}
                size={24}
              />
              {!isLocalVideo && (
                <Pressable accessibilityRole="button" accessibilityLabel="下一节" onPress={props.onPlayNext}>
                  <NextIcon size={24} />
                </Pressable>
              )}
            </View>
            <View style={styles.row}>
              <Pressable accessibilityRole="button" onPress={props.onRate}>
                <VLText style={styles.option}>{barRateText(props.rateValue)}</VLText>
              </Pressable>
              {!isLocalVideo && (
                <Pressable accessibilityRole="button" onPress={props.onTrack}>
                  <VLText style={styles.option}>{trackName(props.trackIndex)}</VLText>
                </Pressable>
              )}
              {!isLocalVideo && (
                <Pressable accessibilityRole="button" onPress={props.onDirectory}>
                  <VLText style={styles.option}>目录</VLText>
                </Pressable>
              )}
            </View>
          </View>
        </LinearGradient>
      ) : (
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)']}
          style={{ height: 38, justifyContent: 'center', paddingHorizontal: 6 }}
        >
          {slider(5)}
        </LinearGradient>
      )}
    </View>
  );
}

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
  time: { color: WHITE, fontSize: 11 },
  sliderBox: { flex: 1, marginHorizontal: 8 },
  option: { color: WHITE, fontSize: 13, fontWeight: '600', marginLeft: 16 },
});
