// The alarms on the whole simulated phone: the module's readings come over the simulated link,
// through the parser, the averaging and the per-second chain to the rules; each alarm is raised,
// acknowledged, snoozed and cleared as a skipper would meet it.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createConnectedApp, elapse, storedSettings } from '../../../tests/support/linked_app';
import type { TestApp } from '../../../tests/support/test_app';
import type { AlarmId } from './alarm_rules';
import { sounding, SNOOZE_MINUTES } from './alarm_user';

// Set before a test creates its app, so that the app's ticks and clock move with elapse and a
// snooze of minutes takes no real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const state = (t: TestApp, id: AlarmId) => t.app.alarmBook.status(id).state;

/**
 * The 25 s let flow and averages settle before a test changes anything. They also let alarmInputs
 * note a running engine, which it does only while the data is younger than 3 s; the module alarm
 * depends on that.
 */
async function runningApp(): Promise<TestApp> {
  const t = await createConnectedApp();
  t.phone.module.engineRunning = true;
  t.phone.module.throttle = 0.3;
  await elapse(25_000);
  return t;
}

/** Each alarm's switch, how to make it pass its limit on the module, and how to bring it back. */
const CASES: [id: AlarmId, setup: Partial<Record<string, number | boolean>>, raise: (t: TestApp) => void, back: (t: TestApp) => Promise<void> | void][] = [
  ['fuel', { alarm_paliwo: true, alarm_paliwo_proc: 15 }, (t) => (t.phone.module.tankLitres = 12), (t) => void (t.phone.module.tankLitres = 60)],
  ['fuel', { alarm_paliwo: true, alarm_paliwo_tryb: 1, alarm_paliwo_km: 20 }, (t) => (t.phone.module.tankLitres = 3), (t) => void (t.phone.module.tankLitres = 80)],
  ['fuel', { alarm_paliwo: true, alarm_paliwo_tryb: 2, alarm_paliwo_min: 30 }, (t) => (t.phone.module.tankLitres = 1), (t) => void (t.phone.module.tankLitres = 80)],
  ['flow', { alarm_przeplyw: true, alarm_przeplyw_max: 0 }, (t) => (t.phone.module.throttle = 1), (t) => void (t.phone.module.throttle = 0)],
  ['voltLow', { alarm_nap_niskie: true, alarm_nap_niskie_v: 12 }, (t) => (t.phone.module.voltageCal = 0.8), (t) => void (t.phone.module.voltageCal = 1)],
  ['voltHigh', { alarm_nap_wysokie: true, alarm_nap_wysokie_v: 15 }, (t) => (t.phone.module.voltageCal = 1.12), (t) => void (t.phone.module.voltageCal = 1)],
  ['module', {}, (t) => (t.phone.module.faults.silent = true), (t) => void (t.phone.module.faults.silent = false)],
  [
    'service',
    { alarm_serwis: true, alarm_serwis_h: 100 },
    (t) => (t.phone.module.hours1 = 100.2),
    async (t) => {
      t.dialogs.boxAnswers.push(true);
      await t.app.serviceDoneClick();
    },
  ],
];

