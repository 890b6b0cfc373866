// The alarms tab of the settings: its captions and choices in the current language, its fields
// from the stored limits (in the chosen units), and its three save buttons, which check what was
// typed, ask, and only then store. "Service done" starts the next service interval.

import { DodaApp } from '../app';
import { numText, parseNumber, round2 } from '../common/compat';
import { DodaMath } from '../common/doda_math';
import { ALARM_LIMITS, type AlarmLimitKey } from './alarm_keys';
import { alarmText, type AlarmTextName } from './alarm_texts';
import type { FlagField, NumberField } from '../files/stored_keys';
import type { ChoiceName, FieldName, ViewName } from '../views';

declare module '../app' {
  interface DodaApp {
    /** Fills the alarms tab from the stored alarm settings, in the current language and units. */
    loadAlarmControls(): void;
    /** A save button of the alarms tab: 0 fuel, 1 flow and voltage, 2 module and service. */
    bsaveAlarmsClick(section: number): Promise<void>;
    serviceDoneClick(): Promise<void>;
  }
}

/** A limit's field: its view names, its caption and unit, and how it is typed. */
interface LimitField {
  key: AlarmLimitKey;
  edit: FieldName;
  label: ViewName;
  caption: AlarmTextName;
  /** Display units per internal unit. */
  factor: (app: DodaApp) => number;
  unit: (app: DodaApp) => string;
  /** Decimals typed and shown; 0 means whole numbers only. */
  decimals: number;
}

const one = () => 1;

export const LIMIT_FIELDS: Record<string, LimitField> = {
  fuelPct: { key: 'alarm_paliwo_proc', edit: 'EditAlFuelPct', label: 'lblAlFuelPct', caption: 'alarmByPercent', factor: one, unit: () => '%', decimals: 0 },
  fuelKm: {
    key: 'alarm_paliwo_km',
    edit: 'EditAlFuelKm',
    label: 'lblAlFuelKm',
    caption: 'alarmByDistance',
    factor: (a) => a.distanceFactor,
    unit: (a) => a.distUnit,
    decimals: 1,
  },
  fuelMin: { key: 'alarm_paliwo_min', edit: 'EditAlFuelMin', label: 'lblAlFuelMin', caption: 'alarmByTime', factor: one, unit: () => 'min', decimals: 0 },
  flow: {
    key: 'alarm_przeplyw_max',
    edit: 'EditAlFlow',
    label: 'lblAlFlowMax',
    caption: 'alarmFlow',
    factor: (a) => a.volumeFactor,
    unit: (a) => a.dodaUnit,
    decimals: 1,
  },
  voltLow: { key: 'alarm_nap_niskie_v', edit: 'EditAlVoltLow', label: 'lblAlVoltLowV', caption: 'alarmVoltLow', factor: one, unit: () => 'V', decimals: 2 },
  voltHigh: { key: 'alarm_nap_wysokie_v', edit: 'EditAlVoltHigh', label: 'lblAlVoltHighV', caption: 'alarmVoltHigh', factor: one, unit: () => 'V', decimals: 2 },
  module: { key: 'alarm_modul_s', edit: 'EditAlModule', label: 'lblAlModuleS', caption: 'alarmModule', factor: one, unit: () => 's', decimals: 0 },
  service: { key: 'alarm_serwis_h', edit: 'EditAlService', label: 'lblAlServiceH', caption: 'alarmService', factor: one, unit: () => 'h', decimals: 1 },
};

/** An on/off switch: its flag, its spinner and the caption of its row. */
export const SWITCHES: readonly [flag: FlagField, spinner: ChoiceName, label: ViewName, caption: AlarmTextName][] = [
  ['alarm_paliwo', 'SpinnerAlFuel', 'lblAlFuel', 'alarmFuel'],
  ['alarm_przeplyw', 'SpinnerAlFlow', 'lblAlFlow', 'alarmFlow'],
  ['alarm_nap_niskie', 'SpinnerAlVoltLow', 'lblAlVoltLow', 'alarmVoltLow'],
  ['alarm_nap_wysokie', 'SpinnerAlVoltHigh', 'lblAlVoltHigh', 'alarmVoltHigh'],
  ['alarm_modul', 'SpinnerAlModule', 'lblAlModule', 'alarmModule'],
  ['alarm_serwis', 'SpinnerAlService', 'lblAlService', 'alarmService'],
];

/** What each save button stores: its switches and its limit fields. */
const SECTIONS: readonly { switches: readonly FlagField[]; limits: readonly LimitField[]; fuelMode?: true }[] = [
  { switches: ['alarm_paliwo'], limits: [LIMIT_FIELDS.fuelPct!, LIMIT_FIELDS.fuelKm!, LIMIT_FIELDS.fuelMin!], fuelMode: true },
  { switches: ['alarm_przeplyw', 'alarm_nap_niskie', 'alarm_nap_wysokie'], limits: [LIMIT_FIELDS.flow!, LIMIT_FIELDS.voltLow!, LIMIT_FIELDS.voltHigh!] },
  { switches: ['alarm_modul', 'alarm_serwis'], limits: [LIMIT_FIELDS.module!, LIMIT_FIELDS.service!] },
];

