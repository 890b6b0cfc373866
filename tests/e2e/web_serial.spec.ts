// A module on the web host, end to end: the app's own Web Serial link against a stand-in
// navigator.serial whose ports lead to the simulated module in this process.

import type { Page } from '@playwright/test';
import { macFor } from '../../src/hosts/web/port_labels';
import { expect, test as base } from './fixtures';
import { longPress } from './main_screen_support';
import { choose, save } from './settings_support';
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

/** The start-up questions answered: with location allowed they end at once. */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__quorvelta?.app.started === true);
  await page.waitForFunction(() => !window.__quorvelta!.app.startupChecksRunning);
}

/** A first start without a module ends with the demo offer; the user wants the module. */
async function noDemo(page: Page): Promise<void> {
  const offer = page.getByTestId('msgbox');
  await expect(offer).toContainText('No module is connected yet.');
  await offer.getByRole('button', { name: 'Connect module' }).click();
  await expect(offer).toHaveCount(0);
}

/** The flow readout of the classic dashboard shows a measured value. */
async function liveFlow(page: Page): Promise<void> {
  await page.waitForFunction(() => /^\d+\.\d$/.test(window.__quorvelta!.app.v('Label6').text), undefined, { timeout: 30_000 });
  await expect(page.getByTestId('layer-Panel1')).toContainText(/\d+\.\d/);
}

const LOSSES = [
  { kind: 'an unplugged USB adapter', info: { usbVendorId: 0x0403, usbProductId: 0x6001 }, listedWhenAway: false, mac: macFor('usb:0403:6001', 0), name: 'USB serial 0403:6001' },
  // A paired module out of range stays among the granted ports; opening it fails until it is back.
  { kind: 'a Bluetooth module out of range', info: BT_PORT, listedWhenAway: true, mac: FIRST_BT_MAC, name: 'Bluetooth serial 1' },
];

for (const loss of LOSSES) {
  test(`a granted port reconnects on load without a tap; after ${loss.kind} the app shows it and reconnects by itself`, async ({ page, world }) => {
    test.setTimeout(150_000);
    const port = world.addPort('module', 'DODA-12', loss.info, { listedWhenAway: loss.listedWhenAway });
    port.granted = true;
    await allowLocation(page);

    // The module was chosen on an earlier visit: its address is in the settings.
    await page.goto('/?host=web');
    await started(page);
    await noDemo(page);
    await page.evaluate(
      async ({ mac, name }) => {
        const app = window.__quorvelta!.app;
        app.mac_bt = mac;
        app.nazwa_bt = name;
        await app.writeMapExample3();
      },
      { mac: loss.mac, name: loss.name },
    );
    await page.reload();
    await started(page);

    await liveFlow(page);
    expect(port.open).toBe(true);
    expect(port.baudRate).toBe(9600);
    // The module's greeting came through the port: the app knows its firmware.
    expect(await page.evaluate(() => window.__quorvelta!.app.fwVersion)).toBe(port.module.version);

    // Gone: the readouts show the disconnected state.
    await world.lose('module');
    await page.waitForFunction(() => !window.__quorvelta!.app.connected);
    await expect.poll(() => page.evaluate(() => window.__quorvelta!.app.v('Label6').text)).toBe('-.-');
    await expect(page.getByTestId('layer-Panel1')).toContainText('-.-');

    // It keeps trying, and after four misses says so and pauses.
    await expect(page.getByTestId('web-toast')).toHaveText('Cannot connect to the module. Check that it is powered and within range.', { timeout: 30_000 });

    // Back: the values flow again without a tap (a returning USB port ends the pause at once).
    await world.comeBack('module');
    await page.waitForFunction(() => window.__quorvelta!.app.connected, undefined, { timeout: loss.listedWhenAway ? 40_000 : 10_000 });
    await liveFlow(page);
    expect(port.open).toBe(true);
  });
}

test('with location declined, a saved module is read as ever: flow and fuel come in, speed and economy read "-.-" under the line that says why', async ({ page, world }) => {
  test.setTimeout(90_000);
  const port = world.addPort('module', 'DODA-12', BT_PORT);
  port.granted = true;
  const decline = async () => {
    const msgbox = page.getByTestId('msgbox');
    await expect(msgbox).toContainText('Location Access Required');
    await msgbox.getByRole('button', { name: 'Decline' }).click();
  };
  await page.goto('/?host=web');
  await decline();
  await noDemo(page);
  // The module was chosen on an earlier visit: its address is in the settings.
  await page.evaluate(async (mac) => {
    const app = window.__quorvelta!.app;
    app.mac_bt = mac;
    app.nazwa_bt = 'Bluetooth serial 1';
    await app.writeMapExample3();
  }, FIRST_BT_MAC);
  await page.reload();
  await decline();
  await liveFlow(page);
  await expect(page.getByTestId('row-Label7')).toContainText(/\d+\.\d/);
  for (const row of ['row-Label3', 'row-Label5']) await expect(page.getByTestId(row)).toContainText('-.-');
  await expect(page.getByTestId('location-strip')).toContainText('No location access');
  await expect(page.getByTestId('web-finished')).toHaveCount(0);
});

