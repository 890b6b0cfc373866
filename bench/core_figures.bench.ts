// The figures of the whole core in Node, each measured once and handed to the runner
// (bench/figures.mjs): a 24-hour run of the whole app on the simulated phone in accelerated time
// (each hour 45 minutes under way and 15 with the engine off, so trips end and are kept),
// and `saveCounters` with 500 and 5,000 trips, idle and with a trip running. The parser's figures: bench/parser_node.ts.
import v8 from 'node:v8';
import { runInNewContext } from 'node:vm';
import { bench, describe, vi } from 'vitest';
import { MemoryFileStore } from '../src/core/files/files';
import { createLinkedApp, elapse } from '../tests/support/linked_app';
import { bootForTrips } from '../tests/support/trips_app';
import { seasonTrips } from '../src/gallery/data_tabs_view';
import { report } from './figures.mjs';

/**
 * The callbacks do their own timing and report as they run, so a warm-up or second iteration would
 * repeat the long run and print its figures twice.
 */
const ONCE = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };
const GROUP = 'node';

// The flag only affects contexts created after it is set, so gc is fetched from a new one; this
// module's own global has none.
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
    '24 hours on the simulated phone',
    async () => {
      vi.useFakeTimers();
      try {
        const files = new MemoryFileStore();
        const t = await createLinkedApp({ files });
        const { app, phone } = t;
        /** The in-memory store's journal of every file operation is the test double's, not the app's: not counted. */
        const forgetStoreJournal = () => {
          files.journal.length = 0;
          files.reads.length = 0;
        };
        phone.module.engineRunning = true;
        phone.module.throttle = 0.5;
        app.connect();
        await elapse(4000 + phone.bluetooth.connectMs + 100);
        await elapse(60_000);
        forgetStoreJournal();
        const before = settleHeap();
        const tripsBefore = app.tripLog.trips.length;
        const moduleStart = phone.module.usedLitres;
        const appStart = app.litry_zuzyte;
        const t0 = realNow();
        const HOURS = 24;
        // Each hour 45 minutes under way, then the engine off: after 10 minutes standing the trip ends and is kept.
        for (let m = 0; m < HOURS * 60; m++) {
          phone.module.engineRunning = m % 60 < 45;
          await elapse(60_000);
          forgetStoreJournal();
        }
        const seconds = (realNow() - t0) / 1000;
        const after = settleHeap();
        const moduleLitres = phone.module.usedLitres - moduleStart;
        const appLitres = app.litry_zuzyte - appStart;
        report({ group: GROUP, name: '24 h of the whole app, heap growth', value: after - before, unit: 'MB', budget: 10, note: `the app's heap, the in-memory file store's journal of its operations left out; heap ${before.toFixed(0)} → ${after.toFixed(0)} MB; ran in ${seconds.toFixed(0)} s` });
        report({
          group: GROUP,
          name: '24 h of the whole app, litres counted',
          value: appLitres,
          unit: 'l',
          note: `the module measured ${moduleLitres.toFixed(1)} l; each hour 45 min under way, then the engine off; ${app.tripLog.trips.length - tripsBefore} trips ended and kept (of ${HOURS}), ${app.connected ? 'still connected' : 'NOT connected'}`,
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
      /** Median of 15 saves of a log of `trips` finished trips, `change` made before each save. */
      const time = async (trips: number, change?: (app: Awaited<ReturnType<typeof bootForTrips>>, i: number) => void) => {
        const files = new MemoryFileStore();
        const dir = '/data/user/0/com.quorvelta/files';
        await files.mkdirs(dir);
        const app = await bootForTrips(files, dir);
        app.tripLog.trips = seasonTrips(trips);
        await app.saveCounters();
        const runs: number[] = [];
        for (let i = 0; i < 15; i++) {
          change?.(app, i);
          const t0 = realNow();
          await app.saveCounters({ skipUnchanged: true });
          runs.push(realNow() - t0);
        }
        app.dispose();
        return runs.sort((a, b) => a - b)[7]!;
      };
      /** A running trip that takes one sample more before each save: the trips file changes every time. */
      const underWay = (app: Awaited<ReturnType<typeof bootForTrips>>, i: number) => {
        if (i === 0) app.tripLog.startNow(app.tripSample());
        app.tripLog.tick({ ...app.tripSample(), timeMs: Date.now() + i * 60_000, speedKmh: 12 });
      };
      const idle = 'the periodic save, nothing changed since the last one; median of 15, in-memory files';
      const busy = 'a running trip changed since the last save, so the trips file is written; median of 15, in-memory files';
      report({ group: GROUP, name: 'saveCounters, no trips', value: await time(0), unit: 'ms', note: idle });
      report({ group: GROUP, name: 'saveCounters, 500 trips', value: await time(500), unit: 'ms', ref: 'saveCounters, no trips', note: idle });
      report({ group: GROUP, name: 'saveCounters, 5,000 trips', value: await time(5000), unit: 'ms', ref: 'saveCounters, no trips', budget: 2, note: idle + '; budget: flat in the number of trips' });
      report({ group: GROUP, name: 'saveCounters, 500 trips, one running', value: await time(500, underWay), unit: 'ms', ref: 'saveCounters, no trips', note: busy });
      report({ group: GROUP, name: 'saveCounters, 5,000 trips, one running', value: await time(5000, underWay), unit: 'ms', ref: 'saveCounters, no trips', note: busy });
    },
    ONCE,
  );
});
