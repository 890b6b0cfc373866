/*
 * Feeds a grade estimator synthetic drives of evenly spaced fixes and checks both the slope it
 * reports and the points it keeps. The helper adds the fixes and returns the time of the last one,
 * from which the tests ask for a grade or carry on the drive. Cases sit on both sides of the
 * limits for distance, age, accuracy and speed.
 */
import { describe, expect, it } from 'vitest';
import { GradeEstimator } from './grade_estimator';

/**
 * Must not be 0, because the helper takes a `lastMs` of 0 to mean that no fix has been added yet.
 */
const T0 = 5_000_000;

/** n fixes one second apart, each `step` m further and `rise` m per metre higher. */
function drive(g: GradeEstimator, n: number, step: number, rise: number, opts: { speed?: number; vacc?: number; from?: number } = {}): number {
  let t = opts.from ?? T0;
  // Starts from the distance already counted, so a second call on the same estimator continues the
  // same slope.
  let alt = 100 + g.distM * rise;
  for (let i = 0; i < n; i++) {
    // The very first fix has no predecessor and therefore no distance; a continued drive passes
    // one from its first fix.
    g.add(alt, opts.speed ?? step, i === 0 && g.lastMs === 0 ? undefined : step, t, opts.vacc);
    alt += step * rise;
    t += 1000;
  }
  return t - 1000;
}

describe('grade', () => {
  it('is the slope of altitude over distance', () => {
    const g = new GradeEstimator();
    const last = drive(g, 10, 50, 0.03);
    expect(g.grade(last)).toBeCloseTo(0.03, 12);
    // An age of exactly 3 s is still accepted; 3001 ms is not.
    expect(g.grade(last + 3000)).toBeCloseTo(0.03, 12);
  });

  // Six points have five gaps, so a step of 60 m spans exactly 300 m. The first two rows each miss
  // one of the two conditions.
  it.each([
    ['5 points over 400 m', 5, 100, true],
    ['6 points over 299 m', 6, 299 / 5, true],
    ['6 points over 300 m', 6, 60, false],
  ])('with %s is absent: %s', (_name, n, step, absent) => {
    const g = new GradeEstimator();
    const last = drive(g, n, step, 0.01);
    expect(g.grade(last) === undefined).toBe(absent);
  });

  it.each([
    ['more than 3 s after the last fix', 3001],
    ['before the last fix', -1],
  ])('is absent %s', (_name, offset) => {
    const g = new GradeEstimator();
    const last = drive(g, 10, 50, 0.01);
    expect(g.grade(last + offset)).toBeUndefined();
  });

  it('is absent before any fix and on level ground is 0', () => {
    const g = new GradeEstimator();
    expect(g.grade(T0)).toBeUndefined();
    const last = drive(g, 10, 50, 0);
    expect(g.grade(last)).toBe(0);
  });
});

describe('add', () => {
  it('keeps only the last 500 m of points', () => {
    const g = new GradeEstimator();
    drive(g, 30, 50, 0.01);
    const ds = g.points.map((p) => p.d);
    expect(ds[ds.length - 1]! - ds[0]!).toBe(500);
    // 500 m in steps of 50 m is ten gaps, hence eleven points with both ends kept.
    expect(g.points).toHaveLength(11);
  });

  it('keeps only the last five minutes of points', () => {
    const g = new GradeEstimator();
    // At 1 m per fix the drive covers 399 m, under the 500 m limit, so age alone trims the window.
    drive(g, 400, 1, 0.01);
    expect(g.points[g.points.length - 1]!.t - g.points[0]!.t).toBe(300_000);
  });

  it('does not use altitudes with a vertical accuracy worse than 50 m, but counts their distance', () => {
    const g = new GradeEstimator();
    drive(g, 5, 50, 0.01);
    const t = drive(g, 3, 50, 0.01, { vacc: 50.5, from: T0 + 5000 });
    expect(g.points).toHaveLength(5);
    // The first five fixes count 4 × 50 = 200 m, and the three inaccurate ones add 150 m without
    // adding points.
    expect(g.distM).toBe(350);
    drive(g, 1, 50, 0.01, { vacc: 50, from: t + 1000 });
    expect(g.points).toHaveLength(6);
  });

  // The last column is the number of points left: the fix that breaks the sequence opens the new
  // window itself, unless it has no altitude to store.
  it.each([
    ['a gap over 3 s', (g: GradeEstimator, t: number) => g.add(110, 10, 50, t + 3001, undefined), 1],
    ['a fix without altitude', (g: GradeEstimator, t: number) => g.add(undefined, 10, 50, t + 1000, undefined), 0],
    ['a fix without distance', (g: GradeEstimator, t: number) => g.add(110, 10, undefined, t + 1000, undefined), 1],
    ['a negative distance', (g: GradeEstimator, t: number) => g.add(110, 10, -5, t + 1000, undefined), 1],
    ['a clock that went back', (g: GradeEstimator, t: number) => g.add(110, 10, 50, t - 1, undefined), 1],
  ])('starts afresh after %s', (_name, step, left) => {
    const g = new GradeEstimator();
    const t = drive(g, 10, 50, 0.01);
    step(g, t);
    expect(g.points).toHaveLength(left);
    expect(g.distM).toBe(0);
  });

  it.each([
    ['slower than 1 m/s over the interval', 0.9, undefined],
    ['standing', 0, undefined],
    ['with a fix speed below 1 m/s', 5, 0.5],
  ])('adds no point %s, keeps the window for 3 s, then clears it', (_name, step, speed) => {
    const g = new GradeEstimator();
    let t = drive(g, 10, 50, 0.01);
    // These fixes end exactly 3 s after the last moving one, so the ten points stay; the next one,
    // at 4 s, clears them.
    for (let i = 0; i < 3; i++) g.add(110, speed, step, (t += 1000), undefined);
    expect(g.points).toHaveLength(10);
    g.add(110, speed, step, (t += 1000), undefined);
    expect(g.points).toHaveLength(0);
  });

  it('moves by distance alone when the fix has no speed', () => {
    const g = new GradeEstimator();
    const t = drive(g, 3, 50, 0.01);
    // 1 m in 1 s just reaches the 1 m/s limit, so the point is added.
    g.add(110, undefined, 1, t + 1000, undefined);
    expect(g.points).toHaveLength(4);
  });
});
