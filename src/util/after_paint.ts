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
