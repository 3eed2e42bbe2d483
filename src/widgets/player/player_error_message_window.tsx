/*
 * Draws the floating window's message panel from a single error type: the type picks the text, the
 * text decides whether a body is drawn, and the type again picks the buttons. It keeps no state,
 * so a press goes straight to a callback from the props and the panel changes when the host passes
 * another type. The close control sits outside the body, which leaves the window closable when
 * there is no message.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { VLText } from '../vl_text';
import { PlayerErrorType } from './player_types';
import { PANEL_TEXTS } from './player_error_message';

import { GREY, INK, WHITE } from '../../util/brand_colors';
import { Icon } from '../icons';

// The floating window's small message panel. Its close glyph ends the window.

export const playerErrorMessageWindowKey = 'playerErrorMessageWindowKey';

/**
 * Buttons are picked by `errorType` alone, so a button whose callback is absent still shows and
 * its press does nothing.
 */
export interface PlayerErrorMessageWindowProps {
  errorType: PlayerErrorType;
  width: number;
  height: number;
  onAllowOnce?: () => void;
  onAllowAlways?: () => void;
  onRetry?: () => void;
  onFreeEnd?: () => void;
  onClose: () => void;
}

/**
 * The radius is half the height in both sizes (17 gives 8.5, 11.33 gives 5.665), which rounds the
 * ends fully; change the two together.
 */
function SmallButton({
  text,
  color,
  onPress,
  big = false,
}: {
  text: string;
  color: string | undefined;
  onPress?: () => void;
  big?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{
        width: big ? 50 : 33.33,
        height: big ? 17 : 11.33,
        borderRadius: big ? 8.5 : 5.665,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VLText style={{ color: WHITE, fontSize: big ? 10 : 7 }}>{text}</VLText>
    </Pressable>
  );
}

export function PlayerErrorMessageWindow({
  errorType,
  width,
  height,
  onAllowOnce,
  onAllowAlways,
  onRetry,
  onFreeEnd,
  onClose,
}: PlayerErrorMessageWindowProps) {
  const red = useVLColor().colorInfo['#FFFF2742'];
  // The trial type skips the text table and gets the text that the body test below rejects, so its
  // panel is the background and the close control.
  const text = errorType === PlayerErrorType.PLAY_ALL_EnterpriseTrial ? '' : PANEL_TEXTS[errorType];
  return (
    <View testID="player-error-message-window" style={{ width, height, backgroundColor: INK }}>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.close}>
        <Icon name="close" size={18} color={WHITE} />
      </Pressable>
      {text !== '' && (
        <View
          style={[
            styles.body,
            errorType === PlayerErrorType.NO_NETWORK && { justifyContent: 'center' },
            errorType === PlayerErrorType.FREE_END && { paddingTop: w(10) },
          ]}
        >
          <VLText style={styles.text}>{text}</VLText>
          <View style={[styles.row, { marginTop: errorType === PlayerErrorType.FREE_END ? 10 : 12 }]}>
            {errorType === PlayerErrorType.TRAFFIC && (
              <>
                <SmallButton text="仅限本次" color={GREY} onPress={onAllowOnce} />
                <View style={{ width: 24 }} />
                <SmallButton text="始终允许" color={red} onPress={onAllowAlways} />
              </>
            )}
            {errorType === PlayerErrorType.NO_NETWORK && <SmallButton text="刷新重试" color={red} onPress={onRetry} />}
            {errorType === PlayerErrorType.FREE_END && (
              <SmallButton big text="购买课程" color={red} onPress={onFreeEnd} />
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `close` is lifted above `body`, which fills the panel and would otherwise cover it. Later
 * entries in the body's style array win: FREE_END replaces the top padding of 30, while NO_NETWORK
 * keeps it and centres in what is left, so a 130 high panel centres its content at 80.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', left: 12, top: 8, zIndex: 1 },
  body: { flex: 1, alignItems: 'center', paddingTop: 30 },
  text: { color: WHITE, fontSize: 10, textAlign: 'center' },
  row: { flexDirection: 'row' },
});
