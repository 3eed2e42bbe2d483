/*
 * Converts touches on a track into positions in milliseconds and draws the played part and the
 * thumb. The layout supplies the width and the start of a touch supplies the track's left edge;
 * both are needed to convert a touch. Drawing depends on the value prop alone, so the thumb
 * follows a finger only while the host feeds the reported values back.
 */
import { useRef, useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { WHITE } from '../../util/brand_colors';

/** The played part of the track. */
const PLAYED_RED = '#F74B44';

// The seek slider of the player bars: 0 … max (1 while the length is unknown), the value
// the host passes; a drag reports its start, every move and its release with the value in
// milliseconds, and the host passes the value back.

export interface PlayerSliderProps {
  value: number;
  max: number;
  thumbRadius: number;
  onSlideStart: (value: number) => void;
  onSlideChanged: (value: number) => void;
  onSlideEnd: (value: number) => void;
  testID?: string;
}

export function PlayerSlider({
  value,
  max,
  thumbRadius,
  onSlideStart,
  onSlideChanged,
  onSlideEnd,
  testID,
}: PlayerSliderProps) {
  const range = max > 0 ? max : 1;
  const [width, setWidth] = useState(0);
  const origin = useRef(0);
  // Clamped so that a position past the length still draws within the track.
  const fraction = Math.min(1, Math.max(0, value / range));
  const at = (e: GestureResponderEvent) => {
    // With the track's edge at 20, a width of 300 and a range of 200000, a touch at pageX 170
    // gives x = 150, half the width, so 100000. Touches beyond either end clamp to 0 or the full
    // range, and an unmeasured track gives 0.
    const x = e.nativeEvent.pageX - origin.current;
    return width > 0 ? Math.min(1, Math.max(0, x / width)) * range : 0;
  };
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel="播放进度"
      accessibilityValue={{ min: 0, max: Math.round(range), now: Math.round(value) }}
      aria-valuemin={0}
      aria-valuemax={Math.round(range)}
      aria-valuenow={Math.round(value)}
      onLayout={onLayout}
      style={{ flex: 1, height: thumbRadius * 2 + 12, justifyContent: 'center' }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        // Must come before the two reports, which measure from it. A ref is readable at once,
        // where state would wait for the next render. The inner views take no pointer events, so
        // locationX is relative to the whole track.
        origin.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
        onSlideStart(at(e));
        onSlideChanged(at(e));
      }}
      onResponderMove={(e) => onSlideChanged(at(e))}
      onResponderRelease={(e) => onSlideEnd(at(e))}
    >
      <View pointerEvents="none" style={{ height: 3, borderRadius: 1.5, backgroundColor: 'rgba(255,255,255,0.2)' }}>
        <View style={{ width: `${fraction * 100}%`, height: 3, borderRadius: 1.5, backgroundColor: PLAYED_RED }} />
      </View>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: Math.max(0, fraction * width - thumbRadius),
          width: thumbRadius * 2,
          height: thumbRadius * 2,
          borderRadius: thumbRadius,
          backgroundColor: WHITE,
        }}
      />
    </View>
  );
}
