// The once-a-second tick. Everything the app does each second is a step of this one tick, run in
// the order of TICK_STEPS on one host timer: a page measuring in the background wakes once a second,
// not once for every part that has something to do, and each second the screen shows what the
// calculations made of that same second.
//
// Each step still has its own timer to switch it on and off (`timerWysw`, `t1`, ...), enabled and
// disabled where it always was; the tick runs a step only while its timer is on. The host timer
// runs while any of them is on and stops when none is.

import type { DodaApp } from '../app';

/** The timers that switch the tick's steps on and off. */
export type TickTimerName = 'demoTimer' | 'timerKm' | 'timerWysw' | 'signalKTimer' | 't1' | 'timerSvc' | 'tim60s';

/** The steps of one second, in the order they run, each with the timer that switches it on. */
export const TICK_STEPS = [
  // The demo's generated second comes in first, as the module's sentences and a fix would.
  ['demoTimer', 'demoTick'],
  // Position validity; every 60th second the counters are saved.
  ['timerKm', 'timerkmTick'],
  // The calculations of the second: flow, economy, range and speed texts, the eco score and the car
  // counters, trips, the module's pending requests, positioning in the background, the alarms.
  ['timerWysw', 'timerwyswTick'],
  ['timerWysw', 'ecoTick'],
  ['timerWysw', 'carTick'],
  ['timerWysw', 'tripsTick'],
  ['timerWysw', 'moduleRequestsTick'],
  ['timerWysw', 'gpsBackgroundCheck'],
  ['timerWysw', 'alarmsTick'],
  // What they made goes out: to Signal K, onto the screen, into the floating window.
  ['signalKTimer', 'signalKTick'],
  ['t1', 'timer1Tick'],
  ['timerSvc', 'timerSvcTick'],
  // Every 300th second: the counters saved while the screen is in front.
  ['tim60s', 'tim60sTick'],
] as const satisfies readonly (readonly [TickTimerName, keyof DodaApp])[];

/**
 * A timer of the tick: switched on and off like an IntervalTimer, its steps run by the tick. A
 * timer switched on runs from the tick's next second (the first second of a tick that was not
 * running comes a full second later); one of several seconds (`interval` 300000) runs every so
 * many of the tick's seconds, counted from the one it was switched on in.
 */
export class TickTimer {
  enabled = false;
  /** The tick's second it was switched on in. */
  private since = 0;

  /** Every how many seconds its steps run. */
  private readonly every: number;

  constructor(
    private readonly owner: SecondTick,
    readonly interval = 1000,
  ) {
    this.every = Math.max(1, Math.round(interval / 1000));
  }

  setEnabled(flag: boolean): void {
    if (flag === this.enabled) return;
    this.enabled = flag;
    this.since = this.owner.second;
    this.owner.timerChanged(flag);
  }

  /** Whether its steps run in the tick's second `n`. */
  runsIn(n: number): boolean {
    return this.enabled && n > this.since && (n - this.since) % this.every === 0;
  }
}

/** The one host timer behind the tick's timers. */
export class SecondTick {
  /** Seconds the tick has run; a timer switched on during second n first runs in n + 1. */
  second = 0;
  private enabledTimers = 0;
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly run: (second: number) => void) {}

  timer(interval = 1000): TickTimer {
    return new TickTimer(this, interval);
  }

  /** Whether the host timer runs (some timer of the tick is on). */
  get running(): boolean {
    return this.handle !== undefined;
  }

  timerChanged(enabled: boolean): void {
    this.enabledTimers += enabled ? 1 : -1;
    if (this.enabledTimers > 0 && this.handle === undefined) {
      this.handle = setInterval(() => this.run(++this.second), 1000);
    } else if (this.enabledTimers === 0 && this.handle !== undefined) {
      clearInterval(this.handle);
      this.handle = undefined;
    }
  }
}

/**
 * One second of the app: every step whose timer runs in it, in order. A timer is asked when its
 * first step comes, so one switched off by an earlier step of the same second does not run. Steps
 * are not awaited (a step still waiting does not hold back the rest, nor the next second). A step
 * that throws ends its timer's steps for this second, as it ended the rest of that timer's work,
 * the other timers' steps still run, and the first failure is thrown when the second is done.
 */
export function runTickSecond(app: DodaApp, second: number): void {
  let failure: { error: unknown } | undefined;
  let current: TickTimerName | undefined;
  let runs = false;
  for (const [timer, step] of TICK_STEPS) {
    if (timer !== current) {
      current = timer;
      runs = app[timer].runsIn(second);
    }
    if (!runs) continue;
    try {
      void app[step]();
    } catch (error) {
      failure ??= { error };
      runs = false;
    }
  }
  if (failure) throw failure.error;
}
