import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { asMap, readList, readText, type JsonMap } from '../../util/json_read';
import { isQuietFailure } from '../../util/request';
import { useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { RefreshList } from '../../widgets/list_refresh';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { BRAND_RED } from '../../util/brand_colors';
import { requestLibraryList } from './library_requests';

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

export function LibraryListView() {
  const s = useStyles(makeStyles);
  const unmountSignal = useUnmountSignal();
  const [selected, setSelected] = useState(0);
  const [articles, setArticles] = useState<JsonMap[]>([]);
  const chosen = useRef<string | null>(null);
  const pageNum = useRef(1);
  // A category tap or a pull-down starts a new list; answers of the old one are dropped.
  const generation = useRef(0);
  const bar = useRef<ScrollView>(null);

  const getLibraryList = (catId?: string) => {
    const mine = generation.current;
    const category = catId !== undefined ? catId : chosen.current;
    const page = pageNum.current;
    setTimeout(() => {
      void (async () => {
        const result = await requestLibraryList(page, category, unmountSignal());
        if (!result.ok) {
          if (!isQuietFailure(result)) vlLog('------案例文库列表失败------', result.error);
          return;
        }
        if (mine !== generation.current) return;
        if (catId !== undefined) chosen.current = catId;
        const list = readList(result.body, 'list')
          .map(asMap)
          .filter((r): r is JsonMap => r !== null);
        setArticles((prev) => [...prev, ...list]);
      })();
    }, REQUEST_DELAY_MS);
  };

  useEffect(() => {
    getLibraryList();
    // The first page loads once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const restart = (catId?: string) => {
    generation.current += 1;
    pageNum.current = 1;
    setArticles([]);
    getLibraryList(catId);
  };

  const tapCategory = (i: number) => {
    setSelected(i);
    restart(LIBRARY_CATEGORIES[i].id);
    bar.current?.scrollTo({ x: categoryOffset(i), animated: true });
  };

  const open = async (article: JsonMap) => {
    const user = await sharedPreferencesIsLogin();
    if (user && user.token) void pushNamed('/libraryDetail', { id: article.id });
    else void goToLoginGlobal('/libraryList');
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
      <RefreshList
        onRefresh={() => restart()}
        onLoad={() => {
          pageNum.current += 1;
          getLibraryList();
        }}
        child={
          <FlatList
            data={articles}
            style={s.fill}
            keyExtractor={(a, i) => `${String(a.id)}-${i}`}
            renderItem={({ item, index }) => (
              <Pressable
                style={[s.row, index < articles.length - 1 && s.rowLine]}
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
                {readText(item, 'picList') !== '' ? (
                  <Image source={{ uri: readText(item, 'picList') }} style={s.picture} />
                ) : (
                  <View style={s.picture} />
                )}
              </Pressable>
            )}
          />
        }
      />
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
