import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CourseDirectoryModel, SectionFrontList } from '../../model/course_directory_model';
import { BLACK } from '../../util/brand_colors';
import { useLoad } from '../../util/use_load';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { PageScaffold } from '../../widgets/page_scaffold';
import { PlayerView, playerViewKey } from '../../widgets/player/player_view';
import { usePlayerPageSection } from '../../widgets/player/player_page_host';
import { useState } from 'react';
import { EntTrialCourseDirectoryPage, PATH_PLAYER } from './ent_trial_course_directory_page';
import { requestCourseDirectory } from './ent_trial_requests';
import { ProductType } from '../../model/product_types';

// Plays the sections of a trial course: the course player in its trial mode at the top
// and, upright, the directory under it. `trial` 1 plays the samples of a course that is
// not granted; the directory lists whatever the server gives to play.
// Keeps its own frame once playing: the player draws its own controls and back, and goes full screen sideways.

export interface EntTrialCoursePlayerPageProps {
  courseId: number;
  type: number;
  bundleId: number;
  /** The section to start with: its record, or the record's JSON map. */
  sectionModel?: unknown;
  trial: number;
}

/** The product the trial credentials and reports name: the bundle, else the course. */
export function trialPlayerProduct(
  courseId: number,
  type: number,
  bundleId: number,
): { productId: number; productType: number } {
  if (bundleId >= 1) return { productId: bundleId, productType: 2 };
  return { productId: courseId, productType: type === ProductType.bundle ? 1 : type };
}

/** The first section of the first chapter, when there is one. */
export function firstTrialSection(directory: CourseDirectoryModel): SectionFrontList | null {
  return directory.chapterFrontList?.[0]?.sectionFrontList?.[0] ?? null;
}

export default function EntTrialCoursePlayerPage({
  courseId,
  type,
  bundleId,
  sectionModel,
  trial,
}: EntTrialCoursePlayerPageProps) {
  const c = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const [fullScreen, setFullScreen] = useState(false);
  // A failed directory shows its failure view with a retry in place of the player, no toast beside it.
  const load = useLoad(
    (signal) => requestCourseDirectory(courseId, type, bundleId, trial, signal),
    [courseId, type, bundleId, trial],
  );
  const directory = load.data ?? null;
  const { currentSection, onSectionChanged, onLastPosition, onSectionLearned, pickSection } = usePlayerPageSection({
    sectionModel,
    directory,
    startSection: directory ? firstTrialSection(directory) : null,
    viewKey: playerViewKey,
    keepAwakeTag: 'trial-player',
  });

  // Until the directory is here there is no player and so no back of its own: the bar offers it.
  if (!directory)
    return (
      <PageScaffold title="" load={load} loadingView="blank" testID="trial-player-empty">
        {null}
      </PageScaffold>
    );
  const onSectionTap = (section: SectionFrontList) => {
    vlLog('----------点击资源', section.id, '------------');
    pickSection(section);
  };
  return (
    <View
      testID="trial-player-page"
      style={{
        flex: 1,
        backgroundColor: fullScreen ? BLACK : c['#FFFFFFFF'],
        paddingTop: fullScreen ? 0 : insets.top,
        paddingBottom: fullScreen ? 0 : insets.bottom,
      }}
    >
      {currentSection ? (
        <PlayerView
          globalKey={playerViewKey}
          directoryModel={directory}
          section={currentSection}
          courseId={courseId}
          hasAccess
          {...trialPlayerProduct(courseId, type, bundleId)}
          isEnterpriseTrialCourse
          onSectionChanged={onSectionChanged}
          onLastPosition={onLastPosition}
          onSectionLearned={onSectionLearned}
          onFullScreenChange={setFullScreen}
        />
      ) : null}
      {!fullScreen && (
        <ScrollView style={{ flex: 1 }} testID="trial-player-directory">
          <EntTrialCourseDirectoryPage
            courseId={0}
            type={type}
            courseDirectoryModel={directory}
            pathType={PATH_PLAYER}
            currentSectionModel={currentSection}
            sectionCallBack={onSectionTap}
          />
        </ScrollView>
      )}
    </View>
  );
}
