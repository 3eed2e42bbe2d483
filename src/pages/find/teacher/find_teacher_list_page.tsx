import { useFocusEffect } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
} from 'react';
import { Image, Keyboard, Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGlobalKey } from '../../../router/global_keys';
import { pushNamed, type DialogProps } from '../../../router/navigator_service';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import { readInt, readList, readText } from '../../../util/json_read';
import { showToast } from '../../../util/overlay_store';
import { usePagedListControl, usePagedListPart, type PagedListController } from '../../../util/paged_list';
import { bodyOf, isQuietFailure } from '../../../util/request';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { useTimers } from '../../../util/use_timers';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { serverPicture } from '../../../util/vl_small_views';
import { useVLColor } from '../../../util/vl_theme_config';
import { LoadFailure, PageScaffold } from '../../../widgets/page_scaffold';
import { PagedRows, useHandedRows } from '../../../widgets/long_list';
import { VLEmptyList } from '../../../widgets/vl_empty_list';
import { VLText, VLTextInput } from '../../../widgets/vl_text';
import { FindTeacherItem, FindTeacherPublicity } from './find_teacher_cards';
import { showPublicityStarSheet } from './publicity_star_sheet';
import { showRegionPicker } from '../../../widgets/region_picker';
import {
  applyTarget,
  areaOf,
  isEmptyAnswer,
  mapsOf,
  markLabelOverflow,
  showsApplyButton,
  type Row,
} from './teacher_data';
import {
  getCategoryList,
  getPublicityList,
  getShowingList,
  requestIsExpert,
  requestIsMaster,
  requestMasterBanners,
  requestMyApplication,
  type TeacherFilter,
} from './teacher_requests';
import { ACCENT, GlyphButton, Picture, SheetBody, SheetHeader, showSheet } from './teacher_widgets';
import { Icon } from '../../../widgets/icons';

// The trainer directory: the publicity area of trainers to rate, then the trainers on show
// page by page, searched by keyword and filtered by category, region and famous trainers.
// The floating buttons lead to the user's own application and to the message board.

export interface FindTeacherListHandle {
  getMyApplyData: () => void;
}

declare module '../../../router/global_key_types' {
  interface GlobalKeyHandles {
    findTeacherListStateKey: FindTeacherListHandle;
  }
}

const ROUTE = '/findTeacherListPage';
/** A trainer's row key: its id, and its place for the rare answer that repeats one. */
const showingKey = (row: Row, i: number) => `${String(row.id)}-${i}`;
/** How far past the screen (in points) the list keeps rows drawn: about one row. */
const DRAW_DISTANCE = 100;
/**
 * The publicity area is drawn whole in the list's header (it is not virtualised): the
 * trainers up for rating at one time are a handful, and 50 rows keep the header a few
 * screens long. A runaway answer of thousands of rows would lay them all out at once.
 */
export const PUBLICITY_LIMIT = 50;
const EMPTY_FILTER: TeacherFilter = { keyword: '', area: '', categoryId: 0, onlyFamous: false };

async function signedInUser() {
  const user = await sharedPreferencesIsLogin();
  return user && user.token ? user : undefined;
}

// The floating buttons' distance from the bottom follows the safe area, applied where they are drawn.
const makeStyles = createStyles((c, { w, sp }) => ({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: w(12),
    marginVertical: w(8),
    height: w(34),
    borderRadius: w(17),
    paddingHorizontal: w(12),
    backgroundColor: c['#FFFFFFFF'],
  },
  input: { flex: 1, fontSize: sp(14), color: c['#FF0C0D16'], padding: 0, marginLeft: w(6) },
  offer: { width: w(351), height: w(60), marginHorizontal: w(12), borderRadius: w(8) },
  filters: { flexDirection: 'row', height: w(40), backgroundColor: c['#FFFFFFFF'] },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: sp(14) },
  loading: { textAlign: 'center', fontSize: sp(12), color: c['#FFA5A5AF'], paddingVertical: w(12) },
  listEnd: { height: 80 },
  floating: {
    position: 'absolute',
    right: w(12),
    alignItems: 'center',
  },
  // Each button is its round picture with its label under it, on a pale pill that keeps
  // the words legible over whatever row of the list lies beneath.
  float: { marginTop: w(12), alignItems: 'center' },
  floatText: {
    marginTop: w(2),
    paddingHorizontal: w(6),
    borderRadius: w(8),
    overflow: 'hidden',
    backgroundColor: c['#FFFFFFFF'],
    color: c['#FF0C0D16'],
    fontSize: sp(11),
    fontWeight: '600',
  },
}));

