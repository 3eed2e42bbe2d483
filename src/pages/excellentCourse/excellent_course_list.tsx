import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop, pushNamed } from '../../router/navigator_service';
import { asMap, readCount, readList, readText, type JsonMap } from '../../util/json_read';
import { isQuietFailure } from '../../util/request';
import { useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { useVLColor } from '../../util/vl_theme_config';
import { vlLog } from '../../util/vl_log';
import { serverPicture } from '../../util/vl_view_util';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { RefreshListWithOutFoot } from '../../widgets/list_refresh_nofoot';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { VLText } from '../../widgets/vl_text';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { getChaptetList, getCourseList, getProjectList, webSiteBase } from './excellent_requests';
import { IconButton } from '../../widgets/icons';
import { useMountEffect } from '../../util/mount_effect';

// The showcase: the award lists of its first project in the header, the courses of the
// chosen list below, paged 15 at a time.

const HEADER_RED = '#B3202E';
const CHOICE_STEP = 70;

/** Where the strip of list choices scrolls for the choice at `i`. */
export const choiceOffset = (i: number) => Math.max(i - 1.5, 0) * CHOICE_STEP;

const mapsOf = (v: unknown): JsonMap[] =>
  (Array.isArray(v) ? v : []).map(asMap).filter((r): r is JsonMap => r !== null);

/** The share of the showcase from its first project, with the default link and picture. */
export function showcaseShare(project: JsonMap | undefined): VLShare {
  return new VLShare({
    url: readText(project, 'shareUrl') || `${webSiteBase().replace(/\/+$/, '')}/h5/#/youke/list`,
    title: readText(project, 'name'),
    desc: readText(project, 'shareContent'),
    networkThumb: readText(project, 'sharePic') || serverPicture('wx_share.png'),
  });
}

export function ExcellentCourseList() {
  const s = useStyles(makeStyles);
  const images = useVLColor().imageInfo;
  const insets = useSafeAreaInsets();
  const unmountSignal = useUnmountSignal();
  const [projects, setProjects] = useState<JsonMap[]>([]);
  const [lists, setLists] = useState<JsonMap[]>([]);
  const [listIndex, setListIndex] = useState(0);
  const [courses, setCourses] = useState<JsonMap[]>([]);
  const [total, setTotal] = useState(0);
  const [isEmpty, setIsEmpty] = useState(false);
  const [listVisible, setListVisible] = useState(true);
  /** Pages loaded of the present list; the next asked for is one more. */
  const pageNum = useRef(0);
  // A list choice or a refresh starts over: pages of the list before it are dropped, and
  // pages are applied in order, one in flight at a time.
  const generation = useRef(0);
  const busy = useRef(false);
  const more = useRef(true);
  const shownCount = useRef(0);
  const [hasMore, setHasMore] = useState(true);
  const strip = useRef<ScrollView>(null);

  const loadCourses = (listId: unknown) => {
    const mine = generation.current;
    if (busy.current || !more.current) return;
    busy.current = true;
    const page = pageNum.current + 1;
    void getCourseList(listId, page, unmountSignal()).then((r) => {
      if (mine !== generation.current) return;
      busy.current = false;
      if (!r.ok) {
        setListVisible(true);
        if (!isQuietFailure(r)) vlLog('------优课列表失败------', r.error);
        return;
      }
      setListVisible(true);
      const count = readCount(r.body, 'total', 0);
      setTotal(count);
      const list = mapsOf(readList(r.body, 'list'));
      // The page counts once it has arrived; paging stops at total or an empty page.
      pageNum.current = page;
      shownCount.current = (page === 1 ? 0 : shownCount.current) + list.length;
      more.current = list.length > 0 && shownCount.current < count;
      setHasMore(more.current);
      if (list.length > 0) {
        setCourses((prev) => [...prev, ...list]);
        setIsEmpty(false);
      } else if (page === 1) setIsEmpty(true);
    });
  };

  useMountEffect(() => {
    void (async () => {
      const p = await getProjectList(unmountSignal());
      if (!p.ok) return void (isQuietFailure(p) || vlLog('------优课项目失败------', p.error));
      const found = mapsOf(p.body);
      if (found.length === 0) return;
      setProjects(found);
      const l = await getChaptetList(found[0].id, unmountSignal());
      if (!l.ok) return void (isQuietFailure(l) || vlLog('------优课榜单失败------', l.error));
      const award = mapsOf(l.body);
      setLists(award);
      if (award.length === 0) setIsEmpty(true);
      else loadCourses(award[0].id);
    })();
    // The header loads once.
  });

  const restart = (index: number) => {
    generation.current += 1;
    pageNum.current = 0;
    busy.current = false;
    more.current = true;
    setHasMore(true);
    setCourses([]);
    loadCourses(lists[index]?.id);
  };
  const choose = (i: number) => {
    setListIndex(i);
    setListVisible(false);
    restart(i);
    strip.current?.scrollTo({ x: choiceOffset(i), animated: true });
  };

  const first = projects[0];
  return (
    <View style={s.page} testID="excellent-list">
      <View style={[s.header, { paddingTop: insets.top }]}>
        <View style={s.topRow}>
          <IconButton name="back" label="返回" glyphStyle={s.glyph} onPress={() => pop()} />
          <VLText style={s.headerTitle}>优课展播</VLText>
          <IconButton name="share" label="分享" glyphStyle={s.glyph} onPress={() => showcaseShare(first).showShare()} />
        </View>
        <Pressable
          style={s.introTag}
          onPress={() => void pushNamed('/excellentIntro', { picIntroduce: readText(first, 'picIntroduce') })}
          accessibilityRole="button"
        >
          <VLText style={s.introText}>活动介绍</VLText>
        </Pressable>
        <ScrollView ref={strip} horizontal bounces={false} style={s.strip} showsHorizontalScrollIndicator={false}>
          {lists.map((l, i) => (
            <Pressable
              key={String(l.id)}
              style={s.choice}
              onPress={() => choose(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === listIndex }}
            >
              <VLText style={i === listIndex ? s.choiceOn : s.choiceOff}>{readText(l, 'name')}</VLText>
              <View style={[s.choiceMark, i !== listIndex && s.hidden]} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {!listVisible ? null : isEmpty ? (
        <VLEmptyList imageName={images['empty_learning'] ?? ''} message="" buttonText="" />
      ) : (
        <RefreshListWithOutFoot
          onRefresh={() => restart(listIndex)}
          child={
            <FlatList
              data={courses}
              style={s.list}
              keyExtractor={(c, i) => `${String(c.id)}-${i}`}
              onEndReached={() => loadCourses(lists[listIndex]?.id)}
              onEndReachedThreshold={0.01}
              renderItem={({ item, index }) => <ShowcaseCourse course={item} last={index === courses.length - 1} />}
              ListFooterComponent={
                hasMore && courses.length < total ? <VLText style={s.loading}>加载中...</VLText> : <View />
              }
            />
          }
        />
      )}
    </View>
  );
}

function ShowcaseCourse({ course, last }: { course: JsonMap; last: boolean }) {
  const s = useStyles(makeStyles);
  const teacher = readText(course, 'teacherName', null);
  const title = readText(course, 'teacherTitle', null);
  const pic = readText(course, 'picList');
  return (
    <Pressable
      style={[s.card, !last && s.cardLine]}
      onPress={() => void pushNamed('/excellentCourseDetailPage', { id: course.id })}
      accessibilityRole="button"
      testID={`showcase-course-${String(course.id)}`}
    >
      {pic !== '' ? <Image source={{ uri: pic }} style={s.picture} /> : <View style={s.picture} />}
      <View style={s.cardText}>
        <VLText style={s.name} numberOfLines={1}>
          {readText(course, 'name')}
        </VLText>
        {teacher !== null && title !== null ? (
          <VLText style={s.grey} numberOfLines={1}>{`${teacher}·${title}`}</VLText>
        ) : null}
        <VLText style={s.grey} numberOfLines={1}>{`参赛方 ${readText(course, 'supplierName')}`}</VLText>
        <View style={s.tags}>
          {readList(course, 'labelNameList').map((t, i) => (
            <VLText key={`${String(t)}-${i}`} style={s.tag}>
              {String(t)}
            </VLText>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  page: { flex: 1, backgroundColor: c['#FFFFFFFF'] },
  header: { backgroundColor: HEADER_RED },
  topRow: { height: w(44), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(12) },
  glyph: { width: w(32), fontSize: sp(24), color: WHITE },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: sp(20), fontWeight: '700', color: WHITE },
  introTag: {
    alignSelf: 'flex-end',
    marginVertical: w(16),
    paddingHorizontal: w(10),
    paddingVertical: w(4),
    borderTopLeftRadius: w(12),
    borderBottomLeftRadius: w(12),
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  introText: { color: WHITE, fontSize: sp(12) },
  strip: { backgroundColor: c['#FFFFFFFF'], borderTopLeftRadius: w(12), borderTopRightRadius: w(12) },
  choice: { minWidth: 70, paddingHorizontal: w(10), paddingVertical: w(10), alignItems: 'center' },
  choiceOn: { fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
  choiceOff: { fontSize: sp(14), color: c['#FF71767E'] },
  choiceMark: { marginTop: w(4), width: w(16), height: w(3), borderRadius: w(2), backgroundColor: BRAND_RED },
  hidden: { opacity: 0 },
  list: { flex: 1 },
  loading: { textAlign: 'center', paddingVertical: w(12), fontSize: sp(12), color: c['#FF71767E'] },
  card: { flexDirection: 'row', padding: w(16), borderBottomWidth: 0.5, borderBottomColor: 'transparent' },
  cardLine: { borderBottomColor: c['#FFEBEDF0'] },
  picture: { width: w(120), height: w(80), borderRadius: w(6), backgroundColor: c['#FFF6F6F6'] },
  cardText: { flex: 1, marginLeft: w(12) },
  name: { fontSize: sp(15), fontWeight: '600', color: c['#FF0C0D16'] },
  grey: { marginTop: w(4), fontSize: sp(12), color: c['#FF71767E'] },
  tags: { marginTop: w(6), flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    marginRight: w(6),
    marginBottom: w(4),
    paddingHorizontal: w(6),
    paddingVertical: w(2),
    fontSize: sp(10),
    color: c['#FF71767E'],
    backgroundColor: c['#FFF6F6F6'],
  },
}));

export default ExcellentCourseList;
