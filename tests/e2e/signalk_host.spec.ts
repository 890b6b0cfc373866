// Quorvelta on the screens aboard, from a real signalk-server with the plugin of this repository
// and the module simulator behind a TCP port: opened from the server's plain http address by the
// boat's name, two screens live on the same module, a sensor size saved on one, the module lost
// and back.

import { findChromium } from '../../tools/find-chromium.mjs';
import { expect, test } from './fixtures';
import { tap } from './gestures';
import { choose, save } from './settings_support';
import { HOST_RULES, startRig, tablet, WEBAPP_PATH, type Rig } from './signalk_support';
import type { Page } from '@playwright/test';

const chromium = await findChromium();
test.use({
  launchOptions: {
    executablePath: chromium.path,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', HOST_RULES],
  },
});
test.describe.configure({ mode: 'serial' });

let rig: Rig;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  rig = await startRig();
});

test.afterAll(async () => {
  await rig?.dispose();
});

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__quorvelta?.app.started === true);
  await page.waitForFunction(() => !window.__quorvelta!.app.startupChecksRunning);
}

/** The first start on a screen: no module yet; the search offers the server's, and it connects. */
async function chooseServerModule(page: Page): Promise<void> {
  const offer = page.getByTestId('msgbox');
  await expect(offer).toContainText('No module is connected yet.');
  await tap(offer.getByRole('button', { name: 'Connect module' }));
  const settings = page.getByTestId('settings-view');
  await expect(settings).toBeVisible();
  await tap(settings.getByRole('button', { name: 'Search' }));
  const picker = page.getByTestId('listdialog');
  await expect(picker).toContainText('Choose a device');
  await tap(picker.getByText('DODA via Signal K', { exact: true }));
  await page.waitForFunction(() => window.__quorvelta!.app.connected, undefined, { timeout: 30_000 });
}

/** The flow readout shows a measured value. */
async function liveFlow(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(() => /^\d+\.\d$/.test(window.__quorvelta!.app.v('Label6').text), undefined, { timeout });
}

test('opened from the server’s webapp list at its plain http address, Quorvelta starts on the Signal K host', async ({ browser }, testInfo) => {
  test.setTimeout(90_000);
  const list = (await rig.server.getJson('/skServer/webapps')).body as { name: string; location?: string }[];
  const entry = list.find((w) => w.name === 'quorvelta-signalk');
  expect(entry).toBeDefined();
  const { context, page } = await tablet(browser, rig, testInfo);
  await page.goto(rig.boatUrl + WEBAPP_PATH);
  await expect(page.getByTestId('signalk-host')).toBeVisible();
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
  await started(page);
  await chooseServerModule(page);
  await page.keyboard.press('Escape');
  await liveFlow(page);
  await page.screenshot({ path: `/work/shots/sk-plugin/${testInfo.project.name}-one-page-1280.png` });
  // The boat's position came from the server.
  await page.waitForFunction(() => window.__quorvelta!.app.lastLocation?.lat === 54.35);
  // The module stays chosen in the page's own storage: the next visit connects without a tap.
  await page.reload();
  await started(page);
  await liveFlow(page);
  await context.close();
});

type Trace = { text: string; at: number }[];

/**
 * Over a while, each change of the flow the page received (the averaged channel, as it arrives) and
 * of the flow readout it shows, with the time of the change.
 */
async function flowTraces(page: Page, ms: number): Promise<{ received: Trace; shown: Trace }> {
  return page.evaluate(
    (ms) =>
      new Promise<{ received: Trace; shown: Trace }>((resolve) => {
        const received: Trace = [];
        const shown: Trace = [];
        const note = (trace: Trace, text: string) => trace.at(-1)?.text !== text && trace.push({ text, at: Date.now() });
        const t = setInterval(() => {
          const app = window.__quorvelta!.app;
          note(received, app.dodaAvg1.toFixed(1));
          note(shown, app.v('Label6').text);
        }, 20);
        setTimeout(() => {
          clearInterval(t);
          resolve({ received, shown });
        }, ms);
      }),
    ms,
  );
}

/** Beyond a trace's first and last change, the other page's window may have started late or ended early. */
const EDGE_MS = 2000;

/**
 * The largest time between a change on one page and the nearest same value on the other, for the
 * changes well inside both pages' windows (the two traces start a moment apart).
 */
