/*
 * Drives one trip by hand on a faked clock, then saves a fuel price and a currency and expects the
 * cost in the trips summary and in that trip's details. The trip ends before the price exists, so
 * the cost has to reach trips already recorded.
 */
import { expect, test } from '@playwright/test';
import { tap } from './gestures';
import { liveModule, startThroughPermissions } from './main_screen_support';
import { openTab, save, settingsFile, type } from './settings_support';
import { openTrips } from './trips_support';

/** Where screenshots go when asked for (TRACK_SHOTS=dir); none in a plain run. */
const SHOTS = process.env.TRACK_SHOTS;

test.describe('fuel costs', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('a price per litre and a currency in the settings put the cost into the trips tab and the details', async ({ page }) => {
    // Installed before the app loads, so its timers run on the fake clock and runFor can pass four
    // minutes at once.
    await page.clock.install();
    await startThroughPermissions(page);
    await liveModule(page, 1);

    // A trip by hand, before any price: the summary has no cost.
    let tab = await openTrips(page);
    await tap(tab.getByRole('button', { name: 'Start' }));
    await page.clock.runFor(4 * 60_000);
    await tap(tab.getByRole('button', { name: 'End' }));
    // The closing $ makes this fail if a cost follows the litres.
    await expect(tab.getByTestId('trips-summary')).toHaveText(/^Season \d{4}:  0:0\d h · \d+\.\d km · \d+\.\d l$/);
    await page.keyboard.press('Escape');

    await tap(page.getByRole('button', { name: 'Settings' }));
    await openTab(page, 'Display');
    await type(page, 'EditFuelPrice', '1,85');
    await type(page, 'EditCurrency', '€');
    if (SHOTS) {
      await page.getByTestId('set-bsaveCost').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/settings_fuel_cost_915x412.png` });
    }
    await save(page, 'bsaveCost', 'Yes');
    await expect.poll(() => settingsFile(page)).toContain('\ncena_paliwa=1.85\n');
    expect(await settingsFile(page)).toContain('\nwaluta=\\u20AC\n');
    await page.keyboard.press('Escape');

    // Unrounded litres, since the summary's one decimal would skew the product; 2 l at 1.85 gives
    // 3.70.
    const litres = await page.evaluate(() => window.__sim!.app.tripLog.trips[0]!.l);
    tab = await openTrips(page);
    await expect(tab.getByTestId('trips-summary')).toContainText(` · ${(litres * 1.85).toFixed(2)} € · `);
    await tap(tab.getByTestId('trip-row').first());
    const details = page.getByRole('dialog');
    await expect(details).toContainText(`Cost${(litres * 1.85).toFixed(2)} € · `);
    await expect(details).toContainText(/ € · \d+\.\d\d €\/km/);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/details_cost_915x412.png` });
  });
});
