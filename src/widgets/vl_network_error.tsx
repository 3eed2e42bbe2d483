/*
 * Shows a centred column of picture, message, reload button and help link, with colours from the
 * current theme's table. The panel starts no request itself: reloading is handed to the caller's
 * `onReload`, while the link pushes the help route on its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { VLText } from './vl_text';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';
import { pushNamed } from '../router/navigator_service';
import { sp, w } from '../util/screen_util';
import { useVLColor } from '../util/vl_theme_config';
import { BRAND_RED, WHITE } from '../util/brand_colors';

// What a page shows in place of its content when its request found no network: a
// picture, a message, a reload button for the page's retry and a link to the help page.

export const NETWORK_HELP_ROUTE = '/networkErrorSolve';

/** The picture of a lost connection, 264 by 240 logical points. */
export function NetworkErrorPicture() {
  // Later shapes paint over earlier ones, so the red stroke has to come last to cross the arcs.
  // The three arcs share the middle line x = 132: the widest runs from 72 to 192, the narrowest
  // from 108 to 156. The colours are fixed and do not follow the theme.
  return (
    <Svg width={264} height={240} viewBox="0 0 264 240" testID="network-error-image">
      <Ellipse cx={132} cy={206} rx={92} ry={10} fill="#E9EBEF" />
      <Circle cx={132} cy={112} r={84} fill="#F2F3F5" />
      <Path d="M72 104a86 86 0 0 1 120 0" stroke="#C9CDD4" strokeWidth={12} strokeLinecap="round" fill="none" />
      <Path d="M90 124a60 60 0 0 1 84 0" stroke="#C9CDD4" strokeWidth={12} strokeLinecap="round" fill="none" />
      <Path d="M108 144a34 34 0 0 1 48 0" stroke="#C9CDD4" strokeWidth={12} strokeLinecap="round" fill="none" />
      <Circle cx={132} cy={166} r={9} fill="#C9CDD4" />
      <Path d="M86 70l92 108" stroke={BRAND_RED} strokeWidth={10} strokeLinecap="round" />
    </Svg>
  );
}

export interface NetworkErrorProps {
  /** The page's retry; without it the reload button does nothing. */
  onReload?: () => void;
}

export function NetworkError({ onReload }: NetworkErrorProps) {
  // The keys are names of table entries; the colour drawn is the entry's value in the current
  // mode.
  const colors = useVLColor().colorInfo;
  // The arrow around `onReload` keeps the press event from reaching the retry as an argument. The
  // button's radius, 22, is half its height of 44, which gives it round ends.
  return (
    <View style={[styles.column, { backgroundColor: colors['#FFFFFFFF'] }]} testID="network-error">
      <NetworkErrorPicture />
      <VLText style={[styles.message, { marginTop: 16, fontSize: sp(14), color: colors['#FF71767E'] }]}>
        哎呀，你的网络似乎已断开
      </VLText>
      <Pressable
        accessibilityRole="button"
        onPress={() => onReload?.()}
        style={[
          styles.button,
          { marginTop: 24, width: w(140), height: w(44), borderRadius: w(22), backgroundColor: colors['#FFFF2742'] },
        ]}
      >
        <VLText style={[styles.buttonText, { fontSize: sp(16) }]}>重新加载</VLText>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        onPress={() => void pushNamed(NETWORK_HELP_ROUTE)}
        style={[styles.link, { marginTop: w(16), borderBottomColor: colors['#FFA5A5AF'] }]}
      >
        <VLText style={{ fontSize: sp(13), color: colors['#FFA5A5AF'] }}>查看更多解决方案</VLText>
      </Pressable>
    </View>
  );
}

export default NetworkError;

/**
 * `flex: 1` fills the parent, so the content is centred only in a parent that has a height of its
 * own.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: WHITE },
  link: { borderBottomWidth: 1 },
});
