import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { PagedRows } from '../../widgets/long_list';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { clipShown } from '../../util/clip_shown';
import { useGlobalKey } from '../../router/global_keys';
import { pushNamed, showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { asMap, readInt, readList, readText, type JsonMap } from '../../util/json_read';
import { morePages, usePagedList, usePagedListPart, type PagedListController } from '../../util/paged_list';
import { isQuietFailure } from '../../util/request';
import { useLatest } from '../../util/use_latest';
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
  const [categories, setCategories] = useState<JsonMap[]>([]);
  // The category sheet and the sign-in check act on the filter of the moment they end in.
  const now = useLatest({ filter, categories });

  const list = usePagedList<JsonMap>({
    pageSize: KNOWLEDGE_PAGE_SIZE,
    rowKey: (row) => row.id,
    loadOnMount: false,
    load: (page, signal, size) => loadKnowledgePage(filter, page, size, signal),
  });
  const { reload, refreshShown } = list;

  // The categories first, then the rows (below).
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
    const timer = setTimeout(() => {
      if (toDetail === 1) void pushNamed('/knowledgeDetailPage', { id, initialPage });
    }, FORWARD_DELAY_MS);
    return () => clearTimeout(timer);
    // The opening steps run once.
  });

  // Page 1 of the filter: at the start and after each switch. The rows shown stay until it
  // has come; an answer of the filter before is dropped.
  useEffect(() => {
    void reload();
  }, [filter, reload]);

  // Back from a card (or from sign-in) the rows shown are asked again in one request: a
  // clock-in shows on its row and the list keeps its place.
  const refreshList = useCallback(() => void refreshShown(), [refreshShown]);
  useGlobalKey('knowledgeListPageStateKey', { refreshList });
  useVisibleReload(true, refreshList);

  const switchClock = async () => {
    const user = await sharedPreferencesIsLogin();
    if (!user || !user.token) {
      void goToLoginGlobal('/knowledgeListPage');
      return;
    }
    const f = now.current.filter;
    setFilter({ ...f, clockStatus: f.clockStatus === 0 ? 1 : 0 });
  };

  const showCatagory = () => {
    // The sheet is a dialog of its own: it shows the categories and the choice of when it opened.
    const { categories: shown, filter: opened } = now.current;
    const Sheet = ({ close }: DialogProps) => (
      <CategorySheet
        categories={shown}
        chosenId={opened.categoryId}
        onPick={(record) => {
          const f = now.current.filter;
          const pickedId = readInt(record, 'id');
          if (pickedId !== f.categoryId)
            setFilter({ ...f, categoryId: pickedId, categoryName: readText(record, 'name') });
          close();
        }}
        close={close}
      />
    );
    void showDialogRoute(Sheet, { sheet: true });
  };

  const footer = useMemo(() => <KnowledgeListFooter list={list.control} />, [list.control]);
  // A first page that failed with nothing shown takes the list's place, with its retry.
  const failed = list.error !== undefined && !isQuietFailure(list.error) && !list.refreshing;
  const sort = filter.sort;
  const renderRow = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => <KnowledgeRow item={item} index={index} sort={sort} />,
    [sort],
  );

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
          onPress={() => setFilter({ ...filter, sort: filter.sort === 0 ? 1 : 0 })}
          accessibilityRole="button"
          testID="knowledge-sort"
        >
          <Icon name="sort" glyphStyle={s.filterText} />
          <VLText style={s.filterText}> {filter.sort === 1 ? '倒序' : '正序'}</VLText>
        </Pressable>
      </View>
      {failed && list.items.length === 0 ? (
        <LoadFailure failure={list.error} onRetry={() => void reload()} />
      ) : (
        // No pull down and no load footer: a scroll to the very end of the rows asks for the next page.
        <PagedRows
          list={list.control}
          onRefresh={false}
          endByScroll
          testID="knowledge-rows"
          keyExtractor={rowKey}
          style={s.fill}
          contentContainerStyle={{ paddingBottom: insets.bottom + 12 }}
          renderItem={renderRow}
          footer={footer}
        />
      )}
    </PageScaffold>
  );
}

/** One page of cards under `f`: the rows, and whether more follow by the server's total. */
async function loadKnowledgePage(f: Filter, page: number, size: number, signal: AbortSignal) {
  const query: KnowledgeListQuery = {
    clockStatus: f.clockStatus,
    pageNum: page,
    pageSize: size,
    sort: f.sort,
    categoryId: f.categoryId,
  };
  const result = await requestKnowledgeList(query, signal);
  if (!result.ok) {
    if (!isQuietFailure(result)) vlLog('------知识列表失败------', result.error);
    throw result;
  }
  const list = readList(result.body, 'list')
    .map(asMap)
    .filter((r): r is JsonMap => r !== null);
  const total = readTotal(result.body);
  // Without a readable total a full page means more may follow.
  const hasMore = total === null ? list.length >= size : morePages(page, size, list.length, total);
  return { list, hasMore };
}

const rowKey = (r: JsonMap, i: number) => `${String(r.id)}-${i}`;

const KnowledgeRow = memo(function KnowledgeRow({ item, index, sort }: { item: JsonMap; index: number; sort: number }) {
  const s = useStyles(makeStyles);
  const teacher = readText(item, 'teacherName');
  return (
    <Pressable
      style={s.row}
      onPress={() => void pushNamed('/knowledgeDetailPage', { id: item.id, initialPage: index, status: sort })}
      accessibilityRole="button"
      testID={`knowledge-row-${index}`}
    >
      <View style={s.rowBar} />
      <View style={s.fill}>
        <VLText style={s.rowTitle} numberOfLines={1}>
          {rowTitle(readInt(item, 'id'), clipShown(readText(item, 'title')))}
        </VLText>
        {teacher !== '' ? <VLText style={s.rowSignature} numberOfLines={1}>{`——${clipShown(teacher)}`}</VLText> : null}
      </View>
      {readInt(item, 'clockStatus') === 1 ? <VLText style={s.clockLabel}>已打卡</VLText> : null}
    </Pressable>
  );
});

/**
 * The line under the rows: "加载中..." while more are counted, "- 持续更新中 -" after the last,
 * and after a failed load its retry (the next page, or page 1 of a switch that failed).
 */
function KnowledgeListFooter({ list }: { list: PagedListController<JsonMap> }) {
  const s = useStyles(makeStyles);
  const shown = usePagedListPart(list, (state) =>
    state.error !== undefined && !isQuietFailure(state.error)
      ? state.footerState === 'failed'
        ? 'retryMore'
        : 'retryFirst'
      : state.hasMore
        ? 'more'
        : 'end',
  );
  if (shown === 'retryMore' || shown === 'retryFirst')
    return (
      <Pressable
        onPress={() => void (shown === 'retryMore' ? list.loadMore() : list.reload())}
        accessibilityRole="button"
        testID="knowledge-list-retry"
      >
        <VLText style={s.status}>加载失败，点击重试</VLText>
      </Pressable>
    );
  return (
    <VLText style={s.status} testID="knowledge-list-status">
      {shown === 'more' ? '加载中...' : '- 持续更新中 -'}
    </VLText>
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
