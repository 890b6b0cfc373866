import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LAYOUTS, startThroughPermissions, viewText } from './main_screen_support';
import { openTab, settings } from './settings_support';
import { hold, tap } from './gestures';

const TRIP_LOG = 'rejsy.json';
const STORED = ['data.txt', TRIP_LOG, 'ekonomika.json'];

/**
 * The bytes of the counters, trips and economy files in the browser's private directory; of the
 * trip log, everything but `updated`, the time of its last tick, which a live app moves on every
 * second and saves with the next save. A save of the same values may be in flight when read (its
 * rename briefly leaves no file), so the comparisons poll until the files are at rest.
 */
function storedBytes(page: Page): Promise<Record<string, number[] | null>> {
  return page.evaluate(async ({ names, TRIP_LOG }) => {
    let dir = await navigator.storage.getDirectory();
    for (const p of window.__sim!.phone.platform.filesDirValue.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(p);
    const out: Record<string, number[] | null> = {};
    for (const n of names) {
      try {
        const file = await (await dir.getFileHandle(n)).getFile();
        let bytes = new Uint8Array(await file.arrayBuffer());
        if (n === TRIP_LOG) {
          const log = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
          delete log.updated;
          bytes = new TextEncoder().encode(JSON.stringify(log));
        }
        out[n] = Array.from(bytes);
      } catch {
        out[n] = null;
      }
    }
    return out;
  }, { names: STORED, TRIP_LOG });
}

/**
 * The stored files once they are at rest: unchanged over three seconds of reads. The demo's own
 * save of the user data at its start writes the counters (the same bytes) before the trips, and
 * on a busy machine each write can take a second or more.
 */
async function restingBytes(page: Page): Promise<Record<string, number[] | null>> {
  let last = await storedBytes(page);
  let steady = 0;
  await expect
    .poll(
      async () => {
        const now = await storedBytes(page);
        steady = JSON.stringify(now) === JSON.stringify(last) ? steady + 1 : 0;
        last = now;
        return steady >= 3;
      },
      { intervals: [1000], timeout: 20_000 },
    )
    .toBe(true);
  return last;
}

/** The user's own history before the demo: counters, a recorded trip and some learnt curve. */
async function giveUserData(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { app } = window.__sim!;
    Object.assign(app, {
      ilosc_litrow: 41.5,
      paliwo_znane: true,
      distance_km_v2: 4321.25,
      moto_godziny: 250.75,
      litry_zuzyte: 987.6,
      car_km: 77.7,
      car_paliwo: 6.6,
      eco_suma: 7000,
      eco_liczba: 100,
    });
    app.tripLog.startNow(app.tripSample());
    app.tripLog.current!.km = 12.3;
    app.tripLog.current!.end = app.tripLog.current!.start + 1_800_000;
    app.tripLog.endNow();
    app.economyCurve.bins.set(21, [210, 70, 10]);
    await app.saveCounters();
  });
}

const COUNTERS = ['ilosc_litrow', 'distance_km_v2', 'moto_godziny', 'litry_zuzyte', 'car_km', 'car_paliwo', 'eco_suma', 'eco_liczba'] as const;

function counters(page: Page): Promise<number[]> {
  return page.evaluate((keys) => keys.map((k) => window.__sim!.app[k] as number), [...COUNTERS]);
}

/**
 * Gives the user data and accepts the offer of a first start; gives the user's counters as they
 * were. The demo's own save of the user data may still be on its way (see restingBytes).
 */
async function acceptOffer(page: Page): Promise<number[]> {
  const msgbox = page.getByTestId('msgbox');
  await expect(msgbox).toContainText('No module is connected yet. You can see the app working with sample data, or connect your module right away.');
  await expect(msgbox).toContainText('Demo mode');
  await giveUserData(page);
  const own = await counters(page);
  await tap(msgbox.getByRole('button', { name: 'See the demo' }));
  await expect(page.getByTestId('demo-strip')).toBeVisible();
  await expect(page.getByTestId('sim-toast')).toHaveText('Demo mode: sample data. Tap the DEMO bar at the top to end.');
  return own;
}

