/*
 * Checks the dial and the tank by the canvas calls they make instead of by pixels: drawing goes
 * into a recording context that keeps the calls in order and the filled paths with their styles.
 * Where a dial shape matters, it is picked out by its fill style and its points are compared with
 * what the geometry functions give for the same box. The tank tests mostly call the segment
 * functions directly. Models and contexts are made inside each test, so no peak or recorded call
 * carries over to the next one.
 */
import { describe, expect, it } from 'vitest';
import { GaugeModel, GaugeRange } from '../../core/screen/gauge_model';
import { css, MARINE_STYLE } from '../style';
import { dialGeometry, needleOutline, scaleAngle, _RealGaugePainter } from './dial_painter';
import { recordingContext } from './recording_context';
import { paintTankLevel, segmentAlpha, segmentColor, segmentFill, tankGeometry, _TankPainter } from './tank_painter';

const colors = { needleLight: 0xffff7a3d, needleDark: 0xffe5260f, gaugeMark: 0xffffb020 };

/**
 * The setup callback runs last, so a test can override the 0 to 6000 scale or feed values with
 * peak tracking already on.
 */
function rpm(setup: (g: GaugeModel) => void = () => {}): GaugeModel {
  const g = new GaugeModel();
  g.setMinAndMax(0, 6000);
  g.setRanges([new GaugeRange(0, 4000, 0xff00b894)]);
  g.trackPeak = true;
  setup(g);
  return g;
}

/** The filled polygons drawn with a given style. */
const fillsIn = (fills: { style: unknown; path: { op: string; args: unknown[] }[] }[], style: string) => fills.filter((f) => f.style === style);

describe('dial painter', () => {
  // One short side is enough to suppress the dial, and 65.9 still counts as too small. The empty
  // call list means that not even a style is set.
  it.each([
    [65, 200],
    [200, 65.9],
    [0, 0],
  ])('a %d × %d box shows no dial at all', (w, h) => {
    const { ctx, calls } = recordingContext();
    new _RealGaugePainter(rpm(), 100, colors).paint(ctx, w, h);
    expect(calls).toEqual([]);
  });

  it('draws its needle and peak in the palette it is given', () => {
    const { ctx, calls } = recordingContext();
    const g = rpm((m) => m.setCurrentValue(3000));
    new _RealGaugePainter(g, 3000, MARINE_STYLE).paint(ctx, 200, 200);
    expect(calls.length).toBeGreaterThan(0);
    // Serialising whole calls finds the colour wherever it is passed, as a plain style or as an
    // argument such as a gradient stop.
    const styles = calls.map((c) => JSON.stringify(c));
    expect(styles.some((c) => c.includes(css(MARINE_STYLE.gaugeMark)))).toBe(true);
  });

  it('an empty scale paints nothing', () => {
    const { ctx, calls } = recordingContext();
    // With min equal to max the span is 0, so a value has no place between the ends of the scale.
    new _RealGaugePainter(rpm((g) => g.setMinAndMax(10, 10)), 10, colors).paint(ctx, 200, 200);
    expect(calls).toEqual([]);
  });

  it('without data the needle rests at min and the peak mark is hidden', () => {
    // Losing the data leaves the recorded peak of 4500 in the model, so the missing mark has to
    // come from the painter's own check for data.
    const g = rpm((m) => {
      m.setCurrentValue(4500);
      m.setNoData();
    });
    expect(g.peak).toBe(4500);
    const { ctx, fills } = recordingContext();
    new _RealGaugePainter(g, 3000, colors).paint(ctx, 200, 200);
    expect(fillsIn(fills, css(colors.gaugeMark))).toEqual([]);
    const geo = dialGeometry(g, 200, 200)!;
    const tip = needleOutline(geo.cx, geo.cy, geo.r, scaleAngle(geo, 0))[0]!;
    // The needle body is recognised as the linear gradient fill with seven path steps. Its first
    // point must be the tip for value 0, although the painter was handed 3000.
    const body = fills.find((f) => typeof f.style === 'object' && (f.style as { kind: string }).kind === 'createLinearGradient' && f.path.length === 7)!;
    expect(body.path[0]!.args).toEqual(tip);
  });

  it('with data the peak mark sits at the peak and the needle at the animated value', () => {
    // The second, lower value leaves the peak at 4500, so peak, current value (2000) and animated
    // value (1500) all differ and cannot be mistaken for each other.
    const g = rpm((m) => {
      m.setCurrentValue(4500);
      m.setCurrentValue(2000);
    });
    const { ctx, fills } = recordingContext();
    new _RealGaugePainter(g, 1500, colors).paint(ctx, 200, 200);
    const marks = fillsIn(fills, css(colors.gaugeMark));
    expect(marks.length).toBe(1);
    const geo = dialGeometry(g, 200, 200)!;
    // 4500 is three quarters of the scale: 135 + 0.75 × 270 = 337.5°, so the mark's first point
    // lies about 0.70 r to the right of the centre.
    const a = scaleAngle(geo, 4500);
    expect(marks[0]!.path[0]!.args[0]).toBeCloseTo(geo.cx + 0.76 * geo.r * Math.cos(a), 9);
  });

  it('bands are drawn at alpha 0xE6 whatever alpha the model keeps', () => {
    const { ctx, calls } = recordingContext();
    new _RealGaugePainter(rpm(), 0, colors).paint(ctx, 200, 200);
    // The model's band is 0xff00b894; the colour part stays and only the alpha byte is replaced,
    // ff by e6.
    expect(calls.some((c) => c.op === 'set:strokeStyle' && c.args[0] === css(0xe600b894))).toBe(true);
  });

  it('the needle shadow and glow are blurred copies of the outline landing on the needle', () => {
    const g = rpm((m) => m.setCurrentValue(2000));
    const { ctx, calls } = recordingContext();
    // Canvas shadow offsets and blur ignore the current transform, so they must be multiplied by
    // the scale by hand. A scale of 1 would not reveal a forgotten factor.
    const scale = 2;
    new _RealGaugePainter(g, 2000, colors).paintMoving(ctx, 200, 200, scale);
    // Replay the property writes to see the shadow in force at each fill of an off-canvas copy.
    const state: Record<string, unknown> = {};
    let path: unknown[][] = [];
    // Each entry needs its own copy of the state, because later property writes go on changing the
    // same object. The path needs none, as beginPath starts a new array.
    const copies: { path: unknown[][]; shadow: Record<string, unknown> }[] = [];
    for (const c of calls) {
      if (c.op.startsWith('set:')) state[c.op.slice(4)] = c.args[0];
      else if (c.op === 'beginPath') path = [];
      else if (c.op === 'moveTo' || c.op === 'lineTo') path.push(c.args);
      else if (c.op === 'fill' && state.fillStyle === '#000') copies.push({ path, shadow: { ...state } });
    }
    const geo = dialGeometry(g, 200, 200)!;
    const outline = needleOutline(geo.cx, geo.cy, geo.r, scaleAngle(geo, 2000));
    // In drawing order: the offset dark shadow first, then the centred glow in the needle's dark
    // colour at half alpha.
    const want = [
      { color: css(0x99000000), sigma: 3, dx: 0.025 * geo.r, dy: 0.035 * geo.r },
      { color: css(colors.needleDark, 0.5), sigma: 4, dx: 0, dy: 0 },
    ];
    expect(copies).toHaveLength(2);
    copies.forEach(({ path, shadow }, i) => {
      const w = want[i]!;
      expect(shadow.shadowColor).toBe(w.color);
      // Canvas blur is twice the Gaussian sigma, here in device pixels: 2 × 3 × 2 = 12 for the
      // shadow and 2 × 4 × 2 = 16 for the glow.
      expect(shadow.shadowBlur).toBe(2 * w.sigma * scale);
      // The filled copy lies wholly left of the canvas; only its shadow reaches the dial.
      expect(Math.max(...path.map((p) => p[0] as number))).toBeLessThan(0);
      // Dividing the offset by the scale brings it back to drawing units; added to the displaced
      // copy's point, it must give the needle's own point plus the intended shift.
      path.forEach(([x, y], k) => {
        expect((x as number) + (shadow.shadowOffsetX as number) / scale).toBeCloseTo(outline[k]![0] + w.dx, 9);
        expect((y as number) + (shadow.shadowOffsetY as number) / scale).toBeCloseTo(outline[k]![1] + w.dy, 9);
      });
    });
  });

  // The scale sweeps 270° clockwise from 135°, so its middle points straight up at 270°. Values
  // beyond either end stay at that end.
  it.each([
    [0, 135],
    [3000, 270],
    [6000, 405],
    [-500, 135],
    [9000, 405],
  ])('value %d lies at %d°', (x, deg) => {
    const geo = dialGeometry(rpm(), 200, 200)!;
    expect((scaleAngle(geo, x) * 180) / Math.PI).toBeCloseTo(deg, 9);
  });
});

