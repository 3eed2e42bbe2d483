import { useCallback, useEffect, useMemo, useState, type Ref } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { PlatformUtils } from '../util/platformUtils';
import { useLatest } from '../util/use_latest';
import type { FooterSteps } from './load_footer_state';
import { DRAG_SLOP, LOAD_TRIGGER_DISTANCE, WHEEL_RELEASE_MS } from './pull_timing';
import type { PullHeader } from './refresh_header_state';
import { scrollableNode } from './scroll_node';

// The pulls on a list, by finger or mouse: down from its top pulls the refresh header, up past
// its end pulls the load footer (in the browser a wheel turned on at the end too). The
// browser's touches are read from the DOM (a touch event there carries no pageY of its own),
// and a pull keeps the page, and a pager around the list, from scrolling meanwhile.

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The list's own handlers, which the pull's run after. */
export interface OwnListHandlers {
  onScroll?: (e: ScrollEvent) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  onContentSizeChange?: (w: number, h: number) => void;
  onScrollBeginDrag?: (e: ScrollEvent) => void;
  onScrollEndDrag?: (e: ScrollEvent) => void;
}

/** What the pull hands its list (a FlatList, FlashList or ScrollView) to spread. */
export interface PulledHandlers extends OwnListHandlers {
  ref: (instance: unknown) => void;
  onTouchStart?: (e: GestureResponderEvent) => void;
  onTouchMove?: (e: GestureResponderEvent) => void;
  onTouchEnd?: (e: GestureResponderEvent) => void;
  onTouchCancel?: (e: GestureResponderEvent) => void;
  scrollEventThrottle?: number;
}

export interface PullGesture {
  /** For the list. */
  list: PulledHandlers;
  /** For the frame around it: on a phone it claims a pull from the list's own scrolling. */
  frame: { onMoveShouldSetResponderCapture: () => boolean; onResponderTerminationRequest: () => boolean } | null;
}

export interface PullGestureOptions {
  header: PullHeader;
  /** The load footer's steps, on a list that loads by a pull up past its end. */
  footer?: FooterSteps;
  /** The list's own handlers and ref. */
  own: OwnListHandlers;
  listRef?: Ref<unknown>;
}

/** Where the list stands and how large it is, as its scroll and layout events tell. */
class ScrollPlace {
  offset = 0;
  layout = 0;
  content = 0;
  scrolled(offset: number, layout: number, content: number): void {
    this.offset = offset;
    this.layout = layout;
    this.content = content;
  }
  laidOut(layout: number): void {
    this.layout = layout;
  }
  sized(content: number): void {
    this.content = content;
  }
  /** Whether the content stands at (or past) its end; unknown sizes count as not. */
  atEnd(): boolean {
    return this.layout > 0 && this.offset + this.layout >= this.content - 1;
  }
}

/** The load footer's part of a drag: a pull up past the end. */
interface PullUp {
  begin: (y: number) => void;
  dragTo: (y: number) => void;
  /** Let go: loads when armed, and answers whether it was. */
  release: () => boolean;
  /** The drag was taken away, went to the header, or its list went: nothing loads. */
  cancel: () => void;
  /** A wheel turned over the list (the browser's pull). */
  wheel: (e: WheelEvent) => void;
}

/**
 * Counted from where the content reached its end, armed `LOAD_TRIGGER_DISTANCE` past it,
 * loading when let go armed. The browser has no bounce past the end: a wheel turned on at the
 * end is a pull too, let go when it stops.
 */
function footerPull(place: ScrollPlace, footer: () => FooterSteps | undefined): PullUp {
  // Where the finger (or mouse) stood when the content reached its end during this drag.
  let pullFrom: number | null = null;
  let armed = false;
  let wheeled = 0;
  let wheelTimer: ReturnType<typeof setTimeout> | null = null;
  const pulledBy = (distance: number) => {
    const next = distance >= LOAD_TRIGGER_DISTANCE;
    if (next === armed || (next && !footer()?.canLoad())) return;
    armed = next;
    footer()?.arm(next);
  };
  const dragTo = (y: number) => {
    if (pullFrom === null) {
      if (place.atEnd()) pullFrom = y;
      return;
    }
    pulledBy(pullFrom - y);
  };
  const release = () => {
    pullFrom = null;
    if (!armed) return false;
    armed = false;
    footer()?.load();
    return true;
  };
  return {
    begin: (y) => {
      pullFrom = null;
      dragTo(y);
    },
    dragTo,
    release,
    cancel: () => {
      pullFrom = null;
      wheeled = 0;
      if (wheelTimer) clearTimeout(wheelTimer);
      wheelTimer = null;
      pulledBy(0);
    },
    wheel: (e) => {
      if (e.deltaY <= 0 || !place.atEnd()) {
        wheeled = 0;
        pulledBy(0);
        return;
      }
      wheeled += e.deltaY * (e.deltaMode === 1 ? 16 : 1);
      pulledBy(wheeled);
      if (wheelTimer) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheelTimer = null;
        wheeled = 0;
        release();
      }, WHEEL_RELEASE_MS);
    },
  };
}

