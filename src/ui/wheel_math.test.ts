/*
 * Drives the wheel's arithmetic without a DOM or a real clock: a scroller takes drags, releases,
 * steps and jumps, and time is just a number handed to its tick. The callback given to the
 * scroller records the reported indices. That lets the tests tell the user's moves, which must be
 * reported, from the program's jumps, which must stay silent. Item height and cylinder placement
 * are checked as plain functions.
 */
import { describe, expect, it } from 'vitest';
import { cylinderPlacement, wheelItemHeight, WheelScroller } from './wheel_math';

function wheel(index = 0, count = 190, ih = 36) {
  const changes: number[] = [];
  const s = new WheelScroller(count, ih, index, (i) => changes.push(i));
  return { s, changes };
}

describe('digit wheel', () => {
  it.each([
    [182, 36.4],
    [50, 16],
    [2000, 200],
  ])('item height for %d px is %d', (h, ih) => {
    expect(wheelItemHeight(h)).toBeCloseTo(ih, 9);
  });

  it('starts at the model index', () => {
    expect(wheel(29).s.centreIndex).toBe(29);
  });

  it('a programmatic jump moves the wheel without reporting', () => {
    const { s, changes } = wheel(0);
    s.jumpTo(120);
    expect(s.centreIndex).toBe(120);
    expect(changes).toEqual([]);
    expect(s.jumping).toBe(false);
  });

  it('scrolling by hand reports once per new centre item', () => {
    const { s, changes } = wheel(10);
    // Drag up by 3.2 items in small steps.
    for (let i = 0; i < 32; i++) s.dragBy(-3.6);
    // 32 × 3.6 = 115.2 px is 3.2 items, so the wheel stands at 13.2 and item 13 is centred.
    expect(changes).toEqual([11, 12, 13]);
    // Releasing without speed settles on the nearest item, reported as it arrives.
    s.release(0, 0);
    while (s.tick(1000)) {}
    expect(s.centreIndex).toBe(13);
    expect(changes).toEqual([11, 12, 13]);
  });

  it('a fling travels on and snaps to a whole item', () => {
    const { s, changes } = wheel(10);
    // 360 + 1000 × 0.35 = 710 px is 19.7 items, which snaps to item 20.
    s.release(-1000, 0);
    for (let t = 0; s.tick(t); t += 16) {}
    expect(s.offset % 36).toBe(0);
    expect(s.centreIndex).toBeGreaterThan(15);
    expect(changes.at(-1)).toBe(s.centreIndex);
  });

  it.each([
    [10000, 0],
    [-10000, 189],
  ])('dragging by %d stays within the list (index %d)', (dy, want) => {
    const { s } = wheel(50);
    s.dragBy(dy);
    expect(s.centreIndex).toBe(want);
  });

  it('a jump during a running snap cancels the snap and stays silent', () => {
    const { s, changes } = wheel(10);
    s.step(5, 0);
    // After 30 of 450 ms item 11 is centred, so one change is already recorded.
    s.tick(30);
    const before = changes.length;
    s.jumpTo(100);
    expect(s.animating).toBe(false);
    expect(s.tick(1000)).toBe(false);
    expect(s.centreIndex).toBe(100);
    expect(changes.length).toBe(before);
  });

  it('places items on a cylinder and hides those round the back', () => {
    expect(cylinderPlacement(0, 100)).toEqual({ visible: true, y: 0, z: 0, angle: 0 });
    const p = cylinderPlacement(50, 100);
    expect(p.y).toBeCloseTo(100 * Math.sin(0.5), 9);
    expect(cylinderPlacement(160, 100).visible).toBe(false);
  });
});
