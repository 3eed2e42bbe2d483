/*
 * Shows city activities as a paged list under three filters: month, area and sign-up status. A
 * filter tap opens a picker, and a choice goes through reload, which stores the new filters and
 * starts the list again from its first page. The loader reads the filters from a ref, so that
 * store has to come before the restart. Opening a row pushes the detail page and waits for the
 * status it hands back, which is written into that row without loading the list again.
 */
import { Image } from 'expo-image';
import { PagedRows, useHandedRows } from '../../../widgets/long_list';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pushNamed, showDialogRoute, type DialogProps } from '../../../router/navigator_service';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';
import { readMapList, readText, type JsonMap } from '../../../util/json_read';
import { clipShownFields } from '../../../util/clip_shown';
import { usePagedFrameLoad, usePagedList } from '../../../util/paged_list';
import { useUnmountSignal } from '../../../util/use_load';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { ChevronDownIcon } from '../../../widgets/course/course_icons';
import { showLinkedPicker } from '../../../widgets/linked_picker';
import { showRegionPicker } from '../../../widgets/region_picker';
import { LoadFailure, PageScaffold } from '../../../widgets/page_scaffold';
import { VLEmptyList } from '../../../widgets/vl_empty_list';
import { VLText } from '../../../widgets/vl_text';
import { cityOf } from '../study_calendar/calendar_requests';
import {
  activityDateText,
  areaParam,
  badgeFill,
  CITY_PAGE_SIZE,
  cityBadge,
  monthPickerYears,
  requestCityActivityList,
  type CityFilters,
} from './citylearn_requests';
import { Icon } from '../../../widgets/icons';

// The offline activities of the city learning centres, filtered by month, area and the
// user's sign-up, page by page.

export const STATUS_LABELS = ['全部', '未报名', '已报名'] as const;
/**
 * The months are '1' to '12' without a leading zero, and they go into the month filter in this
 * form.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1));

/**
 * Closes with the index of the chosen label, or with nothing when cancelled. Index 0 is a real
 * choice, so the caller has to tell it from no answer by type and not by truthiness.
 */
function StatusSheet({ current, close }: { current: number } & DialogProps) {
  const insets = useSafeAreaInsets();
  const s = useStyles(makeStatusSheetStyles);
  // The bottom inset is added to both height and padding, so the rows keep the same room on
  // devices with and without an inset.
  return (
    <View
      style={[s.sheet, { height: w(199) + insets.bottom, paddingBottom: insets.bottom }]}
      testID="city-status-sheet"
    >
      {STATUS_LABELS.map((label, i) => (
        <Pressable key={label} style={s.row} onPress={() => close(i)} testID={`city-status-${i}`}>
          <VLText style={[s.text, i === current && { color: BRAND_RED }]}>{label}</VLText>
        </Pressable>
      ))}
      <Pressable style={s.row} onPress={() => close()}>
        <VLText style={s.text}>取消</VLText>
      </Pressable>
    </View>
  );
}

const makeStatusSheetStyles = createStyles((c, { w, sp }) => ({
  sheet: {
    backgroundColor: c['#FFFFFFFF'],
    borderTopLeftRadius: w(10),
    borderTopRightRadius: w(10),
  },
  row: {
    height: w(47),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: c['#FFEBEDF0'],
  },
  text: { fontSize: sp(15), color: c['#FF0C0D16'] },
}));

function FilterCell({ on, label, onPress, id }: { on: boolean; label: string; onPress: () => void; id: string }) {
  const c = useVLColor().colorInfo;
  const s = useStyles(makeFilterCellStyles);
  const colour = on ? c['#FFFF2742'] : c['#FF0C0D16'];
  return (
    <Pressable style={s.cell} onPress={onPress} testID={`city-filter-${id}`}>
      <VLText style={[s.text, { color: colour }]}>{label}</VLText>
      <ChevronDownIcon size={12} color={colour} up={on} />
    </Pressable>
  );
}

const makeFilterCellStyles = createStyles((_c, { w, sp }) => ({
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(14), marginRight: w(2) },
}));

/**
 * memo skips a row whose item, index and onOpen are the same as before. This works because the
 * page passes one lasting onOpen and, when a status changes, replaces the item object of that
 * single row.
 */
