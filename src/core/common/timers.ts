// Periodic timers and the monotonic clock behind every freshness and time-out test.

type Tick = () => unknown;

/**
 * A periodic timer that starts disabled. Enabling an enabled timer keeps its phase;
 * every real enable waits one full interval before the first tick.
 */
export class IntervalTimer {
  tick: Tick;
  interval: number;
  enabled = false;
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(interval: number, tick: Tick = () => {}) {
    this.interval = interval;
    this.tick = tick;
  }

  setEnabled(flag: boolean): void {
    if (flag === this.enabled) return;
    this.enabled = flag;
    this.cancel();
    if (flag) this.schedule();
  }

  setInterval(ms: number): void {
    this.interval = ms;
    if (!this.enabled) return;
    this.cancel();
    this.schedule();
  }

  private schedule(): void {
    this.handle = setInterval(() => {
      // Ticks are not serialised: an asynchronous tick still waiting does not hold back the next.
      if (this.enabled) void this.tick();
    }, this.interval);
  }

  private cancel(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }
}

let stopwatchStart: number | undefined;

/**
 * Milliseconds on a monotonic stopwatch that starts at the first call, plus 1,000,000,
 * so a stored time of 0 always counts as long past.
 */
export function monotonicNow(): number {
  const now = performance.now();
  if (stopwatchStart === undefined) stopwatchStart = now;
  return Math.floor(now - stopwatchStart) + 1_000_000;
}
