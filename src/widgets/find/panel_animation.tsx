import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';
import { createStyles, useStyles } from '../../util/use_styles';
import type { AnimationKey } from '../../util/vl_images';
import { prepareLottie } from './panel_animation_setup';

// The side panel's animations, played in a loop. This module is the panel's only reader of
// the animation library, which the panel loads once the home is idle: until then, and where
// it cannot load, the panel shows the still of each animation.

prepareLottie();

// The animations come with this module, not with the home.
const ANIMATIONS: Partial<Record<AnimationKey, AnimationObject>> = {
  'images/json/chatBot-enter-data.json': require('../../../assets/images/json/chatBot-enter-data.json'),
  'images/json/home_zhuanpan/data.json': require('../../../assets/images/json/home_zhuanpan/data.json'),
};

export function PanelAnimation({
  path,
  width,
  height,
  playing,
  testID,
}: {
  path: AnimationKey;
  width: number;
  height: number;
  /** Paused where it stands while false (the panel out of sight). */
  playing: boolean;
  testID?: string;
}) {
  const s = useStyles(makeStyles);
  const source = ANIMATIONS[path];
  const player = useRef<ComponentRef<typeof LottieView>>(null);
  const navigation = useNavigation();
  // Paused while the panel is slid away or a page lies over it; the page's focus is heard, so
  // the panel does not draw again as a page opens.
  const started = useRef(playing);
  useEffect(() => {
    const apply = () => {
      const on = playing && navigation.isFocused();
      if (on === started.current) return;
      started.current = on;
      if (on) player.current?.resume();
      else player.current?.pause();
    };
    apply();
    const offFocus = navigation.addListener('focus', apply);
    const offBlur = navigation.addListener('blur', apply);
    return () => {
      offFocus();
      offBlur();
    };
  }, [playing, navigation]);
  if (!source) return null;
  // In the browser the player fills its container's width: the box gives it the size.
  const box = [s.box, { width, height }];
  return (
    <View style={box} testID={testID}>
      <LottieView ref={player} source={source} autoPlay={playing} loop style={box} webStyle={{ width, height }} />
    </View>
  );
}

const makeStyles = createStyles(() => ({ box: { overflow: 'hidden' } }));
