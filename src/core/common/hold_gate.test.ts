/*
 * Presses and releases a HoldGate on a fake clock and counts completed holds. The gate does not
 * wire itself to its timer, so the helper makes the timer's tick call the gate's and counts the
 * true answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoldGate } from './hold_gate';
import { IntervalTimer } from './timers';

describe('press-and-hold', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function gate(ms = 2000) {
    let acted = 0;
    const timer = new IntervalTimer(ms);
    const g = new HoldGate(timer);
    timer.tick = () => {
      if (g.tick()) acted++;
    };
    return { g, timer, acted: () => acted };
  }

  // hold time, release before the tick? → acts
  it.each([
    { held: 2000, acts: 1 },
    { held: 1999, acts: 0 },
    { held: 6000, acts: 1 },
  ])('held for $held ms acts $acts time(s)', ({ held, acts }) => {
    const h = gate();
    h.g.down();
    vi.advanceTimersByTime(held);
    h.g.up();
    // Covers several more intervals: after the 6000 ms hold acted at 2000, a timer still running
    // would act again here.
    vi.advanceTimersByTime(10000);
    expect(h.acted()).toBe(acts);
    expect(h.timer.enabled).toBe(false);
  });

  it('a second press starts a full new interval', () => {
    const h = gate();
    h.g.down();
    vi.advanceTimersByTime(1500);
    h.g.up();
    h.g.down();
    vi.advanceTimersByTime(1500);
    expect(h.acted()).toBe(0);
    vi.advanceTimersByTime(500);
    expect(h.acted()).toBe(1);
  });

  it('a tick after the flag was cleared elsewhere does nothing', () => {
    const h = gate();
    h.g.down();
    // Clearing the flag directly leaves the timer running, so the tick does fire and must still
    // disable it.
    h.g.held = false;
    vi.advanceTimersByTime(2000);
    expect(h.acted()).toBe(0);
    expect(h.timer.enabled).toBe(false);
  });
});