test('a first start without a module offers the demo; it runs every layout and gives the user data back untouched', async ({ page }) => {
  test.slow();
  await startThroughPermissions(page, { demo: 'leave' });
  const onDisk = await acceptOffer(page);
  const before = await restingBytes(page);
  expect(before['rejsy.json']).not.toBeNull();
  await expect(page.getByTestId('demo-strip')).toHaveText('DEMO – sample data. Tap to end.✕');
  // The settings of the first start have made way for the dashboard.
  await expect(page.getByTestId('layer-Panel1')).toBeVisible();

  for (const [, layout, testId] of LAYOUTS) {
    await page.evaluate((n) => {
      window.__sim!.app.uklad = n;
      window.__sim!.app.notifyListeners();
    }, layout);
    const dash = page.getByTestId(testId);
    await expect(dash).toBeVisible();
    await page.waitForFunction(() => /^\d+\.\d$/.test(window.__sim!.app.v('Label6').text) && /^\d+\.\d$/.test(window.__sim!.app.v('Label3').text));
    // The reading as the display refresh wrote it is on the screen (it changes every second).
    const shown = layout === 1 ? page.getByTestId('tile-flow') : dash;
    const view = layout === 3 ? 'Label5' : 'Label6';
    await expect.poll(async () => (await shown.innerText()).replace(/\s+/g, '').includes(await viewText(page, view))).toBe(true);
    if (layout !== 0) await expect(page.getByTestId('status-bar')).toContainText('DEMO');
    if (layout === 2) await expect(page.getByTestId('dial-right')).toBeVisible();
  }
  expect(await page.evaluate(() => window.__sim!.app.hasFreshGpsSpeed() && window.__sim!.app.hasFreshRpm())).toBe(true);

  // The fuel value refuses the fill-up panel while the demo runs.
  await page.evaluate(() => {
    window.__sim!.app.uklad = 0;
    window.__sim!.app.notifyListeners();
  });
  // The bottom row lies under the toast: wait for the start notice to go.
  await expect(page.getByTestId('sim-toast')).toHaveCount(0, { timeout: 15_000 });
  const fuel = page.getByTestId('row-Label7');
  const { height } = (await fuel.boundingBox())!;
  // Pressed beside the texts of the row.
  await hold(fuel, 800, { position: { x: 4, y: height / 2 } });
  await expect(page.getByTestId('sim-toast')).toHaveText('Not available in demo mode.');
  expect(await page.evaluate(() => window.__sim!.app.v('Panel3').visible)).toBe(false);
  await expect.poll(() => storedBytes(page)).toEqual(before);

  await tap(page.getByTestId('demo-strip'));
  await expect(page.getByTestId('demo-strip')).toHaveCount(0);
  await expect(page.getByTestId('sim-toast')).toHaveText('Demo ended.', { timeout: 15_000 });
  expect(await counters(page)).toEqual(onDisk);
  expect(await page.evaluate(() => window.__sim!.app.tripLog.trips.map((t) => t.km))).toEqual([12.3]);
  expect(await page.evaluate(() => window.__sim!.app.economyCurve.bins.get(21))).toEqual([210, 70, 10]);
  await page.waitForFunction(() => window.__sim!.app.v('Label6').text === '-.-');
  await expect.poll(() => storedBytes(page)).toEqual(before);
});

test('a reload during the demo (the process killed) finds the user data on disk as they were', async ({ page }) => {
  await startThroughPermissions(page, { demo: 'leave' });
  const onDisk = await acceptOffer(page);
  const before = await restingBytes(page);
  await page.waitForTimeout(3000);
  // Leaving the screen asks for a save on the way out; the demo refuses it.
  await page.evaluate(() => window.__sim!.phone.host.setInFront(false));
  await expect.poll(() => storedBytes(page)).toEqual(before);
  await page.reload();
  await page.waitForFunction(() => window.__sim?.app.started === true && window.__sim.app.countersLoaded);
  await expect.poll(() => storedBytes(page)).toEqual(before);
  expect(await counters(page)).toEqual(onDisk);
  expect(await page.evaluate(() => window.__sim!.app.demoActive)).toBe(false);
});

