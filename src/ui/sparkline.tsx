// A small area chart of recent readings (NaN for a missing one), drawn behind a value.

import { memo, useEffect, useRef } from 'react';
import type { DodaApp } from '../core/app';
import { useFollow } from './use_app';
import { useBox, useElementSize } from './box';
import { useDevicePixelRatio } from './gauge/canvas_view';
import { css } from './style';

/** One unbroken run of finite readings, as chart points. */
export type SparkSegment = { x: number; y: number }[];

/**
 * The runs of the chart of `values` in a W × H area: a reading that is not finite ends a run;
 * the scale is 1.4 × the largest reading. Nothing without at least two finite readings.
 */
export function sparkSegments(values: readonly number[], w: number, h: number): SparkSegment[] {
  let finite = 0;
  let top = -Infinity;
  for (const v of values) {
    if (Number.isFinite(v)) {
      finite++;
      if (v > top) top = v;
    }
  }
  if (finite < 2) return [];
  const scale = 1.4 * top > 0 ? 1.4 * top : 1;
  const step = w / Math.max(1, values.length - 1);
  const out: SparkSegment[] = [];
  let run: SparkSegment | undefined;
  values.forEach((v, i) => {
    if (!Number.isFinite(v)) {
      run = undefined;
      return;
    }
    if (!run) out.push((run = []));
    run.push({ x: i * step, y: h - Math.min(1, Math.max(0, v / scale)) * h });
  });
  return out;
}

/** `_SparkPainter`: the chart of a list of readings in one colour. */
export class _SparkPainter {
  constructor(
    readonly values: readonly number[],
    readonly color: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    paintSparkline(ctx, this.values, this.color, w, h);
  }
}

/** Draws the chart: each run filled down to the bottom at 12 %, its line at 55 %. */
export function paintSparkline(ctx: CanvasRenderingContext2D, values: readonly number[], color: number, w: number, h: number): void {
  const runs = sparkSegments(values, w, h);
  if (runs.length === 0) return;
  const line = new Path2D();
  const fill = new Path2D();
  for (const run of runs) {
    const first = run[0]!;
    const last = run[run.length - 1]!;
    line.moveTo(first.x, first.y);
    fill.moveTo(first.x, h);
    for (const p of run) {
      line.lineTo(p.x, p.y);
      fill.lineTo(p.x, p.y);
    }
    fill.lineTo(last.x, h);
    fill.closePath();
  }
  ctx.fillStyle = css(color, 0.12);
  ctx.fill(fill);
  ctx.strokeStyle = css(color, 0.55);
  ctx.lineWidth = 1.6;
  ctx.stroke(line);
}

/**
 * The chart as device pixels: every point rounded to the pixel it lands on, a break where a run
 * ends. Two lists with the same key draw alike, so the chart is drawn again only when a point
 * moved by a device pixel (the history moves on every second, mostly without moving a point).
 */
export function sparkPixelKey(values: readonly number[], w: number, h: number, dpr: number): string {
  const parts: string[] = [];
  for (const run of sparkSegments(values, w, h)) {
    for (const p of run) parts.push(Math.round(p.x * dpr) + ',' + Math.round(p.y * dpr));
    parts.push('|');
  }
  return parts.join(' ');
}

interface SparklineProps {
  app: DodaApp;
  /** The readings now (the history is one list the app changes in place). */
  values: () => readonly number[];
  color: number;
}

/** The chart of readings the app keeps, drawn again between renders when it moved by a device pixel. */
function SparklineView({ app, values, color }: SparklineProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const box = useBox();
  const measured = useElementSize(ref, box === undefined);
  const size = box ?? measured;
  const w = size?.width ?? 0;
  const h = size?.height ?? 0;
  // Followed as state, so a move to a denser screen redraws even with the same readings.
  const dpr = useDevicePixelRatio();
  const paint = () => {
    const canvas = ref.current;
    if (!canvas || w <= 0 || h <= 0) return;
    const pw = Math.round(w * dpr);
    const ph = Math.round(h * dpr);
    // Setting a size, even the same one, gives the canvas a new bitmap: only when it changed.
    if (canvas.width !== pw) canvas.width = pw;
    if (canvas.height !== ph) canvas.height = ph;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, w, h);
    new _SparkPainter(values(), color).paint(ctx, w, h);
  };
  const key = useFollow(app, () => sparkPixelKey(values(), w, h, dpr), Object.is, paint);
  const latest = useRef(paint);
  latest.current = paint;
  useEffect(() => latest.current(), [key, w, h, dpr, color]);
  return <canvas ref={ref} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} data-testid="sparkline" />;
}

/** Drawn again by a render only when its colour or the app changed; the readings it follows itself. */
export const Sparkline = memo(SparklineView, (a, b) => a.app === b.app && a.color === b.color);
