// Typing into the app's fields key by key, as on a keyboard: whatever a field's filter drops, the
// next key lands where the user typed; a field stops at its longest text, and says so when a paste
// is cut; a waypoint name pasted far too long does not cost the settings saved after it.

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { hold, holdTogether, tap } from './gestures';
import { liveModule, startThroughPermissions } from './main_screen_support';
import { choose, openTab, save, settings, settingsFile } from './settings_support';

/** Key by key, with the caret moved by arrow keys where `keys` says ← or →. */
async function typeKeys(field: Locator, keys: string): Promise<void> {
  // Focusing leaves the caret to the keys that follow; a click could place it somewhere in the
  // text.
  await field.focus();
  // One key per call lets the field's filter run between keys, which a single fill would not do.
  for (const key of keys) {
    if (key === '←') await field.press('ArrowLeft');
    else if (key === '→') await field.press('ArrowRight');
    else await field.page().keyboard.type(key);
  }
}

// What the user types, and what every number and password field then holds.
const TYPED: readonly [keys: string, shown: string][] = [
  ['1 200', '1200'],
  ['-12', '12'],
  ['12a34', '1234'],
  ['12-34', '1234'],
  // Back into the middle: "14", two to the left… one to the right, then " 23": the dropped space moves nothing.
  ['14←← → 23', '1234'],
  ['9←-8', '89'],
];

async function checkTyping(field: Locator): Promise<void> {
  await field.scrollIntoViewIfNeeded();
  // The order of the rows matters to a caller: the last one leaves "89" in the field, and the lock
  // test below reads that value from the app.
  for (const [keys, shown] of TYPED) {
    await tap(field);
    // Select all and delete, so a row starts from an empty field and not from the digits of the
    // row before.
    await field.press('Control+A');
    await field.press('Delete');
    await typeKeys(field, keys);
    // Traced for '9←-8': the caret moves before the 9, the dash is dropped, and the 8 lands in
    // front, giving 89. If dropping the dash sent the caret to the end, the field would show 98.
    await expect(field, `typing ${JSON.stringify(keys)}`).toHaveValue(shown);
  }
}

/**
 * Reads the whole log of toasts, so a message counts even after it has left the screen. A text
 * logged earlier in the same test would match as well.
 */
const toasts = (page: Page) => page.evaluate(() => window.__sim!.phone.platform.toastLog.map((t) => t.text));

test('every number and password field keeps typed digits in the order they were typed, whatever it drops', async ({ page }) => {
  await startThroughPermissions(page);
  await liveModule(page, 0);

  // The fill-up amount, from a long press on the fuel row.
  await hold(page.getByTestId('row-Label7'));
  await checkTyping(page.getByTestId('fill-EditText10'));
  await tap(page.getByTestId('fill-Button8'));

  await tap(page.getByTestId('main-Button5'));
  const view = settings(page);
  await expect(view).toBeVisible();
  await openTab(page, 'Module');
  for (const name of ['EditTextpaliwo', 'EditEcoMin', 'EditEcoMax']) await checkTyping(page.getByTestId('set-' + name));

  await openTab(page, 'Other');
  await tap(view.getByRole('button', { name: 'Lock / unlock' }));
  const entry = page.getByTestId('panel-Panel12');
  await checkTyping(entry.getByLabel('Enter the password'));
  // What the field holds is what the lock is asked about.
  expect(await page.evaluate(() => window.__sim!.app.ed('ehaslo').text)).toBe('89');
  await tap(entry.getByRole('button', { name: 'Cancel' }));

  await tap(view.getByRole('button', { name: 'Change password' }));
  const change = page.getByTestId('panel-Panel20');
  // Without exact, 'New password' would also match 'Repeat new password', as labels are compared
  // by part and without regard to case.
  for (const label of ['Old password', 'New password', 'Repeat new password']) await checkTyping(change.getByLabel(label, { exact: true }));
  await tap(change.getByRole('button', { name: 'Cancel' }));

  // The custom curve's fields: "C" in the sensor list, saved, opens its editor.
  await openTab(page, 'Module');
  await choose(page, 'Spinner1', 5);
  await save(page, 'Bsave1', 'Yes', 'Send the sensor settings to the module?');
  const editor = page.getByTestId('panel-Panel21');
  // The editor opens after the save has been confirmed, so its fields are touched only once it is
  // visible.
  await expect(editor).toBeVisible();
  for (const label of ['l/h 1', 'Hz 8']) await checkTyping(editor.getByLabel(label, { exact: true }));
});

test('a password typed twice with a dropped key is the password the lock then opens with', async ({ page }) => {
  await startThroughPermissions(page);
  await openTab(page, 'Other');
  const view = settings(page);
  await tap(view.getByRole('button', { name: 'Change password' }));
  const change = page.getByTestId('panel-Panel20');
  await typeKeys(change.getByLabel('Old password', { exact: true }), '0592');
  // The dash is dropped in both new fields, so the password that gets stored is 1234, which the
  // lock is then given without the dash.
  await typeKeys(change.getByLabel('New password', { exact: true }), '12-34');
  await typeKeys(change.getByLabel('Repeat new password', { exact: true }), '12-34');
  await tap(change.getByRole('button', { name: 'OK' }));
  await expect.poll(() => toasts(page)).toContain('Password changed.');

  await tap(view.getByRole('button', { name: 'Lock / unlock' }));
  const entry = page.getByTestId('panel-Panel12');
  await typeKeys(entry.getByLabel('Enter the password'), '1234');
  await tap(entry.getByRole('button', { name: 'OK' }));
  await expect.poll(() => page.evaluate(() => window.__sim!.app.blokada)).toBe(true);
});