test('every main-screen panel shows the demo live; the counters refuse their resets', async ({ page }) => {
  test.slow();
  await startThroughPermissions(page, { demo: 'leave' });
  // Two diesel engines on the analog layout: the flow details have all four sensors.
  await page.evaluate(() => Object.assign(window.__sim!.app, { uklad: 2, typ_paliwa: 1, typ_silnika: 1 }));
  const own = await acceptOffer(page);
  const before = await restingBytes(page);
  await expect(page.getByTestId('layer-logo')).toHaveCount(0, { timeout: 6000 });
  const layer = (name: string) => page.getByTestId('layer-' + name);
  const LIVE = /^\d+\.\d l\/h$/;

  await tap(page.getByTestId('main-Button3'));
  await expect(layer('Panel2')).toHaveAttribute('data-visible', 'true');
  await expect(page.getByTestId('zoom-Label273')).toHaveText(LIVE);
  await page.keyboard.press('Escape');
  await expect(layer('Panel2')).toHaveCount(0);

  await hold(page.getByTestId('main-Button3'));
  await expect(layer('Panel22')).toHaveAttribute('data-visible', 'true');
  await expect(page.getByTestId('gauge-tank')).toContainText(/6\d ?%/);
  await expect(page.getByTestId('eco-box-text')).toHaveText(/^\d+ ?%$/);
  await page.waitForFunction(() => window.__sim!.app.rpmGauge.hasData && window.__sim!.app.speedGauge.hasData);
  await page.keyboard.press('Escape');
  await expect(layer('Panel22')).toHaveCount(0);

  await hold(page.getByTestId('dial-right'));
  await expect(layer('Panel6')).toHaveAttribute('data-visible', 'true');
  for (const n of ['Label49', 'Label54', 'Label52', 'Label53', 'Label55', 'Label58']) await expect(page.getByTestId('detail-' + n)).toHaveText(LIVE);
  await page.keyboard.press('Escape');
  await expect(layer('Panel6')).toHaveCount(0);

  await tap(page.getByTestId('main-Button20'));
  await expect(layer('Panel11')).toHaveAttribute('data-visible', 'true');
  await expect(page.getByTestId('value-Label30')).toHaveText(/^12\d\d\.\d$/);
  await expect(page.getByTestId('value-lblLat')).toHaveText(/^54\.\d+$/);
  await expect(page.getByTestId('value-labelmth')).toHaveText(/^128\.\d \/ 125\.\d$/);
  // The sample trips and curve stand in for the user's.
  const tabs = page.getByTestId('data-tabs');
  await tap(tabs.getByRole('tab', { name: 'Trips' }));
  await expect(page.getByTestId('trips-tab').getByRole('button', { name: /^\d\d\.\d\d\.\d{4} \d\d:\d\d, / })).toHaveCount(3);
  await tap(tabs.getByRole('tab', { name: 'Economy' }));
  await expect(page.getByTestId('econ-best-speed')).toHaveText(/^\d+\.\d km\/h$/);
  await tap(tabs.getByRole('tab', { name: 'Counters' }));
  await expect(page.getByTestId('sim-toast')).toHaveCount(0, { timeout: 15_000 });
  await hold(page.getByTestId('clear-Button16'));
  await expect(page.getByTestId('sim-toast')).toHaveText('Not available in demo mode.');
  await expect(page.getByTestId('msgbox')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(layer('Panel11')).toHaveCount(0);

  // Exit in the middle of the demo: asked, closed, and the user data stay as they were.
  await tap(page.getByTestId('main-Button1'));
  await tap(page.getByTestId('msgbox').getByRole('button', { name: 'Yes' }));
  await expect(page.getByTestId('sim-closed')).toBeVisible();
  await expect.poll(() => storedBytes(page)).toEqual(before);
  await page.reload();
  await page.waitForFunction(() => window.__sim?.app.started === true && window.__sim.app.countersLoaded);
  expect(await counters(page)).toEqual(own);
  await expect.poll(() => storedBytes(page)).toEqual(before);
});

test('the settings DEMO button starts and ends the demo; searching for the real module ends it too', async ({ page }) => {
  test.slow();
  // The boat lies still until the module is searched for: no real distance is added meanwhile.
  await startThroughPermissions(page);
  await giveUserData(page);
  const own = await counters(page);
  const demoButton = settings(page).getByRole('button', { name: 'DEMO' });

  await openTab(page, 'Other');
  await tap(demoButton);
  await expect(page.getByTestId('demo-strip')).toBeVisible();
  await expect(settings(page)).toHaveCount(0);
  const before = await restingBytes(page);
  await page.waitForFunction(() => /^\d+\.\d$/.test(window.__sim!.app.v('Label6').text));
  await expect(page.getByTestId('layer-Panel1')).toContainText(/\d+\.\d/);

  await tap(page.getByTestId('main-Button5'));
  await openTab(page, 'Other');
  await expect(settings(page)).toContainText('DEMO');
  await tap(demoButton);
  await expect(page.getByTestId('demo-strip')).toHaveCount(0);
  expect(await counters(page)).toEqual(own);
  await expect.poll(() => storedBytes(page)).toEqual(before);

  await tap(demoButton);
  await expect(page.getByTestId('demo-strip')).toBeVisible();
  await tap(page.getByTestId('main-Button5'));
  await tap(settings(page).getByRole('button', { name: 'Search' }));
  await page.evaluate(() => {
    window.__sim!.phone.module.engineRunning = true;
    window.__sim!.phone.module.throttle = 0.5;
  });
  // The search ends the demo at once, with every value back.
  await expect(page.getByTestId('demo-strip')).toHaveCount(0);
  expect(await counters(page)).toEqual(own);
  await expect.poll(() => storedBytes(page)).toEqual(before);
  const system = page.getByTestId('sim-system-dialog');
  await tap(system.getByRole('button', { name: 'Allow', exact: true }));
  await tap(system.getByRole('button', { name: 'Allow', exact: true }));
  const picker = page.getByTestId('listdialog');
  await expect(picker).toBeVisible({ timeout: 30_000 });
  await tap(picker.getByText('DODA-12', { exact: true }));
  await page.waitForFunction(() => window.__sim!.app.connected && window.__sim!.app.moduleNameShown === 'DODA-12', undefined, { timeout: 30_000 });
  expect(await page.evaluate(() => window.__sim!.app.demoActive)).toBe(false);
});
