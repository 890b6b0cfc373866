// The web host on live data for the page-cost benchmark: the app's own Web Serial link reading a
// port of the end-to-end tests' Web Serial stand-in, whose module runs in the benchmark process,
// so the page holds no simulator. The module was chosen on an earlier visit (its address and the
// layout are in the settings), so the page reconnects to the granted port on load without a tap.
// The page gets a moving position with its speed once a second, as a phone under way does, so the
// speed, distance, economy and range readouts are live while the page is measured.
import type { CDPSession, Page } from '@playwright/test';
import { macFor } from '../src/hosts/web/port_labels';
import { SPP_UUID, SerialWorld } from '../tests/e2e/serial_stand_in';

/** Metres a second of the boat the page's position follows (18 km/h), due east. */
const SPEED_MS = 5;
const START = { latitude: 54.35, longitude: 18.65 };

/**
 * Moves the browser's position once a second, speed and heading included (the browser context's own
 * position override has no speed, so the app would show none); stopped by the function it gives back.
 */
function feedPosition(cdp: CDPSession): () => void {
  let longitude = START.longitude;
  const degreesPerSecond = SPEED_MS / (111_320 * Math.cos((START.latitude * Math.PI) / 180));
  const send = () =>
    cdp.send('Emulation.setGeolocationOverride', { ...START, longitude, accuracy: 5, speed: SPEED_MS, heading: 90 }).catch(() => {});
  void send();
  const timer = setInterval(() => {
    longitude += degreesPerSecond;
    void send();
  }, 1000);
  return () => clearInterval(timer);
}

/**
 * Headless Chromium answers position watches with a "position unavailable" error now and then,
 * beside the fixes it is given: those errors are the emulator's, not the phone's, and are left out
 * before the app sees them. The fixes and errors the app was given are counted for the check.
 */
function dropSpuriousPositionErrors(): void {
  const geo = navigator.geolocation;
  const seen = ((window as unknown as { __positions: { fixes: number; withSpeed: number; dropped: number } }).__positions = { fixes: 0, withSpeed: 0, dropped: 0 });
  const watch = geo.watchPosition.bind(geo);
  geo.watchPosition = (ok, err, options) =>
    watch(
      (p) => {
        seen.fixes += 1;
        if (p.coords.speed !== null) seen.withSpeed += 1;
        ok(p);
      },
      (e) => {
        if (e.code === e.POSITION_UNAVAILABLE) seen.dropped += 1;
        else err?.(e);
      },
      options,
    );
}

/** The fixes the page's app was given so far, and its speed, economy and range readouts. */
export async function underWay(page: Page): Promise<{ fixes: number; withSpeed: number; dropped: number; readouts: string }> {
  return page.evaluate(() => {
    const app = window.__quorvelta!.app;
    const seen = (window as unknown as { __positions: { fixes: number; withSpeed: number; dropped: number } }).__positions;
    return { ...seen, readouts: `speed ${app.speedText}, economy ${app.econText}, range ${app.rangeText}` };
  });
}

/** Opens the web host live on `layout`, its position moving; what it needs outside the page is given back to be disposed with the page. */
export async function openWebHostPage(page: Page, url: (path: string) => string, layout: number): Promise<{ dispose(): void }> {
  const world = new SerialWorld(page);
  await world.install();
  world.addPort('module', 'DODA-12', { bluetoothServiceClassId: SPP_UUID }).granted = true;
  await page.context().grantPermissions(['geolocation']);
  await page.addInitScript(dropSpuriousPositionErrors);
  const stopFeed = feedPosition(await page.context().newCDPSession(page));
  const dispose = () => {
    stopFeed();
    world.dispose();
  };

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
  // Under way: a fix with its speed each second, and the readouts that need one live.
  const live = await page
    .waitForFunction(
      () => {
        const app = window.__quorvelta!.app;
        const readouts = { speed: app.speedText, economy: app.econText, range: app.rangeText };
        return Object.values(readouts).every((t) => t !== '-.-') && readouts;
      },
      undefined,
      { timeout: 40_000 },
    )
    .then((h) => h.jsonValue())
    .catch(() => undefined);
  const positions = await page.evaluate(() => (window as unknown as { __positions: unknown }).__positions);
  if (live === undefined) {
    dispose();
    throw new Error(`the web host page has no live speed, economy and range on layout ${layout}; positions ${JSON.stringify(positions)}`);
  }
  return { dispose };
}
