import { useMemo, useState } from 'react';
import { Pressable } from 'react-native';
import type { UserDetailModel } from '../../../model/user_detail_model';
import { pop, pushNamed } from '../../../router/navigator_service';
import { readMapList, readText, type JsonMap } from '../../../util/json_read';
import type { RequestResult } from '../../../util/request';
import { useLoad } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { w } from '../../../util/screen_util';
import { vlLog } from '../../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { PERSONAL_DOWNLOADS, withUser, type DownloadTwin } from '../../../util/player/vl_download_twin';
import { clipText } from '../../../widgets/vl_text';
import {
  CourseSummary,
  deleteCourse,
  DirectoryList,
  useDownloadColors,
  useStorage,
  type DirectoryGroup,
  StripLabel,
} from '../../download/download_widgets';
import { confirmDelete, EditListPage, EditRow, FOOT_SPACE, useEditSelection } from '../../download/download_edit_mode';

// What is downloaded of one bundle: its modules with the courses that have downloaded
// sections, their counts and sizes; a course opens its offline directory, edit mode
// deletes courses. The page closes itself once nothing of the bundle is left. The
// enterprise page (download_group_course_ent_page) is this page on the enterprise twin.

export interface DownloadGroupCoursePageProps {
  bundleId: number;
  name: string;
}

interface Loaded {
  user: UserDetailModel | undefined;
  modules: JsonMap[];
}

export function DownloadGroupCourseView({
  twin,
  bundleId,
  name,
}: DownloadGroupCoursePageProps & { twin: DownloadTwin }) {
  const c = useDownloadColors(twin);
  const st = useStyles(makeStyles);
  const storage = useStorage(twin);

  const load = useLoad<Loaded>(async (): Promise<RequestResult<Loaded>> => {
    const user = await sharedPreferencesIsLogin();
    const modules = await twin.provider().bundleDirectory(withUser(twin, user, { course_id: bundleId }));
    vlLog('------------组合课目录：', modules.length, '--------------');
    if (modules.length === 0) pop();
    return {
      ok: true,
      body: {
        user,
        modules: modules.map((m) => ({
          ...m,
          courseFrontList: readMapList(m, 'courseFrontList').map((x) => ({ ...x, checked: false })),
        })),
      },
    };
  }, [twin, bundleId]);

  const modules = useMemo(() => load.data?.modules ?? [], [load.data]);
  const courses = modules.flatMap((m) => readMapList(m, 'courseFrontList'));
  const groups = useMemo<DirectoryGroup<JsonMap>[]>(
    () => modules.map((m) => ({ title: readText(m, 'name'), rows: readMapList(m, 'courseFrontList') })),
    [modules],
  );
  // A check mark lives on its row: each change is a new tick for the list to draw again.
  const [tick, setTick] = useState(0);
  const selection = useEditSelection(courses, () => setTick((n) => n + 1));
  const { isEdit } = selection;

  const onCourse = (course: JsonMap) => {
    if (isEdit) {
      selection.pick(course);
      return;
    }
    void pushNamed(twin.routes.course, {
      courseId: course.id,
      bundleId,
      courseName: readText(course, 'name'),
      picList: readText(course, 'picList'),
    });
  };
  const remove = () =>
    confirmDelete(twin, selection, async (chosen) => {
      try {
        for (const course of chosen) {
          await deleteCourse(
            twin,
            withUser(twin, load.data?.user, { course_id: course.id, bundle_id: bundleId, course_type: 1 }),
          );
        }
        await load.reload();
        selection.setEdit(false);
      } catch (e) {
        vlLog('----------删除缓存课程失败----------', e);
      }
    });
  const openDetail = () =>
    void (twin.isEnt
      ? pushNamed('/enterpriseCourseDetailPage', { type: 2, courseModel: { id: bundleId } })
      : pushNamed('/courseDetailNewGroupPage', { courseModel: { id: bundleId } }));

  const renderCourse = (course: JsonMap) => (
    <EditRow
      twin={twin}
      isEdit={isEdit}
      checked={course.checked === true}
      look="row"
      key={String(course.id)}
      onPress={() => onCourse(course)}
      testID={`bundle-course-${String(course.id)}`}
      style={st.row}
    >
      <CourseSummary
        colors={c}
        picture={course.picList ? readText(course, 'picList') : ''}
        name={readText(course, 'name')}
        count={String(course.count ?? 0)}
        downloaded={String(course.download_count ?? 0)}
        bytes={String(course.download_size ?? 0)}
      />
    </EditRow>
  );

  return (
    <EditListPage
      twin={twin}
      title={clipText(name)}
      selection={selection}
      used={storage.used}
      free={storage.free}
      onDelete={remove}
    >
      <DirectoryList
        colors={c}
        groups={groups}
        keyOf={courseKey}
        renderRow={renderCourse}
        header={
          <Pressable
            onPress={openDetail}
            accessibilityRole="button"
            style={[st.strip, { backgroundColor: `${c.accent}0D` }]}
          >
            <StripLabel path="images/7.0.2/download_icon_course.png" text="查看课程" color={c.accent} />
          </Pressable>
        }
        extraData={[isEdit, selection.hasSelected, tick]}
        footSpace={w(FOOT_SPACE)}
        testID="bundle-directory"
      />
    </EditListPage>
  );
}

const courseKey = (course: JsonMap) => String(course.id);

const makeStyles = createStyles((_c, { w: u, sp: f }) => ({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', padding: u(12) },
  strip: { height: u(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
}));

export default function DownloadGroupCoursePage(props: DownloadGroupCoursePageProps) {
  return <DownloadGroupCourseView twin={PERSONAL_DOWNLOADS} {...props} />;
}
