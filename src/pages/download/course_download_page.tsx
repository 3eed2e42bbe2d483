/*
 * Lets the user pick sections of a course and put them in the download list. loadPage brings
 * together the user, the course detail and the local rows; from these the view derives a mark for
 * each section, while the user's own choice is kept in separate state. Confirming passes through
 * the connection check, the mobile-network question and the free-space check before queue writes
 * the records, may start the first one and reloads the page so that the marks follow the stored
 * rows. The twin passed in decides which store and download manager are used.
 */
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { UserDetailModel } from '../../model/user_detail_model';
import { currentConnection } from '../../platform/connectivity';
import { asMap, readInt, readMap, readMapList, readText, type JsonMap } from '../../util/json_read';
import { requestResult, type RequestResult } from '../../util/request';
import { useLoad } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { sp, w } from '../../util/screen_util';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin, sharedPreferencesSetInt } from '../../util/vl_shared_preferences';
import { SectionStatus, type DownloadRow } from '../../util/sql_manager_utils_new';
import {
  ENT_DOWNLOADS,
  fitsInFreeSpace,
  getFreeDiskSpace,
  PERSONAL_DOWNLOADS,
  withUser,
  type DownloadTwin,
} from '../../util/player/vl_download_twin';
import { showToast } from '../../util/overlay_store';
import { PageScaffold } from '../../widgets/page_scaffold';
import { clipText, VLText } from '../../widgets/vl_text';
import { showWyDialog } from '../../widgets/dialogs/wy_dialog';
import {
  CheckMark,
  DirectoryList,
  type DirectoryGroup,
  LINE_GREY,
  SectionFacts,
  SelectAllButton,
  tools,
  useDownloadColors,
  useStorage,
} from './download_widgets';
import { WHITE } from '../../util/brand_colors';
import type { PictureKey } from '../../util/vl_images';

// Where a download begins: the course's directory with each section free, chosen, in the
// download list or downloaded; the confirm checks the connection and the free space,
// queues the chosen sections and starts the first when nothing of the user downloads.
// The enterprise page (course_download_ent_page) is this page on the enterprise twin.

export const QUEUED_TOAST = '缓存任务已开始';

/** Marks of a section: 0 free, 1 chosen, 2 in the download list, 3 downloaded. */
type Mark = 0 | 1 | 2 | 3;

export interface CourseDownloadPageProps {
  id: number;
  /**
   * Null, absent or below 1 means the course stands on its own.
   */
  bundleId?: number | null;
  /**
   * Turns on the enterprise look even when the twin is not the enterprise one; the store and
   * manager still come from the twin.
   */
  isEnterprise?: boolean;
}

/**
 * One load result, replaced as a whole, so the rows always belong to the user they were read for,
 * and queue writes its records for that same user.
 */
interface Loaded {
  user: UserDetailModel | undefined;
  detail: JsonMap;
  local: DownloadRow[];
}

/** Marks from the user's rows: a done row downloaded, any other row in the list; matched on the section id. */
export function marksOf(local: readonly DownloadRow[]): Map<number, Mark> {
  const marks = new Map<number, Mark>();
  // Ids are turned into numbers on both sides of the lookup, so a stored '12' matches a section id
  // of 12. If two rows share a section id, the later one decides the mark.
  for (const row of local) marks.set(Number(row.section_id), row.status === SectionStatus.done ? 3 : 2);
  return marks;
}

const sectionsOf = (chapter: JsonMap) => readMapList(chapter, 'sectionFrontList');
const sectionKey = (section: JsonMap) => String(section.id);

