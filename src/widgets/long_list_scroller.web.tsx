import type { FlashListProps } from '@shopify/flash-list';
import { forwardRef, startTransition, useMemo } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

/**
 * The browser's scroller of a long list: what a scroll brings into the list's reach is drawn as
 * a transition (rendered in turns, committed at once); the scroll itself is handled at once.
 */
const ScrollInTurns = forwardRef<ScrollView, ScrollViewProps>(function ScrollInTurns({ onScroll, ...rest }, ref) {
  const inTurns = useMemo(
    () =>
      onScroll &&
      ((e: NativeSyntheticEvent<NativeScrollEvent>) => {
        startTransition(() => onScroll(e));
      }),
    [onScroll],
  );
  return <ScrollView {...rest} ref={ref} onScroll={inTurns} />;
});

/**
 * A layout root of its own: the scroller takes its size from its box, never from its rows, so
 * a new row lays out that row alone.
 */
export const SCROLLER: Pick<FlashListProps<unknown>, 'overrideProps' | 'renderScrollComponent'> = {
  overrideProps: { style: { contain: 'size layout' } },
  renderScrollComponent: ScrollInTurns,
};
