import { FlashList as VirtualList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type Ref,
} from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDrawnBehind, useSeenOnce } from '../util/drawn_behind';
import { usePagedListPart, type FooterState, type PagedListController, type PagedListState } from '../util/paged_list';
import { useRowsInTurn } from '../util/rows_in_turn';
import { useValueStore, type ValueStore } from '../util/value_store';
import type { OwnerCallback } from '../util/run_owner';
import { useLatest } from '../util/use_latest';
import { useLoadAtEnd } from './load_at_end';
import { PullList } from './pull_list';
import { SCROLLER } from './long_list_scroller';

// The app's long lists. A paged list is a `PagedRows`; a long list that is not paged may take
// the plain virtualised list here. Either mounts only once its tab has shown (`useSeenOnce`).
export type { FlashListRef };

/**
 * What the rows of a list hear of its scrolling: every move of its offset, whoever moved it.
 * A scroll event that leaves the offset where it was (the list laying out rows it has just
 * measured) is no scroll: a row swiped open a moment before stays open.
 */
interface ListScrolls {
  subscribe: (listener: () => void) => () => void;
  tell: (offset: { x: number; y: number } | undefined) => void;
}

function makeListScrolls(): ListScrolls {
  const listeners = new Set<() => void>();
  // A list starts at its top.
  let last = { x: 0, y: 0 };
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    tell: (offset) => {
      const moved = !offset || Math.abs(offset.x - last.x) >= 1 || Math.abs(offset.y - last.y) >= 1;
      if (offset) last = { x: offset.x, y: offset.y };
      if (moved) listeners.forEach((l) => l());
    },
  };
}

const ListScrolled = createContext<ListScrolls | null>(null);

/**
 * Runs `onScroll` each time the list the caller is drawn in scrolls (a row swiped open closes
 * then); nothing while it is null, or outside a list.
 */
export function useListScrolled(onScroll: (() => void) | null): void {
  const list = useContext(ListScrolled);
  useEffect(() => (list && onScroll ? list.subscribe(onScroll) : undefined), [list, onScroll]);
}

/** The plain virtualised list; behind a tab not opened yet, an empty box in its place. */
export function FlashList<T>(props: FlashListProps<T> & { ref?: Ref<FlashListRef<T>> }) {
  const seen = useSeenOnce();
  const [scrolls] = useState(makeListScrolls);
  const { onScroll } = props;
  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(e);
      scrolls.tell(e.nativeEvent?.contentOffset);
    },
    [onScroll, scrolls],
  );
  return seen ? (
    <ListScrolled.Provider value={scrolls}>
      <VirtualList {...props} onScroll={scrolled} />
    </ListScrolled.Provider>
  ) : (
    <View style={styles.fill} />
  );
}

/** What a caller gives the memoised list: the scroller is the widget's own. */
type StillListProps<T> = Omit<FlashListProps<T>, 'overrideProps' | 'renderScrollComponent'> & {
  ref?: Ref<FlashListRef<T>>;
};

// Drawn again only when a prop changes: every drawing of a FlashList measures each row it holds.
const StillList = memo(function StillList<T>(props: StillListProps<T>) {
  return <FlashList {...props} {...SCROLLER} />;
}) as <T>(props: StillListProps<T>) => ReactElement;

export interface PagedRowsProps<T> extends Omit<
  StillListProps<T>,
  | 'data'
  | 'refreshControl'
  | 'onRefresh'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'onStartReached'
  | 'onStartReachedThreshold'
  | 'maintainVisibleContentPosition'
  | 'onScrollBeginDrag'
  | 'ListFooterComponent'
  | 'style'
