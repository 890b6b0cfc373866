// The once-a-second tick on the whole simulated phone: which steps run in a second, in which order,
// in each state the app can be in, and how often the core wakes the page.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createConnectedApp, createLinkedApp, elapse } from '../../../tests/support/linked_app';
import { createTestApp, type TestApp } from '../../../tests/support/test_app';
import type { SignalKNetwork } from '../signalk/network';
import type { DodaApp } from '../app';
import { SecondTick } from './tick';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const STEP_NAMES = [
  'demoTick',
  'timerkmTick',
  'timerwyswTick',
  'ecoTick',
  'carTick',
  'tripsTick',
  'moduleRequestsTick',
  'gpsBackgroundCheck',
  'alarmsTick',
  'signalKTick',
  'timer1Tick',
  'timerSvcTick',
  'tim60sTick',
] as const;

/** The calculations of a second, as the measuring app runs them. */
const CALCULATIONS = ['timerwyswTick', 'ecoTick', 'carTick', 'tripsTick', 'moduleRequestsTick', 'gpsBackgroundCheck', 'alarmsTick'];

/** Records, second by second, which of the tick's steps ran (every call, whoever made it). */
function recordSteps(app: DodaApp): string[][] {
  // One inner list is made for each second in which a step ran. A second without any step leaves
  // no entry, so an index here is not a second number.
  const seconds: string[][] = [];
  let at = -1;
  for (const name of STEP_NAMES) {
    const self = app as unknown as Record<string, (...args: unknown[]) => unknown>;
    const original = self[name]!;
    // The wrapper is set on the app object itself and hides the method of the class, so any call
    // made through the object is recorded, not only those from the tick.
    self[name] = function (this: unknown, ...args: unknown[]) {
      // A changed second number opens a new list. Starting from -1 makes the first recorded call
      // open one too.
      if (app.secondTick.second !== at) {
        at = app.secondTick.second;
        seconds.push([]);
      }
      seconds.at(-1)!.push(name);
      return original.apply(this, args);
    };
  }
  return seconds;
}

/** The steps of the next full second of the tick. */
async function nextSecond(t: TestApp): Promise<string[]> {
  // Recording can begin in the middle of a second, so two seconds pass and only the last list is
  // used. If no step ran, the result is an empty list.
  const seconds = recordSteps(t.app);
  await elapse(2000);
  return seconds.at(-1) ?? [];
}

/** Measuring on the simulated phone: the module linked and streaming, positioning on. */
async function measuring(): Promise<TestApp> {
  const t = await createConnectedApp();
  t.phone.module.engineRunning = true;
  await elapse(3000);
  // Checking the starting state here makes a failed set-up show as such, and not as a puzzling
  // list of missing steps in the test that uses it.
  expect([t.app.connected, t.app.positioningOn, t.app.monitoringActive, t.app.dodaEverReceived]).toEqual([true, true, true, true]);
  return t;
}

/** A network whose server never answers: the publisher runs, its stream never opens. */
const silentNetwork: SignalKNetwork = {
  // The promise never settles, so the publisher stays waiting for its server while its step in the
  // tick keeps running.
  request: () => new Promise(() => {}),
  openSocket: () => {
    throw new Error('no server');
  },
};

