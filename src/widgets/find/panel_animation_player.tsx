/*
 * Plays a looping animation with lottie-react-native, stretched over its parent. `playing.on` sets
 * whether it starts by itself; later changes reach the view through its ref, without a re-render.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet } from 'react-native';
import type { PlayerProps } from './panel_animation_types';

/** On a phone the animation library needs nothing before it plays. */
export function loadEngine(): Promise<void> {
  return Promise.resolve();
}

export function AnimationPlayer({ data, playing, onDrawn }: PlayerProps) {
  const player = useRef<ComponentRef<typeof LottieView>>(null);
  // The effect returns what `listen` gives, so React unsubscribes on unmount.
  useEffect(() => playing.listen((on) => (on ? player.current?.resume() : player.current?.pause())), [playing]);
  return (
    <LottieView
      ref={player}
      source={data}
      autoPlay={playing.on}
      loop
      onAnimationLoaded={onDrawn}
      style={StyleSheet.absoluteFill}
    />
  );
}
