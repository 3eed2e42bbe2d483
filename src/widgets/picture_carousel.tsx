import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View, type ImageResizeMode } from 'react-native';
import { whenLaidOut } from '../util/after_paint';
import { PlatformUtils } from '../util/platformUtils';
import { usePageSettle } from './page_settle';
import { scrollableNode } from './scroll_node';

// The app's one picture carousel (banners of the discover home, the camps tab, the mall, …):
// one picture per page, endless both ways, turning by itself every few seconds while it is
// not touched.

export const CAROUSEL_INTERVAL_MS = 3000;
/** How long the animated turn onto the copy of the first picture takes before the jump back. */
const TURN_MS = 350;

export interface PictureCarouselProps {
  pictures: readonly string[];
  width: number;
  height: number;
  /** Turns by itself every `interval` ms (paused while touched). */
  autoPlay?: boolean;
  interval?: number;
  resizeMode?: ImageResizeMode;
  onTap?: (index: number) => void;
  onIndexChange?: (index: number) => void;
  /** The carousel's own test id; its accessibility value `now` is the shown picture. */
  testID?: string;
  /** A picture's test id (`carousel-page-<i>` by default); the copies at the ends carry none. */
  pageTestID?: (index: number) => string;
  /** A picture's accessibility label, when a tap opens something. */
  pageLabel?: (index: number) => string;
}

/**
 * Two or more pictures scroll as pages with a copy of the last before the first and a copy
 * of the first after the last; landing on a copy jumps to its original without animation,
 * so the carousel never runs back across every picture. One picture stands still.
 */
export function PictureCarousel({
  pictures,
  width,
  height,
  autoPlay = false,
  interval = CAROUSEL_INTERVAL_MS,
  resizeMode = 'cover',
  onTap,
  onIndexChange,
  testID,
  pageTestID = (i) => `carousel-page-${i}`,
  pageLabel,
}: PictureCarouselProps) {
  const scroll = useRef<ScrollView>(null);
  const count = pictures.length;
  const endless = count > 1;
  const [index, setIndex] = useState(0);
  const shown = useRef(0);
  const touching = useRef(false);
  const pages = endless ? [pictures[count - 1], ...pictures, pictures[0]] : [...pictures];

  const show = (real: number) => {
    if (shown.current === real) return;
    shown.current = real;
    setIndex(real);
    onIndexChange?.(real);
  };

  /** Shows the picture of scroll page `page`, moving off a copy onto its original. */
  const settleAt = (page: number) => {
    if (!endless) {
      show(Math.min(Math.max(page, 0), count - 1));
      return;
    }
    const real = page === 0 ? count - 1 : page === count + 1 ? 0 : page - 1;
    if (page !== real + 1) scroll.current?.scrollTo({ x: (real + 1) * width, animated: false });
    show(real);
  };

  // It turns only while its page is on top: the stack keeps a covered page as it was left,
  // out of sight, and brings it back unturned.
  const covered = useCovered();
  const turn = useEffectEvent(() => {
    if (touching.current || covered.current) return;
    const next = shown.current + 1;
    scroll.current?.scrollTo({ x: (next + 1) * width, animated: true });
    if (next < count) show(next);
    else setTimeout(() => settleAt(count + 1), TURN_MS);
  });

  // Each letting go starts the count again: a picture the user has just swiped to stays its
  // whole interval, not what was left of the one before.
  const [letGo, setLetGo] = useState(0);
  useEffect(() => {
    if (!autoPlay || !endless) return undefined;
    const timer = setInterval(turn, interval);
    return () => clearInterval(timer);
  }, [autoPlay, endless, interval, letGo]);
  const hold = () => {
    touching.current = true;
  };
  const release = () => {
    touching.current = false;
    if (autoPlay) setLetGo((n) => n + 1);
  };

  // The browser starts a scroll view at its left edge whatever its contentOffset says, on
  // the copy of the last picture while the index says the first. It moves once laid out,
  // before that frame paints.
  useEffect(() => {
    if (!PlatformUtils.isWeb || !endless) return undefined;
    return whenLaidOut(scrollableNode(scroll.current), () =>
      scroll.current?.scrollTo({ x: (shown.current + 1) * width, animated: false }),
    );
  }, [endless, width]);

  const settle = usePageSettle((offsetX) => {
    // In the browser the finger's own end lets go: a turn that comes to rest under a finger
    // put on the pictures mid-way still holds there.
    if (!PlatformUtils.isWeb) touching.current = false;
    settleAt(Math.round(offsetX / width));
  });
  // The browser sends no drag events: a finger on the pictures holds the turning there.
  const webTouch = PlatformUtils.isWeb ? { onTouchStart: hold, onTouchEnd: release, onTouchCancel: release } : {};

  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={testID} accessibilityValue={{ now: index }}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: endless ? width : 0, y: 0 }}
        onScrollBeginDrag={hold}
        onScrollEndDrag={release}
        {...settle}
        {...webTouch}
      >
        {pages.map((uri, i) => {
          const real = endless ? (i - 1 + count) % count : i;
          const copy = endless && (i === 0 || i === count + 1);
          return (
            <Pressable
              key={i}
              onPress={onTap ? () => onTap(real) : undefined}
              disabled={!onTap}
              accessibilityRole={onTap ? 'button' : undefined}
              accessibilityLabel={pageLabel?.(real)}
              testID={copy ? undefined : pageTestID(real)}
              aria-hidden={copy || undefined}
            >
              <Image source={{ uri }} style={{ width, height }} resizeMode={resizeMode} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Whether another page (or a dialog) lies over the page the caller is drawn in, as it changes. */
function useCovered(): { readonly current: boolean } {
  const navigation = useContext(NavigationContext);
  const covered = useRef(false);
  useEffect(() => {
    if (!navigation) return undefined;
    covered.current = !navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => {
      covered.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      covered.current = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return covered;
}
