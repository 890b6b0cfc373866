// What a live page costs, side by side in one Chromium run at 915 × 412: every page is opened and
// brought live first, warmed up, then all are measured over the same windows (main-thread task
// time per second, from the browser's own metrics), so each figure has its references next to
// it: the floor page (one text changed once a second) and a blank page. Then the time from
// navigation to the first live value, cold and warm, and the bytes of JavaScript and CSS each
// page loads. Needs a build. Run by `npm run bench`; alone: node tools/run-ts.mjs bench/page_cost_browser.ts
// (`--only start-up`, `--only bytes` or `--only wake-ups` for those figures alone); [--pages web,classic]: only the pages
// whose names hold one of the words, next to the references, and no start-up or bytes figures.
import type { Browser, BrowserContextOptions, CDPSession, Page } from '@playwright/test';
import { gzipSync, brotliCompressSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { goLive, openBench, showScreen } from './browser_support.mjs';
import { report } from './figures.mjs';
import { openWebHostPage, underWay } from './web_host_pages';
import { wakeUps } from './wake_ups';
import { FEED_WORKER_PATH } from '../tests/e2e/serial_stand_in_page';
import { startSignalKServer } from '../tests/support/signalk_server';

const VIEWPORT = { width: 915, height: 412 };
/** Seconds every page runs before the first window: the needles and averages settle. */
const WARM_UP_S = 10;
/**
 * Seconds since a page went live before its first window: the browser collects start-up's
 * garbage 15-25 s after the start (memory-reducing collections of 20-90 ms), a cost of starting,
 * not of the live page. The pages opened first are older than this anyway.
 */
const SETTLED_S = 30;
/**
 * Seconds of one round. The app saves its files twice a minute (the counters every 60 s, the trip
 * log every 60th tick of a trip), several ms of work each: a 10-s window held one save or none, and
 * that alone moved a round by 2x. A whole minute holds both saves whatever its phase, so every round
 * of every page carries the same saves; a garbage collection weighs a sixth of what it did in 10 s.
 */
const WINDOW_S = 60;
/** Rounds, side by side for all pages; a page's figure is their median, so one odd round does not decide it. */
const ROUNDS = 4;

const BLANK = '<!doctype html><title>blank</title>';
export const FLOOR =
  '<!doctype html><title>floor</title><div id="t" style="font: 40px sans-serif"></div>' +
  '<script>const t = document.getElementById("t"); let n = 0; setInterval(() => { t.textContent = String(n++); }, 1000);</script>';

interface Measured {
  name: string;
  page: Page;
  cdp: CDPSession;
  budget?: number;
  /** the page this one is compared with (default: the floor page) */
  ref?: string;
  note?: string;
  /** Ends what the page needs outside the browser (the web host's module, a Signal K server). */
  dispose?: () => void;
  samples: number[];
  /** The main thread's CPU ms/s over the same windows: what a busy machine's waits do not inflate. */
  cpuSamples: number[];
  /** When it went live (Date.now()). */
  liveAt: number;
}

type Bench = { browser: Browser; url: (path: string) => string; close: () => Promise<void> };

async function newPage(bench: Bench, options: BrowserContextOptions = {}): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await bench.browser.newContext({ viewport: VIEWPORT, ...options });
  const page = await context.newPage();
  // The reference pages come from the same server address, without being part of the build.
  await page.route('**/bench-ref/*', (route) =>
    route.fulfill({ contentType: 'text/html', body: route.request().url().endsWith('floor') ? FLOOR : BLANK }),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp };
}

/** Main-thread task time and the main thread's CPU time, in seconds since the page opened. */
async function taskSeconds(cdp: CDPSession): Promise<{ task: number; cpu: number }> {
  const m = (await cdp.send('Performance.getMetrics')).metrics;
  const get = (name: string) => m.find((x) => x.name === name)?.value ?? 0;
  return { task: get('TaskDuration'), cpu: get('ThreadTime') };
}

