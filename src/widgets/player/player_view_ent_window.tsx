import { entDownloads } from './player_downloads';
import { entStsRequest } from './player_source';
import {
  FloatingPlayerWindow,
  floatingWindowPlayer,
  openPlayerPage,
  type FloatingWindowConfig,
  type PlayerWindowViewProps,
} from './player_view_window';

export { SlideAnimatedContent } from './player_loading';

// The enterprise floating window: the personal window with the enterprise endpoints and
// download tables, every section open, and the way back to the enterprise pages.

export const playerWindowEntViewKey = 'playerWindowEntViewKey' satisfies PlayerWindowViewProps['globalKey'];

/** The company window: every section open, the company's endpoints and download tables. */
export const entWindowPlayer = floatingWindowPlayer({
  credentials: entStsRequest,
  reportPath: '/api/ent/front/learn/duration/save',
  counts: () => true,
  downloads: entDownloads,
});

export const ENT_WINDOW_VIEW: FloatingWindowConfig = {
  core: entWindowPlayer,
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
