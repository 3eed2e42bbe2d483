import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { usePageSettle } from './page_settle';
import type { TabPagerProps } from './tab_pager_types';

export type { TabPagerProps } from './tab_pager_types';

// The browser's pager: the platform pager is native only, so a horizontal scroll view that
// snaps to whole pages stands in for it.
export function TabPager({ index, onIndexChange, children, testID }: TabPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // The page the view stands on (or is moving to), so a swipe is told once and a tap on the
  // strip moves the view without being told back.
  const shown = useRef(index);
  useEffect(() => {
    if (width <= 0) return;
    const animated = shown.current !== index;
    shown.current = index;
    scroll.current?.scrollTo({ x: index * width, animated });
  }, [index, width]);
  const settle = usePageSettle((offsetX) => {
    if (width <= 0) return;
    const page = Math.min(Math.max(Math.round(offsetX / width), 0), children.length - 1);
    if (page === shown.current) return;
    shown.current = page;
    onIndexChange(page);
  });
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={styles.fill}
          contentContainerStyle={styles.row}
          {...settle}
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
