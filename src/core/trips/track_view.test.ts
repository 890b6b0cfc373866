/*
 * Checks the numbers a track is drawn from: a scale bar of round length, then the pixel positions
 * and colour steps of the layout. Expected values follow from small tracks laid out in metres, so
 * each can be worked out by hand from the box size, the padding and the unit. `xs`, `ys` and
 * `steps` run parallel to the points, and a step belongs to the stretch that ends at its point.
 */
import { describe, expect, it } from 'vitest';
import type { TrackPoint } from './track';
import { COLOUR_STEPS, roundDown125, scaleBar, trackLayout } from './track_view';

/**
 * `distanceFactor` turns kilometres into the display unit; 0.53996 is 1 / 1.852.
 */
const KM = { distanceFactor: 1, distUnit: 'km' };
const NM = { distanceFactor: 0.5399568034557235, distUnit: 'NM' };
const MI = { distanceFactor: 0.621371192237334, distUnit: 'mi' };
const M_PER_DEG = 111_195;

/** A point `east` and `north` metres from 60 N 10 E. */
const at = (east: number, north: number, extra: Partial<TrackPoint> = {}): TrackPoint => ({
  t: 0,
  lat: 60 + north / M_PER_DEG,
  lon: 10 + east / (M_PER_DEG * Math.cos((60 * Math.PI) / 180)),
  ...extra,
});

describe('scaleBar', () => {
  // Results are 1, 2 or 5 times a power of ten and never above the input; an input that is already
  // round, such as 2, stays.
  it.each([
    { x: 7.3, round: 5 },
    { x: 2, round: 2 },
    { x: 0.0199, round: 0.01 },
    { x: 1999, round: 1000 },
  ])('roundDown125($x) = $round', ({ x, round }) => {
    expect(roundDown125(x)).toBeCloseTo(round, 12);
  });

  // At 0.5 px a metre, 300 px span 600 m: 500 m fit in 250 px. The same 600 m are 0.324 NM, so the
  // bar shows 0.2 NM, 370.4 m or 185.2 px.
  it.each([
    { what: 'metres below a kilometre', pxPerM: 0.5, maxPx: 300, unit: KM, label: '500 m', px: 250 },
    { what: 'kilometres', pxPerM: 0.01, maxPx: 300, unit: KM, label: '20 km', px: 200 },
    { what: 'nautical miles, a tenth', pxPerM: 0.5, maxPx: 300, unit: NM, label: '0.2 NM', px: 0.2 * 1852 * 0.5 },
    { what: 'statute miles', pxPerM: 0.01, maxPx: 300, unit: MI, label: '10 mi', px: 10 * 1609.344 * 0.01 },
  ])('$what: $label', ({ pxPerM, maxPx, unit, label, px }) => {
    const bar = scaleBar(pxPerM, maxPx, unit);
    expect(bar.label).toBe(label);
    expect(bar.px).toBeCloseTo(px, 6);
    expect(bar.px).toBeLessThanOrEqual(maxPx);
  });
});

describe('trackLayout', () => {
  it('puts north up and east right with equal metres both ways, centred in the box inside its padding', () => {
    // 2 km east, then 1 km north.
    const l = trackLayout([at(0, 0), at(2000, 0), at(2000, 1000)], 420, 320, 10, KM);
    // Padding leaves 400 by 300 px for 2000 by 1000 m. The width is the tighter limit at 0.2 px a
    // metre, so 1000 m north take 200 px, centred on y = 160.
    expect(l.xs[1]! - l.xs[0]!).toBeCloseTo(400, 6);
    expect(l.ys[1]).toBeCloseTo(l.ys[0]!, 6);
    expect(l.ys[1]! - l.ys[2]!).toBeCloseTo(200, 1);
    expect([l.xs[0], (l.ys[0]! + l.ys[2]!) / 2]).toEqual([10, 160]);
    expect(l.scaleBar.label).toBe('500 m');
  });

  it('colours each stretch by the flow at its end, low flow best; a steady run in the middle steps; no flow in none', () => {
    const flows = [undefined, 4, 6, 8, 10, 12, undefined];
    const l = trackLayout(flows.map((flow, i) => at(i * 100, 0, flow === undefined ? {} : { flow })), 400, 300, 10, KM);
    expect(l.steps[0]).toBe(-1);
    expect(l.steps[6]).toBe(-1);
    const used = Array.from(l.steps.slice(1, 6));
    expect(used).toEqual([...used].sort((a, b) => a - b));
    // The lowest flow, 4, takes the first step and the highest, 12, the last.
    expect(used[0]).toBe(0);
    expect(used[4]).toBe(COLOUR_STEPS - 1);

    // Stretching 8.9 to 9.1 over the full range would paint tiny differences in the extreme
    // colours.
    const steady = trackLayout([at(0, 0, { flow: 9 }), at(100, 0, { flow: 9.1 }), at(200, 0, { flow: 8.9 })], 400, 300, 10, KM);
    for (const s of steady.steps.slice(1)) expect(Math.abs(s - COLOUR_STEPS / 2)).toBeLessThanOrEqual(1);
  });

  it('by economy, the most distance per litre is best', () => {
    // 30 km/h at 3 l/h is 10 km per litre, at 15 l/h only 2. Here the high figure gets step 0, the
    // reverse of colouring by flow.
    const l = trackLayout([at(0, 0), at(100, 0, { speed: 30, flow: 3 }), at(200, 0, { speed: 30, flow: 15 })], 400, 300, 10, KM, 'economy');
    expect(l.steps[1]).toBe(0);
    expect(l.steps[2]).toBe(COLOUR_STEPS - 1);
    expect([l.low, l.high]).toEqual([2, 10]);
  });

  it('a trip that never moved is drawn at ten metres across, without a failure', () => {
    // Both points coincide, so a scale taken from their extent alone would divide by zero.
    const l = trackLayout([at(0, 0), at(0, 0)], 400, 300, 20, KM);
    expect(Number.isFinite(l.xs[0]!) && Number.isFinite(l.ys[0]!)).toBe(true);
    expect(l.scaleBar.label).toMatch(/^\d+ m$/);
    expect(trackLayout([], 400, 300, 20, KM).xs.length).toBe(0);
  });
});
