import {
  createElement,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { VLText } from './vl_text';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { FooterState, LoadResult } from '../util/paged_list';
import { useVLColor } from '../util/vl_theme_config';
import { vlLog } from '../util/vl_log';
import { createStyles, useStyles } from '../util/use_styles';
import { GREY } from '../util/brand_colors';
import { PlatformUtils } from '../util/platformUtils';
import { useDrawnBehind } from '../util/drawn_behind';
import { createValueStore, useValueStore, type ValueStore } from '../util/value_store';
import { scrollableNode } from './scroll_node';
import {
  REFRESH_HEADER_HEIGHT,
  RefreshHeader,
  type HeaderPhase,
  type HeaderState,
  type RefreshOutcome,
} from './refresh_header';

// Pull-to-refresh around a page's scrollable content, and a footer that loads the next page
// on a pull up past the end (in the browser a wheel or a mouse drag too); the footer shows
// what the owner's callback answers ('success' | 'failed' | 'noMore', or a promise of it).
//
// The header is the app's own on every platform: the content pulled down from its top by a
// finger (or a mouse in the browser) moves down with it, the loading mark above it; let go
// past the trigger it refreshes. The browser's touches are read from the DOM (a touch event
// there carries no pageY of its own), and a pull keeps the page, and a pager around the
// list, from scrolling meanwhile.

/** Pause between the pull and the owner's refresh. */
export const REFRESH_DELAY_MS = 300;
/** The header keeps its finished state this long before it closes. */
export const REFRESH_HOLD_MS = 1000;
/** How far the content must be pulled down from its top to arm a refresh, in points. */
export const REFRESH_TRIGGER_DISTANCE = 30;
/** How long the content takes to slide to where the header leaves it. */
export const HEADER_SLIDE_MS = 200;
/** Shortest time the footer shows "加载中...". */
export const LOAD_MIN_MS = 300;
/** How far the content must be pulled up past its end to arm a load, in points. */
export const LOAD_TRIGGER_DISTANCE = 70;
/** A wheel that stops this long counts as let go. */
export const WHEEL_RELEASE_MS = 150;
/** How far a drag goes before it is read as a pull down, or as a scroll or a swipe. */
const DRAG_SLOP = 4;

/** What the footer shows: the owner's states, plus armed and finished from the gesture. */
export type FooterShown = FooterState | 'armed' | 'finished';

export const FOOTER_TEXTS: Record<FooterShown, string> = {
  idle: '滑动加载',
  armed: '可释放',
  loading: '加载中...',
  finished: '加载完成',
  failed: '加载失败',
  noMore: '暂无更多',
};

/** An owner callback: nothing, a load result, or a promise of either. */
export type OwnerCallback = () => unknown;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The props the wrappers set on their scrollable child (a FlatList, FlashList or ScrollView). */
export interface ScrollableChildProps {
  ref?: Ref<unknown>;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  onContentSizeChange?: (w: number, h: number) => void;
  onTouchStart?: (e: GestureResponderEvent) => void;
  onTouchMove?: (e: GestureResponderEvent) => void;
  onTouchEnd?: (e: GestureResponderEvent) => void;
  onTouchCancel?: (e: GestureResponderEvent) => void;
  onScroll?: (e: ScrollEvent) => void;
  onScrollBeginDrag?: (e: ScrollEvent) => void;
  onScrollEndDrag?: (e: ScrollEvent) => void;
  onEndReached?: ((info: { distanceFromEnd: number }) => void) | null;
  onEndReachedThreshold?: number | null;
  scrollEventThrottle?: number;
  ListFooterComponent?: ComponentType<any> | ReactElement | null;
}

function asResult(value: unknown): LoadResult {
  return value === 'failed' || value === 'noMore' ? value : 'success';
}

/** Runs an owner callback; a throw or a rejection counts as a failed load. */
export async function runOwner(callback: OwnerCallback): Promise<LoadResult> {
  try {
    return asResult(await callback());
  } catch (e) {
    vlLog('----------列表回调出错----------', e);
    return 'failed';
  }
}

/**
 * Calls the owner's refresh without waiting for its work (the page shows its answer itself):
 * what it answers at once is the header's outcome, a throw a failed refresh.
 */
function callRefresh(refresh: OwnerCallback): RefreshOutcome {
  try {
    const value = refresh();
    if (value instanceof Promise) {
      value.catch((e: unknown) => vlLog('----------列表刷新出错----------', e));
      return 'finished';
    }
    return value === 'failed' || value === 'noMore' ? value : 'finished';
  } catch (e) {
    vlLog('----------列表刷新出错----------', e);
    return 'failed';
  }
}

/** One-shot pauses that end (with false) when the component unmounts. */
export function usePauses(): { sleep: (ms: number) => Promise<boolean>; alive: () => boolean } {
  const alive = useRef(true);
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, (ok: boolean) => void>());
  useEffect(() => {
    alive.current = true;
    const timers = pending.current;
    return () => {
      alive.current = false;
      for (const [timer, resolve] of timers) {
        clearTimeout(timer);
        resolve(false);
      }
      timers.clear();
    };
  }, []);
  const sleep = useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        if (!alive.current) return resolve(false);
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          resolve(alive.current);
        }, ms);
        pending.current.set(timer, resolve);
      }),
    [],
  );
  return { sleep, alive: useCallback(() => alive.current, []) };
}

