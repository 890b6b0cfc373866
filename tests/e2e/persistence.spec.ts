/*
 * Checks what outlives a page reload: the app's settings and counters, a saved Bluetooth module,
 * and the permission answers of the simulated phone. Two tests put state straight into the app
 * through `window.__sim` and save it; the third goes through the start-up questions on screen.
 * After the reload each waits for the app again and looks at what came back without being entered
 * a second time.
 */
import { expect, test } from './fixtures';
import { startThroughPermissions } from './main_screen_support';

test('settings and counters survive a reload of the app', async ({ page }) => {
  await page.goto('/');
  // The counters have a loaded flag of their own, so both flags must be set before the test
  // assigns new values.
  await page.waitForFunction(() => window.__sim?.app.started === true && window.__sim.app.countersLoaded);
  await page.evaluate(async () => {
    const { app } = window.__sim!;
    app.uklad = 2;
    app.jaki_jezyk = 2;
    app.tryb_nocny = 1;
    app.distance_km_v2 = 123.4;
    app.moto_godziny = 17.5;
    // Both saves are awaited inside the evaluate, so the reload below cannot start before they
    // have resolved.
    await app.writeMapExample3();
    await app.saveCounters();
  });
  await page.reload();
  await page.waitForFunction(() => window.__sim?.app.started === true);
  const restored = await page.evaluate(() => {
    const { app } = window.__sim!;
    // The last entry shows that the texts in use belong to language 2 as well, not just that the
    // saved index came back.
    return [app.uklad, app.jaki_jezyk, app.tryb_nocny, app.distance_km_v2, app.moto_godziny, app.texts.jaki_jezyk];
  });
  expect(restored).toEqual([2, 2, 1, 123.4, 17.5, 2]);
});

test('a module saved in the settings connects by itself after a restart', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__sim?.app.started === true);
  await page.evaluate(async () => {
    const { app } = window.__sim!;
    app.mac_bt = '98:D3:31:F5:12:0C';
    app.nazwa_bt = 'DODA-12';
    await app.writeMapExample3();
  });
  await page.reload();
  // Waits for the simulator only, not for `started`: the permissions and the engine are set first,
  // then the start-up goes on in this same page.
  await page.waitForFunction(() => window.__sim !== undefined);
  await page.evaluate(() => {
    const { phone } = window.__sim!;
    phone.permissions.grant('android.permission.BLUETOOTH_CONNECT', 'android.permission.BLUETOOTH_SCAN');
    phone.module.engineRunning = true;
    phone.module.throttle = 0.4;
  });
  await startThroughPermissions(page, { reload: false });
  await page.waitForFunction(() => window.__sim!.app.connected, undefined, { timeout: 30_000 });
  // ScrollView1 is the settings layer; it stays closed because the saved module makes choosing one
  // unnecessary.
  expect(await page.evaluate(() => window.__sim!.app.v('ScrollView1').visible)).toBe(false);
  await page.waitForFunction(() => window.__sim!.app.hasFreshDoda(), undefined, { timeout: 30_000 });
});

test('the simulated phone keeps its permission answers across a reload until it is reset', async ({ page }) => {
  await startThroughPermissions(page);
  await page.reload();
  // No start-up helper runs after this reload, so monitoring can become active only if the earlier
  // answers still hold.
  await page.waitForFunction(() => window.__sim?.app.started === true && window.__sim.app.monitoringActive, undefined, { timeout: 15_000 });
  await expect(page.getByTestId('msgbox')).toHaveCount(0);
  await expect(page.getByTestId('sim-system-dialog')).toHaveCount(0);

  await page.getByTestId('sim-handle').click();
  await page.getByRole('button', { name: 'Reset phone' }).click();
  await expect(page.getByTestId('msgbox')).toContainText('Location Access Required', { timeout: 15_000 });
});