/** The queue record of one chosen section. */
export function queueRecord(
  twin: DownloadTwin,
  user: UserDetailModel | undefined,
  courseId: number,
  bundleId: number,
  detail: JsonMap,
  catalogue: JsonMap,
  section: JsonMap,
): DownloadRow {
  const course = readMap(detail, 'courseDetail');
  // The same test as in loadPage: an id of 1 or more means a bundle, and the view passes -1 when
  // there is none.
  const inBundle = bundleId >= 1;
  const bundle = readMap(detail, 'bundleDetail');
  const bundleCatalog = readMap(detail, 'bundleCatalog');
  // Adds up the section counts of the courses in all modules. One module with courses of 3 and 4
  // and another with a course of 5 give 12; a bundle without modules gives 0.
  const bundleCount = readMapList(bundleCatalog, 'moduleFrontList').reduce(
    (n, m) => n + readMapList(m, 'courseFrontList').reduce((k, c) => k + readInt(c, 'count'), 0),
    0,
  );
  // withUser ties the record to its owner. Outside a bundle the bundle columns are left out and
  // bundle_id is -1. Both directories are stored as JSON text, so the row carries the course
  // structure with it. The path is empty and the progress 0 because nothing has been fetched yet.
  return withUser(twin, user, {
    course_type: inBundle ? 2 : 1,
    bundle_id: inBundle ? bundleId : -1,
    ...(inBundle
      ? {
          bundle_name: readText(bundle, 'name'),
          bundle_pic_list: readText(bundle, 'picList'),
          bundle_create_time: readText(bundle, 'createTime'),
          bundle_count: bundleCount,
          bundle_directory: JSON.stringify(bundleCatalog),
        }
      : {}),
    course_id: courseId,
    course_name: readText(course, 'name'),
    course_pic_list: readText(course, 'picList'),
    course_count: readInt(course, 'count'),
    course_create_time: readText(course, 'createTime'),
    course_directory: JSON.stringify(catalogue),
    section_id: section.id,
    section_name: readText(section, 'name'),
    path: '',
    type: section.type,
    vod_id: readText(section, 'vodId'),
    sort: section.sort,
    size: readInt(section, 'size'),
    duration: readText(section, 'durationStr'),
    status: SectionStatus.downloading,
    progress: 0,
  });
}

async function loadPage(
  twin: DownloadTwin,
  id: number,
  bundleId: number,
  signal: AbortSignal,
): Promise<RequestResult<Loaded>> {
  const inBundle = bundleId >= 1;
  // The two don't depend on each other, so they run side by side. The local rows have to wait,
  // because their filter needs the user.
  const [user, reply] = await Promise.all([
    sharedPreferencesIsLogin(),
    requestResult<JsonMap>(
      '/api/front/course/cache/detail',
      { courseId: id, ...(inBundle ? { bundleId } : {}) },
      { signal },
    ),
  ]);
  // A refusal or an unreadable answer shows the page's failure view with its retry.
  if (!reply.ok) return reply;
  // A successful reply whose body is not a map is turned into a failure, so the view never
  // receives a detail it can't read.
  if (!asMap(reply.body)) return { ok: false, reason: 'server', error: {} };
  // The filter names the bundle just when there is one; otherwise it goes by user and course.
  const local = await twin
    .provider()
    .getSectionList(withUser(twin, user, { course_id: id, ...(inBundle ? { bundle_id: bundleId } : {}) }));
  vlLog('-----------本地数据：', local.length, '--------------');
  // Each row is copied, so the page's state doesn't share row objects with the provider.
  return { ok: true, body: { user, detail: reply.body, local: local.map((r) => ({ ...r })) } };
}

