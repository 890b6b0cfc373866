#!/usr/bin/env node
// Opening the details of a trip with a 5,000-point track in headless Chromium at 915 x 412: the
// time from the tap's handler to the frame after the track is drawn, median of seven opens once
// the details' code is in (the first open, which also loads that code, is in the note). Needs a build.
// Usage: node bench/track_details_browser.mjs
import { openBench } from './browser_support.mjs';
import { report } from './figures.mjs';

const OPEN_LIMIT_MS = 100;
const POINTS = 5000;
const bench = await openBench(5200);
const page = await bench.browser.newPage({ viewport: { width: 915, height: 412 } });
await page.goto(bench.url('/'));
await page.waitForFunction(() => window.__sim !== undefined && window.__sim.app.started);

// A trip of five hours with a winding track whose flow varies, held in memory as the demo's are.
await page.evaluate((n) => {
  const app = window.__sim.app;
  const log = app.tripLog;
  const start = Date.now() - 6 * 3600_000;
  const points = [];
  for (let i = 0; i < n; i++) {
    const a = i / n;
    points.push({ t: start + i * 3600, lat: 54.4 + 0.3 * a + 0.02 * Math.sin(a * 40), lon: 18.6 + 0.2 * Math.sin(a * 6), speed: 20 + 8 * Math.sin(a * 17), flow: 8 + 5 * Math.sin(a * 23) });
  }
  window.__benchTrip = { start, points };
  log.tracks.held.set(start, points);
}, POINTS);

const open = () =>
  page.evaluate(
    async (n) => {
      const app = window.__sim.app;
      // The details come with the data tabs' code: what a tap on a trip finds in.
      await app.loadScreen('dataTabs');
      return new Promise((resolve) => {
        const { start } = window.__benchTrip;
        const trip = app.tripLog.trips.find((t) => t.start === start);
        const t0 = performance.now();
        app.showTripDetails(trip);
        const wait = () => {
          const el = document.querySelector(`[data-testid="trip-track"][data-points="${n}"]`);
          if (el) requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
          else requestAnimationFrame(wait);
        };
        wait();
      });
    },
    POINTS,
  );
const close = () => page.evaluate(() => window.__sim.app.closeTripDetails());

// The trip itself, taken in the way the app loads its trips file (JSON objects as Maps).
await page.evaluate(() => {
  const app = window.__sim.app;
  const { start } = window.__benchTrip;
  const trip = { start, end: start + 5 * 3600_000, km: 110, l: 45, mth: 5, vmax: 30, ecoSum: 0, ecoCount: 0, lat0: 54.4, lon0: 18.6, lat1: 54.7, lon1: 18.6 };
  app.tripLog.load(new Map([['trips', [new Map(Object.entries(trip))]], ['current', null], ['updated', 0]]), Date.now());
});

const cold = await open();
await close();
const runs = [];
for (let i = 0; i < 7; i++) {
  await page.waitForTimeout(100);
  runs.push(await open());
  await close();
}
await bench.close();
runs.sort((a, b) => a - b);
report({
  group: 'trips tab',
  name: `open the details of a ${POINTS}-point track`,
  value: runs[3],
  unit: 'ms',
  budget: OPEN_LIMIT_MS,
  note: `median of 7; the first open (the data tabs' code already in): ${cold.toFixed(0)} ms`,
});
