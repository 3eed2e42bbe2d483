import type { ReactElement } from 'react';
import type { JsonMap } from '../../util/json_read';
import { PagedRows } from '../../widgets/long_list';
import { RecordListFooter } from '../../widgets/my/record_list_footer';
import type { RecordList } from './use_record_list';

// The scrolling part of a personal list: the paged rows, the next page asked for near the
// end, and the "加载中..." or retry row under the last one.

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
    <PagedRows
      list={list.control}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderRow(item, index)}
      atEnd={onEndReached}
      endWithoutDrag
      endThreshold={0.1}
      footer={<RecordListFooter list={list} total={total} />}
      testID={testID}
    />
  );
}