export function CourseDownloadView({
  twin,
  id,
  bundleId: rawBundle,
  isEnterprise = false,
}: CourseDownloadPageProps & { twin: DownloadTwin }) {
  // Gives the two ways of saying no bundle, null and undefined, one value, so the load's
  // dependencies see no difference between them.
  const bundleId = rawBundle ?? -1;
  const ent = twin.isEnt || isEnterprise;
  // With the flag set on a personal twin, a copy is given the enterprise accent for colouring, and
  // the twin itself stays untouched.
  const c = useDownloadColors(ent ? { ...twin, isEnt: true, accent: ENT_DOWNLOADS.accent } : twin);
  const insets = useSafeAreaInsets();
  const st = useStyles(makeStyles);
  const storage = useStorage(twin);
  // Loads again when the twin, the course or the bundle changes; the signal lets the request be
  // aborted.
  const load = useLoad<Loaded>((signal) => loadPage(twin, id, bundleId, signal), [twin, id, bundleId]);
  // Whole section maps in the order they were picked, which is also the order in which they are
  // queued.
  const [chosen, setChosen] = useState<JsonMap[]>([]);
  // Once true, later confirms on this page skip the mobile-network question.
  const [networkConfirmed, setNetworkConfirmed] = useState(false);

  const catalogue = useMemo(() => readMap(load.data?.detail, 'courseCatalog'), [load.data]);
  const chapters = readMapList(catalogue, 'chapterFrontList');
  const marks = useMemo(() => marksOf(load.data?.local ?? []), [load.data]);
  const chosenIds = new Set(chosen.map((s) => Number(s.id)));
  // A stored row wins over the choice, so a section that has entered the list shows as listed even
  // while it is still in chosen.
  const markOf = (s: JsonMap): Mark => marks.get(Number(s.id)) ?? (chosenIds.has(Number(s.id)) ? 1 : 0);
  // Sections without a local row. Those already chosen are included, which is what the all-chosen
  // test below needs.
  const free = chapters.flatMap(sectionsOf).filter((s) => !marks.has(Number(s.id)));
  // The length check matters because every() is true for an empty list: without it, a course with
  // nothing left to pick would show select-all as ticked.
  const allChosen = free.length > 0 && free.every((s) => chosenIds.has(Number(s.id)));
  // False in one case: the catalogue has a chapter list whose single chapter has no id. That
  // chapter is a mere container, so its sections are listed without a heading.
  const showChapters = !Array.isArray(catalogue.chapterFrontList) || !(chapters.length === 1 && chapters[0].id == null);
  // Reads the list from the catalogue again instead of using chapters, so the catalogue and the
  // flag are the sole dependencies.
  const groups = useMemo<DirectoryGroup<JsonMap>[]>(() => {
    const list = readMapList(catalogue, 'chapterFrontList');
    if (!showChapters) return [{ title: null, rows: list[0] ? sectionsOf(list[0]) : [] }];
    return list.map((chapter) => ({ title: readText(chapter, 'name'), rows: sectionsOf(chapter) }));
  }, [catalogue, showChapters]);
  // The template's values are checked by tools/named_pictures.js.
  const markPicture = (m: Mark): PictureKey =>
    m === 0
      ? 'images/7.0.2/download_icon_01.png'
      : (`images/7.0.2/download_icon_0${m + 1}${ent ? '_ent' : ''}.png` as PictureKey);

  // Sections in the list or downloaded can't be chosen; a tap explains why. The other two marks
  // switch back and forth, and removal compares ids, not objects, because a reload brings new
  // section maps.
  const toggle = (s: JsonMap) => {
    const m = markOf(s);
    if (m === 2) showToast('该小节已在缓存列表中');
    else if (m === 3) showToast('该小节已经缓存完毕');
    else if (m === 1) setChosen((list) => list.filter((x) => Number(x.id) !== Number(s.id)));
    else setChosen((list) => [...list, s]);
  };
  // Keeps the existing picks in front and appends the missing ones, so nothing is chosen twice.
  // With A, B and C free and C chosen, the result is C, A, B; a second press clears it.
  const chooseAll = () => setChosen(allChosen ? [] : [...chosen, ...free.filter((s) => !chosenIds.has(Number(s.id)))]);

  const queue = async (data: Loaded, list: JsonMap[]) => {
    const loading = showWyDialog('准备缓存…');
    let queued = 0;
    let started = false;
    let failed = false;
    try {
      const records: DownloadRow[] = [];
      // One at a time, so the records are stored in the order of the list.
      for (const [index, section] of list.entries()) {
        const record = queueRecord(twin, data.user, id, bundleId, data.detail, catalogue, section);
        vlLog('--------遍历准备列表，添加至数据库存储', index, ':', record.section_id, '---------');
        // A section the provider turns down is skipped without a message: it is neither counted
        // nor considered for starting.
        if (await twin.provider().downloadSection(record)) {
          queued += 1;
          records.push(record);
        }
      }
      const running = await twin
        .provider()
        .getSectionList(withUser(twin, data.user, { status: SectionStatus.downloading }));
      // Three conditions: something was queued, the user has no row in the downloading state, and
      // the manager is idle.
      if (records[0] && running.length === 0 && twin.manager().isIdle()) {
        started = true;
        // Not awaited, so the loading dialog closes and the page reloads without waiting for the
        // transfer.
        void twin.manager().startRow(records[0], firstCredentialParams(twin, records[0]));
      }
    } catch (e) {
      vlLog('----------加入缓存失败----------', e);
      failed = true;
      showToast('缓存失败，请稍后重试');
    } finally {
      // In finally, because the dialog would otherwise stay on screen after a failure.
      loading.close();
    }
    // If nothing was queued, the choice stays as it was and the user can confirm again.
    if (queued > 0) {
      vlLog('----------已加入缓存----------', queued, started);
      // Sections queued before a failure download, but the failure is what the user reads.
      if (!failed) showToast(QUEUED_TOAST);
      void sharedPreferencesSetInt('downloadClicked', 1);
      setChosen([]);
    }
    // Runs after a failure too: sections stored before it now have rows, and their marks must show
    // that.
    await load.reload();
  };

  // The default is read at the call, so a press uses the remembered answer, while the dialog
  // passes true itself. Without a choice or a loaded page the press does nothing.
  const confirm = async (confirmedNow = networkConfirmed) => {
    const data = load.data;
    if (chosen.length === 0 || !data) return;
    let confirmed = confirmedNow;
    // Asked on each confirm, since the connection may have changed since the page opened.
    const kind = await currentConnection();
    if (kind === 'none') {
      showToast('网络异常，请检查网络');
      return;
    }
    // Wi-Fi needs no question. The local variable is set as well, because the state setter takes
    // effect at the next render and the test below runs now.
    if (kind === 'wifi') {
      confirmed = true;
      setNetworkConfirmed(true);
    }
    if (!confirmed) {
      new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
        '缓存提示',
        '当前为移动网络，是否继续缓存？',
        '取消',
        '继续缓存',
        () => {},
        () => {
          setNetworkConfirmed(true);
          // Starts over with an explicit true, as this closure still holds the old state value.
          // The connection and the space are therefore checked again after the user's answer.
          void confirm(true);
        },
        ent,
      );
      return;
    }
    // Only what is about to be downloaded has to fit; the free figure is asked anew.
    const bytes = chosen.reduce((n, s) => n + readInt(s, 'size'), 0);
    vlLog('-----------即将占用内存大小：', bytes, '---------');
    // Sizes of 1000 and 2500 bytes are tested as one sum of 3500, so either the whole choice fits
    // or nothing is queued.
    if (!fitsInFreeSpace(bytes, await getFreeDiskSpace())) {
      new VLDialog().showDialogWithMessageAndOneButton('存储空间不足，无法缓存', '知道了', () => {}, ent);
      return;
    }
    await queue(data, chosen);
  };

  // The last row of a group drops its bottom border. Marks 2 and 3 are drawn checked but grey,
  // with a note that tells them apart.
  const row = (section: JsonMap, last: boolean) => {
    const m = markOf(section);
    return (
      <Pressable
        key={String(section.id)}
        onPress={() => toggle(section)}
        accessibilityRole="button"
        testID={`section-${String(section.id)}`}
        style={[st.row, last ? st.rowLast : null]}
      >
        <CheckMark checked={m !== 0} accent={m >= 2 ? c.grey : c.accent} path={markPicture(m)} testID={`mark-${m}`} />
        <View style={st.rowText}>
          <VLText numberOfLines={2} style={[st.name, { color: c.text }]}>
            {clipText(readText(section, 'name'))}
          </VLText>
          <SectionFacts
            colors={c}
            duration={clipText(readText(section, 'durationStr'))}
            bytes={String(readInt(section, 'size'))}
            note={m === 2 ? '缓存中' : m === 3 ? '已缓存' : ''}
            noteColor={c.grey}
            gap={4}
          />
        </View>
      </Pressable>
    );
  };

  // The scaffold's bottom inset is off because the bar at the bottom adds the safe area itself.
  // The list leaves 60 units plus that inset free, enough for its last row to scroll clear of the
  // 49-unit bar. The choice and the marks go in as extraData because the row renderer depends on
  // them.
  return (
    <PageScaffold title="课程缓存" load={load} bottomInset={false}>
      <View style={st.fill}>
        <DirectoryList
          colors={c}
          groups={groups}
          keyOf={sectionKey}
          renderRow={row}
          extraData={[chosen, marks]}
          footSpace={w(60) + insets.bottom}
          testID="course-directory"
        />
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: w(49) + insets.bottom,
            paddingBottom: insets.bottom,
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: w(16),
            backgroundColor: c.card,
            borderTopWidth: 0.5,
            borderColor: LINE_GREY,
          }}
        >
          <SelectAllButton
            onPress={chooseAll}
            style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}
            checked={allChosen}
            isEnt={twin.isEnt}
            accent={c.accent}
            testID="choose-all"
          >
            <VLText
              style={{ fontSize: sp(11), color: c.grey, marginLeft: w(10) }}
            >{`可用空间${tools.sizeFomat(String(storage.free ?? 0))}`}</VLText>
          </SelectAllButton>
          <Pressable
            onPress={() => void confirm()}
            accessibilityRole="button"
            testID="confirm-download"
            style={{
              height: w(34),
              paddingHorizontal: w(20),
              borderRadius: w(17),
              backgroundColor: c.accent,
              opacity: chosen.length > 0 ? 1 : 0.5,
              justifyContent: 'center',
            }}
          >
            <VLText style={{ fontSize: sp(14), fontWeight: '600', color: WHITE }}>立即缓存</VLText>
          </Pressable>
        </View>
      </View>
    </PageScaffold>
  );
}

