import { Pressable, ScrollView, View } from 'react-native';
import { SectionFrontList } from '../../../model/course_directory_model';
import type { UserDetailModel } from '../../../model/user_detail_model';
import { pop, pushNamed } from '../../../router/navigator_service';
import { readMapList, readText, type JsonMap } from '../../../util/json_read';
import type { RequestResult } from '../../../util/request';
import { useLoad } from '../../../util/use_load';
import { sp, w } from '../../../util/screen_util';
import { vlLog } from '../../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { SectionStatus } from '../../../util/sql_manager_utils_new';
import { PERSONAL_DOWNLOADS, withUser, type DownloadTwin } from '../../../util/player/vl_download_twin';
import { VLText } from '../../../widgets/vl_text';
import { ChapterCard, LINE_GREY, SectionFacts, useDownloadColors, useStorage } from '../../download/download_widgets';
import { confirmDelete, EditListPage, EditRow, FOOT_SPACE, useEditSelection } from '../../download/download_edit_mode';

// The downloaded sections of one course, offline: play one, open the course online,
// download more of it, or delete sections. The page closes itself once nothing of the
// course is downloaded. The enterprise page (download_course_ent_page) is this page on the
// enterprise twin.

export interface DownloadCoursePageProps {
  courseId: number;
  bundleId: number;
  courseName: string;
  picList: string;
}

interface Loaded {
  user: UserDetailModel | undefined;
  chapters: JsonMap[];
}

/** The strip's "查看课程": the online detail page of the course (in its bundle). */
function openDetail(twin: DownloadTwin, courseId: number, bundleId: number): void {
  const inBundle = bundleId >= 1;
  const args = { type: 1, courseModel: { id: courseId }, groupId: inBundle ? bundleId : 0 };
  if (twin.isEnt) void pushNamed(inBundle ? '/enterpriseCourseDetailPage_group' : '/enterpriseCourseDetailPage', args);
  else void pushNamed(inBundle ? '/courseDetail_groupNew' : '/courseDetailNew', args);
}

export function DownloadCourseView({
  twin,
  courseId,
  bundleId,
  courseName,
  picList,
}: DownloadCoursePageProps & { twin: DownloadTwin }) {
  const c = useDownloadColors(twin);
  const storage = useStorage(twin);

  const load = useLoad<Loaded>(async (): Promise<RequestResult<Loaded>> => {
    const user = await sharedPreferencesIsLogin();
    const query = withUser(twin, user, { course_id: courseId, ...(bundleId > 0 ? { bundle_id: bundleId } : {}) });
    const chapters = await twin.provider().courseDirectory(query);
    vlLog('---------参数1111：', query, '-------', chapters.length);
    if (chapters.length === 0) pop();
    return {
      ok: true,
      body: {
        user,
        chapters: chapters.map((ch) => ({
          ...ch,
          sectionFrontList: readMapList(ch, 'sectionFrontList').map((s) => ({ ...s, checked: false })),
        })),
      },
    };
  }, [twin, courseId, bundleId]);

  const chapters = load.data?.chapters ?? [];
  const sections = chapters.flatMap((ch) => readMapList(ch, 'sectionFrontList'));
  const showChapters = !(chapters.length === 1 && chapters[0].id == null);
  const selection = useEditSelection(sections);
  const { isEdit } = selection;

  const onRow = (s: JsonMap) => {
    if (isEdit) {
      selection.pick(s);
      return;
    }
    void pushNamed(twin.routes.player, {
      courseId,
      bundleId,
      section: SectionFrontList.fromJson(s),
      playerUrl: readText(s, 'path'),
      name: courseName,
      picList,
    });
  };
  const remove = () =>
    confirmDelete(twin, selection, async (chosen) => {
      const provider = twin.provider();
      try {
        for (const s of chosen) {
          const row = withUser(twin, load.data?.user, {
            section_id: s.id,
            course_id: courseId,
            bundle_id: bundleId >= 1 ? bundleId : -1,
            status: SectionStatus.done,
            vod_id: s.vodId,
            path: s.path,
          });
          await twin.manager().deleteDownloads([row], () => provider.deleteDownLoadSection(row));
        }
        await load.reload();
        selection.setEdit(false);
      } catch (e) {
        vlLog('----------删除缓存小节失败----------', e);
      }
    });

  const row = (s: JsonMap, last: boolean) => (
    <EditRow
      twin={twin}
      isEdit={isEdit}
      checked={s.checked === true}
      look="row"
      gap={10}
      key={String(s.id)}
      onPress={() => onRow(s)}
      testID={`offline-section-${String(s.id)}`}
      style={{
        alignSelf: 'stretch',
        flexDirection: 'row',
        alignItems: 'center',
        height: w(64),
        paddingHorizontal: w(16),
        borderBottomWidth: last ? 0 : 0.5,
        borderColor: LINE_GREY,
      }}
    >
      <View style={{ flex: 1 }}>
        <VLText numberOfLines={1} style={{ fontSize: sp(14), color: c.text }}>
          {readText(s, 'name')}
        </VLText>
        <SectionFacts
          colors={c}
          duration={readText(s, 'durationStr')}
          bytes={String(s.size ?? '0')}
          note={s.learnStatus === 1 ? '已学完' : ''}
          noteColor={c.accent}
          gap={6}
        />
      </View>
    </EditRow>
  );

  return (
    <EditListPage
      twin={twin}
      title={courseName}
      selection={selection}
      used={storage.used}
      free={storage.free}
      onDelete={remove}
    >
      <ScrollView contentContainerStyle={{ paddingBottom: w(FOOT_SPACE) }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', height: w(44), backgroundColor: `${c.accent}0D` }}>
          <Pressable
            style={{ flex: 1, alignItems: 'center' }}
            onPress={() => openDetail(twin, courseId, bundleId)}
            accessibilityRole="button"
          >
            <VLText style={{ fontSize: sp(13), color: c.accent }}>查看课程</VLText>
          </Pressable>
          <View style={{ width: 0.5, height: w(14), backgroundColor: c.accent }} />
          <Pressable
            style={{ flex: 1, alignItems: 'center' }}
            onPress={() =>
              void pushNamed(
                twin.routes.choose,
                twin.isEnt ? { id: courseId, bundleId } : { id: courseId, bundleId, isEnterprise: false },
              )
            }
            accessibilityRole="button"
          >
            <VLText style={{ fontSize: sp(13), color: c.accent }}>缓存更多</VLText>
          </Pressable>
        </View>
        {showChapters
          ? chapters.map((ch, i) => {
              const name = readText(ch, 'name');
              const list = readMapList(ch, 'sectionFrontList');
              return (
                <ChapterCard key={`${name}-${i}`} colors={c} title={name}>
                  {list.map((s, k) => row(s, k === list.length - 1))}
                </ChapterCard>
              );
            })
          : readMapList(chapters[0], 'sectionFrontList').map((s, k, list) => row(s, k === list.length - 1))}
      </ScrollView>
    </EditListPage>
  );
}

export default function DownloadCoursePage(props: DownloadCoursePageProps) {
  return <DownloadCourseView twin={PERSONAL_DOWNLOADS} {...props} />;
}
