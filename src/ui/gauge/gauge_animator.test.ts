/*
 * Drives the needle's motion with hand-picked times instead of a clock, so every position can be
 * computed exactly. A test changes the model, reports it through onModel, which decides between
 * moving, jumping and rebuilding, and then steps the move with frame. The later cases add a
 * resolution, which lets small moves jump and long ones end early.
 */
import { describe, expect, it } from 'vitest';
import { GaugeModel } from '../../core/screen/gauge_model';
import { needleDuration, needleResolution, NeedleAnimation } from './gauge_animator';
import { quarticInOut } from '../easing';

function rpm(): GaugeModel {
  const g = new GaugeModel();
  g.setMinAndMax(0, 6000);
  g.setCurrentValue(0);
  return g;
}

describe('animation duration', () => {
  it.each([
    [0, 3000, 0, 6000, 800],
    [0, 10, 0, 6000, 100],
    [0, 1000, 0, 6000, 500],
    [0, 1, 0, 6, 500],
    [12, 12.5, 8, 16, 187],
    [0, 0.2, 0, 0.5, 600],
  ])('%d → %d on %d–%d takes %d ms', (a, b, min, max, ms) => {
    // From 12 to 12.5 on a span of 8 is 187.5 ms, cut to 187. Spans below 1 count as 1, so 0.2 on
    // a span of 0.5 takes 600 ms and not the 800 ms cap.
    expect(needleDuration(a, b, min, max)).toBe(ms);
  });

  it.each([
    [0, 0],
    [0.25, 0.03125],
    [0.5, 0.5],
    [0.75, 0.96875],
    [1, 1],
  ])('quartic ease-in-out at %d is %d of the way', (t, f) => {
    expect(quarticInOut(0, 1, t)).toBeCloseTo(f, 12);
  });
});

describe('needle animation', () => {
  it('starts at the model value, not at 50', () => {
    const g = rpm();
    g.setCurrentValue(2000);
    const a = new NeedleAnimation(g);
    // Taking over the revision as well means a first notification without a new reading answers
    // 'rebuild' and starts no move.
    expect([a.shown, a.target, a.lastRevision]).toEqual([2000, 2000, g.revision]);
  });

  it('a new reading moves the needle over the clamped duration', () => {
    const g = rpm();
    const a = new NeedleAnimation(g);
    g.setCurrentValue(3000);
    expect(a.onModel(g, 1000)).toBe('animate');
    // Half the scale would take 1500 ms but is capped at 800, so 400 ms after the start is the
    // midpoint.
    expect(a.frame(1400)).toBeCloseTo(1500, 9);
    expect(a.running).toBe(true);
    expect(a.frame(1800)).toBe(3000);
    expect(a.running).toBe(false);
  });

  it('a move from the middle of a move starts where the needle is', () => {
    const g = rpm();
    const a = new NeedleAnimation(g);
    g.setCurrentValue(3000);
    a.onModel(g, 0);
    const mid = a.frame(400);
    g.setCurrentValue(0);
    a.onModel(g, 400);
    expect(a.start).toBe(mid);
    // The new move has t = 0 at the moment it starts, so the needle does not skip when its target
    // changes.
    expect(a.frame(400)).toBe(mid);
  });

  it('no data drops the needle to min at once', () => {
    const g = rpm();
    const a = new NeedleAnimation(g);
    g.setCurrentValue(3000);
    a.onModel(g, 0);
    a.frame(200);
    g.setNoData();
    // The revision check comes before the hasData check, so the drop relies on setNoData changing
    // the revision.
    expect(a.onModel(g, 200)).toBe('jump');
    expect([a.shown, a.running]).toEqual([0, false]);
  });

  it('a change without a new revision only rebuilds', () => {
    const g = rpm();
    const a = new NeedleAnimation(g);
    g.setPrefix('RPM');
    expect(a.onModel(g, 0)).toBe('rebuild');
    expect(a.running).toBe(false);
  });
});

describe('a needle settles when what is left of a move cannot be seen', () => {
  // An rpm dial of radius 100 on a plain screen: half a pixel at the tip is about 1.14 rpm.
  const resolution = needleResolution(6000, 100, 1);

  it('half a device pixel at the tip, in scale units', () => {
    // The tip travels 0.84 × 100 × 1.5π, about 395.8 pixels, for 6000 units, so half a pixel is
    // about 7.58 units.
    expect(resolution).toBeCloseTo(3000 / (0.84 * 100 * 1.5 * Math.PI), 9);
    expect(needleResolution(6000, 100, 2)).toBeCloseTo(resolution / 2, 9);
    expect(needleResolution(0, 100, 1)).toBe(0);
  });

  it.each([
    ['a move below the resolution jumps', 3001, 'jump', 3001],
    ['a visible move animates', 3010, 'animate', 3000],
  ])('%s', (_, to, what, shownAfter) => {
    const g = rpm();
    g.setCurrentValue(3000);
    const a = new NeedleAnimation(g);
    // Must be set before onModel, which compares the distance to the new target with it: 1 unit is
    // below 7.58 and jumps, 10 units is above and animates.
    a.resolution = resolution;
    g.setCurrentValue(to);
    expect(a.onModel(g, 0)).toBe(what);
    expect(a.shown).toBe(shownAfter);
  });

  it('a move ends at its target once the rest is below the resolution, before its time is up', () => {
    const g = rpm();
    const a = new NeedleAnimation(g);
    a.resolution = resolution;
    g.setCurrentValue(3000);
    a.onModel(g, 0); // 800 ms from 0
    const seen: number[] = [];
    let now = 0;
    while (a.running && now <= 800) seen.push(a.frame((now += 16)));
    expect(seen.at(-1)).toBe(3000);
    // The move ends on the frame at 704 ms. At 688 ms about 9.2 units were still left, more than
    // the resolution of 7.58.
    expect(now).toBeLessThan(800);
    // What it left out is less than the resolution, and the frames before it still rise.
    expect(3000 - quarticInOut(0, 3000, (now - 16) / 800)).toBeGreaterThanOrEqual(resolution);
    for (let i = 1; i < seen.length; i++) expect(seen[i]!).toBeGreaterThan(seen[i - 1]!);
  });

  it('without a resolution every move runs its whole time', () => {
    const g = rpm();
    const a = new NeedleAnimation(g);
    g.setCurrentValue(2001);
    // The comparison with the resolution is strict, so at 0 no remaining distance counts as
    // settled and only the elapsed time ends a move.
    expect(a.onModel(g, 0)).toBe('animate');
    expect(a.frame(99)).toBeLessThan(2001);
    expect(a.running).toBe(true);
  });
});
