/*
 * Checks the chart's geometry without a canvas: sparkSegments turns readings into runs of points,
 * and sparkPixelKey rounds those points into a text that tells whether two charts would draw
 * alike. The key is built from the same runs, so gaps and scaling affect both.
 */
import { describe, expect, it } from 'vitest';
import { sparkPixelKey, sparkSegments } from './sparkline';

describe('sparkSegments', () => {
  it('draws nothing with fewer than two finite readings', () => {
    expect(sparkSegments([], 100, 10)).toEqual([]);
    expect(sparkSegments([5, NaN, NaN], 100, 10)).toEqual([]);
  });

  it('1, NaN, 2, 3: the lone first reading makes a run of one point, then one run of two', () => {
    const runs = sparkSegments([1, NaN, 2, 3], 30, 42);
    expect(runs.map((r) => r.length)).toEqual([1, 2]);
    // Scale 1.4 × 3 = 4.2: the value 3 sits at 3 / 4.2 of the height.
    const [a, b] = runs[1]!;
    expect([a!.x, b!.x]).toEqual([20, 30]);
    expect(a!.y).toBeCloseTo(22, 9);
    expect(b!.y).toBeCloseTo(12, 9);
  });

  it('keeps readings inside the area and treats an all-zero history as flat at the bottom', () => {
    // 1.4 × 0 is not above zero, so the scale falls back to 1 and no 0 / 0 reaches the points.
    expect(sparkSegments([0, 0, 0], 10, 10)).toEqual([
      [
        { x: 0, y: 10 },
        { x: 5, y: 10 },
        { x: 10, y: 10 },
      ],
    ]);
    const [run] = sparkSegments([-2, 5], 10, 10);
    expect(run![0]!.y).toBe(10);
  });
});

describe('sparkPixelKey: the chart is drawn again only when a point moved by a device pixel', () => {
  // NaN pads the front up to 300 readings, so both lists share one step and only the run's length
  // differs.
  const history = (values: number[]) => [...Array(300 - values.length).fill(NaN), ...values];
  const steady = Array(300).fill(12);
  // The highest reading scales every point: a 12 at y 17.14 moves to 17.18 beside a 12.01, still
  // pixel 17, but to 20.44 beside a 13.
  const cases: { name: string; next: number[]; dpr: number; same: boolean; from?: number[] }[] = [
    { name: 'a steady flow a second later (the full history moved on by one reading)', next: [...steady.slice(1), 12], dpr: 1, same: true },
    { name: 'a reading 0.01 higher: under half a device pixel', next: [...steady.slice(1), 12.01], dpr: 1, same: true },
    { name: 'a reading 1 higher', next: [...steady.slice(1), 13], dpr: 1, same: false },
    { name: 'the same readings on a screen of twice the pixels', next: steady, dpr: 2, same: false },
    { name: 'the flow lost: the run ends', next: [...steady.slice(1), NaN], dpr: 1, same: false },
    { name: 'a history still filling: one more reading lengthens the run', from: history(Array(120).fill(12)), next: history(Array(121).fill(12)), dpr: 1, same: false },
  ];
  it.each(cases)('$name', ({ from = steady, next, dpr, same }) => {
    expect(sparkPixelKey(next, 300, 60, dpr) === sparkPixelKey(from, 300, 60, 1)).toBe(same);
  });
});
