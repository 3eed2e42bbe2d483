import { startTransition, useEffect, useState } from 'react';
import { registerTestReset } from '../../util/test_resets';
import { vlLog } from '../../util/vl_log';

// Loads the later parts of the course pages once, for every page that asks.

export type DetailLater = typeof import('./course_detail_later');

/** How long after a failed load of the later parts the page tries once more. */
export const RETRY_LATER_MS = 1000;

let loaded: DetailLater | null = null;
let loading: Promise<DetailLater> | null = null;
registerTestReset(() => {
  loaded = null;
  loading = null;
});

/** The later parts' module; a failed load is tried again by the next call. */
export function loadDetailLater(): Promise<DetailLater> {
  loading ??= import('./course_detail_later').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The later parts' module once `wanted` (the head has been drawn) and the module is there;
 * null until then. It arrives in a background drawing, like the parts it draws.
 */
export function useDetailLater(wanted: boolean): DetailLater | null {
  const [later, setLater] = useState(loaded);
  const [failures, setFailures] = useState(0);
  useEffect(() => {
    if (!wanted || later) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadDetailLater().then(
      (m) => {
        if (live) startTransition(() => setLater(m));
      },
      (e: unknown) => {
        vlLog('------课程详情页的其余部分加载失败------', e);
        // Tried again once, a little later: one dropped script request should not leave the
        // page without its directory and bottom bar.
        if (live && failures === 0) retry = setTimeout(() => setFailures(1), RETRY_LATER_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [wanted, later, failures]);
  return later;
}
