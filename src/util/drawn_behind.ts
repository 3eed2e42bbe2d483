import { createContext, startTransition, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';

/**
 * Whether what draws here stands behind what the user sees: a tab of the shell other than
 * the current one. A list there draws a page's answer at a low priority, in short slices
 * between which a tap is handled (`usePagedList`), instead of in one task the tap waits for.
 */
export const DrawnBehind = createContext(false);

export function useDrawnBehind(): boolean {
  return useContext(DrawnBehind);
}

/**
 * Whether what draws here has been seen: false while it stands behind a tab not opened yet,
 * true from the moment its tab first shows, and for good. A list waits for it to mount: in
 * a hidden tab (display none) the browser lays nothing out, and a list measuring a box of no
 * size, to measure it all again once shown, made the idle home's longest tasks.
 */
export function useSeenOnce(): boolean {
  const behind = useDrawnBehind();
  const [seen, setSeen] = useState(!behind);
  // A guarded update while drawing: the render that shows the tab mounts what waited.
  if (!behind && !seen) setSeen(true);
  return seen;
}

/**
 * Answers `draw(update)`: runs a state update at once where the user sees it, and behind
 * another tab in a transition, so that a hidden page's answers are drawn in slices a tap
 * comes between (a default update renders in one task: the course tab's category answer
 * drew the whole tab with its first rows in 100-300 ms at 4 ×). Stable across renders.
 */
export function useDrawWhereSeen(): (update: () => void) => void {
  const behind = useDrawnBehind();
  const now = useRef(behind);
  useLayoutEffect(() => {
    now.current = behind;
  });
  return useCallback((update: () => void) => (now.current ? startTransition(update) : update()), []);
}
