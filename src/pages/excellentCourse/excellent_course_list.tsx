/*
 * Loads in two stages. `requestHead` fetches the first project and its award lists, and the
 * scaffold draws `Showcase` from that; the chosen list's id then goes to `ShowcaseCourses`, which
 * pages through its courses. The selected index is the only state linking header and rows, and
 * changing it mounts a new `ShowcaseCourses`. Entries that are no maps are filtered out of the
 * head, while an answer that is no array at all counts as a failure. A tap on a card opens the
 * detail page with the course's id.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { asMap, readList, readText, type JsonMap } from '../../util/json_read';
import { requestTotalPage, useTotalPagedList } from '../../util/paged_list';
import { isQuietFailure, type RequestResult } from '../../util/request';
import { w } from '../../util/screen_util';
import { useLoad } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { useVLColor } from '../../util/vl_theme_config';
import { vlLog } from '../../util/vl_log';
import { serverPicture } from '../../util/vl_view_util';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { LoadFailure, PageScaffold } from '../../widgets/page_scaffold';
import { PagedRows } from '../../widgets/long_list';
import { VLEmptyList } from '../../widgets/vl_empty_list';
import { clipText, VLText } from '../../widgets/vl_text';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import {
  getChaptetList,
  getProjectList,
  SHOWCASE_COURSE_LIST_PATH,
  SHOWCASE_PAGE_SIZE,
  webSiteBase,
} from './excellent_requests';
import { IconButton } from '../../widgets/icons';

// The showcase: the award lists of its first project in the header, the courses of the
// chosen list below, paged 15 at a time.

const HEADER_RED = '#B3202E';
/**
 * Equals the unscaled `minWidth` of the `choice` style, and the two should change together. Choice
 * 3 scrolls to (3 - 1.5) * 70 = 105, while choices 0 and 1 stay at 0. A long name makes its choice
 * wider than the step, so the offset is an estimate.
 */
const CHOICE_STEP = 70;
/** Award lists the strip offers, and tags a course card shows: a screen holds no more. */
const AWARD_LISTS_MAX = 50;
const TAGS_MAX = 10;

/** Where the strip of list choices scrolls for the choice at `i`. */
export const choiceOffset = (i: number) => Math.max(i - 1.5, 0) * CHOICE_STEP;

/**
 * Anything but an array gives an empty list, and entries that are no maps are dropped, so callers
 * can read fields from each result without checking.
 */
const mapsOf = (v: unknown): JsonMap[] =>
  (Array.isArray(v) ? v : []).map(asMap).filter((r): r is JsonMap => r !== null);

/** The share of the showcase from its first project, with the default link and picture. */
export function showcaseShare(project: JsonMap | undefined): VLShare {
  // `||` and not `??`, because an empty text also has to fall back to the default. Trailing
  // slashes are cut from the base so the joined path does not start with a double one. `project`
  // may be undefined, as it is while the head is still loading.
  return new VLShare({
    url: readText(project, 'shareUrl') || `${webSiteBase().replace(/\/+$/, '')}/h5/#/youke/list`,
    title: readText(project, 'name'),
    desc: readText(project, 'shareContent'),
    networkThumb: readText(project, 'sharePic') || serverPicture('wx_share.png'),
  });
}

/** What the head of the showcase shows: its first project and that project's award lists. */
interface ShowcaseHead {
  /**
   * Undefined when the project list is empty or its first entry is no map; `lists` is empty then
   * too.
   */
  project: JsonMap | undefined;
  lists: JsonMap[];
}

/**
 * The head: the projects, then the award lists of the first. A project list or an award list
 * that is no list is a failure the page shows with its retry; no project is no lists.
 */
