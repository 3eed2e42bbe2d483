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
  Pressable,
  RefreshControl,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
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
import { useValueStore, type ValueStore } from '../util/value_store';
import { scrollableNode } from './scroll_node';

// Pull-to-refresh around a page's scrollable content, and a footer that loads the next page
// on a pull up past the end (in the browser a wheel or a mouse drag); it shows what the
// owner's callback answers ('success' | 'failed' | 'noMore', or a promise of it).

/** Pause between the pull and the owner's refresh. */
export const REFRESH_DELAY_MS = 300;
/** The header keeps its finished state this long before it closes. */
export const REFRESH_HOLD_MS = 1000;
/** Shortest time the footer shows "加载中...". */
export const LOAD_MIN_MS = 300;
/** How far the content must be pulled up past its end to arm a load, in points. */
export const LOAD_TRIGGER_DISTANCE = 70;
/** A wheel that stops this long counts as let go. */
export const WHEEL_RELEASE_MS = 150;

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
  refreshControl?: ReactElement;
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
  before?: () => void;
  refresh: OwnerCallback;
  /** Runs once the header was told the refresh finished, with the owner's answer. */
  after?: (result: LoadResult) => void;
}

/**
 * The refresh header both wrappers share: the platform's pull-to-refresh mark. A pull
 * while a refresh runs or holds starts no second one.
 */
export function useRefreshHeader(steps: RefreshSteps): ReactElement {
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const latest = useRef(steps);
  useLayoutEffect(() => {
    latest.current = steps;
  });
  const { sleep, alive } = usePauses();

  const onRefresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    latest.current.before?.();
    if (!(await sleep(REFRESH_DELAY_MS))) return;
    const result = await runOwner(latest.current.refresh);
    if (!alive()) return;
    latest.current.after?.(result);
    if (!(await sleep(REFRESH_HOLD_MS))) return;
    busy.current = false;
    setRefreshing(false);
  }, [sleep, alive]);

  // The same element while the state stays: the list it is given to is drawn again only for
  // what the list shows.
  return useMemo(
    () => <RefreshControl testID="refresh-header" refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );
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
  /** Runs `REFRESH_DELAY_MS` after a pull-down. May answer with a result ('noMore' shows at the footer). */
  onRefresh: OwnerCallback;
  /** Runs when the user pulls up past the end and lets go. Answers with what it did. */
  onLoad: OwnerCallback;
  /** The footer as the owner reports it (a paged list's `footerState`); wins over `onLoad`'s answer. */
  footerState?: FooterState;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

interface ScrollMetrics {
  offset: number;
  layout: number;
  content: number;
}

