/*
 * Draws the filter bar, its drop-down panels and the paged list beneath, and turns a tap on an
 * option into a new first-page request. CourseView owns what is seen (labels, open panel, shade)
 * and keeps the values to send in a ref; a choice writes that ref first and then calls CourseList
 * through its handle. CourseList merges what it receives into its own filter ref, which the page
 * loader reads whenever a page is requested. The category tree loads apart from the list and
 * decides whether the network panel is shown. Both components are also reachable from elsewhere
 * through global keys.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import type { FlashListRef } from '../../widgets/long_list';
import { Pressable, StyleSheet, View } from 'react-native';
import { VLText } from '../../widgets/vl_text';
import { useGlobalKey } from '../../router/global_keys';
import { PageScaffold } from '../../widgets/page_scaffold';
import { CourseItemType } from '../../widgets/course_item';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import type { JsonMap } from '../../util/json_read';
import { usePagedList } from '../../util/paged_list';
import { screenSize, sp, w } from '../../util/screen_util';
import { sharedPreferencesGetString, sharedPreferencesSetString } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { vlLog } from '../../util/vl_log';
import { useTimers } from '../../util/use_timers';
import { useCategoryChooser, useCategoryTree } from './course_filter_requests';
import {
  CategoryColumns,
  FilterArrow,
  MarkedRow,
  PagedCourseList,
  Shade,
  SlideAnimatedContent,
} from './course_filter_widgets';
import { coursePageBody, errorCode, PAGE_SIZE, requestCoursePage } from './course_list_requests';

// The online-course tab: every course of the catalogue under a bar of three filters
// (category, price, order), each with a panel that drops down over the list.

export const courseViewKey = 'courseViewKey';
export const courseListKey = 'courseListKey';

export interface CourseViewHandle {
  reload: () => void;
  getCourseList: (filters?: CourseListFilters & { clear?: boolean }) => void;
}

/**
 * Merges the two handles into the shared key map so that useGlobalKey is typed for them. The
 * property names must stay equal to the string values of the two key constants above.
 */
declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    courseViewKey: CourseViewHandle;
    courseListKey: CourseListHandle;
  }
}
export { PAGE_SIZE };

/** The stored price filter another page may leave for the tab ("0": free courses). */
export const ALL_LIST_CHARGE_KEY = 'allList-charge';
/**
 * Used three times and must agree: as the bar's height and as the top offset of both the list and
 * the panels.
 */
export const FILTER_BAR_HEIGHT = 26;
/** The shade stays this long after the last panel closed, for its fade-out. */
export const CLOSE_SHADOW_MS = 500;
/**
 * Shorter than CLOSE_SHADOW_MS, so a closing panel has finished its 400 ms slide before the shade
 * is removed at 500 ms.
 */
export const PANEL_MS = 400;

/**
 * These labels also mark "no filter": a cell turns red once its label differs from its default.
 * ORDER_LABEL equals the name of the first order option, so choosing that option brings back the
 * plain look.
 */
export const CATEGORY_LABEL = '全部分类';
export const PRICE_LABEL = '价格';
export const ORDER_LABEL = '最新';

/**
 * Order matters: row 0 is treated as "no price filter", and the stored free filter selects row 2
 * by number. The values are strings, and '0' means free, so a truthiness test would be easy to get
 * wrong.
 */
export const PRICE_OPTIONS: readonly { val: string; name: string }[] = [
  { val: '', name: '全部' },
  { val: '1', name: '收费' },
  { val: '0', name: '免费' },
];
export const ORDER_OPTIONS: readonly { val: number; name: string }[] = [
  { val: 1, name: '最新' },
  { val: 2, name: '最热' },
];

// ---------------------------------------------------------------------------------------
// The paged list

/** What the tab hands the list; a value left out keeps the list's current one. */
export interface CourseListFilters {
  /**
   * Only undefined means "left out". Null and '' are real values and overwrite the current filter.
   */
  catId?: unknown;
  subCatId?: unknown;
  charge?: unknown;
  order?: unknown;
  /**
   * Drops the loaded rows and jumps to the top before loading; false when left out.
   */
  clear?: boolean;
}

export interface CourseListHandle {
  getCourseList: (filters?: CourseListFilters) => void;
  /**
   * False until a load has finished, so a list still waiting for its first page does not count as
   * empty.
   */
  readonly isEmpty: boolean;
}

interface SentFilters {
  categoryId: unknown;
  subCategoryId: unknown;
  charge: unknown;
  orderBy: unknown;
}

