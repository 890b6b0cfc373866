// The circular dial. Its static layers (shadow, bezel, ring, face, bands, divisions, labels, brand,
// unit caption) and its top layers (hub, glass) are drawn once per size, palette and scale into
// bitmaps; an animation frame then costs the peak mark and the needle, whose shadow and glow are
// path shadows (blurred on the needle's own small mask).

import type { GaugeModel } from '../../core/screen/gauge_model';
import { css } from '../style';
import { divisions, majorStepOf, thousandsMode, unitCaptionOf } from './dial_scale';
import { makeLayer, type Ctx2d } from './canvas_view';

export interface DialColors {
  readonly needleLight: number;
  readonly needleDark: number;
  readonly gaugeMark: number;
}

const DEG = Math.PI / 180;
const TEXT = 0xfff4f4f6;
const ROBOTO = '"Roboto", system-ui, sans-serif';

/** A text shadow's blur radius as the Gaussian's sigma, as the platform converts it. */
export const blurSigma = (radius: number) => radius * 0.57735 + 0.5;

export interface DialGeometry {
  r: number;
  cx: number;
  cy: number;
  min: number;
  span: number;
}

/** Radius and centre of a dial in a w × h box; undefined when nothing is to be painted. */
export function dialGeometry(model: GaugeModel, w: number, h: number): DialGeometry | undefined {
  const r = Math.min(w, h) / 2 - 3;
  if (!(r >= 30)) return undefined;
  const span = model.max - model.min;
  if (!(span > 0)) return undefined;
  return { r, cx: w / 2, cy: h / 2, min: model.min, span };
}

/** Scale position 0..1 of a value. */
export function scalePos(g: DialGeometry, x: number): number {
  return Math.min(Math.max((x - g.min) / g.span, 0), 1);
}

/** Angle in radians (clockwise from the positive x axis): 135° at min, 405° at max. */
export function scaleAngle(g: DialGeometry, x: number): number {
  return (135 + 270 * scalePos(g, x)) * DEG;
}

type Pt = [number, number];

/** Needle outline at angle θ: tip, shoulders at the centre, tail. */
export function needleOutline(cx: number, cy: number, r: number, theta: number): Pt[] {
  const dx = Math.cos(theta);
  const dy = Math.sin(theta);
  const px = -dy;
  const py = dx;
  const T: Pt = [cx + 0.84 * r * dx, cy + 0.84 * r * dy];
  const B: Pt = [cx - 0.2 * r * dx, cy - 0.2 * r * dy];
  const at = (p: Pt, k: number): Pt => [p[0] + k * r * px, p[1] + k * r * py];
  const C: Pt = [cx, cy];
  return [at(T, 0.006), at(C, 0.045), at(B, 0.036), at(B, -0.036), at(C, -0.045), at(T, -0.006)];
}

/** The peak mark: apex at 0.76 r, base at 0.90 r, 0.035 r to either side. */
export function peakTriangle(cx: number, cy: number, r: number, theta: number): Pt[] {
  const dx = Math.cos(theta);
  const dy = Math.sin(theta);
  const apex: Pt = [cx + 0.76 * r * dx, cy + 0.76 * r * dy];
  const bx = cx + 0.9 * r * dx;
  const by = cy + 0.9 * r * dy;
  return [apex, [bx - 0.035 * r * dy, by + 0.035 * r * dx], [bx + 0.035 * r * dy, by - 0.035 * r * dx]];
}

function polygon(ctx: Ctx2d, pts: Pt[]): void {
  ctx.beginPath();
  ctx.moveTo(pts[0]![0], pts[0]![1]);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i]![0], pts[i]![1]);
  ctx.closePath();
}

function disc(ctx: Ctx2d, x: number, y: number, radius: number): void {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, 2 * Math.PI);
}

/** Blur in logical pixels; canvas filters work in bitmap pixels. */
function blurFilter(ctx: Ctx2d, sigma: number, scale: number): void {
  ctx.filter = sigma > 0 ? `blur(${sigma * scale}px)` : 'none';
}

function setLetterSpacing(ctx: Ctx2d, px: number): void {
  if ('letterSpacing' in ctx) (ctx as { letterSpacing: string }).letterSpacing = `${px}px`;
}

// ---- static layer (steps 2 to 10) -----------------------------------------------------------------

