import { expect, test, type Page } from '@playwright/test';
import { startThroughPermissions } from './main_screen_support';
import { hold, tap } from './gestures';

// An independent great-circle calculation (mean earth radius), to check the panel's figures.
const R_KM = 6371.0088;
const rad = (d: number) => (d * Math.PI) / 180;
function greatCircle(lat1: number, lon1: number, lat2: number, lon2: number): { km: number; bearing: number } {
  const [p1, p2, dl] = [rad(lat1), rad(lat2), rad(lon2 - lon1)];
  const c = Math.acos(Math.min(1, Math.sin(p1) * Math.sin(p2) + Math.cos(p1) * Math.cos(p2) * Math.cos(dl)));
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  return { km: R_KM * c, bearing: ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360 };
}

const COMPASS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];

/** Reads "784 m · 55° NE" or "2.3 km · 123° SE" into its parts. */
function readTarget(text: string): { km: number; bearing: number; point: string } {
  const m = /^(\d+(?:\.\d)?) (m|km) · (\d+)° ([NESW]{1,2})$/.exec(text);
  if (!m) return { km: NaN, bearing: NaN, point: text };
  return { km: Number(m[1]) / (m[2] === 'm' ? 1000 : 1), bearing: Number(m[3]), point: m[4]! };
}

/** The simulated vessel lies still at a distance along its route; resolves with the fix reported there. */
async function vesselAt(page: Page, routeKm: number): Promise<{ lat: number; lon: number }> {
  const count = await page.evaluate((km) => {
    const { gnss } = window.__sim!.phone;
    gnss.ownEngineRunning = false;
    gnss.speedKmh = 0;
    gnss.routeKm = km;
    return gnss.fixCount;
  }, routeKm);
  await page.waitForFunction((n) => window.__sim!.phone.gnss.fixCount > n + 1, count);
  return page.evaluate(() => {
    const fix = window.__sim!.phone.gnss.lastFix!;
    return { lat: fix.lat as number, lon: fix.lon as number };
  });
}

/** The coordinate text the app writes: six decimals at most, no trailing zeros. */
const coord = (x: number) => String(Number(x.toFixed(6)));

/** Through the start-up questions with the vessel lying still, then the MOB button; resolves with the vessel's fix. */
async function openWaypoints(page: Page): Promise<{ lat: number; lon: number }> {
  await startThroughPermissions(page);
  const fix = await vesselAt(page, 0.5);
  await expect(page.getByTestId('layer-logo')).toHaveCount(0, { timeout: 6000 });
  await tap(page.getByTestId('main-Button2'));
  await expect(page.getByTestId('panel-Panel8')).toBeVisible();
  return fix;
}