export interface RefreshSteps {
  /** Runs at once when a pull starts a refresh (before the pause). */
  before?: () => void;
  refresh: OwnerCallback;
  /** Runs once the header was told the refresh finished, without waiting for the owner's work. */
  after?: () => void;
}

/** The refresh header's state and steps, which the gesture drives. */
interface PullHeader {
  state: ValueStore<HeaderState>;
  /** How far the content stands below its place. */
  offset: Animated.Value;
  /** Whether a refresh runs or holds: a pull then starts nothing. */
  busy: () => boolean;
  /** The pull reached `distance` points below the top, `bounced` of them drawn by the list's own bounce. */
  pullTo: (distance: number, bounced?: number) => void;
  /** Let go: past the trigger it refreshes, short of it the content goes back and nothing runs. */
  letGo: () => void;
}

/**
 * The refresh header both wrappers share. A refresh: the before step at once, the pause, the
 * owner's refresh (once, and only while the list is still shown; its work is not waited for),
 * the header told it finished and the after step, then the finished state held a second
 * before the header closes. A pull while a refresh runs or holds starts no second one.
 */
function useRefreshHeader(steps: RefreshSteps): PullHeader {
  const [state] = useState(() => createValueStore<HeaderState>({ now: 'closed', last: 'closed' }));
  const [offset] = useState(() => new Animated.Value(0));
  const busy = useRef(false);
  const armed = useRef(false);
  const latest = useRef(steps);
  useLayoutEffect(() => {
    latest.current = steps;
  });
  const { sleep } = usePauses();

  return useMemo(() => {
    const show = (now: HeaderPhase) => {
      const was = state.get().now;
      if (was !== now) state.set({ now, last: was });
    };
    const slideTo = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: HEADER_SLIDE_MS, useNativeDriver: false }).start();
    const refresh = async () => {
      busy.current = true;
      show('refreshing');
      slideTo(REFRESH_HEADER_HEIGHT);
      latest.current.before?.();
      if (!(await sleep(REFRESH_DELAY_MS))) return;
      show(callRefresh(latest.current.refresh));
      latest.current.after?.();
      if (!(await sleep(REFRESH_HOLD_MS))) return;
      show('closing');
      slideTo(0);
      if (!(await sleep(HEADER_SLIDE_MS))) return;
      show('closed');
      busy.current = false;
    };
    return {
      state,
      offset,
      busy: () => busy.current,
      pullTo: (distance, bounced = 0) => {
        if (busy.current) return;
        offset.setValue(Math.max(0, distance - bounced));
        armed.current = distance >= REFRESH_TRIGGER_DISTANCE;
        show(distance <= 0 ? 'closed' : armed.current ? 'armed' : 'pulling');
      },
      letGo: () => {
        if (busy.current) return;
        if (armed.current) {
          armed.current = false;
          void refresh();
          return;
        }
        show('closed');
        slideTo(0);
      },
    };
  }, [state, offset, sleep]);
}

