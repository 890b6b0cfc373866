// The states of the alarms and their history. An alarm goes normal → alarm when its limit is
// passed; the user acknowledges it (it stays, silent, until the value is back) or snoozes it for
// a while (after which it sounds again if the value is still beyond the limit); any state goes
// back to normal once the value is back past its band. What the user does is in alarm_user.ts.

import { ALARM_IDS, type AlarmId } from './alarm_rules';

export type AlarmState = 'normal' | 'alarm' | 'acknowledged' | 'snoozed';
export type AlarmEventKind = 'raised' | 'acknowledged' | 'snoozed' | 'cleared';

export interface AlarmStatus {
  readonly id: AlarmId;
  state: AlarmState;
  /** The last measured value while it stood, internal units. */
  value: number | undefined;
  /** Wall-clock ms when it was last raised; 0 when normal. */
  raisedAt: number;
  /** Monotonic ms the snooze ends; 0 unless snoozed. */
  snoozeUntil: number;
}

export interface AlarmEvent {
  id: AlarmId;
  kind: AlarmEventKind;
  /** Wall-clock ms. */
  at: number;
  value: number | undefined;
}

/** The history keeps this many events, the newest first. */
export const HISTORY_LIMIT = 50;

export class AlarmBook {
  /** In list order. */
  readonly statuses: readonly AlarmStatus[] = ALARM_IDS.map((id) => ({ id, state: 'normal', value: undefined, raisedAt: 0, snoozeUntil: 0 }));
  /** Newest first. */
  readonly history: AlarmEvent[] = [];

  status(id: AlarmId): AlarmStatus {
    return this.statuses[ALARM_IDS.indexOf(id)]!;
  }

  /** Every alarm that stands (any state but normal), in list order. */
  get active(): AlarmStatus[] {
    return this.statuses.filter((s) => s.state !== 'normal');
  }

  record(s: AlarmStatus, kind: AlarmEventKind, at: number): void {
    this.history.unshift({ id: s.id, kind, at, value: s.value });
    if (this.history.length > HISTORY_LIMIT) this.history.length = HISTORY_LIMIT;
  }

  /**
   * Takes one reading: `on` tells whether the limit is passed (undefined: cannot tell, the state
   * stays). Returns whether the state changed.
   */
  step(id: AlarmId, on: boolean | undefined, value: number | undefined, now: number, wall: number): boolean {
    const s = this.status(id);
    const was = s.state;
    if (value !== undefined && Number.isFinite(value) && (was !== 'normal' || on)) s.value = value;
    if (on === false && was !== 'normal') {
      s.state = 'normal';
      s.raisedAt = s.snoozeUntil = 0;
      this.record(s, 'cleared', wall);
    } else if (on && (was === 'normal' || (was === 'snoozed' && now >= s.snoozeUntil))) {
      s.state = 'alarm';
      s.snoozeUntil = 0;
      s.raisedAt = wall;
      this.record(s, 'raised', wall);
    }
    return s.state !== was;
  }

  /** Every alarm back to normal and the history emptied: the demo's readings start or end. */
  reset(): void {
    this.history.length = 0;
    for (const s of this.statuses) {
      s.state = 'normal';
      s.value = undefined;
      s.raisedAt = s.snoozeUntil = 0;
    }
  }
}
