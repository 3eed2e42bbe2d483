import type { FullScreenModel } from './player_feature_view';
import { LiveReviewView, type PlayerViewLiveReviewProps } from './player_view_live_review';

// The replay of a recording shown upright: its full screen fills the upright screen and
// never turns it or hides the system bars.

const UPRIGHT: FullScreenModel = { kind: 'flag' };

export function PlayerViewLiveReviewVertical(props: PlayerViewLiveReviewProps) {
  return <LiveReviewView {...props} model={UPRIGHT} />;
}

export default PlayerViewLiveReviewVertical;
