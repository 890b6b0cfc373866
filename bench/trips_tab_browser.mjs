#!/usr/bin/env node
// The trips tab with a full log of 500 trips in headless Chromium: the time from building the
// tab to its first frame, and the frames of a steady scroll through the whole list (frame times
// and the share of frames that took longer than two display frames). Needs a build.
// Usage: node bench/trips_tab_browser.mjs
import { openBench } from './browser_support.mjs';
import { report } from './figures.mjs';

const OPEN_LIMIT_MS = 100;
const bench = await openBench(4800);
const page = await bench.browser.newPage({ viewport: { width: 915, height: 412 } });
await page.goto(bench.url('/gallery.html?view=tabs&trips=500'));
await page.waitForSelector('[data-testid="trips-marine"] [data-testid="trip-row"]');

// Building all three palettes' trips and economy tabs, as opening the tab does once.
const opens = [];
for (let i = 0; i < 7; i++) {
  await page.evaluate(() => window.__tabs.show(false));
  await page.waitForTimeout(100);
  opens.push(
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          window.__tabs.show(true);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        }),
    ),
  );
}
// The figure is for all six tabs of the page at once; the limit is for opening one.
opens.sort((a, b) => a - b);
const open = opens[Math.floor(opens.length / 2)];

const scroll = await page.evaluate(
  () =>
    new Promise((resolve) => {
      const list = document.querySelector('[data-testid="trips-marine"] [data-testid="trips-list"]');
      const frames = [];
      let last = performance.now();
      const step = () => {
        const now = performance.now();
        frames.push(now - last);
        last = now;
        list.scrollTop += 48;
        if (list.scrollTop + list.clientHeight < list.scrollHeight - 1) requestAnimationFrame(step);
        else resolve({ frames: frames.slice(1), rows: list.querySelectorAll('[data-testid="trip-row"]').length });
      };
      requestAnimationFrame(step);
    }),
);
await bench.close();

const sorted = [...scroll.frames].sort((a, b) => a - b);
const p95 = sorted[Math.floor(sorted.length * 0.95)];
const long = scroll.frames.filter((f) => f > 2 * (1000 / 60)).length;
report({ group: 'trips tab', name: 'open 3 trips + 3 economy tabs, 500 trips', value: open, unit: 'ms', budget: OPEN_LIMIT_MS, note: 'the limit is for opening one' });
report({
  group: 'trips tab',
  name: 'scroll through 500 trips, p95 frame',
  value: p95,
  unit: 'ms',
  note: `${scroll.frames.length} frames, ${long} longer than two frames (${((100 * long) / scroll.frames.length).toFixed(1)} %); ${scroll.rows} rows built at the end`,
});