function renderSlot(slot: ScrollableChildProps['ListFooterComponent']): ReactNode {
  if (!slot) return null;
  return isValidElement(slot) ? slot : createElement(slot as ComponentType);
}

function FooterIcon({ state, color }: { state: FooterShown; color?: string }) {
  const stroke = color ?? GREY;
  if (state === 'loading') return <ActivityIndicator size={20} color={stroke} />;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      {state === 'idle' && (
        <Path d="M10 16V4M5 9l5-5 5 5" stroke={stroke} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      )}
      {state === 'armed' && (
        <Path d="M10 4v12M5 11l5 5 5-5" stroke={stroke} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      )}
      {state === 'finished' && (
        <Path d="M4 10.5l4 4 8-9" stroke={stroke} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      )}
      {state === 'failed' && (
        <>
          <Circle cx={10} cy={10} r={8} stroke={stroke} strokeWidth={2} />
          <Path d="M10 5.5v5.5M10 14v.5" stroke={stroke} strokeWidth={2} strokeLinecap="round" />
        </>
      )}
      {state === 'noMore' && (
        <>
          <Path d="M3 11l2.5-6h9L17 11" stroke={stroke} strokeWidth={1.6} strokeLinejoin="round" />
          <Rect x={3} y={11} width={14} height={5} rx={1} stroke={stroke} strokeWidth={1.6} />
        </>
      )}
    </Svg>
  );
}

/** The load footer: icon and text of the state; a failed load can be retried by a tap. */
export function LoadFooter({ state, onRetry }: { state: FooterShown; onRetry?: () => void }) {
  const styles = useStyles(makeStyles);
  const color = useVLColor().colorInfo['#FF71767E'];
  return (
    <Pressable testID="refresh-footer" disabled={state !== 'failed'} onPress={onRetry} style={styles.footer}>
      <View style={styles.iconBox}>
        <FooterIcon state={state} color={color} />
      </View>
      <VLText style={[styles.footerText, { color }]}>{FOOTER_TEXTS[state]}</VLText>
    </Pressable>
  );
}

export interface RefreshListProps {
  /** The scrollable content: a FlatList or FlashList element of the page. */
  child: ReactElement<ScrollableChildProps>;
  /** Runs `REFRESH_DELAY_MS` after a pull-down; its work is not waited for. */
  onRefresh: OwnerCallback;
  /** Runs when the user pulls up past the end and lets go. Answers with what it did. */
  onLoad: OwnerCallback;
  /** The footer as the owner reports it (a paged list's `footerState`); wins over `onLoad`'s answer. */
  footerState?: FooterState;
  /** The header's line beside its mark ("下拉刷新", "刷新完成", …), on the lists that show it. */
  headerText?: boolean;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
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
): {
  onScrollBeginDrag: () => void;
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onLayout: (e: LayoutChangeEvent) => void;
} {
  const userScrolled = useRef(false);
  const laidOutHeight = useRef<number | null>(null);
  const latest = useRef(loadNext);
  const behind = useDrawnBehind();
  const seen = useRef(!behind);
  const handing = useRef(handingRows);
  useLayoutEffect(() => {
    latest.current = loadNext;
    seen.current = !behind;
    handing.current = handingRows;
  });
  return useMemo(
    () => ({
      onScrollBeginDrag: () => {
        userScrolled.current = true;
      },
      onEndReachedThreshold: 0.05,
      onLayout: (e: LayoutChangeEvent) => {
        laidOutHeight.current = e.nativeEvent.layout.height;
      },
      onEndReached: () => {
        if (laidOutHeight.current === 0 || handing.current) return;
        if (seen.current && (userScrolled.current || anyArrival || PlatformUtils.isWeb)) void latest.current();
      },
    }),
    [anyArrival],
  );
}

