// What the user does with an alarm: acknowledge it, snooze it; and what waits for the user.

import type { AlarmBook, AlarmStatus } from './alarm_book';
import type { AlarmId } from './alarm_rules';

/** The snooze times the user picks from, minutes. */
export const SNOOZE_MINUTES = [5, 15, 30, 60] as const;

/** Alarms waiting for the user, in list order. */
export function unacknowledged(book: AlarmBook): AlarmStatus[] {
  return book.statuses.filter((s) => s.state === 'alarm');
}

/** The sound plays while any alarm waits for the user. */
export function sounding(book: AlarmBook): boolean {
  return unacknowledged(book).length > 0;
}

/** The user acknowledges a waiting alarm; anything else is left as it is. */
export function acknowledgeAlarm(book: AlarmBook, id: AlarmId, wall: number): boolean {
  const s = book.status(id);
  if (s.state !== 'alarm') return false;
  s.state = 'acknowledged';
  book.record(s, 'acknowledged', wall);
  return true;
}

/** Silences a standing alarm for `minutes`; it sounds again after that if it still stands. */
export function snoozeAlarm(book: AlarmBook, id: AlarmId, minutes: number, now: number, wall: number): boolean {
  const s = book.status(id);
  if (s.state === 'normal' || !Number.isFinite(minutes) || minutes <= 0) return false;
  s.state = 'snoozed';
  s.snoozeUntil = now + minutes * 60_000;
  book.record(s, 'snoozed', wall);
  return true;
}
