/*
 * Runs the keyword search page: SearchSlots owns one paging controller per tab, and the component
 * decides which blocks are visible. A typed, hot or history keyword goes through startSearch,
 * which stores it in SearchSlots before restarting the current tab, because the loader reads the
 * keyword when a page is requested. The answer comes back twice: as rows through the slot that
 * PagedRows shows, and as an empty or not empty signal through the listener. The searches counter
 * ties the hot and history loads to the moment they began, so a block that loads late stays hidden
 * once a search has started. RESULT_KINDS then picks the row component and the page a tapped row
 * opens.
 */
import { PagedRows } from '../../widgets/long_list';
import { useCallback, useEffect, useRef, useState, type ComponentRef, type ComponentType } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop, pushNamed } from '../../router/navigator_service';
import type { JsonMap } from '../../util/json_read';
import { PagedListController } from '../../util/paged_list';
import { clearSearchHistory, readSearchHistory, recordSearchKeyword } from '../../util/search_history';
import { createStyles, useStyles } from '../../util/use_styles';
import { AssetPicture } from '../../widgets/asset_picture';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { VLText, VLTextInput } from '../../widgets/vl_text';
import { openCourseByProductType } from '../../widgets/find/course_open';
import {
  countHotKey,
  getHot,
  requestKnowledgeDetail,
  requestSearchPage,
  SEARCH_PAGE_SIZE,
  SEARCH_TABS,
  type SearchTab,
} from './course_search_requests';
import { initialPageOf, prepareCourse, prepareKnowledge } from './search_prepare';
import {
  CourseItem,
  KnowLedgeSearchItem,
  MasterSearchItem,
  ProductSearchItem,
  TrainingCampSearchItem,
} from './search_result_items';
import { BRAND_RED } from '../../util/brand_colors';
import { Icon } from '../../widgets/icons';
import { useGone } from '../../util/use_load';
import { useMountEffect } from '../../util/mount_effect';

// Fixed colours of the design, the same in light and dark mode.
const C_606266 = '#606266';
const C_BFC2CC = '#BFC2CC';
const C_F5F7FA = '#F5F7FA';

// The global search: one keyword over five kinds of results, with hot words and the
// keyword history before the first search. Each tab pages on its own slot; a new search,
// a tab switch or a pull supersedes the slot's older request, so a late answer never mixes
// into newer results, and paging stops at the server's total.

export const HISTORY_KEY = 'courseSearchHistory';

/**
 * Runs over the rows of an answer before they reach the slot. Tabs without an entry keep their
 * rows as the server sent them. The knowledge row needs this step, since the excerpt it shows is
 * derived here.
 */
const PREPARE: Partial<Record<SearchTab, (r: JsonMap) => JsonMap>> = {
  在线好课: prepareCourse,
  知识: prepareKnowledge,
};

/**
 * Pairs how a result looks with where it leads. The page draws and opens rows through this shape
 * alone, so a new kind of result needs an entry in RESULT_KINDS and no change to the list.
 */
interface Kind {
  item: ComponentType<{ item: JsonMap; keyword?: string }>;
  open: (record: JsonMap) => void | Promise<void>;
}

/**
 * Keyed by every SearchTab, so the compiler reports a tab added without its row and its target.
 * The id passed on differs by kind: productId for camps and goods, masterId for teachers, the
 * record's own id for knowledge.
 */
