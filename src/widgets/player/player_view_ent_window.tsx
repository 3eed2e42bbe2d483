import { entStsRequest, type PlayerConfig } from './player_core';
import {
  FloatingPlayerWindow,
  openPlayerPage,
  WINDOW_PLAYER_CONFIG,
  type FloatingWindowConfig,
  type PlayerWindowViewProps,
} from './player_view_window';

export { SlideAnimatedContent } from './player_loading';

// The enterprise floating window: the personal window with the enterprise endpoints and
// download tables, every section open, and the way back to the enterprise pages.

export const playerWindowEntViewKey = 'playerWindowEntViewKey' satisfies PlayerWindowViewProps['globalKey'];

export const ENT_WINDOW_PLAYER_CONFIG: PlayerConfig = {
  ...WINDOW_PLAYER_CONFIG,
  kind: 'entWindow',
  credentials: entStsRequest,
  reportPath: () => '/api/ent/front/learn/duration/save',
  counts: () => true,
  accessRules: false,
  downloads: 'ent',
  softDecoderToast: false,
};

export const ENT_WINDOW_VIEW: FloatingWindowConfig = {
  core: ENT_WINDOW_PLAYER_CONFIG,
  refreshMethod: 'nativeRefreshUIEnt',
  small: false,
  openPage: openPlayerPage('/downloadPlayerEntPage', '/enterpriseCoursePlayerPage'),
};

export type PlayerWindowEntViewProps = Omit<PlayerWindowViewProps, 'hasAccess'> & { hasAccess?: boolean };

/** The enterprise floating window: always 1.0 in standard definition at its start. */
export function PlayerWindowEntView(props: PlayerWindowEntViewProps) {
  return (
    <FloatingPlayerWindow
      view={ENT_WINDOW_VIEW}
      props={{ ...props, hasAccess: true, trackIndex: props.trackIndex ?? 1, rateValue: props.rateValue ?? 1.0 }}
    />
  );
}
