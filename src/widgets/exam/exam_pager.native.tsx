/*
 * Shows one page per child in the platform pager and reports page changes through one shared
 * function. Swipes arrive through the pager's event, while moves by the handle are reported at
 * once, without waiting for that event.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { ExamPagerHandle, ExamPagerProps } from './exam_pager_types';
import { usePageReport } from './use_page_report';

export type { ExamPagerHandle } from './exam_pager_types';

export const ExamPager = forwardRef<ExamPagerHandle, ExamPagerProps>(function ExamPager(
  { children, onPageChanged, testID },
  ref,
) {
  const pager = useRef<PagerView>(null);
  const { report } = usePageReport(onPageChanged);
  // No dependency list, so the handle is rebuilt on each render and calls the current `report`. If
  // the pager isn't mounted, the move is skipped but the index is still reported.
  useImperativeHandle(ref, () => ({
    setPage(index) {
      pager.current?.setPageWithoutAnimation(index);
      report(index);
    },
    animateToPage(index) {
      pager.current?.setPage(index);
      report(index);
    },
  }));
  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      initialPage={0}
      overScrollMode="never"
      onPageSelected={(e) => report(e.nativeEvent.position)}
      testID={testID}
    >
      {children.map((child, i) => (
        <View key={i} style={styles.fill} collapsable={false}>
          {child}
        </View>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
