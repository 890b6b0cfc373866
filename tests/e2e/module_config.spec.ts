// Module configuration on the simulated module, firmware 1.12 and 1.13: the sensor section of
// the settings, the correction-factor wheels and the custom curve editor, driven through the
// settings screen and the editors' own controls.

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { liveModule, startThroughPermissions } from './main_screen_support';
import { choose, save, settings, settingsFile } from './settings_support';
import { hold, isTouch, swipe, tap } from './gestures';

/** The app running with the simulated module of this firmware connected. */
async function connectedTo(page: Page, version: string): Promise<void> {
  // The version has to be in place before the module is connected, so the page is loaded here and
  // the helper is told not to load it again: a new load would replace the window.__sim that was
  // just changed.
  await page.goto('/');
  await page.waitForFunction(() => window.__sim !== undefined);
  await page.evaluate((v) => (window.__sim!.phone.module.version = v), version);
  await startThroughPermissions(page, { reload: false });
  await liveModule(page, 0);
  // Goes on once the app itself knows the version, since what the settings offer depends on it
  // (see SIZES).
  await page.waitForFunction((v) => window.__sim!.app.fwVersion === v, version);
}

async function openSettings(page: Page): Promise<void> {
  await tap(page.getByTestId('main-Button5'));
  await expect(settings(page)).toBeVisible();
}

/** From the main screen: the settings, then a long press on "Change" of the correction factors. */
async function openCoefEditor(page: Page): Promise<Locator> {
  // The settings stay open beneath the editor. A test that comes here a second time must first be
  // back on the main screen, where main-Button5 can be tapped.
  await openSettings(page);
  await page.getByTestId('set-Blong2').scrollIntoViewIfNeeded();
  await hold(page.getByTestId('set-Blong2'));
  const editor = page.getByTestId('panel-Panel5');
  await expect(editor).toBeVisible();
  return editor;
}

/** From the main screen: the settings, "C" in the sensor list, saved and confirmed. */
async function openCurveEditor(page: Page, fuelIndex?: number): Promise<Locator> {
  // Entry 5 is "C". Confirming the save with that entry opens the editor instead of sending
  // anything; the curve goes out with the editor's own Save.
  await openSettings(page);
  await choose(page, 'Spinner1', 5);
  // Compared with undefined because 0 is a valid entry of the fuel list and would be skipped by a
  // plain truth test.
  if (fuelIndex !== undefined) await choose(page, 'Spinner6', fuelIndex);
  await save(page, 'Bsave1', 'Yes', 'Send the sensor settings to the module?');
  const editor = page.getByTestId('panel-Panel21');
  await expect(editor).toBeVisible();
  return editor;
}

/**
 * Returns when the box has gone, so that a later check for a message box cannot meet this one.
 */
async function confirm(page: Page, question: string): Promise<void> {
  const box = page.getByTestId('msgbox');
  await expect(box).toContainText(question);
  await tap(box.getByRole('button', { name: 'Yes' }));
  await expect(box).toHaveCount(0);
}

/**
 * Turns a wheel by whole entries (positive: up the list of factors): on a touch screen the finger
 * draws it up, an entry or two at a time; with a mouse, a notch of the mouse wheel per entry.
 */
async function turn(wheel: Locator, entries: number): Promise<void> {
  if (await isTouch(wheel.page())) {
    // An entry is taken as a fifth of the wheel's height, kept within 16 to 200 px. A wheel 200 px
    // high gives 40 px, so turning by 10 makes five swipes of -80 px, and turning by -3 makes one
    // of 80 px and one of 40 px.
    const entry = Math.min(200, Math.max(16, (await wheel.boundingBox())!.height / 5));
    for (let left = entries; left !== 0; ) {
      const by = Math.sign(left) * Math.min(2, Math.abs(left));
      await swipe(wheel, -by * entry);
      // The step is never larger than what is left, so the count ends on exactly 0 for either
      // direction.
      left -= by;
    }
    return;
  }
  // Mouse wheel events go to wherever the pointer is, so it has to rest on the wheel first.
  await wheel.hover();
  for (let i = 0; i < Math.abs(entries); i++) await wheel.page().mouse.wheel(0, Math.sign(entries) * 100);
}

