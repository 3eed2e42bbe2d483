import { useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { PlatformUtils } from '../util/platformUtils';
import { useLatest } from '../util/use_latest';

// Where a horizontal paging scroll view came to rest. A device says so once, with the end
// of the momentum; the browser never sends that event (its paging is CSS scroll snapping),
// so there the view counts as at rest once its scroll events have stopped for a moment.

/** Quiet time after the last scroll event of the browser that counts as at rest. */
export const WEB_SETTLE_MS = 120;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface PageSettleProps {
  onScroll?: (e: ScrollEvent) => void;
  onMomentumScrollEnd: (e: ScrollEvent) => void;
  scrollEventThrottle?: number;
}

/** Props for a paging ScrollView that call `onSettle` with the offset where it came to rest. */
export function usePageSettle(onSettle: (offsetX: number) => void): PageSettleProps {
  const latest = useLatest(onSettle);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(() => {
    const atRest = (e: ScrollEvent) => latest.current(e.nativeEvent.contentOffset.x);
    if (!PlatformUtils.isWeb) return { onMomentumScrollEnd: atRest };
    return {
      onMomentumScrollEnd: atRest,
      scrollEventThrottle: 16,
      onScroll: (e: ScrollEvent) => {
        const offsetX = e.nativeEvent.contentOffset.x;
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          latest.current(offsetX);
        }, WEB_SETTLE_MS);
      },
    };
  }, [latest]);
}