describe('the once-a-second tick', () => {
  it.each<[string, () => Promise<TestApp>, string[]]>([
    [
      'screen shown, not measuring (no location, no module)',
      async () => {
        // Without permissions and without a saved module, nothing starts measuring, which leaves
        // the screen refresh as the only step.
        const t = await createLinkedApp({ granted: false, saved: false });
        expect([t.app.monitoringActive, t.app.connected, t.app.inForeground]).toEqual([false, false, true]);
        return t;
      },
      ['timer1Tick'],
    ],
    ['screen shown, measuring', measuring, ['timerkmTick', ...CALCULATIONS, 'timer1Tick']],
    [
      // The screen refresh still runs, and does nothing in the background.
      'screen hidden, measuring in the background',
      async () => {
        const t = await measuring();
        t.phone.host.setInFront(false);
        await elapse(0);
        expect(t.app.inForeground).toBe(false);
        return t;
      },
      ['timerkmTick', ...CALCULATIONS, 'timer1Tick'],
    ],
    [
      'screen hidden, the floating window open',
      async () => {
        const t = await measuring();
        // The long click waits for the overlay permission, so awaiting it here would hang. The
        // test lets it reach the request, grants the permission and only then waits for it to
        // finish.
        const opening = t.app.button1LongClick();
        await elapse(0);
        t.phone.overlay.answerPermission(true);
        await opening;
        expect([t.phone.overlay.open, t.app.inForeground]).toEqual([true, false]);
        return t;
      },
      ['timerkmTick', ...CALCULATIONS, 'timer1Tick', 'timerSvcTick'],
    ],
    [
      'demo, not measuring',
      async () => {
        // Starting the demo from an app that is not measuring shows that the demo brings the
        // calculations with it, led by demoTick, and that timerkmTick stays out.
        const t = await createLinkedApp({ granted: false, saved: false });
        t.app.startDemo();
        await elapse(0);
        return t;
      },
      ['demoTick', ...CALCULATIONS, 'timer1Tick'],
    ],
    [
      'Signal K on, measuring',
      async () => {
        const t = await createConnectedApp({ signalKNetwork: silentNetwork });
        t.phone.module.engineRunning = true;
        // The server and the switch are set first, because signalKApply is the call that puts them
        // into effect.
        t.app.signalk_server = '127.0.0.1:3000';
        t.app.signalk_on = true;
        await t.app.signalKApply();
        await elapse(3000);
        return t;
      },
      ['timerkmTick', ...CALCULATIONS, 'signalKTick', 'timer1Tick'],
    ],
  ])('%s: one second runs its steps in order', async (_, setUp, steps) => {
    const t = await setUp();
    expect(await nextSecond(t)).toEqual(steps);
    t.app.dispose();
  });

  it('every 300th second of a linked app ends with the five-minute save, once', async () => {
    const t = await measuring();
    const seconds = recordSteps(t.app);
    // Any stretch of 600 seconds holds two multiples of 300, so two saves are expected wherever in
    // the cycle the recording began.
    await elapse(600_000);
    const saves = seconds.filter((s) => s.includes('tim60sTick'));
    expect(saves).toHaveLength(2);
    for (const s of saves) expect(s).toEqual(['timerkmTick', ...CALCULATIONS, 'timer1Tick', 'tim60sTick']);
    t.app.dispose();
  });

  it('a step switched on by an earlier step of the same second first runs in the next', async () => {
    const order: string[] = [];
    // The callback stands for the app's step list, with a before b. In second 1, a runs, b is
    // still off and is then switched on, so b first appears in second 2. Switching it on again in
    // every later second does not delay it, as b:3 shows.
    const tick = new SecondTick(() => {
      order.push(`a:${tick.second}`);
      if (b.runsIn(tick.second)) order.push(`b:${tick.second}`);
      b.setEnabled(true);
    });
    const a = tick.timer();
    const b = tick.timer();
    a.setEnabled(true);
    // One millisecond short of a second nothing may have run. The next 2001 ms complete three full
    // seconds.
    vi.advanceTimersByTime(999);
    expect(order).toEqual([]);
    vi.advanceTimersByTime(2001);
    expect(order).toEqual(['a:1', 'a:2', 'b:2', 'a:3', 'b:3']);
  });

  // The calculations share timerWysw, so the error in timerwyswTick skips ecoTick and carTick.
  // timer1Tick belongs to t1 and still runs. Only after that does the error leave the tick, and it
  // must not stop the host timer, since the next second has to run as well.
  it('a step that fails ends its own timer\'s steps for the second; the others run, and the failure is thrown after them', () => {
    const { app } = createTestApp();
    app.starterCreate();
    const ran: string[] = [];
    for (const name of ['timerwyswTick', 'ecoTick', 'timer1Tick'] as const) {
      vi.spyOn(app, name).mockImplementation(() => {
        ran.push(name);
        if (name === 'timerwyswTick') throw new Error('broken calculation');
        return undefined as never;
      });
    }
    vi.spyOn(app, 'carTick').mockImplementation(() => ran.push('carTick'));
    app.timerWysw.setEnabled(true);
    app.t1.setEnabled(true);
    expect(() => vi.advanceTimersByTime(1000)).toThrow('broken calculation');
    expect(ran).toEqual(['timerwyswTick', 'timer1Tick']);
    // The next second runs again.
    expect(() => vi.advanceTimersByTime(1000)).toThrow('broken calculation');
    // Two steps in each of two seconds make four. A fifth entry would mean that a step behind the
    // failing one had run.
    expect(ran).toHaveLength(4);
    app.dispose();
  });

  it('runs its host timer while any of its timers is on, and none when all are off', () => {
    const tick = new SecondTick(() => {});
    const timers = [tick.timer(), tick.timer(), tick.timer(300000)];
    for (const t of timers) t.setEnabled(true);
    // Switching on a timer that is already on must not count twice. Otherwise the single
    // switch-off below would leave the host timer running at the end.
    timers[0]!.setEnabled(true);
    expect([tick.running, vi.getTimerCount()]).toEqual([true, 1]);
    timers[0]!.setEnabled(false);
    timers[1]!.setEnabled(false);
    expect([tick.running, vi.getTimerCount()]).toEqual([true, 1]);
    // The 300-second timer alone has kept the one-second host timer alive up to here, and
    // switching it off releases the last hold.
    timers[2]!.setEnabled(false);
    expect([tick.running, vi.getTimerCount()]).toEqual([false, 0]);
  });
});

