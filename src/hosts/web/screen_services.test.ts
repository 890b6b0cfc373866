/*
 * Runs ScreenServices against a fake wake lock, a fake document and a real WebScreenState. Calls
 * go in through the channel, and the results are read from the list of sentinels handed out and
 * from the screen state. The document is an EventTarget with a few properties, so a test can hide
 * and show the page by changing the state and firing the event.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorLike } from '../browser/browser_types';
import { ScreenServices } from './screen_services';
import { WebScreenState, veilOpacity } from './screen_state';
import { WebChannel } from '../browser/web_channel';

class FakeSentinel extends EventTarget {
  released = false;
  async release(): Promise<void> {
    this.released = true;
  }
}

function setup(wakeLock = true) {
  const sentinels: FakeSentinel[] = [];
  let refuse = false;
  const nav: NavigatorLike = wakeLock
    ? {
        wakeLock: {
          request: vi.fn(async () => {
            // The flag is read at each request, so a test can turn refusal on after setup has
            // built the services.
            if (refuse) throw new DOMException('battery saver', 'NotAllowedError');
            const s = new FakeSentinel();
            sentinels.push(s);
            return s as unknown as WakeLockSentinel;
          }),
        },
      }
    : {};
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible', fullscreenElement: null, documentElement: {} }) as unknown as Document & {
    visibilityState: DocumentVisibilityState;
  };
  const screen = new WebScreenState();
  const channel = new WebChannel(() => true);
  new ScreenServices(nav, doc, screen).register(channel);
  const show = async (state: DocumentVisibilityState) => {
    (doc as { visibilityState: DocumentVisibilityState }).visibilityState = state;
    // The browser lets go of the lock whenever the page is hidden.
    if (state === 'hidden') sentinels.forEach((s) => (s.released = true));
    // The listener requests the lock during this dispatch, and the fake adds its sentinel before
    // its promise settles, so the new lock can be counted straight after.
    doc.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
  };
  return { channel, sentinels, show, screen, refuse: () => (refuse = true) };
}

/**
 * Counts the locks still in force; released sentinels stay in the list.
 */
const held = (sentinels: FakeSentinel[]) => sentinels.filter((s) => !s.released).length;

describe('keeping the screen on', () => {
  it('holds one wake lock however often it is asked', async () => {
    const s = setup();
    await s.channel.invoke('keepScreenOn', { on: true });
    // The first lock is already stored and unreleased, so this call returns without a second
    // request.
    await s.channel.invoke('keepScreenOn', { on: true });
    expect(s.sentinels).toHaveLength(1);
    expect(held(s.sentinels)).toBe(1);
  });

  it('takes the lock again when the page comes back, while wanted', async () => {
    const s = setup();
    await s.channel.invoke('keepScreenOn', { on: true });
    await s.show('hidden');
    expect(held(s.sentinels)).toBe(0);
    await s.show('visible');
    expect(held(s.sentinels)).toBe(1);
  });

  it('lets it go when no longer wanted, and does not take it back', async () => {
    const s = setup();
    await s.channel.invoke('keepScreenOn', { on: true });
    await s.channel.invoke('keepScreenOn', { on: false });
    expect(held(s.sentinels)).toBe(0);
    await s.show('hidden');
    // Coming back takes the lock only while it is wanted, and the earlier `on: false` cleared that
    // wish.
    await s.show('visible');
    expect(held(s.sentinels)).toBe(0);
  });

  it('a refused lock is a host error; no wake-lock API is nothing to do', async () => {
    const s = setup();
    s.refuse();
    // The request's NotAllowedError passes through keepScreenOn uncaught, and the caller sees it
    // as a HostError.
    await expect(s.channel.invoke('keepScreenOn', { on: true })).rejects.toMatchObject({ name: 'HostError' });
    await expect(setup(false).channel.invoke('keepScreenOn', { on: true })).resolves.toBeNull();
  });
});

describe('window brightness as a veil', () => {
  // The veil is (1 - brightness) * 0.85, so 0.5 gives 0.425 and 0.02 gives 0.98 * 0.85 = 0.833.
  // Negative values and NaN mean no veil, and full darkness stops at 0.85 so the page stays
  // visible.
  it.each([
    [-1, 0],
    [1, 0],
    [0.5, 0.425],
    [0.02, 0.833],
    [0, 0.85],
    [NaN, 0],
  ])('brightness %s dims the page by %s', (b, opacity) => expect(veilOpacity(b)).toBeCloseTo(opacity, 3));

  it('the operation sets it, and anything but a number is the system default', async () => {
    const s = setup();
    await s.channel.invoke('windowBrightness', { value: 0.4 });
    expect(s.screen.brightness).toBe(0.4);
    // A value that is not a number is passed on as -1, which replaces the 0.4 set before rather
    // than leaving it in place.
    await s.channel.invoke('windowBrightness', { value: 'dim' });
    expect(s.screen.brightness).toBe(-1);
    expect(await s.channel.invoke('systemBrightness')).toBe(256);
  });
});
