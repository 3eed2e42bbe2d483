import type { AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';
import { createStyles, useStyles } from '../../util/use_styles';
import type { AnimationKey } from '../../util/vl_images';
import { AnimationPlayer, loadEngine } from './panel_animation_player';
import type { InSight } from './panel_animation_types';

// The app's animations, played in a loop: the side panel's entries and the lists' loading
// mark. This module and its player are the only readers of the animation library, which the
// panel loads once the home is idle and a list once it is first pulled.

// The animations come with this module, not with the home or the lists.
const ANIMATIONS: Partial<Record<AnimationKey, AnimationObject>> = {
  'images/json/chatBot-enter-data.json': require('../../../assets/images/json/chatBot-enter-data.json'),
  'images/json/home_zhuanpan/data.json': require('../../../assets/images/json/home_zhuanpan/data.json'),
  // The lists' pull-to-refresh mark (src/widgets/loading_mark.tsx).
  'images/json/loading.json': require('../../../assets/images/json/loading.json'),
};

export type PanelAnimationProps = {
  path: AnimationKey;
  width: number;
  height: number;
  /** Played while the panel is in sight, paused where it stands otherwise. */
  playing: InSight;
  /** Called once its first frame is on the screen: the still over it may go. */
  onDrawn: () => void;
};

/** The module as `lazy()` takes it, once the player's engine is here (it fails when it cannot load). */
export async function loadPanelAnimation(): Promise<{ default: typeof PanelAnimation }> {
  await loadEngine();
  return { default: PanelAnimation };
}

export function PanelAnimation({ path, width, height, playing, onDrawn }: PanelAnimationProps) {
  const s = useStyles(makeStyles);
  const data = ANIMATIONS[path];
  if (!data) return null;
  // In the browser the player fills its container's width: the box gives it the size.
  return (
    <View style={[s.box, { width, height }]}>
      <AnimationPlayer data={data} width={width} height={height} playing={playing} onDrawn={onDrawn} />
    </View>
  );
}

const makeStyles = createStyles(() => ({ box: { overflow: 'hidden' } }));