/**
 * What evaluate returns is a serialized copy: a snapshot of the module at that moment, which later
 * changes do not touch. Call it again after each step that should have changed something.
 */
const moduleState = (page: Page) =>
  page.evaluate(() => {
    const m = window.__sim!.phone.module;
    return { settings: m.settings, coef: m.coef, curve: m.curve };
  });

async function dropLinkAndWait(page: Page): Promise<void> {
  await page.evaluate(() => window.__sim!.phone.bluetooth.dropLink());
  // The loss of the link is awaited first; otherwise the next wait could be met by the old
  // connection. After that, being connected is not enough: the version must be known too.
  await page.waitForFunction(() => !window.__sim!.app.connected);
  await page.waitForFunction(() => window.__sim!.app.connected && window.__sim!.app.fwVersion !== '', undefined, { timeout: 30_000 });
}

/** The entries the sensor-size list offers. */
async function sensorEntries(page: Page): Promise<string[]> {
  await tap(page.getByTestId('set-Spinner1'));
  const entries = (await page.getByRole('listbox').getByRole('option').allTextContents()).map((t) => t.trim());
  // Escape closes the list without choosing, so reading the entries leaves the stored sensor as it
  // was.
  await page.getByRole('listbox').getByRole('option').nth(0).press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  return entries;
}

/**
 * The position in the list is the number the app and the module use for the sensor: "L" is 2, "C"
 * is 5. "3XL" stands after "C" as 6, so the numbers of the other sizes are the same for both
 * versions.
 */
const SIZES: Record<string, string[]> = {
  '1.12': ['S', 'M', 'L', 'XL', 'XXL', 'C'],
  '1.13': ['S', 'M', 'L', 'XL', 'XXL', 'C', '3XL'],
};

