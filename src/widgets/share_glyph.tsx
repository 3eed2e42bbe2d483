import Svg, { Circle, Path } from 'react-native-svg';
import { WHITE } from '../util/brand_colors';
import { w } from '../util/screen_util';

/** The share glyph (three linked nodes) that stands in for a bar's share picture: white, or the given colour. */
export function ShareGlyph({ color = WHITE, size = w(18) }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={15} cy={4} r={2.2} stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx={5} cy={10} r={2.2} stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx={15} cy={16} r={2.2} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M7 9 L13 5 M7 11 L13 15" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}
