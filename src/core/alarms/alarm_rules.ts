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

export interface AlarmSettings {
  fuelOn: boolean;
  /** FUEL_BY_PERCENT, FUEL_BY_DISTANCE or FUEL_BY_TIME. */
  fuelMode: number;
  fuelPercent: number;
  fuelKm: number;
  fuelMinutes: number;
  flowOn: boolean;
  /** l/h */
  flowMax: number;
  voltLowOn: boolean;
  voltLow: number;
  voltHighOn: boolean;
  voltHigh: number;
  moduleOn: boolean;
  /** Seconds without module data before the alarm. */
  moduleSeconds: number;
  serviceOn: boolean;
  /** Engine hours between services. */
  serviceHours: number;
  /** Engine hours at the last service. */
  serviceBase: number;
}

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
  /** Milliseconds since the module last sent anything; absent before its first data. */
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

/** Fuel percentage points above the limit before a low-fuel alarm clears. */
export const FUEL_PERCENT_BAND = 2;
/** The distance and time limits clear this share above the limit (and at least the minimum). */
const FUEL_SHARE_BAND = 0.1;
const FUEL_KM_BAND_MIN = 1;
const FUEL_MINUTES_BAND_MIN = 5;
/** Share of the limit the flow must fall below it before the alarm clears. */
const FLOW_SHARE_BAND = 0.05;
export const VOLT_BAND = 0.3;
/** Module data this fresh again ends a lost-module alarm. */
export const MODULE_BACK_MS = 5000;

/** value at or below limit raises; clearing needs value above limit + band. */
function below(value: number | undefined, limit: number, band: number, active: boolean): AlarmReading {
  if (value === undefined || !Number.isFinite(value)) return { value, on: undefined };
  return { value, on: active ? value <= limit + band : value <= limit };
}

/** value above limit raises; clearing needs value below limit - band. */
function above(value: number | undefined, limit: number, band: number, active: boolean): AlarmReading {
  if (value === undefined || !Number.isFinite(value)) return { value, on: undefined };
  return { value, on: active ? value >= limit - band : value > limit };
}

function fuelReading(s: AlarmSettings, x: AlarmInputs, active: boolean): AlarmReading {
  switch (s.fuelMode) {
    case FUEL_BY_DISTANCE:
      return below(x.rangeKm, s.fuelKm, Math.max(FUEL_KM_BAND_MIN, FUEL_SHARE_BAND * s.fuelKm), active);
    case FUEL_BY_TIME:
      return below(x.minutesLeft, s.fuelMinutes, Math.max(FUEL_MINUTES_BAND_MIN, FUEL_SHARE_BAND * s.fuelMinutes), active);
    default:
      return below(x.fuelPercent, s.fuelPercent, FUEL_PERCENT_BAND, active);
  }
}

function moduleReading(s: AlarmSettings, x: AlarmInputs, active: boolean): AlarmReading {
  const silent = x.silentMs;
  if (silent === undefined) return { on: false };
  const value = silent / 1000;
  if (active) return { value, on: silent >= MODULE_BACK_MS };
  return { value, on: x.engineWasRunning && silent > s.moduleSeconds * 1000 };
}

/** Whether the alarm `id` is on or off switch. */
export function alarmEnabled(id: AlarmId, s: AlarmSettings): boolean {
  switch (id) {
    case 'fuel':
      return s.fuelOn;
    case 'flow':
      return s.flowOn;
    case 'voltLow':
      return s.voltLowOn;
    case 'voltHigh':
      return s.voltHighOn;
    case 'module':
      return s.moduleOn;
    case 'service':
      return s.serviceOn;
  }
}

/** The reading of alarm `id`; a switched-off alarm is always off. */
export function alarmReading(id: AlarmId, s: AlarmSettings, x: AlarmInputs, active: boolean): AlarmReading {
  if (!alarmEnabled(id, s)) return { on: false };
  switch (id) {
    case 'fuel':
      return fuelReading(s, x, active);
    case 'flow':
      return above(x.flowLh, s.flowMax, FLOW_SHARE_BAND * s.flowMax, active);
    case 'voltLow':
      return below(x.volts, s.voltLow, VOLT_BAND, active);
    case 'voltHigh':
      return above(x.volts, s.voltHigh, VOLT_BAND, active);
    case 'module':
      return moduleReading(s, x, active);
    case 'service': {
      const h = x.engineHours;
      // Engine hours only grow: reaching the mark is the alarm, a new base after the service ends it.
      if (h === undefined || !Number.isFinite(h)) return { value: h, on: undefined };
      return { value: h, on: h >= s.serviceBase + s.serviceHours };
    }
  }
}

/** The limit an alarm compares with, in internal units (for its texts). */
export function alarmLimit(id: AlarmId, s: AlarmSettings): number {
  switch (id) {
    case 'fuel':
      return s.fuelMode === FUEL_BY_DISTANCE ? s.fuelKm : s.fuelMode === FUEL_BY_TIME ? s.fuelMinutes : s.fuelPercent;
    case 'flow':
      return s.flowMax;
    case 'voltLow':
      return s.voltLow;
    case 'voltHigh':
      return s.voltHigh;
    case 'module':
      return s.moduleSeconds;
    case 'service':
      return s.serviceBase + s.serviceHours;
  }
}
