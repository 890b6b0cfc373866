/*
 * Checks the easing curves at known points, for steady growth and for clamping outside 0..1.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, easeInOut, easeInOutCubic, easeOutCubic } from './easing';

describe('easing curves', () => {
  it.each([
    ['easeInOutCubic', easeInOutCubic, [0, 0.5, 1], [0, 0.5, 1]],
    ['easeOutCubic', easeOutCubic, [0, 0.5, 1], [0, 0.875, 1]],
    ['easeInOut', easeInOut, [0, 0.5, 1], [0, 0.5, 1]],
  ] as const)('%s passes its fixed points', (_n, f, ts, ys) => {
    ts.forEach((t, i) => expect(f(t)).toBeCloseTo(ys[i]!, 6));
  });

  it.each([easeInOutCubic, easeOutCubic, easeInOut])('%o is monotone and clamps outside 0..1', (f) => {
    let last = -Infinity;
    // The limit slightly above 1 allows for rounding in the repeated 0.05 steps.
    for (let t = 0; t <= 1.0001; t += 0.05) {
      expect(f(t)).toBeGreaterThanOrEqual(last - 1e-12);
      last = f(t);
    }
    expect(f(-1)).toBe(f(0));
    expect(f(2)).toBe(f(1));
  });

  it('the ease-in-out is slow at both ends', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
    // These control points make x and y the same polynomial, so the solver must return its input.
    expect(cubicBezier(0, 0, 1, 1, 0.3)).toBeCloseTo(0.3, 6);
  });
});
