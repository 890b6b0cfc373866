/*
 * Sails a simulated voyage on a fake clock and checks that its track reaches the drawing and the
 * GPX downloads complete. The point count read from the app after the voyage is the reference: the
 * drawing by day and at night, the trip's own GPX and the GPX of all trips must match it. The trip
 * has to end before that count is read, so the engine is stopped and the clock run on first. A
 * separate demo test checks that sample tracks are drawn while no track index is written.
 */
import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { hold, tap } from './gestures';
import { liveModule, startThroughPermissions } from './main_screen_support';
import { downloaded, openTrips, throttle } from './trips_support';

/** Where screenshots of the drawing go when asked for (TRACK_SHOTS=dir); none in a plain run. */
const SHOTS = process.env.TRACK_SHOTS;

/** The stored trip's distance and its track's length and points, km, as the app holds them. */
function heldTrack(page: Page) {
  return page.evaluate(async () => {
    const app = window.__sim!.app;
    // Takes the latest trip; the log must hold at least one by now.
    const trip = app.tripLog.trips.at(-1)!;
    // A trip without stored points counts as an empty track, giving 0 km and 0 points instead of
    // an error.
    const points = (await app.tripTrackPoints(trip)) ?? [];
    const rad = Math.PI / 180;
    let km = 0;
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1]!;
      const b = points[i]!;
      // Haversine formula for the great-circle distance between neighbouring points, with degrees
      // turned into radians.
      const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lon - a.lon) * rad) / 2) ** 2;
      // The factor is the sphere's diameter in km. Two points 0.01° of latitude apart add about
      // 1.112 km. The cap at 1 keeps a rounding error from making asin return NaN.
      km += 12742.0176 * Math.asin(Math.min(1, Math.sqrt(h)));
    }
    return { tripKm: trip.km, trackKm: km, points: points.length, start: trip.start };
  });
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

for (const viewport of [
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
]) {
  // The size is part of the title because Playwright refuses two tests with the same full title in
  // one file.
  test.describe(`a trip's track at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a half-hour voyage is drawn in its details, by day and at night, and shared as GPX', async ({ page }) => {
      test.setTimeout(180_000);
      // The fake clock goes in before the app starts, so the app's timers run on it and runFor can
      // play minutes quickly.
      await page.clock.install();
      await startThroughPermissions(page);
      await liveModule(page, 1);
      // Half an hour at changing throttle, so the way shows its range of flow.
      for (const t of [0.6, 0.9, 0.4, 0.8, 0.5, 1]) {
        await throttle(page, t);
        await page.clock.runFor(5 * 60_000);
      }
      await throttle(page, 0);
      // The trip ends by itself after a spell with the engine off; heldTrack and the trips tab
      // need it finished.
      await page.clock.runFor(11 * 60_000);

      const held = await heldTrack(page);
      expect(held.tripKm).toBeGreaterThan(5);
      // The two lengths may differ by less than 2%: for a 10 km trip the track must measure
      // between 9.8 and 10.2 km.
      expect(Math.abs(held.trackKm / held.tripKm - 1)).toBeLessThan(0.02);

      const tab = await openTrips(page);
      await tap(tab.getByTestId('trip-row').first());
      const details = page.getByRole('dialog');
      const drawing = details.getByTestId('trip-track');
      await expect(drawing).toHaveAttribute('data-points', String(held.points));
      await expect(details.getByRole('img', { name: 'Track of the trip' })).toBeVisible();
      // The drawing and the buttons stay inside the screen.
      const box = (await details.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      await shot(page, `details_day_${viewport.width}x${viewport.height}`);
      await tap(details.getByTestId('track-colouring'));
      await expect(details.getByTestId('track-colouring')).toHaveText('km/l');
      await shot(page, `details_day_economy_${viewport.width}x${viewport.height}`);

      const gpx = await downloaded(page, () => tap(details.getByRole('button', { name: 'GPX' })));
      expect(gpx.name).toMatch(/^trip_\d{8}_\d{4}\.gpx$/);
      const gpxText = gpx.bytes.toString('utf8');
      // Decoding keeps a byte order mark as a character, so this also fails if anything stands
      // before the XML declaration.
      expect(gpxText.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<gpx version="1.1"')).toBe(true);
      expect(gpxText.match(/<trkpt /g)!.length).toBe(held.points);
      if (SHOTS) writeFileSync(`${SHOTS}/voyage_${viewport.width}.gpx`, gpx.bytes);

      await tap(details.getByRole('button', { name: 'OK' }));
      // All years: the summary's tap; the GPX of all trips beside the CSV holds the one trip.
      const summary = tab.getByTestId('trips-summary');
      await expect(summary).toContainText(/^Season \d{4}:/);
      await tap(summary.getByRole('button'));
      // The clock ran 41 minutes in all. A trip counted through to the end of the mooring would
      // read 0:41 and fail here.
      await expect(summary).toContainText(/^All years:  0:3\d h · /);
      await shot(page, `trips_all_years_${viewport.width}x${viewport.height}`);
      const all = await downloaded(page, () => tap(tab.getByRole('button', { name: 'GPX' })));
      expect(all.name).toBe('trips.gpx');
      const allText = all.bytes.toString('utf8');
      // The closing bracket in the pattern keeps <trkseg> and <trkpt from being counted as tracks.
      expect(allText.match(/<trk>/g)!.length).toBe(1);
      expect(allText.match(/<trkpt /g)!.length).toBe(held.points);

      // Night: the sun button's long press, with the details open again over the red page.
      // Back closes the statistics panel, as on the phone.
      await page.keyboard.press('Escape');
      await hold(page.getByTestId('sun-darker'));
      await expect(page.locator('.q-page')).toHaveAttribute('data-night', 'on');
      await tap((await openTrips(page)).getByTestId('trip-row').first());
      await expect(page.getByRole('dialog').getByTestId('trip-track')).toHaveAttribute('data-points', String(held.points));
      await shot(page, `details_night_${viewport.width}x${viewport.height}`);
    });
  });
}

test.describe('the demo', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test("the sample trips show their sample tracks, and the demo's trips write no track", async ({ page }) => {
    await startThroughPermissions(page, { demo: 'accept' });
    const tab = await openTrips(page);
    await tap(tab.getByTestId('trip-row').first());
    const drawing = page.getByRole('dialog').getByTestId('trip-track');
    // Three digits or more, so a sample track of at least 100 points.
    await expect(drawing).toHaveAttribute('data-points', /^\d{3,}$/);
    await shot(page, 'details_demo_915x412');
    const tracks = await page.evaluate(async () => {
      const { app } = window.__sim!;
      return app.files.exists(app.filesDir + '/tracks/index.json');
    });
    expect(tracks).toBe(false);
  });
});
