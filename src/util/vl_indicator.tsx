import { Animated, StyleSheet, View, type ColorValue } from 'react-native';

// The mark under the selected tab: a short round-capped line centred at the tab's bottom.

export interface IndicatorInsets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface VLIndicatorStyle {
  /** Colour of the line. */
  color: ColorValue;
  /** Thickness of the line. */
  lineWidth: number;
  insets?: IndicatorInsets;
  /** Length of the visible line. */
  width?: number;
}

export const DEFAULT_INDICATOR_WIDTH = 20;

/**
 * The box of the visible line under `tab`: `width` long and `lineWidth` thick, centred
 * under the tab (after `insets`), its bottom on the tab's bottom edge. The round caps lie
 * inside the box.
 */
export function indicatorRectFor(
  tab: Rect,
  { lineWidth, insets = {}, width = DEFAULT_INDICATOR_WIDTH }: Omit<VLIndicatorStyle, 'color'>,
): Rect {
  const left = tab.left + (insets.left ?? 0);
  const right = tab.left + tab.width - (insets.right ?? 0);
  const bottom = tab.top + tab.height - (insets.bottom ?? 0);
  const centre = (left + right) / 2;
  return { left: centre - width / 2, top: bottom - lineWidth, width, height: lineWidth };
}

/** The drawn line in its box: round caps, the line's colour. */
function lineBox(r: Rect, color: ColorValue) {
  return {
    left: r.left,
    top: r.top,
    width: r.width,
    height: r.height,
    borderRadius: r.height / 2,
    backgroundColor: color,
  };
}

/** The line under one tab; place it inside the tab's box (`tabWidth` by `tabHeight`). */
export function VLIndicator({
  tabWidth,
  tabHeight,
  ...style
}: VLIndicatorStyle & { tabWidth: number; tabHeight: number }) {
  const r = indicatorRectFor({ left: 0, top: 0, width: tabWidth, height: tabHeight }, style);
  return <View pointerEvents="none" testID="vl-indicator" style={[styles.line, lineBox(r, style.color)]} />;
}

/**
 * The line of a whole tab bar, sliding with `position` (the selected index, fractional
 * while the tabs move) between the tabs laid out at `tabs`.
 */
export function VLTabIndicator({
  position,
  tabs,
  barHeight,
  ...style
}: VLIndicatorStyle & {
  position: Animated.Value | Animated.AnimatedInterpolation<number>;
  tabs: readonly { left: number; width: number }[];
  barHeight: number;
}) {
  if (tabs.length === 0) return null;
  const rects = tabs.map((t) => indicatorRectFor({ left: t.left, top: 0, width: t.width, height: barHeight }, style));
  const first = rects[0];
  const translateX =
    rects.length === 1
      ? 0
      : position.interpolate({
          inputRange: rects.map((_, i) => i),
          outputRange: rects.map((r) => r.left - first.left),
          extrapolate: 'clamp',
        });
  return (
    <Animated.View
      pointerEvents="none"
      testID="vl-tab-indicator"
      style={[styles.line, lineBox(first, style.color), { transform: [{ translateX }] }]}
    />
  );
}

const styles = StyleSheet.create({ line: { position: 'absolute' } });
