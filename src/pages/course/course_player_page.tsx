import { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SectionFrontList, type CourseDirectoryModel } from '../../model/course_directory_model';
import type { UserDetailModel } from '../../model/user_detail_model';
import { allowScreenOff, keepScreenOn } from '../../platform/keep_awake';
import { globalKeys } from '../../router/global_keys';
import { pushNamed } from '../../router/navigator_service';
import { useLoad } from '../../util/use_load';
import { failureMessage } from '../../util/request';
import {
  sharedPreferencesGetInt,
  sharedPreferencesIsLogin,
  sharedPreferencesSetInt,
} from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { showToast } from '../../widgets/overlay_host';
import { PageScaffold } from '../../widgets/page_scaffold';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { PlayerView, playerViewKey } from '../../widgets/player/player_view';
import { DEFAULT_SHARE_PIC } from './course_detail_frame';
import { CourseDetailDirectoryPage, HOST_PLAYER } from './course_detail_directory_page';
import { requestCourseDirectory } from './course_player_requests';

// Where a course is watched online: the player at the top and, in portrait, the course
// directory under it. It loads the directory with the learning state, decides whether the
// user may play every section and which section starts, and serves the player's buy,
// share and download buttons.

export const NO_CACHE_TOAST = '暂不支持缓存';
export const TRIAL_NO_CACHE_TOAST = '试看暂不支持缓存';
export const CACHE_STARTED_TOAST = '可前往我的缓存中进行查看';

export interface CoursePlayerPageProps {
  courseId: number;
  bundleId: number;
  /** The section to start with: its record, or the record's JSON map. */
  sectionModel?: unknown;
  playerUrl?: string | null;
  isExcellentCourse?: boolean;
}

function sectionArg(value: unknown): SectionFrontList | null {
  if (value instanceof SectionFrontList) return value;
  return value && typeof value === 'object' ? SectionFrontList.fromJson(value) : null;
}

/** Whether the user may play every section of the course. */
export function canPlayAll(
  d: CourseDirectoryModel,
  user: UserDetailModel | undefined,
  isExcellentCourse: boolean,
): boolean {
  if (isExcellentCourse || d.charge === 0) return true;
  if (d.buy === 1) return true;
  if (d.enquire === 1) return false;
  if (d.vip === 1 && d.vipCharge === 0) return user?.vip === 1;
  return false;
}

/** The section to start with when none was given: the first, the last watched, or the first trial. */
export function firstSection(d: CourseDirectoryModel, canPlay: boolean): SectionFrontList | null {
  const chapters = d.chapterFrontList ?? [];
  const all = chapters.flatMap((c) => c.sectionFrontList ?? []);
  const hasLast = all.some((s) => s.learnLast === 1);
  // A directory whose first chapter is empty starts at its first section anywhere.
  if ((canPlay && d.study === 0) || !hasLast) return all[0] ?? null;
  return all.find((s) => (canPlay ? s.learnLast === 1 : s.trial === 1)) ?? null;
}

// The section records are shared with the player and the directory: these marks are
// written into them, so every view of the section shows them.
function storeLastPosition(
  section: SectionFrontList | null,
  directory: CourseDirectoryModel | null,
  position: number,
): void {
  if (!section) return;
  section.last = position;
  for (const s of directory?.allSections() ?? []) if (s.id === section.id) s.last = position;
}

function markLearned(section: SectionFrontList | null): void {
  if (!section) return;
  section.learnLast = 0;
  section.learnStatus = 1;
}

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
  const [currentSection, setCurrentSection] = useState<SectionFrontList | null>(() => sectionArg(sectionModel));
  const [fullScreen, setFullScreen] = useState(false);
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);

  useEffect(() => {
    keepScreenOn('course-player');
    return () => allowScreenOff('course-player');
  }, []);

  const load = useLoad<Loaded>(
    async (signal) => {
      const [user, result] = await Promise.all([
        sharedPreferencesIsLogin(),
        requestCourseDirectory(courseId, bundleId, isExcellentCourse, signal),
      ]);
      if (!result.ok) {
        const msg = failureMessage(result);
        if (msg) showToast(msg);
        return result;
      }
      return { ok: true, body: { directory: result.body, user } };
    },
    [courseId, bundleId, isExcellentCourse],
  );
  const directory = load.data?.directory ?? null;
  const canPlay = useMemo(
    () => (directory ? canPlayAll(directory, load.data?.user, isExcellentCourse) : false),
    [directory, load.data?.user, isExcellentCourse],
  );

  // A given section always wins; otherwise the rule picks one once the directory is there.
  useEffect(() => {
    if (!directory || currentSection) return;
    const chosen = firstSection(directory, canPlay);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (chosen) setCurrentSection(chosen);
  }, [directory, canPlay, currentSection]);

  const productId = bundleId >= 1 ? bundleId : courseId;
  const productType = bundleId >= 1 ? 2 : 1;

  const onLastPosition = (position: number) => {
    storeLastPosition(currentSection, directory, position);
    rebuild();
  };
  const onSectionLearned = () => {
    markLearned(currentSection);
    rebuild();
  };
  const onFreeEnd = () => {
    void pushNamed('/orderPayPage', {
      productId: bundleId !== 0 ? bundleId : courseId,
      productType: bundleId !== 0 ? 2 : 1,
    }).then(() => void load.reload());
  };
  const onPlayerShare = () => {
    new VLShare({
      url: directory?.shareUrl ?? '',
      title: directory?.shareName ?? '',
      desc: directory?.shareContent ?? '',
      networkThumb: directory?.sharePic ?? DEFAULT_SHARE_PIC,
    }).showShare();
  };
  const onPlayerDownload = () => {
    if (isExcellentCourse) {
      showToast(NO_CACHE_TOAST);
      return;
    }
    if (!canPlay) {
      showToast(TRIAL_NO_CACHE_TOAST);
      return;
    }
    void pushNamed('/courseDownloadPage', { id: courseId, bundleId, isEnterprise: false }).then(async () => {
      if ((await sharedPreferencesGetInt('downloadClicked')) === 1) {
        showToast(CACHE_STARTED_TOAST);
        void sharedPreferencesSetInt('downloadClicked', 0);
      }
    });
  };
  const clickItem = (section: SectionFrontList) => {
    const view = globalKeys.get(playerViewKey);
    if (!view) return;
    view.endTimer(0, () => {
      setCurrentSection(section);
      view.changeResource(section);
    });
  };

  return (
    <PageScaffold
      title={load.data ? null : ''}
      load={load}
      backgroundColor={fullScreen ? '#000' : c['#FFFFFFFF']}
      bottomInset={!fullScreen}
      testID="course-player-page"
    >
      {() =>
        directory ? (
          <View style={{ flex: 1, paddingTop: fullScreen ? 0 : insets.top }}>
            {currentSection ? (
              <PlayerView
                globalKey={playerViewKey}
                onSectionChanged={(s) => {
                  if (s) setCurrentSection(s);
                }}
                directoryModel={directory}
                courseId={courseId}
                hasAccess={canPlay}
                productId={productId}
                productType={productType}
                onLastPosition={onLastPosition}
                onSectionLearned={onSectionLearned}
                section={currentSection}
                playerUrl={playerUrl}
                isExcellentCourse={isExcellentCourse}
                onFreeEnd={onFreeEnd}
                onPlayerShare={onPlayerShare}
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
                  clickItem={clickItem}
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
