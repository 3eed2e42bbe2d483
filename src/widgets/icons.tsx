import Svg, { Circle, Path } from 'react-native-svg';
import type { IconProps } from './course/course_icons';

// Small glyphs drawn as pictures: a device without an emoji font shows an emoji as an
// empty box.

/** The address mark beside a place (a city, a venue). */
export function PinIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M12 21.5s-6.5-6.1-6.5-11.2a6.5 6.5 0 0 1 13 0c0 5.1-6.5 11.2-6.5 11.2z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={10.3} r={2.4} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