/** The load footer's part of a drag: a pull up past the end. */
interface PullUp {
  /** A drag starts at `y`. */
  begin: (y: number) => void;
  /** The drag moved on to `y`. */
  dragTo: (y: number) => void;
  /** Let go: loads when armed, and answers whether it was. */
  release: () => boolean;
  /** The drag was taken away, went to the header, or its list went: nothing loads. */
  cancel: () => void;
  /** A wheel turned over the list (the browser's pull). */
  wheel: (e: WheelEvent) => void;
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

/** The layout a child takes in its parent goes to the frame around it; the rest stays its own. */
const FRAME_KEYS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
]);

function splitLayout(style: StyleProp<ViewStyle>): [ViewStyle | undefined, StyleProp<ViewStyle>] {
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  if (!flat) return [undefined, style];
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) (FRAME_KEYS.has(key) ? outer : inner)[key] = value;
  return [outer as ViewStyle, inner as ViewStyle];
}

const SIZE_KEYS = ['flex', 'flexGrow', 'flexShrink', 'flexBasis', 'height'];

const refuse = () => false;

/** What the footer's pull asks of its list: whether it may load, the footer armed or not, the load. */
interface FooterSteps {
  canLoad: () => boolean;
  arm: (armed: boolean) => void;
  load: () => void;
}

/**
 * The load footer's part of a drag: counted from where the content reached its end, armed
 * `LOAD_TRIGGER_DISTANCE` past it, loading when let go armed. The browser has no bounce past
 * the end: a wheel turned on at the end is a pull too, let go when it stops.
 */
