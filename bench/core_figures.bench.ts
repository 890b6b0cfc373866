// The figures of the core in Node, each measured once and handed to the runner (bench/figures.mjs):
// splitter + parser on the module's own mix of sentences, memory while 100 MB of garbage goes
// through them, a 24-hour run of the whole app on the simulated phone in accelerated time, and
// `saveCounters` with 500 trips.
import v8 from 'node:v8';
import { runInNewContext } from 'node:vm';
import { bench, describe, vi } from 'vitest';
import { LineSplitter } from '../src/core/line_splitter';
import { NmeaParser, type FrameSink } from '../src/core/nmea_parser';
import { RingDebugLog } from '../src/core/debug_log';
import { MemoryFileStore } from '../src/core/files';
import { createLinkedApp, elapse } from '../tests/support/linked_app';
import { bootForTrips } from '../tests/support/trips_app';
import { seasonTrips } from '../src/gallery/data_tabs_view';
import { report } from './figures.mjs';

const ONCE = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };
const GROUP = 'node';

/** Ten seconds of what the module sends with one engine running: 29 sentences. */
function moduleMix(): string {
  const lines: string[] = [];
  for (let k = 1; k <= 20; k++) {
    lines.push(`$PLS,${(12.3 + k / 7).toFixed(2)},${(1.1 * k).toFixed(2)},0.00,0.00,${(41.2 - k / 10).toFixed(2)}`);
    lines.push(`$RPM,${1500 + 3 * k},${355 + (k % 3)}`);
    if (k % 2 === 0) lines.push(`$VOLT,13.${k % 10}8`);
    if (k % 5 === 0) lines.push(`$USE,1${k}.25`);
    if (k % 10 === 0) lines.push('$MOT,12345', '$AVE,1234.5,' + 60 * k);
  }
  return lines.join('\r\n') + '\r\n';
}

/** Chunks as a serial port hands them over. */
function chunked(text: string, size: number): Uint8Array[] {
  const bytes = new TextEncoder().encode(text);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) chunks.push(bytes.subarray(i, i + size));
  return chunks;
}

function countingSink(count: () => void): FrameSink {
  const c = () => count();
  return { verReceived: c, custReceived: c, mthReceived: c, mth2Received: c, flReceived: c, voltageReceived: c, rpmReceived: c, useReceived: c, ackReceived: c, coefReceived: c, setReceived: c, aveReceived: c, errReceived: c };
}

/** Lines (or sentences) per second through `add`, the best of several passes. */
function rate(chunks: Uint8Array[], make: (count: () => void) => LineSplitter): number {
  let best = 0;
  for (let pass = 0; pass < 12; pass++) {
    let n = 0;
    const splitter = make(() => n++);
    const t0 = realNow();
    for (let rep = 0; rep < 10; rep++) for (const c of chunks) splitter.add(c);
    best = Math.max(best, n / ((realNow() - t0) / 1000));
  }
  return best;
}

v8.setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
/** The clock itself, kept before fake timers take performance.now over. */
const realNow = performance.now.bind(performance);
const heapMB = () => process.memoryUsage().heapUsed / 1e6;
/** Heap in use once the garbage is collected. */
const settleHeap = () => {
  gc();
  gc();
  return heapMB();
};

