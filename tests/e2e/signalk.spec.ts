// Publishing to a real signalk-server (on loopback, security on): the user types the server's
// address and switches Signal K on in the settings, the administrator approves the app through the
// server's REST API, and what the dashboard shows arrives on the server in SI units. The server
// then goes away mid-run and comes back: the app keeps measuring throughout, says the server is
// gone, reconnects by itself, and its counters and trips are untouched.

import type { Page } from '@playwright/test';
import { startSignalKServer, type SignalKServer } from '../support/signalk_server';
import { expect, test } from './fixtures';
import { tap } from './gestures';
import { liveModule, startThroughPermissions } from './main_screen_support';
import { choose, openTab, save, settingsFile, type } from './settings_support';

test.describe.configure({ mode: 'serial' });

let server: SignalKServer;

test.beforeAll(async () => {
  server = await startSignalKServer();
});

test.afterAll(async () => {
  await server?.dispose();
});

/** The number a dashboard row shows ("-.-" gives NaN). */
async function shown(page: Page, row: string): Promise<number> {
  const text = (await page.getByTestId('row-' + row).textContent()) ?? '';
  const m = /(-?\d+(?:\.\d+)?)/.exec(text.replace(/^[^\d-]*/, ''));
  return m ? Number(m[1]) : Number.NaN;
}

async function onServer(path: string): Promise<number> {
  const v = await server.valueAt(path);
  return typeof v === 'number' ? v : Number.NaN;
}

const status = (page: Page) => page.getByTestId('set-signalk-status');

async function counters(page: Page) {
  return page.evaluate(() => {
    const { app } = window.__sim!;
    return { km: app.distance_km_v2, trips: app.tripLog.trips.length, tripStart: app.tripLog.current?.start ?? 0, tank: app.ilosc_litrow };
  });
}

