// The trip log as a CSV file for spreadsheets: a byte-order mark so that they read UTF-8, CR LF
// line ends, and the separator and decimal mark of the language (English "," and ".", all the
// others ";" and ","). Fields are never quoted: none of them can hold a separator.

import { DodaMath } from '../common/doda_math';
import type { Trip } from './trip';
import { fmtDuration, isoDate, tripEco, tripEconomy, type DisplayUnits } from './trip_format';

export interface CsvLabels {
  start: string;
  end: string;
  duration: string;
  distance: string;
  fuel: string;
  flow: string;
  economy: string;
  avgSpeed: string;
  maxSpeed: string;
  engineHours: string;
}

export interface CsvOptions {
  units: DisplayUnits;
  labels: CsvLabels;
  /** English separators ("," and "."), else ";" and ",". */
  english: boolean;
}

const BOM = '\uFEFF';
const EOL = '\r\n';

/** The CSV text of the trips, newest first (the list is oldest first). */
export function tripsCsv(trips: readonly Trip[], { units: u, labels: t, english }: CsvOptions): string {
  const sep = english ? ',' : ';';
  const num = (decimals: number, x: number | undefined): string => {
    if (x === undefined || !Number.isFinite(x)) return '';
    const text = DodaMath.formatFixed(decimals, x);
    return english ? text : text.replace('.', ',');
  };
  const header = [
    t.start,
    t.end,
    t.duration,
    `${t.distance} [${u.distUnit}]`,
    `${t.fuel} [${u.volumeUnit}]`,
    `${t.flow} [${u.dodaUnit}]`,
    `${t.economy} [${u.econUnit}]`,
    `${t.avgSpeed} [${u.speedUnit}]`,
    `${t.maxSpeed} [${u.speedUnit}]`,
    `${t.engineHours} [h]`,
    'ECO [%]',
    'lat0',
    'lon0',
    'lat1',
    'lon1',
  ];
  const lines = [header.join(sep)];
  for (let i = trips.length - 1; i >= 0; i--) {
    const trip = trips[i]!;
    const economy = tripEconomy(trip);
    const avgDoda = trip.avgDodaLh;
    const avgSpeed = trip.avgSpeedKmh;
    const eco = tripEco(trip);
    lines.push(
      [
        isoDate(trip.start),
        isoDate(trip.end),
        fmtDuration(trip.durationSeconds),
        num(1, trip.km * u.distanceFactor),
        num(1, trip.l * u.volumeFactor),
        num(1, avgDoda === undefined ? undefined : avgDoda * u.volumeFactor),
        num(2, economy === undefined ? undefined : u.econDisplay(economy)),
        num(1, avgSpeed === undefined ? undefined : avgSpeed * u.distanceFactor),
        num(1, trip.vmax === 0 ? undefined : trip.vmax * u.distanceFactor),
        num(1, trip.mth),
        eco === undefined ? '' : String(eco),
        num(6, trip.lat0),
        num(6, trip.lon0),
        num(6, trip.lat1),
        num(6, trip.lon1),
      ].join(sep),
    );
  }
  return BOM + lines.join(EOL) + EOL;
}
