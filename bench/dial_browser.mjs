#!/usr/bin/env node
// Main-thread cost of animating dials in headless Chromium, from the browser's own metrics
// (CDP Performance.getMetrics, TaskDuration and ScriptDuration): one framed dial of the gallery
// (?solo=dial) kept moving and moved a little once a second, and the analog dashboard with three
// dials on live simulated data at 915 × 412, 30 s after going live, as the page shown less the page
// with its screen hidden, in alternating windows. Needs a build (npm run build).
// Usage: node bench/dial_browser.mjs [seconds]
import { goLive, openBench, openMeasuredPage, showScreen } from './browser_support.mjs';
import { report } from './figures.mjs';

const seconds = Number(process.argv[2]) || 10;
const BUDGET = 10; // ms of main-thread work per second for the analog dashboard
const SETTLED_S = 30;
const ROUNDS = 2;
const bench = await openBench(4800);

const results = [];

// ---- one dial --------------------------------------------------------------------------------------
{
  const { page, measure } = await openMeasuredPage(bench, '/gallery.html?solo=dial', seconds);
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
  const { page, measure } = await openMeasuredPage(bench, '/', seconds);
  await goLive(page, 2);
  await page.waitForSelector('[data-testid="dash-analog"]');
  // Past the page's start-up: the averages and the dials settle, and the collections of start-up's
  // garbage (15-30 s after going live) are a cost of starting, not of the dashboard.
  await page.waitForTimeout(SETTLED_S * 1000);
  // The same page without the dashboard is what the simulated phone and the measurement cost; the
  // two alternate, so a save or a collection of the page falls into both alike over the rounds.
  const shown = [];
  const hidden = [];
  for (let round = 0; round < ROUNDS; round++) {
    shown.push(await measure());
    await showScreen(page, false);
    await page.waitForTimeout(500);
    hidden.push(await measure());
    await showScreen(page, true);
    await page.waitForTimeout(500);
  }
  const mean = (xs, k) => xs.reduce((a, x) => a + x[k], 0) / xs.length;
  const s = { task: mean(shown, 'task'), script: mean(shown, 'script') };
  const h = { task: mean(hidden, 'task'), script: mean(hidden, 'script') };
  const rounds = shown.map((x, i) => (x.task - hidden[i].task).toFixed(2)).join(' / ');
  results.push({ name: 'analog dashboard, live data', ...s, net: s.task - h.task, budget: BUDGET, rounds });
  results.push({ name: 'analog dashboard hidden', ...h });
  await page.close();
}

await bench.close();
for (const r of results) {
  report({
    group: 'dials',
    name: r.name,
    value: r.net ?? r.task,
    unit: 'ms/s',
    budget: r.budget,
    note: `${r.net !== undefined ? `whole page ${r.task.toFixed(2)} ms/s, ` : ''}script ${r.script.toFixed(2)} ms/s${r.rounds ? `, rounds ${r.rounds}` : ''}`,
  });
}