export function paintDialBase(ctx: Ctx2d, model: GaugeModel, g: DialGeometry, scale: number): void {
  const { r, cx, cy } = g;
  ctx.save();
  // 2. drop shadow
  blurFilter(ctx, 4, scale);
  ctx.fillStyle = css(0x88000000);
  disc(ctx, cx, cy + 0.03 * r, r);
  ctx.fill();
  ctx.filter = 'none';
  // 3. bezel
  const sweep = ctx.createConicGradient(0, cx, cy);
  const bezel = [0xfff2f2f5, 0xff6e6e76, 0xffd9d9de, 0xff4a4a50, 0xffededf0, 0xff66666d, 0xfff2f2f5];
  bezel.forEach((c, i) => sweep.addColorStop(i / (bezel.length - 1), css(c)));
  ctx.fillStyle = sweep;
  disc(ctx, cx, cy, r);
  ctx.fill();
  // 4. ring
  ctx.fillStyle = css(0xff1b1b1f);
  disc(ctx, cx, cy, 0.925 * r);
  ctx.fill();
  // 5. face
  const fr = 0.91 * r;
  const face = ctx.createRadialGradient(cx, cy - 0.25 * fr, 0, cx, cy - 0.25 * fr, fr);
  face.addColorStop(0, css(0xff34343a));
  face.addColorStop(0.7, css(0xff151518));
  face.addColorStop(1, css(0xff070708));
  ctx.fillStyle = face;
  disc(ctx, cx, cy, fr);
  ctx.fill();
  // 6. inner shadow
  blurFilter(ctx, 3, scale);
  ctx.strokeStyle = css(0x66000000);
  ctx.lineWidth = 0.04 * r;
  disc(ctx, cx, cy, fr);
  ctx.stroke();
  ctx.filter = 'none';
  // 7. bands, opaque enough to read whatever alpha the model keeps
  ctx.lineWidth = 0.055 * r;
  ctx.lineCap = 'butt';
  for (const band of model.ranges) {
    const a0 = scaleAngle(g, band.from);
    const sweepRad = 270 * (scalePos(g, band.to) - scalePos(g, band.from)) * DEG;
    if (sweepRad <= 0) continue;
    ctx.strokeStyle = css(((0xe6 << 24) | (band.color & 0xffffff)) >>> 0);
    ctx.beginPath();
    ctx.arc(cx, cy, 0.79 * r, a0, a0 + sweepRad);
    ctx.stroke();
  }
  // 8. divisions and labels
  ctx.strokeStyle = css(TEXT);
  const inner = { major: 0.7, half: 0.74, minor: 0.77 };
  const width = { major: 0.03, half: 0.018, minor: 0.011 };
  const divs = divisions(model);
  for (const d of divs) {
    const a = scaleAngle(g, d.value);
    const ca = Math.cos(a);
    const sa = Math.sin(a);
    ctx.lineWidth = width[d.kind] * r;
    ctx.beginPath();
    ctx.moveTo(cx + 0.86 * r * ca, cy + 0.86 * r * sa);
    ctx.lineTo(cx + inner[d.kind] * r * ca, cy + inner[d.kind] * r * sa);
    ctx.stroke();
  }
  ctx.fillStyle = css(TEXT);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = `700 ${0.15 * r}px ${ROBOTO}`;
  ctx.shadowColor = css(0x99ffffff);
  ctx.shadowBlur = 2 * blurSigma(3) * scale;
  for (const d of divs) {
    if (d.kind !== 'major' || d.label === undefined) continue;
    const a = scaleAngle(g, d.value);
    ctx.fillText(d.label, cx + 0.56 * r * Math.cos(a), cy + 0.56 * r * Math.sin(a));
  }
  ctx.shadowColor = 'transparent';
  ctx.shadowBlur = 0;
  // 9. brand
  ctx.fillStyle = css(0xff8c8c96);
  ctx.font = `400 ${0.075 * r}px ${ROBOTO}`;
  setLetterSpacing(ctx, 0.012 * r);
  ctx.fillText('QUORVELTA', cx, cy - 0.3 * r);
  setLetterSpacing(ctx, 0);
  // 10. unit caption
  const caption = unitCaptionOf(model);
  if (caption !== '') {
    ctx.fillStyle = css(0xffbdbdc6);
    ctx.font = `400 ${0.1 * r}px ${ROBOTO}`;
    ctx.fillText(caption, cx, cy + 0.34 * r);
  }
  ctx.restore();
}

// ---- top layer (steps 13 and 14) -----------------------------------------------------------------

