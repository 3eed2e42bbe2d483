/*
 * Lists one twin's downloaded courses and lets the user open, tick and delete them. Each focus
 * runs loadAll, which reads the local rows, the unfinished sections and the free disk space; the
 * rows then go to the server, and applyExpiry writes its answer onto those same row objects. Check
 * marks are kept on the rows too, so a change to a row has to be followed by a redraw, because
 * React sees no new object. Deletion ends with another reload, which replaces the rows and with
 * them their marks.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '../../../widgets/long_list';
import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { UserDetailModel } from '../../../model/user_detail_model';
import { pushNamed } from '../../../router/navigator_service';
import { asMap } from '../../../util/json_read';
import { requestResult, type RequestResult } from '../../../util/request';
import { useLoad } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { sp, w } from '../../../util/screen_util';
import { vlLog } from '../../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { SectionStatus, type DownloadRow } from '../../../util/sql_manager_utils_new';
import {
  getFreeDiskSpace,
  PERSONAL_DOWNLOADS,
  storeUsedSpace,
  withUser,
  type DownloadTwin,
} from '../../../util/player/vl_download_twin';
import { VLEmptyList } from '../../../widgets/vl_empty_list';
import { VLText } from '../../../widgets/vl_text';
import { CourseSummary, deleteCourse, useDownloadColors } from '../../download/download_widgets';
import { confirmDelete, EditListPage, EditRow, FOOT_SPACE, useEditSelection } from '../../download/download_edit_mode';
import { Icon } from '../../../widgets/icons';

// "我的缓存": the downloaded courses and bundles with their size and expiry mark, the way
// to the unfinished downloads and to each offline directory, the storage used, and the
// deletion of whole courses. The enterprise page (my_download_ent_page) is this page on
// the enterprise twin. The page loads again each time it comes into view.

interface Loaded {
  /**
   * The user the rows were read with; deletion hands the same one to withUser.
   */
  user: UserDetailModel | undefined;
  /**
   * Includes courses with no finished section; the view filters those out before it lists them.
   */
  courses: DownloadRow[];
  unfinished: DownloadRow[];
  free: number | null;
}

/** Marks the courses the server reports expired ("status" other than 1). */
export function applyExpiry(courses: DownloadRow[], answer: unknown): void {
  // Any other answer leaves the marks as they are, which is false after a fresh load.
  if (!Array.isArray(answer)) return;
  for (const item of answer) {
    const m = asMap(item);
    if (!m) continue;
    // Id and type must both match strictly, since a course and a bundle may share an id. With {id:
    // 7, type: 1, status: 2}, the row 7 of type 1 becomes expired and a row 7 of type 2 stays
    // untouched. A missing status is not 1 either, so it counts as expired.
    for (const c of courses) if (c.course_id === m.id && c.course_type === m.type) c.over = m.status !== 1;
  }
}

/**
 * The result is ok whenever there is one: a read that fails rejects the promise instead.
 */
async function loadAll(twin: DownloadTwin): Promise<RequestResult<Loaded>> {
  // Comes first because both queries below are narrowed by the user; the three reads then run
  // together.
  const user = await sharedPreferencesIsLogin();
  const provider = twin.provider();
  const [rows, unfinished, free] = await Promise.all([
    provider.myDownLoadList(withUser(twin, user)),
    provider.getSectionList(withUser(twin, user, { status: SectionStatus.notDone })),
    getFreeDiskSpace(),
  ]);
  vlLog('----------查到的课程列表11111：', rows.length, '---------');
  // The rows are copies with both marks cleared, so a reload drops the ticks, and the expiry marks
  // return with the server's next answer.
  const courses: DownloadRow[] = rows.map((r) => ({ ...r, checked: false, over: false }));
  // A missing size counts as 0 and a size held as text is converted: "1000", null and 500 give
  // 1500. This sum covers courses without a finished section too.
  const used = courses.reduce((n, c) => n + Number(c.download_size ?? 0), 0);
  await storeUsedSpace(twin, used);
  return { ok: true, body: { user, courses, unfinished, free } };
}

