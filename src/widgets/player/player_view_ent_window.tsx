import { pushNamed } from '../../router/navigator_service';
import type { PlayerConfig } from './player_core';
import { FloatingPlayerWindow, type FloatingWindowConfig, type PlayerWindowViewProps } from './player_view_window';

export { SlideAnimatedContent } from './player_loading';

// The enterprise floating window: the personal window with the enterprise endpoints and
// download tables, every section open, and the way back to the enterprise pages.

export const playerWindowEntViewKey = 'playerWindowEntViewKey';

export const ENT_WINDOW_PLAYER_CONFIG: PlayerConfig = {
  kind: 'entWindow',
  idPrefix: 'player-window-',
  credentials: (input, section, vodId) => ({
    path: '/api/ent/front/vod/play/sts',
    body: { vodId, courseId: input.courseId, sectionId: section?.id ?? null, ...(input.productType === 2 ? { bundleId: input.productId } : {}) },
  }),
  reportPath: () => '/api/ent/front/learn/duration/save',
  counts: () => true,
  learnedMark: 'afterReport',
  prefs: { rate: null, track: null, storeChoices: false, defaultTrack: 1 },
  startFromInput: true,
  errorPolicy: 'log',
  completion: 'always',
  accessRules: false,
  trialEndPanel: false,
  lockScreen: () => true,
  foregroundRefresh: () => true,
  downloads: 'ent',
  palette: 'normal',
  softDecoderToast: false,
};

export const ENT_WINDOW_VIEW: FloatingWindowConfig = {
  core: ENT_WINDOW_PLAYER_CONFIG,
  refreshMethod: 'nativeRefreshUIEnt',
  small: false,
  openPage: (core) => {
    core.storePosition();
    const input = core.input;
    const section = core.state.section;
    if (core.isLocal) {
      const p = input.downloadingParams ?? {};
      void pushNamed('/downloadPlayerEntPage', { courseId: input.courseId, bundleId: p.bundle_id, section, playerUrl: core.state.localPath, name: p.name, picList: p.picList });
    } else {
      void pushNamed('/enterpriseCoursePlayerPage', { courseId: input.courseId, bundleId: input.productType === 2 ? input.productId : 0, sectionModel: section });
    }
  },
};

export type PlayerWindowEntViewProps = Omit<PlayerWindowViewProps, 'hasAccess'> & { hasAccess?: boolean };

/** The enterprise floating window: always 1.0 in standard definition at its start. */
export function PlayerWindowEntView(props: PlayerWindowEntViewProps) {
  return <FloatingPlayerWindow view={ENT_WINDOW_VIEW} props={{ ...props, hasAccess: true, trackIndex: props.trackIndex ?? 1, rateValue: props.rateValue ?? 1.0 }} />;
}