test('a new user connects Quorvelta to Signal K and the server shows what the app shows', async ({ page }) => {
  test.setTimeout(150_000);
  await startThroughPermissions(page);
  await liveModule(page, 0);
  // The second extra field shows the engine speed (set up directly: the settings save is tested elsewhere).
  await page.evaluate(() => {
    const { app } = window.__sim!;
    app.pole6 = 2;
    app.ustawPola();
    app.notifyListeners();
  });

  // Settings → Other → Signal K: the address, on, save.
  await tap(page.getByTestId('main-Button5'));
  await openTab(page, 'Other');
  await expect(page.getByText('Signal K', { exact: true })).toBeVisible();
  await type(page, 'EditSignalK', `127.0.0.1:${server.port}`);
  await choose(page, 'SpinnerSignalK', 0);
  await save(page, 'bsaveSignalK', 'Yes');
  await expect(status(page)).toHaveText('waiting for approval on the server', { timeout: 15_000 });
  expect(await settingsFile(page)).toMatch(/signalk_on=true/);

  // The administrator approves the request the app made.
  const request = (await server.accessRequests()).find((r) => r.accessDescription === 'Quorvelta fuel monitor');
  expect(request?.permissions).toBe('readwrite');
  const clientId = await page.evaluate(() => window.__sim!.app.signalk_client_id);
  expect(request?.accessIdentifier).toBe(clientId);
  await server.answerAccessRequest(request!.accessIdentifier, true);
  await expect(status(page)).toHaveText('Sending to the server.', { timeout: 15_000 });
  // The token is nowhere on the screen.
  const token = await page.evaluate(async () => {
    const { app } = window.__sim!;
    return (await app.files.readText(app.filesDir + '/signalk.txt')).match(/token=(\S+)/)?.[1] ?? '';
  });
  expect(token).toMatch(/^ey/);
  expect(await page.content()).not.toContain(token);
  expect(await settingsFile(page)).not.toContain(token);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('layer-ScrollView1')).toHaveCount(0);

  // What the dashboard shows equals what the server holds, converted to SI, within the rounding
  // of the screen (the two are read a moment apart, so the check is repeated until they agree).
  const pairs: [string, string, (x: number) => number, number][] = [
    // row, path, SI → shown unit, half of the screen's last digit
    ['Label6', 'propulsion.main.fuel.rate', (x) => x * 3_600_000, 0.05],
    ['Label4', 'propulsion.main.revolutions', (x) => x * 60, 0.5],
    ['Label7', 'tanks.fuel.0.currentVolume', (x) => x * 1000, 0.05],
    ['Label9', 'electrical.batteries.0.voltage', (x) => x, 0.005],
  ];
  for (const [row, path, toShown, half] of pairs) {
    await expect
      .poll(async () => {
        const [a, b] = [await shown(page, row), toShown(await onServer(path))];
        return Number.isFinite(a) && Number.isFinite(b) && Math.abs(a - b) <= half + 1e-9 ? 'equal' : `${row} ${a} vs ${path} ${b}`;
      }, { timeout: 20_000 })
      .toBe('equal');
  }
  const meta = await server.readSelf('propulsion.main.fuel.rate');
  expect(meta?.meta).toMatchObject({ units: 'm3/s' });
  expect((await server.readSelf('tanks.fuel.0.currentLevel'))?.meta).toMatchObject({ units: 'ratio' });

  // The server goes away while the app measures.
  const before = await counters(page);
  await server.stop();
  await tap(page.getByTestId('main-Button5'));
  await openTab(page, 'Other');
  await expect(status(page)).toHaveText(/^(The connection to the server was lost\.|The server cannot be reached\.) Retrying in \d+ s\.$/, { timeout: 15_000 });
  await page.keyboard.press('Escape');
  // Measuring goes on: the flow keeps being shown and refreshed.
  const flowShown = () => page.evaluate(() => window.__sim!.app.v('Label6').text);
  await expect.poll(flowShown, { timeout: 10_000 }).toMatch(/^\d+\.\d$/);
  expect(await page.evaluate(() => window.__sim!.app.connected)).toBe(true);

  // It comes back: the app reconnects by itself and the server gets fresh values again.
  const restartedAt = Date.now();
  await server.start();
  await tap(page.getByTestId('main-Button5'));
  await openTab(page, 'Other');
  await expect(status(page)).toHaveText('Sending to the server.', { timeout: 40_000 });
  await expect
    .poll(async () => Date.parse(((await server.readSelf('propulsion.main.fuel.rate'))?.timestamp as string | undefined) ?? '') >= restartedAt - 1000, { timeout: 15_000 })
    .toBe(true);

  const after = await counters(page);
  expect(after.trips).toBe(before.trips);
  expect(after.tripStart).toBe(before.tripStart);
  expect(after.km).toBeGreaterThanOrEqual(before.km);
  expect(after.tank).toBeLessThanOrEqual(before.tank);
  expect(after.tank).toBeGreaterThan(before.tank - 1);
});

test('a page served over https cannot reach a plain server: the settings say what to do', async ({ page }) => {
  await startThroughPermissions(page);
  // This page is plain http, so the app is told it runs on an https one; and nothing may leave the
  // machine should the rule fail, so that network refuses every call.
  await page.evaluate(() => {
    const { app } = window.__sim!;
    app.signalKNetwork = () =>
      Promise.resolve({
        pageUrl: 'https://quorvelta.example/',
        request: () => Promise.reject(new Error('no network here')),
        openSocket: () => {
          throw new Error('no network here');
        },
      });
  });
  await openTab(page, 'Other');
  await type(page, 'EditSignalK', '192.168.1.20:3000');
  await choose(page, 'SpinnerSignalK', 0);
  await save(page, 'bsaveSignalK', 'Yes');
  await expect(status(page)).toContainText("Enter the server's https address, or open Quorvelta from the Signal K server.");
  await expect(status(page)).toContainText('Blocked by the browser');
});