export const RESULT_KINDS: Record<SearchTab, Kind> = {
  在线好课: { item: CourseItem, open: (r) => void openCourseByProductType(r) },
  线下课: { item: TrainingCampSearchItem, open: (r) => void pushNamed('/openCourseDetailPage', { id: r.productId }) },
  讲师: {
    item: MasterSearchItem,
    // Teachers have two detail pages chosen by type. A record with a type other than 0 or 1 opens
    // nothing.
    open: (r) => {
      if (r.type === 0) void pushNamed('/findTeacher1DetailPage', { id: r.masterId });
      else if (r.type === 1) void pushNamed('/findTeacherDetailPage', { id: r.masterId });
    },
  },
  商品: { item: ProductSearchItem, open: (r) => void pushNamed('/mallGoodsDetailPage', { id: r.productId }) },
  知识: {
    item: KnowLedgeSearchItem,
    // The detail is requested before navigating because the page needs the card's position within
    // idList, which the search row does not carry. When that request fails, the tap leaves the
    // user on the results.
    open: async (r) => {
      const detail = await requestKnowledgeDetail(r.id);
      if (!detail.ok) return;
      // The body is untyped, so anything but an object yields undefined, which initialPageOf turns
      // into page 0.
      const idList = detail.body && typeof detail.body === 'object' ? (detail.body as JsonMap).idList : undefined;
      // With idList [4, 9, 12] and record 9, the page opens at index 1.
      void pushNamed('/knowledgeDetailPage', { id: r.id, initialPage: initialPageOf(idList, r.id) });
    },
  },
};

/**
 * One result slot per tab on the shared paging helper. The keyword is read when a page is
 * asked for; the listener hears which answers the page should show.
 */
export class SearchSlots {
  /**
   * Filled for every tab by the constructor, which is what makes the cast from an empty object
   * hold. Each controller lives as long as this instance; restart and stopAll dispose and
   * reactivate them but do not replace them.
   */
  readonly slots = {} as Record<SearchTab, PagedListController<JsonMap>>;
  /**
   * Shared by all the slots, so switching tabs searches the same keyword again without passing it
   * along.
   */
  private keyword = '';
  private listener: ((tab: SearchTab, total: number, empty: boolean) => void) | null = null;

  constructor() {
    for (const tab of SEARCH_TABS) {
      this.slots[tab] = new PagedListController<JsonMap>({
        pageSize: SEARCH_PAGE_SIZE,
        // One page request for this slot. A failed result is thrown so that the paging controller
        // sees a rejected load; rows, total and the listener are touched only after a good answer.
        load: async (page, signal) => {
          // Copied before the await, so the log line and the request use the same keyword even if
          // setKeyword runs meanwhile.
          const param = this.keyword;
          if (tab === '在线好课') vlLog('----------搜索课程----------', page, SEARCH_PAGE_SIZE, param);
          const r = await requestSearchPage(tab, page, param, signal);
          if (!r.ok) throw r.error;
          // A missing body, a list that is no array and a total that is no number are read as no
          // rows and a total of 0, so a malformed answer ends the paging instead of breaking the
          // rows.
          const body = (r.body ?? {}) as JsonMap;
          const rows = (Array.isArray(body.list) ? (body.list as JsonMap[]) : []).map(PREPARE[tab] ?? ((x) => x));
          const total = typeof body.total === 'number' ? body.total : 0;
          // A superseded request must not switch the page's blocks, hence the abort check. Empty
          // means that the first page has no rows; page 3 without rows reports false, because
          // earlier rows are still on screen.
          if (!signal.aborted) this.listener?.(tab, total, page === 1 && rows.length === 0);
          // Counts the rows of the earlier pages as full ones. With a total of 23, page 2 gives 10
          // + 10 < 23 and goes on; page 3 brings 3 rows, 20 + 3 is not below 23, and paging stops.
          return { list: rows, hasMore: (page - 1) * SEARCH_PAGE_SIZE + rows.length < total };
        },
      });
    }
  }

  /**
   * Takes effect with the next page load only. Call it before restart, or the first page is still
   * asked for with the previous keyword.
   */
  setKeyword(keyword: string): void {
    this.keyword = keyword;
  }

  /**
   * Holds a single listener; setting another replaces it, and null silences the slots while
   * requests may still be running.
   */
  setListener(listener: ((tab: SearchTab, total: number, empty: boolean) => void) | null): void {
    this.listener = listener;
  }

