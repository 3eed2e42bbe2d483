/*
 * Pages through children in a horizontal scroll view, turning scroll offsets into page indexes.
 * The container is measured first, and the pages are mounted only once its width is known. Swipes
 * and handle moves both end in the same report function.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { ExamPagerHandle, ExamPagerProps } from './exam_pager_types';
import { usePageReport } from './use_page_report';

export type { ExamPagerHandle } from './exam_pager_types';

// The browser's pager: the platform pager is native only, so a horizontal scroll view
// that snaps to whole pages stands in for it.
export const ExamPager = forwardRef<ExamPagerHandle, ExamPagerProps>(function ExamPager(
  { children, onPageChanged, testID },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const { current, report } = usePageReport(onPageChanged);
  // While the handle's own move runs, the scroll positions it passes are not page changes.
  const movingUntil = useRef(0);
  // Rebuilt on each render, which keeps `width` current in both moves. A dependency list without
  // it would leave the offsets at 0.
  useImperativeHandle(ref, () => ({
    setPage(index) {
      scroll.current?.scrollTo({ x: index * width, animated: false });
      report(index);
    },
    animateToPage(index) {
      // Going from page 0 to 3 scrolls past 1 and 2. Ignoring scroll events for 600 ms keeps those
      // from being reported after the target.
      movingUntil.current = Date.now() + 600;
      scroll.current?.scrollTo({ x: index * width, animated: true });
      report(index);
    },
  }));
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || Date.now() < movingUntil.current) return;
    // The nearest page wins: at width 400, offset 590 gives 1 and 610 gives 2. The check below
    // drops indexes outside the children.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index >= 0 && index < children.length) report(index);
  };
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          style={styles.fill}
          contentOffset={{ x: current.current * width, y: 0 }}
        >
          {children.map((child, i) => (
            <View key={i} style={{ width, flex: 1 }}>
              {child}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
