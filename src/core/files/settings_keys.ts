// The keys of the settings file data3.txt, in the order they are written and applied.

import type { DodaApp } from '../app';
import { hasInverseEconomy, litresPerVolumeUnit } from '../common/units';
import { passwordKey } from '../lock/lock_password';
import { ALARM_KEYS } from '../alarms/alarm_keys';
import { LONGEST_WAIT_MS } from '../lock/lock_throttle';
import { monotonicNow } from '../common/timers';
import type { PropValue } from './props_file';
import { clipText, FUEL_PRICE_MAX, SETTINGS_TEXT_LIMITS } from '../common/text_limits';
import {
  flagKey,
  KeyReader,
  rangedKey,
  realIfPresentKey,
  textKey,
  whole,
  wholeIfPresentKey,
  type LoadContext,
  type StoredKey,
} from './stored_keys';
import { DEFAULT_RPM_MULTIPLIER, normalizeRpmMultiplier } from '../measure/rpm_pulses';

export const SETTINGS_FILE = 'data3.txt';


export interface SettingsContext extends LoadContext {
  /** The language index of the device, the default of `jaki_jezyk`. */
  deviceLanguage: number;
}

type SettingKey = StoredKey<SettingsContext>;

/** The smallest tank capacity the settings file keeps, litres; anything less reads back as the default. */
export const TANK_MIN = 0.001;
/** The largest tank capacity, litres: the settings file and the tank-size setting take no more. */
export const TANK_MAX = 10_000_000;
const TANK_DEFAULT = 100;

const tankCapacity: SettingKey = {
  key: 'tank_capacity_liters_v2',
  write: (app) => app.tank_capacity_liters_v2,
  read: async (app, ctx) => {
    const r = ctx.reader;
    if (r.has('tank_capacity_liters_v2')) {
      app.tank_capacity_liters_v2 = r.ranged('tank_capacity_liters_v2', TANK_MIN, TANK_MAX, TANK_DEFAULT);
    } else if (r.has('wielkosczbiornika')) {
      // Older files kept the tank in display units; the units were read just before.
      await ctx.ensureLegacyCopy();
      const f = litresPerVolumeUnit(app.wybrane_jednostki);
      app.tank_capacity_liters_v2 = r.ranged('wielkosczbiornika', TANK_MIN / f, TANK_MAX / f, TANK_DEFAULT / f) * f;
    }
  },
};

/**
 * The end of a wait for the next password try, by the wall clock (ms since 1970; 0 for none), so
 * it runs on across a restart. A clock set back cannot make it longer than the longest wait.
 */
const passwordWaitKey: SettingKey = {
  key: 'haslo_czekaj_do',
  write: (app) => {
    const left = app.pwWaitUntil - monotonicNow();
    return whole(left > 0 ? Date.now() + left : 0);
  },
  read: (app, { reader }) => {
    const left = Math.min(LONGEST_WAIT_MS, reader.ranged('haslo_czekaj_do', 0, Number.MAX_SAFE_INTEGER, 0) - Date.now());
    app.pwWaitUntil = left > 0 ? monotonicNow() + left : 0;
  },
};

