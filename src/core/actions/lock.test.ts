/*
 * Drives the password lock through the same handlers the buttons call and checks blokada, haslo,
 * the panels, the toasts and the stored settings. Holds are timed with fake timers, so a press
 * lasts exactly as long as a case advances the clock. An empty haslo means the initial password
 * applies; after a change it holds a digest. Password checks are asynchronous, so several cases
 * act between starting a check and awaiting it, to prove that a late result cannot change the
 * lock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMeasureApp, type MeasureApp } from '../../../tests/support/measure_app';
import { PropsFile } from '../files/props_file';
import { MemoryFileStore } from '../files/files';
import { createTestApp } from '../../../tests/support/test_app';

const DIR = '/files';
const LOCKED_HINT = 'Locked. Hold Settings for 2 s and enter the password.';

beforeEach(() => {
  // Installed before the app is created, so that the timers it starts are the fake ones; the real
  // ones come back after each case.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function lockApp(): Promise<MeasureApp> {
  const t = await createMeasureApp();
  t.app.filesDir = DIR;
  // The directory must exist before a handler saves data3.txt into it.
  await t.files.mkdirs(DIR);
  // Index 1 is English, the language of the toasts expected below.
  t.app.ustawJezyk(1);
  // The main screen as a view build leaves it: the buttons shown, every panel closed.
  t.app._showMainButtons(true);
  for (const n of ['Panel3', 'Panel4', 'Panel5', 'Panel8', 'Panel9', 'Panel12', 'Panel20', 'Panel21', 'ScrollView1'] as const) t.app.v(n).visible = false;
  return t;
}

/**
 * Parses the stored file afresh, so an expectation on it proves that the value was saved and not
 * merely set on the app.
 */
const settingsFile = async (t: MeasureApp) => PropsFile.parse(await t.files.readText(DIR + '/data3.txt'));
/**
 * True only when all main buttons show; a false result says that at least one is hidden.
 */
const mainButtonsShown = (t: MeasureApp) => t.app.mainButtons.every((n) => t.app.v(n).visible);

describe('lockedNotice', () => {
  // The columns are the lock, whether the password panel is open, the answer and the toasts. With
  // that panel open the answer is false even while locked, because the user is already where the
  // hint would send them.
  it.each([
    ['unlocked', false, false, false, []],
    ['locked', true, false, true, [LOCKED_HINT]],
    ['locked, the password panel open', true, true, true, []],
  ])('%s', async (_n, locked, panelOpen, answer, toasts) => {
    const t = await lockApp();
    t.app.blokada = locked;
    t.app.v('Panel12').visible = panelOpen;
    expect(t.app.lockedNotice()).toBe(answer);
    expect(t.toasts()).toEqual(toasts);
    if (toasts.length) expect(t.phone.host.callsOf('toast').at(-1)!.long).toBe(true);
  });
});

