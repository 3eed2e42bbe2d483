/*
 * Shows one page per child in the platform pager and keeps it in step with the owner's `index`.
 * Swipes, handle calls and index changes all meet in `shown`, so a selection event for a page
 * already recorded there ends in `tell`.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { TabPagerProps } from './tab_pager_types';

export type { TabPagerHandle, TabPagerProps } from './tab_pager_types';

export function TabPager({ index, onIndexChange, children, testID, ref }: TabPagerProps) {
  const pager = useRef<PagerView>(null);
  // The page the pager stands on (or is moving to), so a swipe is told once, and a move the
  // strip asked for is not told back.
  const shown = useRef(index);
  const tell = (page: number) => {
    if (page === shown.current) return;
    shown.current = page;
    onIndexChange(page);
  };
  useImperativeHandle(ref, () => ({
    setPage(page) {
      pager.current?.setPageWithoutAnimation(page);
      // Told without waiting for the pager: from page 0, `setPage(1)` reports 1 now, and the later
      // selection of 1 is dropped.
      tell(page);
    },
    animateToPage(page) {
      pager.current?.setPage(page);
      tell(page);
    },
  }));
  // An owner that answers `onIndexChange` with the same index finds `shown` equal to it, so the
  // pager isn't moved twice.
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    pager.current?.setPage(index);
  }, [index]);
  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      initialPage={index}
      overScrollMode="never"
      onPageSelected={(e) => tell(e.nativeEvent.position)}
      testID={testID}
    >
      {children.map((child, i) => (
        <View key={i} style={styles.fill} collapsable={false} testID={testID && `${testID}-page-${i}`}>
          {child}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