export const SETTINGS_KEYS: readonly SettingKey[] = [
  textKey('nazwa_bt', true),
  textKey('mac_bt', true),
  {
    key: 'mnoznik_rpm',
    write: (app) => app.mnoznik_rpm,
    read: (app, { reader }) => {
      app.mnoznik_rpm = normalizeRpmMultiplier(reader.ranged('mnoznik_rpm', 0, 1000, DEFAULT_RPM_MULTIPLIER));
    },
  },
  rangedKey('mnoznik_remaining', 0.7, 2.7, 1.0),
  realIfPresentKey('mnoznik_remaining2'),
  realIfPresentKey('mnoznik_remaining3'),
  realIfPresentKey('mnoznik_remaining4'),
  rangedKey('wybrane_jednostki', 0, 5, 0, { whole: true }),
  flagKey('ekonomika_odwrotna'),
  rangedKey('ssize', 0, 6, 0, { whole: true }),
  {
    key: 'jaki_jezyk',
    write: (app) => whole(app.jaki_jezyk),
    read: (app, { reader, deviceLanguage }) => {
      app.jaki_jezyk = reader.wholeRanged('jaki_jezyk', 0, 5, deviceLanguage);
    },
  },
  rangedKey('ile_s_usredniania', 0, 3, 0, { whole: true }),
  rangedKey('typ_silnika', 0, 1, 0, { whole: true, onlyWhenPresent: true }),
  rangedKey('typ_paliwa', 0, 1, 0, { whole: true, onlyWhenPresent: true }),
  { key: 'mnoznik', write: () => 1n },
  wholeIfPresentKey('pole1'),
  wholeIfPresentKey('pole2'),
  wholeIfPresentKey('pole3'),
  wholeIfPresentKey('pole4'),
  wholeIfPresentKey('pole5'),
  wholeIfPresentKey('pole6'),
  textKey('sciezka'),
  textKey('nazwa1'),
  textKey('nazwa2'),
  textKey('nazwa3'),
  textKey('nazwa4'),
  textKey('nazwa5'),
  textKey('lokalizacja1'),
  textKey('lokalizacja2'),
  textKey('lokalizacja3'),
  textKey('lokalizacja4'),
  textKey('lokalizacja5'),
  flagKey('blokada'),
  flagKey('bg_location_asked'),
  flagKey('notifications_asked'),
  flagKey('demo_offered'),
  flagKey('write_settings_asked'),
  passwordKey('haslo'),
  passwordKey('haslo_startowe'),
  // Written for older versions of the app; read only through the tank capacity's migration.
  { key: 'wielkosczbiornika', write: (app) => app.tank_capacity_liters_v2 / litresPerVolumeUnit(app.wybrane_jednostki) },
  tankCapacity,
  rangedKey('uklad', 0, 3, 0, { whole: true }),
  rangedKey('lewy_zegar', -1, 5, -1, { whole: true }),
  rangedKey('prawy_zegar', -1, 5, -1, { whole: true }),
  rangedKey('tryb_nocny', 0, 2, 0, { whole: true }),
  flagKey('ostrzezenia'),
  rangedKey('jasnosc_nocna', 0.02, 1, 0.1),
  rangedKey('nakladka_pole1', 0, 7, 0, { whole: true }),
  rangedKey('nakladka_pole2', 0, 7, 1, { whole: true }),
  flagKey('nakladka_paliwo'),
  rangedKey('nakladka_przezr', 0, 3, 2, { whole: true }),
  // The band is applied as a pair, after both ends are read.
  { key: 'eco_obroty_od', write: (app) => whole(app.eco_obroty_od) },
  {
    key: 'eco_obroty_do',
    write: (app) => whole(app.eco_obroty_do),
    read: (app, { reader }) => {
      const from = reader.wholeRanged('eco_obroty_od', 300, 6000, 1800);
      const to = reader.wholeRanged('eco_obroty_do', 300, 6000, 2800);
      if (from < to) {
        app.eco_obroty_od = from;
        app.eco_obroty_do = to;
      }
    },
  },
  rangedKey('haslo_bledy', 0, 1_000_000, 0, { whole: true }),
  passwordWaitKey,
  ...ALARM_KEYS,
  rangedKey('cena_paliwa', 0, FUEL_PRICE_MAX, 0),
  textKey('waluta'),
  textKey('signalk_server'),
  flagKey('signalk_on'),
  textKey('signalk_client_id'),
];

/**
 * The map without the texts longer than their limit: such a value was not written by us, and is
 * ignored like any value out of its range (the field keeps its value, or its default).
 */
function withinTextLimits(app: DodaApp, map: ReadonlyMap<string, string>): ReadonlyMap<string, string> {
  let kept: Map<string, string> | undefined;
  for (const [key, max] of Object.entries(SETTINGS_TEXT_LIMITS)) {
    const value = map.get(key);
    if (value === undefined || value.length <= max) continue;
    kept ??= new Map(map);
    kept.delete(key);
    app.debug.log('SETTING_TOO_LONG ' + key + ' ' + value.length);
  }
  return kept ?? map;
}

/** Applies a usable settings map to the app, key by key in the file's order. */
export async function applySettings(app: DodaApp, map: ReadonlyMap<string, string>, ctx: Omit<SettingsContext, 'reader'>): Promise<void> {
  const full: SettingsContext = { ...ctx, reader: new KeyReader(withinTextLimits(app, map)) };
  for (const k of SETTINGS_KEYS) await k.read?.(app, full);
  // Inverse economy exists only for the km/h and knot systems.
  if (!hasInverseEconomy(app.wybrane_jednostki)) app.ekonomika_odwrotna = false;
}

/** The settings map as written, every key in order; no text longer than the reader takes. */
export function settingsMap(app: DodaApp): Map<string, PropValue> {
  return new Map(
    SETTINGS_KEYS.map((k) => {
      const value = k.write(app);
      const max = SETTINGS_TEXT_LIMITS[k.key];
      return [k.key, typeof value === 'string' && max !== undefined ? clipText(value, max) : value];
    }),
  );
}