export function MyDownloadView({ twin }: { twin: DownloadTwin }) {
  const c = useDownloadColors(twin);
  const st = useStyles(makeStyles);
  // Loading is left to the focus effect below, which also covers the first display.
  const load = useLoad<Loaded>(() => loadAll(twin), [twin], { manual: true });
  const { reload } = load;
  const data = load.data;
  // Only courses with a downloaded section are listed, and only they can be selected.
  const listed = (data?.courses ?? []).filter((x) => Number(x.download_count) > 0);
  // A check mark lives on its row: each change is a new tick for the list to draw again.
  const [tick, setTick] = useState(0);
  // Keeps one identity across renders, as it feeds the selection whose rebuild is a dependency of
  // the focus effect; a changing dependency would run that effect, and so the load, again.
  const redraw = useCallback(() => setTick((n) => n + 1), []);
  const selection = useEditSelection(listed, redraw);
  const { isEdit, rebuild } = selection;

  useFocusEffect(
    useCallback(() => {
      void reload().then((result) => {
        // With a failed load or no courses there is nothing to ask the server about.
        if (!result?.ok || result.body.courses.length === 0) return;
        // The answer is written to the rows of this load. If a later reload has replaced them
        // meanwhile, the newer rows are not touched by it.
        const courses = result.body.courses;
        // The expiry marks follow the list they were asked for.
        void requestResult(
          '/api/front/course/check/auth',
          courses.map((x) => ({ id: x.course_id, type: x.course_type })),
        ).then((answer) => {
          // Without an answer the courses stay unmarked and can still be opened.
          if (!answer.ok) return;
          applyExpiry(courses, answer.body);
          rebuild();
        });
      });
    }, [reload, rebuild]),
  );

  const unfinished = data?.unfinished ?? [];
  // Sums the listed courses, so it can be smaller than the figure loadAll stored.
  const used = listed.reduce((n, x) => n + Number(x.download_size ?? 0), 0);

  const toggleEdit = () => {
    if (listed.length === 0) return;
    selection.toggleEdit();
  };
  // In edit mode a tap ticks the row and must not navigate. Otherwise type 1 opens the course
  // route with bundleId -1, and other types open the group route with course_id passed as the
  // bundleId.
  const open = (course: DownloadRow) => {
    if (isEdit) {
      selection.pick(course);
      return;
    }
    if (course.course_type === 1)
      void pushNamed(twin.routes.course, {
        courseId: course.course_id,
        bundleId: -1,
        courseName: course.name,
        picList: course.pic_list,
      });
    else void pushNamed(twin.routes.group, { bundleId: course.course_id, name: course.name });
  };
  const remove = () =>
    confirmDelete(twin, selection, async (chosen) => {
      // Courses are deleted one after another. If the second of three fails, the first is gone and
      // the third is not tried; edit mode still ends and the reload shows what is left.
      try {
        for (const course of chosen) {
          await deleteCourse(twin, withUser(twin, data?.user, course));
        }
      } catch (e) {
        vlLog('----------删除缓存课程失败----------', e);
      }
      selection.setEdit(false);
      await reload();
    });

  // Also true before the first load, which is why the list asks for data as well before it shows
  // the empty view.
  const empty = listed.length === 0 && unfinished.length === 0;
  const header =
    unfinished.length > 0 ? (
      <Pressable
        onPress={() => {
          // Ticks and edit mode are dropped before leaving, so the page is not found half-edited
          // on return.
          selection.clear();
          selection.setEdit(false);
          void pushNamed(twin.routes.downloading);
        }}
        accessibilityRole="button"
        style={[st.side, st.unfinished, { backgroundColor: c.card }]}
        testID="downloading-card"
      >
        <VLText style={[st.unfinishedText, { color: c.text }]}>{`查看缓存中的任务（${unfinished.length}）`}</VLText>
        <Icon name="forward" size={sp(14)} color={c.grey} />
      </Pressable>
    ) : null;
  const emptyView = (
    <View style={st.side}>
      <VLEmptyList imageName="images/empty/empty_order.png" message="暂无已缓存的课程" buttonText="" />
      <VLText style={[st.hint, { color: c.grey }]}>可在课程播放器右上方点击「缓存」按钮缓存</VLText>
    </View>
  );
  // Reads the marks from the row itself. The list gets isEdit and tick as extraData because a
  // changed mark leaves the row object the same.
  const renderCourse = ({ item: course }: { item: DownloadRow }) => (
    <EditRow
      twin={twin}
      isEdit={isEdit}
      checked={course.checked === true}
      look="card"
      onPress={() => open(course)}
      testID={`course-${String(course.course_id)}`}
      style={[st.side, st.row]}
    >
      <View style={[st.card, { backgroundColor: c.card }]}>
        <CourseSummary
          colors={c}
          picture={course.pic_list ? String(course.pic_list) : ''}
          name={String(course.name ?? '')}
          count={String(course.count ?? 0)}
          downloaded={String(course.download_count)}
          bytes={String(course.download_size ?? 0)}
          expired={course.over === true}
          sizeTestID={`size-${String(course.course_id)}`}
        />
      </View>
    </EditRow>
  );
  return (
    <EditListPage
      twin={twin}
      title="我的缓存"
      selection={selection}
      canEdit={listed.length > 0}
      onToggleEdit={toggleEdit}
      used={used}
      free={data?.free ?? null}
      onDelete={remove}
    >
      <FlashList
        data={listed}
        renderItem={renderCourse}
        keyExtractor={(course) => String(course.id)}
        extraData={[isEdit, tick]}
        ListHeaderComponent={header}
        ListEmptyComponent={data && empty ? emptyView : null}
        ListFooterComponent={<View style={{ height: w(FOOT_SPACE) }} />}
        testID="my-downloads"
      />
    </EditListPage>
  );
}

const makeStyles = createStyles((_c, { w: u, sp: f }) => ({
  side: { marginHorizontal: u(12) },
  unfinished: {
    marginTop: u(10),
    borderRadius: u(4),
    padding: u(14),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  unfinishedText: { fontSize: f(14) },
  hint: { textAlign: 'center', fontSize: f(12) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: u(8) },
  card: { flex: 1, height: u(104), borderRadius: u(4), padding: u(12), flexDirection: 'row' },
}));

/**
 * The twin is a module constant, so the load's dependency on it does not change between renders.
 */
export default function MyDownloadPage() {
  return <MyDownloadView twin={PERSONAL_DOWNLOADS} />;
}
