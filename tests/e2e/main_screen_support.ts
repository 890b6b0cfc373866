// Shared steps of the main-screen tests: through the start-up questions, then a live module.

import { expect, type Locator, type Page } from '@playwright/test';
import { hold, tap } from './gestures';
import type { ViewName } from '../../src/core/views';

/**
 * Loads the app and answers the start-up sequence: location, notifications and background
 * location, and, on a first start without a module, the demo offer (declined unless asked).
 */
export async function startThroughPermissions(
  page: Page,
  { reload = true, demo = 'decline' }: { reload?: boolean; demo?: 'decline' | 'accept' | 'leave' } = {},
): Promise<void> {
  if (reload) await page.goto('/');
  const msgbox = page.getByTestId('msgbox');
  await expect(msgbox).toContainText('Location Access Required');
  const offerComes = await page.evaluate(() => !window.__sim!.app.demo_offered && window.__sim!.app.mac_bt === '');
  await tap(msgbox.getByRole('button', { name: 'Agree' }));
  await tap(page.getByRole('button', { name: 'While using the app (precise)' }));
  await tap(page.getByTestId('sim-system-dialog').getByRole('button', { name: 'Allow', exact: true }));
  await expect(msgbox).toContainText('Background Location Access');
  await tap(msgbox.getByRole('button', { name: 'OK' }));
  await tap(page.getByTestId('sim-system-dialog').getByRole('button', { name: 'Don’t allow' }));
  await page.waitForFunction(() => !window.__sim!.app.startupChecksRunning && window.__sim!.app.monitoringActive);
  if (!offerComes || demo === 'leave') return;
  await expect(msgbox).toContainText('Demo mode');
  await tap(msgbox.getByRole('button', { name: demo === 'accept' ? 'See the demo' : 'Connect module' }));
  await expect(msgbox).toHaveCount(0);
}

/** Connects the simulated module with the engine running and closes the first-run settings. */
export async function liveModule(page: Page, layout: number): Promise<void> {
  await page.evaluate((layout) => {
    const { app, phone } = window.__sim!;
    app.uklad = layout;
    app.v('ScrollView1').visible = false;
    app.settingsOpen = false;
    phone.permissions.grant('android.permission.BLUETOOTH_CONNECT', 'android.permission.BLUETOOTH_SCAN');
    phone.module.engineRunning = true;
    phone.module.throttle = 0.5;
    app.mac_bt = '98:D3:31:F5:12:0C';
    app.nazwa_bt = 'DODA-12';
    void app.requestSavedBluetooth();
    app.notifyListeners();
  }, layout);
  // The display refresh has written a measured flow.
  await page.waitForFunction(() => /^\d+\.\d$/.test(window.__sim!.app.v('Label6').text), undefined, { timeout: 30_000 });
  await expect(page.getByTestId('layer-logo')).toHaveCount(0, { timeout: 6000 });
}

/** Diesel with two engines: the analog left dial shows the tank, the flow details have four sensors. */
export async function dieselTwoEngines(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { app, phone } = window.__sim!;
    phone.module.settings = { ...phone.module.settings, fuel: 1, engines: 1 };
    app.typ_paliwa = 1;
    app.typ_silnika = 1;
    app.notifyListeners();
  });
}

/** The text a view of the registry holds. */
export function viewText(page: Page, name: ViewName): Promise<string> {
  return page.evaluate((n) => window.__sim!.app.v(n).text, name);
}

/** Holds a view long enough for its long press (a touch on a touch screen). */
export async function longPress(_page: Page, target: Locator, ms = 800): Promise<void> {
  await hold(target, ms);
}

/** The four dashboards: name, layout number, and the test id of their root. */
export const LAYOUTS = [
  ['classic', 0, 'dash-classic'],
  ['marine', 1, 'dash-marine'],
  ['analog', 2, 'dash-analog'],
  ['car', 3, 'dash-car'],
] as const;
