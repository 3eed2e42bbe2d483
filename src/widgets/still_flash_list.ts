import { FlashList } from '@shopify/flash-list';
import { memo } from 'react';

/**
 * A FlashList drawn again only when one of its props changes. Every drawing of a FlashList
 * measures each row it holds (a forced layout of the page in the browser) and often lays the
 * rows out a second time: an owner that draws again for what the list does not show (an
 * answer arriving behind the rows handed over so far, the footer's state) must not take the
 * list with it. Its props are kept stable for that: module-level or memoised functions,
 * elements and styles.
 */
export const StillFlashList = memo(FlashList) as typeof FlashList;
