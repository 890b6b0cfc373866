/*
 * Checks that the shown tank level reaches a new target over TANK_MS, that small changes are taken
 * over at once, and that levels sharing a tankStep look the same. Times are passed to to() and
 * frame() as plain numbers, so no timers or waits are needed. A move begins with to(), and the
 * later frame() calls carry it on.
 */
import { describe, expect, it } from 'vitest';
import { easeOutCubic } from '../easing';
import { segmentAlpha, segmentFill } from './tank_painter';
import { TANK_MS, TankLevelAnimation, tankStep } from './tank_level';

describe('tank level', () => {
  it.each([
    [44.93, 44.94, true],
    [44.9, 44.94, false],
    [47, 47.01, true],
    [47, 47.1, false],
  ])('%d and %d paint alike: %s', (a, b, alike) => {
    // One percent is 38.25 steps: 44.93 and 44.94 both round to 1719, while 44.9 gives 1717.
    expect(tankStep(a) === tankStep(b)).toBe(alike);
    // The partly lit segment's 8-bit alpha: within a step it moves by less than one.
    const alpha = (l: number) => segmentAlpha(segmentFill(l, Math.floor(l / 5))) * 255;
    if (alike) expect(Math.abs(alpha(a) - alpha(b))).toBeLessThan(1);
    else expect(Math.abs(alpha(a) - alpha(b))).toBeGreaterThan(0.5);
  });

  it.each([
    ['a drift of 0.01 % a second is taken over without a move', 44.94, 44.93, false],
    ['so is a change of under 0.1 %', 44.99, 44.9, false],
    ['a tenth of a percent or more moves', 45, 44.85, true],
    ['a fill-up moves over 0.7 s', 20, 80, true],
    ['the level falling to none moves', 47, 0, true],
  ])('%s', (_, from, to, moves) => {
    const a = new TankLevelAnimation(from);
    expect(a.to(to, 1000)).toBe(moves);
    if (!moves) {
      expect([a.shown, a.running]).toEqual([to, false]);
      return;
    }
    expect(a.frame(1000 + TANK_MS / 2)).toBeCloseTo(from + (to - from) * easeOutCubic(0.5), 9);
    expect(a.frame(1000 + TANK_MS)).toBe(to);
    expect(a.running).toBe(false);
  });

  it('a new target in the middle of a move starts from where the level is', () => {
    const a = new TankLevelAnimation(20);
    a.to(80, 0);
    const mid = a.frame(200);
    // The second move gets its own full 700 ms from time 200, starting at mid, so it ends at 900.
    expect(a.to(30, 200)).toBe(true);
    expect(a.frame(200)).toBeCloseTo(mid, 9);
    expect(a.frame(200 + TANK_MS)).toBe(30);
  });

  it('the same target again leaves a running move alone', () => {
    const a = new TankLevelAnimation(20);
    a.to(80, 0);
    a.frame(300);
    // Repeating the target keeps the start time 0, so the move still ends at 700 and not at 1000.
    expect(a.to(80, 300)).toBe(true);
    expect(a.frame(TANK_MS)).toBe(80);
  });
});
