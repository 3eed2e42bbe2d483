import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';
import { useDrawnBehind } from './drawn_behind';
import { useLatest } from './use_latest';
import { readCount, readMapList, type JsonMap } from './json_read';
import { isQuietFailure, requestResult } from './request';
import type { ValueStore } from './value_store';
import { vlLog } from './vl_log';

// One paging helper for every list that loads page by page. It keeps one request in
// flight per end of the list, drops the answer of a request that a reload (a pull, a new
// filter or tab) has superseded, moves the page number on only when a page arrived, and
// tells the list footer what the last load did. A list that grows at its top too (older
// messages, earlier days) asks its earlier pages with `loadEarlier`, counted on their own.

/** What one load of the owner did, as the refresh list's footer shows it. */
export type LoadResult = 'success' | 'failed' | 'noMore';

/** The footer of a refresh list: ready to load, loading, last load failed, nothing more. */
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * A page as the owner's load gives it: the rows, or the rows and whether more follow, and how
 * many of them the owner joined to the server's page (a first page's lists of its own, drawn
 * with it: today's and yesterday's rows before the earlier ones).
 */
export type PageAnswer<T> = readonly T[] | { list?: readonly T[] | null; hasMore?: boolean; joined?: number };

export interface PagedListOptions<T> {
  /**
   * Fetches one page of the rows after the ones shown (none for a list that grows only at its
   * top: its first page is its first earlier page). Resolve with its rows; reject on failure (`requestBody` rejects with a
   * `RequestFailure`; a signed-out or aborted one leaves the list as it is).
   * `signal` aborts when a newer request supersedes this one or the list goes away. `size` is
   * the rows asked for: the page size, or for `refreshShown` as many rows as are shown.
   */
  load?: PageLoad<T>;
  /**
   * Fetches one page of the rows before the ones shown, for a list that grows at its top:
   * `page` counts from `firstPage` on its own, one on for each earlier page that brought rows,
   * and the answer's rows come in the order they are drawn (the oldest first). They go in
   * above the rows, all of them at once.
   */
  loadEarlier?: PageLoad<T>;
  /**
   * Rows the server sends per full page; a shorter page is the last one. No row of an answer
   * is dropped: of a longer one (a server that ignores the size) a page is drawn at once, the
   * rest a page at a time as the list asks for more, before the next page is asked for.
   */
  pageSize: number;
  /** Number of the first page. Default 1. */
  firstPage?: number;
  /** What tells two rows apart, for a `refreshShown` that meets a page arrived meanwhile. Default the row. */
  rowKey?: (row: T) => unknown;
  /**
   * A next or earlier page leaves out the rows whose `rowKey` the list holds already (pages
   * around a moving point overlap), and repeats within itself.
   */
  unique?: boolean;
  /** A page that failed is not asked again: the next ask at that end is for the page after it. */
  skipFailed?: boolean;
  /** A page that brought no rows is asked again (a list around a date, whose server answers past its end with none). */
  emptyAskedAgain?: boolean;
}

/** Fetches one page; see `PagedListOptions.load`. */
export type PageLoad<T> = (page: number, signal: AbortSignal, size: number) => Promise<PageAnswer<T>>;

export interface PagedListState<T> {
  items: readonly T[];
  /** The last page that arrived (firstPage - 1 before any did). */
  page: number;
  /** Whether a page has arrived since the list was made or cleared. */
  loaded: boolean;
  /** A reload is in flight. */
  refreshing: boolean;
  /** A next page is in flight. */
  loadingMore: boolean;
  hasMore: boolean;
  /** The last earlier page that arrived (firstPage - 1 before any did). */
  earlierPage: number;
  /** An earlier page is in flight. */
  loadingEarlier: boolean;
  /** Earlier pages may follow (false on a list without `loadEarlier`). */
  hasEarlier: boolean;
  /** The error of the last failed request; cleared by the next success. */
  error: unknown;
  footerState: FooterState;
}

type Kind = 'reload' | 'more' | 'earlier';
interface InFlight {
  kind: Kind;
  generation: number;
  abort: AbortController;
  promise: Promise<LoadResult>;
}

