/** How long idle work may wait for an idle slot before it runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;
/** Where the platform has no idle callback, the pause before the work runs. */
const NO_IDLE_GAP_MS = 100;

/**
 * Runs `run` when the main thread is next idle (or soon, where there is no idle callback),
 * at the latest after `timeout` ms. Answers the cancel.
 */
export function whenIdle(run: () => void, timeout = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, NO_IDLE_GAP_MS);
  return () => clearTimeout(id);
}
