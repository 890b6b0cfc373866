/*
 * Drives the settings screen through its own controls on the simulated phone, then compares the
 * outcome in the running app's fields, in the stored settings file and on the screen. A test first
 * gets through the start-up questions, then opens a section, picks or types a value, presses that
 * section's save button and answers the question it asks. Fields are polled after a save, as the
 * app may take them over a little later than the tap. Refused input is judged by the message it
 * raises and by a settings file that stays identical.
 */
import { expect, test } from '@playwright/test';
import { startThroughPermissions } from './main_screen_support';
import { choose, openTab, save, settings, settingsFile, type } from './settings_support';
import { hold, tap } from './gestures';

test('first start: the settings open, search, pick the module, connect, Back shows live values', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__sim !== undefined);
  await page.evaluate(() => {
    const { phone } = window.__sim!;
    // The engine is set running before the connection, so that there is a flow to show once the
    // module is linked.
    phone.module.engineRunning = true;
    phone.module.throttle = 0.5;
  });
  // The engine state above lives in this page's objects, so the start has to go on without loading
  // the page again.
  await startThroughPermissions(page, { reload: false });
  await expect(settings(page)).toBeVisible();
  await expect(page.getByTestId('settings-tabs').getByRole('tab', { name: 'Module' })).toHaveAttribute('aria-selected', 'true');

  await tap(settings(page).getByRole('button', { name: 'Search' }));
  const system = page.getByTestId('sim-system-dialog');
  // Two system questions come one after the other with the same button, hence the same tap twice.
  await tap(system.getByRole('button', { name: 'Allow', exact: true }));
  await tap(system.getByRole('button', { name: 'Allow', exact: true }));
  await expect(page.getByTestId('progress')).toBeVisible();
  const picker = page.getByTestId('listdialog');
  await expect(picker).toBeVisible({ timeout: 30_000 });
  await tap(picker.getByText('DODA-12', { exact: true }));

  await expect(page.getByTestId('set-edtItem1')).toHaveText('DODA-12');
  await page.waitForFunction(() => window.__sim!.app.connected, undefined, { timeout: 30_000 });
  await expect(settings(page).getByRole('button', { name: 'Connect' })).toHaveAttribute('aria-disabled', 'true');

  // Holding the spot right of "Change" asks for the voltage calibration and sends it.
  const calibration = page.getByTestId('set-calv');
  await hold(calibration);
  await expect(page.getByTestId('msgbox')).toContainText('Calibrate the voltage reading to 12.0 V?');
  await tap(page.getByTestId('msgbox').getByRole('button', { name: 'Yes' }));
  // The 12.0 V of the question is sent as 1200, in hundredths of a volt. Just the start of the
  // sentence is compared, whatever follows it.
  await page.waitForFunction(() => window.__sim!.phone.bluetooth.written.some((s) => s.startsWith('$CAL,1200')));

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('layer-ScrollView1')).toHaveCount(0);
  // The measured flow, as the display refresh wrote it, is on the dashboard.
  await page.waitForFunction(() => /^\d+\.\d$/.test(window.__sim!.app.v('Label6').text), undefined, { timeout: 30_000 });
  await expect(page.getByTestId('layer-Panel1')).toContainText(/\d+\.\d/);
  // The file puts a backslash before each colon of the address; the doubled backslash here is a
  // single one on disk.
  expect(await settingsFile(page)).toContain('mac_bt=98\\:D3\\:31\\:F5\\:12\\:0C');

  // The settings button opens them again, showing the module; a second tap closes them.
  await tap(page.getByTestId('main-Button5'));
  await expect(page.getByTestId('set-edtItem1')).toHaveText('DODA-12');
  await tap(page.getByTestId('main-Button5'));
  await expect(settings(page)).toHaveCount(0);
});

/** A fresh phone through its start-up questions: no module, so the settings are open. */
async function freshStart(page: import('@playwright/test').Page): Promise<void> {
  await startThroughPermissions(page);
  await expect(settings(page)).toBeVisible();
}

