import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { settings } from '../../config';
import { useGlobalKey } from '../../router/global_keys';
import { readBool, readInt } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { stayAtEnd } from './player_completion';
import { itemContent } from './player_content';
import { askOnMobileData, logConnection, mobileDataAllowed } from './player_network';
import type { ItemPlayerParts, PlayerRecipe } from './player_parts';
import { itemReports } from './player_progress';
import type { ItemMap } from './player_types';
import { PlayerStage } from './player_core_view';
import { FEATURE_CHOICES, FeatureBar, itemInput, useFeaturePlayer } from './player_feature_view';
import { CAMP_COURSE_REPORT, campCourseBody, campRules, campSavesTime, campSource } from './player_view_training_camp';

// The teacher's introduction video in the footer of the camp plans: the camp lesson
// player under a cover picture until play is pressed, drawn as a rounded card. The plan
// pages stop it before they open another page and set it up again when they come back;
// the app stops it when it goes to the background.

export const playerViewTrainingCampTeacherKey = 'playerViewTrainingCampTeacherKey';

export interface PlayerViewTrainingCampTeacherHandle {
  /** Pauses under the cover and stops counting; nothing is reported. */
  stopPlayer: () => void;
  /** A new player for the same video, under the cover until play is pressed. */
  initPlayer: () => void;
}

declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    playerViewTrainingCampTeacherKey: PlayerViewTrainingCampTeacherHandle;
  }
}

/**
 * The camp-plan teacher player: a camp lesson reported to the course endpoint, which plays
 * on mobile data without asking; a change of connection is only logged.
 */
export const campTeacherPlayer: PlayerRecipe<ItemPlayerParts> = (host) => ({
  idPrefix: 'player-camp-',
  content: itemContent(host, campRules('currentPosition')),
  source: campSource,
  progress: itemReports({
    path: () => CAMP_COURSE_REPORT,
    counts: (input) => campSavesTime(input.item),
    body: (b, _input, item) => campCourseBody(b, item),
  }),
  choices: FEATURE_CHOICES,
  mobileData: mobileDataAllowed(),
  autoStart: askOnMobileData,
  connection: logConnection,
  completion: stayAtEnd,
});

export interface PlayerViewTrainingCampTeacherProps {
  /** The plan's video map (the host's own object). */
  videoData: ItemMap;
  /** Told, when the view enters or leaves full screen, whether it was in full screen, and the position. */
  onFullScreenChanged?: (isFullScreen: boolean, position: number) => void;
  onLastPosition?: (position: number) => void;
  globalKey?: typeof playerViewTrainingCampTeacherKey;
}

export function PlayerViewTrainingCampTeacher({
  videoData,
  onFullScreenChanged,
  onLastPosition,
  globalKey = playerViewTrainingCampTeacherKey,
}: PlayerViewTrainingCampTeacherProps) {
  const { core, fs } = useFeaturePlayer(
    campTeacherPlayer,
    itemInput(videoData, { onLastPosition }),
    { kind: 'rotate', tell: 'before' },
    onFullScreenChanged,
  );
  const [videoRevealed, setVideoRevealed] = useState(false);
  const screen = useWindowDimensions();

  const handle: PlayerViewTrainingCampTeacherHandle = {
    stopPlayer: () => {
      core.pause();
      core.stopCounting();
      setVideoRevealed(false);
    },
    initPlayer: () => core.replacePlayer(),
  };
  useGlobalKey(globalKey, handle);

  const training = readBool(videoData, 'isTraining');
  const width = fs.isFullScreen ? screen.width : w(training ? 327 : 351);
  const height = fs.isFullScreen ? screen.height : w(training ? 185 : 198);
  const radius = fs.isFullScreen ? 0 : w(12);
  const card = fs.isFullScreen
    ? {}
    : {
        marginHorizontal: w(training ? 24 : 12),
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        borderBottomLeftRadius: training ? radius : 0,
        borderBottomRightRadius: training ? radius : 0,
      };

  const bar = (
    <FeatureBar
      variant="campTeacher"
      core={core}
      width={width}
      height={height}
      fullScreen={fs}
      onPlay={() => {
        core.play();
        setVideoRevealed(true);
      }}
    />
  );
  return (
    <View testID="player-view-training-camp-teacher" style={[{ width, height, overflow: 'hidden' }, card]}>
      <PlayerStage
        core={core}
        width={width}
        height={height}
        cover={settings.campTeacherCoverUrl}
        videoVisible={videoRevealed && readInt(videoData, 'resourceType', 0) === 1}
        bar={bar}
      />
    </View>
  );
}

export default PlayerViewTrainingCampTeacher;
