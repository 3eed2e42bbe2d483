import type { FlashListProps } from '@shopify/flash-list';

/** What the long lists hand FlashList for their scroller: on a phone, its own. */
export const SCROLLER: Pick<FlashListProps<unknown>, 'overrideProps' | 'renderScrollComponent'> = {};
