// The alarms' texts (their section of the built-in texts, texts/later/alarms.ts): they come with
// the banner, the alarms tab and the alarm settings, so the main screen starts without them.

import { fill, type Texts } from '../texts/texts';
import { alarmTexts } from '../texts/later/alarms';
import type { AlarmId } from './alarm_rules';
import type { AlarmEventKind, AlarmState } from './alarm_book';

export type AlarmTextName = keyof ReturnType<typeof alarmTexts.in>;

/** The text `name` in the current language, its insertion points filled. */
export function alarmText(texts: Texts, name: AlarmTextName, args: Record<string, string | number> = {}): string {
  return fill(alarmTexts.in(texts)[name], Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])));
}

const NAMES: Record<AlarmId, AlarmTextName> = {
  fuel: 'alarmFuel',
  flow: 'alarmFlow',
  voltLow: 'alarmVoltLow',
  voltHigh: 'alarmVoltHigh',
  module: 'alarmModule',
  service: 'alarmService',
};

export function alarmName(texts: Texts, id: AlarmId): string {
  return alarmText(texts, NAMES[id]);
}

const EVENTS: Record<AlarmEventKind, AlarmTextName> = {
  raised: 'alarmEventRaised',
  acknowledged: 'alarmEventAcknowledged',
  snoozed: 'alarmEventSnoozed',
  cleared: 'alarmEventCleared',
};

export function alarmEventText(texts: Texts, kind: AlarmEventKind): string {
  return alarmText(texts, EVENTS[kind]);
}

const STATES: Record<Exclude<AlarmState, 'snoozed'>, AlarmTextName> = {
  normal: 'alarmStateNormal',
  alarm: 'alarmStateAlarm',
  acknowledged: 'alarmStateAcknowledged',
};

/** The state's words; a snooze names the time it ends. */
export function alarmStateText(texts: Texts, state: AlarmState, until = ''): string {
  return state === 'snoozed' ? alarmText(texts, 'alarmStateSnoozed', { time: until }) : alarmText(texts, STATES[state]);
}
