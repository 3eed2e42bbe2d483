/*
 * Draws a tappable header over a block of rows whose height is animated. A tap flips `expanded` at
 * once and runs `controller` towards 0 or 1, and that one value feeds both the block's height and
 * the arrow's angle. `phase` follows separately and settles only when the animation finishes, so a
 * closing block leaves the layout after its slide, not before. At rest and open, the block has no
 * clip and grows freely with its content.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { usePageStorage } from './page_storage';
import { GREY_LIGHT } from '../util/brand_colors';
import { useGone } from '../util/use_load';

// The app's expandable row: a header with a turning arrow and a block of rows that slides
// open and shut. A closed block stays mounted (its rows keep their state) but is hidden.

export const EXPANSION_MS = 200;
// The arrow keeps this grey in both modes.
const ARROW_COLOR = GREY_LIGHT;
/**
 * Used in the interpolations and not in the timing, which stays linear. `controller` therefore
 * measures elapsed time evenly, which the duration in `handleTap` relies on.
 */
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

export interface VLExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  /**
   * Called on each tap with the new state, before the slide has run.
   */
  onExpansionChanged?: (expanded: boolean) => void;
  /**
   * Read only at mount, and only when no state is stored; later changes have no effect.
   */
  initiallyExpanded?: boolean;
  childrenAlignment?: 'start' | 'center' | 'end';
  /**
   * Applied to the measured inner view, so the padding is part of the animated height.
   */
  childrenPadding?: Pick<
    ViewStyle,
    | 'padding'
    | 'paddingHorizontal'
    | 'paddingVertical'
    | 'paddingTop'
    | 'paddingBottom'
    | 'paddingLeft'
    | 'paddingRight'
  >;
  /** Colours of list tiles inside the title, open and closed; the arrow keeps its own grey. */
  iconColor?: ColorValue;
  collapsedIconColor?: ColorValue;
  /** Remembers the open state for as long as the page lives (see PageStorage). */
  storageKey?: string;
  /**
   * Base of the ids ending in `-header`, `-arrow`, `-block` and `-children`; without it none of
   * them is set.
   */
  testID?: string;
}

/**
 * `moving` covers both directions; `expanded` tells which one.
 */
type Phase = 'open' | 'closed' | 'moving';

const ALIGN = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

export function VLExpansionTile(props: VLExpansionTileProps) {
  const {
    title,
    children,
    onExpansionChanged,
    initiallyExpanded = false,
    childrenAlignment = 'center',
    childrenPadding,
    storageKey,
    testID,
  } = props;
  const storage = usePageStorage<boolean>(storageKey);
  // `??` lets a stored `false` win over `initiallyExpanded`; `||` would reopen a tile the user had
  // closed.
  const [expanded, setExpanded] = useState<boolean>(() => storage.read() ?? initiallyExpanded);
  const [phase, setPhase] = useState<Phase>(expanded ? 'open' : 'closed');
  // 0 closed, 1 open; shown open at once when it starts open.
  const [controller] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // A plain copy of the animated value, kept by the listener below, so that a tap can read the
  // position in mid-slide.
  const value = useRef(expanded ? 1 : 0);
  const [contentHeight] = useState(() => new Animated.Value(0));
  const gone = useGone();

  useEffect(() => {
    const id = controller.addListener(({ value: v }) => {
      value.current = v;
    });
    // Stopping the animation ends it with `finished` false, so no phase is set for a tile that has
    // gone.
    return () => {
      controller.removeListener(id);
      controller.stopAnimation();
    };
  }, [controller]);

  // A full slide takes 200 ms. If a closing tile is tapped again at 0.5, the way back to 1 takes
  // 200 * 0.5 = 100 ms, so the speed stays the same.
  const handleTap = () => {
    const next = !expanded;
    setExpanded(next);
    setPhase('moving');
    const target = next ? 1 : 0;
    // A tap during the animation turns it round from where it stands.
    const duration = EXPANSION_MS * Math.abs(target - value.current);
    // The native driver cannot animate `height`, so this runs in JavaScript. A new run on the same
    // value ends the earlier one unfinished.
    Animated.timing(controller, { toValue: target, duration, easing: Easing.linear, useNativeDriver: false }).start(
      ({ finished }) => {
        // Without the `finished` test, an interrupted closing would hide the block while it is
        // opening again.
        if (finished && !gone()) setPhase(next ? 'open' : 'closed');
      },
    );
    // Written at the tap, so a tile unmounted in mid-slide still comes back in the state chosen
    // last.
    storage.write(next);
    onExpansionChanged?.(next);
  };

  const heightFactor = controller.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: EASE_IN });
  const turns = controller.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'], easing: EASE_IN });

  // The inner view reports its own height, not the clipped one around it. The value is 0 until the
  // first layout.
  const onContentLayout = (e: LayoutChangeEvent) => contentHeight.setValue(e.nativeEvent.layout.height);

  const closed = phase === 'closed';
  // With rows 300 high and a factor of 0.5, the moving block is 150 high and cuts off the rest.
  const clip =
    phase === 'moving'
      ? { height: Animated.multiply(heightFactor, contentHeight), overflow: 'hidden' as const }
      : closed
        ? styles.hidden
        : undefined;

  return (
    <View testID={testID}>
      <Pressable
        onPress={handleTap}
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={testID ? `${testID}-header` : undefined}
      >
        <View style={styles.title}>{title}</View>
        <Animated.View style={{ transform: [{ rotate: turns }] }} testID={testID ? `${testID}-arrow` : undefined}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" fill={ARROW_COLOR} />
          </Svg>
        </Animated.View>
      </Pressable>
      <Animated.View
        style={clip}
        pointerEvents={closed ? 'none' : 'auto'}
        accessibilityElementsHidden={closed}
        importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
        testID={testID ? `${testID}-block` : undefined}
      >
        <View
          onLayout={onContentLayout}
          style={[{ alignItems: ALIGN[childrenAlignment] }, childrenPadding]}
          testID={testID ? `${testID}-children` : undefined}
        >
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { flex: 1, marginRight: 5 },
  hidden: { display: 'none' },
});

export default VLExpansionTile;