describe('holding the settings button', () => {
  // Each inner array is one press in milliseconds. Presses do not add up: 1500 and 1000 make 2500,
  // yet the panel stays closed because the release ends the count. Exactly 2000 is enough.
  it.each([
    ['released after 1.9 s', [[1900]], false],
    ['held 2 s', [[2000]], true],
    ['two presses of 1.5 s and 1 s', [[1500], [1000]], false],
    ['released, then held 2 s', [[500], [2100]], true],
  ])('%s', async (_n, presses, opens) => {
    const t = await lockApp();
    t.app.blokada = true;
    // Text left in the field tells the outcomes apart: opening the panel empties it, a hold that
    // was too short leaves it alone.
    t.app.ed('ehaslo').text = '12';
    for (const [ms] of presses) {
      t.app.button5Down();
      vi.advanceTimersByTime(ms!);
      t.app.button5Up();
    }
    expect(t.app.v('Panel12').visible).toBe(opens);
    expect(t.app.pwHoldOpened).toBe(opens);
    expect(mainButtonsShown(t)).toBe(!opens);
    expect(t.dialogs.haptics).toEqual(opens ? ['medium'] : []);
    expect(t.app.ed('ehaslo').text).toBe(opens ? '' : '12');
    expect(t.toasts()).toEqual([]);
  });

  it.each([
    ['locked', true],
    ['unlocked', false],
  ])('%s: the tap that ends the hold opens nothing; the next tap is a tap again', async (_n, isLocked) => {
    const t = await lockApp();
    t.app.blokada = isLocked;
    const tap = () => {
      t.app.button5Down();
      t.app.button5Up();
      t.app.button5Click();
    };
    t.app.button5Down();
    vi.advanceTimersByTime(2000);
    t.app.button5Up();
    // A click follows the release of a long press too. Right after a hold it must be swallowed, or
    // it would open the settings or show the hint over the password panel.
    t.app.button5Click();
    expect([t.app.v('ScrollView1').visible, t.app.v('Panel12').visible, t.toasts()]).toEqual([false, true, []]);
    t.app.bpwd2Click();
    // With the panel cancelled, a tap without any hold acts normally again: it opens the settings
    // when unlocked and shows the hint when locked.
    tap();
    expect(t.app.v('ScrollView1').visible).toBe(!isLocked);
    expect(t.toasts()).toEqual(isLocked ? [LOCKED_HINT] : []);
  });

  it('the hold closes the small panels and the waypoint panel under the password panel', async () => {
    const t = await lockApp();
    for (const n of ['Panel3', 'Panel4', 'Panel8', 'Panel10'] as const) t.app.v(n).visible = true;
    t.app.button5Down();
    vi.advanceTimersByTime(2000);
    // Read before any button5Up, so the panel opens while the button is still down and not on its
    // release.
    expect((['Panel3', 'Panel4', 'Panel8', 'Panel10', 'Panel12'] as const).map((n) => t.app.v(n).visible)).toEqual([false, false, false, false, true]);
  });

  it('a new press forgets that the last hold opened the panel', async () => {
    const t = await lockApp();
    t.app.button5Down();
    vi.advanceTimersByTime(2000);
    t.app.button5Up();
    t.app.bpwd2Click();
    t.app.button5Down();
    expect(t.app.pwHoldOpened).toBe(false);
  });
});

describe('the two reset areas', () => {
  // The number is the wait before the action, not the time since the start of the case.
  type Step = [ms: number, action: 'bresDown' | 'bresUp' | 'bres2Down' | 'bres2Up'];
  // The 5 s run from the first press, and both areas must be down when they end. In the second
  // case one area goes down at 0 and the other at 3000; the reset comes at 5000 although the later
  // one was held for just 2 s. Releasing either area calls it off, even when it is pressed again
  // at once, as in the fourth case.
  it.each<[string, Step[], boolean]>([
    ['both held 5 s', [[0, 'bresDown'], [0, 'bres2Down'], [5000, 'bresUp']], true],
    ['the second pressed 3 s after the first, both held to 5 s', [[0, 'bres2Down'], [3000, 'bresDown'], [2000, 'bres2Up']], true],
    ['the first released at 4.9 s', [[0, 'bresDown'], [0, 'bres2Down'], [4900, 'bresUp'], [2000, 'bres2Up']], false],
    ['the second released and pressed again', [[0, 'bresDown'], [0, 'bres2Down'], [2000, 'bres2Up'], [0, 'bres2Down'], [3000, 'bres2Up']], false],
    ['only one area held', [[0, 'bresDown'], [6000, 'bresUp']], false],
  ])('%s', async (_n, steps, resets) => {
    const t = await lockApp();
    // Any value that is not empty would do here: the case only looks at whether the reset empties
    // it.
    t.app.haslo = 'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$' + btoa('k'.repeat(32));
    t.app.blokada = true;
    t.app.v('Panel12').visible = true;
    for (const [ms, action] of steps) {
      await vi.advanceTimersByTimeAsync(ms);
      t.app[action]();
    }
    // Moves no time, but lets the promises started by the reset settle, so that the toast and the
    // stored file can be read.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.app.haslo === '').toBe(resets);
    expect(t.toasts()).toEqual(resets ? ['The password was reset to the initial one.'] : []);
    // The reset touches the password and not the lock, so the user still has to enter the initial
    // password to unlock.
    expect(t.app.blokada).toBe(true);
    if (resets) expect((await settingsFile(t)).get('haslo')).toBe('');
  });

  it('the reset password is the initial one', async () => {
    const t = await lockApp();
    t.app.haslo = 'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$' + btoa('k'.repeat(32));
    t.app.bpwd3Click();
    t.app.bresDown();
    t.app.bres2Down();
    await vi.advanceTimersByTimeAsync(5000);
    t.app.ed('ehaslo').text = '0592';
    await t.app.bpwd1Click();
    // The lock was off before, so its turning on is the proof that the initial password was
    // accepted.
    expect(t.app.blokada).toBe(true);
  });

  it('closing the panel forgets the areas held', async () => {
    const t = await lockApp();
    t.app.haslo = 'x';
    t.app.bpwd3Click();
    t.app.bresDown();
    t.app.bres2Down();
    t.app.bpwd2Click();
    // Goes past the 5 s limit with no release, so only closing the panel can have stopped the
    // reset.
    await vi.advanceTimersByTimeAsync(6000);
    expect([t.app.haslo, t.app.resetHold1, t.app.resetHold2]).toEqual(['x', false, false]);
  });
});

