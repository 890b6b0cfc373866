/*
 * Pins the numbers behind the visual effects with tables of worked cases. The functions take plain
 * numbers and keep no state, so neither a page nor a timer is needed. Time, shift and reveal
 * position are passed in directly, which lets the edges of each range be tested exactly.
 */
import { describe, expect, it } from 'vitest';
import { alarmOpacity, keyboardShift, logoFrame, nextShift, revealAlpha, revealStops } from './effects_math';

describe('keyboard pan', () => {
  // focused inside, field bottom (as drawn), current shift, pan height, keyboard inset → target
  it.each([
    { name: 'keyboard hidden: never shifted', inside: true, b: 380, shift: 0, H: 412, k: 0, want: 0 },
    { name: 'focus outside the pan', inside: false, b: 380, shift: 0, H: 412, k: 200, want: 0 },
    { name: 'field above the keyboard: no shift', inside: true, b: 150, shift: 0, H: 412, k: 200, want: 0 },
    { name: 'field under the keyboard rises 8 above it', inside: true, b: 380, shift: 0, H: 412, k: 200, want: 176 },
    { name: 'an already shifted field keeps its place', inside: true, b: 204, shift: 176, H: 412, k: 200, want: 176 },
    { name: 'never more than the pan height', inside: true, b: 2000, shift: 0, H: 412, k: 400, want: 412 },
  ])('$name', ({ inside, b, shift, H, k, want }) => {
    // 380 + 0 + 8 − (412 − 200) = 176. Drawn there, the field's bottom is at 204, and 204 + 176 +
    // 8 − 212 is 176 again, so the result is stable. For 2000 the sum is 1996, capped at 412.
    expect(keyboardShift(inside, b, shift, H, k)).toBe(want);
  });

  it.each([
    [0, 0.4, undefined],
    [0, 0.6, 0.6],
    [176, 0, 0],
  ])('from %d to %d redraws with %s', (cur, target, next) => {
    // undefined means keep the current shift, whereas 0 is a real target that moves the content
    // back.
    expect(nextShift(cur, target)).toBe(next);
  });
});

describe('logo intro', () => {
  it.each([
    { ms: 0, reveal: 0, scale: 0.9, shine: false },
    { ms: 600, reveal: 0.54, scale: 0.9875, shine: false },
    { ms: 1200, reveal: 1.08, scale: 1, shine: false },
    { ms: 1400, reveal: 1.08, scale: 1, shine: false },
    { ms: 2300, reveal: 1.08, scale: 1, shine: false },
    { ms: 2600, reveal: 1.08, scale: 1, shine: false },
  ])('at $ms ms', ({ ms, reveal, scale, shine }) => {
    // At 600 ms half the reveal has passed: 0.5 × 1.08 = 0.54, and 0.9 + 0.1 × 0.875 = 0.9875.
    const f = logoFrame(ms);
    expect(f.reveal).toBeCloseTo(reveal, 9);
    expect(f.scale).toBeCloseTo(scale, 9);
    // The shine window excludes both ends, so 1400 and 2300 themselves have none.
    expect(f.shine !== undefined).toBe(shine);
  });

  it('the shine band sweeps from beyond the left to beyond the right, clamped', () => {
    expect(logoFrame(1401).shine![0]).toBe(0);
    // Halfway through the window the centre is 0.5 × 1.6 − 0.3 = 0.5, with 0.12 to either side.
    expect(logoFrame(1850).shine).toEqual([0.38, 0.5, 0.62].map((x) => expect.closeTo(x, 6)));
    expect(logoFrame(2299).shine![2]).toBe(1);
  });
});

describe('logo reveal edge', () => {
  // reveal position, x across the logo → opacity: full up to reveal − 0.08, clear from reveal on
  it.each([
    [0.5, 0.3, 1],
    [0.5, 0.42, 1],
    [0.5, 0.46, 0.5],
    [0.5, 0.5, 0],
    [0.5, 0.9, 0],
    // Near the end the edge runs past the right side, which is partly visible, not clear.
    [1.04, 1, 0.5],
    [1.08, 1, 1],
    // At the start the left side is only partly visible.
    [0.04, 0, 0.5],
  ])('reveal %d at x %d → %d', (reveal, x, alpha) => {
    // For 0.5 at 0.46: 0.04 / 0.08 = 0.5.
    expect(revealAlpha(x, reveal)).toBeCloseTo(alpha, 9);
  });

  it('the gradient stops carry the opacity of both ends', () => {
    // Rounding removes floating-point noise. The stop at 1 appears twice because the reveal
    // position 1.04 is clamped onto the right end.
    expect(revealStops(1.04).map(([o, a]) => [+o.toFixed(9), +a.toFixed(9)])).toEqual([
      [0, 1],
      [0.96, 1],
      [1, 0.5],
      [1, 0.5],
    ]);
    expect(revealStops(1.08).every(([, a]) => a === 1)).toBe(true);
    expect(revealStops(0).every(([, a]) => a === 0)).toBe(true);
  });
});

describe('alarm pulse', () => {
  it.each([
    [0, 0.25],
    [0.5, 0.625],
    [1, 1],
  ])('at clock %d the frame is at opacity %d', (t, o) => {
    // Halfway: 0.25 + 0.75 × 0.5 = 0.625.
    expect(alarmOpacity(t)).toBeCloseTo(o, 12);
  });
});
