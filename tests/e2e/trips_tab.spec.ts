/*
 * Takes the trips tab through a voyage that ends by itself and one started and ended by hand. The
 * first test reads the raw trip from the app, formats the expected texts itself and compares them
 * with the row and the details, in kilometres and then in nautical miles. The second follows the
 * buttons from an empty list through CSV export and deletion back to an empty list. Both rely on
 * the fake clock being installed before the app starts.
 */
import { expect, test, type Locator } from '@playwright/test';
import { liveModule, startThroughPermissions } from './main_screen_support';
import { hold, tap } from './gestures';
import { downloaded, openTrips, throttle } from './trips_support';

/**
 * Matches buttons whose name begins with a date, a time and a comma, which leaves out Start, End
 * and CSV. The locator is looked up anew at each use, so it follows added and deleted rows.
 */
const rowsOf = (tab: Locator) => tab.getByRole('button', { name: /^\d\d\.\d\d\.\d{4} \d\d:\d\d, / });

test.describe('the trips tab on the phone', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test.beforeEach(async ({ page }) => {
    // Simulated time runs fast where the voyage needs minutes.
    await page.clock.install();
    await startThroughPermissions(page);
    await liveModule(page, 1);
  });

  test('after a voyage the trip is listed and detailed in the chosen units', async ({ page }) => {
    // Five minutes under way, then ten moored with the engine off: the trip ends by itself.
    await throttle(page, 0.6);
    await page.clock.runFor(5 * 60_000);
    await throttle(page, 0);
    await page.clock.runFor(11 * 60_000);
    const trip = await page.evaluate(() => {
      const [t] = window.__sim!.app.tripLog.trips;
      // With no trip this returns undefined, so the assertion below reports it rather than a
      // property error inside the page.
      return t && { km: t.km, l: t.l, seconds: Math.trunc((t.end - t.start) / 1000), vmax: t.vmax, start: t.start };
    });
    expect(trip).toBeDefined();
    expect(trip!.km).toBeGreaterThan(1);
    const hours = trip!.seconds / 3600;
    const two = (n: number) => String(n).padStart(2, '0');
    const d = new Date(trip!.start);
    // Built from local time in the test process, so that process and the browser must share a time
    // zone. Months count from 0, hence the + 1.
    const date = `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
    // Minutes are cut, not rounded: 330 seconds give 0:05 h.
    const duration = `${Math.trunc(trip!.seconds / 3600)}:${two(Math.trunc((trip!.seconds % 3600) / 60))} h`;

    const tab = await openTrips(page);
    const row = rowsOf(tab);
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(date);
    await expect(row).toContainText(duration);
    await expect(row).toContainText(`${trip!.km.toFixed(1)} km`);
    await expect(row).toContainText(`${trip!.l.toFixed(1)} l`);
    // The ratio comes from the unrounded values. With 4.26 km and 1.04 l it is 4.1, while the
    // rounded 4.3 and 1.0 would give 4.3.
    await expect(row).toContainText(`${(trip!.km / trip!.l).toFixed(1)} km/l`);

    await tap(row);
    const details = page.getByRole('dialog');
    // Label and value are separate pieces of text that join without a space.
    await expect(details).toContainText(`Duration${duration}`);
    await expect(details).toContainText(`Avg. speed${(trip!.km / hours).toFixed(1)} km/h`);
    await expect(details).toContainText(`Max. speed${trip!.vmax.toFixed(1)} km/h`);
    await expect(details).toContainText(`Average consumption${(trip!.l / hours).toFixed(1)} l/h`);
    // Waiting starts before the tap, or a popup that opens quickly could be missed.
    const popup = page.waitForEvent('popup');
    await tap(details.getByRole('button', { name: 'Map: End' }));
    await (await popup).close();
    await expect(details).toBeVisible();
    await tap(details.getByRole('button', { name: 'OK' }));
    await expect(details).toBeHidden();

    // Knots and nautical miles (the settings screen's units, set directly here).
    await page.evaluate(() => {
      const app = window.__sim!.app;
      app.wybrane_jednostki = 1;
      app.ustawMile(1);
      app.notifyListeners();
    });
    // A nautical mile is 1.852 km, so 9.26 km must show as 5.0 NM.
    await expect(row).toContainText(`${(trip!.km / 1.852).toFixed(1)} NM`);
    await tap(row);
    await expect(details).toContainText(`Avg. speed${(trip!.km / 1.852 / hours).toFixed(1)} kn`);
  });

  test('start, end and delete by hand; the CSV goes out as a download', async ({ page }) => {
    const tab = await openTrips(page);
    await expect(tab.getByText('No trips yet.', { exact: false })).toBeVisible();
    await tap(tab.getByRole('button', { name: 'Start' }));
    await expect(tab.getByTestId('trips-summary')).toContainText('Trip in progress');
    await throttle(page, 0.5);
    await page.clock.runFor(3 * 60_000);
    await tap(tab.getByRole('button', { name: 'End' }));
    await expect(tab.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(rowsOf(tab)).toHaveCount(1);
    await expect(tab.getByTestId('trips-summary')).toContainText(/^Season \d{4}:  0:0\d h · /);

    const { name, bytes } = await downloaded(page, () => tap(tab.getByRole('button', { name: 'CSV' })));
    expect(name).toBe('trips.csv');
    // The UTF-8 byte order mark, three bytes in the file.
    expect(bytes.subarray(0, 3).toString('hex')).toBe('efbbbf');
    // Once decoded the mark is a single character, so slice(1) removes it whole.
    const lines = bytes.toString('utf8').slice(1).split('\r\n');
    expect(lines[0]).toMatch(/^Start,End,Duration,Trip distance \[km\],/);
    expect(lines[1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d,\d{4}-\d\d-\d\d \d\d:\d\d,0:0\d,\d+\.\d,/);
    // The last row ends with a line break too, so the split leaves an empty third piece. This also
    // proves that there is exactly one trip row.
    expect(lines[2]).toBe('');

    await hold(rowsOf(tab).first());
    const ask = page.getByRole('alertdialog', { name: 'Attention' });
    await expect(ask).toContainText('Delete this trip?');
    await tap(ask.getByRole('button', { name: 'Yes' }));
    await expect(rowsOf(tab)).toHaveCount(0);
    await expect(tab.getByText('No trips yet.', { exact: false })).toBeVisible();
  });
});
