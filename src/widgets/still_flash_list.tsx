import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { forwardRef, memo, startTransition, useMemo } from 'react';
import {
  Platform,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';

// In the browser the list's scroller is a layout root of its own: it takes its size from the
// page around it (it fills its box), never from its rows, so a new row (or a row grown) lays
// out that row alone. Without it, the browser took the scroller's height from its content
// and laid every row out again for each new one, in the very task that draws the row
// (FlashList measures the rows it drew at once): up to a quarter of a row's cost on the
// course list and the homework wall.
const SCROLLER = { style: (Platform.OS === 'web' ? { contain: 'size layout' } : {}) as ViewStyle };

/**
 * The list's scroller in the browser: what a scroll brings into the list's reach is drawn as
 * a transition, which React renders in turns of a few milliseconds between frames and input
 * and commits at once, instead of one task for all of it (a wheel step of 400 px brought four
 * course cards at once, some 60 ms at a phone's speed). The scroll itself (the list's offset
 * and reach, its end, the owner's handler) is handled at once, as before; only the drawing
 * waits its turns. Rows appended behind the drawn ones are transitions too (`useRowsInTurn`):
 * a drawing at once of the list would draw the rows a scroll brought with it.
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

const SCROLL_COMPONENT = Platform.OS === 'web' ? ScrollInTurns : undefined;

/**
 * A FlashList drawn again only when one of its props changes. Every drawing of a FlashList
 * measures each row it holds (a forced layout of the page in the browser) and often lays the
 * rows out a second time: an owner that draws again for what the list does not show (an
 * answer arriving behind the rows handed over so far, the footer's state) must not take the
 * list with it. Its props are kept stable for that: module-level or memoised functions,
 * elements and styles.
 *
 * The list fills the box it is given (a page's body), as a vertical list does: its size
 * never comes from its rows. In the browser it draws what a scroll brings in turns.
 */
export const StillFlashList = memo(function StillFlashList<T>(props: FlashListProps<T>) {
  return <FlashList {...props} overrideProps={SCROLLER} renderScrollComponent={SCROLL_COMPONENT} />;
}) as typeof FlashList;
