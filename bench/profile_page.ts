// Where a live page's main-thread time goes: the trace's task kinds (script, layout, paint, GC,
// commits) and the CPU profiler's bottom-up view (self time per function), each per second, for
// one layout after a warm-up: the simulated phone, or the web host with its module outside the
// page (`web`), or the floor page the budgets are ratios to (`floor`). Needs a build (`npx vite build --minify false` keeps the function names). Not
// part of `npm run bench`.
// Usage: node tools/run-ts.mjs bench/profile_page.ts [layout: 0-3 or classic|marine|analog|car] [gauge|hidden|web|floor] [--seconds N]
import type { CDPSession } from '@playwright/test';
import { goLive, openBench, showScreen } from './browser_support.mjs';
import { FLOOR } from './page_cost_browser';
import { openWebHostPage } from './web_host_pages';

/** Seconds of the trace and of the profile (`--seconds N`). */
let SECONDS = 10;
const perSecond = (us: number) => (us / 1000 / SECONDS).toFixed(3).padStart(8) + ' ms/s';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur: number;
  args?: { name?: string; data?: { functionName?: string } };
}

/** The trace: what kinds of work the main thread does. */
async function taskKinds(cdp: CDPSession, wait: (ms: number) => Promise<void>): Promise<void> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8', transferMode: 'ReportEvents' });
  await wait(SECONDS * 1000);
  await cdp.send('Tracing.end');
  await done;
  // The page's main thread: the renderer's main thread that ran the most tasks.
  const tasksOf = (e: TraceEvent) => events.filter((x) => x.pid === e.pid && x.tid === e.tid && x.name === 'RunTask').length;
  const main = events
    .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .sort((a, b) => tasksOf(b) - tasksOf(a))[0];
  if (!main) throw new Error(`no renderer main thread among ${events.length} trace events`);
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X').sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // The outermost events are the tasks; each event's self time is its duration less its children's.
  const by = new Map<string, { self: number; total: number; n: number }>();
  const stack: { e: TraceEvent; children: number }[] = [];
  let busy = 0;
  let tasks = 0;
  const outer: { e: TraceEvent; inside: string[] }[] = [];
  const close = () => {
    const done = stack.pop()!;
    const k = by.get(done.e.name) ?? { self: 0, total: 0, n: 0 };
    k.self += done.e.dur - done.children;
    k.total += done.e.dur;
    k.n++;
    by.set(done.e.name, k);
  };
  for (const e of mine) {
    while (stack.length > 0 && stack[stack.length - 1]!.e.ts + stack[stack.length - 1]!.e.dur <= e.ts) close();
    if (stack.length === 0) {
      busy += e.dur;
      tasks++;
      outer.push({ e, inside: [] });
    } else {
      outer[outer.length - 1]!.inside.push(e.args?.data?.functionName ? `${e.name}(${e.args.data.functionName})` : e.name);
    }
    if (stack.length > 0) stack[stack.length - 1]!.children += e.dur;
    stack.push({ e, children: 0 });
  }
  while (stack.length > 0) close();
  console.log(`tasks ${(tasks / SECONDS).toFixed(1)}/s, busy ${perSecond(busy)}`);
  console.log('    self       total     count  event');
  for (const [name, k] of [...by].sort((a, b) => b[1].self - a[1].self).slice(0, 25)) {
    console.log(perSecond(k.self), perSecond(k.total), `${(k.n / SECONDS).toFixed(1).padStart(6)}/s`, name);
  }
  console.log('\nthe longest tasks (ms, seconds into the trace, what ran inside):');
  const t0 = mine[0]?.ts ?? 0;
  for (const { e, inside } of [...outer].sort((a, b) => b.e.dur - a.e.dur).slice(0, 12)) {
    console.log((e.dur / 1000).toFixed(2).padStart(8), ((e.ts - t0) / 1e6).toFixed(2).padStart(6), e.name, [...new Set(inside)].slice(0, 8).join(' '));
  }
}

