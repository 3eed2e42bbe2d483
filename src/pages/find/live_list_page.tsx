import { FlatList, Pressable, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { readMapList, readText, type JsonMap } from '../../util/json_read';
import { usePagedList } from '../../util/paged_list';
import { RequestFailure } from '../../util/request';
import { w } from '../../util/screen_util';
import { useStyles } from '../../util/use_styles';
import { cachedImage } from '../../util/vl_view_util';
import { RefreshList } from '../../widgets/list_refresh';
import { showToast } from '../../util/overlay_store';
import { LIVE_LIST_PAGE_SIZE, requestLiveCourseList, shownMessage } from './live_requests';

// The older list of live courses: large pictures, five a page, each opening its bundle.

export default function LiveListPage() {
  const s = useStyles((c, { w }) => ({
    page: { flex: 1, paddingTop: w(130), backgroundColor: c['#FFFFFFFF'] },
    item: { marginHorizontal: w(12), marginVertical: w(8), borderRadius: w(8), overflow: 'hidden' as const },
  }));
  const list = usePagedList<JsonMap>({
    pageSize: LIVE_LIST_PAGE_SIZE,
    load: async (page) => {
      const r = await requestLiveCourseList(page);
      if (!r.ok) {
        const msg = shownMessage(r);
        if (msg) showToast(msg);
        throw new RequestFailure(r);
      }
      // The server gives no total: every pull at the end asks for the next page.
      return { list: readMapList(r.body, 'list'), hasMore: true };
    },
  });
  return (
    <View style={s.page} testID="live-list-page">
      <RefreshList
        {...list.listProps}
        child={
          <FlatList
            data={list.items as JsonMap[]}
            keyExtractor={(item, i) => `${String(item.id ?? '')}-${i}`}
            renderItem={({ item }) => (
              <Pressable
                style={s.item}
                onPress={() => void pushNamed('/liveDetailPage', { courseModel: item })}
                testID="live-list-item"
              >
                {cachedImage(readText(item, 'picHeader'), w(140), w(351))}
              </Pressable>
            )}
            testID="live-list"
          />
        }
      />
    </View>
  );
}