function rowsOf<T>(answer: PageAnswer<T> | null | undefined): {
  rows: readonly T[];
  hasMore?: boolean;
  joined: number;
} {
  if (Array.isArray(answer)) return { rows: answer, joined: 0 };
  if (answer && typeof answer === 'object') {
    const a = answer as { list?: unknown; hasMore?: unknown; joined?: unknown };
    return {
      rows: Array.isArray(a.list) ? (a.list as T[]) : [],
      hasMore: typeof a.hasMore === 'boolean' ? a.hasMore : undefined,
      joined: typeof a.joined === 'number' && a.joined > 0 ? Math.floor(a.joined) : 0,
    };
  }
  return { rows: [], joined: 0 };
}

/** The paging logic without React, so a page (or a test) can drive it directly. */
export class PagedListController<T> {
  private current: PagedListOptions<T>;
  private state: PagedListState<T>;
  private generation = 0;
  private inFlight: InFlight | undefined;
  private inFlightEarlier: InFlight | undefined;
  /** Rows of the last answer not drawn yet (it brought more than a page), in order. */
  private held: readonly T[] = [];
  /** Whether the server has pages after the last one that arrived. */
  private serverHasMore = true;
  private active = true;
  /** The requests of `refreshShown` on their way. */
  private readonly refreshes = new Set<AbortController>();
  private readonly listeners = new Set<() => void>();

  constructor(options: PagedListOptions<T>) {
    this.current = options;
    this.state = this.emptyState();
  }

  private options(): PagedListOptions<T> {
    return this.current;
  }

  /** The owner's latest `load` and page size; requests started later use them. */
  setOptions(options: PagedListOptions<T>): void {
    this.current = options;
  }

  private firstPage(): number {
    return this.options().firstPage ?? 1;
  }

  private emptyState(): PagedListState<T> {
    const { load, loadEarlier } = this.options();
    return {
      items: [],
      page: this.firstPage() - 1,
      loaded: false,
      refreshing: false,
      loadingMore: false,
      hasMore: load !== undefined,
      earlierPage: this.firstPage() - 1,
      loadingEarlier: false,
      hasEarlier: loadEarlier !== undefined,
      error: undefined,
      footerState: 'idle',
    };
  }

  getState = (): PagedListState<T> => this.state;

  /** Whether the list grows at its top too (it has `loadEarlier`). */
  growsAtTop(): boolean {
    return this.options().loadEarlier !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<PagedListState<T>>): void {
    const next = { ...this.state, ...patch };
    next.footerState = next.loadingMore
      ? 'loading'
      : !next.hasMore
        ? 'noMore'
        : next.footerState === 'loading'
          ? 'idle'
          : next.footerState;
    this.state = next;
    this.listeners.forEach((l) => l());
  }

  /**
   * Loads the first page again. Whatever was in flight is superseded: its answer is dropped.
   * `clear` empties the list at once (a new filter or tab, whose old rows must not show).
   */
  reload = ({ clear = false }: { clear?: boolean } = {}): Promise<LoadResult> => {
    this.supersede();
    if (clear) this.state = this.emptyState();
    return this.start('reload', this.firstPage());
  };

  /**
   * Loads the page before the first rows (`loadEarlier`). While one is in flight, or a reload
   * (whose answer starts the list over), it starts none and answers with that request's
   * outcome; after the earliest page it answers "noMore".
   */
  loadEarlier = (): Promise<LoadResult> => {
    if (this.inFlightEarlier) return this.inFlightEarlier.promise;
    if (this.inFlight?.kind === 'reload') return this.inFlight.promise;
    if (!this.state.hasEarlier) return Promise.resolve('noMore');
    return this.start('earlier', this.state.earlierPage + 1);
  };

  /**
   * Loads the page after the last one that arrived. While a request is in flight it starts
   * none and answers with that request's outcome; after the last page it answers "noMore".
   */
  loadMore = (): Promise<LoadResult> => {
    if (this.inFlight) return this.inFlight.promise;
    if (this.held.length > 0) return Promise.resolve(this.release(this.options().pageSize));
    if (!this.state.hasMore) return Promise.resolve('noMore');
    return this.start('more', this.state.page + 1);
  };

