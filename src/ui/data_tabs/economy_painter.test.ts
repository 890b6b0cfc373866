/*
 * Tests the step and decimal helpers of the chart axes and then what the painter draws, with no
 * real canvas. Painting goes to a recording context, and the assertions read back its calls and
 * fills. Charts come from one factory whose fields a case can override, and a helper splits each
 * recording into raw calls, circles and texts. Both circles and texts keep their drawing order, so
 * the expected lists and indexes depend on the order in which the painter works.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../gauge/recording_context';
import { _decimals, _nice } from './chart_axis';
import { _EconomyPainter, type EconomyChart } from './economy_painter';

describe('axis steps', () => {
  // For 2.2 the factors 1 and 2 are too small, so 2.5 is taken. For 0.013 the power of ten is 0.01
  // and the step 0.02. A value that is already round, such as 20, stays as it is.
  it.each([
    [0.9, 1],
    [1.1, 2],
    [2.2, 2.5],
    [3, 5],
    [7, 10],
    [0.013, 0.02],
    [0, 1],
    [-4, 1],
    [20, 20],
  ])('_nice(%s) = %s', (x, step) => {
    // Steps below 1 are products such as 2 × 0.01, which floating point need not hold exactly.
    expect(_nice(x)).toBeCloseTo(step, 12);
  });

  it.each([
    [2.5, 1],
    [0.25, 2],
    [5, 0],
    [0.125, 3],
    [_nice(0.013), 2],
  ])('_decimals(%s) = %s', (x, d) => {
    expect(_decimals(x)).toBe(d);
  });
});

/**
 * The middle point has the low count on purpose: 12 gives a faint dot where 40 and 30 give solid
 * ones.
 */
const chart = (over: Partial<EconomyChart> = {}): EconomyChart => ({
  points: [
    { speed: 10, econ: 4, count: 40 },
    { speed: 20, econ: 6, count: 12 },
    { speed: 30, econ: 5, count: 30 },
  ],
  best: undefined,
  current: undefined,
  speedUnit: 'km/h',
  econUnit: 'km/l',
  cap: undefined,
  ...over,
});

/** Every circle drawn: centre, radius and fill. */
function dots(c: EconomyChart, w = 400, h = 240) {
  // A circle is told from other fills by its path starting with an arc, whose first three
  // arguments are centre and radius.
  const rec = recordingContext();
  new _EconomyPainter(c).paint(rec.ctx, w, h);
  return {
    calls: rec.calls,
    dots: rec.fills.filter((f) => f.path[0]?.op === 'arc').map((f) => ({ x: f.path[0]!.args[0] as number, y: f.path[0]!.args[1] as number, r: f.path[0]!.args[2] as number, style: f.style })),
    texts: rec.calls.filter((c) => c.op === 'fillText').map((c) => c.args[0]),
  };
}

describe('_EconomyPainter', () => {
  it.each([
    ['no points', chart({ points: [] }), 400, 240],
    ['an area narrower than 80', chart(), 79, 240],
    ['an area lower than 60', chart(), 400, 59],
  ])('draws nothing with %s', (_n, c, w, h) => {
    expect(dots(c, w, h).calls).toEqual([]);
  });

  it('labels the axes with round steps: speeds 0 to 50 by 10, economies 0 to 8 by 2', () => {
    const { texts } = dots(chart());
    // x step = _nice(30 × 1.08 / 5 = 6.48) = 10; y step = _nice(6 × 1.12 / 4 = 1.68) = 2
    expect(texts).toEqual(['0', '2', '4', '6', '8', '0', '10', '20', '30', '40', '50', 'km/h', 'km/l']);
  });

  it('draws solid dots for well-sampled groups, faint small ones for the others, then best and current on top', () => {
    const c = chart({ best: { speed: 20, econ: 6, count: 30 }, current: { speed: 25, econ: 5 } });
    const { dots: d } = dots(c);
    expect(d.map((x) => [x.r, x.style])).toEqual([
      [4.5, '#7dd3fc'],
      [3, 'rgba(125,211,252,0.35)'],
      [4.5, '#7dd3fc'],
      [9, expect.stringMatching(/^rgba\(74,222,128,0\.33/)],
      [6, '#4ade80'],
      [10, expect.stringMatching(/^rgba\(255,90,78,0\.33/)],
      [6, '#ff5a4e'],
    ]);
    // the best point sits on the 20 km/h grid line, higher on the canvas than the 4 km/l point
    expect(d[3]!.x).toBeCloseTo(d[1]!.x, 9);
    expect(d[3]!.y).toBeLessThan(d[0]!.y);
  });

  it('with a cap a point far above it stays at the top edge and does not stretch the axis', () => {
    const c = chart({ points: [{ speed: 5, econ: 90, count: 40 }, { speed: 20, econ: 10, count: 40 }], cap: 30 });
    const { dots: d, texts } = dots(c);
    // y step = _nice(30 × 1.12 / 4 = 8.4) = 10, not _nice(90 × 1.12 / 4)
    expect(texts.slice(0, 5)).toEqual(['0', '10', '20', '30', '40']);
    // Repeats the font size of the painter: 0.055 × 240 = 13.2, which puts the top edge of the
    // plot at 21.12.
    const f = Math.min(16, Math.max(10, 0.055 * 240));
    expect(d[0]!.y).toBeGreaterThanOrEqual(1.6 * f);
  });
});