  /** Starts `tab` over from page 1 and drops whatever the other tabs still wait for. */
  restart(tab: SearchTab): void {
    // Only one tab is live at a time. Without this, a slower answer of the tab just left could
    // reach the listener and change the empty state of the tab now shown.
    for (const t of SEARCH_TABS) if (t !== tab) this.slots[t].dispose();
    // The slot may have been disposed by an earlier restart of another tab or by stopAll, so it is
    // activated before it is asked to reload.
    this.slots[tab].activate();
    void this.slots[tab].reload({ clear: true });
  }

  /**
   * Used when the page unmounts and when the field is cleared. A slot stopped here is used again
   * only after restart activates it.
   */
  stopAll(): void {
    for (const t of SEARCH_TABS) this.slots[t].dispose();
  }
}

function SerachHistoryLabel({ name, onTap }: { name: string; onTap: (name: string) => void }) {
  const s = useStyles(makeSerachHistoryLabelStyles);
  // A hot record without a text name arrives here as an empty string and gets no chip. The check
  // comes after the style hook because hooks must run on every render.
  if (name === '') return null;
  return (
    <Pressable style={s.chip} onPress={() => onTap(name)} accessibilityRole="button" testID={`chip-${name}`}>
      <VLText style={s.text}>{name}</VLText>
    </Pressable>
  );
}

const makeSerachHistoryLabelStyles = createStyles((c, { w, sp }) => ({
  chip: {
    height: w(29),
    borderRadius: w(15),
    paddingHorizontal: w(13),
    justifyContent: 'center',
    backgroundColor: C_F5F7FA,
  },
  text: { fontSize: sp(12), color: C_606266 },
}));

/**
 * The delete button is drawn only when onClear is given: the history block passes it, the hot
 * words do not.
 */
function Block({ title, children, onClear }: { title: string; children: React.ReactNode; onClear?: () => void }) {
  const s = useStyles(makeBlockStyles);
  return (
    <View style={s.block}>
      <View style={s.head}>
        <VLText style={s.title}>{title}</VLText>
        {onClear ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel="删除"
            style={{ width: 50, alignItems: 'flex-end' }}
          >
            <Icon name="trash" size={16} color={C_BFC2CC} />
          </Pressable>
        ) : null}
      </View>
      <View style={s.wrap}>{children}</View>
    </View>
  );
}

const makeBlockStyles = createStyles((c, { w, sp }) => ({
  block: { paddingHorizontal: w(16), marginTop: w(16) },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: sp(15), fontWeight: '700', color: c['#FF303133'] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: w(12), marginTop: w(12) },
}));

