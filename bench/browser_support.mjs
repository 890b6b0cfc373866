// What the browser benchmarks share: the built app on a local server, Chromium, pages whose
// main-thread time is read from the browser's own metrics, and a live simulated module.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from '../tools/find-chromium.mjs';

/** Serves dist/ and opens Chromium; `close()` ends both. */
export async function openBench(portBase) {
  const port = portBase + Math.floor(Math.random() * 400);
  const server = spawn(process.execPath, ['tools/serve.mjs', '--port', String(port)], { stdio: 'ignore' });
  await new Promise((r) => setTimeout(r, 600));
  const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: ['--disable-gpu', '--no-first-run'] });
  const url = (path) => `http://127.0.0.1:${port}${path}`;
  const close = async () => {
    await browser.close();
    server.kill();
  };
  return { browser, url, close };
}

/** A phone-sized page; `measure()` gives main-thread and script milliseconds per second over `seconds`. */
export async function openMeasuredPage(bench, path, seconds) {
  const page = await bench.browser.newPage({ viewport: { width: 915, height: 412 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(bench.url(path));
  const metrics = async () => {
    const m = (await cdp.send('Performance.getMetrics')).metrics;
    const get = (name) => m.find((x) => x.name === name)?.value ?? 0;
    return { task: get('TaskDuration'), script: get('ScriptDuration') };
  };
  const measure = async () => {
    const a = await metrics();
    await page.waitForTimeout(seconds * 1000);
    const b = await metrics();
    return { task: ((b.task - a.task) * 1000) / seconds, script: ((b.script - a.script) * 1000) / seconds };
  };
  return { page, measure };
}

/** Grants everything, connects the simulated module with its engine running, and waits for a measured flow. */
export async function goLive(page, layout) {
  await page.waitForFunction(() => window.__sim?.app.started === true);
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
  await page.getByTestId('msgbox').getByRole('button', { name: 'Agree' }).click({ timeout: 3000 }).catch(() => {});
  await page.waitForFunction(() => /^\d+\.\d$/.test(window.__sim.app.v('Label6').text) && !window.__sim.app.v('Panel9').visible, undefined, { timeout: 40000 });
}

/** Hides (or shows again) the dashboard and the buttons, to measure the page without the screen (the simulated phone or the web host). */
export async function showScreen(page, visible) {
  await page.evaluate((visible) => {
    const a = (window.__sim ?? window.__quorvelta).app;
    a.v('Panel1').visible = visible;
    a._showMainButtons(visible);
    a.notifyListeners();
  }, visible);
}
