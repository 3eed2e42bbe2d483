/**
 * One load for every caller: the first call starts `load`, later calls share its promise.
 * A failed load is forgotten, so the next call tries again (a script download that failed
 * on a poor network is not failed for the rest of the session).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (loading) return loading;
    const started = load();
    loading = started;
    started.catch(() => {
      if (loading === started) loading = null;
    });
    return started;
  };
}
