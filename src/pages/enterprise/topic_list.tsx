import { FlashList } from '@shopify/flash-list';
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import type { JsonMap } from '../../util/json_read';
import { usePagedList } from '../../util/paged_list';
import { sp, w } from '../../util/screen_util';
import { RefreshListWithOutFoot } from '../../widgets/list_refresh_nofoot';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { NetworkError } from '../../widgets/vl_network_error';
import { VLText } from '../../widgets/vl_text';
import { loadEntPage } from './enterprise_requests';
import { ENT_GREY } from '../../util/brand_colors';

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
  const [total, setTotal] = useState(0);
  const list = usePagedList<JsonMap>({
    pageSize,
    load: async (pageNum, signal) => {
      const page = await loadEntPage(path, { ...params, pageNum, pageSize }, pageSize, signal, failLog);
      if (!signal.aborted) setTotal(page.total);
      return page;
    },
  });
  if (!list.loaded) {
    if (list.error) return <NetworkError onReload={() => void list.reload()} />;
    return <View style={{ flex: 1 }} testID="topic-loading" />;
  }
  if (list.items.length === 0)
    return <VLEmptyList imageName="images/empty/empty_order.png" message={TOPIC_EMPTY_TEXT} buttonText="" />;
  const count = list.items.length;
  return (
    <RefreshListWithOutFoot
      onRefresh={() => list.reload()}
      child={
        <FlashList
          testID={testID}
          data={list.items as JsonMap[]}
          keyExtractor={(_m, i) => String(i)}
          renderItem={({ item, index }) => renderRow(item, index, count)}
          onEndReached={() => void list.loadMore()}
          onEndReachedThreshold={0.3}
          ListFooterComponent={
            count < total ? (
              <VLText style={{ textAlign: 'center', paddingVertical: w(12), fontSize: sp(12), color: ENT_GREY }}>
                加载中...
              </VLText>
            ) : null
          }
        />
      }
    />
  );
}
