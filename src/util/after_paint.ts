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

/**
 * Runs `run` once `node` has been laid out with a size, in the frame that lays it out and
 * before that frame paints: a resize observer reports between the two. A scroll offset set
 * then costs no layout of its own, where one set in an effect forces the page's layout in
 * the middle of the commit, and the frame then lays the page out again. Where there is no
 * observer (or no node) it runs at once. Answers the cancel.
 */
export function whenLaidOut(node: Element | null | undefined, run: () => void): () => void {
  if (!node || typeof ResizeObserver !== 'function') {
    run();
    return () => {};
  }
  const observer = new ResizeObserver((entries) => {
    if (!entries.some((e) => e.contentRect.width > 0 || e.contentRect.height > 0)) return;
    observer.disconnect();
    run();
  });
  observer.observe(node);
  return () => observer.disconnect();
}

interface TaskScheduler {
  postTask(
    run: () => void,
    options?: { signal?: AbortSignal; priority?: 'user-blocking' | 'user-visible' | 'background' },
  ): Promise<unknown>;
}

/**
 * Runs `run` in a task of its own, queued now. A chain of timers, each started from the one
 * before, waits at least 4 ms per link after the fifth (the browser's clamp for nested
 * timers), which would leave the thread idle between the slices of a long piece of work;
 * the browser's task scheduler has no such wait, and input still goes first. `background`
 * queues it behind every other task the scheduler holds (work nothing waits for yet).
 * Answers the cancel.
 */
export function nextTask(run: () => void, { background = false }: { background?: boolean } = {}): () => void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    const abort = new AbortController();
    const priority = background ? 'background' : 'user-visible';
    scheduler.postTask(run, { signal: abort.signal, priority }).catch(() => {
      // Cancelled before it ran.
    });
    return () => abort.abort();
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Answers once `run` has run in the task `schedule` queues for it (`nextTask`, `whenIdle`),
 * or fails with what it threw: awaited one after another, a long piece of work takes a task
 * a piece.
 */
export function ranInTask(schedule: (run: () => void) => unknown, run: () => void): Promise<void> {
  return new Promise<void>((done, failed) =>
    schedule(() => {
      try {
        run();
        done();
      } catch (e) {
        failed(e);
      }
    }),
  );
}