  /** Draws the next `count` held rows (at least one); more follow while rows are held or the server has pages. */
  private release(count: number): LoadResult {
    const next = this.held.slice(0, Math.max(1, count));
    this.held = this.held.slice(next.length);
    const hasMore = this.serverHasMore || this.held.length > 0;
    this.set({ items: [...this.state.items, ...next], hasMore, footerState: 'idle' });
    return hasMore ? 'success' : 'noMore';
  }

  /** Changes rows in place (one row updated or removed); paging is unchanged. */
  setItems = (update: (items: readonly T[]) => readonly T[]): void => {
    this.set({ items: update(this.state.items) });
  };

  /**
   * Asks the rows shown again (a page shown again after a row changed elsewhere): one request
   * of the first page for as many rows as are shown (at least a page), whose rows take the
   * place of the ones they stand for. Nothing in flight is superseded: a next page that
   * arrives meanwhile stays behind them. A reload or a clear drops its answer.
   */
  refreshShown = async (): Promise<LoadResult> => {
    const generation = this.generation;
    const { pageSize, rowKey = (row: T) => row, load } = this.options();
    if (!load) return 'success';
    const size = Math.max(this.state.items.length, pageSize);
    const abort = new AbortController();
    this.refreshes.add(abort);
    let answer: PageAnswer<T>;
    try {
      answer = await load(this.firstPage(), abort.signal, size);
    } catch (error) {
      if (!this.active || generation !== this.generation || isQuietFailure(error)) return 'success';
      vlLog('----------列表刷新失败----------', error);
      return 'failed';
    } finally {
      this.refreshes.delete(abort);
    }
    if (!this.active || generation !== this.generation) return 'success';
    const { rows, hasMore: told } = rowsOf(answer);
    const fresh = rows.slice(0, size);
    const prev = this.state.items;
    if (prev.length <= size) {
      // The rows shown are all asked again: the paging goes on after them.
      const page = Math.max(this.state.page, this.firstPage() - 1 + Math.ceil(fresh.length / Math.max(1, pageSize)));
      this.serverHasMore = told ?? fresh.length >= size;
      const hasMore = this.serverHasMore || this.held.length > 0;
      this.set({ items: fresh, page, loaded: true, hasMore, error: undefined });
    } else {
      const have = new Set(fresh.map(rowKey));
      this.set({ items: [...fresh, ...prev.slice(size).filter((r) => !have.has(rowKey(r)))], error: undefined });
    }
    return this.state.hasMore ? 'success' : 'noMore';
  };

  /** Forgets the rows and the paging (another user, or none); asks for nothing. */
  clear = (): void => {
    this.supersede();
    this.held = [];
    this.serverHasMore = true;
    this.state = this.emptyState();
    this.listeners.forEach((l) => l());
  };

  /** The list went away: nothing that arrives later changes it. */
  dispose(): void {
    this.active = false;
    this.supersede();
  }

  /** The list is shown again (a remount reuses the controller). */
  activate(): void {
    this.active = true;
  }

  private supersede(): void {
    this.generation++;
    this.refreshes.forEach((r) => r.abort());
    this.refreshes.clear();
    this.inFlight?.abort.abort();
    this.inFlight = undefined;
    this.inFlightEarlier?.abort.abort();
    this.inFlightEarlier = undefined;
    if (this.state.refreshing || this.state.loadingMore || this.state.loadingEarlier)
      this.set({ refreshing: false, loadingMore: false, loadingEarlier: false });
  }

  /** The rows of a page that the list does not hold yet (all of them unless `unique`). */
  private fresh(rows: readonly T[]): readonly T[] {
    const { unique, rowKey = (row: T) => row } = this.options();
    if (!unique) return rows;
    const have = new Set(this.state.items.map(rowKey));
    return rows.filter((row) => {
      const key = rowKey(row);
      if (have.has(key)) return false;
      have.add(key);
      return true;
    });
  }

  /** Whether a page that arrived moves its end's page number on. */
  private movesOn(kind: Kind, rows: number): boolean {
    return kind === 'reload' || rows > 0 || this.options().emptyAskedAgain !== true;
  }

