// Module configuration on the simulated module, firmware 1.12 and 1.13: the correction-factor
// wheels and the custom curve editor, driven through their own controls.

import { expect, test, type Page } from '@playwright/test';
import { liveModule, startThroughPermissions } from './main_screen_support';

/** The app running with the simulated module of this firmware connected. */
async function connectedTo(page: Page, version: string): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__sim !== undefined);
  await page.evaluate((v) => (window.__sim!.phone.module.version = v), version);
  await startThroughPermissions(page, { reload: false });
  await liveModule(page, 0);
  await page.waitForFunction((v) => window.__sim!.app.fwVersion === v, version);
}

async function openCoefEditor(page: Page): Promise<void> {
  await page.evaluate(() => window.__sim!.app.blong2LongClick());
  await expect(page.getByTestId('panel-Panel5')).toBeVisible();
}

async function openCurveEditor(page: Page): Promise<void> {
  await page.evaluate(() => window.__sim!.app.openCustomCurveEditor());
  await expect(page.getByTestId('panel-Panel21')).toBeVisible();
}

/** Answers the confirmation question. */
async function confirm(page: Page, question: string): Promise<void> {
  const box = page.getByTestId('msgbox');
  await expect(box).toContainText(question);
  await box.getByRole('button', { name: 'YES' }).click();
}

const moduleState = (page: Page) =>
  page.evaluate(() => {
    const m = window.__sim!.phone.module;
    return { settings: m.settings, coef: m.coef, curve: m.curve };
  });

async function dropLinkAndWait(page: Page): Promise<void> {
  await page.evaluate(() => window.__sim!.phone.bluetooth.dropLink());
  await page.waitForFunction(() => !window.__sim!.app.connected);
  await page.waitForFunction(() => window.__sim!.app.connected && window.__sim!.app.fwVersion !== '', undefined, { timeout: 30_000 });
}

for (const version of ['1.12', '1.13']) {
  test(`firmware ${version}: a correction factor turned on its wheel reaches the module and comes back after a reconnect`, async ({ page }) => {
    await connectedTo(page, version);
    await openCoefEditor(page);
    const s1 = page.getByRole('slider', { name: 'S1' });
    await expect(s1).toHaveAttribute('aria-valuetext', '1.00');
    // Petrol, one engine: only S1 has a wheel.
    await expect(page.getByRole('slider')).toHaveCount(1);
    await s1.hover();
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 100);
    await expect(s1).toHaveAttribute('aria-valuetext', '1.10');
    await page.getByTestId('panel-Panel5').getByRole('button', { name: 'Save' }).click();
    await confirm(page, 'Send the new correction factors to the module?');
    await expect(page.getByTestId('panel-Panel5')).toBeHidden();
    await expect(page.getByTestId('sim-toast')).toHaveText('Saved in the module');
    expect((await moduleState(page)).coef).toEqual([1.1, 1, 1, 1]);
    await dropLinkAndWait(page);
    await openCoefEditor(page);
    await expect(page.getByRole('slider', { name: 'S1' })).toHaveAttribute('aria-valuetext', '1.10');
  });

  test(`firmware ${version}: a curve typed in the editor is stored in the module, which then runs on it`, async ({ page }) => {
    await connectedTo(page, version);
    await openCurveEditor(page);
    const editor = page.getByTestId('panel-Panel21');
    await editor.getByRole('textbox', { name: 'l/h 1' }).fill(',5');
    await editor.getByRole('textbox', { name: 'Hz 8' }).fill('120,5');
    await editor.getByRole('button', { name: 'Save' }).click();
    await confirm(page, 'Send the sensor settings to the module?');
    await expect(editor).toBeHidden();
    await page.waitForFunction(() => window.__sim!.phone.module.settings.sensor === 5);
    const m = await moduleState(page);
    expect(m.curve).toEqual([0.5, 0.8, 9, 2.7, 19, 9.3, 38, 24, 79, 51, 117, 71, 158, 93, 196, 120.5]);
    expect(m.settings).toEqual({ sensor: 5, fuel: 0, engines: 0 });
    await dropLinkAndWait(page);
    await openCurveEditor(page);
    await expect(editor.getByRole('textbox', { name: 'l/h 1' })).toHaveValue('0.5');
    await expect(editor.getByRole('textbox', { name: 'Hz 8' })).toHaveValue('120.5');
  });
}

const REFUSED = [
  ['falling Hz', { 'Hz 3': '2' }, 'C curve: Hz values must increase and l/h values must not decrease.'],
  ['falling l/h', { 'l/h 5': '30' }, 'C curve: Hz values must increase and l/h values must not decrease.'],
  ['an empty field', { 'Hz 8': '' }, 'Please enter a value.'],
  ['five digits', { 'l/h 8': '12345' }, 'C curve: enter numbers >= 0, up to 4 digits and 3 decimals (e.g. 0.815).'],
] as const;

test('every invalid curve is refused before anything is asked or sent, and keeps what was typed', async ({ page }) => {
  await connectedTo(page, '1.13');
  await openCurveEditor(page);
  const editor = page.getByTestId('panel-Panel21');
  const sentBefore = await page.evaluate(() => window.__sim!.phone.module.received.length);
  for (const [, typed, message] of REFUSED) {
    await editor.getByRole('button', { name: 'Cancel' }).click();
    await openCurveEditor(page);
    for (const [field, text] of Object.entries(typed)) await editor.getByRole('textbox', { name: field }).fill(text);
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('sim-toast')).toHaveText(message);
    await expect(page.getByTestId('msgbox')).toHaveCount(0);
    for (const [field, text] of Object.entries(typed)) await expect(editor.getByRole('textbox', { name: field })).toHaveValue(text);
  }
  // A sentence too long for the module: four digits and three decimals everywhere.
  for (let i = 1; i <= 8; i++) {
    await editor.getByRole('textbox', { name: 'l/h ' + i }).fill(String(1000 + 2 * i) + '.567');
    await editor.getByRole('textbox', { name: 'Hz ' + i }).fill(String(2000 + 2 * i) + '.567');
  }
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('sim-toast')).toHaveText('The C curve is too long for the module (max. 128 characters) - shorten some values, e.g. fewer decimals.');
  expect(await page.evaluate(() => window.__sim!.phone.module.received.length)).toBe(sentBefore);
});

test('a factor the module refuses shows its message and leaves the confirmed factors on screen and in the file', async ({ page }) => {
  await connectedTo(page, '1.13');
  await page.evaluate(() => {
    const m = window.__sim!.phone.module;
    m.faults.errorReason = 'NVS';
    m.faults.errorFor = 'COEF';
  });
  await openCoefEditor(page);
  const s1 = page.getByRole('slider', { name: 'S1' });
  await s1.hover();
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 100);
  await expect(s1).toHaveAttribute('aria-valuetext', '1.05');
  await page.getByTestId('panel-Panel5').getByRole('button', { name: 'Save' }).click();
  await confirm(page, 'Send the new correction factors to the module?');
  await expect(page.getByTestId('sim-toast')).toHaveText('The module did not accept the change - memory write error (COEF). Please try again.');
  await openCoefEditor(page);
  await expect(page.getByRole('slider', { name: 'S1' })).toHaveAttribute('aria-valuetext', '1.00');
  const stored = await page.evaluate(async () => {
    const { app } = window.__sim!;
    return (await app.files.readText(app.filesDir + '/data3.txt')).match(/^mnoznik_remaining=(.*)$/m)?.[1];
  });
  expect(stored).toBe('1.0');
});