/** Opens and brings live every page to measure (`wanted` leaves the others out). */
async function openPages(bench: Bench, wanted: (name: string) => boolean): Promise<Measured[]> {
  const pages: Measured[] = [];
  /** A set-up may give back something to dispose of with the page. */
  const add = async (name: string, setUp: (page: Page) => Promise<{ dispose(): void } | void>, extra: Partial<Measured> = {}) => {
    if (!wanted(name)) return;
    const { page, cdp } = await newPage(bench);
    const held = await setUp(page);
    pages.push({ name, page, cdp, samples: [], cpuSamples: [], liveAt: Date.now(), ...extra, ...(held ? { dispose: () => held.dispose() } : {}) });
  };
  await add('blank page', (p) => p.goto(bench.url('/bench-ref/blank')).then(() => undefined));
  await add('floor page', (p) => p.goto(bench.url('/bench-ref/floor')).then(() => undefined));
  // The web host at the floor: a live dashboard costs at most half as much again as changing one
  // text a second; the analog one, with its three animated dials, two and a half times.
  const layouts = [
    ['classic', 0, 1.5],
    ['marine', 1, 1.5],
    ['analog', 2, 2.5],
    ['car', 3, 1.5],
  ] as const;
  for (const [name, layout, budget] of layouts) {
    await add(`web host, ${name}`, (p) => openWebHostPage(p, bench.url, layout), { budget, note: 'what a phone pays; the module outside the page' });
  }
  await add(
    'web host, screen hidden',
    async (p) => {
      const held = await openWebHostPage(p, bench.url, 0);
      await showScreen(p, false);
      return held;
    },
    { note: 'the web host with no dashboard drawn: what the core, the link and the position alone cost the page' },
  );
  const sim = async (p: Page, layout: number) => {
    await p.goto(bench.url('/'));
    await goLive(p, layout);
  };
  for (const [name, layout] of layouts) await add(`simulated phone, ${name}`, (p) => sim(p, layout));
  await add(
    'simulated phone, classic, Signal K on',
    async (p) => {
      await sim(p, 0);
      return publishToSignalK(p);
    },
    { ref: 'simulated phone, classic', budget: 1.1, note: 'publishing each second to a signalk-server on loopback; budget: 10 % over Signal K off' },
  );
  await add('simulated phone, screen hidden', async (p) => {
    await sim(p, 0);
    await showScreen(p, false);
  }, { note: 'the simulated phone, the core and the files without a screen' });
  await add('simulated phone, zoom panel', async (p) => {
    await sim(p, 0);
    await p.evaluate(() => window.__sim!.app.button3Click());
  });
  await add('simulated phone, gauge panel', async (p) => {
    await sim(p, 0);
    await p.evaluate(() => window.__sim!.app.button3LongClick());
  });
  await add('simulated phone, economy tab', async (p) => {
    await sim(p, 0);
    await p.evaluate(() => {
      window.__sim!.app.button20Click();
      window.__sim!.app.setDataTab(2);
    });
  });
  await add('500 trips, list scrolling', async (p) => {
    await p.goto(bench.url('/gallery.html?view=tabs&trips=500'));
    await p.waitForSelector('[data-testid="trips-marine"] [data-testid="trip-row"]');
    // A steady scroll, down and back up, 2 px a frame.
    await p.evaluate(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="trips-marine"] [data-testid="trips-list"]')!;
      let step = 2;
      const move = () => {
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) step = -2;
        else if (list.scrollTop <= 0) step = 2;
        list.scrollTop += step;
        requestAnimationFrame(move);
      };
      requestAnimationFrame(move);
    });
  }, { note: 'gallery page, all palettes' });
  return pages;
}

/** A real signalk-server on loopback, the page's publishing switched on and approved there. */
async function publishToSignalK(page: Page): Promise<{ dispose(): void }> {
  const server = await startSignalKServer();
  await page.evaluate(async (address) => {
    const { app } = window.__sim!;
    app.signalk_server = address;
    app.signalk_on = true;
    await app.signalKApply();
  }, `127.0.0.1:${server.port}`);
  const asked = await server.waitForAccessRequest((await page.evaluate(() => window.__sim!.app.signalk_client_id)), 20_000);
  await server.answerAccessRequest(asked.accessIdentifier, true);
  await page.waitForFunction(() => window.__sim!.app.signalKStatus.kind === 'sending', undefined, { timeout: 20_000 });
  return { dispose: () => void server.dispose() };
}

async function measureSideBySide(pages: Measured[], rounds: number, windowS: number): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    const start = await Promise.all(pages.map((p) => taskSeconds(p.cdp)));
    const t0 = Date.now();
    await new Promise((r) => setTimeout(r, windowS * 1000));
    const end = await Promise.all(pages.map((p) => taskSeconds(p.cdp)));
    const seconds = (Date.now() - t0) / 1000;
    pages.forEach((p, i) => {
      p.samples.push(((end[i]!.task - start[i]!.task) * 1000) / seconds);
      p.cpuSamples.push(((end[i]!.cpu - start[i]!.cpu) * 1000) / seconds);
    });
  }
}