function footerPull(place: ScrollPlace): PullUp & { connect: (steps: FooterSteps) => void } {
  let footer: FooterSteps = { canLoad: () => false, arm: () => undefined, load: () => undefined };
  // Where the finger (or mouse) stood when the content reached its end during this drag.
  let pullFrom: number | null = null;
  let armed = false;
  let wheeled = 0;
  let wheelTimer: ReturnType<typeof setTimeout> | null = null;
  /** The pull grew to `distance` points past the end. */
  const pulledBy = (distance: number) => {
    const next = distance >= LOAD_TRIGGER_DISTANCE;
    if (next === armed || (next && !footer.canLoad())) return;
    armed = next;
    footer.arm(next);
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
    footer.load();
    return true;
  };
  return {
    /** The footer's steps as its list draws them now. */
    connect: (steps) => {
      footer = steps;
    },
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

interface PullListProps {
  child: ReactElement<ScrollableChildProps>;
  steps: RefreshSteps;
  headerText?: boolean;
  /** The list's place and sizes, read by the load footer. */
  place?: ScrollPlace;
  pullUp?: PullUp;
  /** Drawn in place of the child's own footer (which it holds above it). */
  footer?: ReactElement;
}

/**
 * The child list under the refresh header: the content moves down with a pull from its top,
 * the header's mark above it. Both wrappers draw their list through it.
 */
export function PullList({ child, steps, headerText = false, place: given, pullUp, footer }: PullListProps) {
  const styles = useStyles(makeStyles);
  const header = useRefreshHeader(steps);
  const [own] = useState(() => new ScrollPlace());
  const place = given ?? own;
  const gesture = useMemo(() => listGesture(header, pullUp), [header, pullUp]);
  // The list's DOM node in the browser: a list behind a tab not shown yet mounts later.
  const [node, setNode] = useState<Element | null>(null);
  const onDevice = !PlatformUtils.isWeb;

  // In the browser the list's DOM node hears the finger and the mouse. A touch there brings
  // its place in `touches` (the event itself has none); a pull cancels the moves it takes, so
  // neither the page nor a pager around the list scrolls under it. Whether the drag starts at
  // the top is read from the scrollers it starts in.
  useEffect(() => {
    if (onDevice) return undefined;
    if (!node) return undefined;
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

  // The child with the wrappers' props merged in. Their handlers stay the same while the list
  // lives: a memoised list draws only for its own props.
  const props = child.props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const Scrollable = child.type as ComponentType<ScrollableChildProps>;
  const childRef = props.ref;
  const setRef = useCallback(
    (instance: unknown) => {
      setNode(scrollableNode(instance));
      assignRef(childRef, instance);
    },
    [childRef],
  );
  // The browser's list is read from its node, unless the footer needs its place.
  const readsScroll = onDevice || pullUp !== undefined;
  // A phone tells where a list stands only through the list's own scroll events: a plain box
  // around one tells nothing of it, and there no pull is taken for a pull from the top (the
  // browser reads the scrollers themselves).
  const tellsTop = child.type !== View;
  const handlers = useMemo((): Partial<ScrollableChildProps> => {
    if (!readsScroll) return {};
    const scroll: Partial<ScrollableChildProps> = {
      onScroll: (e: ScrollEvent) => {
        latest.current.onScroll?.(e);
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        place.scrolled(contentOffset.y, layoutMeasurement.height, contentSize.height);
        if (onDevice) gesture.scrolled(contentOffset.y);
      },
      onLayout: (e: LayoutChangeEvent) => {
        latest.current.onLayout?.(e);
        place.laidOut(e.nativeEvent.layout.height);
      },
      onContentSizeChange: (width: number, height: number) => {
        latest.current.onContentSizeChange?.(width, height);
        place.sized(height);
      },
    };
    if (!onDevice) return scroll;
    // A phone's touches carry their place.
    const at = (e: GestureResponderEvent) => [e.nativeEvent.pageX ?? 0, e.nativeEvent.pageY] as const;
    return {
      ...scroll,
      onScrollBeginDrag: (e: ScrollEvent) => {
        latest.current.onScrollBeginDrag?.(e);
        gesture.dragStarted();
      },
      onScrollEndDrag: (e: ScrollEvent) => {
        latest.current.onScrollEndDrag?.(e);
        gesture.dragEnded();
      },
      onTouchStart: (e: GestureResponderEvent) => {
        latest.current.onTouchStart?.(e);
        gesture.begin(...at(e), tellsTop && place.offset <= 0);
      },
      onTouchMove: (e: GestureResponderEvent) => {
        latest.current.onTouchMove?.(e);
        gesture.move(...at(e));
      },
      onTouchEnd: (e: GestureResponderEvent) => {
        latest.current.onTouchEnd?.(e);
        gesture.end();
      },
      onTouchCancel: (e: GestureResponderEvent) => {
        latest.current.onTouchCancel?.(e);
        gesture.cancel();
      },
    };
  }, [gesture, place, onDevice, readsScroll, tellsTop]);
  // The frame takes the child's place and size; the child fills the frame (in one style
  // object: FlashList spreads the style it is given).
  const [outer, inner] = useMemo(() => {
    const [taken, own] = splitLayout(props.style);
    return [taken, StyleSheet.flatten([own, styles.fill])];
  }, [props.style, styles.fill]);
  // Without a size of its own, the child filled its parent: the frame does.
  const sized = outer !== undefined && SIZE_KEYS.some((key) => key in outer);
  const moved = useMemo(
    () => ({
      header: { transform: [{ translateY: Animated.subtract(header.offset, REFRESH_HEADER_HEIGHT) }] },
      content: { transform: [{ translateY: header.offset }] },
    }),
    [header.offset],
  );
  // On a phone the frame claims a pull from the list's own scrolling.
  const responder = onDevice
    ? { onMoveShouldSetResponderCapture: gesture.pulling, onResponderTerminationRequest: refuse }
    : null;
  return (
    <View style={[styles.frame, !sized && styles.fill, outer]} {...responder}>
      <Animated.View style={[styles.header, moved.header]} pointerEvents="none">
        <RefreshHeader state={header.state} withText={headerText} />
      </Animated.View>
      <Animated.View style={[styles.content, moved.content]}>
        <Scrollable
          {...props}
          style={inner}
          ref={setRef}
          {...(readsScroll ? { scrollEventThrottle: props.scrollEventThrottle ?? 16 } : null)}
          {...handlers}
          {...(footer ? { ListFooterComponent: footer } : null)}
        />
      </Animated.View>
    </View>
  );
}

/** Pull down to refresh, pull up past the end and let go to load the next page. */
export function RefreshList({ child, onRefresh, onLoad, footerState, headerText }: RefreshListProps) {
  const [footer, setFooter] = useState<FooterShown>('idle');
  // The owner's loading, failed and no-more win; its idle leaves the gesture's states.
  const shown: FooterShown = footerState && footerState !== 'idle' ? footerState : footer;
  // A load the owner ran on its own (at the end of the list) finishes like a pulled one.
  const [ownerState, setOwnerState] = useState(footerState);
  if (ownerState !== footerState) {
    setOwnerState(footerState);
    if (ownerState === 'loading' && footerState === 'idle') setFooter('finished');
  }
  const shownRef = useRef(shown);
  const onLoadRef = useRef(onLoad);
  useLayoutEffect(() => {
    shownRef.current = shown;
    onLoadRef.current = onLoad;
  });
  const loading = useRef(false);
  const { sleep, alive } = usePauses();

  // A refresh starts paging afresh: a footer in no-more or failed can load again.
  const steps = useMemo<RefreshSteps>(() => ({ refresh: onRefresh, after: () => setFooter('idle') }), [onRefresh]);

  const startLoad = useCallback(async () => {
    if (loading.current || shownRef.current === 'noMore' || shownRef.current === 'loading') return;
    loading.current = true;
    setFooter('loading');
    const [result] = await Promise.all([runOwner(() => onLoadRef.current()), sleep(LOAD_MIN_MS)]);
    if (!alive()) return;
    loading.current = false;
    setFooter(result === 'success' ? 'finished' : result);
  }, [sleep, alive]);

  const [place] = useState(() => new ScrollPlace());
  const [pullUp] = useState(() => footerPull(place));
  useLayoutEffect(() =>
    pullUp.connect({
      canLoad: () => !loading.current && shownRef.current !== 'noMore' && shownRef.current !== 'loading',
      arm: (armed) => setFooter(armed ? 'armed' : 'idle'),
      load: () => void startLoad(),
    }),
  );

  // The footer stays the same element while the list lives (it reads its state itself): a
  // memoised list draws only for its own props.
  const footerShown = useValueStore(shown);
  const retry = useCallback(() => void startLoad(), [startLoad]);
  const ownFooter = child.props.ListFooterComponent;
  const footerSlot = useMemo(
    () => (
      <>
        {renderSlot(ownFooter)}
        <ShownFooter shown={footerShown} onRetry={retry} />
      </>
    ),
    [ownFooter, footerShown, retry],
  );
  return (
    <PullList child={child} steps={steps} headerText={headerText} place={place} pullUp={pullUp} footer={footerSlot} />
  );
}

function ShownFooter({ shown, onRetry }: { shown: ValueStore<FooterShown>; onRetry: () => void }) {
  const state = useSyncExternalStore(shown.subscribe, shown.get, shown.get);
  return <LoadFooter state={state} onRetry={onRetry} />;
}

export default RefreshList;

const makeStyles = createStyles((_colors, { sp }) => ({
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  iconBox: { width: 24, alignItems: 'center', marginRight: 16 },
  footerText: { fontSize: sp(13) },
  // The frame takes the child's place in its parent (the child's own layout goes to it) and
  // clips the header above the content.
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: REFRESH_HEADER_HEIGHT },
  content: { flex: 1 },
}));
