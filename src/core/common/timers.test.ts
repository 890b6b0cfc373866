/*
 * Runs IntervalTimer and monotonicNow on fake clocks, so each tick can be placed to the
 * millisecond. The timer tests check just before and exactly at the expected moment, which shows
 * whether a call kept the running phase or started a new interval. The clock test needs a fresh
 * copy of the module, because the stopwatch start is kept there from the first call on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntervalTimer } from './timers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('IntervalTimer', () => {
  it('starts disabled and first ticks one interval after enabling', () => {
    const tick = vi.fn();
    const t = new IntervalTimer(1000, tick);
    vi.advanceTimersByTime(5000);
    expect(tick).not.toHaveBeenCalled();
    t.setEnabled(true);
    vi.advanceTimersByTime(999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(4);
  });

  it('enabling an enabled timer keeps its phase; re-enabling restarts the interval', () => {
    const tick = vi.fn();
    const t = new IntervalTimer(1000, tick);
    t.setEnabled(true);
    vi.advanceTimersByTime(600);
    // This repeat call changes nothing, so the tick still comes at 1000 and not at 1600.
    t.setEnabled(true);
    vi.advanceTimersByTime(400);
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(600);
    // Off and on at 1600 drops the 600 ms already run; the next tick comes at 2600.
    t.setEnabled(false);
    t.setEnabled(true);
    vi.advanceTimersByTime(999);
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('setInterval restarts the phase of an enabled timer and does not start a disabled one', () => {
    const tick = vi.fn();
    const t = new IntervalTimer(2000, tick);
    t.setInterval(26000);
    vi.advanceTimersByTime(60000);
    expect(tick).not.toHaveBeenCalled();
    expect(t.enabled).toBe(false);
    t.setEnabled(true);
    vi.advanceTimersByTime(25999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(20000);
    // With 20000 of 26000 ms gone, the new interval counts from here, so the tick comes after 1000
    // ms and not after the remaining 6000.
    t.setInterval(1000);
    vi.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('a tick that disables its own timer ends the ticks; asynchronous ticks are not serialised', async () => {
    let started = 0;
    // Each tick waits 5000 ms, so none of the three has finished when the third starts.
    const t = new IntervalTimer(1000, async () => {
      started++;
      await new Promise((r) => setTimeout(r, 5000));
    });
    t.setEnabled(true);
    vi.advanceTimersByTime(3000);
    expect(started).toBe(3);
    const once: IntervalTimer = new IntervalTimer(1000, (): void => once.setEnabled(false));
    // The spy takes effect because the timer looks up its tick property at each firing.
    const spy = vi.spyOn(once, 'tick');
    once.setEnabled(true);
    vi.advanceTimersByTime(5000);
    expect(spy).toHaveBeenCalledTimes(1);
    t.setEnabled(false);
  });
});

describe('monotonicNow', () => {
  it('starts at 1,000,000 and follows the monotonic clock', async () => {
    // The performance clock must be among the faked ones, since monotonicNow reads it and not the
    // date.
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout'] });
    vi.resetModules();
    const { monotonicNow } = await import('./timers');
    expect(monotonicNow()).toBe(1_000_000);
    vi.advanceTimersByTime(2500);
    expect(monotonicNow()).toBe(1_002_500);
  });
});
