import { lazy, Suspense, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnimationKey } from '../util/vl_images';
import { AssetPicture } from './asset_picture';
import type { InSight } from './find/panel_animation_types';
import { KeepStill } from './keep_still';

// The app's looping loading mark, 20 × 20: its still at once, the animation over it once the
// player has loaded (the first time a mark is drawn) and drawn its first frame.

export const LOADING_MARK: AnimationKey = 'images/json/loading.json';
export const LOADING_MARK_SIZE = 20;

const LazyAnimation = lazy(() => import('./find/panel_animation').then((m) => m.loadPanelAnimation()));

/** A mark plays for as long as it is drawn: whoever shows it takes it away when done. */
const ALWAYS: InSight = { on: true, listen: () => () => undefined };

export function LoadingMark({ testID }: { testID?: string }) {
  const [drawn, setDrawn] = useState(false);
  const onDrawn = useCallback(() => setDrawn(true), []);
  const size = LOADING_MARK_SIZE;
  return (
    <View style={styles.box} testID={testID}>
      <KeepStill>
        <Suspense fallback={null}>
          <LazyAnimation path={LOADING_MARK} width={size} height={size} playing={ALWAYS} onDrawn={onDrawn} />
        </Suspense>
      </KeepStill>
      {drawn ? null : (
        <View style={StyleSheet.absoluteFill}>
          <AssetPicture path={LOADING_MARK} width={size} height={size} />
        </View>
      )}
    </View>
  );
}

// A fixed size in points: the mark is not scaled with the screen.
const styles = StyleSheet.create({ box: { width: LOADING_MARK_SIZE, height: LOADING_MARK_SIZE } });
