// The economy curve as the economy tab charts it: economy against speed in the display units,
// the most economical speed, and how much more the current run uses per distance.

import type { EconomyPoint } from './economy_curve';
import { kmPerDistanceUnit } from '../common/units';

export interface ChartPoint {
  /** display speed unit */
  speed: number;
  /** display economy unit */
  econ: number;
  count: number;
}

/** Groups with fewer samples are not drawn. */
export const MIN_CHART_SAMPLES = 5;
/** Only a group this well sampled can be the best point (and gets a full dot). */
export const SOLID_SAMPLES = 30;
/** Below this excess the advice stays quiet. */
const ADVICE_ABOVE_PERCENT = 4;

/** One group is 2 km/h, 1 knot or 1 mph wide. */
export function chartGroupWidth(units: number): number {
  const km = kmPerDistanceUnit(units);
  return km === 1 ? 2 : km;
}

export function chartPoints(
  points: readonly EconomyPoint[],
  distanceFactor: number,
  econDisplay: (kmPerLitre: number) => number,
): ChartPoint[] {
  const out: ChartPoint[] = [];
  for (const p of points) {
    if (p.count < MIN_CHART_SAMPLES) continue;
    const econ = econDisplay(p.speedKmh / p.dodaLh);
    if (!Number.isFinite(econ)) continue;
    out.push({ speed: p.speedKmh * distanceFactor, econ, count: p.count });
  }
  return out;
}

/** The highest economy (the lowest when inverted) among well-sampled points; the slowest on a tie. */
export function bestPoint(points: readonly ChartPoint[], inverted: boolean): ChartPoint | undefined {
  let best: ChartPoint | undefined;
  for (const p of points) {
    if (p.count < SOLID_SAMPLES) continue;
    if (!best || (inverted ? p.econ < best.econ : p.econ > best.econ)) best = p;
  }
  return best;
}

/** How many percent more fuel per distance than at the best point, when that is worth saying. */
export function excessPercent(best: number, current: number, inverted: boolean): number | undefined {
  if (!(current > 0) || !(best > 0)) return undefined;
  const n = Math.round(100 * (inverted ? current / best - 1 : best / current - 1));
  return n > ADVICE_ABOVE_PERCENT ? n : undefined;
}