test('a waypoint stored from the position reads distance and bearing as the vessel moves, keeps its name, and opens on a map', async ({ page }) => {
  const start = await openWaypoints(page);
  await expect(page.getByTestId('mob-Lab_poz1')).toHaveText(coord(start.lat));
  await expect(page.getByTestId('mob-point-0')).toHaveText('Hold to save position');
  await expect(page.getByTestId('mob-name-0')).toHaveValue('1');

  await hold(page.getByTestId('mob-point-0'));
  const pointText = coord(start.lat) + ' ' + coord(start.lon);
  await expect(page.getByTestId('mob-point-text-0')).toHaveText(pointText);
  // Where the vessel is, the point is just under its own keel: the distance without a bearing.
  await expect(page.getByTestId('mob-point-0')).toContainText(/0 m$/);

  const name = page.getByTestId('mob-name-0');
  await name.fill('Hel marina');
  await name.press('Enter');

  const target = page.getByTestId('mob-target-0');
  for (const routeKm of [1.2, 3.4]) {
    const now = await vesselAt(page, routeKm);
    const want = greatCircle(now.lat, now.lon, start.lat, start.lon);
    const tolerance = want.km < 1 ? 0.002 : 0.06;
    // The panel follows the fix with the next display refresh.
    await expect.poll(async () => Math.abs(readTarget((await target.textContent()) ?? '').km - want.km) <= tolerance).toBe(true);
    const shown = readTarget((await target.textContent())!);
    expect(Math.abs(((shown.bearing - want.bearing + 540) % 360) - 180)).toBeLessThanOrEqual(1);
    expect(shown.point).toBe(COMPASS[Math.round(shown.bearing / 45) % 8]);
    // Back along the route towards the marina: the point lies astern, to the south-west.
    expect(shown.bearing).toBeGreaterThan(180);
    expect(shown.bearing).toBeLessThan(270);
  }

  // The simulated maps app shows the position in a new tab; the map page is stood in for here.
  const mapPages: string[] = [];
  await page.context().route('https://www.openstreetmap.org/**', (route) => {
    mapPages.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>map</title>' });
  });
  await tap(page.getByRole('button', { name: 'Map 1' }));
  const latLon = coord(start.lat) + ',' + coord(start.lon);
  await expect.poll(() => mapPages).toEqual([`https://www.openstreetmap.org/?mlat=${coord(start.lat)}&mlon=${coord(start.lon)}`]);
  expect(await page.evaluate(() => window.__sim!.phone.sharing.mapsOpened)).toEqual([{ latLon, label: 'Hel marina' }]);
  // The phone's control panel shows what the maps app was handed.
  await tap(page.getByTestId('sim-handle'));
  await expect(page.getByTestId('sim-last-map')).toHaveText(`${latLon} “Hel marina”`);
  await tap(page.getByRole('button', { name: 'Close the control panel' }));

  // The point and its name outlive the page.
  await page.reload();
  // The phone remembers the answers to the start-up questions: none is asked again.
  await page.waitForFunction(() => window.__sim?.app.started === true && !window.__sim.app.startupChecksRunning && window.__sim.app.monitoringActive);
  await expect(page.getByTestId('layer-logo')).toHaveCount(0, { timeout: 6000 });
  await tap(page.getByTestId('main-Button2'));
  await expect(page.getByTestId('mob-name-0')).toHaveValue('Hel marina');
  await expect(page.getByTestId('mob-point-text-0')).toHaveText(pointText);
  await expect(page.getByTestId('mob-name-1')).toHaveValue('2');
});

test('a stored point is replaced only after the question is answered yes', async ({ page }) => {
  const first = await openWaypoints(page);
  const box = page.getByTestId('mob-point-2');
  await hold(box);
  await expect(page.getByTestId('mob-point-text-2')).toHaveText(coord(first.lat) + ' ' + coord(first.lon));

  const second = await vesselAt(page, 2);
  const msgbox = page.getByTestId('msgbox');
  await hold(box);
  await expect(msgbox).toContainText('Replace the saved point with the current position?');
  await tap(msgbox.getByRole('button', { name: 'NO' }));
  await expect(page.getByTestId('mob-point-text-2')).toHaveText(coord(first.lat) + ' ' + coord(first.lon));

  await hold(box);
  await tap(msgbox.getByRole('button', { name: 'YES' }));
  await expect(page.getByTestId('mob-point-text-2')).toHaveText(coord(second.lat) + ' ' + coord(second.lon));
  // Back closes the panel.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('layer-Panel8')).toHaveCount(0);
});

test('typing into a slot that still has its number replaces the number; a name of the user’s own is kept to edit', async ({ page }) => {
  await openWaypoints(page);
  const first = page.getByTestId('mob-name-0');
  await expect(first).toHaveValue('1');
  await tap(first);
  await page.keyboard.type('Marina Gdynia');
  await expect(first).toHaveValue('Marina Gdynia');
  await first.press('Enter');

  // Focus that comes without a tap (the keyboard's Tab) selects the number the same way.
  const second = page.getByTestId('mob-name-1');
  await second.focus();
  await page.keyboard.type('Hel');
  await expect(second).toHaveValue('Hel');

  // A name given earlier is not thrown away by the next tap: typing goes on from the caret.
  await tap(first);
  await page.keyboard.press('End');
  await page.keyboard.type(' N');
  await expect(first).toHaveValue('Marina Gdynia N');
  // The stored format is unchanged: the default name of an untouched slot is still its number.
  expect(await page.evaluate(() => window.__sim!.app.nazwa3)).toBe('3');
});