interface Drag {
  x: number;
  y: number;
  /** Open until it has gone `DRAG_SLOP`: then a pull down from the top, or anything else. */
  way: 'open' | 'down' | 'other';
  fromTop: boolean;
}

/** Where a drag over the list stands, and what it does: refresh from the top, load past the end, or neither. */
interface ListGesture {
  pulling: () => boolean;
  begin: (x: number, y: number, atTop: boolean) => void;
  /** Answers whether the move pulls the header down: the page must not scroll for it. */
  move: (x: number, y: number) => boolean;
  /** Answers whether the drag was a pull (a click at its end is none). */
  end: () => boolean;
  cancel: () => void;
  /** A phone's list scrolled to `offsetY`: above its top, its own bounce shows part of a pull. */
  scrolled: (offsetY: number) => void;
  dragStarted: () => void;
  dragEnded: () => void;
}

/**
 * A drag pulls the header when it starts at the top and goes down more than sideways: a
 * swipe across a pager, or a scroll up the list, does not. A phone may take the touches for
 * its own scrolling (its list then bounces past the top): the bounce is then the pull, and
 * the end of the phone's drag its release.
 */
function listGesture(header: PullHeader, pullUp: PullUp | undefined): ListGesture {
  let drag: Drag | null = null;
  let pulled = 0;
  let bounce = 0;
  let dragging = false;
  let bouncePull = false;
  const pullTo = (distance: number) => {
    pulled = distance;
    header.pullTo(Math.max(distance, bounce), bounce);
  };
  return {
    pulling: () => drag?.way === 'down',
    begin(x, y, atTop) {
      drag = { x, y, way: 'open', fromTop: atTop && !header.busy() };
      pulled = 0;
      pullUp?.begin(y);
    },
    move(x, y) {
      if (!drag) return false;
      if (drag.way === 'open') {
        const dx = x - drag.x;
        const dy = y - drag.y;
        if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return false;
        drag.way = drag.fromTop && dy > Math.abs(dx) ? 'down' : 'other';
        if (drag.way === 'down') pullUp?.cancel();
      }
      if (drag.way === 'down') {
        pullTo(Math.max(0, y - drag.y));
        return true;
      }
      pullUp?.dragTo(y);
      return false;
    },
    end() {
      const was = drag;
      drag = null;
      if (was?.way !== 'down') return pullUp?.release() ?? false;
      header.letGo();
      return true;
    },
    cancel() {
      const was = drag;
      drag = null;
      pullUp?.cancel();
      if (was?.way !== 'down') return;
      // The phone's scrolling took the touches: its bounce, if any, goes on with the pull.
      if (dragging && bounce > 0) bouncePull = true;
      else pullTo(0);
    },
    scrolled(offsetY) {
      bounce = Math.max(0, -offsetY);
      if (drag?.way === 'down') pullTo(pulled);
      else if (bouncePull || (dragging && bounce > 0 && !drag && !header.busy())) {
        bouncePull = true;
        header.pullTo(bounce, bounce);
      }
    },
    dragStarted() {
      dragging = true;
    },
    dragEnded() {
      dragging = false;
      if (!bouncePull) return;
      bouncePull = false;
      header.letGo();
    },
  };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

/**
 * In the browser the list's DOM node hears the finger and the mouse. A touch there brings its
 * place in `touches` (the event itself has none); a pull cancels the moves it takes, so neither
 * the page nor a pager around the list scrolls under it. Whether the drag starts at the top is
 * read from the scrollers it starts in.
 */
function useDomPull(node: Element | null, gesture: ListGesture, pullUp: PullUp | undefined): void {
  const onDevice = !PlatformUtils.isWeb;
  useEffect(() => {
    if (onDevice || !node) return undefined;
    const atTop = (target: EventTarget | null) => {
      const start = target && 'parentElement' in target ? (target as Element) : null;
      for (let el = start; el; el = el.parentElement) {
        if (el.scrollTop > 0) return false;
        if (el === node) break;
      }
      return true;
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return gesture.cancel();
      gesture.begin(e.touches[0].clientX, e.touches[0].clientY, atTop(e.target));
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0] ?? e.changedTouches[0];
      if (touch && gesture.move(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length === 0) gesture.end();
    };
    const onTouchCancel = () => gesture.cancel();
    let mouse = false;
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      mouse = true;
      gesture.begin(e.clientX, e.clientY, atTop(e.target));
    };
    const onMove = (e: PointerEvent) => {
      if (mouse && gesture.move(e.clientX, e.clientY)) window.getSelection?.()?.removeAllRanges();
    };
    // The button let go over a row is no tap on it.
    const swallow = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    // A drag may end outside the list: the window hears its moves and its end.
    const win: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> =
      typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : node;
    const onUp = () => {
      if (!mouse) return;
      mouse = false;
      if (!gesture.end()) return;
      win.addEventListener('click', swallow, true);
      setTimeout(() => win.removeEventListener('click', swallow, true), 0);
    };
    const wheel = pullUp?.wheel as EventListener | undefined;
    node.addEventListener('touchstart', onTouchStart as EventListener, { passive: true });
    node.addEventListener('touchmove', onTouchMove as EventListener, { passive: false });
    node.addEventListener('touchend', onTouchEnd as EventListener);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('pointerdown', onDown as EventListener);
    if (wheel) node.addEventListener('wheel', wheel, { passive: true });
    win.addEventListener('pointermove', onMove as EventListener);
    win.addEventListener('pointerup', onUp);
    return () => {
      // A wheel still to be let go loads nothing once the list has gone.
      pullUp?.cancel();
      node.removeEventListener('touchstart', onTouchStart as EventListener);
      node.removeEventListener('touchmove', onTouchMove as EventListener);
      node.removeEventListener('touchend', onTouchEnd as EventListener);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('pointerdown', onDown as EventListener);
      if (wheel) node.removeEventListener('wheel', wheel);
      win.removeEventListener('pointermove', onMove as EventListener);
      win.removeEventListener('pointerup', onUp);
    };
  }, [node, gesture, pullUp, onDevice]);
}

