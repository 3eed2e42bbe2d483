/*
 * Loads the stored user and the course directory together and derives one access flag from them.
 * That flag steers the choice of the starting section, the player, the directory list and the
 * download button, so it has to be worked out before `firstSection` is called. Section changes
 * from the player and taps in the list both go through `usePlayerPageSection`, which gives the two
 * one current section. Leaving the pay page runs the load again, and the flag and the starting
 * section follow from the new answer.
 */
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CourseDirectoryModel, SectionFrontList } from '../../model/course_directory_model';
import type { UserDetailModel } from '../../model/user_detail_model';
import { pushNamed } from '../../router/navigator_service';
import { BLACK } from '../../util/brand_colors';
import { useLoad } from '../../util/use_load';
import { showFailure } from '../../util/request';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { showToast } from '../../util/overlay_store';
import { PageScaffold } from '../../widgets/page_scaffold';
import { PlayerView, playerViewKey } from '../../widgets/player/player_view';
import {
  playerProduct,
  shareDirectory,
  tellWhereDownloadsAre,
  usePlayerPageSection,
} from '../../widgets/player/player_page_host';
import { DEFAULT_SHARE_PIC } from './course_detail_frame';
import { CourseDetailDirectoryPage, HOST_PLAYER } from './course_detail_directory_page';
import { requestCourseDirectory } from './course_player_requests';

// Where a course is watched online: the player at the top and, in portrait, the course
// directory under it. It loads the directory with the learning state, decides whether the
// user may play every section and which section starts, and serves the player's buy,
// share and download buttons.

export const NO_CACHE_TOAST = '暂不支持缓存';
export const TRIAL_NO_CACHE_TOAST = '试看暂不支持缓存';

export interface CoursePlayerPageProps {
  courseId: number;
  /**
   * 0 when the course is opened on its own. Any other value makes the bundle the product that the
   * pay page sells.
   */
  bundleId: number;
  /** The section to start with: its record, or the record's JSON map. */
  sectionModel?: unknown;
  playerUrl?: string | null;
  /**
   * A showcase course: full access whatever the purchase fields say, a directory request of its
   * own, and no downloads.
   */
  isExcellentCourse?: boolean;
}

/** Whether the user may play every section of the course. */
export function canPlayAll(
  d: CourseDirectoryModel,
  user: UserDetailModel | undefined,
  isExcellentCourse: boolean,
): boolean {
  // The first match decides, so the order of these lines is part of the rule. With `buy` 1 and
  // `enquire` 1 the course is open. With `buy` 0 and `enquire` 1 it is closed, even for a VIP on a
  // course with `vip` 1 and `vipCharge` 0.
  if (isExcellentCourse || d.charge === 0) return true;
  if (d.buy === 1) return true;
  if (d.enquire === 1) return false;
  // `vipCharge` has to be exactly 0, so an undefined one falls through to false. Without a
  // signed-in user the comparison is `undefined === 1`, which is false as well.
  if (d.vip === 1 && d.vipCharge === 0) return user?.vip === 1;
  return false;
}

/** The section to start with when none was given: the first, the last watched, or the first trial. */
export function firstSection(d: CourseDirectoryModel, canPlay: boolean): SectionFrontList | null {
  // Missing chapter or section lists count as empty. Flattening keeps the directory's order, so
  // "first" below means first across all chapters.
  const chapters = d.chapterFrontList ?? [];
  const all = chapters.flatMap((c) => c.sectionFrontList ?? []);
  const hasLast = all.some((s) => s.learnLast === 1);
  // A directory whose first chapter is empty starts at its first section anywhere.
  if ((canPlay && d.study === 0) || !hasLast) return all[0] ?? null;
  // Reached only when some section carries the last-watched mark. With access that section is
  // taken, without it the first one on trial, or null if none is. In a directory with 10401 and
  // 10402 on trial and 10403 watched last, access gives 10403 and no access gives 10401.
  return all.find((s) => (canPlay ? s.learnLast === 1 : s.trial === 1)) ?? null;
}

/**
 * User and directory travel as one value, so access is never worked out from the user of one load
 * and the directory of another.
 */
interface Loaded {
  directory: CourseDirectoryModel;
  user: UserDetailModel | undefined;
}

