import { PagedRows } from '../../widgets/long_list';
import { memo, useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { readText, type JsonMap } from '../../util/json_read';
import { clipShownFields } from '../../util/clip_shown';
import { requestTotalPage, usePagedFrameLoad, usePagedList } from '../../util/paged_list';
import { createStyles, useStyles } from '../../util/use_styles';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { LoadFailure, PageScaffold } from '../../widgets/page_scaffold';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { VLText } from '../../widgets/vl_text';
import { BRAND_RED } from '../../util/brand_colors';
import { LIBRARY_LIST_PATH, LIBRARY_PAGE_SIZE } from './library_requests';

// The case library: six fixed categories, 15 articles a page, pull down to start again and
// pull up for the next page. Reading an article needs a signed-in user.

export const LIBRARY_CATEGORIES: readonly { id: string; name: string }[] = [
  { id: '', name: '全部' },
  { id: '1', name: '名企案例' },
  { id: '2', name: '精选方法' },
  { id: '3', name: '技术工具' },
  { id: '4', name: '前沿趋势' },
  { id: '5', name: '行业报告' },
  { id: '6', name: '人物观点' },
];
export const REQUEST_DELAY_MS = 200;
const CATEGORY_STEP = 70;

/** Where the category bar scrolls for the entry at `position`. */
export const categoryOffset = (position: number) => Math.max(position - 2.5, 0) * CATEGORY_STEP;

/** Reading an article needs a signed-in user; a guest signs in and comes back to the list. */
async function open(article: JsonMap) {
  const user = await sharedPreferencesIsLogin();
  if (user && user.token) void pushNamed('/libraryDetail', { id: article.id });
  else void goToLoginGlobal('/libraryList');
}

const LibraryRow = memo(function LibraryRow({ item, index, last }: { item: JsonMap; index: number; last: boolean }) {
  const s = useStyles(makeStyles);
  const picture = readText(item, 'picList');
  return (
    <Pressable
      style={[s.row, !last && s.rowLine]}
      onPress={() => void open(item)}
      accessibilityRole="button"
      testID={`library-row-${index}`}
    >
      <View style={s.rowText}>
        <VLText style={s.name} numberOfLines={2}>
          {readText(item, 'name')}
        </VLText>
        <VLText style={s.source} numberOfLines={1}>
          {readText(item, 'source')}
        </VLText>
      </View>
      {picture !== '' ? <Image source={{ uri: picture }} style={s.picture} /> : <View style={s.picture} />}
    </Pressable>
  );
});

const articleKey = (a: JsonMap, i: number) => `${String(a.id)}-${i}`;

export function LibraryListView() {
  const s = useStyles(makeStyles);
  const [selected, setSelected] = useState(0);
  // null until a category has been tapped: the first page goes out without one.
  const chosen = useRef<string | null>(null);
  const bar = useRef<ScrollView>(null);
  // The shared paged list: one page in flight, an answer of an older category or pull-down
  // dropped, paging stopped at total or an empty page, a failed page asked for again.
  const list = usePagedList<JsonMap>({
    pageSize: LIBRARY_PAGE_SIZE,
    load: async (page, signal) => {
      await new Promise((resolve) => setTimeout(resolve, REQUEST_DELAY_MS));
      if (signal.aborted) throw new Error('aborted');
      return requestTotalPage(
        LIBRARY_LIST_PATH,
        { pageSize: LIBRARY_PAGE_SIZE, pageNum: page, category: chosen.current },
        LIBRARY_PAGE_SIZE,
        { signal, failLog: '------案例文库列表失败------', prepare: clipShownFields },
      );
    },
  });
  const articles = list.items;
  const frame = usePagedFrameLoad(list);
  const count = articles.length;
  const renderArticle = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => (
      <LibraryRow item={item} index={index} last={index === count - 1} />
    ),
    [count],
  );

  const restart = (catId?: string) => {
    if (catId !== undefined) chosen.current = catId;
    void list.reload();
  };

  const tapCategory = (i: number) => {
    setSelected(i);
    restart(LIBRARY_CATEGORIES[i].id);
    bar.current?.scrollTo({ x: categoryOffset(i), animated: true });
  };

  return (
    <PageScaffold title="案例文库" backgroundColor={s.page.backgroundColor} testID="library-list">
      <View style={s.bar}>
        <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false}>
          {LIBRARY_CATEGORIES.map((c, i) => (
            <Pressable
              key={c.name}
              style={s.category}
              onPress={() => tapCategory(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === selected }}
            >
              <VLText style={i === selected ? s.categoryOn : s.categoryOff}>{c.name}</VLText>
              <View style={[s.cursor, i !== selected && s.hidden]} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {frame.status === 'failed' ? (
        // The categories stay: the failure and its retry take the list's place.
        <LoadFailure failure={list.error} onRetry={() => restart()} />
      ) : frame.status === 'ready' && count === 0 ? (
        <VLEmptyList imageName="images/empty/empty_order.png" message="暂无内容" buttonText="" />
      ) : (
        // A pull down starts the category again, a pull up past the end asks for the next page.
        <PagedRows
          list={list.control}
          pullUp
          atEnd={false}
          style={s.fill}
          keyExtractor={articleKey}
          renderItem={renderArticle}
          testID="library-rows"
        />
      )}
    </PageScaffold>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  page: { backgroundColor: c['#FFFFFFFF'] },
  bar: { backgroundColor: c['#FFFFFFFF'], height: w(44) },
  category: { width: 70, alignItems: 'center', justifyContent: 'center' },
  categoryOn: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
  categoryOff: { fontSize: sp(15), color: c['#FF71767E'] },
  cursor: { marginTop: w(4), width: w(16), height: w(3), borderRadius: w(2), backgroundColor: BRAND_RED },
  hidden: { opacity: 0 },
  fill: { flex: 1 },
  row: { height: 102, flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) },
  rowLine: { borderBottomWidth: 0.5, borderBottomColor: c['#FFEBEDF0'] },
  rowText: { flex: 1, paddingRight: w(12) },
  name: { fontSize: sp(15), fontWeight: '700', color: c['#FF0C0D16'] },
  source: { marginTop: w(8), fontSize: sp(12), color: c['#FFA5A5AF'] },
  picture: { width: 72, height: 72, borderRadius: 4, backgroundColor: c['#FFF6F6F6'] },
}));

export default LibraryListView;