/** The profiler: bottom-up, self time per function. */
async function bottomUp(cdp: CDPSession, wait: (ms: number) => Promise<void>): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await wait(SECONDS * 1000);
  const { profile } = await cdp.send('Profiler.stop');
  const time = new Map<number, number>();
  profile.samples!.forEach((s, i) => time.set(s, (time.get(s) ?? 0) + (profile.timeDeltas![i] ?? 0)));
  const self = new Map<string, number>();
  const byFile = new Map<string, number>();
  for (const n of profile.nodes) {
    const f = n.callFrame;
    const k = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    self.set(k, (self.get(k) ?? 0) + (time.get(n.id) ?? 0));
    const file = f.url ? f.url.split('/').pop()!.replace(/-[\w-]{8}\.js$/, '.js') : f.functionName.startsWith('(') ? f.functionName : '(browser)';
    byFile.set(file, (byFile.get(file) ?? 0) + (time.get(n.id) ?? 0));
  }
  console.log('\nself time by script file:');
  for (const [k, us] of [...byFile].filter(([k]) => k !== '(idle)').sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(perSecond(us), k);
  // Top-down: each function's time with what it called (a function on the stack twice counts once).
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const total = new Map<string, number>();
  const keyOf = (n: (typeof profile.nodes)[number]) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  const walk = (id: number, onStack: Set<string>): number => {
    const n = byId.get(id)!;
    const k = keyOf(n);
    const fresh = !onStack.has(k);
    if (fresh) onStack.add(k);
    let sum = time.get(id) ?? 0;
    for (const c of n.children ?? []) sum += walk(c, onStack);
    if (fresh) {
      onStack.delete(k);
      total.set(k, (total.get(k) ?? 0) + sum);
    }
    return sum;
  };
  walk(profile.nodes[0]!.id, new Set());
  console.log('\ntop-down (time with callees):');
  for (const [k, us] of [...total].filter(([k]) => !k.startsWith('(')).sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(perSecond(us), k);
  console.log('\nbottom-up (self time; "(program)" is the browser\'s own work outside script):');
  for (const [k, us] of [...self].filter(([k]) => !k.startsWith('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(perSecond(us), k);
}

export async function main(args: string[] = []): Promise<void> {
  const named = ['classic', 'marine', 'analog', 'car'].indexOf(args[0] ?? '');
  const layout = named >= 0 ? named : Number(args[0] ?? 0);
  if (!Number.isInteger(layout) || layout < 0 || layout > 3) throw new Error(`no such layout: ${args[0]} (0-3, classic, marine, analog or car)`);
  const extra = args[1];
  const seconds = Number(args[args.indexOf('--seconds') + 1]);
  if (args.includes('--seconds') && Number.isFinite(seconds) && seconds > 0) SECONDS = seconds;
  const bench = await openBench(5600);
  try {
    const page = await bench.browser.newPage({ viewport: { width: 915, height: 412 } });
    let dispose = () => {};
    if (extra === 'floor') {
      await page.route('**/floor', (route) => route.fulfill({ contentType: 'text/html', body: FLOOR }));
      await page.goto(bench.url('/floor'));
    } else if (extra === 'web') {
      const world = await openWebHostPage(page, bench.url, layout);
      dispose = () => world.dispose();
    } else {
      await page.goto(bench.url('/'));
      await goLive(page, layout);
    }
    if (extra === 'gauge') await page.evaluate(() => window.__sim!.app.button3LongClick());
    if (extra === 'hidden') await showScreen(page, false);
    // Past the collections of start-up's garbage (15-30 s after start), to see the steady state.
    await page.waitForTimeout(30_000);
    const cdp = await page.context().newCDPSession(page);
    const wait = (ms: number) => page.waitForTimeout(ms);
    await taskKinds(cdp, wait);
    await bottomUp(cdp, wait);
    dispose();
  } finally {
    await bench.close();
  }
}