describe('alarms through the measurement chain', () => {
  // The three fuel rows share one id and differ in alarm_paliwo_tryb, so the title prints the
  // setup as well.
  it.each(CASES)('%s %j: raised, acknowledged, snoozed, sounding again, cleared', async (id, setup, raise, back) => {
    const t = await runningApp();
    const { app } = t;
    // The flow limit sits just above what the engine burns now.
    if (id === 'flow') setup = { ...setup, alarm_przeplyw_max: (app.currentTotalDoda ?? 0) + 1 };
    // The 5 s after this show that the settings alone raise nothing, so the alarm below comes from
    // the change on the module.
    Object.assign(app, setup);
    await elapse(5000);
    expect(state(t, id)).toBe('normal');

    raise(t);
    // The module row keeps the default alarm_modul_s of 30, so its silence has to outlast 30 s;
    // the other rows only wait for the averaged readings to follow.
    await elapse(id === 'module' ? 40_000 : 20_000);
    expect(state(t, id)).toBe('alarm');
    expect(sounding(app.alarmBook)).toBe(true);
    // The notification tells of it, and made itself heard once.
    expect(t.phone.service.text).toContain(app.alarmMessageOf(id));
    expect(t.phone.service.alerts).toBeGreaterThan(0);

    app.alarmAckClick(id);
    expect([state(t, id), sounding(app.alarmBook)]).toEqual(['acknowledged', false]);
    // The reading stays past its limit during these ticks, and that must not raise an acknowledged
    // alarm again.
    await elapse(5000);
    expect(state(t, id)).toBe('acknowledged');

    // The list answer is a position, not minutes: 5 stands at index 0 of SNOOZE_MINUTES. It is
    // queued before the click that asks for it.
    t.dialogs.listAnswers.push(SNOOZE_MINUTES.indexOf(5));
    await app.alarmSnoozeClick(id);
    expect(state(t, id)).toBe('snoozed');
    await elapse(4 * 60_000);
    expect(state(t, id)).toBe('snoozed');
    // 240 s and 61 s make 301 s, one second past the 300 s snooze, so a tick has seen it end with
    // the reading still past its limit.
    await elapse(61_000);
    expect(state(t, id)).toBe('alarm');

    await back(t);
    await elapse(id === 'module' ? 30_000 : 25_000);
    expect(state(t, id)).toBe('normal');
    expect(sounding(app.alarmBook)).toBe(false);
    expect(t.phone.service.text).toBe(app.texts.foregroundText);
    const kinds = app.alarmBook.history.filter((e) => e.id === id).map((e) => e.kind);
    // The history runs newest first, hence the reverse, which works on the filtered copy and
    // leaves the book alone. The second 'raised' is the end of the snooze.
    expect(kinds.reverse()).toEqual(['raised', 'acknowledged', 'snoozed', 'raised', 'cleared']);
  });

  // The first 20 s record a stopped engine. Once the data is 3 s old that record no longer
  // changes, so even 60 s of silence, twice the default limit, raises nothing.
  it('a module that goes quiet with the engines stopped raises nothing', async () => {
    const t = await createConnectedApp();
    t.phone.module.engineRunning = false;
    await elapse(20_000);
    t.phone.module.faults.silent = true;
    await elapse(60_000);
    expect(state(t, 'module')).toBe('normal');
  });

  it('the floating window shows a standing alarm in the background', async () => {
    const t = await runningApp();
    const { app, phone } = t;
    app.alarm_nap_niskie = true;
    app.alarm_nap_niskie_v = 12;
    // Granted before the long press, as the floating-window flow waits for this permission.
    phone.overlay.allowed = true;
    await app.button1LongClick();
    await elapse(2000);
    expect(phone.overlay.open).toBe(true);
    phone.module.voltageCal = 0.8;
    await elapse(20_000);
    expect(phone.overlay.state).toMatchObject({ alarm: true, alarmText: app.alarmMessageOf('voltLow') });
    phone.module.voltageCal = 1;
    await elapse(20_000);
    expect(phone.overlay.state).toMatchObject({ alarmText: '' });
  });

  it('a service marked done is stored as the new base of the interval', async () => {
    const t = await runningApp();
    t.phone.module.hours1 = 150.5;
    await elapse(15_000);
    t.dialogs.boxAnswers.push(true);
    await t.app.serviceDoneClick();
    expect(t.app.alarm_serwis_baza).toBeCloseTo(150.5, 1);
    // Read back from storage, since the field alone would not show that the new base was saved;
    // one decimal means within 0.05 h.
    expect(Number((await storedSettings(t)).get('alarm_serwis_baza'))).toBeCloseTo(150.5, 1);
  });
});
