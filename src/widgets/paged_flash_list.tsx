import { FlashList } from './long_list';
import type { ReactElement } from 'react';
import type { PagedList } from '../util/paged_list';
import { RefreshListWithOutFoot } from './list_refresh_nofoot';

// The rows of a paged list on a FlashList under pull-to-refresh: a pull reloads the first
// page, the end of the rows asks the owner for the next.

export interface PagedFlashListProps<T> {
  list: Pick<PagedList<T>, 'items' | 'reload'>;
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactElement;
  onEndReached: () => void;
  /** How near the end (in visible lengths) the next page is asked for. */
  endThreshold: number;
  /** The row under the last one ("加载中...", a retry), or none. */
  footer: ReactElement | null;
  testID: string;
}

export function PagedFlashList<T>({
  list,
  keyOf,
  renderRow,
  onEndReached,
  endThreshold,
  footer,
  testID,
}: PagedFlashListProps<T>) {
  return (
    <RefreshListWithOutFoot
      onRefresh={() => list.reload()}
      child={
        <FlashList
          testID={testID}
          data={list.items as T[]}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => renderRow(item, index)}
          onEndReached={onEndReached}
          onEndReachedThreshold={endThreshold}
          ListFooterComponent={footer}
        />
      }
    />
  );
}