for (const version of ['1.12', '1.13']) {
  test(`firmware ${version}: every sensor size reaches the module, is confirmed, and survives a reconnect and a reload`, async ({ page }) => {
    test.setTimeout(120_000);
    await connectedTo(page, version);
    await openSettings(page);
    expect(await sensorEntries(page)).toEqual(SIZES[version]);
    const spinner = page.getByTestId('set-Spinner1');
    await expect(spinner).toHaveText('L');
    // The numbers are attached before filtering, so they remain list positions: 1.13 leaves 0, 1,
    // 3, 4 and 6. "C" is left out because its save opens the curve editor, and "L" because it is
    // already set.
    const sizes = SIZES[version]!.map((name, i) => [name, i] as const).filter(([name]) => name !== 'C' && name !== 'L');
    for (const [name, i] of sizes) {
      await choose(page, 'Spinner1', i);
      await save(page, 'Bsave1', 'Yes', 'Send the sensor settings to the module?');
      // Waits for the module's confirmation of this very size; the spinner alone shows a choice
      // before it is confirmed.
      await page.waitForFunction((i) => window.__sim!.app.lastAckedSensor === i, i);
      await expect(spinner).toHaveText(name);
    }
    // The last one with diesel and two engines.
    await choose(page, 'Spinner6', 1);
    await choose(page, 'Spinner5', 1);
    await choose(page, 'Spinner1', 3);
    await save(page, 'Bsave1', 'Yes');
    await page.waitForFunction(() => window.__sim!.app.lastAckedFuel === 1 && window.__sim!.app.lastAckedSensor === 3);
    await expect(page.getByTestId('sim-toast')).toHaveText('Saved in the module');
    expect((await moduleState(page)).settings).toEqual({ sensor: 3, fuel: 1, engines: 1 });
    // Polled, as the file may be written a little after the confirmation. The anchors make the
    // whole line match, so ssize=30 would not pass.
    await expect.poll(() => settingsFile(page)).toMatch(/^ssize=3$/m);

    await dropLinkAndWait(page);
    await expect(spinner).toHaveText('XL');

    // After a reload, with the module switched off, the stored set-up is what the screen shows.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, when window.__sim does not exist yet.
      // It therefore looks every millisecond, switches the module off as soon as it can and then
      // stops itself.
      const waiting = setInterval(() => {
        if (!window.__sim) return;
        window.__sim.phone.module.powered = false;
        clearInterval(waiting);
      }, 1);
    });
    await page.reload();
    await page.waitForFunction(() => window.__sim?.app.started === true && !window.__sim.app.startupChecksRunning);
    // Without this check the "XL" below could have come from the module rather than from the
    // stored settings.
    expect(await page.evaluate(() => window.__sim!.phone.module.powered)).toBe(false);
    await openSettings(page);
    await expect(spinner).toHaveText('XL');
    await expect(page.getByTestId('set-Spinner6')).toHaveText('Diesel');
  });

  test(`firmware ${version}: a correction factor turned on its wheel reaches the module and comes back after a reconnect`, async ({ page }) => {
    await connectedTo(page, version);
    const editor = await openCoefEditor(page);
    const s1 = editor.getByRole('slider', { name: 'S1' });
    await expect(s1).toHaveAttribute('aria-valuetext', '1.00');
    // Petrol, one engine: only S1 has a wheel.
    await expect(editor.getByRole('slider')).toHaveCount(1);
    // An entry is 0.01, so ten of them take S1 from 1.00 to 1.10.
    await turn(s1, 10);
    await expect(s1).toHaveAttribute('aria-valuetext', '1.10');
    await tap(editor.getByRole('button', { name: 'Save' }));
    await confirm(page, 'Send the new correction factors to the module?');
    await expect(editor).toBeHidden();
    await expect(page.getByTestId('sim-toast')).toHaveText('Saved in the module');
    expect((await moduleState(page)).coef).toEqual([1.1, 1, 1, 1]);
    await expect.poll(() => settingsFile(page)).toMatch(/^mnoznik_remaining=1\.1$/m);
    await dropLinkAndWait(page);
    // The settings are still open after the save, while openCoefEditor starts from the main
    // screen.
    await page.keyboard.press('Escape');
    const again = await openCoefEditor(page);
    await expect(again.getByRole('slider', { name: 'S1' })).toHaveAttribute('aria-valuetext', '1.10');
  });

  test(`firmware ${version}: a curve typed in the editor is stored in the module, which then runs on it`, async ({ page }) => {
    await connectedTo(page, version);
    const editor = await openCurveEditor(page, 1);
    await expect(editor.getByRole('textbox', { name: 'l/h 1' })).toHaveValue('5.0');
    // A comma is accepted as the decimal sign, and the leading zero may be missing: ",5" reaches
    // the module as 0.5 and "120,5" as 120.5.
    await editor.getByRole('textbox', { name: 'l/h 1' }).fill(',5');
    await editor.getByRole('textbox', { name: 'Hz 8' }).fill('120,5');
    await tap(editor.getByRole('button', { name: 'Save' }));
    await confirm(page, 'Send the sensor settings to the module?');
    await expect(editor).toBeHidden();
    await page.waitForFunction(() => window.__sim!.app.lastAckedSensor === 5);
    const m = await moduleState(page);
    // The curve is one flat list of pairs, l/h before Hz: point 1 is 0.5 and 0.8, point 8 is 196
    // and 120.5. The two typed values are thus the first and the last, and the rest is what the
    // editor opened with.
    expect(m.curve).toEqual([0.5, 0.8, 9, 2.7, 19, 9.3, 38, 24, 79, 51, 117, 71, 158, 93, 196, 120.5]);
    expect(m.settings).toEqual({ sensor: 5, fuel: 1, engines: 0 });
    await expect(page.getByTestId('set-Spinner1')).toHaveText('C');
    await dropLinkAndWait(page);
    // The module runs the curve with the same set-up: saving "C" again opens the editor with its curve.
    await save(page, 'Bsave1', 'Yes');
    await expect(editor.getByRole('textbox', { name: 'l/h 1' })).toHaveValue('0.5');
    await expect(editor.getByRole('textbox', { name: 'Hz 8' })).toHaveValue('120.5');
  });
}

