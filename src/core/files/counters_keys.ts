// The keys of the counters file data.txt, in the order they are written and applied.

import type { DodaApp } from '../app';
import type { PropValue } from './props_file';
import { KeyReader, rangedKey, whole, type LoadContext, type StoredKey } from './stored_keys';
import { kmPerDistanceUnit } from '../common/units';

export const COUNTERS_FILE = 'data.txt';

const DISTANCE_MAX = 1_000_000_000;

const distance: StoredKey = {
  key: 'distance_km_v2',
  write: (app) => app.distance_km_v2,
  read: async (app, ctx) => {
    const r = ctx.reader;
    if (r.has('distance_km_v2')) {
      app.distance_km_v2 = r.ranged('distance_km_v2', 0, DISTANCE_MAX, 0);
      return;
    }
    // Older files kept the distance in the display unit they name.
    await ctx.ensureLegacyCopy();
    const units = r.wholeRanged('distance_display_units', 0, 5, app.wybrane_jednostki);
    app.distance_km_v2 = r.ranged('licznik_km', 0, DISTANCE_MAX, 0) * kmPerDistanceUnit(units);
  },
};

export const COUNTERS_KEYS: readonly StoredKey[] = [
  rangedKey('ilosc_litrow', -100_000, 10_000_000, 0),
  {
    key: 'paliwo_znane',
    write: (app) => app.paliwo_znane,
    read: (app, { reader }) => {
      // Files from before the flag knew the contents whenever they held any.
      app.paliwo_znane = reader.flagIfPresent('paliwo_znane', app.ilosc_litrow !== 0);
    },
  },
  // Written for older versions of the app; read only through the distance's migration.
  { key: 'licznik_km', write: (app) => app.distance_km_v2 / kmPerDistanceUnit(app.wybrane_jednostki) },
  distance,
  { key: 'distance_display_units', write: (app) => whole(app.wybrane_jednostki) },
  rangedKey('moto_godziny', 0, 1_000_000_000, 0),
  rangedKey('moto_godziny2', -1, 1_000_000_000, -1),
  rangedKey('litry_zuzyte', 0, 1_000_000_000, 0),
  rangedKey('srednie_litry', 0, 1e12, 0, { whole: true, written: 'real' }),
  rangedKey('srednie_litry2', 0, 1e12, 0),
  rangedKey('srednie_zuzycie', 0, 1_000_000, 0),
  rangedKey('car_km', 0, 100_000_000, 0),
  rangedKey('car_paliwo', 0, 100_000_000, 0),
  rangedKey('car_km_dlugo', 0, 1_000_000_000, 0),
  rangedKey('car_paliwo_dlugo', 0, 1_000_000_000, 0),
  rangedKey('eco_suma', 0, 100_000_000_000, 0, { whole: true }),
  rangedKey('eco_liczba', 0, 1_000_000_000, 0, { whole: true }),
];

/** Applies a counters map (possibly empty: every counter takes its default). */
export async function applyCounters(app: DodaApp, map: ReadonlyMap<string, string>, ctx: Omit<LoadContext, 'reader'>): Promise<void> {
  const full: LoadContext = { ...ctx, reader: new KeyReader(map) };
  for (const k of COUNTERS_KEYS) await k.read?.(app, full);
  // An average above 100 cannot come from real scores.
  if (app.eco_liczba * 100 < app.eco_suma) {
    app.eco_suma = 0;
    app.eco_liczba = 0;
  }
}

export function countersMap(app: DodaApp): Map<string, PropValue> {
  return new Map(COUNTERS_KEYS.map((k) => [k.key, k.write(app)]));
}
