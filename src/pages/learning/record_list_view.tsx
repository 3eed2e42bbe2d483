import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { readInt, type JsonMap } from '../../util/json_read';
import { RefreshListWithOutFoot } from '../../widgets/list_refresh_nofoot';
import { RecordListFooter } from '../../widgets/my/record_list_footer';
import type { RecordList } from './use_record_list';

// The scrolling part of a personal list: pull to refresh, the next page near the end, and
// the "加载中..." or retry row under the last one.

/** The key of a course row: its kind, its id and its place. */
export function productRowKey(item: JsonMap, index: number): string {
  return `${readInt(item, 'productType', 0)}-${readInt(item, 'productId', 0)}-${index}`;
}

export interface RecordListViewProps {
  records: Pick<RecordList, 'list' | 'total' | 'onEndReached'>;
  keyOf: (item: JsonMap, index: number) => string;
  renderRow: (item: JsonMap, index: number) => ReactElement;
  testID: string;
}

export function RecordListView({
  records: { list, total, onEndReached },
  keyOf,
  renderRow,
  testID,
}: RecordListViewProps) {
  return (
    <RefreshListWithOutFoot
      onRefresh={() => list.reload()}
      child={
        <FlashList
          testID={testID}
          data={list.items as JsonMap[]}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => renderRow(item, index)}
          ListFooterComponent={<RecordListFooter list={list} total={total} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
        />
      }
    />
  );
}