/** The steps from navigation to the first live value, in the order they come. */
const START_STEPS = [
  ['core', 'the core is up'],
  ['checks', 'start-up checks done, a connection asked for'],
  ['attempt', 'first connection attempt'],
  ['link', 'the link up'],
  ['flow', 'the first flow sentence'],
  ['value', 'the first live value'],
] as const;
type StartStep = (typeof START_STEPS)[number][0];

type StartRun = { frame: number[]; steps: Record<StartStep, number>[] };

/** Reloads the page and takes the milliseconds from navigation (the page's own clock) to the dashboard's first frame and to each step. */
async function reloadToFirstValue(page: Page, into: StartRun): Promise<void> {
  await page.reload({ waitUntil: 'commit' });
  into.frame.push(
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="layer-Panel1"]')?.childElementCount ?? 0) > 0 && performance.now(),
      undefined,
      { polling: 'raf', timeout: 40_000 },
    ).then((h) => h.jsonValue() as Promise<number>),
  );
  into.steps.push(
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __stepMarks?: Record<string, number> };
        const marks = (w.__stepMarks ??= {});
        // The simulated phone's app, or the web host's.
        const app = window.__sim?.app ?? window.__quorvelta?.app;
        if (app === undefined) return false;
        const now = performance.now();
        const mark = (name: string, reached: boolean) => {
          if (reached && marks[name] === undefined) marks[name] = now;
        };
        mark('core', true);
        mark('checks', app.t3.enabled || app.connectInFlight || app.connected);
        mark('attempt', app.connectInFlight || app.connected);
        mark('link', app.connected);
        mark('flow', app.connected && app.dodaEverReceived);
        mark('value', /^\d+\.\d$/.test(app.v('Label6').text));
        return marks.value !== undefined && marks;
      },
      undefined,
      { polling: 'raf', timeout: 40_000 },
    ).then((h) => h.jsonValue() as Promise<Record<StartStep, number>>),
  );
}

/** Navigation to the first measured flow on the classic dashboard of a page that was live before, step by step. */
async function timeToFirstValue(bench: Bench): Promise<void> {
  const { page, cdp } = await newPage(bench);
  await page.goto(bench.url('/'));
  await goLive(page, 0);
  // The simulated phone keeps its paired module across reloads; let it write its files.
  await page.waitForTimeout(1500);
  const cold: StartRun = { frame: [], steps: [] };
  const warm: StartRun = { frame: [], steps: [] };
  for (let i = 0; i < 3; i++) {
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await page.evaluate(async () => {
      for (const r of (await navigator.serviceWorker?.getRegistrations()) ?? []) await r.unregister();
      for (const k of (await caches?.keys()) ?? []) await caches.delete(k);
    });
    await reloadToFirstValue(page, cold);
    await reloadToFirstValue(page, warm);
  }
  await page.context().close();
  // The web host, its module chosen on an earlier visit: reloads of a live page.
  const web: StartRun = { frame: [], steps: [] };
  {
    const { page } = await newPage(bench);
    const held = await openWebHostPage(page, bench.url, 0);
    try {
      for (let i = 0; i < 3; i++) await reloadToFirstValue(page, web);
    } finally {
      held.dispose();
      await page.context().close();
    }
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const note = (how: string, xs: number[]) => `${how}; median of ${xs.map((x) => x.toFixed(0)).join(', ')}`;
  for (const [kind, how, t] of [
    ['cold', 'HTTP cache and offline copy emptied', cold],
    ['warm', 'reload', warm],
    ['web host, warm', 'reload of the web host, the module on its Web Serial port', web],
  ] as const) {
    report({ group: 'start-up', name: `first dashboard frame, ${kind}`, value: median(t.frame), unit: 'ms', budget: 300, note: note(how, t.frame) });
    const at = (step: StartStep) => t.steps.map((s) => s[step]);
    // Each step's share: the median of its time since the step before, in the same reloads.
    let before: number[] = t.steps.map(() => 0);
    const shares = START_STEPS.map(([step, label]) => {
      const share = median(at(step).map((x, i) => x - before[i]!));
      before = at(step);
      return `${label} +${share.toFixed(0)}`;
    });
    report({
      group: 'start-up',
      name: `first live value, ${kind}`,
      value: median(at('value')),
      unit: 'ms',
      note: note(how, at('value')) + '; the module link included; step by step (ms after the step before, medians): ' + shares.join(', '),
    });
  }
}

/** The built JavaScript and CSS a page loads while `until` runs, compressed as a server would send them. */
async function loadedBytes(page: Page, until: () => Promise<unknown>): Promise<{ files: number; gz: number; br: number }> {
  const files = new Set<string>();
  const seen = (r: { url(): string }) => {
    const u = new URL(r.url());
    // The serial stand-in's feed worker is the benchmark's own, not the app's.
    if (/\.(js|css)$/.test(u.pathname) && u.pathname !== FEED_WORKER_PATH) files.add(u.pathname);
  };
  page.on('response', seen);
  await until();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  page.off('response', seen);
  let gz = 0;
  let br = 0;
  for (const f of files) {
    const bytes = readFileSync(join(process.cwd(), 'dist', f));
    gz += gzipSync(bytes, { level: 9 }).length;
    br += brotliCompressSync(bytes).length;
  }
  return { files: files.size, gz: gz / 1000, br: br / 1000 };
}

/** Reloads a returning user's page with an empty HTTP cache, until it is live again. */
async function returningVisit(page: Page, cdp: CDPSession, live: () => Promise<unknown>): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await page.reload({ waitUntil: 'commit' });
  await live();
}