  private start(kind: Kind, page: number): Promise<LoadResult> {
    const generation = this.generation;
    const abort = new AbortController();
    const { load, loadEarlier } = this.options();
    // A list that grows only at its top has its first earlier page for its first page.
    const early = kind === 'earlier' || !load;
    // The flag of this request's end: a request ending clears its own, never the other end's.
    const flag = kind === 'reload' ? 'refreshing' : early ? 'loadingEarlier' : 'loadingMore';
    this.set({ [flag]: true });
    let answer: Promise<PageAnswer<T>>;
    try {
      const fetch = early ? loadEarlier : load;
      answer = fetch ? Promise.resolve(fetch(page, abort.signal, this.options().pageSize)) : Promise.resolve([]);
    } catch (e) {
      answer = Promise.reject(e);
    }
    const current = (): boolean => this.active && generation === this.generation;
    const done = () => {
      if (kind === 'earlier') this.inFlightEarlier = undefined;
      else this.inFlight = undefined;
    };
    const promise = answer.then(
      (value): LoadResult => {
        if (!current()) return 'success';
        done();
        const { rows, hasMore: told, joined } = rowsOf(value);
        const { pageSize } = this.options();
        if (kind === 'earlier' || (kind === 'reload' && early)) {
          // Earlier pages go in above the rows, whole: the list holds its place meanwhile.
          const hasEarlier = told ?? rows.length >= pageSize;
          const fresh = kind === 'reload' ? rows : this.fresh(rows);
          this.set({
            items: kind === 'reload' ? rows : [...fresh, ...this.state.items],
            earlierPage: this.movesOn(kind, rows.length) ? page : this.state.earlierPage,
            loaded: true,
            ...(kind === 'reload' ? { refreshing: false } : null),
            loadingEarlier: false,
            hasEarlier,
            error: undefined,
          });
          return hasEarlier ? 'success' : 'noMore';
        }
        this.serverHasMore = told ?? rows.length >= pageSize;
        // Every row an answer brings is kept: a row dropped here is one the user never sees,
        // and no next page brings it back. But a server that ignores the page size (or a
        // broken one sending everything) must not make the list draw thousands of rows at
        // once: a page (and the rows the owner joined to it) is drawn now, the rest held for
        // the next asks.
        const drawn = pageSize > 0 ? pageSize + joined : rows.length;
        const shown = rows.length > drawn ? rows.slice(0, drawn) : rows;
        this.held = rows.length > drawn ? rows.slice(drawn) : [];
        const hasMore = this.serverHasMore || this.held.length > 0;
        this.set({
          items: kind === 'reload' ? shown : [...this.state.items, ...this.fresh(shown)],
          page: this.movesOn(kind, rows.length) ? page : this.state.page,
          loaded: true,
          refreshing: false,
          loadingMore: false,
          hasMore,
          error: undefined,
          footerState: 'idle',
          ...(kind === 'reload' ? { earlierPage: this.firstPage() - 1, hasEarlier: loadEarlier !== undefined } : null),
        });
        return hasMore ? 'success' : 'noMore';
      },
      (error: unknown): LoadResult => {
        if (!current()) return 'success';
        done();
        if (isQuietFailure(error)) {
          // The session ended (its notice is up) or the request was given up: the list stays as it was.
          this.set({ [flag]: false });
          return 'success';
        }
        vlLog('----------列表加载失败----------', page, error);
        // The rows and the page number stay, so the same page is asked for again; unless the
        // list skips a failed page, whose number is then spent.
        const skip = this.options().skipFailed === true && kind !== 'reload';
        this.set({
          [flag]: false,
          error,
          footerState: kind === 'more' ? 'failed' : this.state.footerState,
          ...(skip ? (kind === 'earlier' ? { earlierPage: page } : { page }) : null),
        });
        return 'failed';
      },
    );
    const flight = { kind, generation, abort, promise };
    if (kind === 'earlier') this.inFlightEarlier = flight;
    else this.inFlight = flight;
    return promise;
  }
}

