/**
 * Runs `run` once the frame that shows the latest commit has been painted: a frame callback
 * comes just before that paint, and a task queued from it runs just after. Work started from
 * a commit's effect would otherwise hold back the very frame that commit drew. Answers the
 * cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

interface TaskScheduler {
  postTask(run: () => void, options?: { signal?: AbortSignal }): Promise<unknown>;
}

/**
 * Runs `run` in a task of its own, queued now. A chain of timers, each started from the one
 * before, waits at least 4 ms per link after the fifth (the browser's clamp for nested
 * timers), which would leave the thread idle between the slices of a long piece of work;
 * the browser's task scheduler has no such wait, and input still goes first. Answers the
 * cancel.
 */
export function nextTask(run: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    const abort = new AbortController();
    scheduler.postTask(run, { signal: abort.signal }).catch(() => {
      // Cancelled before it ran.
    });
    return () => abort.abort();
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