const liveDashboard = (page: Page, appOf: 'sim' | 'web') =>
  page.waitForFunction(
    (appOf) => {
      const app = appOf === 'sim' ? window.__sim?.app : window.__quorvelta?.app;
      return !!app && /^\d+\.\d$/.test(app.v('Label6').text) && !app.v('Panel9').visible && !app.settingsOpen && !app.v('ScrollView1').visible;
    },
    appOf,
    { timeout: 40_000 },
  );

/**
 * The JavaScript and CSS each page loads, compressed as a server would send them. The main screen
 * is what a returning user's page loads (module chosen, settings written): a reload with an empty
 * HTTP cache and no offline copy, until the dashboard is live and the network idle. A first visit
 * opens the settings and offers the demo, so it loads more; its line has no budget.
 */
async function pageBytes(bench: Bench): Promise<void> {
  const line = (name: string, b: { files: number; gz: number; br: number }, budget?: number, note?: string) => {
    report({ group: 'bytes', name: `${name}, gzip`, value: b.gz, unit: 'kB', budget, note: [`${b.files} files`, note].filter(Boolean).join('; ') });
    report({ group: 'bytes', name: `${name}, brotli`, value: b.br, unit: 'kB' });
  };
  const MAIN_SCREEN_KB = 150;
  const returning = 'a returning user: reload, HTTP cache empty, no offline copy, until live and idle';
  {
    // The offline copy would answer the reload; the measured pages have none.
    const { page, cdp } = await newPage(bench, { serviceWorkers: 'block' });
    const first = await loadedBytes(page, () => page.goto(bench.url('/')));
    await goLive(page, 0);
    // The simulated phone keeps its paired module across reloads; let it write its files.
    await page.waitForTimeout(1500);
    line('main screen (simulated phone)', await loadedBytes(page, () => returningVisit(page, cdp, () => liveDashboard(page, 'sim'))), MAIN_SCREEN_KB, returning);
    line('first visit (simulated phone)', first, undefined, 'opens the settings and offers the demo');
    await page.context().close();
  }
  {
    const { page, cdp } = await newPage(bench, { serviceWorkers: 'block' });
    const first = await loadedBytes(page, () => page.goto(bench.url('/?host=web')));
    const world = await openWebHostPage(page, bench.url, 0);
    try {
      line('main screen (web host)', await loadedBytes(page, () => returningVisit(page, cdp, () => liveDashboard(page, 'web'))), MAIN_SCREEN_KB, returning);
      line('first visit (web host)', first, undefined, 'opens the settings and offers the demo');
    } finally {
      world.dispose();
    }
    await page.context().close();
  }
  {
    const { page } = await newPage(bench, { serviceWorkers: 'block' });
    line('gallery', await loadedBytes(page, () => page.goto(bench.url('/gallery.html'))));
    await page.context().close();
  }
  await offlineInstall(bench);
}

const INSTALL_MIB = 2;

/**
 * What the offline worker stores at install, as stored (uncompressed): every file in its copy once
 * a first visit's worker is active, before the manual of the app's language follows in the background.
 */
async function offlineInstall(bench: Bench): Promise<void> {
  const { page } = await newPage(bench);
  await page.goto(bench.url('/?host=web'));
  const stored = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise<void>((resolve) => registration.active!.addEventListener('statechange', () => registration.active?.state === 'activated' && resolve()));
    }
    const out = { files: 0, bytes: 0, pdfs: 0 };
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const body = await (await cache.match(request))!.arrayBuffer();
        out.files++;
        out.bytes += body.byteLength;
        if (request.url.endsWith('.pdf')) out.pdfs++;
      }
    }
    return out;
  });
  report({
    group: 'bytes',
    name: 'offline install',
    value: stored.bytes / 1024 / 1024,
    unit: 'MiB',
    budget: INSTALL_MIB,
    note: `${stored.files} files stored by the worker at the first visit, ${stored.pdfs} of them manuals; a manual is kept when first opened, the app language's after the start`,
  });
  await page.context().close();
}

