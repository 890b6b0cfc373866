/*
 * Drives a ToastQueue on fake time and checks which toast is current after exact steps of the
 * clock. The queue uses its default timers, which look up the global setTimeout when a toast
 * starts, so the fake ones installed before each test catch it. Expiry is checked on both sides of
 * the limit: one millisecond before it and at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_LONG_MS, TOAST_SHORT_MS, ToastQueue } from './toast_queue';

describe('toasts on the page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, TOAST_SHORT_MS, 2000],
    [true, TOAST_LONG_MS, 3500],
  ])('long=%s stays for Android’s %i ms', (long, ms, expected) => {
    expect(ms).toBe(expected);
    const q = new ToastQueue();
    q.show('Saved', long);
    vi.advanceTimersByTime(ms - 1);
    expect(q.current?.text).toBe('Saved');
    vi.advanceTimersByTime(1);
    expect(q.current).toBeUndefined();
  });

  it('shows one at a time, each its full time after the one before', () => {
    const q = new ToastQueue();
    q.show('first', true);
    vi.advanceTimersByTime(1000);
    q.show('second', false);
    q.show('third', false);
    expect(q.current?.text).toBe('first');
    expect(q.waiting).toBe(2);
    // With the 1000 ms already run, this completes the first toast's 3500; the second starts its
    // own 2000 only now.
    vi.advanceTimersByTime(2500);
    expect(q.current?.text).toBe('second');
    vi.advanceTimersByTime(1999);
    expect(q.current?.text).toBe('second');
    vi.advanceTimersByTime(1);
    expect(q.current?.text).toBe('third');
    vi.advanceTimersByTime(2000);
    expect(q.current).toBeUndefined();
  });

  it('tells its listeners on every change, and stops when disposed', () => {
    const q = new ToastQueue();
    const seen: (string | undefined)[] = [];
    const off = q.subscribe(() => seen.push(q.current?.text));
    q.show('a', false);
    q.show('b', false);
    vi.advanceTimersByTime(2000);
    off();
    vi.advanceTimersByTime(2000);
    // Showing b notifies while a is still the head, hence the second 'a'.
    expect(seen).toEqual(['a', 'a', 'b']);
    q.show('c', true);
    q.dispose();
    expect(q.current).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