export default function CoursePlayerPage({
  courseId,
  bundleId,
  sectionModel,
  playerUrl,
  isExcellentCourse = false,
}: CoursePlayerPageProps) {
  const c = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const [fullScreen, setFullScreen] = useState(false);

  const load = useLoad<Loaded>(
    async (signal) => {
      // Neither needs the other's answer, so they run side by side. Only the request takes the
      // abort signal.
      const [user, result] = await Promise.all([
        sharedPreferencesIsLogin(),
        requestCourseDirectory(courseId, bundleId, isExcellentCourse, signal),
      ]);
      if (!result.ok) {
        showFailure(result, { network: false });
        // Handed back besides being shown, so that the load itself ends as failed and the
        // scaffold, which receives `load`, learns of it.
        return result;
      }
      return { ok: true, body: { directory: result.body, user } };
    },
    [courseId, bundleId, isExcellentCourse],
  );
  const directory = load.data?.directory ?? null;
  // Stays false until a directory is there, and is worked out again when a reload brings a new
  // directory or user.
  const canPlay = useMemo(
    () => (directory ? canPlayAll(directory, load.data?.user, isExcellentCourse) : false),
    [directory, load.data?.user, isExcellentCourse],
  );

  // A given section always wins; otherwise the rule picks one once the directory is there.
  const { currentSection, onSectionChanged, onLastPosition, onSectionLearned, pickSection } = usePlayerPageSection({
    sectionModel,
    directory,
    startSection: directory ? firstSection(directory, canPlay) : null,
    viewKey: playerViewKey,
    keepAwakeTag: 'course-player',
  });

  // Sells the bundle when there is one, otherwise the course: course 102 in bundle 7 gives product
  // 7 of type 2, and with bundle 0 it gives product 102 of type 1. The reload follows whatever
  // happened on the pay page, because a purchase shows only in a fresh directory's `buy`.
  const onFreeEnd = () => {
    void pushNamed('/orderPayPage', {
      productId: bundleId !== 0 ? bundleId : courseId,
      productType: bundleId !== 0 ? 2 : 1,
    }).then(() => void load.reload());
  };
  // The showcase check has to come first: `canPlay` is true for such a course, so the trial check
  // would let it through to the download page.
  const onPlayerDownload = () => {
    if (isExcellentCourse) {
      showToast(NO_CACHE_TOAST);
      return;
    }
    if (!canPlay) {
      showToast(TRIAL_NO_CACHE_TOAST);
      return;
    }
    // The follow-up runs once the download page is left, not when it opens.
    void pushNamed('/courseDownloadPage', { id: courseId, bundleId, isEnterprise: false }).then(tellWhereDownloadsAre);
  };

  // Toggling full screen leaves the player at the same place in the tree, so React keeps it
  // mounted and playback is not set up anew. The directory list is dropped instead, and its scroll
  // position starts over when it returns.
  return (
    <PageScaffold
      title={load.data ? null : ''}
      load={load}
      backgroundColor={fullScreen ? BLACK : c['#FFFFFFFF']}
      bottomInset={!fullScreen}
      testID="course-player-page"
    >
      {() =>
        directory ? (
          <View style={{ flex: 1, paddingTop: fullScreen ? 0 : insets.top }}>
            {currentSection ? (
              <PlayerView
                globalKey={playerViewKey}
                onSectionChanged={onSectionChanged}
                directoryModel={directory}
                courseId={courseId}
                hasAccess={canPlay}
                {...playerProduct(courseId, bundleId)}
                onLastPosition={onLastPosition}
                onSectionLearned={onSectionLearned}
                section={currentSection}
                playerUrl={playerUrl}
                isExcellentCourse={isExcellentCourse}
                onFreeEnd={onFreeEnd}
                onPlayerShare={() => shareDirectory(directory, DEFAULT_SHARE_PIC)}
                onPlayerDownload={onPlayerDownload}
                onFullScreenChange={setFullScreen}
              />
            ) : null}
            {!fullScreen && (
              <ScrollView style={{ flex: 1 }} testID="player-directory-scroll">
                <CourseDetailDirectoryPage
                  directoryModel={directory}
                  courseId={courseId}
                  canPlay={canPlay}
                  hostType={HOST_PLAYER}
                  clickItem={pickSection}
                  currentSectionModel={currentSection}
                  groupId={bundleId}
                  isExcellentCourse={isExcellentCourse}
                />
              </ScrollView>
            )}
          </View>
        ) : null
      }
    </PageScaffold>
  );
}
