import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { TabPagerProps } from './tab_pager_types';

export type { TabPagerProps } from './tab_pager_types';

export function TabPager({ index, onIndexChange, children, testID }: TabPagerProps) {
  const pager = useRef<PagerView>(null);
  // The page the pager stands on, so a tap on the strip moves it and a swipe does not move it twice.
  const shown = useRef(index);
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
      onPageSelected={(e) => {
        const page = e.nativeEvent.position;
        if (page === shown.current) return;
        shown.current = page;
        onIndexChange(page);
      }}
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
