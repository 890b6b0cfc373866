// The vertical segmented tank instrument: a metal tube, twenty segments lit up to the level, a
// reflection, and a scale E ¼ ½ ¾ F on its left. Tube, dim segments and scale are cached.

import { css } from '../style';
import { blurSigma } from './dial_painter';
import { makeLayer, type Ctx2d } from './canvas_view';

/**
 * The 5 % per segment in segmentColor and the 20 in tankStep rest on this count, so they have to
 * change together.
 */
const SEGMENTS = 20;
const RED = 0xffff3b30;
const AMBER = 0xffffc233;
const GREEN = 0xff34d399;
const TEXT = 0xfff4f4f6;
const ROBOTO = '"Roboto", system-ui, sans-serif';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface TankGeometry {
  tube: Rect;
  b: number;
  inner: Rect;
  column: Rect;
  gap: number;
  segment: number;
}

/**
 * Works from the outside in: the tube, inset by 9 % of b, then by 12 % of the inner width. For 80
 * × 300, b = min(33.6, 84) = 33.6, the gap is 3.45 and a segment 11.1 high. The smallest height
 * matters because 19 gaps of 1.5 take 28.5 units; at 40 the segments still keep a positive height.
 */
export function tankGeometry(w: number, h: number): TankGeometry | undefined {
  if (w < 20 || h < 40) return undefined;
  const b = Math.min(0.42 * w, 0.28 * h);
  const tube = { x: 0.52 * w, y: 0, w: b, h };
  const t = 0.09 * b;
  const inner = { x: tube.x + t, y: t, w: b - 2 * t, h: h - 2 * t };
  const m = 0.12 * inner.w;
  const column = { x: inner.x + m, y: inner.y + m, w: inner.w - 2 * m, h: inner.h - 2 * m };
  const gap = Math.max(1.5, 0.012 * column.h);
  const segment = (column.h - (SEGMENTS - 1) * gap) / SEGMENTS;
  return { tube, b, inner, column, gap, segment };
}

/** Segment i (0 at the bottom) as a rectangle. */
export function segmentRect(g: TankGeometry, i: number): Rect {
  const bottom = g.column.y + g.column.h;
  // Segment i has i gaps below it, so segment 19 ends at the top of the column.
  return { x: g.column.x, y: bottom - (i + 1) * g.segment - i * g.gap, w: g.column.w, h: g.segment };
}

/** Colour by the segment's upper bound: red to 10 %, amber to 20 %, green above. */
export function segmentColor(i: number): number {
  const upper = (i + 1) * 5;
  return upper <= 10 ? RED : upper <= 20 ? AMBER : GREEN;
}

/** How lit segment i is at a level in percent, 0..1. */
export function segmentFill(level: number, i: number): number {
  // At 47 % the product is 9.4: segment 8 is cut from 1.4 to 1, segment 9 gets 0.4 and segment 10
  // is raised from -0.6 to 0. Levels outside 0 to 100 therefore light all segments or none.
  return Math.min(Math.max((level / 100) * SEGMENTS - i, 0), 1);
}

/** Solid alpha of a segment with fill k: 0.1 unlit, 0.25 + 0.75 k lit. */
export function segmentAlpha(k: number): number {
  return k > 0 ? 0.25 + 0.75 * k : 0.1;
}

function roundRect(ctx: Ctx2d, r: Rect, radius: number): void {
  ctx.beginPath();
  // The radius is held between zero and half the shorter side; canvas roundRect throws on a
  // negative one.
  ctx.roundRect(r.x, r.y, Math.max(0, r.w), Math.max(0, r.h), Math.max(0, Math.min(radius, r.w / 2, r.h / 2)));
}

const TANK_LABELS = ['E', '¼', '½', '¾', 'F'];

