/*
 * Follows the password lock from the first locking to a forgotten password. One entry panel works
 * both ways: the right password locks an unlocked app and unlocks a locked one. Each test checks
 * the result in several places: the layers on the screen, the app's blokada flag, the phone's
 * toast log and the settings file. Toasts with the same text repeat, so the log is emptied where
 * an old entry could be mistaken for the new answer. Reloads show what the file alone brings back.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { dieselTwoEngines, liveModule, startThroughPermissions, viewText } from './main_screen_support';
import { openTab, settings, settingsFile } from './settings_support';
import { hold, holdTogether, tap } from './gestures';

const LOCKED_HINT = 'Locked. Hold Settings for 2 s and enter the password.';

const settingsButton = (page: Page) => page.getByTestId('main-Button5');
const layer = (page: Page, name: string) => page.getByTestId('layer-' + name);
const toast = (page: Page) => page.getByTestId('sim-toast');
/** The newest toast the phone was asked to show (the screen shows them one after another). */
const lastToast = (page: Page) => page.evaluate(() => window.__sim!.phone.platform.toastLog.at(-1)?.text);
/**
 * Reads the flag in the app's memory once, without retrying, so a caller has to wait for the panel
 * to close or poll this.
 */
const locked = (page: Page) => page.evaluate(() => window.__sim!.app.blokada);

/** Opens the password panel the way the user does: holding the settings button for 2 s. */
async function holdForPasswordPanel(page: Page): Promise<Locator> {
  // 300 ms longer than the 2 s the lock asks for, so the hold does not end right at the limit.
  await hold(settingsButton(page), 2300);
  const panel = page.getByTestId('panel-Panel12');
  await expect(panel).toBeVisible();
  await expect(settingsButton(page)).toHaveCount(0);
  return panel;
}

/**
 * Returns straight after the tap on OK, because it is used with right and wrong passwords alike.
 * The caller must wait for the outcome it expects.
 */
async function enterPassword(page: Page, password: string): Promise<void> {
  const panel = await holdForPasswordPanel(page);
  await panel.getByLabel('Enter the password').fill(password);
  await tap(panel.getByRole('button', { name: 'OK' }));
}