const refuse = () => false;

/**
 * The pulls on one list: the handlers it takes (they stay the same while it lives, so a
 * memoised list draws only for its own props) and the frame's claim of a pull on a phone.
 */
export function usePullGesture({ header, footer, own, listRef }: PullGestureOptions): PullGesture {
  const onDevice = !PlatformUtils.isWeb;
  const latest = useLatest({ own, footer });
  const loadsAtEnd = footer !== undefined;
  const [place] = useState(() => new ScrollPlace());
  const pullUp = useMemo(
    () => (loadsAtEnd ? footerPull(place, () => latest.current.footer) : undefined),
    [loadsAtEnd, place, latest],
  );
  const gesture = useMemo(() => listGesture(header, pullUp), [header, pullUp]);
  // The list's DOM node in the browser: a list behind a tab not shown yet mounts later.
  const [node, setNode] = useState<Element | null>(null);
  useDomPull(node, gesture, pullUp);

  const ref = useCallback(
    (instance: unknown) => {
      setNode(scrollableNode(instance));
      assignRef(listRef, instance);
    },
    [listRef],
  );
  // The browser's list is read from its node, unless the footer needs its place.
  const readsScroll = onDevice || loadsAtEnd;
  const handlers = useMemo((): Omit<PulledHandlers, 'ref'> => {
    const mine = () => latest.current.own;
    if (!readsScroll)
      return {
        onScroll: (e) => mine().onScroll?.(e),
        onLayout: (e) => mine().onLayout?.(e),
        onContentSizeChange: (w, h) => mine().onContentSizeChange?.(w, h),
        onScrollBeginDrag: (e) => mine().onScrollBeginDrag?.(e),
        onScrollEndDrag: (e) => mine().onScrollEndDrag?.(e),
      };
    const scroll: Omit<PulledHandlers, 'ref'> = {
      scrollEventThrottle: 16,
      onScroll: (e) => {
        mine().onScroll?.(e);
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        place.scrolled(contentOffset.y, layoutMeasurement.height, contentSize.height);
        if (onDevice) gesture.scrolled(contentOffset.y);
      },
      onLayout: (e) => {
        mine().onLayout?.(e);
        place.laidOut(e.nativeEvent.layout.height);
      },
      onContentSizeChange: (width, height) => {
        mine().onContentSizeChange?.(width, height);
        place.sized(height);
      },
      onScrollBeginDrag: (e) => mine().onScrollBeginDrag?.(e),
      onScrollEndDrag: (e) => mine().onScrollEndDrag?.(e),
    };
    if (!onDevice) return scroll;
    // A phone's touches carry their place.
    const at = (e: GestureResponderEvent) => [e.nativeEvent.pageX ?? 0, e.nativeEvent.pageY] as const;
    return {
      ...scroll,
      onScrollBeginDrag: (e) => {
        mine().onScrollBeginDrag?.(e);
        gesture.dragStarted();
      },
      onScrollEndDrag: (e) => {
        mine().onScrollEndDrag?.(e);
        gesture.dragEnded();
      },
      onTouchStart: (e) => gesture.begin(...at(e), place.offset <= 0),
      onTouchMove: (e) => void gesture.move(...at(e)),
      onTouchEnd: () => void gesture.end(),
      onTouchCancel: () => gesture.cancel(),
    };
  }, [gesture, place, onDevice, readsScroll, latest]);
  const list = useMemo(() => ({ ...handlers, ref }), [handlers, ref]);
  const frame = useMemo(
    () =>
      onDevice ? { onMoveShouldSetResponderCapture: gesture.pulling, onResponderTerminationRequest: refuse } : null,
    [onDevice, gesture],
  );
  return { list, frame };
}
