import { savedChoices } from './player_choices';
import { continuousAsTheUserSet, nextSectionAtEnd } from './player_completion';
import { sectionContent } from './player_content';
import { entDownloads } from './player_downloads';
import { refreshOnForeground } from './player_foreground';
import { lockScreen } from './player_lock_screen';
import { askBeforeMobileData } from './player_network';
import type { PlayerRecipe, SectionPlayerParts } from './player_parts';
import { learntAtEnd, sectionReports } from './player_progress';
import { sectionNavigation } from './player_sections';
import { entStsRequest, stsSource } from './player_source';
import { FullPlayerView, type FullViewConfig, type PlayerViewProps } from './player_view';

export { SlideAnimatedContent } from './player_loading';

// The enterprise course player view: the course player view configured with the
// enterprise endpoints, preference keys and download tables, every section open, the
// enterprise palette and its own floating window.

export const entPlayerViewKey = 'entPlayerViewKey' satisfies PlayerViewProps['globalKey'];

/**
 * The company course player: every section open, the company's preference keys (standard
 * definition before the saved one arrives) and download tables, continuous play as the
 * user set it, and an error only logged.
 */
export const entPlayer: PlayerRecipe<SectionPlayerParts> = (host) => {
  const sections = sectionNavigation(host, { downloads: entDownloads });
  return {
    idPrefix: 'player-ent-',
    content: sectionContent,
    source: stsSource(entStsRequest),
    choices: savedChoices({ rate: 'player_rateValue_ent', track: 'player_trackIndex_ent', defaultTrack: 0 }),
    ...askBeforeMobileData(),
    progress: sectionReports({
      path: () => '/api/ent/front/learn/duration/save',
      counts: () => true,
      learnt: learntAtEnd,
    }),
    sections,
    completion: nextSectionAtEnd(sections, continuousAsTheUserSet()),
    lockScreen: lockScreen(host, sections),
    foreground: refreshOnForeground(),
  };
};

export const ENT_VIEW: FullViewConfig = {
  core: entPlayer,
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
