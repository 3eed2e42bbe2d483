import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlashList } from '../../widgets/long_list';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { clipShown } from '../../util/clip_shown';
import { useGlobalKey } from '../../router/global_keys';
import { pushNamed, showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { asMap, readInt, readList, readText, type JsonMap } from '../../util/json_read';
import { isQuietFailure, type RequestResult } from '../../util/request';
import { useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { LoadFailure, PageScaffold } from '../../widgets/page_scaffold';
import { VLText } from '../../widgets/vl_text';
import { useVisibleReload } from '../../util/visible_reload';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import {
  KNOWLEDGE_PAGE_SIZE,
  requestKnowledgeCategories,
  requestKnowledgeList,
  type KnowledgeListQuery,
} from './knowledge_requests';
import { Icon, IconButton } from '../../widgets/icons';
import { useMountEffect } from '../../util/mount_effect';

// The knowledge cards 15 at a time, narrowed to a category and to the cards clocked in,
// in either order; a row opens the card pager on its position. Opened with `toDetail` 1
// it forwards at once to the given card.

export interface KnowledgeListHandle {
  refreshList: () => void;
}

declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    knowledgeListPageStateKey: KnowledgeListHandle;
  }
}

export const FORWARD_DELAY_MS = 200;
const HEADER_BLUE = '#3B5BDB';

export interface KnowledgeListPageProps {
  id?: unknown;
  toDetail?: unknown;
  initialPage?: unknown;
}

interface Filter {
  categoryName: string;
  categoryId: number;
  clockStatus: number;
  sort: number;
}

/** The server's `total` as a count (a number, or a text of digits); null when unreadable. */
export function readTotal(body: unknown): number | null {
  const raw = asMap(body)?.total;
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : null;
}

/** The row title: the card number (one leading zero below 10), a blank, the title. */
export const rowTitle = (id: number, title: string) => `${id < 10 ? `0${id}` : id} ${title}`;

