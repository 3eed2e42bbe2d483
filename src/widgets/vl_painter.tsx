import { View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';
import { w } from '../util/screen_util';
import { LINK_BLUE, WHITE } from '../util/brand_colors';

// Progress gauges: a 270-degree score gauge with a knob (`VLPainter`), a full ring
// (`VLPainterNormal`) and a half-circle gauge with a knob (`VLPainterNew`). Angles are
// radians, clockwise from the direction to the right (y points down).

export interface Point {
  x: number;
  y: number;
}

export interface GaugeGeometry {
  centre: Point;
  radius: number;
  track: { start: number; sweep: number };
  /** Undefined when no progress is drawn. */
  progress?: { start: number; sweep: number };
  /** Undefined at exactly 0 % and 100 % (and when no progress is drawn). */
  knob?: Point;
}

interface GaugeColours {
  track: string;
  progress: string;
  knobInner: string;
}

function clampPercent(p: number): number {
  // A score ratio of 0 / 0 has no progress to show.
  if (!Number.isFinite(p)) return Number.isNaN(p) ? 0 : p > 0 ? 100 : 0;
  return Math.min(Math.max(p, 0), 100);
}

abstract class GaugePainter {
  percent: number;
  readonly progressStrokeWidth: number;
  readonly trackStrokeWidth: number;
  abstract readonly colours: GaugeColours;
  abstract readonly startAngle: number;
  abstract readonly fullSweep: number;
  /** Whether the gauge draws a knob at the end of the progress. */
  protected abstract readonly hasKnob: boolean;

  constructor(percent: number, progressStrokeWidth: number, trackStrokeWidth: number) {
    this.percent = percent;
    this.progressStrokeWidth = progressStrokeWidth;
    this.trackStrokeWidth = trackStrokeWidth;
  }

  protected abstract frame(width: number, height: number): { centre: Point; radius: number };
  protected abstract knobAt(width: number, radius: number, percent: number): Point;

  geometry(width: number, height: number): GaugeGeometry {
    const { centre, radius } = this.frame(width, height);
    const out: GaugeGeometry = { centre, radius, track: { start: this.startAngle, sweep: this.fullSweep } };
    if (this.progressStrokeWidth <= 0) return out;
    this.percent = clampPercent(this.percent);
    out.progress = { start: this.startAngle, sweep: (this.percent / 100) * this.fullSweep };
    if (this.hasKnob && this.percent !== 0 && this.percent !== 100) out.knob = this.knobAt(width, radius, this.percent);
    return out;
  }
}

/** The 270-degree score gauge, from lower left over the top to lower right. */
export class VLPainter extends GaugePainter {
  readonly colours = { track: 'rgba(61, 126, 255, 0.2)', progress: LINK_BLUE, knobInner: 'rgba(61, 126, 255, 0.502)' };
  readonly startAngle = (3 * Math.PI) / 4;
  readonly fullSweep = (3 * Math.PI) / 2;
  protected readonly hasKnob = true;
  protected frame(width: number, height: number) {
    return { centre: { x: width / 2, y: height / 2 }, radius: Math.min(width / 2, height / 2) };
  }
  protected knobAt(width: number, r: number, percent: number): Point {
    const a = (7 * Math.PI) / 4 - (percent / 100) * ((3 * Math.PI) / 2);
    // Drawn on a square, so width / 2 is also the vertical centre.
    return { x: width / 2 + r * Math.sin(a), y: width / 2 + r * Math.cos(a) };
  }
}

/** The full progress ring, from the top clockwise. */
export class VLPainterNormal extends GaugePainter {
  readonly colours = { track: 'rgba(96, 98, 102, 0.102)', progress: LINK_BLUE, knobInner: '' };
  readonly startAngle = -Math.PI / 2;
  readonly fullSweep = 2 * Math.PI;
  protected readonly hasKnob = false;
  protected frame(width: number, height: number) {
    return { centre: { x: width / 2, y: height / 2 }, radius: Math.min(width / 2, height / 2) };
  }
  protected knobAt(): Point {
    return { x: 0, y: 0 };
  }
}

/** The half-circle gauge over the middle of the bottom edge. */
export class VLPainterNew extends GaugePainter {
  readonly colours = { track: 'rgba(251, 153, 79, 0.2)', progress: '#FB994F', knobInner: 'rgba(251, 153, 79, 0.502)' };
  readonly startAngle = Math.PI;
  readonly fullSweep = Math.PI;
  protected readonly hasKnob = true;
  protected frame(width: number, height: number) {
    return { centre: { x: width / 2, y: height }, radius: width / 2 };
  }
  protected knobAt(width: number, r: number, percent: number): Point {
    const a = (3 * Math.PI) / 2 - (percent / 100) * Math.PI;
    // Drawn twice as wide as high, so width / 2 is the bottom edge.
    return { x: width / 2 + r * Math.sin(a), y: width / 2 + r * Math.cos(a) };
  }
}

export type AnyGaugePainter = VLPainter | VLPainterNormal | VLPainterNew;

function pointAt(c: Point, r: number, angle: number): Point {
  return { x: c.x + r * Math.cos(angle), y: c.y + r * Math.sin(angle) };
}

/** SVG path of an arc (clockwise); a full turn is drawn as two halves. */
export function arcPath(c: Point, r: number, start: number, sweep: number): string {
  if (sweep <= 0) return '';
  if (sweep >= 2 * Math.PI - 1e-9) {
    const a = pointAt(c, r, start);
    const b = pointAt(c, r, start + Math.PI);
    return `M ${a.x} ${a.y} A ${r} ${r} 0 1 1 ${b.x} ${b.y} A ${r} ${r} 0 1 1 ${a.x} ${a.y}`;
  }
  const a = pointAt(c, r, start);
  const b = pointAt(c, r, start + sweep);
  return `M ${a.x} ${a.y} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${b.x} ${b.y}`;
}

/** Draws `painter` on a `width` by `height` area. */
export function VLGauge({ painter, width, height }: { painter: AnyGaugePainter; width: number; height: number }) {
  const g = painter.geometry(width, height);
  const k = w(12);
  const progressPath = g.progress ? arcPath(g.centre, g.radius, g.progress.start, g.progress.sweep) : '';
  // Strokes and the knob reach past the area, as on a canvas that does not clip.
  const m = Math.ceil(Math.max(painter.trackStrokeWidth, painter.progressStrokeWidth) / 2 + k + 2);
  return (
    <View style={{ width, height }} testID="vl-gauge">
      <View style={{ position: 'absolute', left: -m, top: -m }}>
        <Svg width={width + 2 * m} height={height + 2 * m} viewBox={`${-m} ${-m} ${width + 2 * m} ${height + 2 * m}`}>
          <Path
            d={arcPath(g.centre, g.radius, g.track.start, g.track.sweep)}
            stroke={painter.colours.track}
            strokeWidth={painter.trackStrokeWidth}
            strokeLinecap="round"
            fill="none"
          />
          {progressPath ? (
            <Path
              d={progressPath}
              stroke={painter.colours.progress}
              strokeWidth={painter.progressStrokeWidth}
              strokeLinecap="round"
              fill="none"
              testID="vl-gauge-progress"
            />
          ) : null}
          {g.knob ? (
            <G testID="vl-gauge-knob">
              <Circle cx={g.knob.x} cy={g.knob.y + 1} r={k + 1} fill="rgba(165, 165, 175, 0.122)" />
              <Circle cx={g.knob.x} cy={g.knob.y} r={k} fill={WHITE} />
              <Circle cx={g.knob.x} cy={g.knob.y} r={w(8)} fill={painter.colours.knobInner} />
            </G>
          ) : null}
        </Svg>
      </View>
    </View>
  );
}