test('locked with the initial password: the open settings close, every protected action refuses while the readings go on, and the hold unlocks', async ({ page }) => {
  await startThroughPermissions(page);
  // A first run without a module opens the settings; locking closes them.
  await expect(layer(page, 'ScrollView1')).toHaveAttribute('data-visible', 'true');
  // The app is still unlocked, so entering the right password here locks it.
  const early = await holdForPasswordPanel(page);
  await early.getByLabel('Enter the password').fill('0592');
  await tap(early.getByRole('button', { name: 'OK' }));
  await expect(layer(page, 'Panel12')).toHaveCount(0);
  await expect(layer(page, 'ScrollView1')).toHaveCount(0);
  await expect(settingsButton(page)).toBeVisible();
  // Polled because the file may be written a little after the panels have closed.
  await expect.poll(() => settingsFile(page)).toMatch(/^blokada=true$/m);

  // The analog layout: with diesel, its left dial shows the tank and opens the fill-up.
  await liveModule(page, 2);
  await dieselTwoEngines(page);
  // Taken before the refusals and compared after them, to show that the module's reports went on
  // arriving while the app was locked.
  const flowBefore = await page.evaluate(() => window.__sim!.app.lastDodaAt);

  // Fill-up from the tank dial.
  await hold(page.getByTestId('dial-left'));
  // The hint is awaited before the panel is looked for, so the check for its absence is made after
  // the app has answered the hold.
  await expect(toast(page)).toHaveText(LOCKED_HINT);
  await expect(layer(page, 'Panel3')).toHaveCount(0);
  // The app launcher.
  await hold(page.getByTestId('main-Button19'));
  await expect(layer(page, 'Panel4')).toHaveCount(0);
  // The counters panel opens, but its clearing and the module's resets refuse.
  await tap(page.getByTestId('main-Button20'));
  await expect(layer(page, 'Panel11')).toHaveAttribute('data-visible', 'true');
  for (const clear of ['clear-Button16', 'clear-Button17', 'clear-BB4', 'clear-BB5', 'clear-BB6']) {
    // Every refusal shows the same text, so the log is emptied before each hold. The one-entry
    // list expected below then proves that this button refused, and did so once.
    await page.evaluate(() => window.__sim!.phone.platform.toastLog.splice(0));
    await hold(page.getByTestId(clear));
    await expect.poll(() => page.evaluate(() => window.__sim!.phone.platform.toastLog.map((t) => t.text))).toEqual([LOCKED_HINT]);
    // The question that comes before a clear must not appear either; the refusal comes before it.
    await expect(page.getByTestId('msgbox')).toHaveCount(0);
  }
  // Its trips tab neither starts a trip nor its economy tab resets the chart.
  const counters = page.getByTestId('panel-Panel11');
  await tap(counters.getByRole('tab', { name: 'Trips' }));
  // The start of the current trip and the number of logged trips together describe the trip log,
  // so equal pairs before and after the tap mean that no trip was started or ended.
  const tripNow = () => page.evaluate(() => [window.__sim!.app.tripLog.current?.start, window.__sim!.app.tripLog.trips.length]);
  const tripBefore = await tripNow();
  await page.evaluate(() => window.__sim!.phone.platform.toastLog.splice(0));
  await tap(page.getByTestId('trip-toggle'));
  await expect.poll(() => lastToast(page)).toBe(LOCKED_HINT);
  expect(await tripNow()).toEqual(tripBefore);
  await tap(counters.getByRole('tab', { name: 'Economy' }));
  await page.evaluate(() => window.__sim!.phone.platform.toastLog.splice(0));
  await hold(page.getByTestId('econ-reset'));
  await expect.poll(() => lastToast(page)).toBe(LOCKED_HINT);
  await expect(page.getByTestId('msgbox')).toHaveCount(0);
  // Closes the counters before the holds on the main screen's settings button.
  await page.keyboard.press('Escape');

  // The readings keep coming while locked.
  await page.waitForFunction((before) => window.__sim!.app.lastDodaAt > before, flowBefore);
  expect(await viewText(page, 'Label6')).toMatch(/^\d+\.\d$/);

  // A hold released after less than 2 s opens nothing.
  await hold(settingsButton(page), 1500);
  await expect(layer(page, 'Panel12')).toHaveCount(0);

  // A wrong password keeps the lock and the panel.
  const panel = await holdForPasswordPanel(page);
  await panel.getByLabel('Enter the password').fill('1234');
  await tap(panel.getByRole('button', { name: 'OK' }));
  await expect.poll(() => lastToast(page)).toBe('Wrong password.');
  await expect(panel).toBeVisible();
  await tap(panel.getByRole('button', { name: 'Cancel' }));
  await expect(layer(page, 'Panel12')).toHaveCount(0);
  expect(await locked(page)).toBe(true);

  // The same entry that locked the app at the start of the test now unlocks it.
  await enterPassword(page, '0592');
  // The panel is awaited first because locked() reads the flag only once.
  await expect(layer(page, 'Panel12')).toHaveCount(0);
  expect(await locked(page)).toBe(false);
  // This hold was refused while locked; now it must open the fill-up panel again.
  await hold(page.getByTestId('dial-left'));
  await expect(layer(page, 'Panel3')).toHaveAttribute('data-visible', 'true');
});

test('a settings file holding a password as typed and the lock on: the settings stay closed at start, the password unlocks, the file keeps only its digest, and the two corner areas reset it', async ({ page }) => {
  await page.goto('/');
  // The first start has to finish before the file is edited: replace() changes nothing when the
  // haslo and blokada lines are not there.
  await page.waitForFunction(() => window.__sim?.app.started === true && window.__sim.app.countersLoaded);
  // An earlier version's file: the password in the clear.
  await page.evaluate(async () => {
    const a = window.__sim!.app;
    const path = a.filesDir + '/data3.txt';
    const text = await a.files.readText(path);
    await a.files.writeText(path, text.replace(/^haslo=.*$/m, 'haslo=2468').replace(/^blokada=.*$/m, 'blokada=true'));
  });
  // The edit touched only the file, so the page is reloaded to make the app start from it.
  await page.reload();
  await startThroughPermissions(page, { reload: false });
  expect(await locked(page)).toBe(true);
  // No module is saved, but the settings do not open by themselves while locked.
  await expect(layer(page, 'ScrollView1')).toHaveCount(0);
  // Start-up rewrote the file: the password is gone from it.
  const rewritten = await settingsFile(page);
  expect(rewritten).not.toContain('2468');
  // The number between the dollar signs may be any; only the digest's form is checked, not its
  // parameters.
  expect(rewritten).toMatch(/^haslo=pbkdf2-sha256\$\d+\$/m);

  // The initial password must be refused, which shows that the password from the file took its
  // place and is not merely accepted beside it.
  await enterPassword(page, '0592');
  await expect.poll(() => lastToast(page)).toBe('Wrong password.');
  await tap(page.getByTestId('panel-Panel12').getByRole('button', { name: 'Cancel' }));
  // The password as it was typed must still match although the file now holds only its digest.
  await enterPassword(page, '2468');
  await expect(layer(page, 'Panel12')).toHaveCount(0);
  await expect.poll(() => settingsFile(page)).toMatch(/^blokada=false$/m);
  expect(await settingsFile(page)).not.toContain('2468');

  // Locked again with it, then the password is forgotten: both corner areas held for 5 s.
  await enterPassword(page, '2468');
  // enterPassword does not wait for the result, so the flag is polled before the next hold.
  await expect.poll(() => locked(page)).toBe(true);
  const panel = await holdForPasswordPanel(page);
  // The two areas are held at the same time, for 400 ms more than the 5 s needed.
  await holdTogether([page.getByTestId('reset-area-1'), page.getByTestId('reset-area-2')], 5400);
  await expect.poll(() => lastToast(page)).toBe('The password was reset to the initial one.');
  // The reset changes only the password. The lock stays on and the panel stays open, so the
  // initial password still has to be entered.
  expect(await locked(page)).toBe(true);
  await panel.getByLabel('Enter the password').fill('0592');
  await tap(panel.getByRole('button', { name: 'OK' }));
  await expect(layer(page, 'Panel12')).toHaveCount(0);
  expect(await locked(page)).toBe(false);
});