test('a waypoint name pasted far too long is cut with a word, and the tank size saved after it survives a restart', async ({ page, context }) => {
  // The test writes the clipboard from the page and pastes from it, which the browser allows only
  // with these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startThroughPermissions(page);
  await openTab(page, 'Module');
  const tank = page.getByTestId('set-EditTextpaliwo');
  const saveTank = async (litres: string) => {
    await tank.fill(litres);
    await save(page, 'bsave7', 'Yes', 'Save the changes?');
    // The m flag lets ^ and $ match at line ends within the file. For '111' the line must be
    // exactly tank_capacity_liters_v2=111.0. Polling allows for the file being written some time
    // after the tap.
    await expect.poll(() => settingsFile(page)).toMatch(new RegExp(`^tank_capacity_liters_v2=${litres}\\.0$`, 'm'));
  };
  await saveTank('111');
  // Closes the settings so that the main screen's buttons can be reached.
  await page.keyboard.press('Escape');

  await tap(page.getByTestId('main-Button2'));
  const name = page.getByTestId('mob-name-1');
  await expect(name).toHaveValue('2');
  // A real paste through the clipboard, because the cut and its message belong to the field's
  // handling of input.
  await page.evaluate((text) => navigator.clipboard.writeText(text), 'x'.repeat(70_000));
  await tap(name);
  await name.press('Control+A');
  await name.press('Control+V');
  await expect(name).toHaveValue('x'.repeat(40));
  await expect.poll(() => toasts(page)).toContain('Too long: the first 40 characters were kept.');
  await name.press('Enter');
  // The end anchor makes this exactly 40 characters; a longer name in the file would not match.
  await expect.poll(() => settingsFile(page)).toMatch(new RegExp(`^nazwa2=x{40}$`, 'm'));
  await tap(page.getByTestId('main-Button2'));

  await tap(page.getByTestId('main-Button5'));
  await openTab(page, 'Module');
  // A value other than the first 111, so that a save lost after the long name would show up as the
  // old number.
  await saveTank('222');

  await page.reload();
  // Started alone is not enough: the values below are meaningful once the stored settings have
  // been loaded.
  await page.waitForFunction(() => window.__sim?.app.started === true && window.__sim.app.settingsLoaded);
  expect(await page.evaluate(() => [window.__sim!.app.tank_capacity_liters_v2, window.__sim!.app.nazwa2])).toEqual([222, 'x'.repeat(40)]);
  // Correct values are not sufficient here; the log must also be free of this entry.
  expect(await page.evaluate(() => window.__sim!.log.lines().filter((l) => l.startsWith('SETTINGS_FROM_BAK')))).toEqual([]);
});

test('after five wrong passwords the panel shows the wait and its OK waits with it; the two corners still reset the password, which then opens at once', async ({ page }) => {
  await startThroughPermissions(page);
  await openTab(page, 'Other');
  await tap(settings(page).getByRole('button', { name: 'Lock / unlock' }));
  const entry = page.getByTestId('panel-Panel12');
  const field = entry.getByLabel('Enter the password');
  const ok = entry.getByRole('button', { name: 'OK' });
  for (let i = 0; i < 5; i++) {
    // The field is emptied before each try, so digits left from the last one cannot join the new
    // ones.
    await field.fill('');
    await typeKeys(field, '1111');
    await tap(ok);
    // Waits until this try has been counted before the next begins: after the third pass the
    // counter must be 3.
    await expect.poll(() => page.evaluate(() => window.__sim!.app.haslo_bledy)).toBe(i + 1);
  }
  // The countdown is already running when the text is read, so 30, 29 and 28 seconds are all
  // accepted.
  await expect(entry.getByTestId('password-wait')).toHaveText(/^Too many wrong passwords\. Next try in 0:(30|29|28)\.$/);
  await expect(ok).toBeDisabled();
  // The count of wrong tries is in the settings file too, not just in memory.
  await expect.poll(() => settingsFile(page)).toMatch(/^haslo_bledy=5$/m);

  await holdTogether([page.getByTestId('reset-area-1'), page.getByTestId('reset-area-2')], 5600);
  await expect.poll(() => toasts(page)).toContain('The password was reset to the initial one.');
  await expect(entry.getByTestId('password-wait')).toHaveCount(0);
  await field.fill('');
  // The same digits serve as the old password of a fresh app in the change test above.
  await typeKeys(field, '0592');
  await tap(ok);
  await expect.poll(() => page.evaluate(() => window.__sim!.app.blokada)).toBe(true);
  // By the end the stored count is back at 0, so the five wrong tries are no longer held in the
  // file.
  await expect.poll(() => settingsFile(page)).toMatch(/^haslo_bledy=0$/m);
});
