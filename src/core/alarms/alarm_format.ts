// An alarm's value and limit as the user reads them: in the chosen units, with the alarm's name.

import type { DodaApp } from '../app';
import { DodaMath } from '../common/doda_math';
import { FUEL_BY_DISTANCE, FUEL_BY_TIME, type AlarmId, type AlarmSettings } from './alarm_rules';
import { alarmName, alarmText } from './alarm_texts';

/** The limit an alarm compares with, in internal units. */
export function alarmLimit(id: AlarmId, s: AlarmSettings): number {
  switch (id) {
    case 'fuel':
      return [s.alarm_paliwo_proc, s.alarm_paliwo_km, s.alarm_paliwo_min][s.alarm_paliwo_tryb] ?? s.alarm_paliwo_proc;
    case 'flow':
      return s.alarm_przeplyw_max;
    case 'voltLow':
      return s.alarm_nap_niskie_v;
    case 'voltHigh':
      return s.alarm_nap_wysokie_v;
    case 'module':
      return s.alarm_modul_s;
    case 'service':
      return s.alarm_serwis_baza + s.alarm_serwis_h;
  }
}

/** Minutes as "25 min" or "2 h 05 min". */
export function minutesText(minutes: number): string {
  const m = Math.max(0, Math.round(minutes));
  return m < 60 ? m + ' min' : Math.floor(m / 60) + ' h ' + String(m % 60).padStart(2, '0') + ' min';
}

/** A value of alarm `id` (internal units) in the display units. */
export function alarmValueText(app: DodaApp, id: AlarmId, s: AlarmSettings, value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '-.-';
  const f = DodaMath.formatFixed;
  switch (id) {
    case 'fuel':
      if (s.alarm_paliwo_tryb === FUEL_BY_DISTANCE) return f(1, value * app.distanceFactor) + ' ' + app.distUnit;
      if (s.alarm_paliwo_tryb === FUEL_BY_TIME) return minutesText(value);
      return f(0, value) + ' %';
    case 'flow':
      return f(1, value * app.volumeFactor) + ' ' + app.dodaUnit;
    case 'voltLow':
    case 'voltHigh':
      return f(1, value) + ' V';
    case 'module':
      return f(0, value) + ' s';
    case 'service':
      return f(1, value) + ' h';
  }
}

/** What the banner shows under the name: the value and the limit, or how long the module is silent. */
export function alarmDetailText(app: DodaApp, id: AlarmId, s: AlarmSettings, value: number | undefined): string {
  if (id === 'module') return alarmText(app.texts, 'alarmNoData', { s: value === undefined ? '-.-' : DodaMath.formatFixed(0, value) });
  const limit = alarmText(app.texts, 'alarmLimit', { limit: alarmValueText(app, id, s, alarmLimit(id, s)) });
  return alarmValueText(app, id, s, value) + ' (' + limit + ')';
}

/** One line: "Low fuel: 12 % (limit 15 %)". */
export function alarmMessage(app: DodaApp, id: AlarmId, s: AlarmSettings, value: number | undefined): string {
  return alarmName(app.texts, id) + ': ' + alarmDetailText(app, id, s, value);
}

const two = (n: number) => String(n).padStart(2, '0');

/** A wall-clock time as "14:05", with the date ("2027-01-03 14:05") when it is not from today. */
export function alarmTimeText(at: number, now: number): string {
  const d = new Date(at);
  const today = new Date(now);
  const time = two(d.getHours()) + ':' + two(d.getMinutes());
  const sameDay = d.getFullYear() === today.getFullYear() && d.getMonth() === today.getMonth() && d.getDate() === today.getDate();
  return sameDay ? time : d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate()) + ' ' + time;
}
