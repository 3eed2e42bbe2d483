/*
 * Draws one centred row, an icon beside a short text, from a single state value. It keeps no state
 * itself: the caller passes the state to show, and both icon and text are looked up from that same
 * value, so they cannot disagree. A tap gets through only in the failed state and goes to the
 * caller's retry.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { FooterState } from '../util/paged_list';
import { GREY } from '../util/brand_colors';
import { createStyles, useStyles } from '../util/use_styles';
import { useVLColor } from '../util/vl_theme_config';
import { VLText } from './vl_text';

// The load footer under a list's rows: what the last load did, and a retry of a failed one.

/** What the footer shows: the owner's states, plus armed and finished from the gesture. */
export type FooterShown = FooterState | 'armed' | 'finished';

/**
 * Keyed by every FooterShown value, so a state added to the type does not compile until it has a
 * text here.
 */
export const FOOTER_TEXTS: Record<FooterShown, string> = {
  idle: '滑动加载',
  armed: '可释放',
  loading: '加载中...',
  finished: '加载完成',
  failed: '加载失败',
  noMore: '暂无更多',
};

function FooterIcon({ state, color }: { state: FooterShown; color?: string }) {
  // The colour may be missing from the theme's table; GREY then keeps the strokes visible.
  const stroke = color ?? GREY;
  // The spinner is a native view, not an SVG shape, so it returns early; at size 20 it matches the
  // icons below.
  if (state === 'loading') return <ActivityIndicator size={20} color={stroke} />;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      {state === 'idle' && (
        <Path d="M10 16V4M5 9l5-5 5 5" stroke={stroke} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      )}
      {state === 'armed' && (
        <Path d="M10 4v12M5 11l5 5 5-5" stroke={stroke} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      )}
      {state === 'finished' && (
        <Path d="M4 10.5l4 4 8-9" stroke={stroke} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      )}
      {state === 'failed' && (
        <>
          <Circle cx={10} cy={10} r={8} stroke={stroke} strokeWidth={2} />
          <Path d="M10 5.5v5.5M10 14v.5" stroke={stroke} strokeWidth={2} strokeLinecap="round" />
        </>
      )}
      {state === 'noMore' && (
        <>
          <Path d="M3 11l2.5-6h9L17 11" stroke={stroke} strokeWidth={1.6} strokeLinejoin="round" />
          <Rect x={3} y={11} width={14} height={5} rx={1} stroke={stroke} strokeWidth={1.6} />
        </>
      )}
    </Svg>
  );
}

/** The load footer: icon and text of the state; a failed load can be retried by a tap. */
export function LoadFooter({ state, onRetry }: { state: FooterShown; onRetry?: () => void }) {
  const styles = useStyles(makeStyles);
  const color = useVLColor().colorInfo['#FF71767E'];
  return (
    <Pressable testID="refresh-footer" disabled={state !== 'failed'} onPress={onRetry} style={styles.footer}>
      <View style={styles.iconBox}>
        <FooterIcon state={state} color={color} />
      </View>
      <VLText style={[styles.footerText, { color }]}>{FOOTER_TEXTS[state]}</VLText>
    </Pressable>
  );
}

/**
 * The 24 wide box plus its margin of 16 starts the text 40 points into the row's content in every
 * state, so it doesn't shift when the icon changes.
 */
const makeStyles = createStyles((_colors, { sp }) => ({
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  iconBox: { width: 24, alignItems: 'center', marginRight: 16 },
  footerText: { fontSize: sp(13) },
}));