/** The `--pages` words: a page is measured when its name holds all of one entry's words. */
function pageFilter(args: string[]): ((name: string) => boolean) | undefined {
  const i = args.indexOf('--pages');
  if (i < 0) return undefined;
  const entries = (args[i + 1] ?? '').split(',').map((e) => e.trim().split(/\s+/).filter(Boolean)).filter((e) => e.length > 0);
  return (name) => name === 'floor page' || name === 'blank page' || entries.some((words) => words.every((w) => name.includes(w)));
}

/** The median, and the spread: (largest - smallest) / median. */
export function medianAndSpread(xs: readonly number[]): { median: number; spread: number } {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  const median = s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
  return { median, spread: median > 0 ? (s[s.length - 1]! - s[0]!) / median : 0 };
}

/** A number option (`--rounds 2`), or the default. */
function numberOption(args: string[], name: string, fallback: number): number {
  const i = args.indexOf(name);
  const n = i < 0 ? NaN : Number(args[i + 1]);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * `--only start-up` or `--only bytes` measures those figures alone (a minute instead of ten);
 * `--rounds N` and `--window S` change the page-cost rounds (for a quick look; the budgets hold
 * for the default four one-minute rounds).
 */
export async function main(args: string[] = []): Promise<void> {
  const pagesWanted = pageFilter(args);
  const rounds = numberOption(args, '--rounds', ROUNDS);
  const windowS = numberOption(args, '--window', WINDOW_S);
  const bench = (await openBench(5200)) as Bench;
  const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;
  try {
    if (only === 'start-up' || only === 'bytes' || only === 'wake-ups') {
      await (only === 'start-up' ? timeToFirstValue(bench) : only === 'bytes' ? pageBytes(bench) : wakeUps(bench));
      return;
    }
    const pages = await openPages(bench, pagesWanted ?? (() => true));
    for (const p of pages) {
      const state = await p.page.evaluate(() => document.visibilityState);
      if (state !== 'visible') throw new Error(`${p.name} is ${state}: its timers would be throttled`);
    }
    const settledAt = Math.max(...pages.map((p) => p.liveAt)) + SETTLED_S * 1000;
    await new Promise((r) => setTimeout(r, Math.max(WARM_UP_S * 1000, settledAt - Date.now())));
    const web = pages.filter((p) => p.name.startsWith('web host'));
    const positionsBefore = await Promise.all(web.map((p) => underWay(p.page)));
    const measuredFrom = Date.now();
    await measureSideBySide(pages, rounds, windowS);
    const measuredS = (Date.now() - measuredFrom) / 1000;
    // The web host pages must have been under way the whole time: a fix with its speed each second.
    for (const [i, p] of web.entries()) {
      const after = await underWay(p.page);
      const before = positionsBefore[i]!;
      p.note =
        `${p.note}; ${after.withSpeed - before.withSpeed} fixes with speed in ${measuredS.toFixed(0)} s ` +
        `(${after.fixes - before.fixes} in all, ${after.dropped - before.dropped} emulator errors dropped); at the end ${after.readouts}`;
    }
    for (const p of pages) {
      const { median, spread } = medianAndSpread(p.samples);
      const each = p.samples.map((s) => s.toFixed(2)).join(', ');
      const cpu = p.cpuSamples.map((s) => s.toFixed(2)).join(', ');
      report({
        group: 'page cost',
        name: p.name,
        value: median,
        unit: 'ms/s',
        ref: p.ref ?? (p.name === 'floor page' ? 'blank page' : p.name === 'blank page' ? undefined : 'floor page'),
        budget: p.budget,
        note: [
          `median of ${p.samples.length} ${windowS}-s rounds ${each} (spread ${(spread * 100).toFixed(0)} %)`,
          `main-thread CPU ${cpu}`,
          p.note,
        ]
          .filter(Boolean)
          .join('; '),
      });
    }
    for (const p of pages) {
      p.dispose?.();
      await p.page.context().close();
    }
    if (pagesWanted) return;
    await timeToFirstValue(bench);
    await pageBytes(bench);
    await wakeUps(bench);
  } finally {
    await bench.close();
  }
}
