// The app publishing to a real signalk-server: switched on in the settings, approved by the admin,
// its readings arrive in SI units with their meta, stale ones are cleared once, other parts of the
// app can send their own values, and the token stays in its own file.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMeasureApp, type MeasureApp } from '../../../tests/support/measure_app';
import { startSignalKServer, type SignalKServer } from '../../../tests/support/signalk_server';
import { nodeSignalKNetwork } from '../../../tests/support/signalk_network_node';
import type { HttpRequest, SignalKNetwork } from './network';
import { SIGNALK_SECRETS_FILE } from './publisher';

/**
 * Must not be empty in the app: with an empty filesDir the publisher neither reads nor writes its
 * token file.
 */
const DIR = '/data/user/0/com.quorvelta/files';
let server: SignalKServer;

beforeAll(async () => {
  server = await startSignalKServer();
}, 60_000);

afterAll(async () => {
  // The server is still undefined if its start failed; the optional call keeps that first error
  // from being hidden by a second one here.
  await server?.dispose();
});

async function appWith(network: SignalKNetwork): Promise<MeasureApp> {
  const t = await createMeasureApp({ signalKNetwork: network });
  // the captions and lists of the screens, as a view build gives them
  t.app.ustawJezyk(1);
  await t.files.mkdirs(DIR);
  t.app.filesDir = DIR;
  return t;
}

/**
 * Goes through the settings screen as a user would: index 0 of the spinner is on, index 1 off. The
 * answer to the confirmation box is queued before the save, since the save is awaited as a whole;
 * a refused address shows no box and leaves it unused.
 */
async function switchOn(t: MeasureApp, address: string): Promise<void> {
  t.app.ed('EditSignalK').text = address;
  t.app.sp('SpinnerSignalK').index = 0;
  t.dialogs.boxAnswers.push(true);
  await t.app.bsaveSignalKClick();
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls about every 100 ms, testing at least once before the deadline is looked at. The default of
 * 15 s is below the 30 s limit of the server tests, so a single failed wait ends with its own
 * words rather than a bare test timeout. A test that never settles is not interrupted.
 */
async function until(what: string, test: () => boolean | Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await sleep(100);
  }
}

/**
 * The relative part suits large numbers such as run time in seconds; the absolute part takes over
 * near 0, as for a fuel rate of about 3.3e-6. Anything that is not a number, such as null before
 * the first value, is simply not close yet, so polling goes on.
 */
const close = (a: unknown, b: number) => typeof a === 'number' && Math.abs(a - b) <= Math.abs(b) * 1e-9 + 1e-12;

async function readText(t: MeasureApp, name: string): Promise<string> {
  return (await t.files.exists(`${DIR}/${name}`)) ? t.files.readText(`${DIR}/${name}`) : '';
}

