/*
 * Checks the layout maths of the main stack by calling it with plain screen sizes, so nothing is
 * rendered. Each case builds a frame, reads the places of buttons, dashboard, lamp or panels from
 * it, and compares them as rectangles. Panel places pass through a helper that applies their scale
 * first, because a scaled panel's own width can exceed the screen. The last case checks object
 * identity instead of numbers.
 */
import { describe, expect, it } from 'vitest';
import { BUTTON_SLOTS, stackFrame as frameOf, type PanelName, type Rect } from './stack_frame';
import { uprightFrame } from './stack_frame_upright';

/**
 * The upright layout has to be handed in: without it stackFrame lays out a tall screen with the
 * across geometry, and the upright cases would fail.
 */
const stackFrame = (scr: { W: number; H: number }) => frameOf(scr, uprightFrame);

const PANELS: PanelName[] = ['Panel2', 'Panel3', 'Panel4', 'Panel5', 'Panel6', 'Panel8', 'Panel10', 'Panel11', 'Panel12', 'Panel20', 'Panel21', 'Panel22', 'ScrollView1'];

/**
 * Both axes must overlap by more than half a unit, so buttons that only share an edge, or differ
 * by rounding, count as apart.
 */
const overlaps = (a: Rect, b: Rect) => Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left) > 0.5 && Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top) > 0.5;
const inside = (r: Rect, W: number, H: number) => r.left >= -0.01 && r.top >= -0.01 && r.left + r.width <= W + 0.01 && r.top + r.height <= H + 0.01;
/** A place as drawn: its width and height times its scale. */
const drawn = (p: Rect & { scale: number }): Rect => ({ left: p.left, top: p.top, width: p.width * p.scale, height: p.height * p.scale });

describe('stackFrame', () => {
  // The square 600 × 600 is the boundary: upright needs H strictly greater than W, so it gets the
  // across layout.
  it.each([
    [412, 915, true],
    [800, 1280, true],
    [360, 640, true],
    [915, 412, false],
    [1280, 800, false],
    [600, 600, false],
  ])('%i × %i (upright %s): buttons apart and on screen, the dashboard beside or above them, every panel on screen', (W, H, upright) => {
    const f = stackFrame({ W, H });
    expect(f.upright).toBe(upright);
    const slots = BUTTON_SLOTS.map((n) => f.buttons[n]);
    for (const s of slots) expect(inside(s, W, H)).toBe(true);
    for (let i = 0; i < slots.length; i++) for (let j = i + 1; j < slots.length; j++) expect(overlaps(slots[i]!, slots[j]!)).toBe(false);
    for (const s of slots) expect(overlaps(s, f.dash)).toBe(false);
    expect(inside(f.dash, W, H)).toBe(true);
    // The dashboard lays itself out in a screen whose dashboard area (70 % of its width) is its place.
    expect(0.7 * f.dash.scr.W).toBeCloseTo(f.dash.width, 6);
    expect(f.dash.scr.H).toBeCloseTo(f.dash.height, 6);
    for (const name of PANELS) for (const shown of [true, false]) expect(inside(drawn(f.panel(name, shown)), W, H), name).toBe(true);
    expect(inside({ ...f.lamp, width: 30, height: 30 }, f.dash.left + f.dash.width, H)).toBe(true);
  });

  it('upright: the buttons in two rows along the bottom; the panels over the dashboard, and over the strip while the buttons are away', () => {
    const f = stackFrame({ W: 412, H: 915 });
    const tops = new Set(BUTTON_SLOTS.map((n) => f.buttons[n].top));
    expect(tops.size).toBe(2);
    for (const n of BUTTON_SLOTS) expect(f.buttons[n].top).toBeGreaterThanOrEqual(f.dash.top + f.dash.height);
    for (const name of PANELS) {
      const withButtons = drawn(f.panel(name, true));
      expect(withButtons.top + withButtons.height, name).toBeLessThanOrEqual(f.dash.top + f.dash.height + 0.01);
    }
    expect(f.panel('Panel11', false).height).toBe(915);
  });

  it('upright on a narrow phone the fill-up panel is drawn at the width of its controls and scaled to the screen', () => {
    // 0.96 × 360 gives 345.6, less than the 430 the controls need, so the scale is 345.6 / 430,
    // about 0.80. At 800 wide there are 768, and the scale stays 1.
    const p = stackFrame({ W: 360, H: 740 }).panel('Panel3', true);
    expect(p.width).toBe(430);
    expect(p.width * p.scale).toBeCloseTo(0.96 * 360, 6);
    expect(stackFrame({ W: 800, H: 1280 }).panel('Panel3', true).scale).toBe(1);
  });

  it('a place is the same object each time it is asked for, so a layer drawn from it is not redrawn', () => {
    // One frame is kept for the comparisons, since the cache of places belongs to the frame and a
    // second stackFrame call would start an empty one.
    const f = stackFrame({ W: 412, H: 915 });
    expect(f.panel('Panel8', true)).toBe(f.panel('Panel8', true));
    expect(f.panel('Panel8', true)).not.toBe(f.panel('Panel8', false));
    const across = { W: 915, H: 412 };
    expect(stackFrame(across).panel('Panel22', true).scr).toBe(across);
  });
});
