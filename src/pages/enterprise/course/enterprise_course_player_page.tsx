import { useEffect, useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SectionFrontList, type CourseDirectoryModel } from '../../../model/course_directory_model';
import { allowScreenOff, keepScreenOn } from '../../../platform/keep_awake';
import { globalKeys } from '../../../router/global_keys';
import { pushNamed } from '../../../router/navigator_service';
import { failureMessage } from '../../../util/request';
import { useLoad } from '../../../util/use_load';
import { sharedPreferencesGetInt, sharedPreferencesSetInt } from '../../../util/vl_shared_preferences';
import { useVLColorEnt } from '../../../util/vl_theme_config';
import { showToast } from '../../../widgets/overlay_host';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { NetworkError } from '../../../widgets/vl_network_error';
import { VLShare } from '../../../widgets/dialogs/vl_share_widget';
import { entPlayerViewKey, PlayerViewEnt } from '../../../widgets/player/player_view_ent';
import { CourseDirectoryModel as Directory } from '../../../model/course_directory_model';
import { DEFAULT_SHARE_PIC } from '../../course/course_detail_frame';
import { CACHE_STARTED_TOAST } from '../../course/course_player_page';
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

function sectionArg(value: unknown): SectionFrontList | null {
  if (value instanceof SectionFrontList) return value;
  return value && typeof value === 'object' ? SectionFrontList.fromJson(value) : null;
}

/** The directory request's body: `bundleId` only for a course played inside a bundle. */
export function playDetailBody(courseId: number, bundleId: number): Record<string, number> {
  return bundleId > 0 ? { courseId, bundleId } : { courseId };
}

// The section records are shared with the player and the directory, which read these
// marks from them.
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

export default function EnterpriseCoursePlayerPage({
  courseId,
  bundleId,
  sectionModel,
}: EnterpriseCoursePlayerPageProps) {
  const ent = useVLColorEnt().colorInfo;
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const landscape = screen.width > screen.height;
  const [currentSection, setCurrentSection] = useState<SectionFrontList | null>(() => sectionArg(sectionModel));
  const [, setTick] = useState(0);
  const rebuild = () => setTick((n) => n + 1);

  // The screen stays on while the page is open and is let go when it closes. A floating
  // window that takes the video over holds a lock of its own, so releasing this one never
  // lets the screen sleep under it.
  useEffect(() => {
    keepScreenOn(KEEP_AWAKE_TAG);
    return () => allowScreenOff(KEEP_AWAKE_TAG);
  }, []);

  const load = useLoad<CourseDirectoryModel>(
    async (signal) => {
      const r = await entRequest(ENT.playDetail, playDetailBody(courseId, bundleId), signal);
      if (!r.ok) {
        const msg = failureMessage(r) || (r.reason === 'network' ? '无网络连接' : '');
        if (msg) showToast(msg);
        return r;
      }
      return { ok: true, body: Directory.fromJson(r.body) };
    },
    [courseId, bundleId],
  );
  const directory = load.data ?? null;

  // A section already set (the route's, or chosen before) is never replaced.
  useEffect(() => {
    if (!directory || currentSection) return;
    const chosen = startSection(directory);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (chosen) setCurrentSection(chosen);
  }, [directory, currentSection]);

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
  const onPlayerShare = () => {
    new VLShare({
      url: directory?.shareUrl ?? '',
      title: directory?.shareName ?? '',
      desc: directory?.shareContent ?? '',
      networkThumb: directory?.sharePic ?? DEFAULT_SHARE_PIC,
    }).showShare();
  };
  const onPlayerDownload = () => {
    void pushNamed('/courseDownloadEntPage', { id: courseId, bundleId }).then(async () => {
      if ((await sharedPreferencesGetInt('downloadClicked')) === 1) {
        showToast(CACHE_STARTED_TOAST);
        void sharedPreferencesSetInt('downloadClicked', 0);
      }
    });
  };
  const onSectionClick = (section: SectionFrontList) => {
    const view = globalKeys.get(entPlayerViewKey);
    if (!view) return;
    view.endTimer(0, () => {
      setCurrentSection(section);
      view.changeResource(section);
    });
  };

  if (load.status === 'failed' && load.reason === 'network' && !directory) {
    return (
      <View style={{ flex: 1, backgroundColor: ent['#FFF5F7FA'], paddingTop: insets.top }} testID="ent-player-page">
        <NetworkError onReload={() => void load.reload()} />
      </View>
    );
  }

  return (
    <PageScaffold
      title={directory ? null : '播放详情页'}
      load={directory ? undefined : { status: 'ready', data: undefined, reload: load.reload }}
      backgroundColor={directory ? '#000' : ent['#FFF5F7FA']}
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
            productId={productId}
            productType={productType}
            playerUrl={null}
            onSectionChanged={(s) => {
              if (s) setCurrentSection(s);
            }}
            onLastPosition={onLastPosition}
            onSectionLearned={onSectionLearned}
            onPlayerShare={onPlayerShare}
            onPlayerDownload={onPlayerDownload}
          />
          {!landscape && (
            <ScrollView style={{ flex: 1 }} bounces={false} testID="ent-player-directory">
              <EnterpriseCourseDirectoryPage
                courseId={courseId}
                directoryModel={directory}
                hostType={HOST_PLAYER}
                onSectionClick={onSectionClick}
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