describe('the password panel', () => {
  it('a wrong password changes nothing and the panel stays open', async () => {
    const t = await lockApp();
    t.app.bpwd3Click();
    t.app.ed('ehaslo').text = '0593';
    await t.app.bpwd1Click();
    expect([t.app.blokada, t.app.v('Panel12').visible, t.toasts()]).toEqual([false, true, ['Wrong password.']]);
    // The journal is still empty, so a refused password does not cause a save.
    expect((t.files as MemoryFileStore).journal).toEqual([]);
  });

  it('the right password locks, closes what the lock protects, and is stored', async () => {
    const t = await lockApp();
    for (const n of ['ScrollView1', 'Panel3'] as const) t.app.v(n).visible = true;
    // Sets the screen up as it is with the settings open: the settings view shown, Panel1 hidden.
    // Locking has to undo both.
    t.app.v('Panel1').visible = false;
    t.app.settingsOpen = true;
    t.app.bpwd3Click();
    t.app.ed('ehaslo').text = '0592';
    await t.app.bpwd1Click();
    expect(t.app.blokada).toBe(true);
    expect((['Panel12', 'ScrollView1', 'Panel3', 'Panel1'] as const).map((n) => t.app.v(n).visible)).toEqual([false, false, false, true]);
    expect([t.app.settingsOpen, mainButtonsShown(t), t.app.ed('ehaslo').text]).toEqual([false, true, '']);
    expect(t.dialogs.keyboardHidden).toBeGreaterThan(0);
    expect((await settingsFile(t)).get('blokada')).toBe('true');
    expect(t.toasts()).toEqual([]);
  });

  it('the right password unlocks and changes nothing else on screen', async () => {
    const t = await lockApp();
    t.app.blokada = true;
    t.app.v('Panel3').visible = true;
    t.app.bpwd3Click();
    t.app.ed('ehaslo').text = '0592';
    await t.app.bpwd1Click();
    // Panel3 stays open here, whereas the case above closes it: only turning the lock on sweeps
    // the panels away.
    expect([t.app.blokada, t.app.v('Panel12').visible, t.app.v('Panel3').visible]).toEqual([false, false, true]);
    expect((await settingsFile(t)).get('blokada')).toBe('false');
  });

  it('a second OK while the first is checked does not toggle twice, and OK waits disabled', async () => {
    const t = await lockApp();
    t.app.haslo = await makeTestDigest('55');
    t.app.bpwd3Click();
    t.app.ed('ehaslo').text = '55';
    // Not awaited on purpose. The button must be disabled as soon as the call returns its promise,
    // before the check is done.
    const first = t.app.bpwd1Click();
    expect(t.app.v('bpwd1').enabled).toBe(false);
    await t.app.bpwd1Click();
    await first;
    // Two toggles would bring the lock back to false, so true shows that the second call was
    // dropped.
    expect([t.app.blokada, t.app.v('bpwd1').enabled]).toEqual([true, true]);
  });

  it.each([
    ['cancelled', (t: MeasureApp) => t.app.bpwd2Click()],
    ['closed with Back', (t: MeasureApp) => t.app.backPressed()],
    ['swept away by a view rebuild', (t: MeasureApp) => t.app._activityCreateViews(false)],
  ])('a check still running when the panel is %s changes nothing', async (_n, close) => {
    const t = await lockApp();
    t.app.haslo = await makeTestDigest('55');
    t.app.started = true;
    t.app.bpwd3Click();
    // The typed password is right, so a check that still applied its result after the panel closed
    // would turn the lock on.
    t.app.ed('ehaslo').text = '55';
    const check = t.app.bpwd1Click();
    close(t);
    await check;
    expect([t.app.blokada, t.app.v('Panel12').visible, t.toasts()]).toEqual([false, false, []]);
  });

  it('a page that cannot hash (no secure origin) says so, keeps the lock and the panel', async () => {
    const t = await lockApp();
    // The digest is made before crypto is replaced below, because making it needs hashing as well.
    t.app.haslo = await makeTestDigest('55');
    t.app.blokada = true;
    t.app.bpwd3Click();
    t.app.ed('ehaslo').text = '55';
    vi.stubGlobal('crypto', {});
    try {
      await t.app.bpwd1Click();
    } finally {
      // Restored in finally, so a failing call does not leave the cases that follow without
      // crypto.
      vi.unstubAllGlobals();
    }
    // OK has to be enabled again after the failure, or the panel could not be used for another
    // try.
    expect([t.app.blokada, t.app.v('Panel12').visible, t.app.v('bpwd1').enabled]).toEqual([true, true, true]);
    expect(t.toasts()).toEqual(['The password cannot be checked on this device.']);
    expect(t.log.tagged('PASSWORD_CHECK_FAILED ')).toHaveLength(1);
  });

  it('cancel closes the panel, empties the field and shows the main buttons', async () => {
    const t = await lockApp();
    t.app.bpwd3Click();
    expect(mainButtonsShown(t)).toBe(false);
    t.app.ed('ehaslo').text = '05';
    t.app.bpwd2Click();
    expect([t.app.v('Panel12').visible, mainButtonsShown(t), t.app.ed('ehaslo').text]).toEqual([false, true, '']);
  });
});