test('from the settings: the password changes only with the right old one, a matching repeat and something typed; "Lock / unlock" locks with the new one, the settings button then says how to unlock, and a restart keeps both', async ({ page }) => {
  await startThroughPermissions(page);
  await expect(settings(page)).toBeVisible();
  await openTab(page, 'Other');
  const view = settings(page);
  await expect(view).toContainText('Password lock');

  await tap(view.getByRole('button', { name: 'Change password' }));
  const change = page.getByTestId('panel-Panel20');
  await expect(change).toBeVisible();
  // Fills all three fields on every call, so nothing typed in an earlier attempt is left over, and
  // empties the log so that only the answer to this attempt can match.
  const attempt = async (old: string, fresh: string, repeat: string, answer: string) => {
    await page.evaluate(() => window.__sim!.phone.platform.toastLog.splice(0));
    await change.getByLabel('Old password').fill(old);
    // Without exact, the label would also match "Repeat new password", since label lookup ignores
    // case and accepts part of a text.
    await change.getByLabel('New password', { exact: true }).fill(fresh);
    await change.getByLabel('Repeat new password').fill(repeat);
    await tap(change.getByRole('button', { name: 'OK' }));
    await expect.poll(() => lastToast(page)).toBe(answer);
  };
  await attempt('1111', '2222', '2222', 'Wrong password.');
  // The old password is right and the two empty entries match each other, so only the rule against
  // an empty password can refuse this.
  await attempt('0592', '', '', 'The password cannot be empty');
  await attempt('0592', '2222', '2223', 'The new passwords do not match.');
  await expect(change).toBeVisible();
  // The accepted change comes last because it closes the panel that the refused attempts need
  // open.
  await attempt('0592', '2222', '2222', 'Password changed.');
  await expect(layer(page, 'Panel20')).toHaveCount(0);
  // Polled because the write may finish after the panel has closed.
  await expect.poll(() => settingsFile(page)).toMatch(/^haslo=pbkdf2-sha256\$/m);
  expect(await settingsFile(page)).not.toContain('2222');
  expect(await locked(page)).toBe(false);

  // Opens the same entry panel as the long hold on the settings button.
  await tap(view.getByRole('button', { name: 'Lock / unlock' }));
  const entry = page.getByTestId('panel-Panel12');
  // The old password must stop working once it has been changed.
  await entry.getByLabel('Enter the password').fill('0592');
  await tap(entry.getByRole('button', { name: 'OK' }));
  await expect.poll(() => lastToast(page)).toBe('Wrong password.');
  // fill() replaces the refused text, so the field need not be cleared first.
  await entry.getByLabel('Enter the password').fill('2222');
  await tap(entry.getByRole('button', { name: 'OK' }));
  await expect(layer(page, 'Panel12')).toHaveCount(0);
  // Locking also closes the settings from which it was started.
  await expect(layer(page, 'ScrollView1')).toHaveCount(0);
  // While locked, a short tap gives only the hint; the settings must stay closed.
  await tap(settingsButton(page));
  await expect.poll(() => lastToast(page)).toBe(LOCKED_HINT);
  await expect(layer(page, 'ScrollView1')).toHaveCount(0);
  await expect.poll(() => settingsFile(page)).toMatch(/^blokada=true$/m);

  await page.reload();
  await page.waitForFunction(() => window.__sim?.app.started === true);
  // Both values are read from the app itself after the restart: the lock is on again and the
  // settings view is not marked visible.
  expect(await page.evaluate(() => [window.__sim!.app.blokada, window.__sim!.app.v('ScrollView1').visible])).toEqual([true, false]);
  expect(await settingsFile(page)).toMatch(/^haslo=pbkdf2-sha256\$/m);
});
