import { useCallback, useMemo, useState } from 'react';
import { readInt, type JsonMap } from '../../util/json_read';
import { usePagedList, type PagedList } from '../../util/paged_list';
import type { LoadStatus } from '../../util/use_load';
import { isSignedOutFailure, pageFailureText, RECORD_PAGE_SIZE, type RecordPage } from './learning_requests';
import { showToast } from '../../util/overlay_store';
import { useLatest } from '../../util/use_latest';

// A personal list (my courses, collections, exams) on the shared paging helper: the
// server's total for its last row, the page frame's loading and error states for its first
// page, and the end of the list asking for the next page only while more are counted.

export interface RecordList {
  list: PagedList<JsonMap>;
  /** The server's count of rows, less the rows removed here since. */
  total: number;
  /** Takes out the rows whose `key` is `id` (deleted, or no longer collected), and as many from the total. */
  removeRows: (key: string, id: number) => void;
  /** For the page frame: its spinner and retry until the first page has come. */
  frameLoad: {
    status: LoadStatus;
    data: readonly JsonMap[] | undefined;
    reload: () => Promise<null>;
  };
  onEndReached: () => void;
}

/** What a row of a personal list is handed: its record, its place in the list, and the tap. */
export interface RecordRowProps {
  item: JsonMap;
  index: number;
  length: number;
  onTap: (item: JsonMap) => void;
}

export interface RecordListOptions {
  /** Tell a failure by toast (the exams do; the other lists keep quiet and show the retry). */
  toastFailures?: boolean;
}

export function useRecordList(
  loadPage: (page: number, signal: AbortSignal) => Promise<RecordPage>,
  { toastFailures = false }: RecordListOptions = {},
): RecordList {
  const [total, setTotalState] = useState(0);
  const latest = useLatest(loadPage);
  const load = useCallback(
    async (page: number, signal: AbortSignal) => {
      try {
        const answer = await latest.current(page, signal);
        if (!signal.aborted) setTotalState(answer.total);
        return answer;
      } catch (e) {
        if (toastFailures && !signal.aborted && !isSignedOutFailure(e)) showToast(pageFailureText(e));
        throw e;
      }
    },
    [latest, toastFailures],
  );
  const list = usePagedList<JsonMap>({ load, pageSize: RECORD_PAGE_SIZE });
  const failed = !list.loaded && !list.refreshing && list.error !== undefined && !isSignedOutFailure(list.error);
  const frameLoad = useMemo(
    () => ({
      status: (list.loaded ? 'ready' : failed ? 'failed' : 'loading') as LoadStatus,
      data: list.loaded ? list.items : undefined,
      reload: async () => {
        await list.reload();
        return null;
      },
    }),
    [list, failed],
  );
  const { loaded, hasMore, footerState, loadMore } = list;
  const onEndReached = useCallback(() => {
    if (loaded && hasMore && footerState !== 'failed') void loadMore();
  }, [loaded, hasMore, footerState, loadMore]);
  const { setItems } = list;
  const removeRows = useCallback(
    (key: string, id: number) => {
      let removed = 0;
      setItems((items) => {
        const kept = items.filter((row) => readInt(row, key, 0) !== id);
        removed = items.length - kept.length;
        return kept;
      });
      setTotalState((t) => Math.max(t - removed, 0));
    },
    [setItems],
  );
  return { list, total, removeRows, frameLoad, onEndReached };
}
