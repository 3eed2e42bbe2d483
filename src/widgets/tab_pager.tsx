import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { usePageSettle } from './page_settle';
import type { TabPagerProps } from './tab_pager_types';

export type { TabPagerHandle, TabPagerProps } from './tab_pager_types';

/** How long a slide the pager started itself runs; the offsets it passes meanwhile are no swipe. */
const SLIDE_MS = 600;

// The browser's pager: the platform pager is native only, so a horizontal scroll view that
// snaps to whole pages stands in for it.
export function TabPager({ index, onIndexChange, reportWhileScrolling, children, testID, ref }: TabPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // The page the view stands on (or is moving to), so a swipe is told once and a tap on the
  // strip moves the view without being told back.
  const shown = useRef(index);
  // The width the view was last placed for: a new one (a turned phone) places it again.
  const placedFor = useRef(0);
  const slidingUntil = useRef(0);
  const tell = (page: number) => {
    if (page === shown.current) return;
    shown.current = page;
    onIndexChange(page);
  };
  const pageAt = (offsetX: number) => Math.min(Math.max(Math.round(offsetX / width), 0), children.length - 1);
  useImperativeHandle(ref, () => ({
    setPage(page) {
      scroll.current?.scrollTo({ x: page * width, animated: false });
      tell(page);
    },
    animateToPage(page) {
      slidingUntil.current = Date.now() + SLIDE_MS;
      scroll.current?.scrollTo({ x: page * width, animated: true });
      tell(page);
    },
  }));
  useEffect(() => {
    if (width <= 0) return;
    if (placedFor.current !== width) {
      placedFor.current = width;
      shown.current = index;
      scroll.current?.scrollTo({ x: index * width, animated: false });
    } else if (shown.current !== index) {
      shown.current = index;
      slidingUntil.current = Date.now() + SLIDE_MS;
      scroll.current?.scrollTo({ x: index * width, animated: true });
    }
  }, [index, width]);
  // Told where the view stands now, not where the event saw it: a late word would turn the
  // strip back to a tab the view has since left.
  const settle = usePageSettle((offsetX) => {
    if (width <= 0) return;
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null
    )?.getScrollableNode?.();
    tell(pageAt(node ? node.scrollLeft : offsetX));
  });
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    settle.onScroll?.(e);
    if (reportWhileScrolling && width > 0 && Date.now() >= slidingUntil.current)
      tell(pageAt(e.nativeEvent.contentOffset.x));
  };
  return (
    <View
      style={styles.fill}
      onLayout={(e) => {
        // A box laid out at no size (hidden) keeps its pages as they were.
        const measured = e.nativeEvent.layout.width;
        if (measured > 0) setWidth(measured);
      }}
      testID={testID}
    >
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={styles.fill}
          contentContainerStyle={styles.row}
          {...settle}
          onScroll={onScroll}
        >
          {children.map((child, i) => (
            <View key={i} style={{ width, flex: 1 }} testID={testID && `${testID}-page-${i}`}>
              {child}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, row: { flexGrow: 1 } });