export function paintTankBase(ctx: Ctx2d, w: number, h: number, g: TankGeometry, scale: number): void {
  ctx.save();
  const { tube, b, inner, column } = g;
  const metal = ctx.createLinearGradient(tube.x, tube.y, tube.x + tube.w, tube.y + tube.h);
  metal.addColorStop(0, css(0xffc9c9d1));
  metal.addColorStop(0.5, css(0xff55555d));
  metal.addColorStop(1, css(0xffb0b0b8));
  ctx.fillStyle = metal;
  roundRect(ctx, tube, 0.22 * b);
  ctx.fill();
  ctx.fillStyle = css(0xff060607);
  roundRect(ctx, inner, 0.14 * b);
  ctx.fill();
  for (let i = 0; i < SEGMENTS; i++) {
    ctx.fillStyle = css(segmentColor(i), 0.1);
    roundRect(ctx, segmentRect(g, i), 0.25 * g.segment);
    ctx.fill();
  }
  // scale
  const bottom = column.y + column.h;
  // 0.52 * w is the tube's left edge from tankGeometry, and the ticks stop 4 units short of it.
  // The two factors must stay equal.
  const right = 0.52 * w - 4;
  const size = Math.min(0.16 * w, 0.09 * column.h);
  ctx.font = `700 ${size}px ${ROBOTO}`;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  for (let i = 0; i <= 8; i++) {
    // Ticks lie 12.5 % apart and the even ones carry labels: i = 2 is at 25 % and takes label 1,
    // ¼.
    const y = bottom - (column.h * 12.5 * i) / 100;
    const even = i % 2 === 0;
    const len = (even ? 0.3 : 0.16) * 0.52 * w;
    ctx.strokeStyle = css(i === 0 ? RED : TEXT);
    ctx.lineWidth = even ? 2.4 : 1.4;
    ctx.beginPath();
    ctx.moveTo(right - len, y);
    ctx.lineTo(right, y);
    ctx.stroke();
    if (!even) continue;
    const label = TANK_LABELS[i / 2]!;
    const end = 0.52 * w - 10 - 0.3 * 0.52 * w;
    // Right-aligned by hand, using the font set above, so that a label too wide for the space
    // starts at the left edge instead of being cut off there.
    const x = Math.max(0, end - ctx.measureText(label).width);
    ctx.fillStyle = css(i === 0 ? RED : TEXT);
    ctx.shadowColor = css(0x99ffffff);
    ctx.shadowBlur = 2 * blurSigma(3) * scale;
    ctx.fillText(label, x, y);
    // Without this reset the next tick would be stroked with the label's glow.
    ctx.shadowColor = 'transparent';
    ctx.shadowBlur = 0;
  }
  ctx.restore();
}

export function paintTankLevel(ctx: Ctx2d, g: TankGeometry, level: number, scale: number): void {
  ctx.save();
  for (let i = 0; i < SEGMENTS; i++) {
    const k = segmentFill(level, i);
    // Unlit segments already stand dimmed in the base layer, so nothing is drawn for them here.
    if (k <= 0) continue;
    const rect = segmentRect(g, i);
    const color = segmentColor(i);
    // Filter lengths ignore the transform, hence the factor scale. The filter has to be off again
    // before the solid pass, or the segment's edges would blur too.
    ctx.filter = `blur(${0.5 * g.segment * scale}px)`;
    ctx.fillStyle = css(color, 0.35 * k);
    roundRect(ctx, rect, 0.25 * g.segment);
    ctx.fill();
    ctx.filter = 'none';
    ctx.fillStyle = css(color, segmentAlpha(k));
    roundRect(ctx, rect, 0.25 * g.segment);
    ctx.fill();
  }
  ctx.restore();
}

export function paintTankTop(ctx: Ctx2d, g: TankGeometry): void {
  const { inner } = g;
  const iw = inner.w;
  // The gradient spans the whole inner width but the strip covers only 8 % to 30 % of it, so its
  // alpha runs from about 0.147 down to 0.112.
  const shine = ctx.createLinearGradient(inner.x, 0, inner.x + inner.w, 0);
  shine.addColorStop(0, 'rgba(255,255,255,0.16)');
  shine.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = shine;
  roundRect(ctx, { x: inner.x + 0.08 * iw, y: inner.y + 2, w: 0.22 * iw, h: inner.h - 4 }, 0.1 * iw);
  ctx.fill();
}

/** The tank painter with its cached layers; repaint only when the level changed. */
export class _TankPainter {
  private base: { key: string; canvas: OffscreenCanvas | HTMLCanvasElement } | undefined;

  constructor(public level: number) {}

  /**
   * Compares the level alone; a new size or scale is noticed by the layer key in paint.
   */
  shouldRepaint(previous: _TankPainter | undefined): boolean {
    return !previous || previous.level !== this.level;
  }

  paint(ctx: Ctx2d, w: number, h: number, scale = 1, cacheTag = ''): void {
    const g = tankGeometry(w, h);
    if (!g) return;
    // The key holds what the layer depends on, and cacheTag lets a caller force a redraw for other
    // reasons. An 80 × 300 box at scale 2 gets a 160 × 600 pixel layer, painted in box units
    // through the transform.
    const key = `${w}x${h}@${scale}|${cacheTag}`;
    if (this.base?.key !== key) {
      const canvas = makeLayer(Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale)));
      const c = canvas.getContext('2d') as Ctx2d;
      c.setTransform(scale, 0, 0, scale, 0, 0);
      paintTankBase(c, w, h, g, scale);
      this.base = { key, canvas };
    }
    // The order matters: the opaque tube goes first, the lit segments over their dim ones, and the
    // reflection over both.
    ctx.drawImage(this.base.canvas, 0, 0, w, h);
    paintTankLevel(ctx, g, this.level, scale);
    paintTankTop(ctx, g);
  }

  /** Keeps the cached layer of the painter before it. */
  adopt(previous: _TankPainter | undefined): this {
    // Both painters then share one layer object. If the key differs at the next paint, this
    // painter replaces its own reference and the previous one keeps the old layer.
    if (previous) this.base = previous.base;
    return this;
  }
}