> {
  /** The paging: its rows are drawn (new ones handed over in slices), a pull reloads its first page. */
  list: PagedListController<T>;
  /** A pull down does more than load the first page again; `false`: the list has no pull down. */
  onRefresh?: OwnerCallback | false;
  /**
   * What the list's end asks for once the rows so far are in (`useLoadAtEnd`): the paging's
   * next page, unless the page says otherwise; `false` asks nothing at the end (with `pullUp`
   * the next page then comes only by a pull up past the end).
   */
  atEnd?: false | (() => unknown);
  /** On a phone, every arrival at the end asks, not only one the user dragged the list to. */
  endWithoutDrag?: boolean;
  /** How near the end (in visible lengths) it asks. */
  endThreshold?: number;
  /**
   * The next page is asked for by a scroll that reaches the very end (tall cards, whose end
   * the list's own estimate misses), not by the list's end event.
   */
  endByScroll?: boolean;
  /**
   * A pull up past the end loads the next page too, with the load footer under the rows;
   * `footerOf` (module-level or memoised) reads what it shows from the paging's state.
   */
  pullUp?: true | { footerOf: (state: PagedListState<T>) => FooterState };
  /**
   * What the list's start asks for once a page is in, on a list that grows at its top: the
   * paging's earlier page (`loadEarlier`), unless the page says otherwise; `false` asks nothing
   * at the start (a page whose own gesture asks, as a pull for earlier days). Rows put in above
   * hold the place of the rows on screen.
   */
  atStart?: false | (() => unknown);
  /** How near the start (in visible lengths) it asks. */
  startThreshold?: number;
  /**
   * The list keeps to its last row while it stands there (a conversation, newest last): its
   * first rows open at their end, and a row that comes below, or grows, is brought into sight.
   * Its rows come one at a time and are handed to the list at once.
   */
  keepsToEnd?: boolean;
  /** The refresh header's line beside its mark ("下拉刷新", "刷新完成", …), on the lists that show it. */
  headerText?: boolean;
  /** The row under the last one (memoised; what it draws of the rows it reads with `useHandedRows`). */
  footer?: ReactElement | null;
  /** The list's place in its parent; without a size it fills it. */
  style?: StyleProp<ViewStyle>;
}

const HandedRows = createContext<ValueStore<number> | null>(null);

/**
 * Reads a fact about how many rows the list holds so far (a footer, the last row's line): only
 * the reader draws again when it changes, not the list.
 */
export function useHandedRows<S>(select: (count: number) => S): S {
  const store = useContext(HandedRows);
  const read = () => select(store ? store.get() : 0);
  return useSyncExternalStore(store ? store.subscribe : noSubscribe, read, read);
}

const footerStateOf = (state: PagedListState<unknown>) => state.footerState;
const itemsOf = <T,>(state: PagedListState<T>) => state.items;

/**
 * The one paged list: a page says what to ask (the paging it hands in) and how to draw a row.
 * A new page is drawn in slices (`useRowsInTurn`), an answer behind them draws nothing,
 * pull-to-refresh, and the next page asked for at the end. Its props must be stable
 * (module-level or memoised functions, elements in `useMemo`).
 */