export function KnowledgeListPage({ id, toDetail, initialPage }: KnowledgeListPageProps) {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const unmountSignal = useUnmountSignal();
  const [filter, setFilter] = useState<Filter>({ categoryName: '全部知识', categoryId: 0, clockStatus: 0, sort: 0 });
  const [rows, setRows] = useState<JsonMap[]>([]);
  const [categories, setCategories] = useState<JsonMap[]>([]);
  // Whether another page is expected: no once a page comes back empty or `total` is reached.
  const [more, setMore] = useState(true);
  // What the last page's request failed with, until a page arrives: the first page's failure
  // shows the failure view in place of the list, a later page's a retry in the footer.
  const [failure, setFailure] = useState<RequestResult<unknown> | null>(null);
  /** Pages loaded under the present filter; the next one asked for is one more. */
  const pageNum = useRef(0);
  /** The filter generation: an answer of an older filter changes nothing. */
  const generation = useRef(0);
  const inFlight = useRef<number | null>(null);
  const latest = useRef({ filter, rows, more });
  useLayoutEffect(() => {
    latest.current = { filter, rows, more };
  });

  const query = (f: Filter, page: number, size: number): KnowledgeListQuery => ({
    clockStatus: f.clockStatus,
    pageNum: page,
    pageSize: size,
    sort: f.sort,
    categoryId: f.categoryId,
  });

  /** Asks for `page` of the list under `f`; one request of a filter at a time. */
  const getKnowledgeList = useCallback(
    async (f: Filter, page: number) => {
      const mine = generation.current;
      if (inFlight.current === mine) return;
      inFlight.current = mine;
      setFailure(null);
      const result = await requestKnowledgeList(query(f, page, KNOWLEDGE_PAGE_SIZE), unmountSignal());
      if (mine !== generation.current) return;
      inFlight.current = null;
      if (!result.ok) {
        if (!isQuietFailure(result)) {
          vlLog('------知识列表失败------', result.error);
          setFailure(result);
        }
        return;
      }
      // A page never shows more rows than it asked for, whatever the server sent.
      const list = readList(result.body, 'list')
        .slice(0, KNOWLEDGE_PAGE_SIZE)
        .map(asMap)
        .filter((r): r is JsonMap => r !== null);
      // The page counts only once it has arrived: a failed one is asked for again.
      pageNum.current = page;
      const total = readTotal(result.body);
      const shown = page === 1 ? list.length : latest.current.rows.length + list.length;
      setRows((prev) => (page === 1 ? list : [...prev, ...list]));
      setMore(list.length > 0 && (total === null ? list.length >= KNOWLEDGE_PAGE_SIZE : shown < total));
    },
    [unmountSignal],
  );

  const refreshList = useCallback(() => {
    void (async () => {
      const { filter: f, rows: shown } = latest.current;
      const mine = generation.current;
      // With no rows shown the refresh is the first page, never a page of size 0.
      const size = Math.max(shown.length, KNOWLEDGE_PAGE_SIZE);
      const result = await requestKnowledgeList(query(f, 1, size), unmountSignal());
      if (mine !== generation.current) return;
      if (!result.ok) {
        if (!isQuietFailure(result)) vlLog('------知识列表刷新失败------', result.error);
        return;
      }
      const fresh = readList(result.body, 'list')
        .slice(0, size)
        .map(asMap)
        .filter((r): r is JsonMap => r !== null);
      // The refresh stands for the rows it asked for: a page that arrived while it was on its
      // way stays behind them (replaced, rows 16-30 were lost and page 3 came next).
      setRows((prev) => {
        if (prev.length <= size) return fresh;
        const have = new Set(fresh.map((r) => r.id));
        return [...fresh, ...prev.slice(size).filter((r) => !have.has(r.id))];
      });
    })();
  }, [unmountSignal]);
  useGlobalKey('knowledgeListPageStateKey', { refreshList });

  useVisibleReload(true, refreshList);

  useMountEffect(() => {
    void (async () => {
      const result = await requestKnowledgeCategories(unmountSignal());
      if (!result.ok) {
        if (!isQuietFailure(result)) vlLog('------知识分类失败------', result.error);
        return;
      }
      const list = Array.isArray(result.body) ? result.body.map(asMap).filter((r): r is JsonMap => r !== null) : [];
      setCategories([{ id: 0, name: '全部' }, ...list]);
    })();
    void getKnowledgeList(latest.current.filter, 1);
    const timer = setTimeout(() => {
      if (toDetail === 1) void pushNamed('/knowledgeDetailPage', { id, initialPage });
    }, FORWARD_DELAY_MS);
    return () => clearTimeout(timer);
    // The opening steps run once.
  });

  const restart = (next: Filter) => {
    generation.current += 1;
    pageNum.current = 0;
    setFilter(next);
    setMore(true);
    void getKnowledgeList(next, 1);
  };

  const switchClock = async () => {
    const user = await sharedPreferencesIsLogin();
    if (!user || !user.token) {
      void goToLoginGlobal('/knowledgeListPage');
      return;
    }
    const f = latest.current.filter;
    restart({ ...f, clockStatus: f.clockStatus === 0 ? 1 : 0 });
  };

  const showCatagory = () => {
    // The sheet is a dialog of its own: it shows the category chosen when it opened.
    const chosenId = latest.current.filter.categoryId;
    const Sheet = ({ close }: DialogProps) => (
      <CategorySheet
        categories={categories}
        chosenId={chosenId}
        onPick={(record) => {
          const f = latest.current.filter;
          const pickedId = readInt(record, 'id');
          if (pickedId !== f.categoryId)
            restart({ ...f, categoryId: pickedId, categoryName: readText(record, 'name') });
          close();
        }}
        close={close}
      />
    );
    void showDialogRoute(Sheet, { sheet: true });
  };

  const onEnd = () => {
    if (!latest.current.more) return;
    void getKnowledgeList(latest.current.filter, pageNum.current + 1);
  };
  const retry = () => void getKnowledgeList(latest.current.filter, pageNum.current + 1);

  return (
    // The bar carries only the back: the page's big title sits in the blue block under it.
    <PageScaffold
      title=""
      barColor={HEADER_BLUE}
      fontColor={WHITE}
      bottomInset={false}
      backgroundColor={s.page.backgroundColor}
      testID="knowledge-list"
    >
      <View style={s.header}>
        <VLText style={s.headerTitle}>知识卡片</VLText>
      </View>
      <View style={s.filterBar}>
        <Pressable style={s.categoryBox} onPress={showCatagory} accessibilityRole="button" testID="knowledge-category">
          <VLText style={s.categoryText}>{filter.categoryName}</VLText>
          <Icon name="down" glyphStyle={s.categoryIcon} />
        </Pressable>
        <View style={s.fill} />
        <Pressable
          style={s.filterItem}
          onPress={() => void switchClock()}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: filter.clockStatus === 1 }}
          testID="knowledge-clock-filter"
        >
          <Icon
            name={filter.clockStatus === 1 ? 'boxChecked' : 'box'}
            glyphStyle={[s.filterText, filter.clockStatus === 1 && s.red]}
          />
          <VLText style={[s.filterText, filter.clockStatus === 1 && s.red]}> 已打卡</VLText>
        </Pressable>
        <Pressable
          style={s.filterItem}
          onPress={() => restart({ ...filter, sort: filter.sort === 0 ? 1 : 0 })}
          accessibilityRole="button"
          testID="knowledge-sort"
        >
          <Icon name="sort" glyphStyle={s.filterText} />
          <VLText style={s.filterText}> {filter.sort === 1 ? '倒序' : '正序'}</VLText>
        </Pressable>
      </View>
      {failure && rows.length === 0 ? (
        <LoadFailure failure={failure} onRetry={retry} />
      ) : (
        <FlashList
          testID="knowledge-rows"
          data={rows}
          keyExtractor={(r, i) => `${String(r.id)}-${i}`}
          style={s.fill}
          contentContainerStyle={{ paddingBottom: insets.bottom + 12 }}
          onEndReached={onEnd}
          onEndReachedThreshold={0.01}
          renderItem={({ item, index }) => (
            <Pressable
              style={s.row}
              onPress={() =>
                void pushNamed('/knowledgeDetailPage', { id: item.id, initialPage: index, status: filter.sort })
              }
              accessibilityRole="button"
              testID={`knowledge-row-${index}`}
            >
              <View style={s.rowBar} />
              <View style={s.fill}>
                <VLText style={s.rowTitle} numberOfLines={1}>
                  {rowTitle(readInt(item, 'id'), clipShown(readText(item, 'title')))}
                </VLText>
                {readText(item, 'teacherName') !== '' ? (
                  <VLText
                    style={s.rowSignature}
                    numberOfLines={1}
                  >{`——${clipShown(readText(item, 'teacherName'))}`}</VLText>
                ) : null}
              </View>
              {readInt(item, 'clockStatus') === 1 ? <VLText style={s.clockLabel}>已打卡</VLText> : null}
            </Pressable>
          )}
          ListFooterComponent={
            failure ? (
              <Pressable onPress={retry} accessibilityRole="button" testID="knowledge-list-retry">
                <VLText style={s.status}>加载失败，点击重试</VLText>
              </Pressable>
            ) : (
              <VLText style={s.status} testID="knowledge-list-status">
                {more ? '加载中...' : '- 持续更新中 -'}
              </VLText>
            )
          }
        />
      )}
    </PageScaffold>
  );
}

