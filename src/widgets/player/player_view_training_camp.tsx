import { useWindowDimensions } from 'react-native';
import { readBool, readDouble, readInt, readText } from '../../util/json_read';
import type { ItemMap, ItemRules, PlayerConfig, PlayerInput } from './player_core';
import { PlayerStage } from './player_core_view';
import { FEATURE_PLAYER_BASE, FeatureBar, itemInput, useFeaturePlayer, watchedTime } from './player_feature_view';

// The camp lesson player: one lesson video of a training day or a trial camp at the top
// of the lesson page, from the camp's own credentials, reporting watched time to the
// camp's course or trial endpoint. The page keeps the lesson map; the view tells it the
// position and starts from the map's `last` whenever it prepares the source.

export const CAMP_STS = '/api/front/vod/play/sts/training';
export const CAMP_COURSE_REPORT = '/api/front/training/course/learn/save';
export const CAMP_TRIAL_REPORT = '/api/front/training/trial/learn/save';

/** A camp lesson's map: its video, and the position it starts from under `startKey`. */
export function campRules(startKey: 'last' | 'currentPosition'): ItemRules {
  return {
    vodId: (item) => readText(item, 'vodId'),
    id: (item) => readInt(item, 'taskId', null),
    duration: (item) => readDouble(item, 'duration'),
    start: (item) => readInt(item, startKey),
  };
}

/**
 * Whether a lesson's watched time is reported: never with `notSaveTime`, nor for a camp
 * (`trainingId`) without the task it belongs to.
 */
export function campSavesTime(item: ItemMap | null | undefined): boolean {
  if (!item) return false;
  const task = item.taskId;
  if (readInt(item, 'trainingId', 0) > 0 && (task === undefined || task === null)) return false;
  return !readBool(item, 'notSaveTime');
}

export function campCredentials(item: ItemMap | null | undefined, vodId: string) {
  return {
    path: CAMP_STS,
    body: {
      dayId: readInt(item, 'dayId'),
      taskId: readInt(item, 'taskId'),
      trainingId: readInt(item, 'trainingId'),
      vodId,
    },
  };
}

/** The course report of a camp lesson. */
export function campCourseBody(b: Parameters<typeof watchedTime>[0], item: ItemMap | null) {
  return { courseId: readInt(item, 'courseId'), ...watchedTime(b), taskId: readInt(item, 'taskId') };
}

export const CAMP_LESSON_PLAYER_CONFIG: PlayerConfig = {
  ...FEATURE_PLAYER_BASE,
  kind: 'campLesson',
  idPrefix: 'player-camp-',
  item: campRules('last'),
  credentials: (_input, _section, vodId, item) => campCredentials(item, vodId),
  reportPath: (input) => (input.isTrial === true ? CAMP_TRIAL_REPORT : CAMP_COURSE_REPORT),
  reportBody: (b, input, item) =>
    input.isTrial === true
      ? { resourceId: readInt(item, 'resourceId'), ...watchedTime(b), taskId: readInt(item, 'taskId') }
      : campCourseBody(b, item),
  counts: (input) => campSavesTime(input.item),
  completion: 'stay',
  autoPlay: 'network',
  mobileData: 'preference',
  connectivity: 'panels',
};

export interface PlayerViewTrainingCampProps {
  /** The lesson map; the page's own object, read afresh on every use. */
  videoData: ItemMap;
  /** A lesson of a trial camp: its time goes to the trial endpoint. */
  isTrial?: boolean;
  /** Told the position after each accepted report and before a rate switch. */
  onLastPosition?: (position: number) => void;
}

export function PlayerViewTrainingCamp({ videoData, isTrial = false, onLastPosition }: PlayerViewTrainingCampProps) {
  const input: PlayerInput = itemInput(videoData, { isTrial, onLastPosition });
  const { core, fs } = useFeaturePlayer(CAMP_LESSON_PLAYER_CONFIG, input, { kind: 'rotate' });
  const screen = useWindowDimensions();
  // The record's width and height are the video's own pixels (1280 × 720): they give its
  // proportions, while the picture spans the page's width (16:9 when the record has none).
  const width = screen.width;
  const videoWidth = readDouble(videoData, 'width', 0);
  const videoHeight = readDouble(videoData, 'height', 0);
  const ratio = videoWidth > 0 && videoHeight > 0 ? videoHeight / videoWidth : 9 / 16;
  const height = fs.isFullScreen ? screen.height : width * ratio;

  return (
    <PlayerStage
      core={core}
      width={width}
      height={height}
      cover={readText(videoData, 'picCover')}
      videoVisible={readInt(videoData, 'resourceType', 0) === 1}
      bar={<FeatureBar core={core} width={width} height={height} fullScreen={fs} />}
      testID="player-view-training-camp"
    />
  );
}

export default PlayerViewTrainingCamp;