export function paintDialTop(ctx: Ctx2d, g: DialGeometry): void {
  const { r, cx, cy } = g;
  ctx.save();
  // 13. hub
  ctx.fillStyle = css(0xaa000000);
  disc(ctx, cx, cy + 0.012 * r, 0.1 * r);
  ctx.fill();
  const hr = 0.1 * r;
  const hub = ctx.createRadialGradient(cx - 0.35 * hr, cy - 0.35 * hr, 0, cx - 0.35 * hr, cy - 0.35 * hr, hr);
  hub.addColorStop(0, css(0xffe6e6ea));
  hub.addColorStop(0.6, css(0xff5a5a62));
  hub.addColorStop(1, css(0xff202024));
  ctx.fillStyle = hub;
  disc(ctx, cx, cy, hr);
  ctx.fill();
  ctx.fillStyle = css(0xff111114);
  disc(ctx, cx, cy, 0.035 * r);
  ctx.fill();
  // 14. glass reflection, inside the face only
  disc(ctx, cx, cy, 0.91 * r);
  ctx.clip();
  const gy = cy - 0.55 * r;
  const glass = ctx.createLinearGradient(0, gy - r / 2, 0, gy + r / 2);
  glass.addColorStop(0, 'rgba(255,255,255,0.16)');
  glass.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = glass;
  ctx.beginPath();
  ctx.ellipse(cx - 0.15 * r, gy, 0.85 * r, r / 2, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
}

// ---- moving parts (steps 11 and 12) ---------------------------------------------------------------

export function paintPeak(ctx: Ctx2d, model: GaugeModel, g: DialGeometry, colors: DialColors): void {
  if (!model.trackPeak || model.peak === undefined || !model.hasData) return;
  ctx.fillStyle = css(colors.gaugeMark);
  polygon(ctx, peakTriangle(g.cx, g.cy, g.r, scaleAngle(g, model.peak)));
  ctx.fill();
}

/** The value the needle points at: the animated one with data, else min. */
export function needleValue(model: GaugeModel, animated: number): number {
  return model.hasData ? animated : model.min;
}

/**
 * A blurred copy of the needle in one colour, offset by (dx, dy): the outline is filled well left
 * of the canvas and only its canvas shadow lands on the dial. A path's shadow is blurred on the
 * path's own small mask, far cheaper per frame than a filter over a layer or a rotated bitmap,
 * and a shadow blur of 2 σ is the Gaussian of σ that the filter would give.
 */
function blurredCopy(ctx: Ctx2d, outline: Pt[], away: number, scale: number, color: string, sigma: number, dx: number, dy: number): void {
  ctx.save();
  ctx.shadowColor = color;
  ctx.shadowBlur = 2 * sigma * scale;
  // Shadow offsets are in bitmap pixels, whatever the transform.
  ctx.shadowOffsetX = (away + dx) * scale;
  ctx.shadowOffsetY = dy * scale;
  ctx.fillStyle = '#000';
  polygon(
    ctx,
    outline.map(([x, y]): Pt => [x - away, y]),
  );
  ctx.fill();
  ctx.restore();
}

export function paintNeedle(ctx: Ctx2d, g: DialGeometry, value: number, colors: DialColors, scale: number): void {
  const { r, cx, cy } = g;
  const theta = scaleAngle(g, value);
  const outline = needleOutline(cx, cy, r, theta);
  // Far enough that the filled outline lies wholly left of the canvas.
  const away = 2 * (cx + r) + 64;
  ctx.save();
  blurredCopy(ctx, outline, away, scale, css(0x99000000), 3, 0.025 * r, 0.035 * r);
  blurredCopy(ctx, outline, away, scale, css(colors.needleDark, 0.5), 4, 0, 0);
  const body = ctx.createLinearGradient(cx - r, cy - r, cx + r, cy + r);
  body.addColorStop(0, css(colors.needleLight));
  body.addColorStop(1, css(colors.needleDark));
  ctx.fillStyle = body;
  polygon(ctx, outline);
  ctx.fill();
  ctx.restore();
}

// ---- the painter ---------------------------------------------------------------------------------

/** Everything that changes the static layer of a dial. */
export function dialLayerKey(model: GaugeModel, w: number, h: number, scale: number, extra: string): string {
  const bands = model.ranges.map((b) => `${b.from}:${b.to}:${b.color}`).join(',');
  const labels = model.tickLabels ? [...model.tickLabels].map(([k, v]) => `${k}=${v}`).join(',') : '-';
  return `${w}x${h}@${scale}|${model.min}|${model.max}|${bands}|${labels}|${model.suffix}|${model.unitCaption ?? '\u0000'}|${thousandsMode(model)}|${majorStepOf(model)}|${extra}`;
}

/** The static-layer key of a dial, rebuilt only when one of its inputs changed. */
export class LayerKeyMemo {
  private inputs: unknown[] = [];
  private key = '';

  of(model: GaugeModel, w: number, h: number, scale: number, extra: string): string {
    const inputs = [model.min, model.max, model.ranges, model.tickLabels, model.suffix, model.unitCaption, w, h, scale, extra];
    if (inputs.some((x, i) => x !== this.inputs[i])) {
      this.inputs = inputs;
      this.key = dialLayerKey(model, w, h, scale, extra);
    }
    return this.key;
  }
}

interface CachedLayer {
  key: string;
  canvas: OffscreenCanvas | HTMLCanvasElement;
}

/** The cached bitmaps of one dial view. */
export class DialLayers {
  private base: CachedLayer | undefined;
  private top: CachedLayer | undefined;

  private readonly keys = new LayerKeyMemo();

  baseFor(model: GaugeModel, g: DialGeometry, w: number, h: number, scale: number, extra: string): CanvasImageSource {
    const key = this.keys.of(model, w, h, scale, extra);
    if (this.base?.key !== key) this.base = { key, canvas: render(w, h, scale, (ctx) => paintDialBase(ctx, model, g, scale)) };
    return this.base.canvas;
  }

  topFor(g: DialGeometry, w: number, h: number, scale: number): CanvasImageSource {
    const key = `${w}x${h}@${scale}`;
    if (this.top?.key !== key) this.top = { key, canvas: render(w, h, scale, (ctx) => paintDialTop(ctx, g)) };
    return this.top.canvas;
  }
}

function render(w: number, h: number, scale: number, draw: (ctx: Ctx2d) => void): OffscreenCanvas | HTMLCanvasElement {
  const canvas = makeLayer(Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale)));
  const ctx = canvas.getContext('2d') as Ctx2d;
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  draw(ctx);
  return canvas;
}

