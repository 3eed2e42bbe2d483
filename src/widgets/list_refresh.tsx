import {
  createElement,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, RefreshControl, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { VLText } from './vl_text';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { FooterState, LoadResult } from '../util/paged_list';
import { useVLColor } from '../util/vl_theme_config';
import { vlLog } from '../util/vl_log';
import { createStyles, useStyles } from '../util/use_styles';
import { GREY } from '../util/brand_colors';

// Pull-to-refresh around a page's scrollable content: a header that refreshes and a
// footer that loads the next page. The owner's callbacks may answer with what they did
// ('success' | 'failed' | 'noMore', or a promise of it); the indicators show that answer.

/** Pause between the pull and the owner's refresh. */
export const REFRESH_DELAY_MS = 300;
/** The header keeps its finished state this long before it closes. */
export const REFRESH_HOLD_MS = 1000;
/** Shortest time the footer shows "加载中...". */
export const LOAD_MIN_MS = 300;

export const FOOTER_TEXTS: Record<FooterState, string> = {
  idle: '滑动加载',
  loading: '加载中...',
  failed: '加载失败',
  noMore: '暂无更多',
};

/** An owner callback: nothing, a load result, or a promise of either. */
export type OwnerCallback = () => unknown;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The props the wrappers set on their scrollable child (a FlatList, FlashList or ScrollView). */
export interface ScrollableChildProps {
  refreshControl?: ReactElement;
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

  return <RefreshControl testID="refresh-header" refreshing={refreshing} onRefresh={onRefresh} />;
}

function renderSlot(slot: ScrollableChildProps['ListFooterComponent']): ReactNode {
  if (!slot) return null;
  return isValidElement(slot) ? slot : createElement(slot as ComponentType);
}

function FooterIcon({ state, color }: { state: FooterState; color?: string }) {
  const stroke = color ?? GREY;
  if (state === 'loading') return <ActivityIndicator size={20} color={stroke} />;
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      {state === 'idle' && <Path d="M10 16V4M5 9l5-5 5 5" stroke={stroke} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />}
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
export function LoadFooter({ state, onRetry }: { state: FooterState; onRetry?: () => void }) {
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
  /** Runs 300 ms after a pull-down. May answer with a result ('noMore' shows at the footer). */
  onRefresh: OwnerCallback;
  /** Runs when the user pulls past the end. Answers with what it did. */
  onLoad: OwnerCallback;
  /** The footer as the owner reports it (a paged list's `footerState`); wins over `onLoad`'s answer. */
  footerState?: FooterState;
}

/** Pull down to refresh, pull up at the end to load the next page. */
export function RefreshList({ child, onRefresh, onLoad, footerState }: RefreshListProps) {
  const [footer, setFooter] = useState<FooterState>('idle');
  const shown = footerState ?? footer;
  const shownRef = useRef(shown);
  const onLoadRef = useRef(onLoad);
  useLayoutEffect(() => {
    shownRef.current = shown;
    onLoadRef.current = onLoad;
  });
  const loading = useRef(false);
  // Loading starts from the user's own scrolling, never by itself at mount.
  const userScrolled = useRef(false);
  const { sleep, alive } = usePauses();

  const header = useRefreshHeader({
    refresh: onRefresh,
    // A refresh starts paging afresh: a footer in no-more or failed can load again.
    after: (result) => setFooter(result === 'noMore' ? 'noMore' : 'idle'),
  });

  const startLoad = useCallback(async () => {
    if (loading.current || shownRef.current === 'noMore' || shownRef.current === 'loading') return;
    loading.current = true;
    setFooter('loading');
    const [result] = await Promise.all([runOwner(() => onLoadRef.current()), sleep(LOAD_MIN_MS)]);
    if (!alive()) return;
    loading.current = false;
    setFooter(result === 'success' ? 'idle' : result);
  }, [sleep, alive]);

  const markScrolled = useCallback((e: ScrollEvent) => {
    if (e.nativeEvent.contentOffset.y > 0) userScrolled.current = true;
  }, []);
  const markDragged = useCallback(() => {
    userScrolled.current = true;
  }, []);
  // Letting go at the end (or past it, where the platform bounces) loads.
  const loadAtEnd = useCallback(
    (e: ScrollEvent) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) void startLoad();
    },
    [startLoad],
  );
  const loadWhenReached = useCallback(() => {
    if (userScrolled.current) void startLoad();
  }, [startLoad]);

  // The child drawn again with the wrappers' props merged into its own.
  const props = child.props;
  const Scrollable = child.type as ComponentType<ScrollableChildProps>;
  return (
    <Scrollable
      {...props}
      refreshControl={header}
      scrollEventThrottle={props.scrollEventThrottle ?? 16}
      onScroll={(e: ScrollEvent) => {
        props.onScroll?.(e);
        markScrolled(e);
      }}
      onScrollBeginDrag={(e: ScrollEvent) => {
        props.onScrollBeginDrag?.(e);
        markDragged();
      }}
      onScrollEndDrag={(e: ScrollEvent) => {
        props.onScrollEndDrag?.(e);
        loadAtEnd(e);
      }}
      onEndReachedThreshold={props.onEndReachedThreshold ?? 0.05}
      onEndReached={(info: { distanceFromEnd: number }) => {
        props.onEndReached?.(info);
        loadWhenReached();
      }}
      ListFooterComponent={
        <>
          {renderSlot(props.ListFooterComponent)}
          <LoadFooter state={shown} onRetry={() => void startLoad()} />
        </>
      }
    />
  );
}

export default RefreshList;

const makeStyles = createStyles((_colors, { sp }) => ({
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  iconBox: { width: 24, alignItems: 'center', marginRight: 16 },
  footerText: { fontSize: sp(13) },
}));
