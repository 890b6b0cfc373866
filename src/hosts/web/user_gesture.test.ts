/*
 * Checks when withUserGesture starts its action: at once, inside the next activation event, or not
 * at all once the wait has run out. Each test passes an environment with its own EventTarget and
 * the faked clock, so it plays both the browser's events and the passing of time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withUserGesture, type GestureEnv } from './user_gesture';

/**
 * Passing undefined leaves out `activation` altogether, as in a browser without that API, which
 * differs from an activation that is present but inactive.
 */
function env(active: boolean | undefined): GestureEnv & { target: EventTarget } {
  return {
    activation: active === undefined ? undefined : { isActive: active },
    target: new EventTarget(),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
}

describe('actions that need a user gesture', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a gesture is active', true],
    ['the browser cannot tell', undefined],
  ])('run at once when %s', async (_name, active) => {
    const action = vi.fn(async () => 'opened');
    const result = withUserGesture(env(active), action, 'none', 8000);
    // Checked before any await: an action started even one microtask later would fail here.
    expect(action).toHaveBeenCalledTimes(1);
    expect(await result).toBe('opened');
  });

  it('wait for the finger to lift, then run inside that event', async () => {
    const e = env(false);
    const action = vi.fn(async () => 'opened');
    const result = withUserGesture(e, action, 'none', 8000);
    vi.advanceTimersByTime(3000);
    expect(action).not.toHaveBeenCalled();
    e.target.dispatchEvent(new Event('pointerup'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(await result).toBe('opened');
    // The first event removed the listeners of every type, so a second one finds nothing to run.
    e.target.dispatchEvent(new Event('pointerup'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('give up when no gesture comes in time', async () => {
    const e = env(false);
    const action = vi.fn(async () => 'opened');
    const result = withUserGesture(e, action, 'none', 8000);
    vi.advanceTimersByTime(8000);
    expect(await result).toBe('none');
    // The timeout removed the listeners too; a late click must not open a prompt whose caller
    // already has the fallback.
    e.target.dispatchEvent(new Event('click'));
    expect(action).not.toHaveBeenCalled();
  });

  it('pass the action’s failure on', async () => {
    const e = env(false);
    const result = withUserGesture(e, () => Promise.reject(new Error('NotAllowedError')), false, 8000);
    e.target.dispatchEvent(new Event('keydown'));
    await expect(result).rejects.toThrow('NotAllowedError');
  });
});
