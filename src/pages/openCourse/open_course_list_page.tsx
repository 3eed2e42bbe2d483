import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { readText, type JsonMap } from '../../util/json_read';
import { requestTotalPage, useTotalPagedList } from '../../util/paged_list';
import { createStyles, useStyles } from '../../util/use_styles';
import { useVLColor } from '../../util/vl_theme_config';
import { cachedImage } from '../../util/vl_view_util';
import { PagedRows } from '../../widgets/long_list';
import { PageScaffold } from '../../widgets/page_scaffold';
import { clipText, VLText } from '../../widgets/vl_text';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { OPEN_COURSE_LIST_PATH, OPEN_COURSE_PAGE_SIZE } from './open_course_requests';

// The offline open courses, five a page, the next five at the end of the list.

const AMBER = '#FFC107';

const open = (record: JsonMap) => void pushNamed('/openCourseDetailPage', { id: record.id });

const OpenCourseCard = memo(function OpenCourseCard({ item, width }: { item: JsonMap; width: number }) {
  const s = useStyles(makeStyles);
  const pic = readText(item, 'picHorizontal');
  const cardWidth = Math.max(width - 32, 0);
  return (
    <Pressable style={s.card} onPress={() => open(item)} accessibilityRole="button">
      {pic !== '' ? (
        cachedImage(pic, (cardWidth * 9) / 16, cardWidth)
      ) : (
        <View style={[s.amber, { height: (cardWidth * 9) / 16 }]} testID="open-course-no-picture" />
      )}
      <View style={s.row}>
        <VLText style={s.city}>{`开营城市：${clipText(readText(item, 'city'))}`}</VLText>
        <Pressable style={s.enrol} onPress={() => open(item)} accessibilityRole="button">
          <VLText style={s.enrolText}>立即报名</VLText>
        </Pressable>
      </View>
    </Pressable>
  );
});

const courseKey = (c: JsonMap, i: number) => `${String(c.id)}-${i}`;

export function OpenCourseListPage() {
  const s = useStyles(makeStyles);
  const images = useVLColor().imageInfo;
  const [width, setWidth] = useState(0);
  // The shared paged list: one page in flight, stopping at `total` or an empty page, a
  // failed page asked for again rather than skipped. A first page that failed shows the
  // frame's failure view with retry, no toast beside it.
  const { list, total, frameLoad } = useTotalPagedList(OPEN_COURSE_PAGE_SIZE, (pageNum, signal) =>
    requestTotalPage(OPEN_COURSE_LIST_PATH, { pageNum, pageSize: OPEN_COURSE_PAGE_SIZE }, OPEN_COURSE_PAGE_SIZE, {
      signal,
      failLog: '------线下课列表失败------',
    }),
  );
  const courseList = list.items as JsonMap[];
  const renderCourse = useCallback(
    ({ item }: { item: JsonMap }) => <OpenCourseCard item={item} width={width} />,
    [width],
  );
  // "加载中..." under the cards while fewer than the server counts are there.
  const loading = list.hasMore && courseList.length < total;
  const footer = useMemo(() => (loading ? <VLText style={s.loading}>加载中...</VLText> : null), [loading, s]);
  return (
    <PageScaffold
      title="线下课"
      testID="open-course-list"
      load={frameLoad}
      isEmpty={(rows) => rows.length === 0}
      empty={{ imageName: images['images/empty/empty_order.png'] ?? '', message: '暂无内容' }}
    >
      <PagedRows
        list={list.control}
        // The header says what the pull does, beside the loading mark.
        headerText
        style={s.fill}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        keyExtractor={courseKey}
        renderItem={renderCourse}
        extraData={width}
        footer={footer}
        testID="open-course-rows"
      />
    </PageScaffold>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  fill: { flex: 1 },
  card: { margin: w(16), marginBottom: 0, borderRadius: w(8), overflow: 'hidden', backgroundColor: c['#FFFFFFFF'] },
  amber: { backgroundColor: AMBER },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: w(12) },
  city: { fontSize: sp(13), color: c['#FFA5A5AF'] },
  enrol: { paddingHorizontal: w(14), paddingVertical: w(6), borderRadius: w(14), backgroundColor: BRAND_RED },
  enrolText: { color: WHITE, fontSize: sp(13) },
  loading: { textAlign: 'center', padding: w(12), fontSize: sp(12), color: c['#FF71767E'] },
}));

export default OpenCourseListPage;
