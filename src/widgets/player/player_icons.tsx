/*
 * Draws each glyph as vector shapes in a 24 by 24 view box that is scaled to a square of `size`.
 * Coordinates and stroke widths are therefore in 24ths of the size: a stroke of 2 comes out 4 wide
 * at size 48. The components hold no state, and `color` goes straight to the fill or stroke of the
 * shapes. The outlined glyphs set `fill="none"` on the `Svg`, because SVG would otherwise fill
 * their paths with black.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { WHITE } from '../../util/brand_colors';

// The player's glyphs and control pictures, drawn (the app's icon font and the player's
// pictures are not packaged). Each takes a size and a colour.

export interface PlayerIconProps {
  size: number;
  /**
   * When left out, most glyphs fall back to white and `LockIcon` to grey; `CompleteIcon` has no
   * fallback.
   */
  color?: string;
}

const W = WHITE;

/**
 * The box runs from x 8 to 18.5, right of centre, so that the triangle's centre of mass (about
 * 11.5) sits near the middle.
 */
export function PlayIcon({ size, color = W }: PlayerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5.5v13l10.5-6.5z" fill={color} />
    </Svg>
  );
}

/**
 * The bars mirror each other about x 12: 6.5 to 10.1 and 13.9 to 17.5. Move or widen both
 * together.
 */
export function PauseIcon({ size, color = W }: PlayerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6.5} y={5} width={3.6} height={14} rx={1} fill={color} />
      <Rect x={13.9} y={5} width={3.6} height={14} rx={1} fill={color} />
    </Svg>
  );
}

export function NextIcon({ size, color = W }: PlayerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 5.5v13l9-6.5z" fill={color} />
      <Rect x={16} y={5.5} width={2.6} height={13} rx={0.8} fill={color} />
    </Svg>
  );
}

/**
 * One path holds four separate corner strokes, each begun by its own `M`.
 */
export function FullScreenIcon({ size, color = W }: PlayerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function BackIcon({ size, color = W }: PlayerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M15 4.5 7.5 12l7.5 7.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function DownloadIcon({ size, color = W }: PlayerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 4v11M7.5 10.5 12 15l4.5-4.5M5 19.5h14"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The tray is open at the top, so the arrow's shaft can end inside it, at y 14.5.
 */
export function ShareIcon({ size, color = W }: PlayerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3.5v11M7.5 8 12 3.5 16.5 8"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M5 12.5V19a1.5 1.5 0 0 0 1.5 1.5h11A1.5 1.5 0 0 0 19 19v-6.5"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function MoreIcon({ size, color = W }: PlayerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5.5} cy={12} r={1.9} fill={color} />
      <Circle cx={12} cy={12} r={1.9} fill={color} />
      <Circle cx={18.5} cy={12} r={1.9} fill={color} />
    </Svg>
  );
}

export function PipIcon({ size, color = W }: PlayerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M9 9h6v6M15 9l-6 6" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Pass a colour: an SVG stroke without one is not painted.
 */
export function CompleteIcon({ size, color }: PlayerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.6} />
      <Path d="M7.8 12.2 10.8 15l5.4-6" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The shackle's arc has radius 3.5 and spans 7 units (8.5 to 15.5), an exact half circle; both
 * legs end at y 10.5, the top edge of the body.
 */
export function LockIcon({ size, color = '#9E9E9E' }: PlayerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={5} y={10.5} width={14} height={10} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
