/*
 * Draws small vector glyphs, all on the same 20 by 20 view box and scaled to the size the caller
 * gives. Stroke widths are in view box units, so they grow with the glyph: a stroke of 1.8 at size
 * 40 comes out 3.6 wide. Nothing here handles taps or holds state.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { WHITE } from '../../util/brand_colors';

// The few glyphs of the company pages that are drawn rather than pictured.

interface IconProps {
  size: number;
  color: string;
}

export function SearchGlyph({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={9} cy={9} r={6} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M13.5 13.5 L17.5 17.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function DeleteGlyph({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M3 5 H17 M8 5 V3 H12 V5 M5 5 L6 17 H14 L15 5 M8.5 8 V14 M11.5 8 V14"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The colour fills the disc while the cross on it stays white, so a white or very light colour
 * would make the cross vanish.
 */
export function ClearGlyph({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8} fill={color} />
      <Path d="M7 7 L13 13 M13 7 L7 13" stroke={WHITE} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Both directions are chevrons of the same width and depth: up has its tip at y 7 and down at y
 * 13, so switching between them does not change the stroke or the size.
 */
export function ArrowGlyph({ size, color, up }: IconProps & { up: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d={up ? 'M5 12 L10 7 L15 12' : 'M5 8 L10 13 L15 8'}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function MoreGlyph({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M8 5 L13 10 L8 15"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The dot of the "i" is a stroke only half a unit long; its round caps are what make it look like
 * a dot.
 */
export function InfoGlyph({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M10 9 V14 M10 6 V6.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function PlayGlyph({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M7 5 L15 10 L7 15 Z" fill={color} />
    </Svg>
  );
}