export default function CourseSearch() {
  const insets = useSafeAreaInsets();
  const colors = useVLColor().colorInfo;
  const input = useRef<ComponentRef<typeof VLTextInput>>(null);
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  // The last searched keyword as a ref, because the delayed focus in loadHistory must read the
  // value of that moment and not the one its render captured.
  const keywordBox = useRef('');
  const [currentTab, setCurrentTab] = useState<SearchTab>('在线好课');
  const [showHot, setShowHot] = useState(true);
  const [showHistory, setShowHistory] = useState(true);
  const [showResults, setShowResults] = useState(false);
  const [noData, setNoData] = useState(false);
  const [hotList, setHotList] = useState<JsonMap[]>([]);
  const [historyList, setHistoryList] = useState<string[]>([]);
  const gone = useGone();
  // The initializer runs once, so the slots and their loaded rows survive every render of the
  // page.
  const [search] = useState(() => new SearchSlots());
  const slots = search.slots;
  // The first answer after a search is what reveals the results. The tab and total arguments are
  // not needed here, since restart leaves only the current tab loading.
  useEffect(() => {
    search.setListener((_tab, _total, empty) => {
      setShowResults(true);
      setNoData(empty);
    });
    return () => {
      // The listener goes first, so nothing that happens while the slots are being stopped can set
      // state on a page that is leaving.
      search.setListener(null);
      search.stopAll();
    };
  }, [search]);

  const slot = slots[currentTab];
  // Keeps its identity until the tab changes, then refers to the new tab's slot.
  const refreshSlot = useCallback(() => slot.reload({ clear: true }), [slot]);

  // A search started while the blocks load keeps them hidden.
  const searches = useRef(0);
  // The default argument is evaluated at the call, so a call without one takes the current search
  // count. The mount effect passes its own earlier count instead.
  const loadHot = async (started = searches.current) => {
    const r = await getHot();
    if (!r.ok) return vlLog('----------热门搜索失败：', r.error);
    if (gone()) return;
    const list = Array.isArray(r.body) ? (r.body as JsonMap[]) : [];
    setHotList(list);
    // The words are stored in any case, but the block is shown only if no search began since
    // `started` was taken. An empty list hides the block together with its title.
    if (started === searches.current) setShowHot(list.length > 0);
  };
  const loadHistory = async (started = searches.current) => {
    const list = await readSearchHistory(HISTORY_KEY);
    // startSearch adds its keyword to the list in state. A read begun before that search would
    // overwrite the newer list, so its result is dropped entirely.
    if (gone() || started !== searches.current) return;
    setHistoryList(list);
    setShowHistory(list.length > 0);
    setTimeout(() => {
      // Checked when the timer fires, not when it is set: within the 300 ms the page may have
      // closed, a search may have begun, or the user may have tapped the field already.
      if (!gone() && keywordBox.current === '' && !input.current?.isFocused()) input.current?.focus();
    }, 300);
  };
  // The count is taken before either load. A search made while the hot words are loading therefore
  // also cancels the history read that follows them. A failed hot answer is only logged, and the
  // history still loads.
  useMountEffect(() => {
    const started = searches.current;
    void loadHot(started).then(() => loadHistory(started));
  });

  // The one entry for a submitted text, a hot word and a history word. The counter is raised first
  // so that loads still running see themselves as outdated, and the keyword reaches SearchSlots
  // before restart because the loader reads it there.
  const startSearch = (value: string, hotId?: unknown) => {
    searches.current += 1;
    keywordBox.current = value;
    search.setKeyword(value);
    setKeyword(value);
    setText(value);
    setShowHistory(false);
    setShowHot(false);
    search.restart(currentTab);
    // Only hot words pass an id, so typed and history searches are not counted. The answer is not
    // waited for.
    if (hotId !== undefined) void countHotKey(hotId);
    // The functional form works on the latest list, not on the one this render captured.
    setHistoryList((h) => recordSearchKeyword(HISTORY_KEY, h, value));
  };

  const switchTab = (tab: SearchTab) => {
    // Tapping the active tab must not throw its loaded rows away.
    if (tab === currentTab) return;
    setCurrentTab(tab);
    // Passes `tab` itself, because currentTab still holds the old tab until the next render.
    search.restart(tab);
  };

  // Returns to the view before a search. The slots are stopped so that a late answer cannot bring
  // the results back, and both blocks load with the current search count, which lets them appear
  // again.
  const clear = () => {
    setText('');
    input.current?.focus();
    setShowResults(false);
    search.stopAll();
    void loadHot();
    void loadHistory();
  };

  const kind = RESULT_KINDS[currentTab];
  const Item = kind.item;
  // Depends on the tab's kind and on the searched keyword, not on the text being typed, so the row
  // renderer stays the same between key presses.
  const renderResult = useCallback(
    ({ item }: { item: JsonMap }) => (
      <Pressable
        onPress={() => {
          // The field gives up focus before the detail page opens, so the keyboard does not stay
          // over it.
          input.current?.blur();
          Keyboard.dismiss();
          void kind.open(item);
        }}
        testID="search-row"
      >
        <Item item={item} keyword={keyword} />
      </Pressable>
    ),
    [kind, keyword, Item],
  );
  // Three flags decide what stands below the field. After the first search the hot and history
  // blocks hide at once, while the results wait for the listener, so nothing is drawn there in
  // between.
  return (
    <View style={{ flex: 1, backgroundColor: colors['#FFFFFFFF'] }} testID="course-search">
      {/* No PageScaffold bar: the search field is this page's bar, and 取消 beside it the way back. */}
      <View
        style={{
          paddingTop: insets.top,
          height: 90,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 12,
        }}
      >
        <View
          style={{
            width: 303,
            height: 32,
            borderRadius: 32,
            backgroundColor: colors['#FF353535_03'],
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: 10,
          }}
        >
          <AssetPicture path="images/search_nav.png" width={18} height={18} />
          <VLTextInput
            ref={input}
            value={text}
            onChangeText={setText}
            placeholder="输入课程或讲师名称"
            placeholderTextColor={colors['#FFA5A5AF']}
            returnKeyType="search"
            onSubmitEditing={(e) => startSearch(e.nativeEvent.text ?? text)}
            selectionColor={BRAND_RED}
            style={{ flex: 1, fontSize: 13, color: colors['#FF0C0D16'], marginLeft: 6 }}
            testID="search-input"
            accessibilityLabel="搜索"
          />
          {keyword !== '' || text !== '' ? (
            <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel="清除" testID="search-clear">
              <Icon name="clear" size={16} color={C_BFC2CC} />
            </Pressable>
          ) : null}
        </View>
        <Pressable onPress={() => pop()} style={{ flex: 1, alignItems: 'center' }} accessibilityRole="button">
          <VLText style={{ fontSize: 13, color: BRAND_RED }}>取消</VLText>
        </Pressable>
      </View>
      {showHot ? (
        <Block title="热门搜索">
          {hotList.map((h, i) => (
            <SerachHistoryLabel
              key={i}
              name={typeof h.name === 'string' ? h.name : ''}
              onTap={(name) => startSearch(name, h.id)}
            />
          ))}
        </Block>
      ) : null}
      {showHistory ? (
        <Block
          title="历史搜索"
          onClear={() => {
            // The block and the list in state go at once; the stored history is cleared without
            // the page waiting for it.
            setShowHistory(false);
            setHistoryList([]);
            void clearSearchHistory(HISTORY_KEY);
          }}
        >
          {historyList.map((k, i) => (
            <SerachHistoryLabel
              key={i}
              name={k}
              onTap={(name) => {
                // A history word is searched without typing, so the field, which may have been
                // focused automatically, releases the keyboard.
                input.current?.blur();
                startSearch(name);
              }}
            />
          ))}
        </Block>
      ) : null}
      {showResults ? (
        <View style={{ flex: 1 }}>
          <ScrollView
            horizontal
            style={{ flexGrow: 0 }}
            contentContainerStyle={{ paddingHorizontal: 16, gap: 24 }}
            role="tablist"
          >
            {SEARCH_TABS.map((tab) => {
              const active = tab === currentTab;
              return (
                <Pressable
                  key={tab}
                  onPress={() => switchTab(tab)}
                  role="tab"
                  aria-selected={active}
                  style={{ alignItems: 'center', paddingVertical: 8 }}
                  testID={`search-tab-${tab}`}
                >
                  <VLText
                    style={{
                      fontSize: 15,
                      fontWeight: active ? '700' : '400',
                      color: active ? colors['#FF0C0D16'] : colors['#FF71767E'],
                    }}
                  >
                    {tab}
                  </VLText>
                  <View
                    style={{
                      marginTop: 4,
                      width: 12,
                      height: 3,
                      borderRadius: 2,
                      backgroundColor: active ? BRAND_RED : 'transparent',
                    }}
                  />
                </Pressable>
              );
            })}
          </ScrollView>
          {noData && !showHistory ? (
            <VLEmptyList imageName="images/empty/empty_order.png" message="暂无相关内容" buttonText="" />
          ) : (
            // Each tab pages its own slot: a pull down asks its first page again, a pull up past
            // the end its next page.
            <PagedRows
              key={currentTab}
              list={slot}
              onRefresh={refreshSlot}
              atEnd={false}
              pullUp
              testID="search-results"
              keyboardShouldPersistTaps="handled"
              renderItem={renderResult}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}
