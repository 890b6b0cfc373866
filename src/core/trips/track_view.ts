// A track as the trip details draw it, without map tiles: the points projected north up and
// scaled to fit a box with equal metres across and up, a scale bar of a round length in the
// display unit, and each stretch of the way in one of a few colour steps of its fuel flow or
// economy. Pure numbers; the painter turns them into pixels.

import { pointDistanceM, type TrackPoint } from './track';

const M_PER_DEG = 111_195;
/** Colour steps of the way: few enough that a long track is a handful of paths. */
export const COLOUR_STEPS = 12;
/** The colour scale spans at least this share of its middle value. */
const MIN_SPAN_SHARE = 0.2;

export type TrackColouring = 'flow' | 'economy';

export interface TrackLayout {
  /** Pixel positions of the points, y growing downwards. */
  xs: Float64Array;
  ys: Float64Array;
  /** Colour step 0 (best: low flow, high economy) .. COLOUR_STEPS - 1 of the stretch from point i - 1 to i; -1 without data. */
  steps: Int8Array;
  /** The values of the colour scale's two ends, in the chosen measure's internal unit. */
  low: number | undefined;
  high: number | undefined;
  scaleBar: ScaleBar;
}

export interface ScaleBar {
  px: number;
  /** "500 m", "2 km", "0.5 NM" */
  label: string;
}

export interface DistanceUnit {
  distanceFactor: number;
  distUnit: string;
}

/** The stretch's measure: l/h, or km per litre from speed and flow. */
function measure(p: TrackPoint, colouring: TrackColouring): number | undefined {
  if (p.flow === undefined || !Number.isFinite(p.flow)) return undefined;
  if (colouring === 'flow') return p.flow;
  if (p.speed === undefined || !(p.flow > 0.05)) return undefined;
  return p.speed / p.flow;
}

/** The length of the way through the points, km. */
export function trackLengthKm(points: readonly TrackPoint[]): number {
  let m = 0;
  for (let i = 1; i < points.length; i++) m += pointDistanceM(points[i - 1]!, points[i]!);
  return m / 1000;
}

/** The value below which a share `q` of the sorted values lie. */
function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))))]!;
}

/** 1, 2 or 5 times a power of ten, the largest not above x. */
export function roundDown125(x: number): number {
  const p = 10 ** Math.floor(Math.log10(x));
  const m = x / p;
  return (m >= 5 ? 5 : m >= 2 ? 2 : 1) * p;
}

/**
 * A bar of a round length near a quarter of `maxPx`, at `pxPerM`. With kilometres, a bar
 * below 1 km is given in metres; the nautical and statute miles keep their unit.
 */
export function scaleBar(pxPerM: number, maxPx: number, unit: DistanceUnit): ScaleBar {
  const maxM = maxPx / pxPerM;
  if (!(maxM > 0) || !Number.isFinite(maxM)) return { px: 0, label: '' };
  const unitM = 1000 / unit.distanceFactor;
  const metres = unit.distanceFactor === 1 && maxM < 1000;
  const length = roundDown125(metres ? maxM : maxM / unitM);
  const px = (metres ? length : length * unitM) * pxPerM;
  const text = Number(length.toPrecision(6)).toString();
  return { px, label: metres ? `${text} m` : `${text} ${unit.distUnit}` };
}

/** The layout of the points in a box of `width` x `height` with `pad` kept free on every side. */
export function trackLayout(points: readonly TrackPoint[], width: number, height: number, pad: number, unit: DistanceUnit, colouring: TrackColouring = 'flow'): TrackLayout {
  const n = points.length;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLon = Infinity;
  let maxLon = -Infinity;
  for (const p of points) {
    minLat = Math.min(minLat, p.lat);
    maxLat = Math.max(maxLat, p.lat);
    minLon = Math.min(minLon, p.lon);
    maxLon = Math.max(maxLon, p.lon);
  }
  // Equal metres across and up, at the middle latitude; a track over the antimeridian is not ours.
  const kx = M_PER_DEG * Math.cos((((minLat + maxLat) / 2) * Math.PI) / 180);
  const spanX = (maxLon - minLon) * kx;
  const spanY = (maxLat - minLat) * M_PER_DEG;
  const w = Math.max(1, width - 2 * pad);
  const h = Math.max(1, height - 2 * pad);
  // A track that barely moved is drawn at 10 m across the box.
  const pxPerM = Math.min(w / Math.max(spanX, 10), h / Math.max(spanY, 10));
  const x0 = pad + (w - spanX * pxPerM) / 2;
  const y0 = pad + (h - spanY * pxPerM) / 2;
  for (let i = 0; i < n; i++) {
    const p = points[i]!;
    xs[i] = x0 + (p.lon - minLon) * kx * pxPerM;
    ys[i] = y0 + (maxLat - p.lat) * M_PER_DEG * pxPerM;
  }

  const values = points.map((p) => measure(p, colouring));
  const known = values.filter((v): v is number => v !== undefined).sort((a, b) => a - b);
  // The ends of the scale leave out the few most extreme values (a burst at the start).
  let low = known.length > 0 ? quantile(known, 0.05) : undefined;
  let high = known.length > 0 ? quantile(known, 0.95) : undefined;
  // A steady run is not painted as a range from best to worst: the scale spans 20 % of its middle at least.
  if (low !== undefined && high !== undefined) {
    const mid = (low + high) / 2;
    const half = Math.max((high - low) / 2, Math.abs(mid) * MIN_SPAN_SHARE * 0.5);
    low = mid - half;
    high = mid + half;
  }
  const steps = new Int8Array(n).fill(-1);
  if (low !== undefined && high !== undefined) {
    const span = high - low;
    for (let i = 1; i < n; i++) {
      const v = values[i];
      if (v === undefined) continue;
      const t = span > 0 ? Math.min(1, Math.max(0, (v - low) / span)) : 0.5;
      // Low flow is good; high economy is good.
      const good = colouring === 'flow' ? t : 1 - t;
      steps[i] = Math.min(COLOUR_STEPS - 1, Math.floor(good * COLOUR_STEPS));
    }
  }
  return { xs, ys, steps, low, high, scaleBar: scaleBar(pxPerM, width / 3, unit) };
}