/** Every timer the core sets from now on, with the times its callback ran. */
function coreTimers(): { kind: string; ms: number; runs: number; cleared: boolean }[] {
  // The records are live: runs and cleared keep changing after the list is returned, so a caller
  // can read it at several moments and compare.
  const seen: { kind: string; ms: number; runs: number; cleared: boolean; handle?: unknown }[] = [];
  // The first of our own frames above the call tells who set it: the core, or the simulated phone.
  const setByCore = () =>
    (new Error().stack ?? '')
      .split('\n')
      .slice(2)
      .find((l) => /\/src\//.test(l) && !/tick\.test\.ts/.test(l))
      ?.includes('/src/core/') ?? false;
  // The origin of a timer is read from the call stack, leaving out frames of this test file,
  // because its own path also lies under src/core. A timer whose stack shows no other source frame
  // does not count as the core's.
  for (const [kind, clearName] of [
    ['setInterval', 'clearInterval'],
    ['setTimeout', 'clearTimeout'],
  ] as const) {
    // The current functions are kept before the spies replace them. Calling the global ones from
    // inside a spy would call the spy again without end.
    const set = globalThis[kind] as (fn: () => void, ms?: number) => unknown;
    const clear = globalThis[clearName] as (h: unknown) => void;
    vi.spyOn(globalThis, kind).mockImplementation(((fn: () => void, ms?: number) => {
      if (!setByCore()) return set(fn, ms);
      const timer = { kind, ms: ms ?? 0, runs: 0, cleared: false, handle: undefined as unknown };
      seen.push(timer);
      // The callback is wrapped so that each run is counted before the core's own code does its
      // work. The handle is stored as well, since clearing a timer later can only be matched by
      // it.
      timer.handle = set(() => {
        timer.runs++;
        fn();
      }, ms);
      return timer.handle;
    }) as never);
    vi.spyOn(globalThis, clearName).mockImplementation(((h: unknown) => {
      // Only a clear call sets this mark. A one-shot timer that has simply fired keeps cleared at
      // false, so the final check looks at intervals alone.
      for (const timer of seen) if (timer.handle === h) timer.cleared = true;
      clear(h);
    }) as never);
  }
  return seen;
}

describe('measuring in the background', () => {
  it('the core wakes the page once a second: one timer, one task a second, whatever measures', async () => {
    // The spies must be in place before the app is built, as timers set earlier would be missing
    // from the list.
    const timers = coreTimers();
    const t = await measuring();
    // The floating window open too: the screen hidden, every per-second part of the app at work.
    const opening = t.app.button1LongClick();
    await elapse(0);
    t.phone.overlay.answerPermission(true);
    await opening;
    expect([t.app.inForeground, t.app.timerWysw.enabled, t.app.timerKm.enabled, t.app.timerSvc.enabled, t.app.tim60s.enabled]).toEqual([
      false,
      true,
      true,
      true,
      true,
    ]);
    // Connecting and opening the window have already used some timers, so only the difference over
    // the next minute is judged.
    const runsBefore = timers.reduce((n, x) => n + x.runs, 0);
    await elapse(60_000);
    const runs = timers.reduce((n, x) => n + x.runs, 0) - runsBefore;
    // Sixty runs in 60 s cover intervals and one-shot timers together, so one extra timeout set by
    // the core and firing in that minute would already fail this.
    expect(runs).toBe(60);
    expect(timers.filter((x) => x.kind === 'setInterval' && !x.cleared).map((x) => x.ms)).toEqual([1000]);
    t.app.dispose();
  });
});