/**
 * Paints the dial of a model with the needle at an animated value. With layers the static parts
 * come from their cache; without, every step is drawn directly.
 */
export class _RealGaugePainter {
  constructor(
    readonly model: GaugeModel,
    readonly value: number,
    /** The needle and peak colours: the palette the caller draws with. */
    readonly colors: DialColors,
    readonly layers?: DialLayers,
    /** Part of the cache key for things the model does not know (the loaded fonts). */
    readonly cacheTag = '',
  ) {}

  /** Steps 2 to 10: what stays while the needle moves. */
  paintBelow(ctx: Ctx2d, w: number, h: number, scale = 1): void {
    const g = dialGeometry(this.model, w, h);
    if (g) paintDialBase(ctx, this.model, g, scale);
  }

  /** Steps 11 and 12: the peak mark and the needle. */
  paintMoving(ctx: Ctx2d, w: number, h: number, scale = 1): void {
    const g = dialGeometry(this.model, w, h);
    if (!g) return;
    paintPeak(ctx, this.model, g, this.colors);
    paintNeedle(ctx, g, needleValue(this.model, this.value), this.colors, scale);
  }

  /** Steps 11 to 14: what moves, with hub and glass over it (a few unblurred fills). */
  paintMovingAndAbove(ctx: Ctx2d, w: number, h: number, scale = 1): void {
    const g = dialGeometry(this.model, w, h);
    if (!g) return;
    this.paintMoving(ctx, w, h, scale);
    paintDialTop(ctx, g);
  }

  /** All fourteen steps on one canvas. */
  paint(ctx: Ctx2d, w: number, h: number, scale = 1): void {
    const g = dialGeometry(this.model, w, h);
    if (!g) return;
    if (this.layers) ctx.drawImage(this.layers.baseFor(this.model, g, w, h, scale, this.cacheTag), 0, 0, w, h);
    else paintDialBase(ctx, this.model, g, scale);
    paintPeak(ctx, this.model, g, this.colors);
    paintNeedle(ctx, g, needleValue(this.model, this.value), this.colors, scale);
    if (this.layers) ctx.drawImage(this.layers.topFor(g, w, h, scale), 0, 0, w, h);
    else paintDialTop(ctx, g);
  }
}
