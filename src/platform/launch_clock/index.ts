/**
 * When the launch page first showed, on the clock of `performance.now()`; null where the
 * app's own first render is that moment (a phone shows the launch page as the root mounts).
 */
export function launchShownAt(): number | null {
  return null;
}
