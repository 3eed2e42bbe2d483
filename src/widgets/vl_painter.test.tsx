/*
 * Checks the angles and points the painters compute, mostly without drawing, and then which parts
 * `VLGauge` renders from them. Sizes are chosen so that the expected points come out as round
 * numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { VLGauge, VLPainter, VLPainterNew, VLPainterNormal, arcPath } from './vl_painter';

/**
 * Points that come from sines and cosines carry tiny rounding errors, so they are compared to six
 * decimals.
 */
const near = (a: { x: number; y: number } | undefined, b: { x: number; y: number }) => {
  expect(a).toBeDefined();
  expect(a!.x).toBeCloseTo(b.x, 6);
  expect(a!.y).toBeCloseTo(b.y, 6);
};

describe('gauge painters', () => {
  it.each([
    // percent, drawn sweep as a share of the full sweep, knob
    [0, 0, false],
    [50, 0.5, true],
    [100, 1, false],
    [130, 1, false],
    [-5, 0, false],
    [Number.NaN, 0, false],
  ])('VLPainter at %p %% sweeps %p of 270° (knob: %p)', (percent, share, knob) => {
    const painter = new VLPainter(percent, 16, 6);
    const g = painter.geometry(144, 144);
    expect(g.track).toEqual({ start: (3 * Math.PI) / 4, sweep: (3 * Math.PI) / 2 });
    // At 50 % the sweep is half of 270°, so 135°. At 0 %, -5 % and NaN the progress is still
    // present, with a sweep of 0.
    expect(g.progress?.sweep).toBeCloseTo((share * (3 * Math.PI)) / 2, 9);
    expect(g.knob !== undefined).toBe(knob);
  });

  it('VLPainter at 50 % puts the knob at the top, and keeps the clamped percent', () => {
    // The knob's angle is 7π/4 - 3π/4 = π, with sine 0 and cosine -1, which gives x = 72 and y =
    // 72 - 72 = 0.
    near(new VLPainter(50, 16, 6).geometry(144, 144).knob, { x: 72, y: 0 });
    const over = new VLPainter(130, 16, 6);
    // `geometry` does the clamping, not the constructor; until this call `percent` is still 130.
    over.geometry(144, 144);
    expect(over.percent).toBe(100);
  });

  it('the knob sits at the end of the progress arc', () => {
    // Knob and arc use different formulas that must agree. At 10 % the arc ends at 135° + 27° =
    // 162°, the knob's angle is 315° - 27° = 288°, and sin 288° equals cos 162°.
    for (const p of [10, 37, 81]) {
      const g = new VLPainter(p, 16, 6).geometry(144, 144);
      const end = g.progress!.start + g.progress!.sweep;
      near(g.knob, { x: 72 + 72 * Math.cos(end), y: 72 + 72 * Math.sin(end) });
    }
  });

  it('VLPainterNormal at 25 % draws a quarter ring from the top to the right, without a knob', () => {
    const g = new VLPainterNormal(25, 7, 6).geometry(100, 100);
    expect(g.progress).toEqual({ start: -Math.PI / 2, sweep: Math.PI / 2 });
    expect(g.knob).toBeUndefined();
    expect(arcPath(g.centre, g.radius, g.progress!.start, g.progress!.sweep)).toBe('M 50 0 A 50 50 0 0 1 100 50');
  });

  it('VLPainterNew at 50 % ends at the top of the half circle with the knob there', () => {
    const g = new VLPainterNew(50, 16, 6).geometry(200, 100);
    // The centre lies on the bottom edge, and the radius is half the width, 100.
    expect(g.centre).toEqual({ x: 100, y: 100 });
    expect(g.progress?.sweep).toBeCloseTo(Math.PI / 2, 9);
    near(g.knob, { x: 100, y: 0 });
  });

  it('a progress width of 0 draws the track only', () => {
    // Without a stroke width `geometry` returns early, so the knob is missing too, although 50 %
    // would have one.
    render(<VLGauge painter={new VLPainter(50, 0, 6)} width={144} height={144} />);
    expect(screen.queryByTestId('vl-gauge-progress')).toBeNull();
    expect(screen.queryByTestId('vl-gauge-knob')).toBeNull();
  });

  it('draws the progress and the knob in between', () => {
    render(<VLGauge painter={new VLPainterNew(40, 16, 6)} width={200} height={100} />);
    expect(screen.getByTestId('vl-gauge-progress')).toBeTruthy();
    expect(screen.getByTestId('vl-gauge-knob')).toBeTruthy();
  });
});