export interface PagedList<T> extends PagedListState<T> {
  reload: (options?: { clear?: boolean }) => Promise<LoadResult>;
  loadMore: () => Promise<LoadResult>;
  loadEarlier: () => Promise<LoadResult>;
  setItems: (update: (items: readonly T[]) => readonly T[]) => void;
  clear: () => void;
  refreshShown: () => Promise<LoadResult>;
  /** The paging itself, for the list that draws it (`PagedRows`). */
  control: PagedListController<T>;
  /** Ready to spread on a `PullList`: a pull reloads, a pull up loads, the footer this list reports. */
  listProps: {
    onRefresh: () => Promise<LoadResult>;
    pullUp: { onLoad: () => Promise<LoadResult>; footerState: ValueStore<FooterState> };
  };
}

/** The controller of a paged list, kept for the component's life and told its latest options. */
function usePagedController<T>(options: PagedListOptions<T> & { loadOnMount?: boolean }): PagedListController<T> {
  const [controller] = useState(() => new PagedListController<T>(options));
  useLayoutEffect(() => {
    controller.setOptions(options);
  });
  const loadOnMount = options.loadOnMount !== false;

  useEffect(() => {
    controller.activate();
    if (loadOnMount && !controller.getState().loaded) void controller.reload();
    return () => controller.dispose();
    // Only at mount: a later change of the flag means nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}

const subscribeToNothing = () => () => {};

/**
 * What the list's owner draws of its state: at once where the user sees the list; behind
 * another tab in a transition, so a hidden list's new page never delays a tap.
 */
function useListState<T, P>(controller: PagedListController<T>, read: () => P): P {
  const behind = useDrawnBehind();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = useSyncExternalStore(behind ? subscribeToNothing : controller.subscribe, read, read);
  const drawn = useLatest({ read, value });
  useEffect(() => {
    if (!behind) return undefined;
    const changed = () => {
      if (!Object.is(drawn.current.read(), drawn.current.value)) startTransition(redraw);
    };
    const off = controller.subscribe(changed);
    // A change between the drawing and the subscription (the first load starting).
    changed();
    return off;
  }, [behind, controller, drawn]);
  return value;
}

/**
 * A paged list for a page. `load` may change between renders (a filter): reload from an
 * effect on the filter (`useEffect(() => void list.reload({ clear: true }), [filter])`),
 * which runs once the new `load` is in place. With `loadOnMount` (default true) the first
 * page is asked for at mount. The owner draws again with every change of the list; a page
 * whose frame must not (a long page around the list) takes `usePagedListControl`.
 */
export function usePagedList<T>(options: PagedListOptions<T> & { loadOnMount?: boolean }): PagedList<T> {
  const controller = usePagedController(options);
  const state = useListState(controller, controller.getState);
  const listProps = useMemo(
    () => ({
      onRefresh: () => controller.reload(),
      pullUp: {
        onLoad: controller.loadMore,
        footerState: { get: () => controller.getState().footerState, subscribe: controller.subscribe },
      },
    }),
    [controller],
  );
  return {
    ...state,
    reload: controller.reload,
    loadMore: controller.loadMore,
    loadEarlier: controller.loadEarlier,
    setItems: controller.setItems,
    clear: controller.clear,
    refreshShown: controller.refreshShown,
    control: controller,
    listProps,
  };
}

/**
 * A paged list whose owner does not draw again when a page arrives: it answers the controller
 * (the same for the owner's life), and the parts that show the list read it with
 * `usePagedListPart`, so an answer draws the list, not the page around it.
 */
export function usePagedListControl<T>(
  options: PagedListOptions<T> & { loadOnMount?: boolean },
): PagedListController<T> {
  return usePagedController(options);
}

/**
 * One part of a paged list's state (its rows, whether it is empty, its footer): the
 * component draws again only when that part changes. `part` answers a value that stays the
 * same while the part does (a field of the state, or a boolean or number made from it).
 */
export function usePagedListPart<T, P>(controller: PagedListController<T>, part: (state: PagedListState<T>) => P): P {
  return useListState(controller, () => part(controller.getState()));
}

/** Whether pages follow page `pageNum` of `rows` rows, by the server's `total`. */
export function morePages(pageNum: number, pageSize: number, rows: number, total: number): boolean {
  return rows > 0 && (pageNum - 1) * pageSize + rows < total;
}

/** One page of a `{list, total}` list. */
export interface TotalPage {
  list: JsonMap[];
  total: number;
  hasMore: boolean;
}

/**
 * Asks one page of a `{list, total}` list for `usePagedList` (params carry `pageNum`):
 * resolves with the rows, each through `prepare`, and whether more follow by `total`;
 * rejects with the failed result, so the list keeps the rows it has.
 */
export async function requestTotalPage(
  path: string,
  params: Record<string, unknown>,
  pageSize: number,
  {
    signal,
    failLog,
    prepare = (row) => row,
  }: { signal: AbortSignal; failLog: string; prepare?: (row: JsonMap) => JsonMap },
): Promise<TotalPage> {
  const r = await requestResult(path, params, { signal });
  if (!r.ok) {
    if (r.reason !== 'aborted') vlLog(failLog, path, r.error);
    throw r;
  }
  const list = readMapList(r.body, 'list').map(prepare);
  const total = readCount(r.body, 'total', 0);
  const pageNum = typeof params.pageNum === 'number' ? params.pageNum : 1;
  return { list, total, hasMore: morePages(pageNum, pageSize, list.length, total) };
}

/**
 * A paged list that also keeps the server's `total`, for its "加载中..." row. Once a page
 * says nothing follows, `total` is the count of rows the list holds: a `total` the rows
 * never reach (a list that is no list, a server that miscounts) leaves no row loading for
 * good. `frameLoad` is the list's first load for `PageScaffold` (loading, failed with retry,
 * then the rows, whose emptiness the page may show).
 */
export function useTotalPagedList(
  pageSize: number,
  loadPage: (pageNum: number, signal: AbortSignal) => Promise<TotalPage>,
) {
  const [total, setTotal] = useState(0);
  const list = usePagedList<JsonMap>({
    pageSize,
    load: async (pageNum, signal) => {
      const page = await loadPage(pageNum, signal);
      if (!signal.aborted) setTotal(page.hasMore ? page.total : (pageNum - 1) * pageSize + page.list.length);
      return page;
    },
  });
  const frameLoad = usePagedFrameLoad(list);
  return { list, total, setTotal, frameLoad };
}

/** A paged list's first load as `PageScaffold` takes it. */
export interface PagedFrameLoad<T> {
  status: 'ready' | 'failed' | 'loading';
  data: readonly T[] | undefined;
  reload: () => Promise<null>;
  reason?: 'server' | 'network' | 'signedOut' | 'aborted';
  error?: Record<string, unknown>;
}

const FAILURE_REASONS = new Set(['server', 'network', 'signedOut', 'aborted']);

/**
 * The first load of a paged list for `PageScaffold`: loading until the first page came,
 * then the rows (whose emptiness the page shows); a first page that failed shows the
 * scaffold's failure view with retry: the network panel for a lost network, the server's
 * message for a refusal, and a refusal without message for an answer that was no request's
 * failure (an unreadable one). The rows a later failed page leaves stay on screen.
 */
export function usePagedFrameLoad<T>(list: PagedList<T>): PagedFrameLoad<T> {
  const failed = !list.loaded && !list.refreshing && list.error !== undefined && !isQuietFailure(list.error);
  const { loaded, items, reload, error } = list;
  return useMemo(() => {
    const f = (failed ? error : undefined) as { reason?: unknown; error?: unknown } | undefined;
    const reason =
      f && typeof f === 'object' && typeof f.reason === 'string' && FAILURE_REASONS.has(f.reason)
        ? (f.reason as PagedFrameLoad<T>['reason'])
        : 'server';
    const detail = f && typeof f === 'object' && f.error && typeof f.error === 'object' ? f.error : {};
    return {
      status: loaded ? 'ready' : failed ? 'failed' : 'loading',
      data: loaded ? items : undefined,
      reload: async () => {
        await reload();
        return null;
      },
      ...(failed ? { reason, error: detail as Record<string, unknown> } : {}),
    };
  }, [loaded, items, reload, error, failed]);
}
