import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { VLText } from '../vl_text';
import { WHITE } from '../../util/brand_colors';
import { VIDEO_SCRIM } from './video_scrim';

// The loading overlay of the players (a turning ring and "加载中" over a dimmed video) and
// the wrapper that slides the full-screen side panels in from the right.

export interface PlayerLoadingProps {
  width: number;
  height: number;
  /** The floating window's small form. */
  small?: boolean;
}

export function PlayerLoading({ width, height, small = false }: PlayerLoadingProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const size = small ? 28 : 42;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID="player-loading" pointerEvents="none" style={[styles.box, { width, height }]}>
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: size / 9,
          borderColor: 'rgba(255,255,255,0.25)',
          borderTopColor: WHITE,
          transform: [{ rotate }],
        }}
      />
      <VLText style={{ marginTop: small ? 10 : 20, fontSize: small ? 12 : 14, color: WHITE }}>加载中</VLText>
    </View>
  );
}

export interface SlideAnimatedContentProps {
  isShow: boolean;
  children: ReactNode;
  width: number;
}

/** Slides its row in from the right while `isShow`, and back out (600 ms, ease). */
export function PlayerSlideAnimatedContent({ isShow, children, width }: SlideAnimatedContentProps) {
  const [progress] = useState(() => new Animated.Value(isShow ? 1 : 0));
  const shown = useRef(isShow);
  useEffect(() => {
    if (isShow && !shown.current) progress.setValue(0);
    shown.current = isShow;
    const anim = Animated.timing(progress, {
      toValue: isShow ? 1 : 0,
      duration: 600,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [isShow, progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <Animated.View
      pointerEvents={isShow ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, { opacity: progress, transform: [{ translateX }] }]}
    >
      {children}
    </Animated.View>
  );
}

export const SlideAnimatedContent = PlayerSlideAnimatedContent;

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    top: 0,
    // Dark enough for its caption over a white frame too.
    backgroundColor: VIDEO_SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
