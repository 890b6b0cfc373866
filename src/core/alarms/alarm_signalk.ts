// The alarms as Signal K notifications: each on the path of what it is about, with the state
// other screens aboard sound or show, and the message the user reads here.

import { engineIds } from '../signalk/mapping';
import type { AlarmState } from './alarm_book';
import type { AlarmId } from './alarm_rules';

export type NotificationState = 'normal' | 'alert' | 'warn' | 'alarm';
export type NotificationMethod = 'visual' | 'sound';

export interface SignalKNotification {
  path: string;
  value: { state: NotificationState; method: NotificationMethod[]; message: string };
}

export interface AlarmNotice {
  id: AlarmId;
  state: AlarmState;
  message: string;
}

/** The path of each alarm under `notifications.`; engine paths use the first engine's id. */
function alarmPath(id: AlarmId, engine: string): string {
  switch (id) {
    case 'fuel':
      return 'notifications.tanks.fuel.0.currentLevel';
    case 'flow':
      return `notifications.propulsion.${engine}.fuel.rate`;
    case 'voltLow':
    case 'voltHigh':
      return 'notifications.electrical.batteries.0.voltage';
    case 'module':
      return 'notifications.sensors.fuelFlowModule.connection';
    case 'service':
      return `notifications.propulsion.${engine}.runTime`;
  }
}

/** A service that is due is a reminder, not a danger. */
const RAISED_STATE: Record<AlarmId, NotificationState> = { fuel: 'alarm', flow: 'warn', voltLow: 'alarm', voltHigh: 'alarm', module: 'alarm', service: 'alert' };

/** An acknowledged or snoozed alarm is still shown aboard, but no longer sounds. */
const METHODS: Record<AlarmState, NotificationMethod[]> = { normal: [], alarm: ['visual', 'sound'], acknowledged: ['visual'], snoozed: ['visual'] };

/**
 * One notification per path: two alarms on one path (low and high voltage) give the one that
 * stands, the first in list order when both are normal.
 */
export function alarmNotifications(notices: readonly AlarmNotice[], engineCount: number): SignalKNotification[] {
  const engine = engineIds(engineCount)[0]!;
  const byPath = new Map<string, SignalKNotification>();
  for (const n of notices) {
    const path = alarmPath(n.id, engine);
    const held = byPath.get(path);
    if (held && (held.value.state !== 'normal' || n.state === 'normal')) continue;
    byPath.set(path, { path, value: { state: n.state === 'normal' ? 'normal' : RAISED_STATE[n.id], method: [...METHODS[n.state]], message: n.message } });
  }
  return [...byPath.values()];
}
