// The alarm rules: for each alarm, whether its limit is passed, given the measured value and
// whether the alarm stands now. An alarm that stands clears only once the value is back past a
// band beyond its limit, so a reading that hovers at the limit does not make it chatter.

/** The alarms, in the order the screens list them. */
export const ALARM_IDS = ['fuel', 'flow', 'voltLow', 'voltHigh', 'module', 'service'] as const;
export type AlarmId = (typeof ALARM_IDS)[number];

/** How the low-fuel alarm measures what is left. */
export const FUEL_BY_PERCENT = 0;
export const FUEL_BY_DISTANCE = 1;
export const FUEL_BY_TIME = 2;

/** The alarm settings, under their settings-file names (limits in %, km, min, l/h, V, s, h). */
export interface AlarmSettings {
  alarm_paliwo: boolean;
  /** FUEL_BY_PERCENT, FUEL_BY_DISTANCE or FUEL_BY_TIME. */
  alarm_paliwo_tryb: number;
  alarm_paliwo_proc: number;
  alarm_paliwo_km: number;
  alarm_paliwo_min: number;
  alarm_przeplyw: boolean;
  alarm_przeplyw_max: number;
  alarm_nap_niskie: boolean;
  alarm_nap_niskie_v: number;
  alarm_nap_wysokie: boolean;
  alarm_nap_wysokie_v: number;
  alarm_modul: boolean;
  /** Seconds without module data before the alarm. */
  alarm_modul_s: number;
  alarm_serwis: boolean;
  /** Engine hours between services. */
  alarm_serwis_h: number;
  /** Engine hours at the last service. */
  alarm_serwis_baza: number;
}

/** Each alarm's on/off setting. */
export const ALARM_SWITCH = {
  fuel: 'alarm_paliwo',
  flow: 'alarm_przeplyw',
  voltLow: 'alarm_nap_niskie',
  voltHigh: 'alarm_nap_wysokie',
  module: 'alarm_modul',
  service: 'alarm_serwis',
} as const satisfies Record<AlarmId, keyof AlarmSettings>;

/** What the rules read; an absent value is one that cannot be measured now. */
export interface AlarmInputs {
  fuelPercent?: number;
  /** Distance to empty at the present speed and flow, km. */
  rangeKm?: number;
  /** Time to empty at the present flow, minutes. */
  minutesLeft?: number;
  /** Total flow, l/h. */
  flowLh?: number;
  volts?: number;
  /** Milliseconds since the module last sent its data; absent before its first data. */
  silentMs?: number;
  /** An engine was running when the module's data stopped. */
  engineWasRunning: boolean;
  /** The engine hours (the larger of both engines'). */
  engineHours?: number;
}

export interface AlarmReading {
  /** The value the alarm is about, in internal units; absent when it cannot be measured. */
  value?: number;
  /** The limit passed; undefined when nothing can be said (the alarm keeps its state). */
  on: boolean | undefined;
}

/** Module data this fresh again ends a lost-module alarm. */
export const MODULE_BACK_MS = 5000;

/**
 * value at or below the limit (`sign` 1), or above it (`sign` -1), raises; a standing alarm clears
 * only past the limit by the band.
 */
function passed(value: number | undefined, limit: number, band: number, sign: 1 | -1, active: boolean): AlarmReading {
  if (value === undefined || !Number.isFinite(value)) return { value, on: undefined };
  const d = sign * (limit - value);
  return { value, on: active ? d >= -band : sign > 0 ? d >= 0 : d > 0 };
}

/** The reading of alarm `id`; a switched-off alarm is always off. */
export function alarmReading(id: AlarmId, s: AlarmSettings, x: AlarmInputs, active: boolean): AlarmReading {
  if (!s[ALARM_SWITCH[id]]) return { on: false };
  switch (id) {
    case 'fuel': {
      const mode = s.alarm_paliwo_tryb;
      // Percentage points, or a tenth of the distance or time limit (at least 1 km, 5 min).
      if (mode === FUEL_BY_DISTANCE) return passed(x.rangeKm, s.alarm_paliwo_km, Math.max(1, 0.1 * s.alarm_paliwo_km), 1, active);
      if (mode === FUEL_BY_TIME) return passed(x.minutesLeft, s.alarm_paliwo_min, Math.max(5, 0.1 * s.alarm_paliwo_min), 1, active);
      return passed(x.fuelPercent, s.alarm_paliwo_proc, 2, 1, active);
    }
    case 'flow':
      return passed(x.flowLh, s.alarm_przeplyw_max, 0.05 * s.alarm_przeplyw_max, -1, active);
    case 'voltLow':
      return passed(x.volts, s.alarm_nap_niskie_v, 0.3, 1, active);
    case 'voltHigh':
      return passed(x.volts, s.alarm_nap_wysokie_v, 0.3, -1, active);
    case 'module': {
      const silent = x.silentMs;
      if (silent === undefined) return { on: false };
      return { value: silent / 1000, on: active ? silent >= MODULE_BACK_MS : x.engineWasRunning && silent > s.alarm_modul_s * 1000 };
    }
    case 'service': {
      const h = x.engineHours;
      // Engine hours only grow: reaching the mark is the alarm, a new base after the service ends it.
      if (h === undefined || !Number.isFinite(h)) return { value: h, on: undefined };
      return { value: h, on: h >= s.alarm_serwis_baza + s.alarm_serwis_h };
    }
  }
}
