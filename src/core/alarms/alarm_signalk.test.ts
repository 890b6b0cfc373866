/*
 * Feeds lists of alarm notices to `alarmNotifications` and checks the path, state and method of
 * what comes out, then the message. Low and high voltage share one path, so two notices can give a
 * single notification.
 */
import { describe, expect, it } from 'vitest';
import { alarmNotifications, type AlarmNotice } from './alarm_signalk';

const n = (id: AlarmNotice['id'], state: AlarmNotice['state'], message = id + ' ' + state): AlarmNotice => ({ id, state, message });

describe('alarms as Signal K notifications', () => {
  // Whole lists are compared, so a second entry for the shared voltage path would fail. The
  // standing alarm wins from either position: it replaces a normal one held before it, and a later
  // normal one does not overwrite it. One engine gives `main` in the path, two give `port`, the
  // first of the pair.
  it.each([
    // notices, engines, expected [path, state, method]
    [[n('fuel', 'alarm')], 1, [['notifications.tanks.fuel.0.currentLevel', 'alarm', ['visual', 'sound']]]],
    [[n('fuel', 'acknowledged')], 1, [['notifications.tanks.fuel.0.currentLevel', 'alarm', ['visual']]]],
    [[n('fuel', 'snoozed')], 1, [['notifications.tanks.fuel.0.currentLevel', 'alarm', ['visual']]]],
    [[n('fuel', 'normal')], 1, [['notifications.tanks.fuel.0.currentLevel', 'normal', []]]],
    [[n('flow', 'alarm')], 1, [['notifications.propulsion.main.fuel.rate', 'warn', ['visual', 'sound']]]],
    [[n('service', 'alarm')], 2, [['notifications.propulsion.port.runTime', 'alert', ['visual', 'sound']]]],
    [[n('module', 'alarm')], 1, [['notifications.sensors.fuelFlowModule.connection', 'alarm', ['visual', 'sound']]]],
    [[n('voltLow', 'normal'), n('voltHigh', 'alarm')], 1, [['notifications.electrical.batteries.0.voltage', 'alarm', ['visual', 'sound']]]],
    [[n('voltLow', 'acknowledged'), n('voltHigh', 'normal')], 1, [['notifications.electrical.batteries.0.voltage', 'alarm', ['visual']]]],
    [[n('voltLow', 'normal'), n('voltHigh', 'normal')], 1, [['notifications.electrical.batteries.0.voltage', 'normal', []]]],
  ] as const)('%j with %i engine(s)', (notices, engines, expected) => {
    const out = alarmNotifications(notices, engines);
    expect(out.map((x) => [x.path, x.value.state, x.value.method])).toEqual(expected);
  });

  it('carries the message of the alarm that stands on a shared path', () => {
    // The normal notice comes first, so its entry must be replaced together with its message;
    // otherwise the path would report an alarm with the text "back to normal".
    const out = alarmNotifications([n('voltLow', 'normal', 'Low voltage: back to normal'), n('voltHigh', 'alarm', 'High voltage: 15.2 V (limit 14.8 V)')], 1);
    expect(out[0]!.value.message).toBe('High voltage: 15.2 V (limit 14.8 V)');
  });
});