async function requestHead(signal: AbortSignal): Promise<RequestResult<ShowcaseHead>> {
  // The two requests run one after the other because the second needs the first one's project id.
  // A failure of either is returned as it came, so the page can show its reason.
  const p = await getProjectList(signal);
  if (!p.ok) return logFailure(p, '------优课项目失败------');
  if (!Array.isArray(p.body)) return unreadable;
  // Cut to one entry before filtering: if the first entry is no map there is no project, and the
  // second does not take its place.
  const project = mapsOf(p.body.slice(0, 1))[0];
  if (!project) return { ok: true, body: { project: undefined, lists: [] } };
  const l = await getChaptetList(project.id, signal);
  if (!l.ok) return logFailure(l, '------优课榜单失败------');
  if (!Array.isArray(l.body)) return unreadable;
  // The limit counts raw entries, before filtering: 60 entries of which two among the first 50 are
  // no maps give 48 lists.
  return { ok: true, body: { project, lists: mapsOf(l.body.slice(0, AWARD_LISTS_MAX)) } };
}

/**
 * Declared below its use, which works because `requestHead` runs only after the module has been
 * evaluated. `as const` keeps `ok: false` and the reason as literal types, so the object fits the
 * failed side of the result.
 */
const unreadable = { ok: false, reason: 'server', error: { code: 'unreadable', msg: '' } } as const;

/**
 * Hands back the very object it was given, so a call can stand in a `return`. Quiet failures are
 * passed on without a log line.
 */
function logFailure<T>(r: T & { ok: false; reason: string; error: unknown }, line: string): T {
  if (!isQuietFailure(r)) vlLog(line, r.error);
  return r;
}

export function ExcellentCourseList() {
  const s = useStyles(makeStyles);
  const head = useLoad(requestHead, []);
  // Stays usable whatever state the load is in: without data the share is built from the default
  // link and picture.
  const share = (
    <IconButton
      name="share"
      label="分享"
      glyphStyle={s.glyph}
      style={s.shareButton}
      onPress={() => showcaseShare(head.data?.project).showShare()}
    />
  );
  return (
    <PageScaffold
      title="优课展播"
      actions={[share]}
      load={head}
      barColor={HEADER_RED}
      fontColor={WHITE}
      titleStyle={s.headerTitle}
      toolbarHeight={w(44)}
      bottomInset={false}
      testID="excellent-list"
    >
      {(data: ShowcaseHead) => <Showcase head={data} />}
    </PageScaffold>
  );
}

/**
 * Mounted only once the head has loaded, so `lists` is complete from the first render and the
 * selection starts at the first list.
 */
