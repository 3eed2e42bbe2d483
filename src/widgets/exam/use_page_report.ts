import { useRef } from 'react';

/**
 * The pager's current page and its one way to change it: `report` tells `onPageChanged`
 * only when the page really changes, whether the user swiped or the handle moved it.
 */
export function usePageReport(onPageChanged: (index: number) => void) {
  const current = useRef(0);
  const report = (index: number) => {
    if (index === current.current) return;
    current.current = index;
    onPageChanged(index);
  };
  return { current, report };
}
