// The alarm keys of the settings file, written after the other settings; and the alarm settings
// of the app (or of the demo, which shows its own low-fuel alarm) as the rules read them.

import type { DodaApp } from '../app';
import { flagKey, rangedKey, type StoredKey } from '../files/stored_keys';
import { FUEL_BY_PERCENT, type AlarmSettings } from './alarm_rules';

/** Limits the settings accept: [min, max], internal units. */
export const ALARM_LIMITS = {
  alarm_paliwo_proc: [1, 99],
  alarm_paliwo_km: [0.1, 100_000],
  alarm_paliwo_min: [1, 6000],
  alarm_przeplyw_max: [0.1, 10_000],
  alarm_nap_niskie_v: [1, 100],
  alarm_nap_wysokie_v: [1, 100],
  alarm_modul_s: [5, 3600],
  alarm_serwis_h: [1, 100_000],
} as const;

export type AlarmLimitKey = keyof typeof ALARM_LIMITS;

const limitKey = (key: AlarmLimitKey, def: number, whole = false): StoredKey =>
  rangedKey(key, ALARM_LIMITS[key][0], ALARM_LIMITS[key][1], def, { whole });

export const ALARM_KEYS: readonly StoredKey[] = [
  flagKey('alarm_paliwo'),
  rangedKey('alarm_paliwo_tryb', 0, 2, 0, { whole: true }),
  limitKey('alarm_paliwo_proc', 15, true),
  limitKey('alarm_paliwo_km', 20),
  limitKey('alarm_paliwo_min', 30, true),
  flagKey('alarm_przeplyw'),
  limitKey('alarm_przeplyw_max', 50),
  flagKey('alarm_nap_niskie'),
  limitKey('alarm_nap_niskie_v', 11.5),
  flagKey('alarm_nap_wysokie'),
  limitKey('alarm_nap_wysokie_v', 14.8),
  flagKey('alarm_modul'),
  limitKey('alarm_modul_s', 30, true),
  flagKey('alarm_serwis'),
  limitKey('alarm_serwis_h', 100),
  rangedKey('alarm_serwis_baza', 0, 1_000_000_000, 0),
];

/** The demo's tank runs from 62 % down to 15 %: its low-fuel alarm comes near the end. */
export const DEMO_FUEL_PERCENT = 20;

/** The demo's own alarm settings over the user's; its sample hours say nothing about a service. */
const DEMO: Partial<AlarmSettings> = { alarm_paliwo: true, alarm_paliwo_tryb: FUEL_BY_PERCENT, alarm_paliwo_proc: DEMO_FUEL_PERCENT, alarm_serwis: false };

export function alarmSettings(app: DodaApp): AlarmSettings {
  return app.demoActive ? Object.assign(Object.create(app) as AlarmSettings, DEMO) : app;
}
