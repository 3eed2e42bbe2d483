import { createContext, useContext } from 'react';

/**
 * Whether what draws here stands behind what the user sees: a tab of the shell other than
 * the current one. A list there draws a page's answer at a low priority, in short slices
 * between which a tap is handled (`usePagedList`), instead of in one task the tap waits for.
 */
export const DrawnBehind = createContext(false);

export function useDrawnBehind(): boolean {
  return useContext(DrawnBehind);
}
