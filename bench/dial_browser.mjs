#!/usr/bin/env node
// Main-thread cost of animating dials in headless Chromium, from the browser's own metrics
// (CDP Performance.getMetrics, TaskDuration and ScriptDuration): one framed dial of the gallery
// (?solo=dial) kept moving and moved a little once a second, and the analog dashboard with three
// dials on live simulated data at 915 × 412. Needs a build (npm run build).
// Usage: node bench/dial_browser.mjs [seconds]
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from '../tools/find-chromium.mjs';

const seconds = Number(process.argv[2]) || 10;
const BUDGET = 10; // ms of main-thread work per second for the analog dashboard
const port = 4800 + Math.floor(Math.random() * 400);
const server = spawn(process.execPath, ['tools/serve.mjs', '--port', String(port)], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 600));
const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: ['--disable-gpu', '--no-first-run'] });

async function openPage(path) {
  const page = await browser.newPage({ viewport: { width: 915, height: 412 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`http://127.0.0.1:${port}${path}`);
  const metrics = async () => {
    const m = (await cdp.send('Performance.getMetrics')).metrics;
    const get = (name) => m.find((x) => x.name === name)?.value ?? 0;
    return { task: get('TaskDuration'), script: get('ScriptDuration') };
  };
  /** Main-thread milliseconds per second over the measuring time. */
  const measure = async () => {
    const a = await metrics();
    await page.waitForTimeout(seconds * 1000);
    const b = await metrics();
    return { task: ((b.task - a.task) * 1000) / seconds, script: ((b.script - a.script) * 1000) / seconds };
  };
  return { page, measure };
}

const results = [];

// ---- one dial --------------------------------------------------------------------------------------
{
  const { page, measure } = await openPage('/gallery.html?solo=dial');
  await page.waitForSelector('[data-testid="dial-live-dark"]');
  await page.waitForTimeout(1500);
  const idle = await measure();
  const drive = (values, every) =>
    page.evaluate(
      ({ values, every }) => {
        clearInterval(window.__benchTimer);
        let i = 0;
        window.__benchTimer = setInterval(() => window.__gallery.setValue('live', values[i++ % values.length]), every);
      },
      { values, every },
    );
  // Moves of 4000 on 0..6000 take the longest 800 ms: the needle never rests.
  await drive([1000, 5000], 800);
  await page.waitForTimeout(500);
  const continuous = await measure();
  await drive([2400, 2450], 1000);
  await page.waitForTimeout(1500);
  const small = await measure();
  results.push({ name: 'one dial, idle', ...idle });
  results.push({ name: 'one dial, moving all the time', ...continuous, net: continuous.task - idle.task });
  results.push({ name: 'one dial, small move each second', ...small, net: small.task - idle.task });
  await page.close();
}

// ---- the analog dashboard on live data --------------------------------------------------------------
{
  const { page, measure } = await openPage('/');
  await page.waitForFunction(() => window.__sim?.app.started === true);
  await page.evaluate(() => {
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
    app.uklad = 2;
    app.v('ScrollView1').visible = false;
    phone.module.engineRunning = true;
    phone.module.throttle = 0.5;
    app.mac_bt = '98:D3:31:F5:12:0C';
    app.nazwa_bt = 'DODA-12';
    void app.requestSavedBluetooth();
    app.notifyListeners();
  });
  await page.getByTestId('msgbox').getByRole('button', { name: 'Agree' }).click({ timeout: 3000 }).catch(() => {});
  await page.waitForFunction(() => /^\d+\.\d$/.test(window.__sim.app.v('Label6').text) && !window.__sim.app.v('Panel9').visible, undefined, { timeout: 40000 });
  await page.waitForSelector('[data-testid="dash-analog"]');
  // The first seconds after connecting cost more (the averages and the dials settle); skip them.
  await page.waitForTimeout(10000);
  const shown = await measure();
  // The same page without the dashboard: what the simulated phone and the measurement cost.
  await page.evaluate(() => {
    const a = window.__sim.app;
    a.v('Panel1').visible = false;
    a._showMainButtons(false);
    a.notifyListeners();
  });
  await page.waitForTimeout(500);
  const hidden = await measure();
  results.push({ name: 'analog dashboard, live data', ...shown, net: shown.task - hidden.task, budget: BUDGET });
  results.push({ name: 'analog dashboard hidden', ...hidden });
  await page.close();
}

await browser.close();
server.kill();
for (const r of results) {
  const parts = [`${r.name.padEnd(34)} ${r.task.toFixed(2).padStart(7)} ms/s (script ${r.script.toFixed(2)} ms/s)`];
  if (r.net !== undefined) parts.push(`net ${r.net.toFixed(2)} ms/s`);
  parts.push(`ratio to the ${BUDGET} ms/s budget ${((r.net ?? r.task) / BUDGET).toFixed(2)}`);
  console.log(parts.join('; '));
}