describe('changing the password', () => {
  type Case = [string, [old: string, fresh: string, repeat: string], string, boolean];
  // The rows also fix the order of the checks. A wrong old password is reported first, even when
  // the new one is empty. White space alone counts as empty, but the two entries are compared
  // untrimmed, so a trailing space makes them differ.
  it.each<Case>([
    ['a wrong old password', ['1111', '22', '22'], 'Wrong password.', false],
    ['a wrong old password and an empty new one', ['1111', '', ''], 'Wrong password.', false],
    ['an empty new password', ['0592', '', ''], 'The password cannot be empty', false],
    ['a new password of white space only', ['0592', '  ', '  '], 'The password cannot be empty', false],
    ['repeats that differ', ['0592', '123', '124'], 'The new passwords do not match.', false],
    ['repeats that differ in a trailing space', ['0592', '123', '123 '], 'The new passwords do not match.', false],
    ['a right change', ['0592', '4.2,1', '4.2,1'], 'Password changed.', true],
  ])('%s', async (_n, [old, fresh, repeat], toast, changes) => {
    const t = await lockApp();
    t.app.blokada = true;
    t.app.bpwd4Click();
    expect(mainButtonsShown(t)).toBe(false);
    t.app.ed('ehaslo2').text = old;
    t.app.ed('ehaslo3').text = fresh;
    t.app.ed('ehaslo4').text = repeat;
    await t.app.bpwd5Click();
    expect(t.toasts()).toEqual([toast]);
    expect([t.app.v('Panel20').visible, mainButtonsShown(t)]).toEqual([!changes, changes]);
    expect(t.app.blokada).toBe(true);
    // The app starts with haslo empty, so a value there means that a new password was set.
    expect(t.app.haslo !== '').toBe(changes);
    if (!changes) return;
    const file = await settingsFile(t);
    expect(file.get('haslo')).toBe(t.app.haslo);
    // The file may hold the digest but not the password as it was typed.
    expect(await t.files.readText(DIR + '/data3.txt')).not.toContain(fresh);
    for (const f of ['ehaslo2', 'ehaslo3', 'ehaslo4'] as const) expect(t.app.ed(f).text).toBe('');
    // The old password is tried first and must leave the lock on; then the new one must turn it
    // off. The order matters, since each accepted password toggles the lock.
    for (const [typed, unlocks] of [['0592', false], [fresh, true]] as const) {
      t.app.bpwd3Click();
      t.app.ed('ehaslo').text = typed;
      await t.app.bpwd1Click();
      expect(t.app.blokada, typed).toBe(!unlocks);
    }
  });

  it('cancel closes the change panel and empties its fields', async () => {
    const t = await lockApp();
    t.app.bpwd4Click();
    for (const f of ['ehaslo2', 'ehaslo3', 'ehaslo4'] as const) t.app.ed(f).text = '9';
    t.app.bpwd6Click();
    expect([t.app.v('Panel20').visible, mainButtonsShown(t)]).toEqual([false, true]);
    for (const f of ['ehaslo2', 'ehaslo3', 'ehaslo4'] as const) expect(t.app.ed(f).text).toBe('');
  });

  it('no password typed reaches the debug log or a toast', async () => {
    const t = await lockApp();
    t.app.bpwd4Click();
    (['ehaslo2', 'ehaslo3', 'ehaslo4'] as const).forEach((f, k) => (t.app.ed(f).text = ['0592', '8642', '8642'][k]!));
    await t.app.bpwd5Click();
    // Tries the new password, the old one and one that was never set, so both accepted and refused
    // entries are covered by the search below.
    for (const typed of ['8642', '0592', '9753']) {
      t.app.bpwd3Click();
      t.app.ed('ehaslo').text = typed;
      await t.app.bpwd1Click();
    }
    const said = [...t.log.lines(), ...t.toasts()].join('\n');
    for (const p of ['8642', '0592', '9753']) expect(said).not.toContain(p);
  });
});

