/*
 * Draws an absolutely positioned box of the given size whose text and buttons depend entirely on
 * the error type passed in. A retry, a choice about mobile data or a purchase button appears for
 * the matching type, and a back arrow is there for every type. The panel keeps no state: a tap
 * runs the host's callback, and the box stays until the host passes another type or stops
 * rendering it.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { allowPortraitOnly } from '../../platform/orientation';
import { pop } from '../../router/navigator_service';
import { w } from '../../util/screen_util';
import { useVLColor, useVLColorEnt } from '../../util/vl_theme_config';
import { VLText } from '../vl_text';
import { PlayerErrorType } from './player_types';
import { BackIcon } from './player_icons';
import { GREY, INK, WHITE } from '../../util/brand_colors';

// The message panel that covers a player's video while it reports a problem, with the
// buttons to recover. It only shows and reports taps; the player acts.

export const playerErrorMessageKey = 'playerErrorMessageKey';

/**
 * The Record type makes a new error type without a text a compile error. Buttons are chosen
 * separately in the panel, so a new type would show its text with no button until one is added
 * there.
 */
export const PANEL_TEXTS: Record<PlayerErrorType, string> = {
  [PlayerErrorType.None]: '',
  [PlayerErrorType.NO_NETWORK]: '当前网络异常，请检查网络设置',
  [PlayerErrorType.TRAFFIC]: '播放将消耗流量，是否继续播放',
  [PlayerErrorType.FREE_END]: '试看结束，购买课程观看完整版',
  [PlayerErrorType.PLAY_ALL_EnterpriseTrial]: '感谢试看，欢迎企业采购完整课程',
};

/**
 * A button whose callback is left out is still drawn, but tapping it does nothing.
 */
export interface PlayerErrorMessageProps {
  width: number;
  height: number;
  errorType: PlayerErrorType;
  isEnt?: boolean;
  onAllowOnce?: () => void;
  onAllowAlways?: () => void;
  onRetry?: () => void;
  onFreeEnd?: () => void;
  /** Leaves full screen (the host's orientation); a portrait tap closes the page. */
  onExitFullScreen?: () => void;
}

/**
 * The color may be undefined because accents come from a palette lookup by key; the button then
 * has no background and only its white label shows.
 */
function PanelButton({ text, color, onPress }: { text: string; color: string | undefined; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: color }]}>
      <VLText style={styles.buttonText}>{text}</VLText>
    </Pressable>
  );
}

export function PlayerErrorMessage({
  width,
  height,
  errorType,
  isEnt = false,
  onAllowOnce,
  onAllowAlways,
  onRetry,
  onFreeEnd,
  onExitFullScreen,
}: PlayerErrorMessageProps) {
  // Both palettes are read on every render, since hooks must run in the same order even if isEnt
  // changes.
  const normal = useVLColor().colorInfo;
  const ent = useVLColorEnt().colorInfo;
  const accent = isEnt ? ent['#FF3D7EFF'] : normal['#FFFF2742'];
  const screen = useWindowDimensions();
  const thanks = errorType === PlayerErrorType.PLAY_ALL_EnterpriseTrial;
  const onBack = () => {
    // A host callback wins in either orientation. Without one, an 800x400 window returns to
    // portrait and stays on the page, while a 400x800 window goes on to pop.
    if (screen.width > screen.height || onExitFullScreen) {
      if (onExitFullScreen) onExitFullScreen();
      else void allowPortraitOnly();
      return;
    }
    pop();
  };
  return (
    <View
      testID="player-error-message"
      style={[styles.box, { width, height, backgroundColor: thanks ? 'rgba(12,13,22,0.7)' : INK }]}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onBack} style={styles.back}>
        <BackIcon size={24} />
      </Pressable>
      {errorType !== PlayerErrorType.None && (
        <View style={styles.body}>
          <VLText style={[styles.message, thanks && { fontSize: w(14), marginBottom: w(20) }]}>
            {PANEL_TEXTS[errorType]}
          </VLText>
          <View style={styles.row}>
            {errorType === PlayerErrorType.NO_NETWORK && (
              <PanelButton text="刷新重试" color={accent} onPress={onRetry} />
            )}
            {errorType === PlayerErrorType.TRAFFIC && (
              <>
                <PanelButton text="仅限本次" color={GREY} onPress={onAllowOnce} />
                <View style={{ width: 24 }} />
                <PanelButton text="始终允许" color={accent} onPress={onAllowAlways} />
              </>
            )}
            {errorType === PlayerErrorType.FREE_END && (
              <PanelButton text="购买课程" color={accent} onPress={onFreeEnd} />
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The body fills the box and is drawn after the back arrow, so the arrow's zIndex keeps it on top
 * and tappable.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0 },
  back: { position: 'absolute', left: 8, top: 8, padding: 6, zIndex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: WHITE, fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', marginTop: 24 },
  button: { width: 100, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: WHITE, fontSize: 14 },
});
