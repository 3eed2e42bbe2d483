/*
 * Draws small pictures with react-native-svg, as stateless components that turn their props into a
 * single Svg element. Every drawing is laid out on a 24 by 24 grid that the viewBox scales to the
 * requested size, so strokes thicken with the shape: 1.8 units come out as 1.05 at size 14 and as
 * 3.6 at size 48. The shapes inherit fill="none" from the Svg and stay hollow, except the filled
 * star, which sets its own colours.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Line icons of the course detail pages. The app's icon font and most of these pictures
// are not packaged, so they are drawn; each takes a size and a colour.

export interface IconProps {
  size: number;
  /**
   * The filled star ignores it. The stroked icons need it in practice: an undefined stroke falls
   * back to SVG's default of none, and with the fill off nothing would show.
   */
  color?: string;
  testID?: string;
}

export function ShareIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M12 3.5v11M7.5 8 12 3.5 16.5 8"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M5 12.5V19a1.5 1.5 0 0 0 1.5 1.5h11A1.5 1.5 0 0 0 19 19v-6.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Shared by the outline and the filled star, so the two coincide when one replaces the other.
 */
const STAR = 'M12 3.2l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.5l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z';

/** The outline star of "收藏". */
export function CollectIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d={STAR} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/** The filled star of a collected course (a picture, the same in both modes). */
export function CollectedIcon({ size, testID }: IconProps) {
  // The stroke in the fill's colour widens the star by 0.8 units all round, half of 1.6. Without
  // it this star would look smaller than the outline one.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={STAR} fill="#FFB21E" stroke="#FFB21E" strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

export function ConsultIcon({ size, color, testID }: IconProps) {
  // The side pieces mirror each other around x = 12 (3.5 to 7.5 and 16.5 to 20.5), and the last
  // path starts at y = 18.5, the lower edge of the right one (12.5 + 6).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M4.5 13.5v-2a7.5 7.5 0 0 1 15 0v2" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Rect x={3.5} y={12.5} width={4} height={6} rx={1.5} stroke={color} strokeWidth={1.6} />
      <Rect x={16.5} y={12.5} width={4} height={6} rx={1.5} stroke={color} strokeWidth={1.6} />
      <Path d="M18.5 18.5c0 1.5-1.8 2.5-5 2.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function LockIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Rect x={4.5} y={10.5} width={15} height={10} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** The mark of a learned section. */
export function LearnedIcon({ size, color, testID }: IconProps) {
  // Radius 8.5 plus half the stroke reaches 9.3 units from the centre, within the 12 the box
  // allows.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={1.6} />
      <Path d="M8.2 12.2l2.6 2.6 5-5.2" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function CoursewareIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Rect x={3} y={4} width={18} height={12.5} rx={1.5} stroke={color} strokeWidth={2} />
      <Path d="M12 16.5V20M8 20h8" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ChapterIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M4 5.5A1.5 1.5 0 0 1 5.5 4H11v16H5.5A1.5 1.5 0 0 1 4 18.5zM20 5.5A1.5 1.5 0 0 0 18.5 4H13v16h5.5a1.5 1.5 0 0 0 1.5-1.5z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ChevronRightIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function ChevronDownIcon({ size, color, up, testID }: IconProps & { up?: boolean }) {
  // The tip lies at (12, 8) with `up` and at (12, 16) without it; leaving `up` out points the
  // chevron down.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CompanyIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M4 20V6.5L12 3.5v16.5M12 9h8v11M3 20h18" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M7 9h2M7 12.5h2M7 16h2M15 12.5h2M15 16h2" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The pointing hand before the consultation hint. */
export function PointIcon({ size, color, testID }: IconProps) {
  // The lower stroke is only 0.7 units long but 1.8 wide with round caps, so it shows as a dot.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={1.6} />
      <Path d="M12 7.5v5M12 15.8v.7" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