/** Paged courses of the tab, 15 a page, for the filters the tab hands it. */
export const CourseList = forwardRef<CourseListHandle>(function CourseList(_props, ref) {
  // A ref and not state: load can keep one identity and still read the newest filters, and
  // changing them causes no render or request until reload is called.
  const filters = useRef<SentFilters>({ categoryId: null, subCategoryId: null, charge: null, orderBy: null });
  const scroll = useRef<FlashListRef<JsonMap>>(null);

  // The filters are read when a page is requested, so later pages go out with the same filters as
  // page 1 unless getCourseList has changed them. The signal lets the paging hook cancel a
  // request.
  const load = useCallback(async (page: number, signal: AbortSignal) => {
    return requestCoursePage(coursePageBody(page, filters.current), signal);
  }, []);

  // Loading on mount is off because the effect below must first read the stored price; otherwise
  // the first page could go out without it.
  const list = usePagedList<JsonMap>({ load, pageSize: PAGE_SIZE, loadOnMount: false });
  const { reload } = list;
  const isEmpty = list.loaded && list.items.length === 0;

  // First load: the stored price filter applies once, then the key is emptied.
  useEffect(() => {
    // The storage read may finish after unmount; the flag then stops both the emptying of the key
    // and the load.
    let alive = true;
    void (async () => {
      const value = await sharedPreferencesGetString(ALL_LIST_CHARGE_KEY);
      vlLog(`-----------------------${value ?? null}-----------------`);
      if (!alive) return;
      if (value === '0') {
        filters.current.charge = '0';
        // The tab reads the same key in its own mount effect to set its label, so the key may be
        // emptied only after both reads have started.
        void sharedPreferencesSetString(ALL_LIST_CHARGE_KEY, '');
      }
      void reload({ clear: true });
    })();
    return () => {
      alive = false;
    };
  }, [reload]);

  // Merges the given filters into the current ones, then reloads. With category 11 set, a call
  // with only charge '1' still sends category 11. The merge must come before reload, because load
  // reads the ref.
  const getCourseList = useCallback(
    ({ catId, subCatId, charge, order, clear = false }: CourseListFilters = {}) => {
      const f = filters.current;
      if (catId !== undefined) f.categoryId = catId;
      if (subCatId !== undefined) f.subCategoryId = subCatId;
      if (charge !== undefined) f.charge = charge;
      if (order !== undefined) f.orderBy = order;
      // A new filter starts from its first page at the top; rows of the old one go at once.
      if (clear) scroll.current?.scrollToOffset({ offset: 0, animated: false });
      void reload({ clear });
    },
    [reload],
  );

  // Rebuilt on each render and attached again without a dependency list, so isEmpty answers for
  // the latest render.
  const handle: CourseListHandle = {
    getCourseList,
    get isEmpty() {
      return isEmpty;
    },
  };
  useImperativeHandle(ref, () => handle);
  useGlobalKey(courseListKey, handle);

  // The long list is not rendered here, so its scroll ref can be null and is called with "?.".
  // CourseList itself stays mounted, so its handle still accepts a new filter.
  if (isEmpty) {
    return <CourseListEmpty />;
  }
  return <PagedCourseList list={list} listRef={scroll} itemType={CourseItemType.COURSE_ALL} testID="course-list" />;
});

function CourseListEmpty() {
  const color = useVLColor();
  return (
    <VLEmptyList
      imageName={color.imageInfo['images/empty/empty_order.png'] ?? 'images/empty/empty_order.png'}
      message="暂无相关课程"
      buttonText=""
    />
  );
}

// ---------------------------------------------------------------------------------------
// The tab

type PanelName = 'category' | 'price' | 'order';
/**
 * At most one entry is true, because an opened state is always built from NONE_OPEN plus one name.
 */
type OpenPanels = Record<PanelName, boolean>;
const NONE_OPEN: OpenPanels = { category: false, price: false, order: false };

export interface CourseViewProps {
  /** Opened as a page of its own (the `/courseList` route): the bar gets a back control. */
  showBack?: boolean;
  globalKey?: 'courseViewKey';
  /** The tab navigator's tab title; the page keeps its own. */
  title?: string;
}

