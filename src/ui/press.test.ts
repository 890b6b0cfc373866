/*
 * Drives the press and double-tap state machines without a page and checks what they call and in
 * which order. The recorder writes handlers, haptic pulses and hold hints into one log, so their
 * order can be compared as a single array, while changes of the pressed state go into a second
 * list. Time is faked: how far a test advances it between down and up decides whether the press is
 * a tap or a long one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleTapDetector, LONG_PRESS_MS, PressGesture, type PressHandlers } from './press';

/** A gesture whose every outward effect is recorded in order. */
function recorder(handlers: (keyof PressHandlers)[]) {
  const log: string[] = [];
  const h: PressHandlers = {};
  // Only the named handlers exist, and the missing ones matter: without onLong no timer starts,
  // and without onClick a tap may turn into the hold hint.
  for (const k of handlers) h[k] = () => log.push(k);
  const env = {
    setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimer: (t: unknown) => clearTimeout(t as ReturnType<typeof setTimeout>),
    haptic: () => log.push('haptic'),
    holdHint: () => log.push('holdHint'),
  };
  const pressed: boolean[] = [];
  const g = new PressGesture(() => h, env, (p) => pressed.push(p));
  return { g, log, pressed };
}

describe('button input', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // handlers given, what the finger does → what runs, in order
  it.each([
    { name: 'tap with onClick', given: ['onClick'], hold: 100, log: ['onClick'] },
    { name: 'tap with only onLong shows the hold hint', given: ['onLong'], hold: 100, log: ['holdHint'] },
    { name: 'long press with onLong: haptic, then the action, no tap', given: ['onClick', 'onLong'], hold: LONG_PRESS_MS + 50, log: ['haptic', 'onLong'] },
    { name: 'a long hold without onLong still taps', given: ['onClick'], hold: 3000, log: ['onClick'] },
    { name: 'down and up are reported around the tap', given: ['onClick', 'onDown', 'onUp'], hold: 100, log: ['onDown', 'onUp', 'onClick'] },
    { name: 'down and up around a long press', given: ['onLong', 'onDown', 'onUp'], hold: 2000, log: ['onDown', 'haptic', 'onLong', 'onUp'] },
    { name: 'nothing given: nothing happens', given: [], hold: 100, log: [] },
  ] as const)('$name', ({ given, hold, log }) => {
    const r = recorder([...given]);
    r.g.down(0, 0);
    vi.advanceTimersByTime(hold);
    r.g.up();
    expect(r.log).toEqual(log);
    expect(r.pressed).toEqual([true, false]);
  });

  it('moving away cancels the tap and the long press, release is still reported', () => {
    const r = recorder(['onClick', 'onLong', 'onUp']);
    r.g.down(0, 0);
    // A move of 40 is beyond the slop of 18, so the timer is cleared before the 1000 ms pass.
    r.g.move(40, 0);
    vi.advanceTimersByTime(1000);
    r.g.up();
    expect(r.log).toEqual(['onUp']);
  });

  it('a cancelled pointer releases without a tap', () => {
    const r = recorder(['onClick', 'onUp']);
    r.g.down();
    r.g.cancel();
    // The gesture is no longer pressed after cancel, so this call does nothing and onUp is logged
    // once.
    r.g.up();
    expect(r.log).toEqual(['onUp']);
    expect(r.pressed).toEqual([true, false]);
  });

  it('a double tap is two taps within 300 ms', () => {
    let now = 0;
    const d = new DoubleTapDetector(() => now);
    expect(d.tap()).toBe(false);
    now = 250;
    expect(d.tap()).toBe(true);
    // Only 150 ms after the last tap, yet false: a completed pair is forgotten, so this tap starts
    // a new one. The next, at 800, comes 400 ms later and is too late.
    now = 400;
    expect(d.tap()).toBe(false);
    now = 800;
    expect(d.tap()).toBe(false);
  });
});
