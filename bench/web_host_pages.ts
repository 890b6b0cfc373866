// The web host on live data for the page-cost benchmark: the app's own Web Serial link reading a
// port of the end-to-end tests' Web Serial stand-in, whose module runs in the benchmark process,
// so the page holds no simulator. The module was chosen on an earlier visit (its address and the
// layout are in the settings), so the page reconnects to the granted port on load without a tap.
import type { Page } from '@playwright/test';
import { macFor } from '../src/hosts/web/port_labels';
import { SPP_UUID, SerialWorld } from '../tests/e2e/serial_stand_in';

/** Opens the web host live on `layout`; its stand-in world is given back to be disposed with the page. */
export async function openWebHostPage(page: Page, url: (path: string) => string, layout: number): Promise<SerialWorld> {
  const world = new SerialWorld(page);
  await world.install();
  world.addPort('module', 'DODA-12', { bluetoothServiceClassId: SPP_UUID }).granted = true;
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 54.35, longitude: 18.65, accuracy: 5 });

  const started = async () => {
    await page.waitForFunction(() => window.__quorvelta?.app.started === true);
    await page.waitForFunction(() => !window.__quorvelta!.app.startupChecksRunning);
  };
  await page.goto(url('/?host=web'));
  await started();
  // The first start without a module offers the demo; the user wants the module.
  await page.getByTestId('msgbox').getByRole('button', { name: 'Connect module' }).click({ timeout: 5000 }).catch(() => {});
  await page.evaluate(
    async ({ mac, layout }) => {
      const app = window.__quorvelta!.app;
      app.mac_bt = mac;
      app.nazwa_bt = 'Bluetooth serial 1';
      app.uklad = layout;
      app.notifications_asked = true;
      app.bg_location_asked = true;
      await app.writeMapExample3();
    },
    { mac: macFor('bt:' + SPP_UUID, 0), layout },
  );
  await page.reload();
  await started();
  await page.evaluate(() => {
    const app = window.__quorvelta!.app;
    if (app.v('ScrollView1').visible) {
      app.v('ScrollView1').visible = false;
      app.notifyListeners();
    }
  });
  await page.waitForFunction(
    () => /^\d+\.\d$/.test(window.__quorvelta!.app.v('Label6').text) && !window.__quorvelta!.app.v('Panel9').visible,
    undefined,
    { timeout: 40_000 },
  );
  const shown = await page.evaluate(() => {
    const app = window.__quorvelta!.app;
    return { layout: app.uklad, settings: app.settingsOpen || app.v('ScrollView1').visible };
  });
  if (shown.layout !== layout || shown.settings) throw new Error(`the web host page is not live on layout ${layout}: ${JSON.stringify(shown)}`);
  return world;
}