export function CourseView({ showBack = false, globalKey = courseViewKey }: CourseViewProps) {
  const colors = useVLColor().colorInfo;
  const [open, setOpen] = useState<OpenPanels>(NONE_OPEN);
  // Kept apart from the open panels because the shade outlives them while it fades.
  const [shadow, setShadow] = useState(false);
  const [priceRow, setPriceRow] = useState(0);
  const [priceLabel, setPriceLabel] = useState(PRICE_LABEL);
  const [orderRow, setOrderRow] = useState(0);
  const [orderLabel, setOrderLabel] = useState(ORDER_LABEL);

  // What the next list request carries; undefined leaves the list's own value.
  const toSend = useRef<{ catId: unknown; subCatId: unknown; charge: string; order: number }>({
    catId: undefined,
    subCatId: undefined,
    charge: '',
    order: 1,
  });
  const listRef = useRef<CourseListHandle>(null);
  // The panels as the latest tap left them, for the delayed shade removal.
  const openRef = useRef(open);
  const { mounted, later } = useTimers();
  // The category tree, or the network-error panel when there is no network.
  const { categories, networkError, getCategoryList } = useCategoryTree(mounted, logCategoryFailure);

  // Sends the tab's whole record, not just the changed field. If 收费 is the first choice, the
  // category ids are undefined and stay null in the list, while charge goes out as '1' and order
  // as 1. Without a mounted list the call does nothing, and the list loads by itself when it
  // mounts.
  const getCourseList = useCallback(() => {
    const s = toSend.current;
    listRef.current?.getCourseList({
      catId: s.catId,
      subCatId: s.subCatId,
      charge: s.charge,
      order: s.order,
      clear: true,
    });
  }, []);

  useEffect(() => {
    void getCategoryList();
    // The stored price filter: "0" opens the tab on free courses (the list applies it too).
    void sharedPreferencesGetString(ALL_LIST_CHARGE_KEY).then((value) => {
      // Only the label, the marked row and the value for later requests are set here. No request
      // is sent, since the list reads the key too and starts its own first load. Without the
      // charge, the next category choice would send '' and drop the free filter.
      if (!mounted.current || value !== '0') return;
      setPriceLabel('免费');
      setPriceRow(2);
      toSend.current.charge = '0';
    });
  }, [getCategoryList, mounted]);

  // Reads the ref when the timer fires, because a captured open state would be out of date. If
  // price closes at 0 ms and order opens at 200 ms, the check at 500 ms finds order open and keeps
  // the shade.
  const closeShadow = useCallback(() => {
    later(() => {
      // A panel opened meanwhile keeps its shade.
      const o = openRef.current;
      if (!o.category && !o.price && !o.order) setShadow(false);
    }, CLOSE_SHADOW_MS);
  }, [later]);

  const closeAll = () => {
    setOpen(NONE_OPEN);
    // Has to change together with the open state, here and in tapCell, or the delayed check would
    // decide on old panels.
    openRef.current = NONE_OPEN;
    closeShadow();
  };

  // A tap on the open cell closes it. A tap on another cell switches straight over, with the shade
  // staying up in between.
  const tapCell = (name: PanelName) => {
    if (open[name]) {
      closeAll();
      return;
    }
    setShadow(true);
    const next = { ...NONE_OPEN, [name]: true };
    setOpen(next);
    openRef.current = next;
  };

  // Used by the retry button and the global key. The tree comes first, so the network panel can
  // clear before the list is asked again with the current filters.
  const reload = useCallback(async () => {
    await getCategoryList();
    getCourseList();
  }, [getCategoryList, getCourseList]);

  useGlobalKey(globalKey, { reload, getCourseList });

  // The hook handles the two columns and the label; the tab only stores the ids and reloads. Both
  // ids are written on each choice, so one from an earlier choice can't linger beside the new one.
  const chooser = useCategoryChooser(categories, CATEGORY_LABEL, closeAll, ({ categoryId, subCategoryId }) => {
    toSend.current.catId = categoryId;
    toSend.current.subCatId = subCategoryId;
    getCourseList();
  });

  // Row 0 shows the default "价格" instead of "全部", which also takes the red off the cell. The
  // charge must be in the ref before getCourseList reads it.
  const choosePrice = (k: number) => {
    const option = PRICE_OPTIONS[k];
    setPriceLabel(option.name === '全部' ? PRICE_LABEL : option.name);
    setPriceRow(k);
    closeAll();
    toSend.current.charge = k === 0 ? '' : option.val;
    getCourseList();
  };

  // k is the row and option.val the value sent: row 1 shows 最热 and sends 2. Unlike price, order
  // has no "no filter" row, so a value always goes out.
  const chooseOrder = (k: number) => {
    const option = ORDER_OPTIONS[k];
    setOrderLabel(option.name);
    setOrderRow(k);
    closeAll();
    toSend.current.order = option.val;
    getCourseList();
  };

  const width = screenSize().width;
  // Makes the shade dark only while a panel is open. After closing it is false although the shade
  // is still mounted, which leaves time for the fade.
  const anyOpen = open.category || open.price || open.order;
  const panelCorner = (isOpen: boolean) => (isOpen ? w(15) : 0);

  const cell = (name: PanelName, label: string, fallback: string) => {
    // Red marks either a filter in effect or an open panel, so a cell with its default label goes
    // back to dark when its panel closes.
    const red = label !== fallback || open[name];
    const color = red ? colors['#FFFF2742'] : colors['#FF0C0D16'];
    return (
      <Pressable
        key={name}
        testID={`filter-${name}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open[name] }}
        onPress={() => tapCell(name)}
        style={[styles.cell, { width: width / 3 }]}
      >
        <VLText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[{ fontSize: sp(13), color }, name === 'category' && { maxWidth: w(71) }]}
        >
          {label}
        </VLText>
        <View style={{ marginLeft: w(4) }}>
          <FilterArrow up={open[name]} color={color} />
        </View>
      </Pressable>
    );
  };

  const panel = (name: PanelName, children: ReactNode) => (
    <SlideAnimatedContent
      show={open[name]}
      durationMs={PANEL_MS}
      style={[styles.panel, { top: FILTER_BAR_HEIGHT }]}
      testID={`panel-${name}`}
    >
      {children}
    </SlideAnimatedContent>
  );

  // Later siblings draw over earlier ones: the shade covers the list, panels cover the shade, and
  // the filter bar comes last so that panels slide out from beneath it and its cells stay
  // tappable.
  const content = (
    <View style={styles.body}>
      <View style={[styles.list, { top: FILTER_BAR_HEIGHT }]}>
        <CourseList ref={listRef} />
      </View>
      {shadow && <Shade dark={anyOpen} onPress={closeAll} testID="course-filter-shadow" />}
      {panel(
        'category',
        <View
          style={{
            width,
            backgroundColor: colors['#FFFFFFFF'],
            borderBottomLeftRadius: panelCorner(open.category),
            borderBottomRightRadius: panelCorner(open.category),
            overflow: 'hidden',
          }}
        >
          <CategoryColumns
            categories={categories}
            selectedRow={chooser.selectedRow}
            selectedSubId={chooser.selectedSubId}
            open={open.category}
            onTapRow={chooser.tapRow}
            onTapSub={chooser.tapSub}
            lastRowHeight={w(50)}
            subRowHeight={w(45)}
            roundLastRow
          />
        </View>,
      )}
      {panel(
        'price',
        <OptionsPanel
          width={width}
          open={open.price}
          names={PRICE_OPTIONS.map((o) => o.name)}
          selected={priceRow}
          onChoose={choosePrice}
          testIDPrefix="price"
        />,
      )}
      {panel(
        'order',
        <OptionsPanel
          width={width}
          open={open.order}
          names={ORDER_OPTIONS.map((o) => o.name)}
          selected={orderRow}
          onChoose={chooseOrder}
          testIDPrefix="order"
        />,
      )}
      <View
        style={[styles.filterBar, { height: FILTER_BAR_HEIGHT, backgroundColor: colors['#FFFFFFFF'] }]}
        testID="filter-bar"
      >
        {cell('category', chooser.label, CATEGORY_LABEL)}
        {cell('price', priceLabel, PRICE_LABEL)}
        {cell('order', orderLabel, ORDER_LABEL)}
      </View>
    </View>
  );

  // The scaffold gets the network panel through networkError, and its retry reloads both the tree
  // and the list.
  return (
    <PageScaffold
      title="全部课程"
      hideBack={!showBack}
      networkError={networkError}
      onRetry={() => void reload()}
      bottomInset={false}
    >
      {content}
    </PageScaffold>
  );
}

/**
 * Defined outside the component so that the category hook receives the same function on each
 * render.
 */
function logCategoryFailure(error: unknown, noNetwork: boolean): void {
  vlLog(`showNetworkError--------${noNetwork}`, errorCode(error));
}

function OptionsPanel({
  width,
  open,
  names,
  selected,
  onChoose,
  testIDPrefix,
}: {
  width: number;
  open: boolean;
  /**
   * Must be in the same order as the option array, since onChoose passes back only the row's
   * index. Names also serve as React keys, so they have to be unique within a panel.
   */
  names: string[];
  selected: number;
  onChoose: (k: number) => void;
  testIDPrefix: string;
}) {
  const colors = useVLColor().colorInfo;
  const corner = open ? w(15) : 0;
  return (
    <View
      style={{
        width,
        backgroundColor: colors['#FFFFFFFF'],
        borderBottomLeftRadius: corner,
        borderBottomRightRadius: corner,
        overflow: 'hidden',
      }}
    >
      {names.map((name, k) => (
        <MarkedRow
          key={name}
          testID={`${testIDPrefix}-row-${k}`}
          name={name}
          selected={k === selected}
          height={w(46)}
          onPress={() => onChoose(k)}
        />
      ))}
    </View>
  );
}

export default CourseView;

/**
 * The list and panel styles have no top here; it is added inline from FILTER_BAR_HEIGHT so that
 * both start at the bar's lower edge.
 */
const styles = StyleSheet.create({
  // Closed panels lie above the body's top and must not show there.
  body: { flex: 1, overflow: 'hidden' },
  list: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: { position: 'absolute', left: 0 },
  filterBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row' },
  cell: { height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
