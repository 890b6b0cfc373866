#!/usr/bin/env node
// Main-thread cost of the main screen in headless Chromium at 915 × 412 with live simulated
// data: milliseconds of main-thread work per second for each layout, and the time from
// navigation to the first dashboard frame. Needs a build (npm run build).
// Usage: node bench/main_screen_browser.mjs [seconds]
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from '../tools/find-chromium.mjs';

const seconds = Number(process.argv[2]) || 10;
const port = 4400 + Math.floor(Math.random() * 400);
const server = spawn(process.execPath, ['tools/serve.mjs', '--port', String(port)], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 600));
const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: ['--disable-gpu', '--no-first-run'] });
const LIMITS = { classic: 5, marine: 5, analog: 10, car: 5 };

async function live(page, layout) {
  await page.evaluate((layout) => {
    const { app, phone } = window.__sim;
    phone.permissions.grant(
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    );
    app.notifications_asked = true;
    app.bg_location_asked = true;
    app.uklad = layout;
    app.v('ScrollView1').visible = false;
    phone.module.engineRunning = true;
    phone.module.throttle = 0.5;
    app.mac_bt = '98:D3:31:F5:12:0C';
    app.nazwa_bt = 'DODA-12';
    void app.requestSavedBluetooth();
    app.notifyListeners();
  }, layout);
  // The disclosure may already be on screen; location is granted now, so agreeing ends the questions.
  const agree = page.getByTestId('msgbox').getByRole('button', { name: 'Agree' });
  await agree.click({ timeout: 3000 }).catch(() => {});
  await page.waitForFunction(() => /^\d+\.\d$/.test(window.__sim.app.v('Label6').text) && !window.__sim.app.v('Panel9').visible, undefined, { timeout: 40000 });
  await page.waitForTimeout(1500);
}

const results = [];
for (const [name, layout] of [['classic', 0], ['marine', 1], ['analog', 2], ['car', 3]]) {
  const page = await browser.newPage({ viewport: { width: 915, height: 412 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => window.__sim?.app.started === true);
  await live(page, layout);
  const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const measure = async () => {
    const t0 = await busy();
    await page.waitForTimeout(seconds * 1000);
    return (((await busy()) - t0) * 1000) / seconds;
  };
  const msPerSecond = await measure();
  // The same page with the dashboard and the buttons hidden: what the simulated phone, the
  // measurement and the files cost without the screen.
  await page.evaluate(() => {
    const a = window.__sim.app;
    a.v('Panel1').visible = false;
    a._showMainButtons(false);
    a.notifyListeners();
  });
  await page.waitForTimeout(500);
  const baseline = await measure();
  await page.evaluate(() => {
    const a = window.__sim.app;
    a.v('Panel1').visible = true;
    a._showMainButtons(true);
    a.notifyListeners();
  });
  // First dashboard frame after switching to this layout from another one.
  const firstFrame = await page.evaluate(
    (layout) =>
      new Promise((resolve) => {
        const app = window.__sim.app;
        app.uklad = layout === 0 ? 1 : 0;
        app.notifyListeners();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const start = performance.now();
            app.uklad = layout;
            app.notifyListeners();
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
          }),
        );
      }),
    layout,
  );
  results.push({ name, msPerSecond, baseline, limit: LIMITS[name], firstFrame });
  await page.close();
}
// Time from navigation to the first frame of the dashboard (logo intro aside: the stack is drawn under it).
{
  const page = await browser.newPage({ viewport: { width: 915, height: 412 } });
  const start = Date.now();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForSelector('[data-testid="layer-Panel1"]', { state: 'attached' });
  results.push({ name: 'navigation → dashboard', firstFrame: Date.now() - start });
  await page.close();
}
await browser.close();
server.kill();
for (const r of results) {
  if (r.msPerSecond !== undefined)
    console.log(
      `${r.name.padEnd(8)} screen ${(r.msPerSecond - r.baseline).toFixed(2)} ms/s (limit ${r.limit}, ratio ${((r.msPerSecond - r.baseline) / r.limit).toFixed(2)}); ` +
        `whole page ${r.msPerSecond.toFixed(2)} ms/s, without the screen ${r.baseline.toFixed(2)} ms/s; layout switch ${r.firstFrame.toFixed(0)} ms`,
    );
  else console.log(`${r.name}: ${r.firstFrame} ms (limit 500, ratio ${(r.firstFrame / 500).toFixed(2)})`);
}