export function FindTeacherListPage({
  globalKey,
  asTab = false,
}: {
  globalKey?: 'findTeacherListStateKey';
  asTab?: boolean;
}) {
  const colors = useVLColor();
  const insets = useSafeAreaInsets();
  const timers = useTimers();
  // The filters the lists were asked with; the field's text only marks the cards until searched.
  const filter = useRef<TeacherFilter>(EMPTY_FILTER);
  const [shownFilter, setShownFilter] = useState<TeacherFilter>(EMPTY_FILTER);
  const [typed, setTyped] = useState('');
  const [categoryName, setCategoryName] = useState('');
  const [areaSelection, setAreaSelection] = useState('');
  const [categoryTabActive, setCategoryTabActive] = useState(false);
  const [areaTabActive, setAreaTabActive] = useState(false);
  const [publicityList, setPublicityList] = useState<Row[]>([]);
  const publicityGeneration = useRef(0);
  const [total, setTotal] = useState(0);
  const [myApplyData, setMyApplyData] = useState<unknown>(undefined);
  const [showApplyButton, setShowApplyButton] = useState(false);
  const [showFloatingButtons, setShowFloatingButtons] = useState(true);
  const loginGuardOpen = useRef(true);
  const [showStudioOffer, setShowStudioOffer] = useState(true);
  const searchField = useRef<ComponentRef<typeof VLTextInput>>(null);

  // The page holds the paging without drawing it: a page of trainers draws the list only,
  // not the search field, the filters and the floating buttons around it.
  const showing = usePagedListControl<Row>({
    pageSize: 10,
    load: async (page, signal) => {
      const body = bodyOf(await getShowingList(filter.current, page, { signal }));
      if (isEmptyAnswer(body)) return { list: [], hasMore: false };
      const count = readInt(body, 'total');
      setTotal(count);
      // No more rows than a page holds, whatever the answer carries.
      const rows = mapsOf(readList(body, 'list')).slice(0, 10).map(markLabelOverflow);
      return { list: rows, hasMore: page * 10 < count };
    },
  });

  const getPublicityListNow = useCallback(() => {
    const generation = ++publicityGeneration.current;
    void getPublicityList(filter.current).then((r) => {
      if (!r.ok || generation !== publicityGeneration.current || !timers.mounted.current) return;
      setPublicityList(mapsOf(r.body).slice(0, PUBLICITY_LIMIT).map(markLabelOverflow));
    });
  }, [timers.mounted]);

  const getList = () => {
    setPublicityList([]);
    getPublicityListNow();
    void showing.reload({ clear: true });
  };

  const applyFilter = (patch: Partial<TeacherFilter>) => {
    filter.current = { ...filter.current, ...patch };
    setShownFilter(filter.current);
    getList();
  };

  const getMyApplyData = useCallback(() => {
    void signedInUser().then((user) => {
      if (!user) {
        if (timers.mounted.current) setShowApplyButton(true);
        return;
      }
      void requestMyApplication().then((r) => {
        if (!r.ok || !timers.mounted.current) return;
        setMyApplyData(r.body);
        setShowApplyButton(showsApplyButton(r.body));
      });
    });
  }, [timers.mounted]);
  useGlobalKey(globalKey, { getMyApplyData });

  useEffect(() => {
    getPublicityListNow();
    // The studio offer is decided once, at start.
    void signedInUser().then((user) => {
      if (!user) return;
      void requestMyApplication().then((r) => {
        if (r.ok && !isEmptyAnswer(r.body) && readInt(r.body, 'type') === 2 && readInt(r.body, 'lifelongFlag') === 0)
          setShowStudioOffer(false);
      });
    });
    const shown = Keyboard.addListener('keyboardDidShow', () => setShowFloatingButtons(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setShowFloatingButtons(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [getPublicityListNow]);

  // Back from the application pages (and at start) the record is read again.
  useFocusEffect(
    useCallback(() => {
      getMyApplyData();
    }, [getMyApplyData]),
  );

  /** Sends a guest to sign-in at most once per two seconds. */
  const loginGuard = () => {
    if (loginGuardOpen.current) void goToLoginGlobal(ROUTE);
    loginGuardOpen.current = false;
    timers.later(() => {
      loginGuardOpen.current = true;
    }, 2000);
  };

  const onApply = async () => {
    if (!(await signedInUser())) return loginGuard();
    const target = applyTarget(myApplyData);
    if (target.kind === 'form') void pushNamed('/trainingTeacherApplyPage');
    else if (target.kind === 'lecturer') void pushNamed('/findTeacher1DetailPage', { id: target.id, showBottom: true });
    else if (target.kind === 'famous') void pushNamed('/findTeacherDetailPage', { id: target.id });
    else if (target.kind === 'famousApply') {
      const r = await requestMasterBanners();
      if (r.ok && Array.isArray(r.body) && r.body.length > 0)
        void pushNamed('/findTeacherApplyPage', { data: r.body[0], myApplyData });
    }
  };

  const onMessageBoard = async () => {
    if (!(await signedInUser())) return loginGuard();
    const master = await requestIsMaster();
    if (!master.ok) return;
    let type = master.body === true ? 1 : 0;
    const expert = await requestIsExpert();
    if (!expert.ok) return;
    if (type !== 1) type = readInt(expert.body, 'expertType') === 1 ? 1 : 0;
    void pushNamed('/messageBoardPage', { type });
  };

  const onStudioOffer = async () => {
    if (await signedInUser()) void pushNamed('/expertIntroPage');
    else void goToLoginGlobal(ROUTE);
  };

  const onStar = async (row: Row) => {
    const user = await signedInUser();
    if (!user) return loginGuard();
    if (row.userId !== undefined && row.userId === user.id) {
      showToast('不可为自己评星');
      return;
    }
    await showPublicityStarSheet(row, (masterId) =>
      setPublicityList((rows) => rows.map((r) => (r.id === masterId ? { ...r, userReceptionStatus: 1 } : r))),
    );
  };

  // One star handler for the page's life, so the publicity rows are not drawn again with
  // every new page of trainers.
  const starNow = useRef(onStar);
  useLayoutEffect(() => {
    starNow.current = onStar;
  });
  const onStarRow = useCallback((row: Row) => void starNow.current(row), []);

  const onCategoryTap = async () => {
    setCategoryTabActive(true);
    setAreaTabActive(false);
    const r = await getCategoryList();
    if (!r.ok) return;
    const categoryList = [{ id: 0, name: '全部' }, ...mapsOf(r.body)];
    const chosen = await showSheet<Row>(({ close }: DialogProps) => (
      <CategorySheet list={categoryList} chosenId={filter.current.categoryId} close={close} />
    ));
    if (!chosen) return;
    const id = readInt(chosen, 'id');
    if (id !== filter.current.categoryId) setCategoryName(readText(chosen, 'name'));
    applyFilter({ categoryId: id });
  };

  const onAreaTap = async () => {
    setCategoryTabActive(false);
    setAreaTabActive(true);
    const [province = '', city = ''] = areaSelection.split(' ');
    const choice = await showRegionPicker({ province, city }, 2);
    if (!choice) {
      applyFilter({ area: '' });
      return;
    }
    setAreaSelection(`${choice.province} ${choice.city}`);
    applyFilter({ area: areaOf(choice.province, choice.city) });
  };

  const onRefresh = useCallback(async () => {
    getMyApplyData();
    getPublicityListNow();
    await showing.reload({ clear: true });
  }, [getMyApplyData, getPublicityListNow, showing]);

  const loadNext = useCallback(() => {
    void showing.loadMore();
    if (searchField.current?.isFocused()) searchField.current.blur();
  }, [showing]);

  const s = useStyles(makeStyles);
  // One renderItem while the keyword stays, so a new page of trainers draws only its own
  // rows: the lines between rows are the list's separators, so no row changes when it stops
  // being the last.
  const renderShowing = useCallback(
    ({ item, index }: { item: Row; index: number }) => <ShowingRow row={item} keyword={typed} first={index === 0} />,
    [typed],
  );
  const publicityHeader = useMemo(
    () => <FindTeacherPublicity rows={publicityList} keyword={typed} onStar={onStarRow} />,
    [publicityList, typed, onStarRow],
  );
  const tone = (active: boolean) => (active ? ACCENT : colors.colorInfo['#FF0C0D16']);
  const areaLabel = shownFilter.area === '' ? '所在地区' : shownFilter.area.slice(shownFilter.area.indexOf(',') + 1);
  const noShowing = usePagedListPart(showing, (state) => state.items.length === 0);
  const empty = publicityList.length === 0 && noShowing;
  // A first page of trainers that failed is no empty directory: it says what failed, with its retry.
  const failure = usePagedListPart(showing, (state) =>
    !state.loaded && state.error !== undefined && !isQuietFailure(state.error) ? state.error : undefined,
  );
  const hasRecord = !isEmptyAnswer(myApplyData);

  return (
    <PageScaffold
      title={asTab ? null : '培训讲师'}
      barColor={colors.colorInfo['#FFFFFFFF']}
      backgroundColor={colors.colorInfo['#FFF6F6F6']}
      bottomInset={false}
      testID="find-teacher-list"
    >
      <View style={s.search}>
        <Picture path="images/search_nav.png" width={16} height={16} />
        <VLTextInput
          ref={searchField}
          style={s.input}
          value={typed}
          placeholder="输入关键字"
          placeholderTextColor={colors.colorInfo['#FFA5A5AF']}
          returnKeyType="search"
          selectionColor={ACCENT}
          cursorColor={ACCENT}
          onChangeText={setTyped}
          onSubmitEditing={() => applyFilter({ keyword: typed })}
          testID="teacher-search"
        />
        {typed !== '' && (
          <GlyphButton
            glyph="clear"
            label="清除"
            size={16}
            onPress={() => {
              setTyped('');
              searchField.current?.focus();
              applyFilter({ keyword: '' });
            }}
            testID="teacher-search-clear"
          />
        )}
      </View>
      {showStudioOffer && (
        <Pressable
          onPress={() => void onStudioOffer()}
          testID="studio-offer"
          accessibilityRole="button"
          accessibilityLabel="专家工作室"
        >
          <Image
            source={{ uri: serverPicture('new-velora-app/expert-enter.png') }}
            style={s.offer}
            resizeMode="cover"
          />
        </Pressable>
      )}
      <View style={s.filters}>
        <FilterCell
          active={categoryTabActive}
          label={categoryName || '全部分类'}
          onTap={() => void onCategoryTap()}
          testID="filter-category"
        />
        <FilterCell active={areaTabActive} label={areaLabel} onTap={() => void onAreaTap()} testID="filter-area" />
        <Pressable
          style={s.cell}
          onPress={() => applyFilter({ onlyFamous: !shownFilter.onlyFamous })}
          testID="filter-famous"
        >
          <VLText style={[s.cellText, { color: tone(shownFilter.onlyFamous) }]}>仅看名师</VLText>
        </Pressable>
      </View>
      {failure !== undefined ? (
        <LoadFailure failure={failure} onRetry={getList} />
      ) : empty ? (
        <VLEmptyList
          imageName={colors.imageInfo['images/empty/empty_order.png'] ?? 'images/empty/empty_order.png'}
          message="暂无相关讲师"
          buttonText=""
        />
      ) : (
        <ShowingList
          showing={showing}
          total={total}
          header={publicityHeader}
          renderItem={renderShowing}
          loadNext={loadNext}
          onRefresh={onRefresh}
          footerStyles={s}
        />
      )}
      {showFloatingButtons && (
        <View style={[s.floating, { bottom: w(40) + insets.bottom }]}>
          {showApplyButton && (
            <Pressable style={s.float} onPress={() => void onApply()} accessibilityRole="button" testID="apply-button">
              <Picture
                path={hasRecord ? 'images/7.1.15/icon_my_apply.png' : 'images/7.1.15/icon_apply.png'}
                width={54}
                height={54}
              />
              <VLText style={s.floatText}>{hasRecord ? '我的申请' : '申请'}</VLText>
            </Pressable>
          )}
          <Pressable
            style={s.float}
            onPress={() => void onMessageBoard()}
            accessibilityRole="button"
            testID="message-button"
          >
            <Picture path="images/7.1.21/icon_message.png" width={54} height={54} />
            <VLText style={s.floatText}>留言</VLText>
          </Pressable>
        </View>
      )}
    </PageScaffold>
  );
}

interface ShowingListProps {
  showing: PagedListController<Row>;
  total: number;
  header: ReactElement;
  renderItem: (info: { item: Row; index: number }) => ReactElement;
  /** The next page, asked for at the list's end. */
  loadNext: () => void;
  onRefresh: () => Promise<void>;
  footerStyles: { loading: TextStyle; listEnd: ViewStyle };
}

/**
 * The trainers on show under the publicity area. It reads the paging itself, so a page of
 * trainers on its way or arriving draws this list only.
 */
const ShowingList = memo(function ShowingList({
  showing,
  total,
  header,
  renderItem,
  loadNext,
  onRefresh,
  footerStyles,
}: ShowingListProps) {
  const listFooter = useMemo(() => <ShowingFooter total={total} styles={footerStyles} />, [total, footerStyles]);
  return (
    <PagedRows
      list={showing}
      onRefresh={onRefresh}
      atEnd={loadNext}
      keyExtractor={showingKey}
      drawDistance={DRAW_DISTANCE}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={header}
      renderItem={renderItem}
      getItemType={showingType}
      ItemSeparatorComponent={ShowingLine}
      footer={listFooter}
      testID="teacher-showing"
    />
  );
});

/** "加载中..." under the trainers while the list holds fewer than the server counts. */
function ShowingFooter({ total, styles }: { total: number; styles: ShowingListProps['footerStyles'] }) {
  const more = useHandedRows((count) => count < total);
  return more ? <VLText style={styles.loading}>加载中...</VLText> : <View style={styles.listEnd} />;
}

const makeRowStyles = createStyles((c, { w }) => ({
  showing: { backgroundColor: c['#FFFFFFFF'], marginHorizontal: w(12), paddingHorizontal: w(12) },
  showingFirst: { marginTop: 12, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  line: { height: 0.5, backgroundColor: c['#FFEBEDF0'] },
}));

/**
 * The first row (with the strip's rounded top) is a kind of its own: the list estimates
 * the rows it has not drawn yet from the ones of their kind, and the plain rows are all of
 * one height, so a new page takes its places at once instead of being laid out twice.
 */

const showingType = (_row: Row, index: number) => (index === 0 ? 'first' : 'row');

/** The divider between two trainers, inside the white strip's margins. */
function ShowingLine() {
  const s = useStyles(makeRowStyles);
  return (
    <View style={s.showing}>
      <View style={s.line} />
    </View>
  );
}

/** A trainer on show on its white strip; the first one opens the strip's rounded top. */
const ShowingRow = memo(function ShowingRow({ row, keyword, first }: { row: Row; keyword: string; first: boolean }) {
  const s = useStyles(makeRowStyles);
  return (
    <View style={[s.showing, first && s.showingFirst]}>
      <FindTeacherItem row={row} kind="showing" keyword={keyword} divider={false} />
    </View>
  );
});

// The cell's ink follows whether it is the one chosen last, applied where it is drawn.
const makeCellStyles = createStyles((_c, { sp }) => ({
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(14) },
  arrow: { marginLeft: 4 },
}));

function FilterCell({
  active,
  label,
  onTap,
  testID,
}: {
  active: boolean;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  const colors = useVLColor().colorInfo;
  const color = active ? ACCENT : colors['#FF0C0D16'];
  const s = useStyles(makeCellStyles);
  return (
    <Pressable style={s.cell} onPress={onTap} testID={testID}>
      <VLText style={[s.text, { color }]} numberOfLines={1}>
        {label}
      </VLText>
      <Icon name={active ? 'up' : 'down'} size={14} color={color} style={s.arrow} />
    </Pressable>
  );
}

// The grid's room below follows the safe area, applied where it is drawn.
const makeSheetStyles = createStyles((c, { w, sp }) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: w(106),
    height: w(32),
    marginRight: w(6),
    marginBottom: w(10),
    borderRadius: w(16),
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: c['#FFFFFFFF'], borderColor: ACCENT },
  off: { backgroundColor: c['#FFF6F6F6'], borderColor: 'transparent' },
  text: { fontSize: sp(13) },
}));

function CategorySheet({ list, chosenId, close }: { list: Row[]; chosenId: number; close: DialogProps['close'] }) {
  const insets = useSafeAreaInsets();
  const s = useStyles(makeSheetStyles);
  const colors = useVLColor().colorInfo;
  return (
    <SheetBody testID="category-sheet">
      <SheetHeader title="请选择" onClose={() => close()} />
      <View style={[s.grid, { paddingBottom: w(20) + insets.bottom }]}>
        {list.map((item) => {
          const on = readInt(item, 'id') === chosenId;
          return (
            <Pressable key={String(item.id)} style={[s.cell, on ? s.on : s.off]} onPress={() => close(item)}>
              <VLText style={[s.text, { color: on ? colors['#FFFF2742'] : colors['#FF0C0D16'] }]}>
                {readText(item, 'name')}
              </VLText>
            </Pressable>
          );
        })}
      </View>
    </SheetBody>
  );
}

/**
 * The directory as the discover home's "讲师入驻" tab: no app bar and no global key (sign-in
 * refreshes only the pushed page). Loaded from this module, so both uses share one chunk.
 */
export function FindTeacherListTab() {
  return <FindTeacherListPage asTab />;
}

export default FindTeacherListPage;
