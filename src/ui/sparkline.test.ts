/*
 * Checks how readings become chart runs: gaps split them, x follows the index, and y grows
 * downward from the top of the area.
 */
import { describe, expect, it } from 'vitest';
import { sparkSegments } from './sparkline';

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
    // The gap keeps its slot: the step is 30 / 3 = 10, so indices 2 and 3 land at 20 and 30.
    expect([a!.x, b!.x]).toEqual([20, 30]);
    expect(a!.y).toBeCloseTo(22, 9);
    expect(b!.y).toBeCloseTo(12, 9);
  });

  it('keeps readings inside the area and treats an all-zero history as flat at the bottom', () => {
    expect(sparkSegments([0, 0, 0], 10, 10)).toEqual([
      [
        { x: 0, y: 10 },
        { x: 5, y: 10 },
        { x: 10, y: 10 },
      ],
    ]);
    // Scale is 7, and -2 / 7 is clamped to 0, the bottom edge.
    const [run] = sparkSegments([-2, 5], 10, 10);
    expect(run![0]!.y).toBe(10);
  });
});
