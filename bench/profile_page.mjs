#!/usr/bin/env node
// Where a live page's main-thread time goes: the trace's task kinds (script, layout, paint, GC,
// commits) and the CPU profiler's bottom-up view (self time per function), each per second, for
// the simulated phone on one layout after a warm-up. Needs a build. Not part of `npm run bench`.
// Usage: node bench/profile_page.mjs [layout 0-3] [gauge|hidden]
import { goLive, openBench } from './browser_support.mjs';

const layout = Number(process.argv[2] ?? 0);
const extra = process.argv[3];
const SECONDS = 10;
const bench = await openBench(5600);
const page = await bench.browser.newPage({ viewport: { width: 915, height: 412 } });
await page.goto(bench.url('/'));
await goLive(page, layout);
if (extra === 'gauge') await page.evaluate(() => window.__sim.app.button3LongClick());
if (extra === 'hidden')
  await page.evaluate(() => {
    const a = window.__sim.app;
    a.v('Panel1').visible = false;
    a._showMainButtons(false);
    a.notifyListeners();
  });
await page.waitForTimeout(8000);
const cdp = await page.context().newCDPSession(page);
const perSecond = (us) => (us / 1000 / SECONDS).toFixed(3).padStart(8) + ' ms/s';

// ---- the trace: what kinds of work the main thread does -------------------------------------------
{
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8', transferMode: 'ReportEvents' });
  await page.waitForTimeout(SECONDS * 1000);
  await cdp.send('Tracing.end');
  await done;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'RunTask'));
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const tasks = mine.filter((e) => e.name === 'RunTask');
  console.log(`tasks ${(tasks.length / SECONDS).toFixed(1)}/s, busy ${perSecond(tasks.reduce((a, e) => a + e.dur, 0))}`);
  const by = new Map();
  for (const e of mine) {
    if (e.name === 'RunTask') continue;
    const k = by.get(e.name) ?? { dur: 0, n: 0 };
    k.dur += e.dur;
    k.n++;
    by.set(e.name, k);
  }
  for (const [name, k] of [...by].sort((a, b) => b[1].dur - a[1].dur).slice(0, 20)) console.log(perSecond(k.dur), `${(k.n / SECONDS).toFixed(1).padStart(6)}/s`, name);
}

// ---- the profiler: bottom-up, self time per function --------------------------------------------
{
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.waitForTimeout(SECONDS * 1000);
  const { profile } = await cdp.send('Profiler.stop');
  const time = new Map();
  profile.samples.forEach((s, i) => time.set(s, (time.get(s) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const self = new Map();
  for (const n of profile.nodes) {
    const f = n.callFrame;
    const k = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    self.set(k, (self.get(k) ?? 0) + (time.get(n.id) ?? 0));
  }
  console.log('\nbottom-up (self time; "(program)" is the browser\'s own work outside script):');
  for (const [k, us] of [...self].filter(([k]) => !k.startsWith('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(perSecond(us), k);
}
await bench.close();