/** What is typed, the message, and the field that then has the keyboard (none for an order fault). */
const REFUSED = [
  ['falling Hz', { 'Hz 3': '2' }, 'C curve: Hz values must increase and l/h values must not decrease.', undefined],
  ['equal Hz', { 'l/h 2': '6', 'Hz 2': '0.8' }, 'C curve: Hz values must increase and l/h values must not decrease.', undefined],
  ['falling l/h', { 'l/h 5': '30' }, 'C curve: Hz values must increase and l/h values must not decrease.', undefined],
  ['an empty field', { 'Hz 8': '' }, 'Please enter a value. (point 8, Hz)', 'Hz 8'],
  ['five digits', { 'l/h 8': '12345' }, 'C curve: enter numbers >= 0, up to 4 digits and 3 decimals (e.g. 0.815).', 'l/h 8'],
  ['a point without decimals', { 'l/h 3': '1.' }, 'C curve: enter numbers >= 0, up to 4 digits and 3 decimals (e.g. 0.815).', 'l/h 3'],
] as const;

test('every invalid curve is refused before anything is asked or sent, and keeps what was typed', async ({ page }) => {
  await connectedTo(page, '1.13');
  const editor = await openCurveEditor(page);
  const sentBefore = await page.evaluate(() => window.__sim!.phone.module.received.length);
  await expect(editor).toContainText('C curve: flow (l/h) at 8 pulse frequencies (Hz) of the sensor');
  for (const [, typed, message, mend] of REFUSED) {
    // Each round begins by cancelling the editor left open before it, so no typed value carries
    // over into the next case. The last case leaves the editor open for the long curve that
    // follows.
    await tap(editor.getByRole('button', { name: 'Cancel' }));
    await expect(editor).toBeHidden();
    // Cancel put the sensor list back to the stored sensor.
    await expect(page.getByTestId('set-Spinner1')).toHaveText('L');
    await choose(page, 'Spinner1', 5);
    await save(page, 'Bsave1', 'Yes');
    await expect(editor).toBeVisible();
    for (const [field, text] of Object.entries(typed)) await editor.getByRole('textbox', { name: field }).fill(text);
    await tap(editor.getByRole('button', { name: 'Save' }));
    await expect(page.getByTestId('sim-toast')).toHaveText(message);
    // No question may appear: the curve is checked before the user is asked to confirm.
    await expect(page.getByTestId('msgbox')).toHaveCount(0);
    for (const [field, text] of Object.entries(typed)) await expect(editor.getByRole('textbox', { name: field })).toHaveValue(text);
    // The faults of a single field move the keyboard to it. An order fault involves several
    // points, so it has no field to check here.
    if (mend) await expect(editor.getByRole('textbox', { name: mend })).toBeFocused();
  }
  // A sentence too long for the module: four digits and three decimals everywhere.
  for (let i = 1; i <= 8; i++) {
    // Point 1 becomes 1002.567 and 2002.567. Both columns rise and each number keeps to the
    // allowed digits, so the order and format checks pass. Sixteen numbers of 8 characters already
    // fill the 128, leaving no room for anything between them.
    await editor.getByRole('textbox', { name: 'l/h ' + i }).fill(String(1000 + 2 * i) + '.567');
    await editor.getByRole('textbox', { name: 'Hz ' + i }).fill(String(2000 + 2 * i) + '.567');
  }
  await tap(editor.getByRole('button', { name: 'Save' }));
  await expect(page.getByTestId('sim-toast')).toHaveText('The C curve is too long for the module (max. 128 characters) - shorten some values, e.g. fewer decimals.');
  // The sensor save only opened the editor each time: nothing went to the module.
  expect(await page.evaluate(() => window.__sim!.phone.module.received.length)).toBe(sentBefore);
});

