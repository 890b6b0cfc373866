// The states of the alarms and their history. An alarm goes normal → alarm when its limit is
// passed; the user acknowledges it (it stays, silent, until the value is back) or snoozes it for
// a while (after which it sounds again if the value is still beyond the limit); any state goes
// back to normal once the value is back past its band.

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
/** The snooze times the user picks from, minutes. */
export const SNOOZE_MINUTES = [5, 15, 30, 60] as const;

export class AlarmBook {
  readonly statuses: ReadonlyMap<AlarmId, AlarmStatus>;
  /** Newest first. */
  readonly history: AlarmEvent[] = [];

  constructor() {
    this.statuses = new Map(ALARM_IDS.map((id) => [id, { id, state: 'normal', value: undefined, raisedAt: 0, snoozeUntil: 0 }]));
  }

  status(id: AlarmId): AlarmStatus {
    return this.statuses.get(id)!;
  }

  /** The alarm stands (any state but normal). */
  standing(id: AlarmId): boolean {
    return this.status(id).state !== 'normal';
  }

  /** Alarms waiting for the user, in list order. */
  get unacknowledged(): AlarmStatus[] {
    return [...this.statuses.values()].filter((s) => s.state === 'alarm');
  }

  /** Every alarm that stands, in list order. */
  get active(): AlarmStatus[] {
    return [...this.statuses.values()].filter((s) => s.state !== 'normal');
  }

  /** The sound plays while any alarm waits for the user. */
  get sounding(): boolean {
    return this.unacknowledged.length > 0;
  }

  private record(id: AlarmId, kind: AlarmEventKind, at: number, value: number | undefined): void {
    this.history.unshift({ id, kind, at, value });
    if (this.history.length > HISTORY_LIMIT) this.history.length = HISTORY_LIMIT;
  }

  /**
   * Takes one reading: `on` tells whether the limit is passed (undefined: cannot tell, the state
   * stays). Returns whether the state changed.
   */
  step(id: AlarmId, on: boolean | undefined, value: number | undefined, now: number, wall: number): boolean {
    const s = this.status(id);
    if (value !== undefined && Number.isFinite(value) && (s.state !== 'normal' || on)) s.value = value;
    if (on === undefined) return false;
    if (!on) {
      if (s.state === 'normal') return false;
      s.state = 'normal';
      s.snoozeUntil = 0;
      s.raisedAt = 0;
      this.record(id, 'cleared', wall, value);
      return true;
    }
    if (s.state === 'normal' || (s.state === 'snoozed' && now >= s.snoozeUntil)) {
      s.state = 'alarm';
      s.snoozeUntil = 0;
      s.raisedAt = wall;
      this.record(id, 'raised', wall, s.value);
      return true;
    }
    return false;
  }

  /** The user acknowledges a waiting alarm; anything else is left as it is. */
  acknowledge(id: AlarmId, wall: number): boolean {
    const s = this.status(id);
    if (s.state !== 'alarm') return false;
    s.state = 'acknowledged';
    this.record(id, 'acknowledged', wall, s.value);
    return true;
  }

  /** Silences a standing alarm for `minutes`; it sounds again after that if it still stands. */
  snooze(id: AlarmId, minutes: number, now: number, wall: number): boolean {
    const s = this.status(id);
    if (s.state === 'normal' || !Number.isFinite(minutes) || minutes <= 0) return false;
    s.state = 'snoozed';
    s.snoozeUntil = now + minutes * 60_000;
    this.record(id, 'snoozed', wall, s.value);
    return true;
  }

  /** Every alarm back to normal and the history emptied: the demo's readings start or end. */
  reset(): void {
    this.history.length = 0;
    for (const s of this.statuses.values()) {
      s.state = 'normal';
      s.value = undefined;
      s.raisedAt = 0;
      s.snoozeUntil = 0;
    }
  }
}
