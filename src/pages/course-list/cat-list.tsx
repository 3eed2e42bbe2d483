/*
 * Draws a category page whose course requests are driven by one filter state. A tap on a tab or
 * sort chip changes the filters; an effect then copies them into a ref and reloads the paged list,
 * whose loader reads that ref for page 1 and for later pages. The sub-categories are fetched
 * separately, on mount and on retry, and fill the tab strip. In this component only that second
 * request sets or clears the no-network flag.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlashListRef } from '../../widgets/long_list';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { VLText } from '../../widgets/vl_text';
import Svg, { Path } from 'react-native-svg';
import { PageScaffold } from '../../widgets/page_scaffold';
import { CourseItemType } from '../../widgets/course_item';
import type { JsonMap } from '../../util/json_read';
import { usePagedList } from '../../util/paged_list';
import { isQuietFailure, requestResult } from '../../util/request';
import { sp, w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { vlLog } from '../../util/vl_log';
import { PagedCourseList } from './course_filter_widgets';
import {
  ALL_NAME,
  CATEGORY_SUB_PATH,
  categoryRows,
  PAGE_SIZE,
  coursePageBody,
  errorCode,
  requestCoursePage,
  type CategoryRow,
} from './course_list_requests';
import { BLACK } from '../../util/brand_colors';
import { useGone } from '../../util/use_load';

// The courses of one top-level category: its sub-categories as tabs, two sort chips, and
// the courses 15 a page.

/** Width of a tab as the strip scrolls towards the chosen one. */
export const TAB_STEP = 70;

export interface CourseCatViewProps {
  /** The pushed map: `id` of the category and its `name`. */
  arguments?: Record<string, unknown>;
}

/**
 * The id pair takes three shapes. For category 11 the page opens with 11 and null, the "全部" tab
 * sends 11 and the empty text, and a sub-category such as 1102 sends null and 1102.
 */
interface CatFilters {
  categoryId: unknown;
  subCategoryId: unknown;
  orderBy: number;
}

/** The cursor under the chosen tab. */
function TabCursor({ color, visible }: { color?: string; visible: boolean }) {
  // An unselected tab keeps its cursor in the layout at zero opacity, so names do not shift when
  // the choice moves. Only the visible cursor carries the test ID.
  return (
    <View style={{ opacity: visible ? 1 : 0, marginTop: w(3) }} testID={visible ? 'category-tab-cursor' : undefined}>
      <Svg width={w(16)} height={w(5)} viewBox="0 0 16 5">
        <Path d="M2 1.5 Q8 5.5 14 1.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
      </Svg>
    </View>
  );
}

