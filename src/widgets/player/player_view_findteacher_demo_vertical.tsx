import { DemoView, type DemoLayout, type DemoViewProps } from './player_view_findteacher_demo';

// The demo clip shown upright: full screen is the view's own flag, taking the whole screen
// below the status bar on black; the host hears the state after each switch.

const UPRIGHT: DemoLayout = { model: { kind: 'flag', tell: 'after' }, showFullScreenBtn: true, clipBar: false };

export function PlayerViewFindTeacherDemoVertical(props: DemoViewProps) {
  return <DemoView {...props} layout={UPRIGHT} />;
}

export default PlayerViewFindTeacherDemoVertical;