function largestLag(one: Trace, other: Trace): number {
  const from = Math.max(one[0]!.at, other[0]!.at) + EDGE_MS;
  const to = Math.min(one.at(-1)!.at, other.at(-1)!.at) - EDGE_MS;
  const changes = one.filter((s) => /\d/.test(s.text) && s.text !== '0.0' && s.at >= from && s.at <= to);
  expect(changes.length).toBeGreaterThanOrEqual(3);
  return Math.max(...changes.map((s) => Math.min(...other.filter((x) => x.text === s.text).map((x) => Math.abs(x.at - s.at)))));
}

test('two screens aboard show the same live flow; a sensor size saved on one is confirmed by the module and shows on the other', async ({ browser }, testInfo) => {
  test.setTimeout(150_000);
  const a = await tablet(browser, rig, testInfo);
  const b = await tablet(browser, rig, testInfo, { width: 915, height: 412 });
  for (const { page } of [a, b]) {
    await page.goto(rig.boatUrl + WEBAPP_PATH);
    await started(page);
    await chooseServerModule(page);
  }
  await b.page.keyboard.press('Escape');
  await liveFlow(a.page);
  await liveFlow(b.page);
  await b.page.waitForFunction(() => window.__quorvelta!.app.used === 8);

  // The skipper works the throttle, so the flow changes while both screens are watched.
  const throttle = [0.3, 0.8, 0.4, 0.9, 0.5];
  let step = 0;
  const steering = setInterval(() => rig.module.steer('!throttle ' + throttle[step++ % throttle.length]), 2000);
  const [traceA, traceB] = await Promise.all([flowTraces(a.page, 12_000), flowTraces(b.page, 12_000)]).finally(() => clearInterval(steering));
  // Each flow the module sent reaches both screens within a second of each other...
  expect(largestLag(traceB.received, traceA.received)).toBeLessThanOrEqual(1000);
  // ...and each shows it at its next once-a-second refresh: two refresh cycles apart at the most.
  expect(largestLag(traceB.shown, traceA.shown)).toBeLessThanOrEqual(2100);

  // Screen A, still in its settings, saves sensor size XL; the module confirms it.
  await choose(a.page, 'Spinner1', 3);
  await save(a.page, 'Bsave1', 'Yes', 'Send the sensor settings to the module?');
  await expect(a.page.getByTestId('web-toast')).toHaveText('Saved in the module');
  await a.page.waitForFunction(() => window.__quorvelta!.app.lastAckedSensor === 3);
  // Screen B adopts it and its settings show it.
  await b.page.waitForFunction(() => window.__quorvelta!.app.ssize === 3);
  await tap(b.page.getByRole('button', { name: 'Settings' }));
  await expect(b.page.getByTestId('set-Spinner1')).toHaveText('XL');
  await a.page.keyboard.press('Escape');
  await b.page.keyboard.press('Escape');
  await liveFlow(a.page);
  for (const { page } of [a, b]) {
    await expect(page.getByTestId('settings-view')).toHaveCount(0);
    await expect(page.getByTestId('web-toast')).toHaveCount(0);
  }
  await a.page.screenshot({ path: `/work/shots/sk-plugin/${testInfo.project.name}-two-pages-a-1280.png` });
  await b.page.screenshot({ path: `/work/shots/sk-plugin/${testInfo.project.name}-two-pages-b-915.png` });
  await a.context.close();
  await b.context.close();
});

test('the module simulator stopped and started again: the plugin and both screens recover by themselves', async ({ browser }, testInfo) => {
  test.setTimeout(180_000);
  const screens = [await tablet(browser, rig, testInfo), await tablet(browser, rig, testInfo, { width: 915, height: 412 })];
  for (const { page } of screens) {
    await page.goto(rig.boatUrl + WEBAPP_PATH);
    await started(page);
    await chooseServerModule(page);
    await page.keyboard.press('Escape');
    await liveFlow(page);
  }
  await rig.module.stop();
  for (const { page } of screens) {
    await page.waitForFunction(() => !window.__quorvelta!.app.connected, undefined, { timeout: 30_000 });
    await expect.poll(() => page.evaluate(() => window.__quorvelta!.app.v('Label6').text)).toBe('-.-');
    await expect(page.getByTestId('layer-Panel1')).toContainText('-.-');
  }
  await rig.module.start();
  for (const { page } of screens) {
    await page.waitForFunction(() => window.__quorvelta!.app.connected, undefined, { timeout: 90_000 });
    await liveFlow(page);
  }
  for (const { context } of screens) await context.close();
});
