import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

// The wheel's face, drawn while its design picture is not in the bundle: one wedge per
// prize, each centred where the page's spin expects it.

const WEDGE_A = '#FFE7C2';
const WEDGE_B = '#FFC77A';
const RIM = '#E85F0D';
const LABEL = '#8A2C0B';

export function WheelFace({
  size,
  names,
  centreDegrees,
}: {
  size: number;
  names: readonly string[];
  /** Where sector i's centre lies, in degrees counter-clockwise from 12 o'clock. */
  centreDegrees: (i: number) => number;
}) {
  const r = 100;
  const span = 360 / names.length;
  const point = (deg: number, radius: number) => {
    // Counter-clockwise from 12 o'clock, in screen coordinates.
    const rad = ((-deg - 90) * Math.PI) / 180;
    return [r + radius * Math.cos(rad), r + radius * Math.sin(rad)];
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" testID="wheel-face">
      <Circle cx={r} cy={r} r={r} fill={RIM} />
      {names.map((name, i) => {
        const c = centreDegrees(i);
        const [x1, y1] = point(c - span / 2, r - 6);
        const [x2, y2] = point(c + span / 2, r - 6);
        const [tx, ty] = point(c, r * 0.66);
        return (
          <G key={i}>
            <Path
              d={`M${r} ${r} L${x1} ${y1} A${r - 6} ${r - 6} 0 0 0 ${x2} ${y2} Z`}
              fill={i % 2 ? WEDGE_B : WEDGE_A}
            />
            <SvgText x={tx} y={ty} fontSize={9} fill={LABEL} textAnchor="middle" rotation={-c} origin={`${tx}, ${ty}`}>
              {name}
            </SvgText>
          </G>
        );
      })}
    </Svg>
  );
}
