// index.html draws the launch page itself, from the parser on, well before the app's first
// render; it sets this mark where it does (tools/build_web.js).
const LAUNCH_SHOWN_MARK = 'velora-launch-shown';

/** When index.html drew the launch page, on the clock of `performance.now()`; null without it. */
export function launchShownAt(): number | null {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return null;
  const [mark] = performance.getEntriesByName(LAUNCH_SHOWN_MARK, 'mark');
  return mark ? mark.startTime : null;
}