const ActivityRow = memo(function ActivityRow({
  item,
  index,
  onOpen,
}: {
  item: JsonMap;
  index: number;
  onOpen: (index: number, id: unknown) => void;
}) {
  const c = useVLColor().colorInfo;
  // The last row draws no line under it.
  const last = useHandedRows((count) => index === count - 1);
  const s = useStyles(makeActivityRowStyles);

  const badge = cityBadge(item);
  const guest = readText(item, 'guest');
  // A missing picture gives a null source, which leaves the grey background of the image box as
  // the placeholder.
  const pic = readText(item, 'picList');
  // Shared by the row and the badge inside it. The inner Pressable takes a tap on the badge for
  // itself, so it needs the same handler to open the detail too.
  const open = () => onOpen(index, item.id);
  return (
    <Pressable style={[s.row, last ? s.rowLast : s.rowLine]} onPress={open} testID="city-activity">
      <Image source={pic ? { uri: pic } : null} style={s.pic} contentFit="cover" />
      <View style={s.body}>
        <VLText style={s.name} numberOfLines={1}>
          {readText(item, 'name')}
        </VLText>
        {guest !== '' && (
          <VLText style={s.grey} numberOfLines={1}>
            {guest}
          </VLText>
        )}
        <View style={s.line}>
          <Icon name="clock" size={12} color={c['#FF71767E']} />
          <VLText style={s.small}>{activityDateText(item)}</VLText>
        </View>
        <View style={s.spread}>
          <VLText style={s.small}>{cityOf(item.city)}</VLText>
          <Pressable
            style={[s.badge, { backgroundColor: badgeFill(badge.colour, c['#FFA5A5AF']) }]}
            onPress={open}
            testID="city-badge"
          >
            <VLText style={s.badgeText}>{badge.label}</VLText>
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The row height is the picture's 100 plus the padding of 12 above and below, 124 in all. It stays
 * the same whether or not a guest line is shown.
 */
const makeActivityRowStyles = createStyles((colors, { w, sp }) => ({
  row: {
    height: w(100) + w(24),
    padding: w(12),
    flexDirection: 'row',
    backgroundColor: colors['#FFFFFFFF'],
    borderBottomColor: colors['#FFEBEDF0'],
  },
  pic: { width: w(79), height: w(100), borderRadius: w(6), backgroundColor: colors['#FFEBEDF0'] },
  body: { flex: 1, marginLeft: w(10), justifyContent: 'space-between' },
  name: { fontSize: sp(15), fontWeight: '600', color: colors['#FF0C0D16'] },
  grey: { fontSize: sp(13), color: colors['#FF71767E'] },
  small: { marginLeft: w(4), fontSize: sp(12), color: colors['#FF71767E'] },
  line: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    width: w(68),
    height: w(24),
    borderRadius: w(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: sp(12), color: WHITE },
  rowLine: { borderBottomWidth: 0.5 },
  rowLast: { borderBottomWidth: 0 },
}));

/**
 * The index keeps keys apart when ids are missing: a row with id 7 at index 3 gets '7-3', and one
 * without an id gets '-3'.
 */
const activityKey = (a: JsonMap, i: number) => `${String(a.id ?? '')}-${i}`;

export default function CityLearnCenterActivityListPage() {
  const [filters, setFilters] = useState<CityFilters>({ month: '', area: '', statusIndex: 0 });
  // The loader reads this ref and the labels read the state. A state update is not visible until
  // the next render, which would be too late for a reload started in the same call.
  const filtersRef = useRef(filters);
  // Marks the filter tapped last. Closing a picker without a choice does not clear it.
  const [highlight, setHighlight] = useState<'month' | 'area' | 'status' | null>(null);
  // Remembers the picked province and city as 'province city', so the region picker can open on
  // them again. The filter itself holds the result of areaParam, which is kept separately.
  const areaChoice = useRef('');
  const unmountSignal = useUnmountSignal();
  const alive = () => !unmountSignal().aborted;
  // Ids of the rows loaded so far under the current filters, kept across pages to recognise
  // repeats.
  const shownIds = useRef(new Set<string>());

  // One request at a time; the page moves on only with an answer, a short page is the
  // last one, and the answer of a filter the user has left is dropped. A row the list
  // already holds (the server's pages shifted) is not shown twice.
  const list = usePagedList<JsonMap>({
    pageSize: CITY_PAGE_SIZE,
    load: async (page, signal) => {
      const r = await requestCityActivityList(page, filtersRef.current, signal);
      if (!r.ok) {
        // An aborted request is not logged as a failure, but it is thrown like the others.
        // Throwing is how the loader tells the paged list that no page came.
        if (r.reason !== 'aborted') vlLog('--------城市活动列表fail：', r.error, '------');
        throw r;
      }
      // No more rows than a page holds, their texts cut to what a row shows.
      const rows = readMapList(r.body, 'list').slice(0, CITY_PAGE_SIZE).map(clipShownFields);
      // The first page starts with an empty set, since a reload shows the same activities again
      // and they would otherwise all be dropped as repeats. Later pages go on with the ids already
      // shown.
      const seen = page === 1 ? new Set<string>() : shownIds.current;
      // Ids are compared as text, so 7 and '7' are the same activity. Rows without an id can't be
      // compared and are all kept. Repeats within one page are dropped as well, because each key
      // is added while filtering.
      const fresh = rows.filter((a) => {
        const key = String(a.id ?? '');
        if (key !== '' && seen.has(key)) return false;
        seen.add(key);
        return true;
      });
      shownIds.current = seen;
      // The page size is compared with the rows before repeats are removed. A full page with two
      // repeats is still a full page; counting the fresh rows would end the list too early.
      return { list: fresh, hasMore: rows.length >= CITY_PAGE_SIZE };
    },
  });
  const activities = list.items;
  // The ref is set first because list.reload may call the loader before React renders again. The
  // other order would request the old filters under the new labels.
  const reload = (f: CityFilters) => {
    filtersRef.current = f;
    setFilters(f);
    return list.reload();
  };

  // The picker returns one label per column, so '2025' and '3' become '2025-3'. Closing it without
  // a choice leaves the filters and the list as they are.
  const showTimeAction = async () => {
    const years = monthPickerYears(new Date());
    const picked = await showLinkedPicker({ columns: years.map((y) => ({ label: y, children: MONTHS })) });
    if (picked) void reload({ ...filters, month: `${picked[0]}-${picked[1]}` });
  };
  // Before the first choice the text is '', whose split gives a single empty part, so the city
  // falls back to its default ''. The new choice is remembered before the reload, ready for the
  // next opening.
  const showAreaAction = async () => {
    const [province = '', city = ''] = areaChoice.current.split(' ');
    const picked = await showRegionPicker({ province, city }, 2);
    if (!picked) return;
    areaChoice.current = `${picked.province} ${picked.city}`;
    void reload({ ...filters, area: areaParam(picked.province, picked.city) });
  };
  const showStateAction = async () => {
    const index = await showDialogRoute<number>((p) => <StatusSheet {...p} current={filters.statusIndex} />, {
      sheet: true,
    });
    // The type is tested because index 0, the label for all activities, is falsy and would be lost
    // in a plain truth test.
    if (typeof index === 'number') void reload({ ...filters, statusIndex: index });
  };

  const openDetail = async (index: number, id: unknown) => {
    unmountSignal();
    const status = await pushNamed<number>('/cityLearnCenterActivityDetailPage', { id });
    // The detail page hands back null when it has no status, and then the row stays as it was.
    // Otherwise the row at this index gets a copy with the new status, while the others keep their
    // objects and are not drawn again. The row also stays in the list if its new status no longer
    // fits the status filter.
    if (typeof status === 'number' && alive())
      list.setItems((rows) => rows.map((a, i) => (i === index ? { ...a, status } : a)));
  };

  // The rows keep one open handler for the page's life, so a new page draws only its own rows.
  const openNow = useRef(openDetail);
  // Runs after every render, so the ref holds the openDetail made with the latest list. Without it
  // the lasting handler would go on calling the one from the first render.
  useLayoutEffect(() => {
    openNow.current = openDetail;
  });
  const onOpen = useCallback((index: number, id: unknown) => void openNow.current(index, id), []);
  // Depends on the lasting onOpen alone, so the list gets the same render function for as long as
  // the page is open.
  const renderActivity = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => <ActivityRow item={item} index={index} onOpen={onOpen} />,
    [onOpen],
  );
  const frame = usePagedFrameLoad(list);
  const s = useStyles(makeCityLearnCenterActivityListPageStyles);

  // The filter bar is drawn in every state, and just the area under it changes between nothing,
  // failure, rows and the empty message. An unset filter shows its own name; for the status that
  // is index 0, which stands for no restriction. A retry goes through reload with the current
  // filters, so it repeats the request that failed.
  return (
    <PageScaffold title="中心活动" testID="city-activity-list">
      <View style={s.filters}>
        <FilterCell
          id="month"
          on={highlight === 'month'}
          label={filters.month === '' ? '月份' : filters.month}
          onPress={() => {
            setHighlight('month');
            void showTimeAction();
          }}
        />
        <FilterCell
          id="area"
          on={highlight === 'area'}
          label={filters.area === '' ? '地区' : cityOf(filters.area)}
          onPress={() => {
            setHighlight('area');
            void showAreaAction();
          }}
        />
        <FilterCell
          id="status"
          on={highlight === 'status'}
          label={filters.statusIndex === 0 ? '状态' : STATUS_LABELS[filters.statusIndex]}
          onPress={() => {
            setHighlight('status');
            void showStateAction();
          }}
        />
      </View>
      {frame.status === 'loading' ? null : frame.status === 'failed' ? (
        // The filters stay: the failure and its retry take the list's place.
        <LoadFailure failure={list.error} onRetry={() => void reload(filters)} />
      ) : activities.length > 0 ? (
        // Every arrival at the end asks for the next page, a pull reloads the first.
        <PagedRows
          list={list.control}
          endWithoutDrag
          endThreshold={0.01}
          keyExtractor={activityKey}
          renderItem={renderActivity}
          testID="city-activity-rows"
        />
      ) : (
        <VLEmptyList imageName="images/empty/empty_order.png" message="暂无相关活动" buttonText="" />
      )}
    </PageScaffold>
  );
}

const makeCityLearnCenterActivityListPageStyles = createStyles((colors, { w }) => ({
  filters: { height: w(39), flexDirection: 'row', backgroundColor: colors['#FFFFFFFF'] },
}));
