// The alarms on a real signalk-server: a raised alarm becomes a notification on its path with its
// state and message, acknowledging it takes the sound away, and it goes back to normal there too.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMeasureApp, type MeasureApp } from '../../../tests/support/measure_app';
import { startSignalKServer, type SignalKServer } from '../../../tests/support/signalk_server';
import { nodeSignalKNetwork } from '../../../tests/support/signalk_network_node';

const DIR = '/data/user/0/com.quorvelta/files';
const PATH = 'notifications.electrical.batteries.0.voltage';
let server: SignalKServer;
let t: MeasureApp;

beforeAll(async () => {
  server = await startSignalKServer();
}, 60_000);

// The app goes first, so that it is not left running against a stopped server. The optional calls
// cover a start that failed before either was assigned.
afterAll(async () => {
  t?.app.dispose();
  await server?.dispose();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Published values reach the server some time after the local call, so the condition is polled
 * every 100 ms. It is tested before the deadline is looked at, so one that already holds returns
 * at once.
 */
async function until(what: string, test: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await sleep(100);
  }
}

type Notice = { state: string; method: string[]; message: string } | null;
const notice = async () => (await server.valueAt(PATH)) as Notice;

/** A voltage reading, and the alarms' step of the second. */
async function volts(v: number): Promise<void> {
  // The reading goes in before the step, so that the step judges the new voltage.
  t.app.voltageReceived(v);
  t.app.alarmsTick();
  await sleep(50);
}

describe('alarms as Signal K notifications on a real server', () => {
  it('publishing approved, the low-voltage alarm is told, acknowledged and cleared', async () => {
    t = await createMeasureApp({ signalKNetwork: nodeSignalKNetwork() });
    t.app.ustawJezyk(1);
    await t.files.mkdirs(DIR);
    t.app.filesDir = DIR;
    t.app.ed('EditSignalK').text = server.url.replace('http://', '');
    t.app.sp('SpinnerSignalK').index = 0;
    t.dialogs.boxAnswers.push(true);
    await t.app.bsaveSignalKClick();
    // The order matters: the request must have reached the server before it can be approved, and
    // the alarm steps start only once the app reports that it is sending.
    await until('the access request', async () => t.app.signalKStatus.kind === 'waitingApproval');
    await server.waitForAccessRequest(t.app.signalk_client_id);
    await server.answerAccessRequest(t.app.signalk_client_id, true);
    await until('sending', async () => t.app.signalKStatus.kind === 'sending');

    t.app.connected = true;
    t.app.alarm_nap_niskie = true;
    // With a limit of 12 V and a band of 0.3 V, 11.2 raises the alarm and 12.6 clears it, being
    // above 12.3.
    t.app.alarm_nap_niskie_v = 12;
    await volts(12.6);
    // Before the first alarm the path must hold no value at all, not a "normal" one.
    expect(await notice()).toBeUndefined();

    await volts(11.2);
    await until('the alarm', async () => (await notice())?.state === 'alarm');
    expect(await notice()).toMatchObject({ state: 'alarm', method: ['visual', 'sound'], message: 'Low voltage: 11.2 V (limit 12.0 V)' });

    t.app.alarmAckClick('voltLow');
    // Joined, the methods read "visual,sound" until the acknowledgement arrives, so only the loss
    // of the sound ends this wait.
    await until('silenced', async () => (await notice())?.method.join() === 'visual');

    await volts(12.6);
    await until('normal', async () => (await notice())?.state === 'normal');
    expect(await notice()).toMatchObject({ state: 'normal', method: [], message: 'Low voltage: back to normal' });
  }, 60_000);
});
