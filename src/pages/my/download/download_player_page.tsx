import { useEffect, useMemo, useState } from 'react';
import { StatusBar, useWindowDimensions, View } from 'react-native';
import { CourseDirectoryModel, SectionFrontList } from '../../../model/course_directory_model';
import { allowLandscapeOnly } from '../../../platform/orientation';
import { allowScreenOff, keepScreenOn } from '../../../platform/keep_awake';
import { vlLog } from '../../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { PERSONAL_DOWNLOADS, withUser, type DownloadTwin } from '../../../util/player/vl_download_twin';
import { closeFloatingWindow } from '../../../widgets/player/player_core_view';
import { PlayerView } from '../../../widgets/player/player_view';
import { PlayerViewEnt } from '../../../widgets/player/player_view_ent';
import { BLACK } from '../../../util/brand_colors';

// A downloaded section played from its file in the course player view (landscape, full
// screen), with the course directory rebuilt from the download tables so the player can
// move to the neighbouring downloaded sections. No credential is asked: the view's
// local-file source plays the file. The enterprise page (download_player_ent_page) hosts
// the enterprise view.

export interface DownloadPlayerPageProps {
  courseId: number;
  bundleId?: number | null;
  /** The section to play: a section record, or its map as pushed. */
  section?: unknown;
  playerUrl?: string | null;
  name?: string;
  picList?: string;
}

function sectionOf(v: unknown): SectionFrontList | null {
  if (v instanceof SectionFrontList) return v;
  return v && typeof v === 'object' ? SectionFrontList.fromJson(v) : null;
}

export function DownloadPlayerView({
  twin,
  courseId,
  bundleId: rawBundle,
  section: rawSection,
  playerUrl,
  name = '',
  picList = '',
}: DownloadPlayerPageProps & { twin: DownloadTwin }) {
  const section = useMemo(() => sectionOf(rawSection), [rawSection]);
  const bundleId = rawBundle ?? -1;
  const { height } = useWindowDimensions();
  const [params, setParams] = useState<Record<string, unknown>>({});
  const [directory, setDirectory] = useState<CourseDirectoryModel | null>(null);
  const [, setTick] = useState(0);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const user = await sharedPreferencesIsLogin();
      const next = withUser(twin, user, {
        course_id: courseId,
        bundle_id: bundleId >= 1 ? bundleId : -1,
        name,
        picList,
        teacherName: '',
      });
      if (!alive) return;
      setParams(next);
      vlLog('----课程播放页00000--------', next);
      const query = withUser(twin, user, { course_id: courseId, bundle_id: bundleId >= 1 ? bundleId : -1 });
      const chapters = await twin.provider().courseDirectory(query);
      if (alive)
        setDirectory(CourseDirectoryModel.fromJson({ chapterFrontList: chapters, name, picList, teacherName: '' }));
    })().catch((e: unknown) => vlLog('-------------课程目录:缓存----------失败', e));
    // A floating window still open would play over this one.
    closeFloatingWindow();
    const timer = setTimeout(() => {
      void allowLandscapeOnly();
      if (!twin.isEnt) StatusBar.setHidden(true);
    }, 1000);
    if (!twin.isEnt) keepScreenOn('download-player');
    return () => {
      alive = false;
      clearTimeout(timer);
      if (!twin.isEnt) {
        StatusBar.setHidden(false);
        allowScreenOff('download-player');
      }
    };
  }, [twin, courseId, bundleId, name, picList]);

  const inBundle = bundleId >= 1;
  const common = {
    directoryModel: directory,
    courseId,
    productId: inBundle ? bundleId : courseId,
    productType: inBundle ? 2 : 1,
    section: section ?? null,
    playerUrl: playerUrl ?? '',
    downloadingParams: params,
    onSectionLearned: () => {
      vlLog('----------------kkkkkkkkkkkk-------------');
      setTick((n) => n + 1);
    },
  };
  return (
    // Keeps its own frame: the player fills the landscape screen and draws its own back control.
    <View
      style={{ flex: 1, minHeight: height, backgroundColor: twin.isEnt ? undefined : BLACK }}
      testID="download-player-page"
    >
      {twin.isEnt ? (
        <PlayerViewEnt {...common} fillScreen />
      ) : (
        <PlayerView {...common} hasAccess isExcellentCourse={false} fillScreen />
      )}
    </View>
  );
}

export default function DownloadPlayerPage(props: DownloadPlayerPageProps) {
  return <DownloadPlayerView twin={PERSONAL_DOWNLOADS} {...props} />;
}