export function PagedRows<T>({
  list: paging,
  onRefresh,
  atEnd,
  endWithoutDrag = false,
  endThreshold,
  endByScroll = false,
  atStart,
  startThreshold = START_THRESHOLD,
  keepsToEnd = false,
  pullUp,
  headerText,
  footer,
  style,
  onLayout,
  onScroll,
  onContentSizeChange,
  onScrollEndDrag,
  ref,
  renderItem,
  ...list
}: PagedRowsProps<T>) {
  const rows = usePagedListPart(paging, itemsOf<T>);
  // The rows are handed to the list in transitions, and a drawing React starts over may meet
  // the list's own bookkeeping (kept outside React) a slice ahead of the rows it was given: a
  // slot past them draws nothing, and a row is never drawn without its item.
  const drawRow = useCallback(
    (info: Parameters<NonNullable<typeof renderItem>>[0]) =>
      info.item === undefined || !renderItem ? null : renderItem(info),
    [renderItem],
  );
  // A list built behind another tab is not mounted until that tab first shows (the course
  // tab's list and first row were the idle home's longest tasks, 100-160 ms at 4 ×). Shown, it
  // takes its first rows one at a time as it did behind, so the tap that opens the tab draws
  // the list with a single row (the list itself waits in `FlashList`).
  const behind = useDrawnBehind();
  const [bornBehind] = useState(behind);
  const seen = useSeenOnce();
  const handed = useRowsInTurn(seen ? rows : NO_ROWS, bornBehind, keepsToEnd);
  const count = useValueStore(handed.length);
  const loadNext = atEnd === undefined ? paging.loadMore : atEnd || nothing;
  const end = useLoadAtEnd(loadNext, handed.length < rows.length, endWithoutDrag, endThreshold);
  const footerOf = pullUp === true || pullUp === undefined ? footerStateOf : pullUp.footerOf;
  const footerState = useMemo<ValueStore<FooterState>>(
    () => ({ get: () => footerOf(paging.getState()), subscribe: paging.subscribe }),
    [paging, footerOf],
  );
  const reload = useCallback(() => paging.reload(), [paging]);
  // The earlier page is asked once the first rows are in and handed: before them the list's
  // top is its only place, and every slice moves it.
  const latestStart = useLatest({
    ask: atStart === undefined ? paging.loadEarlier : atStart || nothing,
    handing: handed.length < rows.length,
    seen: !behind,
  });
  const startReached = useCallback(() => {
    const { ask, handing, seen: shown } = latestStart.current;
    const state = paging.getState();
    if (shown && !handing && state.loaded && state.hasEarlier) void ask();
  }, [latestStart, paging]);
  const asksAtStart = typeof atStart === 'function' || (atStart === undefined && paging.growsAtTop());
  const pulls = pullUp !== undefined;
  // A pull up always asks for more: the page's own step, or the paging's next page.
  const latestNext = useLatest(typeof atEnd === 'function' ? atEnd : paging.loadMore);
  const pulledUp = useMemo(
    () => (pulls ? { onLoad: () => latestNext.current(), footerState } : undefined),
    [pulls, footerState, latestNext],
  );
  return (
    <HandedRows.Provider value={count}>
      <PullList
        onRefresh={onRefresh === false ? undefined : (onRefresh ?? reload)}
        headerText={headerText}
        pullUp={pulledUp}
        footer={footer}
        style={style}
        listRef={ref as Ref<unknown> | undefined}
        onLayout={(e) => {
          if (atEnd !== false) end.onLayout(e);
          onLayout?.(e);
        }}
        onScrollBeginDrag={end.onScrollBeginDrag}
        onScroll={(e) => {
          onScroll?.(e);
          if (endByScroll && atEnd !== false && scrolledToEnd(e)) void loadNext();
        }}
        onContentSizeChange={onContentSizeChange}
        onScrollEndDrag={onScrollEndDrag}
      >
        {(pulled) => (
          <StillList
            {...list}
            {...pulled}
            onEndReached={atEnd === false || endByScroll ? undefined : end.onEndReached}
            onEndReachedThreshold={end.onEndReachedThreshold}
            onStartReached={asksAtStart ? startReached : undefined}
            onStartReachedThreshold={startThreshold}
            maintainVisibleContentPosition={keepsToEnd ? KEEPS_TO_END : undefined}
            data={handed}
            renderItem={drawRow}
          />
        )}
      </PullList>
    </HandedRows.Provider>
  );
}

/** Whether a scroll (of the user's) brought the list to its very end. */
function scrolledToEnd({
  nativeEvent: { contentOffset, contentSize, layoutMeasurement },
}: NativeSyntheticEvent<NativeScrollEvent>) {
  return (
    contentOffset.y > 0 &&
    layoutMeasurement.height > 0 &&
    contentOffset.y + layoutMeasurement.height >= contentSize.height - 1
  );
}

const nothing = () => undefined;
/** How near the start (in visible lengths) an earlier page is asked, unless a list says. */
const START_THRESHOLD = 0.05;
// Within a tenth of its height of the end the list keeps to it: a row added below (a question,
// its answer growing) comes into sight at once. Rows stay top-aligned: a short conversation
// stands at the top.
const KEEPS_TO_END = { autoscrollToBottomThreshold: 0.1, animateAutoScrollToBottom: false };
const NO_ROWS: readonly never[] = [];
const styles = StyleSheet.create({ fill: { flex: 1 } });
const noSubscribe = () => () => undefined;
