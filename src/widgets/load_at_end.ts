import { useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useDrawnBehind } from '../util/drawn_behind';
import { PlatformUtils } from '../util/platformUtils';
import { useLatest } from '../util/use_latest';

/** How near the end (in visible lengths) the next page is asked for, unless a list says. */
const END_THRESHOLD = 0.05;

/**
 * Props that load the next page when the list reaches its end. On a device only after the
 * user dragged it (a short list stands at its end at mount), unless `anyArrival`; the browser
 * sends no drag event, so there every arrival loads, a first page that does not fill the list
 * too. Nothing loads behind another tab or at no laid-out height (both stand at their end
 * unscrolled), nor while `handingRows`: each slice moves the end, and FlashList asks again
 * when the last slice is in and the end still in sight.
 */
export function useLoadAtEnd(
  loadNext: () => unknown,
  handingRows = false,
  anyArrival = false,
  threshold = END_THRESHOLD,
): {
  onScrollBeginDrag: () => void;
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onLayout: (e: LayoutChangeEvent) => void;
} {
  const userScrolled = useRef(false);
  const laidOutHeight = useRef<number | null>(null);
  const behind = useDrawnBehind();
  const latest = useLatest({ loadNext, seen: !behind, handingRows });
  return useMemo(
    () => ({
      onScrollBeginDrag: () => {
        userScrolled.current = true;
      },
      onEndReachedThreshold: threshold,
      onLayout: (e: LayoutChangeEvent) => {
        laidOutHeight.current = e.nativeEvent.layout.height;
      },
      onEndReached: () => {
        const now = latest.current;
        if (laidOutHeight.current === 0 || now.handingRows) return;
        if (now.seen && (userScrolled.current || anyArrival || PlatformUtils.isWeb)) void now.loadNext();
      },
    }),
    [anyArrival, threshold, latest],
  );
}
