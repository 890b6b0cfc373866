// `_EconomyPainter`: economy against speed, with the grid, the curve through the groups, their
// dots (faint where few samples stand behind them), the best point and the current one.

import type { ChartPoint } from '../../core/trips/economy_chart';
import { SOLID_SAMPLES } from '../../core/trips/economy_chart';
import { DodaMath } from '../../core/common/doda_math';
import { css } from '../style';
import { _decimals, _nice } from './chart_axis';

/**
 * Draws an economy-over-speed chart in one pass from the data object given to the painter's
 * constructor. The paint method takes its margins from the font size and its axis ends from the
 * data, then sends every plotted value through the closures px and py, so grid, curve and markers
 * share one scale. Later drawing covers earlier drawing, which is why the order runs from grid to
 * curve, dots, best point and current point. The two helper functions set the fill they need on
 * each call.
 */
const LABEL = 0xffb8b8c0;
const GRID = 0x22ffffff;
const CURVE = 0xff7dd3fc;
const BEST = 0xff4ade80;
const NOW = 0xffff5a4e;

/** Draws text so that the point of its box chosen by ax, ay (-1 to 1 each) lies on (x, y). */
export function _text(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, ax: number, ay: number, size: number): void {
  ctx.font = `${size}px Roboto`;
  ctx.fillStyle = css(LABEL);
  ctx.direction = 'ltr';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  const w = ctx.measureText(text).width;
  // Roboto's line box is about 1.17 em; the top baseline sits at its top.
  const h = size * 1.17;
  // With a measured width of 30 and x = 100, ax = 1 starts the text at 70 so it ends at x, 0
  // starts it at 85, and -1 starts it at 100.
  ctx.fillText(text, x - ((ax + 1) / 2) * w, y - ((ay + 1) / 2) * h);
}

export interface EconomyChart {
  points: readonly ChartPoint[];
  best: ChartPoint | undefined;
  current: { speed: number; econ: number } | undefined;
  speedUnit: string;
  econUnit: string;
  cap: number | undefined;
}

export class _EconomyPainter {
  constructor(private readonly chart: EconomyChart) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const { points, best, current, cap } = this.chart;
    // A current point alone draws no chart. Without points or a current one, Math.max over an
    // empty list would give -Infinity for the axes.
    if (points.length === 0 || width < 80 || height < 60) return;
    const f = Math.min(16, Math.max(10, 0.055 * height));
    const left = 3.2 * f;
    const top = 1.6 * f;
    const right = width - 1.2 * f;
    const bottom = height - 2.6 * f;

    // Keeps one extreme value from flattening the rest: with a cap of 30, economies of 8, 12 and
    // 90 scale the axis as 8, 12 and 30.
    const capped = (y: number) => (cap === undefined ? y : Math.min(y, cap));
    const xs = points.map((p) => p.speed);
    const ys = points.map((p) => capped(p.econ));
    // The current point joins the scaling, so its marker has room even when it is faster than
    // every group.
    if (current) {
      xs.push(current.speed);
      ys.push(capped(current.econ));
    }
    const xStep = _nice((Math.max(...xs) * 1.08) / 5);
    const yStep = _nice((Math.max(...ys) * 1.12) / 4);
    const xMax = 5 * xStep;
    const yMax = 4 * yStep;
    const clamp = (v: number, a: number, b: number) => Math.min(b, Math.max(a, v));
    const px = (x: number) => clamp(left + (x / xMax) * (right - left), left, right);
    // Canvas y grows downwards, hence the subtraction from bottom. The clamp holds an uncapped
    // value beyond yMax at the top edge, so the curve stays inside the grid.
    const py = (y: number) => clamp(bottom - (y / yMax) * (bottom - top), top, bottom);

    // Grid and its labels.
    ctx.strokeStyle = css(GRID);
    ctx.lineWidth = 1;
    const yd = _decimals(yStep);
    for (let k = 0; k <= 4; k++) {
      const v = (yMax * k) / 4;
      const y = py(v);
      ctx.beginPath();
      ctx.moveTo(left, y);
      ctx.lineTo(right, y);
      ctx.stroke();
      _text(ctx, DodaMath.formatFixed(yd, v), left - 6, y, 1, 0, f);
    }
    const xd = _decimals(xStep);
    for (let k = 0; k <= 5; k++) {
      const v = (xMax * k) / 5;
      const x = px(v);
      ctx.beginPath();
      ctx.moveTo(x, top);
      ctx.lineTo(x, bottom);
      ctx.stroke();
      _text(ctx, DodaMath.formatFixed(xd, v), x, bottom + 4, 0, -1, f);
    }
    _text(ctx, this.chart.speedUnit, width, height - 2, 1, 1, f);
    _text(ctx, this.chart.econUnit, left + 6, top, -1, -1, f);

    // The curve, in speed order.
    const sorted = [...points].sort((a, b) => a.speed - b.speed);
    ctx.save();
    ctx.strokeStyle = css(CURVE, 0.75);
    ctx.lineWidth = 2.5;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    sorted.forEach((p, i) => (i === 0 ? ctx.moveTo(px(p.speed), py(p.econ)) : ctx.lineTo(px(p.speed), py(p.econ))));
    ctx.stroke();
    ctx.restore();

    for (const p of sorted) {
      const solid = p.count >= SOLID_SAMPLES;
      dot(ctx, px(p.speed), py(p.econ), solid ? 4.5 : 3, css(CURVE, solid ? 1 : 0.35));
    }

    if (best) {
      const x = px(best.speed);
      const y = py(best.econ);
      ctx.save();
      ctx.strokeStyle = css(0xaa4ade80);
      ctx.lineWidth = 1.5;
      // The dash pattern would carry over to later strokes without the surrounding save and
      // restore.
      ctx.setLineDash([4, 4]);
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x, bottom);
      ctx.stroke();
      ctx.restore();
      dot(ctx, x, y, 9, css(0x554ade80));
      dot(ctx, x, y, 6, css(BEST));
    }
    if (current) {
      const x = px(current.speed);
      const y = py(capped(current.econ));
      dot(ctx, x, y, 10, css(0x55ff5a4e));
      dot(ctx, x, y, 6, css(NOW));
    }
  }
}

function dot(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
  ctx.fill();
}
