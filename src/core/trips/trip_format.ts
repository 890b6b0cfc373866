// How trips read on screen and in the exported file: dates, durations and the values of a trip in
// the chosen display units. The trips tab, its details and the economy tab share these.

import { DodaMath } from '../common/doda_math';
import type { Trip } from './trip';

/** The display units as the units setting last applied them. */
export interface DisplayUnits {
  readonly distanceFactor: number;
  readonly volumeFactor: number;
  readonly distUnit: string;
  readonly volumeUnit: string;
  readonly dodaUnit: string;
  readonly speedUnit: string;
  readonly econUnit: string;
  /** km per litre in the economy unit shown (possibly inverted); NaN where there is none. */
  econDisplay(kmPerLitre: number): number;
  /** 2 for inverted economy in the nautical units, else 1. */
  readonly econDecimals: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time, "DD.MM.YYYY HH:MM". */
export function fmtDate(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Local date and time as ISO 8601, "YYYY-MM-DD HH:MM": every spreadsheet locale reads it as a date. */
export function isoDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Whole hours ":" two-digit minutes of a number of seconds: 3725 gives "1:02". */
export function fmtDuration(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
  return `${Math.trunc(s / 3600)}:${two(Math.trunc((s % 3600) / 60))}`;
}

export function fmtDist(u: DisplayUnits, km: number): string {
  return DodaMath.formatFixed(1, km * u.distanceFactor) + ' ' + u.distUnit;
}

export function fmtFuel(u: DisplayUnits, litres: number): string {
  return DodaMath.formatFixed(1, litres * u.volumeFactor) + ' ' + u.volumeUnit;
}

export function fmtDoda(u: DisplayUnits, lh: number | undefined): string {
  return lh === undefined ? '-.-' : DodaMath.formatFixed(1, lh * u.volumeFactor) + ' ' + u.dodaUnit;
}

export function fmtSpeed(u: DisplayUnits, kmh: number | undefined): string {
  return kmh === undefined ? '-.-' : DodaMath.formatFixed(1, kmh * u.distanceFactor) + ' ' + u.speedUnit;
}

/** Economy from km per litre, in the unit shown. */
export function fmtEcon(u: DisplayUnits, kmPerLitre: number | undefined): string {
  if (kmPerLitre === undefined) return '-.-';
  const x = u.econDisplay(kmPerLitre);
  return Number.isFinite(x) ? DodaMath.formatFixed(u.econDecimals, x) + ' ' + u.econUnit : '-.-';
}

/** km per litre of a trip; none below 0.05 l, where it would say nothing. */
export function tripEconomy(trip: Trip): number | undefined {
  return trip.l >= 0.05 ? trip.km / trip.l : undefined;
}

/** The trip's eco average as a whole number (integer division), none without a score. */
export function tripEco(trip: Trip): number | undefined {
  return trip.ecoCount < 1 ? undefined : Math.trunc(trip.ecoSum / trip.ecoCount);
}

/** Sums of the trips started in the calendar year of `nowMs` (local time), or of all of them. */
export function seasonTotals(trips: readonly Trip[], nowMs: number, allYears = false): { year: number; seconds: number; km: number; l: number } {
  const year = new Date(nowMs).getFullYear();
  let seconds = 0;
  let km = 0;
  let l = 0;
  for (const t of trips) {
    if (!allYears && new Date(t.start).getFullYear() !== year) continue;
    const s = t.durationSeconds;
    if (s > 0) seconds += s;
    km += t.km;
    l += t.l;
  }
  return { year, seconds, km, l };
}
