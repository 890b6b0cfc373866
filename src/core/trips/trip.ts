// One second of readings as the trip log sees it, and one recorded trip with its stored form.

import { longCast } from '../common/compat';
import { finiteNumber, isJsonObject, real, type JsonOut } from '../common/json';

export interface TripSample {
  /** ms since 1970 */
  timeMs: number;
  connected: boolean;
  /** averaged total flow, l/h; absent while flow readings are not fresh */
  dodaLh?: number;
  /** averaged satellite speed, km/h; absent unless fresh and averaged */
  speedKmh?: number;
  /** total distance counter, km */
  km: number;
  /** the module's fuel-used counter, litres; absent until reported on this link */
  l?: number;
  /** the module's engine-hours counter; absent until reported on this link */
  mth?: number;
  /** eco score 0–100; absent without fresh flow and engine speed */
  eco?: number;
  lat?: number;
  lon?: number;
}

/** Moving, by the module's flow or by the satellite speed (an absent value counts as 0). */
export function isUnderWay(s: TripSample): boolean {
  return (s.connected && (s.dodaLh ?? 0) >= 0.5) || (s.speedKmh ?? 0) >= 3.0;
}

export class Trip {
  /** ms since 1970, first sample of the trip */
  start = 0;
  /** ms since 1970, last sample under way */
  end = 0;
  km = 0;
  l = 0;
  mth = 0;
  vmax = 0;
  ecoSum = 0;
  ecoCount = 0;
  lat0: number | undefined;
  lon0: number | undefined;
  lat1: number | undefined;
  lon1: number | undefined;

  /** Whole seconds from start to end, never negative. */
  get durationSeconds(): number {
    return Math.max(0, Math.trunc((this.end - this.start) / 1000));
  }

  get hours(): number {
    return this.durationSeconds / 3600;
  }

  get avgSpeedKmh(): number | undefined {
    const h = this.hours;
    return h > 0 ? this.km / h : undefined;
  }

  get avgDodaLh(): number | undefined {
    const h = this.hours;
    return h > 0 && this.l > 0 ? this.l / h : undefined;
  }

  toJson(): { [key: string]: JsonOut } {
    return {
      start: this.start,
      end: this.end,
      km: real(this.km),
      l: real(this.l),
      mth: real(this.mth),
      vmax: real(this.vmax),
      ecoSum: this.ecoSum,
      ecoCount: this.ecoCount,
      lat0: real(this.lat0),
      lon0: real(this.lon0),
      lat1: real(this.lat1),
      lon1: real(this.lon1),
    };
  }

  /** Nothing for a value that is not a trip object with numeric start and end. */
  static fromJson(value: unknown): Trip | undefined {
    if (!isJsonObject(value)) return undefined;
    // A start or end beyond the range of numbers cannot date a trip; such a trip is skipped.
    const start = finiteNumber(value.get('start'));
    const end = finiteNumber(value.get('end'));
    if (start === undefined || end === undefined) return undefined;
    const t = new Trip();
    t.start = longCast(start);
    t.end = longCast(end);
    t.km = finiteNumber(value.get('km')) ?? 0;
    t.l = finiteNumber(value.get('l')) ?? 0;
    t.mth = finiteNumber(value.get('mth')) ?? 0;
    t.vmax = finiteNumber(value.get('vmax')) ?? 0;
    t.ecoSum = longCast(finiteNumber(value.get('ecoSum')) ?? 0);
    t.ecoCount = longCast(finiteNumber(value.get('ecoCount')) ?? 0);
    t.lat0 = finiteNumber(value.get('lat0'));
    t.lon0 = finiteNumber(value.get('lon0'));
    t.lat1 = finiteNumber(value.get('lat1'));
    t.lon1 = finiteNumber(value.get('lon1'));
    return t;
  }
}