test('a factor the module refuses shows its message and leaves the confirmed factors on screen and in the file', async ({ page }) => {
  await connectedTo(page, '1.13');
  // The simulated module is told to answer the COEF command with an error, so the change does get
  // sent and is turned down there, unlike the curves refused in the editor.
  await page.evaluate(() => Object.assign(window.__sim!.phone.module.faults, { errorReason: 'NVS', errorFor: 'COEF' }));
  const editor = await openCoefEditor(page);
  const s1 = editor.getByRole('slider', { name: 'S1' });
  // From the keyboard this time.
  await s1.focus();
  for (let i = 0; i < 5; i++) await s1.press('ArrowUp');
  await expect(s1).toHaveAttribute('aria-valuetext', '1.05');
  await tap(editor.getByRole('button', { name: 'Save' }));
  await confirm(page, 'Send the new correction factors to the module?');
  await expect(page.getByTestId('sim-toast')).toHaveText('The module did not accept the change - memory write error (COEF). Please try again.');
  // The settings are still on screen, so the long press alone reopens the editor, which must show
  // 1.00 again and not the refused 1.05.
  await hold(page.getByTestId('set-Blong2'));
  await expect(editor.getByRole('slider', { name: 'S1' })).toHaveAttribute('aria-valuetext', '1.00');
  await expect.poll(() => settingsFile(page)).toMatch(/^mnoznik_remaining=1\.0$/m);
});

test('a sensor change the module refuses puts the confirmed sensor back on screen and in the file', async ({ page }) => {
  await connectedTo(page, '1.12');
  await page.evaluate(() => Object.assign(window.__sim!.phone.module.faults, { errorReason: 'NVS', errorFor: 'SET' }));
  await openSettings(page);
  // Entry 4 is "XXL". The refusal has to bring back entry 2, "L", both in the spinner and as
  // ssize=2 in the file.
  await choose(page, 'Spinner1', 4);
  await save(page, 'Bsave1', 'Yes');
  await expect(page.getByTestId('sim-toast')).toHaveText('The module did not accept the change - memory write error (SET). Please try again.');
  await expect(page.getByTestId('set-Spinner1')).toHaveText('L');
  await expect.poll(() => settingsFile(page)).toMatch(/^ssize=2$/m);
});

test('a sensor change the module never answers: the warning, the reconnect, and the module’s own set-up on screen', async ({ page }) => {
  test.setTimeout(120_000);
  await connectedTo(page, '1.13');
  // Set after connecting, so the first connection is confirmed normally and just the save that
  // follows goes unanswered.
  await page.evaluate(() => (window.__sim!.phone.module.faults.noAck = true));
  await openSettings(page);
  await choose(page, 'Spinner1', 6);
  await save(page, 'Bsave1', 'Yes');
  // Until an answer or a reconnect settles it, the screen keeps showing the unconfirmed choice.
  await expect(page.getByTestId('set-Spinner1')).toHaveText('3XL');
  await expect(page.getByTestId('sim-toast')).toHaveText(
    'The module did not confirm saving (SET). If no confirmation arrives, the app will reconnect - then check the settings.',
    { timeout: 12_000 },
  );
  // Answers are switched on again before the app reconnects, because the new connection must be
  // able to confirm a sensor.
  await page.evaluate(() => (window.__sim!.phone.module.faults.noAck = false));
  await page.waitForFunction(() => !window.__sim!.app.connected, undefined, { timeout: 30_000 });
  // The module reports 2 after the reconnect, and this replaces the 6 that was chosen, first in
  // the app and then in the spinner and the file.
  await page.waitForFunction(() => window.__sim!.app.connected && window.__sim!.app.lastAckedSensor === 2, undefined, { timeout: 30_000 });
  await expect(page.getByTestId('set-Spinner1')).toHaveText('L');
  await expect.poll(() => settingsFile(page)).toMatch(/^ssize=2$/m);
});
