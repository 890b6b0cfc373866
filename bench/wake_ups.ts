// How often the live page is woken by a timer: the web host on live data (its module on the Web
// Serial stand-in, a position each second), with the screen shown and then hidden (the app paused,
// measuring in the background). A script in the page counts the callbacks of every timeout and
// interval, and the animation frames beside them, by where each was set; the page stays visible
// to the browser, so its timers are not throttled and the count is what the page asks for.
import type { Browser, Page } from '@playwright/test';
import { report } from './figures.mjs';
import { openWebHostPage } from './web_host_pages';

/** Seconds a count runs, after a short settling pause in each state. */
const COUNT_S = 20;
const SETTLE_S = 5;
/** The screen hidden: at most one timer task a second (the app's one tick). */
const HIDDEN_BUDGET = 1;

/** Counted in the page: timer callbacks (when each ran, by where it was set) and animation frames. */
type Counts = { timers: number; times: number[]; frames: number; sites: Record<string, number> };

/** Runs in the page before its scripts: wraps the timer functions so each callback run is counted. */
function countWakeUps(): void {
  const counts: Counts = { timers: 0, times: [], frames: 0, sites: {} };
  (window as unknown as { __wakeUps: Counts }).__wakeUps = counts;
  /** Where a timer was set: the first frame of the stack outside this script. */
  const site = () => (new Error().stack ?? '').split('\n')[3]?.trim().replace(/\?[^:)]*/, '') ?? '?';
  type Setter = (fn: (...a: unknown[]) => unknown, ...rest: unknown[]) => number;
  const wrap = (set: Setter): Setter =>
    function (fn, ...rest) {
      if (typeof fn !== 'function') return set.call(window, fn, ...rest);
      const where = site();
      return set.call(
        window,
        function (this: unknown, ...a: unknown[]) {
          counts.timers++;
          counts.times.push(performance.now());
          if (counts.times.length > 4000) counts.times.splice(0, 2000);
          counts.sites[where] = (counts.sites[where] ?? 0) + 1;
          return fn.apply(this, a);
        },
        ...rest,
      );
    };
  window.setTimeout = wrap(window.setTimeout as unknown as Setter) as unknown as typeof window.setTimeout;
  window.setInterval = wrap(window.setInterval as unknown as Setter) as unknown as typeof window.setInterval;
  const frame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (fn) =>
    frame((t) => {
      counts.frames++;
      fn(t);
    });
}

const read = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __wakeUps: Counts }).__wakeUps)) as Counts);

/**
 * Timer tasks and animation frames a second over the next `COUNT_S` seconds, and the sites that
 * woke the page most. The timer rate is taken between the first and the last timer task of the
 * count (tasks after the first, over the time between them), so where the count starts and ends
 * within a second does not add or drop a task.
 */
async function countFor(page: Page): Promise<{ timers: number; frames: number; top: string }> {
  await page.waitForTimeout(SETTLE_S * 1000);
  const a = await read(page);
  const from = await page.evaluate(() => performance.now());
  const t0 = Date.now();
  await page.waitForTimeout(COUNT_S * 1000);
  const b = await read(page);
  const s = (Date.now() - t0) / 1000;
  const times = b.times.filter((t) => t > from);
  const timers = times.length < 2 ? 0 : ((times.length - 1) * 1000) / (times.at(-1)! - times[0]!);
  const top = Object.entries(b.sites)
    .map(([where, n]) => [where, (n - (a.sites[where] ?? 0)) / s] as const)
    .filter(([, n]) => n > 0)
    .sort((x, y) => y[1] - x[1])
    .slice(0, 3)
    .map(([where, n]) => `${n.toFixed(2)}/s ${where.replace(/^at /, '').replace(/https?:\/\/[^/]+/, '')}`);
  return { timers, frames: (b.frames - a.frames) / s, top: top.join(', ') || 'none' };
}

/** Hides the page from the app (the host's pause) while the browser goes on treating it as shown. */
function hideFromApp(page: Page): Promise<void> {
  return page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

export async function wakeUps(bench: { browser: Browser; url: (path: string) => string }): Promise<void> {
  const context = await bench.browser.newContext({ viewport: { width: 915, height: 412 } });
  const page = await context.newPage();
  await page.addInitScript(countWakeUps);
  const held = await openWebHostPage(page, bench.url, 0);
  try {
    const shown = await countFor(page);
    await hideFromApp(page);
    const paused = await page.evaluate(() => !window.__quorvelta!.app.inForeground && window.__quorvelta!.app.timerWysw.enabled);
    const hidden = await countFor(page);
    const line = (state: string, c: typeof shown, budget?: number, more = '') =>
      report({
        group: 'wake-ups',
        name: `web host, classic, screen ${state}`,
        // To the hundredth: a one-second timer's own jitter is not a second task.
        value: Math.round(c.timers * 100) / 100,
        unit: 'timer tasks/s',
        budget,
        note: `${COUNT_S}-s count${more}; animation frames ${c.frames.toFixed(2)}/s; set at: ${c.top}`,
      });
    line('shown', shown);
    line('hidden', hidden, HIDDEN_BUDGET, paused ? ', the app paused and measuring in the background' : ', NOT paused and measuring');
  } finally {
    held.dispose();
    await context.close();
  }
}
