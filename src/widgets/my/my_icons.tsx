/*
 * Each glyph is a stateless component that draws its shapes on a fixed 24 by 24 grid and lets the
 * view box scale them to the size asked for. Stroke widths are in grid units, so they scale too:
 * 1.6 comes out as 3.2 at size 48. The outline glyphs set no fill at the root, which their shapes
 * inherit; without it SVG's default black would fill the closed ones. One component picks its
 * drawing by a label, the others have a single drawing.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { WHITE } from '../../util/brand_colors';

// The line glyphs of the learning and personal pages, drawn to the app's icon-font
// metrics (a square box, strokes in the caller's colour).

interface GlyphProps {
  size: number;
  /**
   * SVG strokes nothing by default, so an outline glyph given no colour takes up its box but shows
   * no lines.
   */
  color?: string;
}

/** The notice bell. */
export function BellIcon({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15L6 17z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M10 21h4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The small arrow after a section header's link. */
export function ForwardArrowIcon({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The clear mark of a search field: a filled circle with a cross. */
export function ClearMarkIcon({ size, color }: GlyphProps) {
  // The colour goes into the disc here, not into the strokes; the cross stays white whatever the
  // caller passes, so a white disc would hide it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={8} fill={color} />
      <Path d="M9 9l6 6M15 9l-6 6" stroke={WHITE} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The entry to the expired courses: a clock over a list. */
export function ExpiredCoursesIcon({ size, color }: GlyphProps) {
  // The list lines shorten from 9 to 6 and 5 units to leave room for the clock, whose ring reaches
  // left to x = 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 6h9M4 11h6M4 16h5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={16.5} cy={15} r={4.5} stroke={color} strokeWidth={1.6} />
      <Path d="M16.5 12.8V15l1.6 1.2" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function SearchIcon({ size, color }: GlyphProps) {
  // The handle starts at (16, 16), about 7.07 from the lens centre and so inside the ring's stroke
  // (5.6 to 7.4), which joins the two without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={11} cy={11} r={6.5} stroke={color} strokeWidth={1.8} />
      <Path d="M16 16l4 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function AddressIcon({ size, color }: GlyphProps) {
  // The dot shares its centre (12, 10) with the arc of the pin's head, so moving one means moving
  // the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={10} r={2.3} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** The study shortcuts of the personal area, by label. */
export function ShortcutIcon({ name, size, color }: GlyphProps & { name: string }) {
  // The match is on the exact label text: a reworded or translated label drops to the default
  // drawing without an error.
  switch (name) {
    case '作业':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
          <Rect x={5} y={3.5} width={14} height={17} rx={2} stroke={color} strokeWidth={1.6} />
          <Path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
        </Svg>
      );
    case '考试':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
          <Rect x={4.5} y={3.5} width={15} height={17} rx={2} stroke={color} strokeWidth={1.6} />
          <Path d="M8 12l2.5 2.5L16 9" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      );
    // The ribbon path is left open, since closing it would draw a line across the medal between
    // its two upper ends.
    case '证书':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
          <Circle cx={12} cy={10} r={5.5} stroke={color} strokeWidth={1.6} />
          <Path d="M9 14.5L7.5 21l4.5-2.2 4.5 2.2-1.5-6.5" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
        </Svg>
      );
    // Any other name gets the star, so the component draws something for every label.
    default:
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
          <Path
            d="M12 4l2.4 4.9 5.4.8-3.9 3.8.9 5.4L12 16.4l-4.8 2.5.9-5.4-3.9-3.8 5.4-.8L12 4z"
            stroke={color}
            strokeWidth={1.6}
            strokeLinejoin="round"
          />
        </Svg>
      );
  }
}
