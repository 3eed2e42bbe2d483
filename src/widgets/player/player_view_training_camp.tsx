import { useWindowDimensions } from 'react-native';
import { readBool, readDouble, readInt, readText } from '../../util/json_read';
import { stayAtEnd } from './player_completion';
import { itemContent } from './player_content';
import { askBeforeMobileData } from './player_network';
import type { ItemPlayerParts, PlayerRecipe } from './player_parts';
import { itemReports } from './player_progress';
import { stsSource } from './player_source';
import type { ItemMap, ItemRules, PlayerInput } from './player_types';
import { PlayerStage } from './player_core_view';
import { FEATURE_CHOICES, FeatureBar, itemInput, useFeaturePlayer, watchedTime } from './player_feature_view';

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

/** A camp lesson's STS request: the day, the task and the camp it belongs to. */
export const campSource = stsSource((_input, _section, vodId, item) => ({
  path: CAMP_STS,
  body: {
    dayId: readInt(item, 'dayId'),
    taskId: readInt(item, 'taskId'),
    trainingId: readInt(item, 'trainingId'),
    vodId,
  },
}));

/** The course report of a camp lesson. */
export function campCourseBody(b: Parameters<typeof watchedTime>[0], item: ItemMap | null) {
  return { courseId: readInt(item, 'courseId'), ...watchedTime(b), taskId: readInt(item, 'taskId') };
}

/** A lesson's watched time goes to the trial endpoint for a trial camp, else to the course one. */
const lessonReports = () =>
  itemReports({
    path: (input) => (input.isTrial === true ? CAMP_TRIAL_REPORT : CAMP_COURSE_REPORT),
    counts: (input) => campSavesTime(input.item),
    body: (b, input, item) =>
      input.isTrial === true
        ? { resourceId: readInt(item, 'resourceId'), ...watchedTime(b), taskId: readInt(item, 'taskId') }
        : campCourseBody(b, item),
  });

/** The camp lesson player: the network rules of the course player; the end stays. */
export const campLessonPlayer: PlayerRecipe<ItemPlayerParts> = (host) => ({
  idPrefix: 'player-camp-',
  content: itemContent(host, campRules('last')),
  source: campSource,
  progress: lessonReports(),
  choices: FEATURE_CHOICES,
  ...askBeforeMobileData(),
  completion: stayAtEnd,
});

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
  const { core, fs } = useFeaturePlayer(campLessonPlayer, input, { kind: 'rotate' });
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
