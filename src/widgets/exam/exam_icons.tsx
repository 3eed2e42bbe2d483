/*
 * Draws small SVG pictures as stateless components. Each one has a fixed view box that scales to
 * the `size` asked for, so coordinates and stroke widths are in view box units, not pixels.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { WHITE } from '../../util/brand_colors';

// The glyphs of the exam screens, drawn here rather than taken from the icon font.

interface GlyphProps {
  /**
   * Width and height alike, as every view box here is square.
   */
  size: number;
  color?: string;
  /**
   * Read by `CardGlyph` alone; the other glyphs ignore it.
   */
  opacity?: number;
}

/** The answer card: a sheet with a grid of marks. */
export function CardGlyph({ size, color, opacity = 1 }: GlyphProps) {
  // Opacity sits on the whole drawing, so 0 hides the sheet and its marks while the space stays
  // taken, which the top bar relies on.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" opacity={opacity} testID="exam-card-glyph">
      <Rect x={3.2} y={2.4} width={13.6} height={15.2} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx={7.2} cy={7} r={1.2} fill={color} />
      <Circle cx={12.8} cy={7} r={1.2} fill={color} />
      <Circle cx={7.2} cy={12.4} r={1.2} fill={color} />
      <Circle cx={12.8} cy={12.4} r={1.2} fill={color} />
    </Svg>
  );
}

export function CloseGlyph({ size, color }: GlyphProps) {
  // The strokes run from 4.5 to 15.5, centred in the 20 unit box with room for the round caps.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M4.5 4.5 L15.5 15.5 M15.5 4.5 L4.5 15.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The mark before "解析": a light bulb in the accent. */
export function AnalysisGlyph({ size, color }: GlyphProps) {
  // The bulb and its base take `color`, while the small mark inside stays white and is drawn last
  // so that it lies on top.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID="analysis-icon">
      <Path d="M10 2.5 A5.6 5.6 0 0 1 13.4 12.6 V14.4 H6.6 V12.6 A5.6 5.6 0 0 1 10 2.5 Z" fill={color} opacity={0.9} />
      <Rect x={7.2} y={15.4} width={5.6} height={1.6} rx={0.8} fill={color} />
      <Path d="M8.6 8.2 L10 9.8 L11.4 8.2" stroke={WHITE} strokeWidth={1.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function ShareGlyph({ size, color }: GlyphProps) {
  // An outline only: the fill is "none", so the background shows through the arrow.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID="share-glyph">
      <Path
        d="M11 3.5 L16.5 8.5 L11 13.2 V10.4 C7.6 10.4 5.2 11.6 3.5 14.6 C4 10.4 6.4 7.2 11 6.6 Z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** "保存图片": a picture with a downward arrow. */
export function SavePictureIcon({ size }: { size: number }) {
  // Uses a 40 unit box, unlike the glyphs above, and takes no colour. The disc of radius 20
  // touches the box edges, and the white arrow and the line under it are painted over it.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="share-icon-save">
      <Circle cx={20} cy={20} r={20} fill="#FB994F" />
      <Path
        d="M20 10 V24 M14.5 18.8 L20 24.2 L25.5 18.8"
        stroke={WHITE}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M12 27.5 H28" stroke={WHITE} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