function Showcase({ head }: { head: ShowcaseHead }) {
  const s = useStyles(makeStyles);
  const images = useVLColor().imageInfo;
  const [listIndex, setListIndex] = useState(0);
  const strip = useRef<ScrollView>(null);
  const { project, lists } = head;
  // The selection changes at once and the strip follows with an animation; the two do not wait for
  // each other.
  const choose = (i: number) => {
    setListIndex(i);
    strip.current?.scrollTo({ x: choiceOffset(i), animated: true });
  };
  // Undefined when there are no lists, in which case the placeholder is drawn and no course
  // request is made. The index is part of the key below as well, so two lists that share an id
  // still start afresh.
  const listId = lists[listIndex]?.id;
  return (
    <View style={s.page}>
      <View style={s.header}>
        <Pressable
          style={s.introTag}
          onPress={() => void pushNamed('/excellentIntro', { picIntroduce: readText(project, 'picIntroduce') })}
          accessibilityRole="button"
        >
          <VLText style={s.introText}>活动介绍</VLText>
        </Pressable>
        <ScrollView ref={strip} horizontal bounces={false} style={s.strip} showsHorizontalScrollIndicator={false}>
          {lists.map((l, i) => (
            <Pressable
              key={`${String(l.id)}-${i}`}
              style={s.choice}
              onPress={() => choose(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === listIndex }}
            >
              <VLText style={i === listIndex ? s.choiceOn : s.choiceOff}>{clipText(readText(l, 'name'), 40)}</VLText>
              <View style={[s.choiceMark, i !== listIndex && s.hidden]} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {lists.length === 0 ? (
        <VLEmptyList imageName={images['empty_learning'] ?? ''} message="" buttonText="" />
      ) : (
        // A new choice starts its list afresh: the rows of the one before never show under it.
        <ShowcaseCourses key={`${String(listId)}-${listIndex}`} listId={listId} />
      )}
    </View>
  );
}

/** The courses of one award list, paged 15 at a time up to the server's total. */
function ShowcaseCourses({ listId }: { listId: unknown }) {
  const s = useStyles(makeStyles);
  const images = useVLColor().imageInfo;
  const { list, total } = useTotalPagedList(SHOWCASE_PAGE_SIZE, (pageNum, signal) =>
    requestTotalPage(
      SHOWCASE_COURSE_LIST_PATH,
      { id: listId, pageSize: SHOWCASE_PAGE_SIZE, pageNum },
      SHOWCASE_PAGE_SIZE,
      { signal, failLog: '------优课列表失败------' },
    ),
  );
  const count = list.items.length;
  // Depends on `count` because the last row looks different. When a second page takes the list
  // from 15 to 30 rows, index 14 stops being the last one and gets its dividing line.
  const renderRow = useCallback(
    (course: JsonMap, index: number) => <ShowcaseCourse course={course} last={index === count - 1} />,
    [count],
  );
  if (!list.loaded) {
    // While a reload is running the old error is passed over, so the retry panel goes away and the
    // area stays blank until the answer comes.
    if (list.error !== undefined && !list.refreshing)
      return <LoadFailure failure={list.error} onRetry={() => void list.reload()} />;
    return null;
  }
  if (count === 0) return <VLEmptyList imageName={images['empty_learning'] ?? ''} message="" buttonText="" />;
  // The loading row needs both conditions: the list expects more, and fewer rows are held than the
  // server's total. With a total of 40 it shows under 15 and 30 rows and is gone at 40.
  return (
    <PagedRows
      testID="showcase-courses"
      list={list.control}
      keyExtractor={courseKey}
      renderItem={({ item, index }) => renderRow(item, index)}
      endWithoutDrag
      endThreshold={0.01}
      footer={list.hasMore && count < total ? <VLText style={s.loading}>加载中...</VLText> : <View />}
    />
  );
}

/**
 * The index keeps keys distinct when a course appears twice or has no id. Rows are only appended,
 * so an index keeps pointing to the same course.
 */
const courseKey = (c: JsonMap, i: number) => `${String(c.id)}-${i}`;

/**
 * Memoised on `course` and `last`: when a page is appended, a row whose course object and flag are
 * unchanged is not drawn again.
 */
const ShowcaseCourse = memo(function ShowcaseCourse({ course, last }: { course: JsonMap; last: boolean }) {
  const s = useStyles(makeStyles);
  // The default is null here, not an empty text, so a missing field can be told apart. The line
  // with the teacher needs both values; with only one of them it is left out altogether.
  const teacher = readText(course, 'teacherName', null);
  const title = readText(course, 'teacherTitle', null);
  // Without a picture a plain view with the same style takes its place, so the texts of all cards
  // stay aligned.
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
          {clipText(readText(course, 'name'))}
        </VLText>
        {teacher !== null && title !== null ? (
          <VLText style={s.grey} numberOfLines={1}>{`${clipText(teacher)}·${clipText(title)}`}</VLText>
        ) : null}
        <VLText style={s.grey} numberOfLines={1}>{`参赛方 ${clipText(readText(course, 'supplierName'))}`}</VLText>
        <View style={s.tags}>
          {readList(course, 'labelNameList')
            .slice(0, TAGS_MAX)
            .map((t, i) => (
              <VLText key={i} style={s.tag} numberOfLines={1}>
                {clipText(String(t), 40)}
              </VLText>
            ))}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Each card has a border and only its colour changes: transparent on the last card, grey on the
 * others. That keeps their heights equal when a row stops being the last.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  page: { flex: 1, backgroundColor: c['#FFFFFFFF'] },
  header: { backgroundColor: HEADER_RED },
  glyph: { width: w(32), fontSize: sp(24), color: WHITE },
  shareButton: { marginRight: w(8) },
  headerTitle: { fontSize: sp(20), fontWeight: '700' },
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
