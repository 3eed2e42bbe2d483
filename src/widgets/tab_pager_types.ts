import type { ReactNode, Ref } from 'react';

// A pager of full-width pages, switched by a tab strip, by a swipe or by its handle (an
// exam's questions). Devices use the platform pager; the browser a paging scroll view.
// Every page stays mounted, keeping its rows and scroll place.

export interface TabPagerHandle {
  /** Jumps to `index` at once; told through `onIndexChange` like a swipe. */
  setPage(index: number): void;
  /** Slides to `index`; told through `onIndexChange` like a swipe. */
  animateToPage(index: number): void;
}

export interface TabPagerProps {
  /** The page shown; a change from outside (the strip) slides the pager there. */
  index: number;
  /** The user swiped onto page `index`, or the handle moved there. */
  onIndexChange: (index: number) => void;
  /**
   * Tells the page that fills most of the view while a swipe still moves, not only where it
   * came to rest, for a counter that follows the finger. Devices tell the page the platform
   * pager selects, which it does as the finger lets go.
   */
  reportWhileScrolling?: boolean;
  ref?: Ref<TabPagerHandle>;
  children: ReactNode[];
  testID?: string;
}
