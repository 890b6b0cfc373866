#!/usr/bin/env node
// Main-thread cost of the main screen in headless Chromium at 915 × 412 with live simulated
// data: milliseconds of main-thread work per second for each layout, and the time from
// navigation to the first dashboard frame. Needs a build (npm run build).
// Usage: node bench/main_screen_browser.mjs [seconds]
import { goLive, openBench, openMeasuredPage, showScreen } from './browser_support.mjs';

const seconds = Number(process.argv[2]) || 10;
const bench = await openBench(4400);
const LIMITS = { classic: 5, marine: 5, analog: 10, car: 5 };

const results = [];
for (const [name, layout] of [['classic', 0], ['marine', 1], ['analog', 2], ['car', 3]]) {
  const { page, measure } = await openMeasuredPage(bench, '/', seconds);
  await goLive(page, layout);
  await page.waitForTimeout(1500);
  const msPerSecond = (await measure()).task;
  // The same page with the dashboard and the buttons hidden: what the simulated phone, the
  // measurement and the files cost without the screen.
  await showScreen(page, false);
  await page.waitForTimeout(500);
  const baseline = (await measure()).task;
  await showScreen(page, true);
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
  const page = await bench.browser.newPage({ viewport: { width: 915, height: 412 } });
  const start = Date.now();
  await page.goto(bench.url('/'));
  await page.waitForSelector('[data-testid="layer-Panel1"]', { state: 'attached' });
  results.push({ name: 'navigation → dashboard', firstFrame: Date.now() - start });
  await page.close();
}
await bench.close();
for (const r of results) {
  if (r.msPerSecond !== undefined)
    console.log(
      `${r.name.padEnd(8)} screen ${(r.msPerSecond - r.baseline).toFixed(2)} ms/s (limit ${r.limit}, ratio ${((r.msPerSecond - r.baseline) / r.limit).toFixed(2)}); ` +
        `whole page ${r.msPerSecond.toFixed(2)} ms/s, without the screen ${r.baseline.toFixed(2)} ms/s; layout switch ${r.firstFrame.toFixed(0)} ms`,
    );
  else console.log(`${r.name}: ${r.firstFrame} ms (limit 500, ratio ${(r.firstFrame / 500).toFixed(2)})`);
}