/**
 * The credential body of the section this page starts itself: the personal page always
 * sends "bundleId" (null for a course on its own); the enterprise page sends it only
 * inside a bundle, as the download manager does for every later row.
 */
export function firstCredentialParams(twin: DownloadTwin, row: DownloadRow): Record<string, unknown> | undefined {
  // Undefined leaves the enterprise body to the manager.
  if (twin.isEnt) return undefined;
  // A row's bundle_id of -1 becomes null in the body, while 12 stays 12. The key is present either
  // way.
  const bundleId = Number(row.bundle_id);
  return {
    bundleId: bundleId >= 1 ? bundleId : null,
    courseId: row.course_id,
    sectionId: row.section_id,
    vodId: row.vod_id,
  };
}

/**
 * The size helpers come in as parameters, so the sheet is built from the scaling passed to it;
 * hairline borders stay unscaled at 0.5.
 */
const makeStyles = createStyles((_c, { w: u, sp: f }) => ({
  fill: { flex: 1 },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: u(12),
    paddingHorizontal: u(16),
    borderBottomWidth: 0.5,
    borderColor: LINE_GREY,
  },
  rowLast: { borderBottomWidth: 0 },
  rowText: { flex: 1, marginLeft: u(10) },
  name: { fontSize: f(14) },
}));

/**
 * Binds the view to the personal store and manager.
 */
export default function CourseDownloadPage(props: CourseDownloadPageProps) {
  return <CourseDownloadView twin={PERSONAL_DOWNLOADS} {...props} />;
}
