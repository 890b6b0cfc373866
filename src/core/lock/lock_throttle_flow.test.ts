// Wrong passwords are slowed down, on a fake clock: five in a row cost nothing, then every try
// waits, 30 s doubling to 15 min; a right password ends it, a restart does not, and the two-corner
// reset still works meanwhile.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elapse, startOnFiles, toastTexts } from '../../../tests/support/linked_app';
import type { TestApp } from '../../../tests/support/test_app';
import { waitAfterWrongTries, waitText } from './lock_throttle';

// Checks the wait calculation and its text with tables, then drives the whole app through its
// password panels and judges it mostly by the last toast. The fake clock starts at a fixed time
// before each test, and waits pass only through `elapse` or a direct change of the system time.
// The helpers empty the toast log before each try, so that an answer belongs to that try alone.
beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 4, 8, 0) }));
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const WRONG = 'Wrong password.';
const waiting = (time: string) => `Too many wrong passwords. Next try in ${time}.`;

describe('the wait after wrong tries in a row', () => {
  // The rows cover both ends of the doubling: 9 wrong give 30 s times 16, or 480 s, while 10 would
  // give 960 s and are cut to 900 s. The row with 1000 shows that a huge count stays at the limit.
  it.each([
    [0, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [8, 240_000],
    [9, 480_000],
    [10, 900_000],
    [11, 900_000],
    [1000, 900_000],
  ])('%i wrong: %i ms', (wrong, ms) => {
    expect(waitAfterWrongTries(wrong)).toBe(ms);
  });

  // 29,001 ms is 29.001 s and rounds up to 0:30, so a running wait never reads as 0:00.
  it.each([
    [30_000, '0:30'],
    [29_001, '0:30'],
    [1, '0:01'],
    [900_000, '15:00'],
    [845_000, '14:05'],
  ])('%i ms read as %s', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});

const startOn = startOnFiles;

/** One try in the password panel; answers the toast it gave. */
async function tryPassword(t: TestApp, password: string): Promise<string | undefined> {
  // Without this, a try that gives no toast would return the one before it; a successful unlock is
  // recognised by undefined.
  t.phone.platform.toastLog.splice(0);
  if (!t.app.v('Panel12').visible) t.app.bpwd3Click();
  t.app.ed('ehaslo').text = password;
  await t.app.bpwd1Click();
  return toastTexts(t).at(-1);
}

/** `n` wrong tries, each after the wait it has to make. */
async function wrongTimes(t: TestApp, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    // Zero for the first five tries, so the same loop works on both sides of the limit.
    await elapse(t.app.passwordWaitLeft());
    expect(await tryPassword(t, '1111')).toBe(WRONG);
  }
}

describe('wrong passwords in the password panel', () => {
  it('five cost nothing; then each try waits 30 s, 60 s, … up to 15 min, is not checked meanwhile, and the panel shows the wait', async () => {
    const t = await startOn();
    const { app } = t;
    await wrongTimes(t, 5);
    // Five wrong tries are already counted, and each round adds one more at its end, which sets
    // the wait for the next round.
    for (const seconds of [30, 60, 120, 240, 480, 900, 900]) {
      const text = waiting(waitText(seconds * 1000));
      expect([await tryPassword(t, '0592'), app.passwordWaitText()]).toEqual([text, text]);
      // Even the right password is not looked at while the wait runs.
      expect(app.blokada).toBe(false);
      await elapse(seconds * 1000 - 1000);
      expect(app.passwordWaitText()).toBe(waiting('0:01'));
      // One second before the end a try is still refused, and the refusal does not start the wait
      // again: the next second ends it.
      expect(await tryPassword(t, '1111')).toBe(waiting('0:01'));
      await elapse(1000);
      expect(app.passwordWaitText()).toBe('');
      expect(await tryPassword(t, '1111')).toBe(WRONG);
    }
    // The 5 tries at the start and one per round over 7 rounds make 12. The two refused tries in
    // each round are not counted.
    expect(app.haslo_bledy).toBe(12);
  });

  it('a right password ends the count: five wrong ones may follow without a wait', async () => {
    const t = await startOn();
    await wrongTimes(t, 6);
    await elapse(t.app.passwordWaitLeft());
    expect(await tryPassword(t, '0592')).toBeUndefined();
    expect(t.app.blokada).toBe(true);
    await wrongTimes(t, 5);
    // This wait proves the reset. `wrongTimes` sits out any wait by itself, so a count carried on
    // from 6 would pass unnoticed there but show 15:00 here instead of 0:30.
    expect(await tryPassword(t, '1111')).toBe(waiting('0:30'));
  });

  it('the count and the wait survive a restart', async () => {
    const first = await startOn();
    await wrongTimes(first, 5);
    await elapse(10_000);
    await first.app.writeMapExample3();

    const again = await startOn(first.files);
    // 10 s of the 30 s passed before the restart, so 20 s remain; a wait started afresh would read
    // 0:30.
    expect(await tryPassword(again, '1111')).toBe(waiting('0:20'));
    await elapse(20_000);
    expect(await tryPassword(again, '1111')).toBe(WRONG);
    // The sixth wrong try, just made, doubles the wait to 60 s, so the count was kept as well.
    expect(await tryPassword(again, '1111')).toBe(waiting('1:00'));
  });

  it('a clock set back while the app was closed makes no wait longer than 15 min', async () => {
    const first = await startOn();
    await wrongTimes(first, 10);
    // Ten wrong tries have set the longest wait, and the clock now goes back by more than a year.
    vi.setSystemTime(new Date(2026, 0, 1));
    const again = await startOn(first.files);
    expect(again.app.passwordWaitText()).toBe(waiting('15:00'));
  });

  it('holding the two corners for 5 s still resets the password during a wait, and the initial one opens at once', async () => {
    const t = await startOn();
    const { app } = t;
    await wrongTimes(t, 7);
    app.bresDown();
    app.bres2Down();
    await elapse(5000);
    app.bresUp();
    app.bres2Up();
    expect(toastTexts(t).at(-1)).toBe(app.texts.pass(4));
    // Seven wrong tries set a wait of 120 s and only 5 s have passed, so this unlock shows that
    // the reset ends the wait too.
    expect(await tryPassword(t, '0592')).toBeUndefined();
    expect(app.blokada).toBe(true);
  });
});

describe('wrong old passwords in the change panel', () => {
  it('count with the password panel, and a change waits like an unlock', async () => {
    const t = await startOn();
    const { app } = t;
    await wrongTimes(t, 3);
    const change = async (old: string) => {
      t.phone.platform.toastLog.splice(0);
      app.bpwd4Click();
      app.ed('ehaslo2').text = old;
      app.ed('ehaslo3').text = '2222';
      app.ed('ehaslo4').text = '2222';
      await app.bpwd5Click();
      return toastTexts(t).at(-1);
    };
    // The three tries in the other panel and these two make five, so the correct old password is
    // then refused with the first wait.
    expect(await change('1111')).toBe(WRONG);
    expect(await change('1111')).toBe(WRONG);
    expect(await change('0592')).toBe(waiting('0:30'));
    await elapse(30_000);
    expect(await change('0592')).toBe('Password changed.');
    expect(app.haslo_bledy).toBe(0);
  });
});