test('first visit: the settings search opens the port chooser, the chosen module connects and confirms a calibration and a sensor size; a reload reconnects without a tap', async ({ page, world }) => {
  test.setTimeout(120_000);
  const port = world.addPort('bt-doda', 'DODA-12', BT_PORT);
  // Calibration is done at rest, on the battery's own voltage.
  port.module.engineRunning = false;
  world.addPort('usb-adapter', 'FT232R USB UART (ttyUSB0)', { usbVendorId: 0x0403, usbProductId: 0x6001 });
  // A paired headset's audio profile: not a serial port the app asked for.
  world.addPort('bt-headset', 'Headset', { bluetoothServiceClassId: 0x111e });
  await allowLocation(page);
  await page.goto('/?host=web');
  await started(page);
  await noDemo(page);

  // No module yet: the first start opens the settings on the module tab.
  const settings = page.getByTestId('settings-view');
  await expect(settings).toBeVisible();
  await settings.getByRole('button', { name: 'Search' }).click();
  const chooser = page.getByRole('dialog', { name: /wants to connect to a serial port/ });
  await expect(chooser.getByRole('option')).toHaveText(['DODA-12', 'FT232R USB UART (ttyUSB0)']);
  await chooser.getByRole('option', { name: 'DODA-12' }).click();
  await chooser.getByRole('button', { name: 'Connect' }).click();
  expect(port.granted).toBe(true);

  // The app's own list offers the granted port; choosing it connects.
  const picker = page.getByTestId('listdialog');
  await expect(picker).toContainText('Choose a device');
  await picker.getByText('Bluetooth serial 1', { exact: true }).click();
  await expect(page.getByTestId('set-edtItem1')).toHaveText('Bluetooth serial 1');
  await page.waitForFunction(() => window.__quorvelta!.app.connected, undefined, { timeout: 30_000 });
  await expect(settings.getByRole('button', { name: 'Connect' })).toHaveAttribute('aria-disabled', 'true');
  expect(port.baudRate).toBe(9600);

  // A calibration sent from the settings is confirmed by the module.
  const calBefore = port.module.voltageCal;
  await page.getByTestId('set-calv').scrollIntoViewIfNeeded();
  await longPress(page, page.getByTestId('set-calv'));
  await expect(page.getByTestId('msgbox')).toContainText('Calibrate the voltage reading to 12.0 V?');
  await page.getByTestId('msgbox').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('web-toast')).toHaveText('Saved in the module');
  expect(port.written).toContain('$CAL,1200\n');
  expect(port.module.voltageCal).not.toBe(calBefore);
  port.module.engineRunning = true;

  // So is a new sensor size: the module runs with it and the app keeps it.
  await choose(page, 'Spinner1', 3);
  await expect(page.getByTestId('web-toast')).toHaveCount(0);
  await save(page, 'Bsave1', 'Yes', 'Send the sensor settings to the module?');
  await expect(page.getByTestId('web-toast')).toHaveText('Saved in the module');
  await page.waitForFunction(() => window.__quorvelta!.app.lastAckedSensor === 3);
  expect(port.written).toContain('$SET,3,0,0\n');
  expect(port.module.settings).toEqual({ sensor: 3, fuel: 0, engines: 0 });
  await expect(page.getByTestId('set-Spinner1')).toHaveText('XL');

  await page.keyboard.press('Escape');
  await expect(settings).toHaveCount(0);
  await liveFlow(page);

  // Next visit: the granted port is found again and opened without a tap.
  await page.reload();
  await started(page);
  await liveFlow(page);
  expect(port.open).toBe(true);
  await expect(page.getByRole('dialog', { name: /wants to connect to a serial port/ })).toHaveCount(0);
});

test('a search without a choice leaves the saved module alone and says nothing was found', async ({ page, world }) => {
  world.addPort('bt-doda', 'DODA-12', BT_PORT);
  await allowLocation(page);
  await page.goto('/?host=web');
  await started(page);
  await noDemo(page);
  const settings = page.getByTestId('settings-view');
  await settings.getByRole('button', { name: 'Search' }).click();
  const chooser = page.getByRole('dialog', { name: /wants to connect to a serial port/ });
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('web-toast')).toHaveText('No Bluetooth devices found.');
  await expect(page.getByTestId('listdialog')).toHaveCount(0);
  expect(await page.evaluate(() => window.__quorvelta!.app.mac_bt)).toBe('');
});
