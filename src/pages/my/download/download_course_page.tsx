/*
 * Adapts the download records of one course to the shared directory page. The directory hook is
 * told how to read the chapters, group their sections and delete one section; the object it
 * returns then supplies the edit state, the tap handling and the page's content. The twin brings
 * the provider, manager, routes and colours, which lets one view serve both the personal and the
 * enterprise downloads. Reading and deleting build their arguments from the user the hook hands
 * in.
 */
import { Pressable, View } from 'react-native';
import { SectionFrontList } from '../../../model/course_directory_model';
import { pushNamed } from '../../../router/navigator_service';
import { readMapList, readText, type JsonMap } from '../../../util/json_read';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { SectionStatus } from '../../../util/sql_manager_utils_new';
import { PERSONAL_DOWNLOADS, withUser, type DownloadTwin } from '../../../util/player/vl_download_twin';
import { clipText, VLText } from '../../../widgets/vl_text';
import {
  LINE_GREY,
  SectionFacts,
  useDownloadColors,
  type DirectoryGroup,
  StripLabel,
} from '../../download/download_widgets';
import { EditRow } from '../../download/download_edit_mode';
import { DownloadedDirectoryPage, useDownloadedDirectory } from '../../download/downloaded_directory';

// The downloaded sections of one course, offline: play one, open the course online,
// download more of it, or delete sections. The page closes itself once nothing of the
// course is downloaded. The enterprise page (download_course_ent_page) is this page on the
// enterprise twin.

export interface DownloadCoursePageProps {
  courseId: number;
  /**
   * Values below 1 mean that the course is not part of a bundle.
   */
  bundleId: number;
  courseName: string;
  /**
   * Not read here; it travels on to the player page with the course name.
   */
  picList: string;
}

/** The strip's "查看课程": the online detail page of the course (in its bundle). */
function openDetail(twin: DownloadTwin, courseId: number, bundleId: number): void {
  // Decides both the route and the group id: bundle 7 opens a group route with groupId 7, while 0
  // or -1 opens the plain course route with groupId 0.
  const inBundle = bundleId >= 1;
  const args = { type: 1, courseModel: { id: courseId }, groupId: inBundle ? bundleId : 0 };
  if (twin.isEnt) void pushNamed(inBundle ? '/enterpriseCourseDetailPage_group' : '/enterpriseCourseDetailPage', args);
  else void pushNamed(inBundle ? '/courseDetail_groupNew' : '/courseDetailNew', args);
}

/** A course without chapters is one untitled chapter: its sections show as a flat list. */
const chapterGroups = (chapters: readonly JsonMap[]): DirectoryGroup<JsonMap>[] =>
  chapters.length === 1 && chapters[0].id == null
    ? [{ title: null, rows: readMapList(chapters[0], 'sectionFrontList') }]
    : chapters.map((ch) => ({ title: readText(ch, 'name'), rows: readMapList(ch, 'sectionFrontList') }));

/**
 * The course and bundle ids are the hook's dependencies, since together they determine what is
 * read. The name and pictures are passed along for display and for the player, so a change in them
 * does not call for another read.
 */
