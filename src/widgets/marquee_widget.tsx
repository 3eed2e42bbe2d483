import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useMountEffect } from '../util/mount_effect';
import { PlatformUtils } from '../util/platformUtils';

// A vertical ticker: one line moves up every `interval` seconds. The last page repeats
// the first, so after it the ticker jumps back to page 0 unseen and moves on.

export interface MarqueeWidgetProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** Seconds between moves. */
  interval?: number;
}

const MOVE_MS = 1000;

export function MarqueeWidget({ count, itemBuilder, interval = 3 }: MarqueeWidgetProps) {
  const [pageHeight, setPageHeight] = useState(0);
  const [page] = useState(() => new Animated.Value(0));
  const current = useRef(0);
  const heightRef = useRef(0);
  const countRef = useRef(count);
  const dragStart = useRef(0);
  useLayoutEffect(() => {
    countRef.current = count;
  });

  useEffect(() => {
    const id = page.addListener(({ value }) => {
      current.current = value;
    });
    return () => page.removeListener(id);
  }, [page]);

  useMountEffect(() => {
    const timer = setInterval(() => {
      // Before the first layout the ticker has no page to move from.
      if (heightRef.current <= 0) return;
      const last = Math.max(countRef.current, 0);
      let at = Math.round(current.current);
      if (at >= last) {
        at = 0;
        page.setValue(0);
        current.current = 0;
      }
      Animated.timing(page, {
        toValue: Math.min(at + 1, last),
        duration: MOVE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }, interval * 1000);
    return () => {
      clearInterval(timer);
      page.stopAnimation();
    };
    // The period is fixed when the ticker starts.
  });

  // The responder only keeps these handlers; they read the refs when a drag happens.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      // A page scrolling under the finger does not take the drag away from the ticker.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        page.stopAnimation();
        dragStart.current = current.current;
      },
      onPanResponderMove: (_e, g) => {
        if (heightRef.current <= 0) return;
        const last = Math.max(countRef.current, 0);
        page.setValue(Math.min(Math.max(dragStart.current - g.dy / heightRef.current, 0), last));
      },
      onPanResponderRelease: (_e, g) => {
        const last = Math.max(countRef.current, 0);
        const flung = Math.abs(g.vy) > 0.3 ? Math.sign(-g.vy) * 0.5 : 0;
        const target = Math.min(Math.max(Math.round(current.current + flung), 0), last);
        Animated.timing(page, {
          toValue: target,
          duration: 250,
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        }).start();
      },
    }),
  );

  const onLayout = (e: LayoutChangeEvent) => {
    heightRef.current = e.nativeEvent.layout.height;
    setPageHeight(e.nativeEvent.layout.height);
  };

  // An empty list has nothing to tick through (and no item 0 to build).
  if (count <= 0) return <View style={styles.box} onLayout={onLayout} testID="marquee" />;

  const pages = Array.from({ length: count + 1 }, (_, i) => (i < count ? i : 0));
  const translateY = Animated.multiply(page, -pageHeight);
  return (
    <View style={styles.box} onLayout={onLayout} testID="marquee" {...responder.panHandlers}>
      <Animated.View style={{ transform: [{ translateY }] }} testID="marquee-track">
        {pages.map((item, i) => (
          <View key={i} style={{ height: pageHeight || undefined }} testID={`marquee-page-${i}`}>
            {itemBuilder(item)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

// In the browser an upward or downward drag over the ticker would scroll the page around it
// and never reach the ticker's own drag: the ticker keeps those, and leaves sideways ones.
const CLAIM_UPRIGHT = (PlatformUtils.isWeb ? { touchAction: 'pan-x' } : {}) as ViewStyle;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden', ...CLAIM_UPRIGHT } });

export default MarqueeWidget;
