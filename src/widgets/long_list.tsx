import { FlashList as VirtualList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type Ref,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDrawnBehind, useSeenOnce } from '../util/drawn_behind';
import type { FooterState } from '../util/paged_list';
import { useRowsInTurn } from '../util/rows_in_turn';
import { useValueStore, type ValueStore } from '../util/value_store';
import { RefreshList, useLoadAtEnd, type OwnerCallback } from './list_refresh';
import { RefreshListWithOutFoot } from './list_refresh_nofoot';
import { SCROLLER } from './long_list_scroller';

// The app's long lists. A paged list is a `PagedRows`; a long list that is not paged may take
// the plain virtualised list here. Either mounts only once its tab has shown (`useSeenOnce`).
export type { FlashListRef };

/** What the rows of a list hear of its scrolling: every scroll, whoever moved it. */
interface ListScrolls {
  subscribe: (listener: () => void) => () => void;
  tell: () => void;
}

function makeListScrolls(): ListScrolls {
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    tell: () => listeners.forEach((l) => l()),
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
      scrolls.tell();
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
  'data' | 'refreshControl' | 'onEndReached' | 'onEndReachedThreshold' | 'onScrollBeginDrag'
> {
  /** Every row the paging holds; rows behind the drawn ones are handed over in slices. */
  rows: readonly T[];
  /** A pull down: the first page again. */
  onRefresh: OwnerCallback;
  /** The next page, asked for at the list's end (`useLoadAtEnd`) once the rows so far are in. */
  onEndReached?: () => unknown;
  /** On a phone, every arrival at the end asks, not only one the user dragged the list to. */
  endWithoutDrag?: boolean;
  /** A pull up past the end loads too, with the load footer under the rows. */
  pullUp?: { onLoad: OwnerCallback; footerState?: FooterState };
  /** The refresh header's line beside its mark ("下拉刷新", "刷新完成", …), on the lists that show it. */
  headerText?: boolean;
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

/**
 * A paged list that fills its box: a new page is drawn in slices (`useRowsInTurn`), an answer
 * behind them draws nothing, pull-to-refresh, and the next page asked for at the end. Its
 * props must be stable (module-level or memoised functions, elements in `useMemo`).
 */
export function PagedRows<T>({
  rows,
  onRefresh,
  onEndReached,
  endWithoutDrag = false,
  pullUp,
  headerText,
  onLayout,
  ...list
}: PagedRowsProps<T>) {
  // A list built behind another tab is not mounted until that tab first shows (the course
  // tab's list and first row were the idle home's longest tasks, 100-160 ms at 4 ×). Shown, it
  // takes its first rows one at a time as it did behind, so the tap that opens the tab draws
  // the list with a single row (the list itself waits in `FlashList`).
  const behind = useDrawnBehind();
  const [bornBehind] = useState(behind);
  const seen = useSeenOnce();
  const handed = useRowsInTurn(seen ? rows : NO_ROWS, bornBehind);
  const count = useValueStore(handed.length);
  const atEnd = useLoadAtEnd(onEndReached ?? nothing, handed.length < rows.length, endWithoutDrag);
  const endLayout = atEnd.onLayout;
  const layout = useCallback(
    (e: LayoutChangeEvent) => {
      endLayout(e);
      onLayout?.(e);
    },
    [endLayout, onLayout],
  );
  const child = (
    <StillList {...list} {...(onEndReached ? atEnd : null)} onLayout={onEndReached ? layout : onLayout} data={handed} />
  );
  return (
    <HandedRows.Provider value={count}>
      {pullUp ? (
        <RefreshList
          onRefresh={onRefresh}
          onLoad={pullUp.onLoad}
          footerState={pullUp.footerState}
          headerText={headerText}
          child={child}
        />
      ) : (
        <RefreshListWithOutFoot onRefresh={onRefresh} headerText={headerText} child={child} />
      )}
    </HandedRows.Provider>
  );
}

const nothing = () => undefined;
const NO_ROWS: readonly never[] = [];
const styles = StyleSheet.create({ fill: { flex: 1 } });
const noSubscribe = () => () => undefined;
