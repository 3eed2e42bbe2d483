import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readDouble, readInt, readText } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { rewindAtEnd } from './player_completion';
import { askBeforeMobileData } from './player_network';
import type { ItemPlayerParts, PlayerRecipe } from './player_parts';
import type { ItemMap } from './player_types';
import { PlayerStage } from './player_core_view';
import {
  FEATURE_CHOICES,
  FeatureBar,
  itemById,
  itemInput,
  useFeaturePlayer,
  type FullScreenModel,
} from './player_feature_view';

// The replay of a past live stream on the live replay page: the landscape view turns the
// screen for full screen, the vertical twin (player_view_live_review_vertical) grows to the
// whole upright screen. Both ask the recording's credentials and report watched time for it.

export const RECORDING_STS = '/api/front/vod/play/sts/live/recording';
export const RECORDING_REPORT = '/api/front/live/recording/duration/save';

/** The replay player: the network rules of the course player, and back to 0 at the end. */
export const liveReviewPlayer: PlayerRecipe<ItemPlayerParts> = (host) => ({
  idPrefix: 'player-liver-review-',
  ...itemById(
    host,
    'vodId',
    { path: RECORDING_STS, idField: 'recordingId' },
    { path: RECORDING_REPORT, idField: 'recording' },
  ),
  choices: FEATURE_CHOICES,
  ...askBeforeMobileData(),
  completion: rewindAtEnd,
});

export interface PlayerViewLiveReviewProps {
  /** The recording's detail as the server sent it. */
  recordingDetail: ItemMap;
  /** Told the position after each accepted report and before a rate switch. */
  onLastPosition?: (position: number) => void;
}

/** One replay view; `model` says how it goes full screen. */
export function LiveReviewView({
  recordingDetail,
  onLastPosition,
  model,
}: PlayerViewLiveReviewProps & { model: FullScreenModel }) {
  const { core, fs } = useFeaturePlayer(liveReviewPlayer, itemInput(recordingDetail, { onLastPosition }), model);
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  let width: number;
  let height: number;
  if (model.kind === 'rotate') {
    width = readDouble(recordingDetail, 'width', screen.width);
    height =
      screen.width > screen.height || fs.isFullScreen
        ? screen.height
        : readDouble(recordingDetail, 'height', (width * 9) / 16);
  } else if (fs.isFullScreen) {
    width = screen.width;
    height = screen.height - insets.top;
  } else {
    width = w(375);
    height = w(211);
  }
  return (
    <View testID="player-view-live-review" style={{ width, height }}>
      <PlayerStage
        core={core}
        width={width}
        height={height}
        cover={readText(recordingDetail, 'picCover')}
        videoVisible={readInt(recordingDetail, 'type', 0) === 1}
        bar={<FeatureBar core={core} width={width} height={height} fullScreen={fs} />}
      />
    </View>
  );
}

const LANDSCAPE: FullScreenModel = { kind: 'rotate' };

/** The replay of a recording shown landscape. */
export function PlayerViewLiveReview(props: PlayerViewLiveReviewProps) {
  return <LiveReviewView {...props} model={LANDSCAPE} />;
}

export default PlayerViewLiveReview;
