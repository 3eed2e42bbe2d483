import { ScrollView, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CourseDirectoryModel } from '../../../model/course_directory_model';
import { pushNamed } from '../../../router/navigator_service';
import { BLACK } from '../../../util/brand_colors';
import { useLoad } from '../../../util/use_load';
import { useVLColorEnt } from '../../../util/vl_theme_config';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { entPlayerViewKey, PlayerViewEnt } from '../../../widgets/player/player_view_ent';
import {
  playerProduct,
  shareDirectory,
  tellWhereDownloadsAre,
  usePlayerPageSection,
} from '../../../widgets/player/player_page_host';
import { DEFAULT_SHARE_PIC } from '../../course/course_detail_frame';
import { ENT, entRequest } from '../enterprise_requests';
import { startSection } from '../enterprise_rules';
import { EnterpriseCourseDirectoryPage, HOST_PLAYER } from './enterprise_course_directory_page';

// Where a company course is watched: the enterprise player on top and, in portrait, the
// course directory under it, kept in step with what the player reports.

export const KEEP_AWAKE_TAG = 'ent-course-player';

export interface EnterpriseCoursePlayerPageProps {
  courseId: number;
  bundleId: number;
  sectionModel?: unknown;
}

/** The directory request's body: `bundleId` only for a course played inside a bundle. */
export function playDetailBody(courseId: number, bundleId: number): Record<string, number> {
  return bundleId > 0 ? { courseId, bundleId } : { courseId };
}

export default function EnterpriseCoursePlayerPage({
  courseId,
  bundleId,
  sectionModel,
}: EnterpriseCoursePlayerPageProps) {
  const ent = useVLColorEnt().colorInfo;
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const landscape = screen.width > screen.height;

  const load = useLoad<CourseDirectoryModel>(
    async (signal) => {
      const r = await entRequest(ENT.playDetail, playDetailBody(courseId, bundleId), signal);
      // A failure is told by the page's failure view, under the bar with its back control.
      if (!r.ok) return r;
      return { ok: true, body: CourseDirectoryModel.fromJson(r.body) };
    },
    [courseId, bundleId],
  );
  const directory = load.data ?? null;

  // The screen stays on while the page is open and is let go when it closes. A floating
  // window that takes the video over holds a lock of its own, so releasing this one never
  // lets the screen sleep under it.
  const { currentSection, onSectionChanged, onLastPosition, onSectionLearned, pickSection } = usePlayerPageSection({
    sectionModel,
    directory,
    startSection: directory ? startSection(directory) : null,
    viewKey: entPlayerViewKey,
    keepAwakeTag: KEEP_AWAKE_TAG,
  });

  return (
    <PageScaffold
      title={directory ? null : '播放详情页'}
      // Before the directory the page is blank under its bar; a failed load shows its view.
      load={directory ? undefined : load}
      loadingView="blank"
      backgroundColor={directory ? BLACK : ent['#FFF5F7FA']}
      bottomInset={false}
      testID="ent-player-page"
    >
      {directory ? (
        <View style={{ flex: 1, paddingTop: landscape ? 0 : insets.top, backgroundColor: ent['#FFFFFFFF'] }}>
          <PlayerViewEnt
            globalKey={entPlayerViewKey}
            directoryModel={directory}
            section={currentSection}
            courseId={courseId}
            {...playerProduct(courseId, bundleId)}
            playerUrl={null}
            onSectionChanged={onSectionChanged}
            onLastPosition={onLastPosition}
            onSectionLearned={onSectionLearned}
            onPlayerShare={() => shareDirectory(directory, DEFAULT_SHARE_PIC)}
            onPlayerDownload={() =>
              void pushNamed('/courseDownloadEntPage', { id: courseId, bundleId }).then(tellWhereDownloadsAre)
            }
          />
          {!landscape && (
            <ScrollView style={{ flex: 1 }} bounces={false} testID="ent-player-directory">
              <EnterpriseCourseDirectoryPage
                courseId={courseId}
                directoryModel={directory}
                hostType={HOST_PLAYER}
                onSectionClick={pickSection}
                currentSection={currentSection}
              />
            </ScrollView>
          )}
        </View>
      ) : (
        <View style={{ flex: 1 }} />
      )}
    </PageScaffold>
  );
}
