import { createContext, startTransition, useContext, useLayoutEffect, useState } from 'react';
import { useLatest } from './use_latest';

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
  // The drawing that shows the tab mounts what waited; its commit keeps it seen for good.
  useLayoutEffect(() => {
    // Once, in the commit that first shows the tab: the drawing itself already mounted it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!behind) setSeen(true);
  }, [behind]);
  return seen || !behind;
}

/**
 * Answers `draw(update)`: runs a state update at once where the user sees it, and behind
 * another tab in a transition, so that a hidden page's answers are drawn in slices a tap
 * comes between (a default update renders in one task: the course tab's category answer
 * drew the whole tab with its first rows in 100-300 ms at 4 ×). Stable across renders.
 */
export function useDrawWhereSeen(): (update: () => void) => void {
  const behind = useDrawnBehind();
  const now = useLatest(behind);
  const [draw] = useState(() => (update: () => void) => {
    if (now.current) startTransition(update);
    else update();
  });
  return draw;
}