export function DownloadCourseView({
  twin,
  courseId,
  bundleId,
  courseName,
  picList,
}: DownloadCoursePageProps & { twin: DownloadTwin }) {
  const c = useDownloadColors(twin);
  const st = useStyles(makeStyles);
  const directory = useDownloadedDirectory(
    twin,
    {
      read: async (user) => {
        // Outside a bundle the bundle key is left out of this query altogether, unlike the delete
        // below, which writes -1.
        const query = withUser(twin, user, { course_id: courseId, ...(bundleId > 0 ? { bundle_id: bundleId } : {}) });
        const chapters = await twin.provider().courseDirectory(query);
        vlLog('---------参数1111：', query, '-------', chapters.length);
        return chapters;
      },
      rowsKey: 'sectionFrontList',
      groupsOf: chapterGroups,
      // The manager receives the row together with a callback that deletes the section's record.
      // Both work from the same object, so the file details and the record's keys cannot disagree.
      deleteRow: async (s, user) => {
        // A bundle id below 1 is normalised to -1, the value the player page also uses for a
        // course on its own. The status names a finished download, and the path comes from the
        // section's own record.
        const row = withUser(twin, user, {
          section_id: s.id,
          course_id: courseId,
          bundle_id: bundleId >= 1 ? bundleId : -1,
          status: SectionStatus.done,
          vod_id: s.vodId,
          path: s.path,
        });
        await twin.manager().deleteDownloads([row], () => twin.provider().deleteDownLoadSection(row));
      },
      deleteFailed: '----------删除缓存小节失败----------',
    },
    [courseId, bundleId],
  );
  // Edit mode belongs to the directory's selection; the rows receive it and keep no copy of their
  // own.
  const isEdit = directory.selection.isEdit;

  // Opening the player is handed over as a callback, leaving it to the directory whether a tap
  // runs it. The section is converted to a SectionFrontList first, which the player page accepts
  // as it is, and its stored path becomes the file to play.
  const onRow = (s: JsonMap) =>
    directory.tap(
      s,
      () =>
        void pushNamed(twin.routes.player, {
          courseId,
          bundleId,
          section: SectionFrontList.fromJson(s),
          playerUrl: readText(s, 'path'),
          name: courseName,
          picList,
        }),
    );

  // The check mark is read from the section record itself, and a record without one counts as
  // unchecked. A missing size becomes '0', and the learned note appears for learnStatus 1 alone.
  // The last row drops its bottom border.
  const row = (section: JsonMap, last: boolean) => (
    <EditRow
      twin={twin}
      isEdit={isEdit}
      checked={section.checked === true}
      look="row"
      gap={10}
      key={String(section.id)}
      onPress={() => onRow(section)}
      testID={`offline-section-${String(section.id)}`}
      style={[st.row, last ? st.rowLast : null]}
    >
      <View style={st.fill}>
        <VLText numberOfLines={1} style={[st.name, { color: c.text }]}>
          {clipText(readText(section, 'name'))}
        </VLText>
        <SectionFacts
          colors={c}
          duration={clipText(readText(section, 'durationStr'))}
          bytes={String(section.size ?? '0')}
          note={section.learnStatus === 1 ? '已学完' : ''}
          noteColor={c.accent}
          gap={6}
        />
      </View>
    </EditRow>
  );

  // Appending 0D to the accent adds an alpha of 13/255, about 5 percent, so the accent must be a
  // six-digit hex colour. The second button opens the twin's chooser, and the personal twin also
  // passes isEnterprise as false.
  const strip = (
    <View style={[st.strip, { backgroundColor: `${c.accent}0D` }]}>
      <Pressable style={st.stripButton} onPress={() => openDetail(twin, courseId, bundleId)} accessibilityRole="button">
        <View style={st.stripAction}>
          <StripLabel path="images/7.0.2/download_icon_course.png" text="查看课程" color={c.accent} />
        </View>
      </Pressable>
      <View style={[st.stripLine, { backgroundColor: c.accent }]} />
      <Pressable
        style={st.stripButton}
        onPress={() =>
          void pushNamed(
            twin.routes.choose,
            twin.isEnt ? { id: courseId, bundleId } : { id: courseId, bundleId, isEnterprise: false },
          )
        }
        accessibilityRole="button"
      >
        <View style={st.stripAction}>
          <StripLabel path="images/7.0.2/download_icon_more.png" text="缓存更多" color={c.accent} />
        </View>
      </Pressable>
    </View>
  );

  // The strip goes in as the header, while the grouped rows, their loading and their selection
  // reach the page through the directory object.
  return (
    <DownloadedDirectoryPage
      twin={twin}
      title={courseName}
      directory={directory}
      keyOf={sectionKey}
      renderRow={row}
      header={strip}
      testID="offline-directory"
    />
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs after the
 * module has been evaluated. Being outside the component, it also stays the same function between
 * renders.
 */
const sectionKey = (section: JsonMap) => String(section.id);

/**
 * Sizes go through the scaling helpers, except the half-unit lines, which stay thin on larger
 * screens.
 */
const makeStyles = createStyles((_c, { w: u, sp: f }) => ({
  fill: { flex: 1 },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    height: u(64),
    paddingHorizontal: u(16),
    borderBottomWidth: 0.5,
    borderColor: LINE_GREY,
  },
  rowLast: { borderBottomWidth: 0 },
  name: { fontSize: f(14) },
  strip: { flexDirection: 'row', alignItems: 'center', height: u(44) },
  stripButton: { flex: 1, alignItems: 'center' },
  stripAction: { flexDirection: 'row', alignItems: 'center' },
  stripLine: { width: 0.5, height: u(14) },
}));

/**
 * Fixes the personal twin for the route. The props are spread after it, but their type has no
 * twin, so typed callers cannot replace it.
 */
export default function DownloadCoursePage(props: DownloadCoursePageProps) {
  return <DownloadCourseView twin={PERSONAL_DOWNLOADS} {...props} />;
}