const FUEL_MODE_SPINNER = 'SpinnerAlFuelBy';

function shown(app: DodaApp, f: LimitField, internal: number): string {
  return numText(round2(f.decimals, internal * f.factor(app)));
}

/** The bounds of a field as the user types them. */
function bounds(app: DodaApp, f: LimitField): [number, number] {
  const [lo, hi] = ALARM_LIMITS[f.key];
  const up = Math.pow(10, f.decimals);
  // Rounded inwards, so a typed bound always lies within the stored range.
  return [Math.ceil(lo * f.factor(app) * up - 1e-9) / up, Math.floor(hi * f.factor(app) * up + 1e-9) / up];
}

/** The typed limit in internal units, or the message that refuses it. */
function typedLimit(app: DodaApp, f: LimitField): { value: number } | { refusal: string } {
  const [lo, hi] = bounds(app, f);
  const x = parseNumber(app.normalizeDecimal(app.ed(f.edit).text));
  const wholeOk = f.decimals > 0 || (x !== undefined && Number.isInteger(x));
  if (x === undefined || !Number.isFinite(x) || x < lo || x > hi || !wholeOk) {
    const name = app.v(f.label).text;
    return { refusal: alarmText(app.texts, 'alarmRangeInvalid', { name, min: numText(lo), max: numText(hi) }) };
  }
  const [min, max] = ALARM_LIMITS[f.key];
  return { value: Math.min(max, Math.max(min, x / f.factor(app))) };
}

DodaApp.prototype.loadAlarmControls = function (this: DodaApp) {
  const t = this.texts;
  this.v('lblAlarmy').text = alarmText(t, 'alarmTab');
  for (const [flag, spinner, label, caption] of SWITCHES) {
    this.v(label).text = alarmText(t, caption);
    const s = this.sp(spinner);
    s.clear();
    s.add(t.alarmsOn);
    s.add(t.alarmsOff);
    s.index = this[flag] ? 0 : 1;
  }
  this.v('lblAlFuelBy').text = alarmText(t, 'alarmFuelBy');
  const by = this.sp(FUEL_MODE_SPINNER);
  by.clear();
  for (const n of ['alarmByPercent', 'alarmByDistance', 'alarmByTime'] as const) by.add(alarmText(t, n));
  by.index = this.alarm_paliwo_tryb;
  for (const f of Object.values(LIMIT_FIELDS)) {
    const caption = f.key === 'alarm_serwis_h' ? alarmText(t, 'alarmServiceEvery', { unit: 'h' }) : alarmText(t, f.caption) + ' (' + f.unit(this) + ')';
    this.v(f.label).text = caption;
    this.ed(f.edit).text = shown(this, f, this[f.key as NumberField]);
  }
  for (const b of ['bsaveAlFuel', 'bsaveAlPower', 'bsaveAlModule'] as const) this.v(b).text = t.g('butt_save');
  this.v('bAlServiceDone').text = alarmText(t, 'alarmServiceDone');
};

DodaApp.prototype.bsaveAlarmsClick = async function (this: DodaApp, section: number) {
  const sec = SECTIONS[section];
  if (!sec) return;
  const values = new Map<AlarmLimitKey, number>();
  for (const f of sec.limits) {
    const r = typedLimit(this, f);
    if ('refusal' in r) return this.longToast(r.refusal);
    values.set(f.key, r.value);
  }
  const low = values.get('alarm_nap_niskie_v');
  const high = values.get('alarm_nap_wysokie_v');
  if (low !== undefined && high !== undefined && low >= high) return this.longToast(alarmText(this.texts, 'alarmVoltOrder'));
  if (!(await this.askYesNo(this.texts.info(18)))) return;
  for (const flag of sec.switches) {
    const i = this.sp(SWITCHES.find((s) => s[0] === flag)![1]).index;
    if (i === 0 || i === 1) this[flag] = i === 0;
  }
  if (sec.fuelMode) {
    const i = this.sp(FUEL_MODE_SPINNER).index;
    if (Number.isInteger(i) && i >= 0 && i <= 2) this.alarm_paliwo_tryb = i;
  }
  for (const [key, value] of values) this[key as NumberField] = value;
  await this.writeMapExample3();
  this.hideKeyboard();
  this.notifyListeners();
};

DodaApp.prototype.serviceDoneClick = async function (this: DodaApp) {
  if (this.demoBlocked()) return;
  const hours = Math.max(this.moto_godziny, this.moto_godziny2);
  const ask = alarmText(this.texts, 'alarmServiceDoneAsk', { hours: DodaMath.formatFixed(1, hours), interval: DodaMath.formatFixed(1, this.alarm_serwis_h) });
  if (!(await this.askYesNo(ask))) return;
  this.alarm_serwis_baza = Math.max(0, hours);
  await this.writeMapExample3();
  this.notifyListeners();
};
