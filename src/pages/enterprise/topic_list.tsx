/*
 * Draws one of four states from a single paged list: a blank view while the first page is on its
 * way, a retry panel, a placeholder, or rows. The caller supplies the request, the page size and
 * the row renderer.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { JsonMap } from '../../util/json_read';
import { PagedRows } from '../../widgets/long_list';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { LoadFailure, ScrollWhenLow } from '../../widgets/page_scaffold';
import { EntLoadingRow } from './ent_loading_row';
import { loadEntPage, useEntPagedList } from './enterprise_requests';

// The paged body of the two topic pages: loading, the retry panel for a first page that
// failed, the empty placeholder, or the rows with their "加载中..." row.

export const TOPIC_EMPTY_TEXT = '暂无相关内容';

export interface TopicListConfig {
  path: string;
  params: Record<string, unknown>;
  pageSize: number;
  failLog: string;
  renderRow: (row: JsonMap, index: number, count: number) => ReactElement;
  testID: string;
}

export function TopicPagedBody({ path, params, pageSize, failLog, renderRow, testID }: TopicListConfig) {
  // `pageNum` and `pageSize` come after the spread, so they win over keys of the same name in
  // `params`.
  const { list, total } = useEntPagedList(pageSize, (pageNum, signal) =>
    loadEntPage(path, { ...params, pageNum, pageSize }, pageSize, signal, failLog),
  );
  if (!list.loaded) {
    // The error is looked at only while nothing has loaded, so a later page that fails leaves the
    // rows already drawn in place.
    if (list.error) return <LoadFailure failure={list.error} onRetry={() => void list.reload()} />;
    return <View style={{ flex: 1 }} testID="topic-loading" />;
  }
  if (list.items.length === 0)
    return (
      <ScrollWhenLow>
        <VLEmptyList imageName="images/empty/empty_order.png" message={TOPIC_EMPTY_TEXT} buttonText="" />
      </ScrollWhenLow>
    );
  const count = list.items.length;
  return (
    <PagedRows
      list={list.control}
      keyExtractor={(_m, i) => String(i)}
      renderItem={({ item, index }) => renderRow(item, index, count)}
      endWithoutDrag
      endThreshold={0.3}
      footer={count < total ? <EntLoadingRow /> : null}
      testID={testID}
    />
  );
}
