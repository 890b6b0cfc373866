// Paints a laid-out track (core/track_view.ts) on a canvas: the way in its colour steps, the
// start as a ring and the end as a square, north up with an "N", the scale bar and the legend of
// the colour scale. By night the steps run from white to orange, which the night filter keeps
// apart by brightness, where green, yellow and red of the day would all turn to a dim red.

import { COLOUR_STEPS, type TrackLayout } from '../../core/trips/track_view';

export interface TrackPalette {
  background: string;
  /** The way's width relative to the day's: wider at night, where everything is dimmer. */
  weight: number;
  /** COLOUR_STEPS colours, best first */
  steps: string[];
  noData: string;
  text: string;
  start: string;
  end: string;
}

type Rgb = [number, number, number];

function ramp(stops: Rgb[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < COLOUR_STEPS; i++) {
    const t = (i / (COLOUR_STEPS - 1)) * (stops.length - 1);
    const k = Math.min(stops.length - 2, Math.floor(t));
    const f = t - k;
    const c = stops[k]!.map((a, j) => Math.round(a + (stops[k + 1]![j]! - a) * f));
    out.push(`rgb(${c[0]},${c[1]},${c[2]})`);
  }
  return out;
}

const DAY: TrackPalette = {
  background: '#101418',
  weight: 1,
  steps: ramp([
    [0x00, 0xb8, 0x94],
    [0xfd, 0xcb, 0x6e],
    [0xe7, 0x4c, 0x3c],
  ]),
  noData: '#8a8f98',
  text: '#e8eaed',
  start: '#00b894',
  end: '#ffffff',
};

const NIGHT: TrackPalette = {
  background: '#000000',
  weight: 2,
  steps: ramp([
    [0xff, 0xff, 0xff],
    [0xff, 0xc8, 0x78],
    [0xff, 0x78, 0x3c],
  ]),
  noData: '#a0a0a0',
  text: '#ffffff',
  start: '#ffffff',
  end: '#ffffff',
};

export const trackPalette = (night: boolean): TrackPalette => (night ? NIGHT : DAY);

export interface TrackLabels {
  /** The colour scale's ends as shown, best first: "4.1 – 12.3 l/h". */
  legend: string | undefined;
}

/** Paints at CSS pixel sizes; the caller has scaled the context by the device pixel ratio. */
export function paintTrack(ctx: CanvasRenderingContext2D, layout: TrackLayout, width: number, height: number, pal: TrackPalette, labels: TrackLabels): void {
  const { xs, ys, steps } = layout;
  const n = xs.length;
  ctx.fillStyle = pal.background;
  ctx.fillRect(0, 0, width, height);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(2.5, Math.min(4, width / 150)) * pal.weight;

  // One path a colour step: a 5,000-point track is a dozen strokes.
  for (let s = -1; s < COLOUR_STEPS; s++) {
    ctx.beginPath();
    let any = false;
    for (let i = 1; i < n; i++) {
      if (steps[i] !== s) continue;
      ctx.moveTo(xs[i - 1]!, ys[i - 1]!);
      ctx.lineTo(xs[i]!, ys[i]!);
      any = true;
    }
    if (!any) continue;
    ctx.strokeStyle = s < 0 ? pal.noData : pal.steps[s]!;
    ctx.stroke();
  }

  const r = Math.max(5, Math.min(8, width / 60));
  if (n > 0) {
    // The end first: a trip back to where it started shows its start ring on top.
    ctx.fillStyle = pal.end;
    ctx.strokeStyle = pal.background;
    ctx.lineWidth = 2;
    ctx.fillRect(xs[n - 1]! - r, ys[n - 1]! - r, 2 * r, 2 * r);
    ctx.strokeRect(xs[n - 1]! - r, ys[n - 1]! - r, 2 * r, 2 * r);
    ctx.beginPath();
    ctx.arc(xs[0]!, ys[0]!, r, 0, 2 * Math.PI);
    ctx.fillStyle = pal.background;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = pal.start;
    ctx.stroke();
  }

  const font = Math.max(11, Math.min(14, width / 28));
  ctx.font = `600 ${font}px Roboto, sans-serif`;
  ctx.fillStyle = pal.text;
  ctx.strokeStyle = pal.text;
  ctx.textBaseline = 'middle';

  // North: an arrow and "N" at the top right.
  const nx = width - font * 1.2;
  ctx.textAlign = 'center';
  ctx.beginPath();
  ctx.moveTo(nx, 6);
  ctx.lineTo(nx - font * 0.4, 6 + font * 0.8);
  ctx.lineTo(nx + font * 0.4, 6 + font * 0.8);
  ctx.closePath();
  ctx.fill();
  ctx.fillText('N', nx, 10 + font * 1.4);

  // The scale bar at the bottom left.
  const bar = layout.scaleBar;
  if (bar.px > 0) {
    const y = height - 8;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(8, y - 5);
    ctx.lineTo(8, y);
    ctx.lineTo(8 + bar.px, y);
    ctx.lineTo(8 + bar.px, y - 5);
    ctx.stroke();
    ctx.textAlign = 'left';
    ctx.fillText(bar.label, 8, y - 6 - font / 2);
  }

  // The colour scale at the bottom right, best end first.
  if (labels.legend) {
    const w = Math.min(90, width / 4);
    const x = width - 8 - w;
    const y = height - 12;
    const step = w / COLOUR_STEPS;
    for (let s = 0; s < COLOUR_STEPS; s++) {
      ctx.fillStyle = pal.steps[s]!;
      ctx.fillRect(x + s * step, y, step + 0.5, 6);
    }
    ctx.fillStyle = pal.text;
    ctx.textAlign = 'right';
    ctx.fillText(labels.legend, x + w, y - 4 - font / 2);
  }
}