export function CourseCatView({ arguments: args = {} }: CourseCatViewProps) {
  const colors = useVLColor().colorInfo;
  const categoryArg = args.id ?? null;
  // A missing name must become an empty title here, as `String(undefined)` would show the word
  // "undefined".
  const title = args.name === undefined || args.name === null ? '' : String(args.name);

  const [tabs, setTabs] = useState<CategoryRow[]>([]);
  const [selectedTab, setSelectedTab] = useState(0);
  const [filters, setFilters] = useState<CatFilters>({ categoryId: categoryArg, subCategoryId: null, orderBy: 1 });
  const [networkError, setNetworkError] = useState(false);
  // Lets `load` keep one identity while still reading the newest filters. A `load` that depended
  // on the filters directly would change with every choice.
  const filtersRef = useRef(filters);
  const tabScroll = useRef<ScrollView>(null);
  const pageScroll = useRef<FlashListRef<JsonMap>>(null);
  const gone = useGone();

  const load = useCallback(async (page: number, signal: AbortSignal) => {
    const body = coursePageBody(page, filtersRef.current);
    vlLog('---------分类请求--------', body);
    return requestCoursePage(body, signal);
  }, []);
  // The filter effect below also runs on mount and makes the first load; loading on mount here as
  // well would ask for page 1 twice.
  const list = usePagedList<JsonMap>({ load, pageSize: PAGE_SIZE, loadOnMount: false });
  const { reload } = list;

  // Every tab or sort choice starts again from page 1; answers of the earlier choice are dropped.
  useEffect(() => {
    // Must come before the reload, because `load` builds its body from this ref and would
    // otherwise send the previous choice.
    filtersRef.current = filters;
    // Jumps without animation, so the new courses start at the top. The optional call covers a
    // list that is not mounted.
    pageScroll.current?.scrollToOffset({ offset: 0, animated: false });
    void reload({ clear: true });
  }, [filters, reload]);

  const getCatagoryList = useCallback(() => {
    vlLog('---------分类参数--------', args);
    return requestResult(CATEGORY_SUB_PATH, { parentId: categoryArg, pageSize: 0, pageNum: 0 }).then((result) => {
      // An answer that arrives after the page has gone must not touch its state, and a quiet
      // failure changes nothing.
      if (gone() || isQuietFailure(result)) return;
      if (result.ok) {
        // The strip draws every tab at once: the rows are capped and their names clipped.
        const rows = categoryRows(result.body);
        // This is the only place that takes the network panel away, so after a retry it stays
        // until the sub-categories have been answered.
        setNetworkError(false);
        // "全部" is put in front, so tab 0 stands for the whole category and the first sub-category
        // is tab 1. `tapTab` relies on this order.
        setTabs([{ id: '', name: ALL_NAME }, ...rows]);
        return;
      }
      vlLog(`---------${errorCode(result.error)}---------`);
      // Other failures are only logged: the tabs stay as they were, which on a first load means an
      // empty strip, and the courses can still show.
      if (result.reason === 'network') setNetworkError(true);
      vlLog('---------分类列表失败--------', result.error);
    });
    // The argument map is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void getCatagoryList();
  }, [getCatagoryList]);

  // Both requests are repeated because either may have failed. The list reloads without `clear`,
  // and the chosen tab and sort still apply since the filter ref is untouched.
  const reloadPage = () => {
    void getCatagoryList();
    void reload();
  };

  const tapTab = (i: number) => {
    setSelectedTab(i);
    const row = tabs[i];
    // Builds on the previous filters so the chosen sort survives a change of tab. The result is a
    // new object each time, so tapping the tab already chosen loads its courses again.
    setFilters((f) =>
      i === 0
        ? { ...f, categoryId: categoryArg, subCategoryId: '' }
        : { ...f, categoryId: null, subCategoryId: row?.id ?? null },
    );
    // Keeps about two and a half tabs to the left of the chosen one. Tabs 0 to 2 scroll to 0; tab
    // 4 scrolls to 1.5 times `w(70)`. The step is a fixed estimate, not the measured width of the
    // tabs.
    tabScroll.current?.scrollTo({ x: Math.max(i - 2.5, 0) * w(TAB_STEP), animated: true });
  };

  const tapSort = useCallback(
    (orderBy: number) => setFilters((f) => (f.orderBy === orderBy ? f : { ...f, orderBy })),
    [],
  );
  // The same header while the sort stays: the list is not drawn again with every answer.
  const orderBy = filters.orderBy;
  // `tapSort` has no dependencies and so never breaks this memo; only a new sort or new colours
  // rebuild the header.
  const sortHeader = useMemo(
    () => (
      <View style={[styles.sortRow, { paddingHorizontal: w(12), paddingTop: w(12) }]}>
        {sortChip('最新', 1, orderBy, colors, tapSort)}
        {sortChip('最热', 2, orderBy, colors, tapSort)}
      </View>
    ),
    [orderBy, colors, tapSort],
  );

  const content = (
    <View style={[styles.body, { backgroundColor: colors['#FFFFFFFF'] }]}>
      <View style={[styles.strip, { height: w(48), backgroundColor: colors['#FFFFFFFF'] }]}>
        <ScrollView
          ref={tabScroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="category-tabs"
          contentContainerStyle={{ paddingHorizontal: w(6) }}
        >
          {tabs.map((t, i) => {
            const active = i === selectedTab;
            // The key joins id and index, so rows that repeat an id still get distinct keys.
            return (
              <Pressable
                key={`${String(t.id)}-${i}`}
                testID={`category-tab-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                onPress={() => tapTab(i)}
                style={[styles.tab, { paddingHorizontal: w(10) }]}
              >
                <VLText
                  style={{
                    fontSize: sp(15),
                    fontWeight: active ? '600' : '400',
                    color: active ? colors['#FF0C0D16'] : colors['#FF71767E'],
                  }}
                >
                  {t.name}
                </VLText>
                <TabCursor color={colors['#FFFF2742']} visible={active} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.fill}>
        <PagedCourseList
          list={list}
          listRef={pageScroll}
          itemType={CourseItemType.COURSE_LABEL}
          testID="course-cat-list"
          header={sortHeader}
        />
      </View>
    </View>
  );

  // Tabs, filters and list state live in this component, above the scaffold, so they outlast the
  // time the network panel is shown.
  return (
    <PageScaffold title={title} networkError={networkError} onRetry={reloadPage} bottomInset={false}>
      {content}
    </PageScaffold>
  );
}

/**
 * A plain function called inside `useMemo`, not a component, so it must not use hooks; colours and
 * the tap handler are passed in for that reason.
 */
function sortChip(
  label: string,
  orderBy: number,
  chosen: number,
  colors: ReturnType<typeof useVLColor>['colorInfo'],
  onSort: (orderBy: number) => void,
) {
  // With `chosen` 2, the chip "最热" is drawn in red and reported as selected, and "最新" is grey.
  const active = chosen === orderBy;
  return (
    <Pressable
      key={label}
      testID={`sort-${orderBy}`}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={() => onSort(orderBy)}
      style={[
        styles.chip,
        {
          marginRight: w(8),
          paddingHorizontal: w(10),
          height: w(24),
          borderRadius: w(12),
          backgroundColor: active ? colors['#0DFF2742'] : colors['#FFF6F6F6'],
        },
      ]}
    >
      <VLText style={{ fontSize: sp(12), color: active ? colors['#FFFF2742'] : colors['#FFA5A5AF'] }}>{label}</VLText>
    </Pressable>
  );
}

export default CourseCatView;

/**
 * The list is a later sibling of the strip and would be drawn over its shadow; `zIndex` and
 * `elevation` keep the strip on top.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  strip: {
    shadowColor: BLACK,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  tab: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  sortRow: { flexDirection: 'row', alignItems: 'center' },
  chip: { alignItems: 'center', justifyContent: 'center' },
});
