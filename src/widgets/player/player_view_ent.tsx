import { entStsRequest, type PlayerConfig } from './player_core';
import { FullPlayerView, type FullViewConfig, type PlayerViewProps } from './player_view';

export { SlideAnimatedContent } from './player_loading';

// The enterprise course player view: the course player view configured with the
// enterprise endpoints, preference keys and download tables, every section open, the
// enterprise palette and its own floating window.

export const entPlayerViewKey = 'entPlayerViewKey' satisfies PlayerViewProps['globalKey'];

export const ENT_PLAYER_CONFIG: PlayerConfig = {
  kind: 'ent',
  idPrefix: 'player-ent-',
  credentials: entStsRequest,
  reportPath: () => '/api/ent/front/learn/duration/save',
  counts: () => true,
  learnedMark: 'beforeReport',
  prefs: { rate: 'player_rateValue_ent', track: 'player_trackIndex_ent', storeChoices: true, defaultTrack: 0 },
  startFromInput: false,
  errorPolicy: 'log',
  completion: 'preference',
  accessRules: false,
  trialEndPanel: false,
  lockScreen: () => true,
  foregroundRefresh: () => true,
  downloads: 'ent',
  palette: 'ent',
  softDecoderToast: false,
};

export const ENT_VIEW: FullViewConfig = {
  core: ENT_PLAYER_CONFIG,
  refreshMethod: 'nativeRefreshUIEnt',
  handOff: () => 'entWindow',
  fullScreenGate: false,
  moreSheetDismissible: false,
  downloadPauses: () => false,
  isEnt: true,
  layers: 'bare',
};

export type PlayerViewEntProps = Omit<
  PlayerViewProps,
  'hasAccess' | 'isExcellentCourse' | 'isEnterpriseTrialCourse' | 'onFreeEnd'
>;

/** The company course player view; every section it is given or moves to plays. */
export function PlayerViewEnt(props: PlayerViewEntProps) {
  return <FullPlayerView view={ENT_VIEW} props={{ ...props, hasAccess: true }} />;
}
