import { StyleSheet, View } from 'react-native';
import type { PagedList } from '../../util/paged_list';
import { sp, w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { LoadFooter } from '../load_footer';
import { VLText } from '../vl_text';

// The last row of the personal lists: "加载中..." while fewer rows are held than the
// server counts, and a failed next page that a tap asks for again.

export function RecordListFooter({
  list,
  total,
}: {
  list: Pick<PagedList<unknown>, 'loaded' | 'items' | 'footerState' | 'loadMore' | 'hasMore'>;
  /** The server's count of rows; without one, the paging's own word that more are to come. */
  total?: number;
}) {
  const colors = useVLColor().colorInfo;
  if (!list.loaded || list.items.length === 0) return null;
  if (list.footerState === 'failed') return <LoadFooter state="failed" onRetry={() => void list.loadMore()} />;
  if (total === undefined ? !list.hasMore : list.items.length >= total) return null;
  return (
    <View style={[styles.strip, { height: w(50) }]} testID="list-loading-row">
      <VLText style={{ fontSize: sp(13), color: colors['#FFA5A5AF'] }}>加载中...</VLText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', justifyContent: 'center' },
});
