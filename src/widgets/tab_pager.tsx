import { useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { usePageSettle } from './page_settle';
import type { TabPagerProps } from './tab_pager_types';

export type { TabPagerHandle, TabPagerProps } from './tab_pager_types';

/** How long a slide the pager started itself runs; the offsets it passes meanwhile are no swipe. */
const SLIDE_MS = 600;

type ScrollPlaces = Map<HTMLElement, { top: number; left: number }>;

/**
 * Whether the browser draws `el` now. Inside a covered page (display none) it has no box,
 * and reads its scroll place as 0 whatever it was: the page learns of the cover only later,
 * from its layout, which the browser reports a task or more after hiding it.
 */
const drawn = (el: HTMLElement | null | undefined) => !el || el.getClientRects().length > 0;

/** Frames a scroller is given to take its place back: its rows may be laid out later. */
const GIVE_BACK_FRAMES = 10;

/**
 * Puts each scroller still on the page back where it was noted, frame after frame until
 * it stays there: a list shown again lays its rows out after the page shows, and a place
 * beyond the content it holds yet does not hold.
 */
function giveBack(places: ScrollPlaces, frames = GIVE_BACK_FRAMES): void {
  let missing = false;
  for (const [el, place] of places) {
    if (!el.isConnected) {
      places.delete(el);
      continue;
    }
    if (el.scrollTop !== place.top) el.scrollTop = place.top;
    if (el.scrollLeft !== place.left) el.scrollLeft = place.left;
    if (Math.abs(el.scrollTop - place.top) > 1 || Math.abs(el.scrollLeft - place.left) > 1) missing = true;
  }
  if (missing && frames > 0) requestAnimationFrame(() => giveBack(places, frames - 1));
}

/**
 * The scroll places inside the pager (its own sideways one, each page's list), kept for a
 * page that another covers. The browser hides a covered page (display none), which throws
 * away the place of every scroller in it: coming back, each list stood at its top again
 * and the pager on its first page whatever tab was chosen. Each scroller's last place is
 * noted as the user scrolls and given back when the page shows again.
 */
function useScrollPlaces(box: RefObject<View | null>): {
  covered: () => void;
  shownAgain: () => void;
  isCovered: () => boolean;
} {
  const places = useRef<ScrollPlaces>(new Map());
  const hidden = useRef(false);
  const isCovered = () => hidden.current || !drawn(box.current as unknown as HTMLElement | null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const note = (e: Event) => {
      const el = e.target;
      if (!(el instanceof HTMLElement) || hidden.current || !drawn(el)) return;
      places.current.set(el, { top: el.scrollTop, left: el.scrollLeft });
    };
    // Scroll events do not bubble: the pager hears its scrollers as the event comes down.
    node.addEventListener('scroll', note, true);
    return () => node.removeEventListener('scroll', note, true);
  }, [box]);
  return {
    isCovered,
    covered: () => {
      hidden.current = true;
    },
    shownAgain: () => {
      if (!hidden.current) return;
      // Still deaf for the frame in which the browser shows the page with its scrollers at
      // their tops (it tells those as scrolls).
      const noted = places.current;
      requestAnimationFrame(() => {
        hidden.current = false;
        giveBack(noted);
      });
    },
  };
}

// The browser's pager: the platform pager is native only, so a horizontal scroll view that
// snaps to whole pages stands in for it.
export function TabPager({ index, onIndexChange, reportWhileScrolling, children, testID, ref }: TabPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const box = useRef<View>(null);
  const places = useScrollPlaces(box);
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
  // Told where the view stands now, not where the event saw it: the browser tells a covered
  // page's scrollers as moved to their starts, and such a late word would turn the strip
  // back to the first tab while the view (its place given back) still shows the one chosen.
  // Nor is a covered view asked: a tap that opens a page within the settle time of a swipe
  // hides this one before the word comes, and its place then reads as the first tab's.
  const settle = usePageSettle((offsetX) => {
    if (width <= 0 || places.isCovered()) return;
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null
    )?.getScrollableNode?.();
    tell(pageAt(node ? node.scrollLeft : offsetX));
  });
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    settle.onScroll?.(e);
    if (reportWhileScrolling && width > 0 && Date.now() >= slidingUntil.current && !places.isCovered())
      tell(pageAt(e.nativeEvent.contentOffset.x));
  };
  return (
    <View
      ref={box}
      style={styles.fill}
      onLayout={(e) => {
        // A page covered by another is laid out at no size: its pages, their rows and scroll
        // places, stay as they were until it shows again at its width.
        const measured = e.nativeEvent.layout.width;
        if (measured <= 0) {
          places.covered();
          return;
        }
        places.shownAgain();
        setWidth(measured);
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