describe('_sendIfUnlocked', () => {
  type Case = [string, { locked?: boolean; demo?: boolean; connected: boolean; answer?: boolean; dropsWhileAsking?: boolean }, string[], string[], number];
  // After the setup come the sentences sent, the toasts and the number of question boxes. The
  // lock, the demo mode and a missing link stop the command before anything is asked, hence 0
  // boxes.
  it.each<Case>([
    ['locked', { locked: true, connected: true }, [], [LOCKED_HINT], 0],
    ['in demo', { demo: true, connected: true }, [], [], 0],
    ['connected, confirmed', { connected: true, answer: true }, ['$RESFUEL\n'], [], 1],
    ['connected, declined', { connected: true, answer: false }, [], [], 1],
    ['not connected', { connected: false }, [], ['No module connected.'], 0],
    ['the link dropped while asking', { connected: true, answer: true, dropsWhileAsking: true }, [], ['No module connected.'], 1],
  ])('%s', async (_n, c, sent, toasts, boxes) => {
    const t = await lockApp();
    t.app.v('Lopis2').text = 'Fuel used';
    t.app.blokada = c.locked ?? false;
    vi.spyOn(t.app, 'demoBlocked').mockReturnValue(c.demo ?? false);
    t.app.connected = c.connected;
    const run = t.app._sendIfUnlocked('$RESFUEL', 'Lopis2');
    // Lets the call run up to its question, so the link can drop while the box is open.
    await vi.advanceTimersByTimeAsync(0);
    if (c.dropsWhileAsking) t.app.connected = false;
    // Rows without an answer expect no box, so there is nothing to reply to.
    if (c.answer !== undefined) t.dialogs.answer(c.answer);
    await run;
    // In the last row the user said yes, yet nothing is sent: the link is checked again after the
    // answer.
    expect([t.sent, t.toasts(), t.dialogs.boxes.length]).toEqual([sent, toasts, boxes]);
    if (boxes) expect(t.dialogs.boxes[0]!.message).toBe('Clear: Fuel used?');
  });
});

async function makeTestDigest(password: string): Promise<string> {
  const { makeDigest } = await import('../lock/password_digest');
  // Uses the app's own makeDigest, so the result has the form that the password check reads.
  return makeDigest(password, 1000);
}

describe('start-up while locked', () => {
  it.each([
    [true, false],
    [false, true],
  ])('with the lock %s and no module saved, the settings open: %s', async (locked, opens) => {
    const files = new MemoryFileStore();
    const t = createTestApp({ files, filesDir: DIR });
    await files.mkdirs(DIR);
    // Written before start(), which takes the lock state from this file.
    await files.writeText(DIR + '/data3.txt', PropsFile.serialize(new Map([['blokada', String(locked)], ['ssize', '0']])));
    await t.app.start();
    // Without a saved module the settings open by themselves at start-up; a lock that is on must
    // prevent this.
    expect([t.app.blokada, t.app.v('ScrollView1').visible, t.app.settingsOpen]).toEqual([locked, opens, opens]);
  });
});
