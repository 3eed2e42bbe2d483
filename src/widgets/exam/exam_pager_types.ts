import type { ReactNode } from 'react';

// The horizontal pager of an exam paper: one full-width page per child. Devices use the
// platform pager; the browser a paging scroll view.

export interface ExamPagerHandle {
  /** Jumps to `index` at once. */
  setPage(index: number): void;
  /** Moves to `index` over 400 ms. */
  animateToPage(index: number): void;
}

export interface ExamPagerProps {
  children: ReactNode[];
  /** The page that fills the view changed, by a swipe or by the handle. */
  onPageChanged: (index: number) => void;
  testID?: string;
}