function CategorySheet({
  categories,
  chosenId,
  onPick,
  close,
}: DialogProps & { categories: readonly JsonMap[]; chosenId: number; onPick: (r: JsonMap) => void }) {
  const s = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.sheet, { paddingBottom: insets.bottom + 16 }]} testID="knowledge-category-sheet">
      <View style={s.sheetTitleRow}>
        <VLText style={s.sheetTitle}>知识分类</VLText>
        <IconButton name="close" label="关闭" glyphStyle={s.sheetClose} onPress={() => close()} />
      </View>
      <View style={s.grid}>
        {categories.map((c) => {
          const chosen = readInt(c, 'id') === chosenId;
          return (
            <Pressable
              key={String(c.id)}
              style={[s.cell, chosen && s.cellChosen]}
              onPress={() => onPick(c)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
            >
              <VLText style={[s.cellText, chosen && s.red]} numberOfLines={1}>
                {readText(c, 'name')}
              </VLText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  page: { flex: 1, backgroundColor: c['#FFF6F6F6'] },
  header: { backgroundColor: HEADER_BLUE, paddingBottom: w(28), paddingHorizontal: w(12) },
  headerTitle: { marginLeft: w(8), fontSize: sp(24), fontWeight: '700', color: WHITE },
  filterBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(12), paddingVertical: w(10) },
  categoryBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c['#FFFFFFFF'],
    borderRadius: w(4),
    paddingHorizontal: w(10),
    paddingVertical: w(6),
  },
  categoryText: { fontSize: sp(14), color: c['#FF0C0D16'] },
  categoryIcon: { marginLeft: w(4), fontSize: sp(12), color: c['#FF71767E'] },
  fill: { flex: 1 },
  filterItem: { marginLeft: w(14), flexDirection: 'row', alignItems: 'center' },
  filterText: { fontSize: sp(14), color: c['#FF0C0D16'] },
  red: { color: BRAND_RED },
  row: {
    marginHorizontal: w(12),
    marginBottom: w(10),
    backgroundColor: c['#FFFFFFFF'],
    borderRadius: w(6),
    paddingVertical: w(14),
    paddingRight: w(12),
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowBar: { width: w(3), height: w(16), backgroundColor: c['#FF0C0D16'], marginRight: w(10) },
  rowTitle: { fontSize: sp(15), color: c['#FF0C0D16'] },
  rowSignature: { marginTop: w(6), textAlign: 'right', fontSize: sp(12), color: c['#FF71767E'] },
  clockLabel: {
    position: 'absolute',
    top: 0,
    right: 0,
    fontSize: sp(10),
    color: WHITE,
    backgroundColor: BRAND_RED,
    paddingHorizontal: w(6),
    borderTopRightRadius: w(6),
    borderBottomLeftRadius: w(6),
  },
  status: { textAlign: 'center', fontSize: sp(12), color: c['#FF71767E'], paddingVertical: w(12) },
  sheet: { backgroundColor: c['#FFFFFFFF'], borderTopLeftRadius: w(10), borderTopRightRadius: w(10) },
  sheetTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: w(16) },
  sheetTitle: { fontSize: sp(16), fontWeight: '600', color: c['#FF0C0D16'] },
  sheetClose: { fontSize: sp(18), color: c['#FF71767E'], paddingLeft: w(16) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(10) },
  cell: {
    width: '30%',
    marginHorizontal: '1.6%',
    marginBottom: w(10),
    paddingVertical: w(8),
    borderRadius: w(18),
    backgroundColor: c['#FFF6F6F6'],
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
  },
  cellChosen: { backgroundColor: c['#FFFFFFFF'], borderColor: BRAND_RED },
  cellText: { fontSize: sp(13), color: c['#FF0C0D16'] },
}));

export default KnowledgeListPage;
