// Fuel flow against speed, learnt from steady running on the level, in one-km/h bins.

import { longCast } from '../common/compat';
import { finiteNumber, isJsonObject, real, type JsonOut } from '../common/json';

/** Sum of speeds (km/h), sum of flows (l/h), number of samples. */
export type EconomyBin = [number, number, number];

export interface EconomyPoint {
  /** average speed, km/h */
  speedKmh: number;
  /** average flow, l/h */
  dodaLh: number;
  count: number;
}

const WINDOW = 10;
const SAVE_EVERY = 60;
/** A grade steeper than this either way skews the flow: such seconds are not learnt. */
const MAX_GRADE = 0.02;
/**
 * Speeds and flows arrive rounded to one decimal; their spreads carry binary rounding noise
 * (20.8 - 19.2 is 1.6000000000000014), which must not decide a spread that sits on the limit.
 */
const SPREAD_TOLERANCE = 1e-9;

function spread(values: readonly number[]): number {
  return Math.max(...values) - Math.min(...values);
}

export class EconomyCurve {
  /** Bin number (whole km/h) → sums, in the order the bins were first filled. */
  readonly bins = new Map<number, EconomyBin>();
  recentSpeeds: number[] = [];
  recentFlows: number[] = [];
  saveTicks = 0;

  /** One second of running; true when the curve should be saved now. */
  tick(speedKmh: number | undefined, dodaLh: number | undefined, grade: number | undefined): boolean {
    const onSlope = grade !== undefined && Number.isFinite(grade) && Math.abs(grade) > MAX_GRADE;
    const speed = finiteNumber(speedKmh);
    const flow = finiteNumber(dodaLh);
    if (speed === undefined || flow === undefined || speed < 2 || speed >= 200 || flow < 0.5 || onSlope) {
      this.recentSpeeds = [];
      this.recentFlows = [];
      return false;
    }
    this.recentSpeeds.push(speed);
    this.recentFlows.push(flow);
    if (this.recentSpeeds.length > WINDOW) this.recentSpeeds.shift();
    if (this.recentFlows.length > WINDOW) this.recentFlows.shift();
    if (this.recentSpeeds.length < WINDOW) return false;

    if (spread(this.recentSpeeds) > Math.max(1.5, 0.08 * speed) + SPREAD_TOLERANCE) return false;
    if (spread(this.recentFlows) > Math.max(0.5, 0.12 * flow) + SPREAD_TOLERANCE) return false;

    const k = Math.floor(speed);
    let bin = this.bins.get(k);
    if (!bin) this.bins.set(k, (bin = [0, 0, 0]));
    bin[0] += speed;
    bin[1] += flow;
    bin[2] += 1;

    this.saveTicks += 1;
    if (this.saveTicks >= SAVE_EVERY) {
      this.saveTicks = 0;
      return true;
    }
    return false;
  }

  /** The curve in groups of `width` km/h, by ascending speed. */
  points(width: number): EconomyPoint[] {
    const groups = new Map<number, EconomyBin>();
    for (const [k, [s, f, n]] of this.bins) {
      const g = Math.floor(k / width);
      const sums = groups.get(g) ?? [0, 0, 0];
      sums[0] += s;
      sums[1] += f;
      sums[2] += n;
      groups.set(g, sums);
    }
    return [...groups.entries()]
      .sort((a, b) => a[0] - b[0])
      .filter(([, [, , n]]) => n > 0)
      .map(([, [s, f, n]]) => ({ speedKmh: s / n, dodaLh: f / n, count: longCast(n) }));
  }

  reset(): void {
    this.bins.clear();
    this.recentSpeeds = [];
    this.recentFlows = [];
  }

  toJson(): { [key: string]: JsonOut } {
    const bins = new Map<string, JsonOut>();
    for (const [k, [s, f, n]] of this.bins) bins.set(String(k), [real(s), real(f), real(n)]);
    return { bins };
  }

  load(value: unknown): void {
    this.bins.clear();
    if (!isJsonObject(value)) return;
    const bins = value.get('bins');
    if (!isJsonObject(bins)) return;
    for (const [name, v] of bins) {
      if (!/^[+-]?\d+$/.test(name)) continue;
      const k = Number(name);
      if (!Number.isSafeInteger(k) || !Array.isArray(v) || v.length !== 3) continue;
      const sums = v.map((x) => finiteNumber(x) ?? 0) as EconomyBin;
      if (sums[2] > 0) this.bins.set(k, sums);
    }
  }
}
