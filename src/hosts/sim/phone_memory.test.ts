// A reload of the page is not a new phone: the permission answers and the device switches stay,
// until the user resets the simulated phone.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../../../tests/support/test_app';
import { MemoryFileStore, type FileStore } from '../../core/files/files';
import { keepPhoneState, type KeyValueStore } from './phone_memory';
import { FINE } from './permissions_sim';

// The app's start waits on timers that pageLoad moves on by hand, so the fake clock has to be in
// place before a test creates its first phone.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * An absent key gives null, which read() takes as nothing kept without trying to parse it.
 */
class MapStore implements KeyValueStore {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/** One page load: a phone restored from the kept state, and the app started on it. */
async function pageLoad(store: KeyValueStore, files: FileStore, answers: (t: TestApp) => void = () => {}): Promise<TestApp & { reset: () => void }> {
  // The order matters: the kept state is restored and the change listener set before the app
  // starts, and the scripted answers are queued before its first question. Passing the same store
  // and files again is what makes a second call a reload.
  const t = createTestApp({ files });
  const memory = keepPhoneState(t.phone, store);
  answers(t);
  await t.app.start();
  await vi.advanceTimersByTimeAsync(5000);
  return { ...t, reset: () => memory.reset() };
}

const questions = (t: TestApp) => t.dialogs.boxes.length;

describe('the simulated phone across reloads', () => {
  it('keeps the permission answers and the device switches; reset phone forgets them', async () => {
    const store = new MapStore();
    const files = new MemoryFileStore();
    const first = await pageLoad(store, files, (t) => {
      t.phone.permissions.script.push('grant', 'grant', 'deny');
      // Disclosure, background location, and the demo offer of a first start, declined.
      t.dialogs.boxAnswers.push(true, true, false);
    });
    expect(first.dialogs.boxes).toHaveLength(3);
    expect(first.phone.permissions.has(FINE)).toBe(true);
    first.phone.platform.gpsEnabled = false;
    first.phone.bluetooth.setEnabled(false);
    first.phone.overlay.allowed = true;
    first.phone.host.sdkIntValue = 30;
    // Writing gpsEnabled or sdkIntValue tells no listener. This call makes keepPhoneState compare
    // the phone with the last text and write it; without it the 30 might never reach the store.
    first.phone.host.changed();
    first.app.dispose();

    const second = await pageLoad(store, files);
    expect(questions(second)).toBe(0);
    expect(second.phone.permissions.prompt).toBeUndefined();
    expect(second.phone.permissions.has(FINE)).toBe(true);
    expect(second.phone.permissions.has('android.permission.ACCESS_BACKGROUND_LOCATION')).toBe(false);
    // Each value differs from a new phone's, so a field that was not restored would show. The 30
    // lies within the 21 to 36 that restore accepts.
    expect([second.phone.platform.gpsEnabled, second.phone.bluetooth.enabled, second.phone.overlay.allowed, second.app.sdkInt]).toEqual([
      false,
      false,
      true,
      30,
    ]);
    // Reset comes before dispose: it stops this phone's listener and then removes the entry, so a
    // change during dispose cannot write it back.
    second.reset();
    second.app.dispose();

    const third = await pageLoad(store, files);
    expect(third.phone.permissions.granted.size).toBe(0);
    expect([third.phone.platform.gpsEnabled, third.phone.bluetooth.enabled, third.phone.overlay.allowed]).toEqual([true, true, false]);
    // The files are the same as before, so the question returns because the phone lost its grants.
    expect(third.dialogs.boxes.map((b) => b.title)).toEqual(['Location Access Required']);
    third.app.dispose();
  });

  it('a refusal for good is kept too, and a damaged or foreign kept state gives a fresh phone', async () => {
    const store = new MapStore();
    const files = new MemoryFileStore();
    const first = await pageLoad(store, files);
    first.phone.permissions.permanentlyDenied.add('notifications');
    first.phone.host.changed();
    const second = await pageLoad(store, files);
    expect(second.phone.permissions.permanentlyDenied.has('notifications')).toBe(true);

    // Each text fails at a different point: '{' makes JSON.parse throw, '[1,2]' is turned away as
    // an array, the object passes but neither field has the right shape, and 'null' parses to a
    // null that typeof calls an object.
    for (const junk of ['{', '[1,2]', '{"granted":"all","sdkInt":"x"}', 'null']) {
      const s = new MapStore();
      s.setItem('quorvelta.simPhone', junk);
      const t = createTestApp({ files: new MemoryFileStore() });
      // Restoring is synchronous, so the phone can be checked without starting an app.
      keepPhoneState(t.phone, s);
      expect([t.phone.permissions.granted.size, t.phone.host.sdkIntValue, t.phone.platform.gpsEnabled]).toEqual([0, 34, true]);
    }
  });
});
