/*
 * Drives the app in a browser through its start-up questions, its four dashboards, the loss of the
 * module and both ways into night mode. The tests tap and hold as a user would, and go through
 * window.__sim to prepare the app and the simulated phone or to read state the page does not show.
 * Where a flow reading is needed, startThroughPermissions runs first and liveModule second, since
 * the latter returns once Label6 holds a number. Views changed by hand are followed by
 * notifyListeners, so that the screen catches up.
 */
import { test, expect } from './fixtures';
import { LAYOUTS, liveModule, startThroughPermissions, viewText } from './main_screen_support';
import { hold, tap } from './gestures';

test.describe('start-up sequence', () => {
  test('disclosure, location, notifications and background location, then monitoring', async ({ page }) => {
    await startThroughPermissions(page);
    const state = await page.evaluate(() => {
      const a = window.__sim!.app;
      // The helper answers the background question with "Don’t allow", so this flag tells that the
      // question was put, not that the permission was given.
      return { notifications: a.notifications_asked, background: a.bg_location_asked, positioning: a.positioningOn };
    });
    expect(state).toEqual({ notifications: true, background: true, positioning: true });
    await expect(page.getByTestId('main-Button5')).toBeVisible();
  });

  test('declining the disclosure tells why and closes the screen', async ({ page }) => {
    await page.goto('/');
    await tap(page.getByTestId('msgbox').getByRole('button', { name: 'Decline' }));
    await expect(page.getByTestId('sim-toast')).toHaveText('Location permission is required for the app to function.');
    await expect(page.getByTestId('sim-home')).toBeVisible();
  });

  test('approximate location only: the notice, and the sequence goes on', async ({ page }) => {
    await page.goto('/');
    await tap(page.getByTestId('msgbox').getByRole('button', { name: 'Agree' }));
    await tap(page.getByRole('button', { name: 'While using the app (approximate)' }));
    await expect(page.getByTestId('sim-toast')).toHaveText(/^Approximate location: speed and distance unavailable/);
    // The next system question being up is the proof that the sequence did not stop at the
    // approximate answer.
    await expect(page.getByTestId('sim-system-dialog')).toBeVisible();
  });
});

for (const [name, layout, testId] of LAYOUTS) {
  test(`${name} layout shows the live flow`, async ({ page }) => {
    await startThroughPermissions(page);
    await liveModule(page, layout);
    await expect(page.getByTestId(testId)).toBeVisible();
    const flow = await viewText(page, 'Label6');
    expect(flow).toMatch(/^\d+\.\d$/);
    await expect(page.getByTestId(testId)).toContainText(await viewText(page, 'Label7'));
    if (layout === 0) await expect(page.getByTestId('gps-lamp')).toBeVisible();
    else await expect(page.getByTestId('status-bar')).toContainText('DODA-12');
    // Just the whole part is compared, "12" of "12.3", so the tile may have moved on by a few
    // tenths since Label6 was read.
    if (layout === 1) await expect(page.getByTestId('tile-flow')).toContainText(flow.split('.')[0]!);
    if (layout === 2) await expect(page.getByTestId('dial-right')).toBeVisible();
  });
}

test('losing the module turns the flow into a red "-.-"', async ({ page }) => {
  await startThroughPermissions(page);
  await liveModule(page, 0);
  await page.evaluate(() => window.__sim!.phone.bluetooth.setModulePowered(false));
  await page.waitForFunction(() => !window.__sim!.app.connected, undefined, { timeout: 30_000 });
  const row = page.getByTestId('row-Label6');
  await expect(row).toContainText('-.-');
  // The exact match picks the element whose whole text is "-.-", and the browser reports its
  // computed colour in rgb() form whatever the style sheet wrote.
  const color = await row.getByText('-.-', { exact: true }).evaluate((el) => getComputedStyle(el).color);
  expect(color).toBe('rgb(255, 0, 0)');
  // The next refresh writes the flow details with their unit.
  await page.waitForFunction(() => window.__sim!.app.v('Label44').text === '-.- l/h');
});

test('night mode: a long press on the sun buttons switches it on, and the page goes red', async ({ page }) => {
  await startThroughPermissions(page);
  await page.evaluate(() => {
    const a = window.__sim!.app;
    a.v('ScrollView1').visible = false;
    a.notifyListeners();
  });
  // The logo layer has to be gone before the hold, or it could take the touch meant for the sun
  // button.
  await expect(page.getByTestId('layer-logo')).toHaveCount(0, { timeout: 6000 });
  await hold(page.getByTestId('sun-darker'), 700);
  await expect(page.getByTestId('sim-toast')).toHaveText('Night mode: On');
  await expect(page.locator('.q-page')).toHaveAttribute('data-night', 'on');
  expect(await page.evaluate(() => window.__sim!.phone.platform.windowBrightness)).toBeCloseTo(0.1, 5);
  // A tap at night steps the night brightness by half a step.
  await tap(page.getByTestId('sun-brighter'));
  await page.waitForFunction(() => Math.abs(window.__sim!.app.jasnosc_nocna - 0.16) < 1e-9);
});

test('automatic night mode: 15 s of darkness on the light sensor makes it night', async ({ page }) => {
  test.slow();
  await startThroughPermissions(page);
  await page.evaluate(async () => {
    const { app, phone } = window.__sim!;
    // A bright level comes first, so the darkness starts at a known moment. The mode is set before
    // syncLightSensor, which then has a reason to start the sensor.
    phone.light.setLevel(300);
    app.tryb_nocny = 2;
    await app.syncLightSensor();
  });
  expect(await page.evaluate(() => window.__sim!.phone.light.running)).toBe(true);
  await page.evaluate(() => window.__sim!.phone.light.setLevel(3));
  await page.waitForTimeout(10_000);
  // Ten seconds of darkness must not be enough. The wait after this gives ten more, so the switch
  // has to fall roughly between 10 and 20 s.
  expect(await page.evaluate(() => window.__sim!.app.lightDark)).toBe(false);
  await page.waitForFunction(() => window.__sim!.app.lightDark, undefined, { timeout: 10_000 });
  await expect(page.locator('.q-page')).toHaveAttribute('data-night', 'on');
});

test('classic layout: the flow and fuel rows answer a long press anywhere along them', async ({ page }) => {
  test.slow();
  await startThroughPermissions(page);
  await liveModule(page, 0);
  await page.evaluate(() => {
    window.__sim!.app.typ_paliwa = 1;
    window.__sim!.app.notifyListeners();
  });
  const rows = [
    ['row-Label6', 'Panel10'],
    ['row-Label7', 'Panel3'],
  ] as const;
  for (const [row, panel] of rows) {
    const target = page.getByTestId(row);
    const box = (await target.boundingBox())!;
    // Fractions of the row's width: on a row 400 px wide the presses land from x = 12 to x = 380,
    // at mid-height.
    for (const f of [0.03, 0.12, 0.25, 0.4, 0.55, 0.7, 0.95]) {
      await hold(target, 800, { position: { x: f * box.width, y: box.height / 2 } });
      const opened = await page.evaluate((p) => window.__sim!.app.v(p).visible, panel);
      // The row and the fraction are in the comparison so that a failure names the spot that did
      // not answer.
      expect([row, f, opened]).toEqual([row, f, true]);
      // Closed again before the next press; a panel left open would make the following check pass
      // without a long press having worked.
      await page.evaluate((p) => {
        const a = window.__sim!.app;
        a.v(p).visible = false;
        a.notifyListeners();
      }, panel);
    }
  }
});
