/*
 * Feeds the courses of one bundle into the same directory hook and page that a single course uses
 * for its sections. The hook gets a reader for the modules and a delete for one course, and its
 * result drives taps, edit state and rendering. Opening a course passes the bundle id along, so
 * the next page reads and deletes within this bundle. Provider, routes and colours come from the
 * twin.
 */
import { Pressable } from 'react-native';
import { pushNamed } from '../../../router/navigator_service';
import { readText, type JsonMap } from '../../../util/json_read';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { PERSONAL_DOWNLOADS, withUser, type DownloadTwin } from '../../../util/player/vl_download_twin';
import { CourseSummary, deleteCourse, useDownloadColors, StripLabel } from '../../download/download_widgets';
import { EditRow } from '../../download/download_edit_mode';
import { DownloadedDirectoryPage, useDownloadedDirectory } from '../../download/downloaded_directory';

// What is downloaded of one bundle: its modules with the courses that have downloaded
// sections, their counts and sizes; a course opens its offline directory, edit mode
// deletes courses. The page closes itself once nothing of the bundle is left. The
// enterprise page (download_group_course_ent_page) is this page on the enterprise twin.

export interface DownloadGroupCoursePageProps {
  bundleId: number;
  /**
   * Serves as the page title; reading and deleting go by the bundle id.
   */
  name: string;
}

/**
 * The bundle id is the hook's sole dependency, so another bundle means another read. No grouping
 * function is given, which leaves the grouping of modules to the hook.
 */
export function DownloadGroupCourseView({
  twin,
  bundleId,
  name,
}: DownloadGroupCoursePageProps & { twin: DownloadTwin }) {
  const c = useDownloadColors(twin);
  const st = useStyles(makeStyles);
  const directory = useDownloadedDirectory(
    twin,
    {
      read: async (user) => {
        // The provider expects the bundle's id under course_id here, whereas the delete below
        // names the course and its bundle separately.
        const modules = await twin.provider().bundleDirectory(withUser(twin, user, { course_id: bundleId }));
        vlLog('------------组合课目录：', modules.length, '--------------');
        return modules;
      },
      rowsKey: 'courseFrontList',
      // Carries both ids, so the delete names the course as part of this bundle and not as a
      // course on its own.
      deleteRow: (course, user) =>
        deleteCourse(twin, withUser(twin, user, { course_id: course.id, bundle_id: bundleId, course_type: 1 })),
      deleteFailed: '----------删除缓存课程失败----------',
    },
    [bundleId],
  );
  const isEdit = directory.selection.isEdit;

  // As with sections, the directory decides whether the tap runs the callback. The name and
  // pictures come from the course row, and the offline page uses them without looking them up
  // again.
  const onCourse = (course: JsonMap) =>
    directory.tap(
      course,
      () =>
        void pushNamed(twin.routes.course, {
          courseId: course.id,
          bundleId,
          courseName: readText(course, 'name'),
          picList: readText(course, 'picList'),
        }),
    );
  // Both routes take the bundle's id as the course model. The enterprise route is also used for
  // single courses, with type 1, so it needs type 2 to tell a bundle apart.
  const openDetail = () =>
    void (twin.isEnt
      ? pushNamed('/enterpriseCourseDetailPage', { type: 2, courseModel: { id: bundleId } })
      : pushNamed('/courseDetailNewGroupPage', { courseModel: { id: bundleId } }));

  // Missing counts and sizes fall back to 0 and a missing picture to an empty string, so the
  // summary still gets text for each value.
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

  // The header is one pressable strip, since a bundle offers just the online page here and has no
  // button for downloading more.
  return (
    <DownloadedDirectoryPage
      twin={twin}
      title={name}
      directory={directory}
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
      testID="bundle-directory"
    />
  );
}

/**
 * Identifies a row by the course id alone, without its module.
 */
const courseKey = (course: JsonMap) => String(course.id);

const makeStyles = createStyles((_c, { w: u, sp: f }) => ({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', padding: u(12) },
  strip: { height: u(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
}));

/**
 * Binds the view to the personal downloads; the bundle id and name come from the route's props.
 */
export default function DownloadGroupCoursePage(props: DownloadGroupCoursePageProps) {
  return <DownloadGroupCourseView twin={PERSONAL_DOWNLOADS} {...props} />;
}