/**
 * Reads from the running app. `read` is turned into its source text and run in the page, so it may
 * use its parameter and the page's globals but no variable of the test, and its result must be
 * something Playwright can carry back, such as numbers, strings and arrays.
 */
function app<T>(page: import('@playwright/test').Page, read: (a: NonNullable<Window['__sim']>['app']) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.__sim.app)`) as Promise<T>;
}

test('every section saves into the running app, and it all survives a reload', async ({ page }) => {
  await freshStart(page);
  await openTab(page, 'Display');
  await choose(page, 'Spinner2', 3);
  await save(page, 'Bsave2', 'Yes', 'Save the new units?');
  await expect.poll(() => app(page, (a) => [a.wybrane_jednostki, a.ekonomika_odwrotna, a.dodaUnit, a.volumeUnit])).toEqual([3, false, 'gal/h', 'gal']);

  await choose(page, 'Spinner3', 2);
  await save(page, 'Bsave3', 'Yes', 'Save the new averaging time?');
  // The first field keeps the chosen position, 2; the second is the window that follows from it,
  // 15.
  await expect.poll(() => app(page, (a) => [a.ile_s_usredniania, a.avgWindow])).toEqual([2, 15]);

  // The gauge rows wake up as soon as the layout spinner shows "Gauges".
  await expect(page.getByTestId('row-lblLewyZegar')).toHaveAttribute('data-inert', 'true');
  await page.getByTestId('set-SpinnerLewyZegar').scrollIntoViewIfNeeded();
  // `force` makes the tap go ahead although the row is inert; the point is that no list opens.
  await tap(page.getByTestId('set-SpinnerLewyZegar'), { force: true });
  await expect(page.getByRole('listbox')).toHaveCount(0);
  // The layout has to be chosen before the gauge, whose row stays inert until then.
  await choose(page, 'SpinnerUklad', 2);
  await expect(page.getByTestId('row-lblLewyZegar')).toHaveAttribute('data-inert', 'false');
  await choose(page, 'SpinnerLewyZegar', 2);
  await choose(page, 'SpinnerNoc', 1);
  await choose(page, 'SpinnerOstrz', 1);
  await save(page, 'bsaveUklad', 'Yes', 'Save the changes?');
  // Option 1 works in opposite directions here: it switches the night mode on but the warnings
  // off. The right gauge was not touched and stays at -1.
  await expect.poll(() => app(page, (a) => [a.uklad, a.lewy_zegar, a.prawy_zegar, a.tryb_nocny, a.nightActive, a.ostrzezenia])).toEqual([2, 2, -1, 1, true, false]);
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-layout', '2');

  await choose(page, 'Spinner11', 2);
  await save(page, 'bsavePola', 'Yes');
  await expect.poll(() => app(page, (a) => [a.pole5, a.v('Label26').text])).toEqual([2, 'RPM']);
  await choose(page, 'Spinner7', 3);
  await save(page, 'bsave6', 'Yes');
  await expect.poll(() => app(page, (a) => a.pole1)).toBe(3);

  await openTab(page, 'Overlay');
  await choose(page, 'SpinnerOvl1', 4);
  await choose(page, 'SpinnerOvlFuel', 1);
  await choose(page, 'SpinnerOvlAlpha', 3);
  await save(page, 'bsaveOvl', 'Yes');
  await expect.poll(() => app(page, (a) => [a.nakladka_pole1, a.nakladka_paliwo, a.nakladka_przezr])).toEqual([4, false, 3]);

  await openTab(page, 'Module');
  // The gallons saved under Display already apply here, so the number typed next is read as
  // gallons.
  await expect(page.getByTestId('set-EditTextpaliwo')).toHaveAttribute('placeholder', 'gal');
  await type(page, 'EditTextpaliwo', '55,5');
  await choose(page, 'Spinner13', 3);
  await save(page, 'bsave7', 'Yes', 'Save the changes?');
  // The comma is taken as a decimal point and the tank is kept in litres: 55.5 gal × 3.785411784 =
  // 210.0904, which rounds to 210.09 at three decimals. Option 3 of the other list stands for the
  // factor 7.5.
  await expect.poll(() => app(page, (a) => [Math.round(a.tank_capacity_liters_v2 * 1000) / 1000, a.mnoznik_rpm])).toEqual([210.09, 7.5]);
  await type(page, 'EditEcoMin', '1500');
  await type(page, 'EditEcoMax', '3000');
  await save(page, 'bsaveEco', 'Yes', 'Save the new rpm range? The ECO score will be reset.');
  await expect.poll(() => app(page, (a) => [a.eco_obroty_od, a.eco_obroty_do])).toEqual([1500, 3000]);

  // The language comes last because the tabs change their names with it: "Display" is "Anzeige"
  // from here on.
  await openTab(page, 'Display');
  await choose(page, 'Spinner4', 2);
  await save(page, 'Bsave4', 'Yes', 'Save the new language?');
  await expect(page.getByTestId('settings-tabs').getByRole('tab', { name: 'Anzeige' })).toBeVisible();

  await page.reload();
  // Right after the reload `__sim` may not exist yet; `?.` lets the wait go on instead of
  // throwing.
  await page.waitForFunction(() => window.__sim?.app.started === true);
  expect(
    await app(page, (a) => [
      a.wybrane_jednostki, a.ile_s_usredniania, a.uklad, a.lewy_zegar, a.tryb_nocny, a.ostrzezenia, a.pole5, a.pole1,
      a.nakladka_pole1, a.nakladka_paliwo, a.nakladka_przezr, Math.round(a.tank_capacity_liters_v2 * 1000) / 1000, a.mnoznik_rpm,
      a.eco_obroty_od, a.eco_obroty_do, a.jaki_jezyk,
    ]),
  ).toEqual([3, 2, 2, 2, 1, false, 2, 3, 4, false, 3, 210.09, 7.5, 1500, 3000, 2]);
  // No module was picked in this test, so the settings open by themselves again, now in German.
  await expect(page.getByTestId('settings-tabs').getByRole('tab', { name: 'Anzeige' })).toBeVisible();
  await expect(page.getByTestId('main-screen')).toHaveAttribute('data-layout', '2');
  // Shows that the stored night mode is in force again after the reload, not merely read back.
  await expect(page.locator('.q-page')).toHaveAttribute('data-night', 'on');
});

test('"No" stores nothing and leaves the running app as it was', async ({ page }) => {
  await freshStart(page);
  // Taken after the start-up, so that whatever the start itself writes is already part of the
  // comparison.
  const before = await settingsFile(page);
  await openTab(page, 'Display');
  await choose(page, page.getByRole('combobox', { name: 'Units' }), 1);
  await save(page, 'Bsave2', 'No', 'Save the new units?');
  await choose(page, page.getByRole('combobox', { name: 'Screen layout' }), 3);
  await save(page, 'bsaveUklad', 'No');
  await expect.poll(() => app(page, (a) => [a.wybrane_jednostki, a.speedUnit, a.uklad])).toEqual([0, 'km/h', 0]);
  expect(await settingsFile(page)).toBe(before);
  // The choice stays on screen until the settings open again.
  await expect(page.getByTestId('set-Spinner2')).toContainText('kn,l,NM/l');
  await page.keyboard.press('Escape');
  await tap(page.getByTestId('main-Button5'));
  await openTab(page, 'Display');
  // Reopening shows the stored units, so the refused choice is gone from the list too.
  await expect(page.getByTestId('set-Spinner2')).toContainText('km/h,l,km/l');
});

test.describe('refused inputs get their message and change no file', () => {
  // Typed text and the message expected for it, with the tank in litres. The last row is one litre
  // above the limit.
  const tank: [typed: string, message: string][] = [
    ['', 'Please enter a value.'],
    // Letters and signs never reach the numeric field: it stays empty.
    ['abc', 'Please enter a value.'],
    ['-', 'Please enter a value.'],
    ['1.2.3', 'The value entered is not a valid number.'],
    ['0', 'The value entered is not a valid number.'],
    [',', 'The value entered is not a valid number.'],
    ['10000001', 'Value too large (max. 10000000 l).'],
  ];
  // Ranges that share one refusal: a missing start, one rpm outside either limit, equal ends,
  // reversed ends and a fraction.
  const eco: [from: string, to: string][] = [
    ['', '3000'],
    ['299', '6000'],
    ['300', '6001'],
    ['2000', '2000'],
    ['3000', '2000'],
    ['1,5', '3000'],
  ];

  test('tank size and ECO range', async ({ page }) => {
    await freshStart(page);
    await page.waitForFunction(() => window.__sim!.app.filesDir !== '');
    const before = await settingsFile(page);
    // The phone shows long toasts one after another; the log has each as it is posted.
    const lastToast = () => page.evaluate(() => window.__sim!.phone.platform.toastLog.map((t) => (t.long ? 'long: ' : '') + t.text).pop());
    for (const [typed, message] of tank) {
      await type(page, page.getByRole('textbox', { name: 'Tank size (l)' }), typed);
      // Emptied just before the tap, so the toast found afterwards belongs to this save.
      // Neighbouring rows expect the same text, and an old entry would otherwise pass for the new
      // one. `splice(0)` clears the array in place, so the phone goes on writing to the same one.
      await page.evaluate(() => window.__sim!.phone.platform.toastLog.splice(0));
      await tap(page.getByTestId('set-bsave7'));
      await expect.poll(lastToast, `tank "${typed}"`).toBe('long: ' + message);
      // The value is refused before the app asks whether to save it.
      await expect(page.getByTestId('msgbox')).toHaveCount(0);
    }
    for (const [from, to] of eco) {
      await type(page, page.getByRole('textbox', { name: 'From' }), from);
      await type(page, page.getByRole('textbox', { name: 'To', exact: true }), to);
      await page.evaluate(() => window.__sim!.phone.platform.toastLog.splice(0));
      await tap(page.getByTestId('set-bsaveEco'));
      await expect.poll(lastToast, `eco ${from}-${to}`).toBe('long: Enter a range between 300 and 6000 rpm, with "from" lower than "to".');
      await expect(page.getByTestId('msgbox')).toHaveCount(0);
    }
    await expect(page.getByTestId('sim-toast').first()).toBeVisible();
    // The tank and the range still hold the values they had before the first attempt.
    await expect.poll(() => app(page, (a) => [a.tank_capacity_liters_v2, a.eco_obroty_od, a.eco_obroty_do])).toEqual([100, 1800, 2800]);
    expect(await settingsFile(page)).toBe(before);
  });

  test('a tank above the limit in US gallons is refused in gallons; the limit itself is taken', async ({ page }) => {
    await freshStart(page);
    await openTab(page, 'Display');
    await choose(page, 'Spinner2', 3);
    await save(page, 'Bsave2', 'Yes');
    await openTab(page, 'Module');
    await expect(page.getByTestId('set-EditTextpaliwo')).toHaveAttribute('placeholder', 'gal');
    // The litre limit lies between two whole gallons: 2641720 gal are about 9999998 l and still
    // fit, while one gallon more makes about 10000002 l, above 10000000.
    await type(page, 'EditTextpaliwo', '2641721');
    await tap(page.getByTestId('set-bsave7'));
    await expect(page.getByTestId('sim-toast').filter({ hasText: 'Value too large (max. 2641720 gal).' })).toBeVisible();
    await type(page, 'EditTextpaliwo', '2641720');
    await save(page, 'bsave7', 'Yes', 'Save the changes?');
    await expect.poll(() => app(page, (a) => Math.round(a.tank_capacity_liters_v2))).toBe(9999998);
  });
});
