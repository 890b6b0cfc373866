// A module on the web host, end to end: the app's own Web Serial link against a stand-in
// navigator.serial whose ports lead to the simulated module in this process.

import type { Page } from '@playwright/test';
import { macFor } from '../../src/hosts/web/port_labels';
import { expect, test as base } from './fixtures';
import { SPP_UUID, SerialWorld } from './serial_stand_in';

const BT_PORT = { bluetoothServiceClassId: SPP_UUID };
/** The address the app gives the first Bluetooth serial port. */
const FIRST_BT_MAC = macFor('bt:' + SPP_UUID, 0);

const test = base.extend<{ world: SerialWorld }>({
  world: async ({ page }, use) => {
    const world = new SerialWorld(page);
    await world.install();
    await use(world);
    world.dispose();
  },
});

async function allowLocation(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 54.35, longitude: 18.65, accuracy: 5 });
}

/** The start-up questions answered; with location allowed only the demo offer is left, declined. */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__quorvelta?.app.started === true);
  await page.waitForFunction(() => !window.__quorvelta!.app.startupChecksRunning);
  const msgbox = page.getByTestId('msgbox');
  if (await msgbox.isVisible()) await msgbox.locator('.q-dialog-actions button').last().click();
}

/** The flow readout of the classic dashboard shows a measured value. */
async function liveFlow(page: Page): Promise<void> {
  await page.waitForFunction(() => /^\d+\.\d$/.test(window.__quorvelta!.app.v('Label6').text), undefined, { timeout: 30_000 });
  await expect(page.getByTestId('layer-Panel1')).toContainText(/\d+\.\d/);
}

test('a port granted before reconnects on load without a tap, drops with the module and comes back by itself', async ({ page, world }) => {
  test.setTimeout(120_000);
  const port = world.addPort('bt-doda', 'DODA-12', BT_PORT);
  port.granted = true;
  await allowLocation(page);

  // The module was chosen on an earlier visit: its address is in the settings.
  await page.goto('/?host=web');
  await started(page);
  await page.evaluate(async (mac) => {
    const app = window.__quorvelta!.app;
    app.mac_bt = mac;
    app.nazwa_bt = 'Bluetooth serial 1';
    await app.writeMapExample3();
  }, FIRST_BT_MAC);
  await page.reload();
  await started(page);

  await liveFlow(page);
  expect(port.open).toBe(true);
  expect(port.baudRate).toBe(9600);
  // The module's greeting came through the port: the app knows its firmware.
  expect(await page.evaluate(() => window.__quorvelta!.app.fwVersion)).toBe(port.module.version);

  // Out of range: the readouts show the disconnected state.
  await world.lose('bt-doda');
  await page.waitForFunction(() => !window.__quorvelta!.app.connected);
  await expect.poll(() => page.evaluate(() => window.__quorvelta!.app.v('Label6').text)).toBe('-.-');
  await expect(page.getByTestId('layer-Panel1')).toContainText('-.-');

  // It keeps trying, and after four misses says so and pauses.
  await expect(page.getByTestId('web-toast')).toHaveText('Cannot connect to the module. Check that it is powered and within range.', { timeout: 30_000 });

  // Back in range: the port's return ends the pause; without a tap the values flow again.
  await world.comeBack('bt-doda');
  await page.waitForFunction(() => window.__quorvelta!.app.connected, undefined, { timeout: 10_000 });
  await liveFlow(page);
  expect(port.open).toBe(true);
});
