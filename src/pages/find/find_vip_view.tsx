import { PagedRows } from '../../widgets/long_list';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import type { JsonMap } from '../../util/json_read';
import { usePagedList } from '../../util/paged_list';
import { createStyles, useStyles } from '../../util/use_styles';
import { w } from '../../util/screen_util';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { VLImageWidget } from '../../util/vl_view_util';
import { CourseItem, CourseItemType } from '../../widgets/course_item';
import { PinnedHeader, SliverAppBarDelegate } from '../../widgets/sliver_app_bar_delegate';
import { VLText } from '../../widgets/vl_text';
import { requestVipCategories, requestVipCourses } from './find_home_requests';
import { NO_FILTER, VIP_PAGE_SIZE, vipCategoryColumns, vipCourseBody, type VipFilter } from './find_vip_logic';
import { showVipFilterSheet, type VipSheetSelection } from './find_vip_sheet';
import { BRAND_RED, GREY_LIGHT } from '../../util/brand_colors';
import { Icon } from '../../widgets/icons';

// Fixed colours of the design, the same in light and dark mode.
const C_7A3A00 = '#7A3A00';
const C_C03A00 = '#C03A00';
const C_F6F6F6 = '#F6F6F6';
const C_FFE7C2 = '#FFE7C2';

// The VIP tab: the paid courses VIP members learn for free, under the VIP header with its
// category filter. Pages load one at a time, a new filter drops what an older one asked
// for, and paging stops at the server's total.

const renderVipCourse = ({ item }: { item: JsonMap }) => (
  <View testID={`vip-course-${String(item.id)}`}>
    <CourseItem itemType={CourseItemType.COURSE_VIP} courseModel={item} />
  </View>
);

export default function FindVipView({ onScrollChanged }: { onScrollChanged: (offset: number) => void }) {
  const [filter, setFilter] = useState<VipFilter>(NO_FILTER);
  const [categories, setCategories] = useState<JsonMap[]>([]);
  // What the filter sheet shows selected, kept between its openings.
  const [selection, setSelection] = useState<VipSheetSelection>({ firstIndex: 0, secondId: 0 });
  const [collapsed, setCollapsed] = useState(false);
  const [offset, setOffset] = useState(0);
  const s = useStyles(makeStyles);

  // A table picture: the table swaps it for its dark-mode twin.
  const vipPicture = useVLColor().image('images/bg-vip-0.png');

  const list = usePagedList<JsonMap>({
    pageSize: VIP_PAGE_SIZE,
    load: async (page, signal) => {
      await new Promise((r) => setTimeout(r, 200));
      if (signal.aborted) return [];
      const r = await requestVipCourses(vipCourseBody(filter, page));
      if (!r.ok) throw r.error;
      const body = (r.body ?? {}) as JsonMap;
      const rows = Array.isArray(body.list) ? (body.list as JsonMap[]) : [];
      const total = typeof body.total === 'number' ? body.total : 0;
      return { list: rows, hasMore: (page - 1) * VIP_PAGE_SIZE + rows.length < total };
    },
  });

  useEffect(() => {
    void requestVipCategories().then((r) => {
      if (r.ok) setCategories(vipCategoryColumns(r.body));
      else vlLog('----------VIP分类请求失败：', r.error);
    });
  }, []);

  const openSheet = () =>
    void showVipFilterSheet({ categories, ...selection, onSelect: setSelection, onChoose: setFilter });
  useEffect(() => {
    if (filter !== NO_FILTER) void list.reload({ clear: true });
    // A new filter starts the list over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filter]);

  const plain = filter.categoryLabel === '全部分类';
  const chipColor = plain ? GREY_LIGHT : BRAND_RED;
  const header = (
    // Only its controls take touches: a drag or wheel on the rest scrolls the list beneath.
    <View style={s.header} testID="vip-header" pointerEvents="box-none">
      <View style={s.picture} pointerEvents="none">
        <VLImageWidget width={w(375)} height={w(440)} image={vipPicture} testID="vip-header-picture" />
      </View>
      <Pressable style={s.detail} onPress={() => void pushNamed('/vipCenterPage')} accessibilityRole="button">
        <VLText style={s.detailText}>查看详情</VLText>
      </Pressable>
      <View
        pointerEvents="box-none"
        style={[s.bar, { borderTopLeftRadius: collapsed ? 0 : 15, borderTopRightRadius: collapsed ? 0 : 15 }]}
      >
        <VLText style={s.title}>免费畅学</VLText>
        <Pressable
          style={[s.chip, plain ? s.chipPlain : s.chipOn]}
          onPress={openSheet}
          accessibilityRole="button"
          testID="vip-filter"
        >
          <VLText style={[s.chipText, { color: chipColor }]} numberOfLines={1}>
            {filter.categoryLabel}
          </VLText>
          <Icon name="down" size={14} color={chipColor} style={{ marginLeft: 2 }} />
        </Pressable>
      </View>
    </View>
  );
  const delegate = new SliverAppBarDelegate(w(180), w(440), header);
  const headerHeight = delegate.maxExtent;
  const headerSpace = useMemo(() => <View style={{ height: headerHeight }} />, [headerHeight]);
  // "加载中..." under the courses while more follow.
  const loading = list.hasMore && list.loaded;
  const footer = useMemo(
    () =>
      loading ? (
        <View style={s.footer}>
          <VLText style={s.footerText}>加载中...</VLText>
        </View>
      ) : null,
    [loading, s],
  );

  return (
    <View style={{ flex: 1 }} testID="vip-view">
      {/* The VIP tab has no pull down. */}
      <PagedRows
        list={list.control}
        onRefresh={false}
        endWithoutDrag
        endThreshold={0.2}
        testID="vip-course-list"
        ListHeaderComponent={headerSpace}
        renderItem={renderVipCourse}
        onScroll={(e) => {
          const y = e.nativeEvent.contentOffset.y;
          onScrollChanged(y);
          setOffset(Math.max(0, y));
          if (delegate.isPinned(y) && !collapsed) setCollapsed(true);
          else if (y < delegate.maxExtent - delegate.minExtent && collapsed) setCollapsed(false);
        }}
        scrollEventThrottle={16}
        bounces={false}
        footer={footer}
      />
      <PinnedHeader delegate={delegate} scrollOffset={offset} testID="vip-pinned-header" />
    </View>
  );
}

const makeStyles = createStyles((c, { w: dw, sp }) => ({
  header: { flex: 1, justifyContent: 'flex-end', backgroundColor: C_C03A00 },
  picture: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  detail: {
    alignSelf: 'center',
    width: dw(200),
    height: dw(44),
    borderRadius: dw(22),
    backgroundColor: C_FFE7C2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: dw(65),
  },
  detailText: { fontSize: sp(16), fontWeight: '700', color: C_7A3A00 },
  bar: {
    height: dw(46),
    paddingHorizontal: dw(12),
    backgroundColor: c['#FFFFFFFF'],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { marginLeft: dw(8), fontSize: sp(18), fontWeight: '700', color: c['#FF0C0D16'] },
  chip: {
    width: dw(96),
    height: dw(26),
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  chipPlain: { backgroundColor: c['#FF353535_01'] ?? C_F6F6F6 },
  chipOn: { backgroundColor: 'rgba(255,39,66,0.05)' },
  chipText: { maxWidth: dw(75), fontSize: sp(12) },
  footer: { height: dw(50), alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: sp(13), color: c['#FF71767E'] },
}));
