import type { ItemMap } from './player_types';
import { DemoView, type DemoLayout } from './player_view_findteacher_demo';

// The clip the user uploaded on the lecturer application form: no full-screen control and
// no host callback; a screen turned to landscape still shows the full-screen layout.

const APPLY: DemoLayout = { model: { kind: 'rotate' }, showFullScreenBtn: false, clipBar: true };

export function PlayerViewFindTeacherDemoApply({ playerArgs }: { playerArgs: ItemMap }) {
  return <DemoView playerArgs={playerArgs} layout={APPLY} />;
}

export default PlayerViewFindTeacherDemoApply;
