import { useCallback } from 'react';
import { Pressable } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { readMapList, readText, type JsonMap } from '../../util/json_read';
import { usePagedList } from '../../util/paged_list';
import { isQuietFailure, RequestFailure, showFailure } from '../../util/request';
import { w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { cachedImage } from '../../util/vl_view_util';
import { useVLColor } from '../../util/vl_theme_config';
import { PagedRows } from '../../widgets/long_list';
import { PageScaffold } from '../../widgets/page_scaffold';
import { LIVE_LIST_PAGE_SIZE, requestLiveCourseList } from './live_requests';

// The older list of live courses: large pictures, five a page, each opening its bundle.

const liveKey = (item: JsonMap, i: number) => `${String(item.id ?? '')}-${i}`;

export default function LiveListPage() {
  const colors = useVLColor();
  const s = useStyles(makeStyles);
  const list = usePagedList<JsonMap>({
    pageSize: LIVE_LIST_PAGE_SIZE,
    load: async (page, signal) => {
      const r = await requestLiveCourseList(page, signal);
      if (!r.ok) {
        // The first page's failure is the page's failure view; a later one is told by a toast.
        if (page > 1) showFailure(r);
        throw new RequestFailure(r);
      }
      // The server gives no total: every pull at the end asks for the next page.
      return { list: readMapList(r.body, 'list').slice(0, LIVE_LIST_PAGE_SIZE), hasMore: true };
    },
  });
  const renderLive = useCallback(
    ({ item }: { item: JsonMap }) => (
      <Pressable
        style={s.item}
        onPress={() => void pushNamed('/liveDetailPage', { courseModel: item })}
        testID="live-list-item"
      >
        {cachedImage(readText(item, 'picHeader'), w(140), w(351))}
      </Pressable>
    ),
    [s],
  );
  const failed = !list.loaded && !list.refreshing && list.error !== undefined && !isQuietFailure(list.error);
  const load = {
    status: list.loaded ? ('ready' as const) : failed ? ('failed' as const) : ('loading' as const),
    data: list.loaded ? list.items : undefined,
    ...(failed && list.error instanceof RequestFailure
      ? { reason: list.error.result.reason, error: list.error.result.error }
      : {}),
    reload: async () => {
      await list.reload();
      return null;
    },
  };
  return (
    <PageScaffold
      title="直播"
      load={load}
      isEmpty={(items) => items.length === 0}
      empty={{ imageName: colors.imageInfo['images/empty/empty_order.png'] ?? '', message: '暂无数据' }}
      testID="live-list-page"
    >
      {() => (
        // A pull down reloads; the next page comes only by a pull up past the end.
        <PagedRows
          list={list.control}
          atEnd={false}
          pullUp
          keyExtractor={liveKey}
          renderItem={renderLive}
          testID="live-list"
        />
      )}
    </PageScaffold>
  );
}

const makeStyles = createStyles((_c, { w }) => ({
  item: { marginHorizontal: w(12), marginVertical: w(8), borderRadius: w(8), overflow: 'hidden' },
}));
