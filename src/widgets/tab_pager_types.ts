import type { ReactNode } from 'react';

// The body of a page with tabs: one full-width page per tab, switched by the tab strip or
// by a swipe. Devices use the platform pager; the browser a paging scroll view. Every page
// stays mounted, keeping its rows and scroll place.

export interface TabPagerProps {
  /** The tab shown; a change from the strip moves the pager there. */
  index: number;
  /** The user swiped onto tab `index`. */
  onIndexChange: (index: number) => void;
  children: ReactNode[];
  testID?: string;
}