/** Whether the content stands at (or past) its end; unknown sizes count as not. */
function atEnd(m: ScrollMetrics): boolean {
  return m.layout > 0 && m.offset + m.layout >= m.content - 1;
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

/** Pull down to refresh, pull up past the end and let go to load the next page. */
export function RefreshList({ child, onRefresh, onLoad, footerState }: RefreshListProps) {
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
  const metrics = useRef<ScrollMetrics>({ offset: 0, layout: 0, content: 0 });
  // Where the finger (or mouse) stood when the content reached its end during this drag.
  const pullFrom = useRef<number | null>(null);
  const armed = useRef(false);
  const { sleep, alive } = usePauses();

  const header = useRefreshHeader({
    refresh: onRefresh,
    // A refresh starts paging afresh: a footer in no-more or failed can load again.
    after: (result) => setFooter(result === 'noMore' ? 'noMore' : 'idle'),
  });

  const canLoad = () => !loading.current && shownRef.current !== 'noMore' && shownRef.current !== 'loading';

  const startLoad = useCallback(async () => {
    if (loading.current || shownRef.current === 'noMore' || shownRef.current === 'loading') return;
    loading.current = true;
    setFooter('loading');
    const [result] = await Promise.all([runOwner(() => onLoadRef.current()), sleep(LOAD_MIN_MS)]);
    if (!alive()) return;
    loading.current = false;
    setFooter(result === 'success' ? 'finished' : result);
  }, [sleep, alive]);

  /** The pull grew to `distance` points past the end. */
  const pulledBy = useCallback((distance: number) => {
    const next = distance >= LOAD_TRIGGER_DISTANCE;
    if (next === armed.current || (next && !canLoad())) return;
    armed.current = next;
    setFooter(next ? 'armed' : 'idle');
  }, []);

  const release = useCallback(() => {
    pullFrom.current = null;
    if (!armed.current) return;
    armed.current = false;
    void startLoad();
  }, [startLoad]);

  const dragTo = useCallback(
    (y: number) => {
      if (pullFrom.current === null) {
        if (atEnd(metrics.current)) pullFrom.current = y;
        return;
      }
      pulledBy(pullFrom.current - y);
    },
    [pulledBy],
  );

  // The browser has no bounce past the end: a wheel turned on at the end, or a mouse drag
  // upwards there, is the pull.
  const scrollable = useRef<unknown>(null);
  useEffect(() => {
    if (!PlatformUtils.isWeb) return undefined;
    const node = scrollableNode(scrollable.current);
    if (!node) return undefined;
    let wheeled = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;
    let dragging = false;
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY <= 0 || !atEnd(metrics.current)) {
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
    };
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      dragging = true;
      pullFrom.current = null;
      dragTo(e.clientY);
    };
    const onMove = (e: PointerEvent) => {
      if (dragging) dragTo(e.clientY);
    };
    const onUp = () => {
      if (!dragging) return;
      dragging = false;
      release();
    };
    // A drag may end outside the list: the window hears its moves and its end.
    const win: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> =
      typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : node;
    node.addEventListener('wheel', onWheel as EventListener, { passive: true });
    node.addEventListener('pointerdown', onDown as EventListener);
    win.addEventListener('pointermove', onMove as EventListener);
    win.addEventListener('pointerup', onUp);
    return () => {
      if (wheelTimer) clearTimeout(wheelTimer);
      node.removeEventListener('wheel', onWheel as EventListener);
      node.removeEventListener('pointerdown', onDown as EventListener);
      win.removeEventListener('pointermove', onMove as EventListener);
      win.removeEventListener('pointerup', onUp);
    };
  }, [dragTo, pulledBy, release]);

  // The child with the wrappers' props merged in. Their handlers and the footer stay the same
  // while the list lives (the footer reads its state itself): a memoised list draws only for
  // its own props.
  const props = child.props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const Scrollable = child.type as ComponentType<ScrollableChildProps>;
  const childRef = props.ref;
  const setRef = useCallback(
    (node: unknown) => {
      scrollable.current = node;
      assignRef(childRef, node);
    },
    [childRef],
  );
  const handlers = useMemo(
    () => ({
      onScroll: (e: ScrollEvent) => {
        latest.current.onScroll?.(e);
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        metrics.current = { offset: contentOffset.y, layout: layoutMeasurement.height, content: contentSize.height };
      },
      onLayout: (e: LayoutChangeEvent) => {
        latest.current.onLayout?.(e);
        metrics.current = { ...metrics.current, layout: e.nativeEvent.layout.height };
      },
      onContentSizeChange: (width: number, height: number) => {
        latest.current.onContentSizeChange?.(width, height);
        metrics.current = { ...metrics.current, content: height };
      },
      onTouchStart: (e: GestureResponderEvent) => {
        latest.current.onTouchStart?.(e);
        pullFrom.current = null;
        dragTo(e.nativeEvent.pageY);
      },
      onTouchMove: (e: GestureResponderEvent) => {
        latest.current.onTouchMove?.(e);
        dragTo(e.nativeEvent.pageY);
      },
      onTouchEnd: (e: GestureResponderEvent) => {
        latest.current.onTouchEnd?.(e);
        release();
      },
      onTouchCancel: (e: GestureResponderEvent) => {
        latest.current.onTouchCancel?.(e);
        pullFrom.current = null;
        pulledBy(0);
      },
    }),
    [dragTo, release, pulledBy],
  );
  const footerShown = useValueStore(shown);
  const retry = useCallback(() => void startLoad(), [startLoad]);
  const ownFooter = props.ListFooterComponent;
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
    <Scrollable
      {...props}
      ref={setRef}
      refreshControl={header}
      scrollEventThrottle={props.scrollEventThrottle ?? 16}
      {...handlers}
      ListFooterComponent={footerSlot}
    />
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
}));
