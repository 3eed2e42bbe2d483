import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { settings } from '../../config';
import { useGlobalKey } from '../../router/global_keys';
import { readBool, readInt } from '../../util/json_read';
import { w } from '../../util/screen_util';
import type { ItemMap, PlayerConfig } from './player_core';
import { PlayerStage } from './player_core_view';
import { FEATURE_PLAYER_BASE, FeatureBar, itemInput, useFeaturePlayer } from './player_feature_view';
import {
  CAMP_COURSE_REPORT,
  campCourseBody,
  campCredentials,
  campRules,
  campSavesTime,
} from './player_view_training_camp';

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

export const CAMP_TEACHER_PLAYER_CONFIG: PlayerConfig = {
  ...FEATURE_PLAYER_BASE,
  kind: 'campTeacher',
  idPrefix: 'player-camp-',
  item: campRules('currentPosition'),
  credentials: (_input, _section, vodId, item) => campCredentials(item, vodId),
  reportPath: () => CAMP_COURSE_REPORT,
  reportBody: (b, _input, item) => campCourseBody(b, item),
  counts: (input) => campSavesTime(input.item),
  completion: 'stay',
  autoPlay: 'network',
  mobileData: 'always',
  connectivity: 'log',
};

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
    CAMP_TEACHER_PLAYER_CONFIG,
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