describe('tank painter', () => {
  it.each([
    [19, 100],
    [100, 39],
  ])('a %d × %d box paints nothing', (w, h) => {
    expect(tankGeometry(w, h)).toBeUndefined();
  });

  it('at 47 % segments 0 to 8 are full, segment 9 at 0.4, the rest dim', () => {
    // Each of the 20 segments covers 5 %, and 47 / 5 = 9.4: nine full segments and 0.4 of the
    // tenth.
    const fills = Array.from({ length: 20 }, (_, i) => segmentFill(47, i));
    expect(fills.slice(0, 9)).toEqual(Array(9).fill(1));
    expect(fills[9]).toBeCloseTo(0.4, 9);
    expect(fills.slice(10)).toEqual(Array(10).fill(0));
    // A lit segment gets 0.25 + 0.75 × 0.4 = 0.55. An unlit one drops to 0.1, below the 0.25 where
    // lit segments begin.
    expect(segmentAlpha(fills[9]!)).toBeCloseTo(0.55, 9);
    expect(segmentAlpha(0)).toBe(0.1);
  });

  // The cases sit on both sides of each colour change: segments 0 and 1 cover the lowest 10 %, 2
  // and 3 the next 10 %, and the last colour runs to the top.
  it.each([
    [0, 0xffff3b30],
    [1, 0xffff3b30],
    [2, 0xffffc233],
    [3, 0xffffc233],
    [4, 0xff34d399],
    [19, 0xff34d399],
  ])('segment %d is coloured %s', (i, c) => {
    expect(segmentColor(i)).toBe(c);
  });

  it('lights only reached segments, each with a glow and a solid pass', () => {
    const { ctx, fills } = recordingContext();
    paintTankLevel(ctx, tankGeometry(80, 300)!, 12, 1);
    // 12 % reaches segments 0, 1 (full) and 2 (0.4).
    expect(fills.length).toBe(6);
    // The last fill is the solid pass of segment 2, at the alpha of a segment lit to 0.4.
    expect(fills[5]!.style).toBe(css(0xffffc233, 0.55));
  });

  it('repaints only when the level changed', () => {
    // Two separate painters with the same level count as unchanged, so the level is compared and
    // not the object.
    expect(new _TankPainter(47).shouldRepaint(new _TankPainter(47))).toBe(false);
    expect(new _TankPainter(48).shouldRepaint(new _TankPainter(47))).toBe(true);
  });
});