describe('core figures', () => {
  bench(
    'splitter and parser',
    () => {
      const chunks = chunked(moduleMix().repeat(100), 64);
      const splitter = rate(chunks, (count) => new LineSplitter(count));
      const parsed = rate(chunks, (count) => {
        const parser = new NmeaParser(countingSink(count));
        return new LineSplitter((line) => parser.checkFrame(line));
      });
      report({ group: GROUP, name: 'splitter alone', value: splitter / 1e6, unit: 'M lines/s', note: '64-byte chunks' });
      report({ group: GROUP, name: 'splitter + parser, module mix', value: parsed / 1e6, unit: 'M sentences/s', ref: 'splitter alone', budget: 2, higherIsBetter: true, note: 'budget on the rate itself' });
    },
    ONCE,
  );

  bench(
    '100 MB of garbage',
    () => {
      let seed = 7;
      const random = () => ((seed = (seed * 1103515245 + 12345) >>> 0) & 0xff);
      const block = new Uint8Array(1 << 20);
      const parser = new NmeaParser(countingSink(() => undefined), new RingDebugLog(100));
      const splitter = new LineSplitter((line) => parser.checkFrame(line));
      const before = settleHeap();
      let peak = before;
      const t0 = realNow();
      for (let mb = 0; mb < 100; mb++) {
        // Bytes of every value, line ends, commas and dollars among them, and now and then a sentence.
        for (let i = 0; i < block.length; i++) block[i] = random();
        for (let i = 0; i < block.length; i += 997) block.set(new TextEncoder().encode('$PLS,1,2,x,4,5\n'), i);
        for (let i = 0; i < block.length; i += 256) splitter.add(block.subarray(i, i + 256));
        if (mb % 10 === 9) peak = Math.max(peak, heapMB());
      }
      const seconds = (realNow() - t0) / 1000;
      const after = settleHeap();
      report({ group: GROUP, name: 'heap growth over 100 MB of garbage', value: after - before, unit: 'MB', budget: 5, note: `peak ${(peak - before).toFixed(1)} MB above the start; ${(100 / seconds).toFixed(0)} MB/s` });
    },
    ONCE,
  );

  bench(
    '24 hours on the simulated phone',
    async () => {
      vi.useFakeTimers();
      try {
        const t = await createLinkedApp();
        const { app, phone } = t;
        phone.module.engineRunning = true;
        phone.module.throttle = 0.5;
        app.connect();
        await elapse(4000 + phone.bluetooth.connectMs + 100);
        await elapse(60_000);
        const before = settleHeap();
        const moduleStart = phone.module.usedLitres;
        const appStart = app.litry_zuzyte;
        const t0 = realNow();
        const HOURS = 24;
        for (let m = 0; m < HOURS * 60; m++) await elapse(60_000);
        const seconds = (realNow() - t0) / 1000;
        const after = settleHeap();
        const moduleLitres = phone.module.usedLitres - moduleStart;
        const appLitres = app.litry_zuzyte - appStart;
        report({ group: GROUP, name: '24 h of the whole app, heap growth', value: after - before, unit: 'MB', budget: 10, note: `heap ${before.toFixed(0)} → ${after.toFixed(0)} MB; ran in ${seconds.toFixed(0)} s` });
        report({
          group: GROUP,
          name: '24 h of the whole app, litres counted',
          value: appLitres,
          unit: 'l',
          note: `the module measured ${moduleLitres.toFixed(1)} l; ${app.tripLog.trips.length} trips kept, ${app.connected ? 'still connected' : 'NOT connected'}`,
        });
        app.dispose();
      } finally {
        vi.useRealTimers();
      }
    },
    ONCE,
  );

  bench(
    'saveCounters',
    async () => {
      const time = async (trips: number) => {
        const files = new MemoryFileStore();
        const dir = '/data/user/0/com.quorvelta/files';
        await files.mkdirs(dir);
        const app = await bootForTrips(files, dir);
        app.tripLog.trips = seasonTrips(trips);
        await app.saveCounters();
        const runs: number[] = [];
        for (let i = 0; i < 15; i++) {
          const t0 = realNow();
          await app.saveCounters();
          runs.push(realNow() - t0);
        }
        app.dispose();
        return runs.sort((a, b) => a - b)[7]!;
      };
      report({ group: GROUP, name: 'saveCounters, no trips', value: await time(0), unit: 'ms', note: 'median of 15, in-memory files' });
      report({ group: GROUP, name: 'saveCounters, 500 trips', value: await time(500), unit: 'ms', ref: 'saveCounters, no trips', note: 'median of 15, in-memory files' });
    },
    ONCE,
  );
});