describe('publishing to Signal K', () => {
  // One app and one client id serve the whole group, so the tests depend on their order: the first
  // switches publishing on and gets approval, the last switches it off.
  let t: MeasureApp;
  let clientId: string;

  it('is switched on in the settings, waits for approval, and publishes once approved', async () => {
    t = await appWith(nodeSignalKNetwork());
    // The scheme is removed so that the address is entered as bare host and port.
    await switchOn(t, server.url.replace('http://', ''));
    expect(t.app.signalk_on).toBe(true);
    clientId = t.app.signalk_client_id;
    // The fixed 4 and the [89ab] are the version and variant of the UUID, which newClientId forces
    // by masking two bytes: a ninth byte of 0x12 becomes 0x92, giving the digit 9.
    expect(clientId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await readText(t, 'data3.txt')).toContain(`signalk_client_id=${clientId}`);

    await until('waiting for approval', () => t.app.signalKStatus.kind === 'waitingApproval');
    expect(t.app.signalKStatusText).toBe('waiting for approval on the server');
    // The request has to be on the server before it can be answered, which the app's own status
    // alone does not show.
    await server.waitForAccessRequest(clientId);
    await server.answerAccessRequest(clientId, true);
    await until('sending', () => t.app.signalKStatus.kind === 'sending');
    expect(t.app.signalKStatusText).toBe('Sending to the server.');
  }, 30_000);

  it('sends what the app measures in SI units, with meta', async () => {
    const { app } = t;
    app.connected = true;
    // The level needs a capacity: 40 l of 100 l is expected below as 0.4, and as 0.04 m³ of
    // volume.
    app.tank_capacity_liters_v2 = 100;
    for (let i = 0; i < 5; i++) app.flReceived(12, 0, 0, 0, 40);
    for (let i = 0; i < 3; i++) app.rpmReceived(20, 363);
    app.voltageReceived(12.6);
    app.mthReceived(12345);

    const expected: [string, number][] = [
      ['propulsion.main.fuel.rate', 12 / 3_600_000],
      ['propulsion.main.revolutions', 20],
      ['propulsion.main.temperature', 89.9 + 273.15],
      ['propulsion.main.runTime', 123.45 * 3600],
      ['tanks.fuel.0.currentLevel', 0.4],
      ['tanks.fuel.0.currentVolume', 0.04],
      ['tanks.fuel.0.capacity', 0.1],
      ['electrical.batteries.0.voltage', 12.6],
    ];
    for (const [path, value] of expected) {
      // Each value is waited for, as it goes out with the publisher's tick and not at the moment
      // it is received.
      await until(`${path} = ${value}`, async () => close(await server.valueAt(path), value));
    }
    expect((await server.readSelf('propulsion.main.fuel.rate'))?.meta).toMatchObject({ units: 'm3/s', displayName: 'Engine fuel rate' });
    expect((await server.readSelf('tanks.fuel.0.currentLevel'))?.meta).toMatchObject({ units: 'ratio' });
  }, 30_000);

  it('clears the live values once the module is gone, and keeps the tank', async () => {
    t.app.connected = false;
    // While the app is not measuring, a tick sends only nulls. They travel in one delta, so once
    // the flow is null the revolutions and the voltage can be read without waiting. The tank
    // contents are still known, get no null, and stay on the server.
    await until('flow cleared', async () => (await server.valueAt('propulsion.main.fuel.rate')) === null);
    expect(await server.valueAt('propulsion.main.revolutions')).toBeNull();
    expect(await server.valueAt('electrical.batteries.0.voltage')).toBeNull();
    expect(await server.valueAt('tanks.fuel.0.currentVolume')).toBe(0.04);
  }, 30_000);

  it('sends values other parts of the app hand over, such as notifications', async () => {
    const notification = { state: 'alert', method: ['visual'], message: 'Fuel low' };
    // True only tells that the client took the delta, so arrival is awaited separately. Values
    // handed over this way are not added to the paths the publisher remembers, so switching off
    // does not clear them.
    expect(t.app.signalKPublish([{ path: 'notifications.tanks.fuel.0.currentLevel', value: notification }])).toBe(true);
    // JSON.stringify gives undefined for undefined, which has no includes; the null keeps the poll
    // going until the path exists.
    await until('the notification', async () => JSON.stringify((await server.valueAt('notifications.tanks.fuel.0.currentLevel')) ?? null).includes('Fuel low'));
  }, 30_000);

  it('keeps the token in its own file, never in the settings, the log or a toast', async () => {
    const secrets = await readText(t, SIGNALK_SECRETS_FILE);
    const token = /token=(\S+)/.exec(secrets)?.[1];
    // A JSON Web Token starts with the base64 form of an opening brace and quote, hence "ey". This
    // check also proves a token was found before the lines below look for it elsewhere.
    expect(token).toMatch(/^ey/);
    expect(await readText(t, 'data3.txt')).not.toContain(token);
    expect(t.log.lines().join('\n')).not.toContain(token);
    expect(t.toasts().join('\n')).not.toContain(token);
    expect(t.app.signalKStatusText).not.toContain(token);
  });

  it('switched off, it clears what it sent, stops and says so', async () => {
    // Makes sure the tank value is still there, so the null awaited below can only come from
    // switching off. stopPublishing sends a null for each remembered path before it stops the
    // client.
    expect(await server.valueAt('tanks.fuel.0.currentVolume')).toBe(0.04);
    t.app.sp('SpinnerSignalK').index = 1;
    t.dialogs.boxAnswers.push(true);
    await t.app.bsaveSignalKClick();
    await until('the tank cleared', async () => (await server.valueAt('tanks.fuel.0.currentVolume')) === null);
    expect(t.app.signalk_on).toBe(false);
    expect(t.app.signalKStatus).toEqual({ kind: 'off' });
    // With publishing stopped there is no output to hand values to, so the call reports false
    // instead of queueing them.
    expect(t.app.signalKPublish([{ path: 'notifications.x', value: null }])).toBe(false);
    expect(await readText(t, 'data3.txt')).toContain('signalk_on=false');
  });
});

/** A network that must not be used: it records and refuses every call. */
function refusingNetwork(pageUrl?: string): SignalKNetwork & { calls: string[] } {
  const calls: string[] = [];
  return {
    pageUrl,
    calls,
    // Rejects rather than throws, as the interface reports a missing answer; openSocket has no
    // promise to reject, so it throws at once.
    request(url: string, _init: HttpRequest) {
      calls.push(url);
      return Promise.reject(new Error('no network in this test'));
    },
    openSocket(url: string) {
      calls.push(url);
      throw new Error('no network in this test');
    },
  };
}

describe('Signal K settings', () => {
  it.each(['boat local', 'ftp://boat.local', 'boat.local:3000/admin', ''])('an address like %j is refused with a toast and nothing is stored', async (address) => {
    const network = refusingNetwork();
    const t = await appWith(network);
    await switchOn(t, address);
    expect(t.toasts()).toEqual(['Enter the server address, for example 192.168.1.20:3000.']);
    expect(t.dialogs.boxes).toEqual([]);
    expect([t.app.signalk_on, t.app.signalk_server]).toEqual([false, '']);
    expect(network.calls).toEqual([]);
  });

  it('a page served over https and a plain server: the browser would block it, so the app says so and tries nothing', async () => {
    const network = refusingNetwork('https://quorvelta.example/');
    const t = await appWith(network);
    await switchOn(t, '192.168.1.20:3000');
    expect(t.app.signalKStatus.kind).toBe('mixedContent');
    expect(t.app.signalKStatusText).toContain("server's https address");
    // Gives a delayed attempt time to show up; checked at once, the empty list would only tell
    // that nothing had been called yet.
    await sleep(200);
    expect(network.calls).toEqual([]);
  });

  it('a failure shows its words and the time to the next attempt', async () => {
    const network = refusingNetwork();
    const t = await appWith(network);
    await switchOn(t, '127.0.0.1:9');
    await until('unreachable', () => t.app.signalKStatus.kind === 'unreachable');
    // The seconds left depend on the moment the text is read, so 1 and 2 are both accepted.
    expect(t.app.signalKStatusText).toMatch(/^The server cannot be reached\. Retrying in [12] s\.$/);
    // Switching off stops the client and its timer, so retries do not run on after the test.
    t.app.sp('SpinnerSignalK').index = 1;
    t.dialogs.boxAnswers.push(true);
    await t.app.bsaveSignalKClick();
  });
});
