/*
 * Drives the main screen's overlay panels: a tap or a hold opens one, its contents are checked,
 * and a tap or the Escape key, which stands for Back, closes it again. An open layer carries
 * data-visible="true" and a closed one has left the page, so the helpers read both states from the
 * layer elements. The grouped tests share one set-up with a live module and two diesel engines,
 * and read window.__sim to compare the screen with the app and the simulated phone. The two tests
 * after the group do their own set-up and follow the total distance through a clear or an exit and
 * then a reload.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dieselTwoEngines, liveModule, startThroughPermissions, viewText } from './main_screen_support';
import { hold, tap } from './gestures';

/** A tap near the top-left corner of a panel, away from its controls. */
async function tapCorner(_page: Page, panel: Locator): Promise<void> {
  await tap(panel, { position: { x: 6, y: 6 } });
}

/**
 * A locator is looked up afresh at each use, so it still works after the layer has been removed
 * and created again.
 */
const layer = (page: Page, name: string) => page.getByTestId('layer-' + name);

/**
 * The assertion retries, which covers the time a panel takes to open. A layer that is in the page
 * but not marked visible does not count as open.
 */
async function expectOpen(page: Page, name: string): Promise<void> {
  await expect(layer(page, name)).toHaveAttribute('data-visible', 'true');
}
/**
 * A layer that is merely hidden fails here, because it must be gone from the page. A layer that
 * never opened would pass, so the tests below call expectOpen first.
 */
async function expectClosed(page: Page, name: string): Promise<void> {
  await expect(layer(page, name)).toHaveCount(0);
}

test.describe('main-screen panels', () => {
  test.beforeEach(async ({ page }) => {
    await startThroughPermissions(page);
    // The analog layout: its tank dial opens the fill-up, its flow dial the flow details.
    await liveModule(page, 2);
    // The flow details test relies on the two engines: with them the hold on the flow dial opens
    // Panel6 and not Panel10.
    await dieselTwoEngines(page);
  });

  test('zoom: live readouts; closed by a tap and by Back', async ({ page }) => {
    await tap(page.getByTestId('main-Button3'));
    await expectOpen(page, 'Panel2');
    // The button that opened the zoom leaves the page while the zoom is open, and its return below
    // shows that the main screen is back.
    await expect(page.getByTestId('main-Button3')).toHaveCount(0);
    const flowSlot = page.getByTestId('zoom-Label273');
    // The pattern wants a real reading with one decimal, such as "12.3 l/h"; a placeholder without
    // digits fails.
    await expect(flowSlot).toHaveText(/^\d+\.\d l\/h$/);
    await expect(page.getByTestId('zoom-Label274')).toHaveText('Fuel flow');
    await tap(page.getByTestId('panel-Panel2'));
    await expectClosed(page, 'Panel2');
    await expect(page.getByTestId('main-Button3')).toBeVisible();

    // Opened a second time so that Back is tested on its own, apart from the tap.
    await tap(page.getByTestId('main-Button3'));
    await expectOpen(page, 'Panel2');
    await page.keyboard.press('Escape');
    await expectClosed(page, 'Panel2');
    await expect(page.getByTestId('layer-Panel1')).toBeVisible();
  });

  test('gauge panel: dials, tank and eco box; closed by a tap and by Back', async ({ page }) => {
    // The same button serves two panels: a tap opens the zoom (Panel2), a hold opens the gauges
    // (Panel22).
    await hold(page.getByTestId('main-Button3'));
    await expectOpen(page, 'Panel22');
    await expect(page.getByTestId('gauge-rpm')).toContainText('RPM');
    // The space is optional, so both "45%" and "45 %" pass.
    await expect(page.getByTestId('gauge-tank')).toContainText(/\d+ ?%/);
    await expect(page.getByTestId('eco-box-text')).toHaveText(/%$/);
    // The tap lands on a dial, not on the empty background, so the dials must let a tap close the
    // panel.
    await tap(page.getByTestId('gauge-speed'));
    await expectClosed(page, 'Panel22');
    await hold(page.getByTestId('main-Button3'));
    await expectOpen(page, 'Panel22');
    await page.keyboard.press('Escape');
    await expectClosed(page, 'Panel22');
    await expect(page.getByTestId('main-Button1')).toBeVisible();
  });

  test('flow details: the four sensors of two engines; closed by a tap and by Back', async ({ page }) => {
    const flow = page.getByTestId('dial-right');
    await hold(flow);
    await expectOpen(page, 'Panel6');
    await expect(page.getByTestId('detail-Label49')).toHaveText(/^\d+\.\d l\/h$/);
    await expect(page.getByTestId('detail-Lablewa')).toHaveText('Left engine');
    await expect(page.getByTestId('detail-Label57')).toHaveText('S4');
    await tap(page.getByTestId('detail-Label49'));
    await expectClosed(page, 'Panel6');

    // The engine setting is changed in the simulated module and in the app together, so the two
    // agree. The same hold on the same dial must then open Panel10.
    await page.evaluate(() => {
      const { app, phone } = window.__sim!;
      phone.module.settings = { ...phone.module.settings, engines: 0 };
      app.typ_silnika = 0;
    });
    await hold(flow);
    await expectOpen(page, 'Panel10');
    await expect(page.getByTestId('detail-Label44')).toHaveText(/^\d+\.\d l\/h$/);
    await page.keyboard.press('Escape');
    await expectClosed(page, 'Panel10');
  });

  test('counters: live values and the tabs; closed by a tap and by Back', async ({ page }) => {
    await tap(page.getByTestId('main-Button20'));
    await expectOpen(page, 'Panel11');
    await expect(page.getByTestId('value-Label33')).toHaveText('km');
    await expect(page.getByTestId('value-labelmth2')).toHaveText('h');
    await expect(page.getByTestId('value-Litry9')).toHaveText(/^\d+\.\d$/);
    // Digits are required on both sides of the point and no sign is allowed, so the simulated
    // position has to give a positive number here.
    await expect(page.getByTestId('value-lblLat')).toHaveText(/^\d+\.\d+$/);
    const tabs = page.getByTestId('data-tabs');
    await tap(tabs.getByRole('tab', { name: 'Trips' }));
    // A tap on a tab is also a tap inside a panel that closes on a tap, so the panel must be seen
    // to stay open.
    await expectOpen(page, 'Panel11');
    await expect(tabs.getByRole('tab', { name: 'Trips' })).toHaveAttribute('aria-selected', 'true');
    // The rows of the first tab leave the page while another tab is selected, which is why the
    // test goes back to Counters before it looks for Label30.
    await expect(page.getByTestId('row-Label29')).toHaveCount(0);
    await tap(tabs.getByRole('tab', { name: 'Counters' }));
    await expect(page.getByTestId('value-Label30')).toBeVisible();
    await tap(page.getByTestId('value-Label30'));
    await expectClosed(page, 'Panel11');

    await tap(page.getByTestId('main-Button20'));
    await expectOpen(page, 'Panel11');
    await page.keyboard.press('Escape');
    await expectClosed(page, 'Panel11');
  });

  test('fill-up changes the module\'s tank and the readouts; cancel and Back close it', async ({ page }) => {
    // Read from the simulated module, not from the screen, so the fill-up is proved to have
    // reached the module.
    const before = await page.evaluate(() => window.__sim!.phone.module.tankLitres);
    const fuel = page.getByTestId('dial-left');
    await hold(fuel);
    await expectOpen(page, 'Panel3');
    await expect(page.getByTestId('panel-Panel3')).toContainText('Refuelling');
    // Typed with a decimal comma, which must be understood as 12.5 litres.
    await page.getByTestId('fill-EditText10').fill('12,5');
    await tap(page.getByTestId('fill-Button7'));
    await expectClosed(page, 'Panel3');
    // With 40 litres before, 12.5 more gives 52.5, which is above 52. Had the text been cut at the
    // comma, the tank would hold only 52 and the wait would time out.
    await page.waitForFunction((b) => window.__sim!.phone.module.tankLitres > b + 12, before);
    // The module's next reports carry the new contents to the screen.
    await page.waitForFunction((b) => window.__sim!.app.ilosc_litrow > b + 11, before, { timeout: 15_000 });
    // The dial and the label are read one after the other while reports keep arriving, so one
    // comparison could mix two updates. toPass repeats both reads until they agree.
    await expect(async () => expect(await fuel.textContent()).toContain(await viewText(page, 'Label7'))).toPass();

    await hold(fuel);
    await expectOpen(page, 'Panel3');
    // An amount is typed before cancelling, so that the empty field at the next opening shows the
    // abandoned entry was dropped.
    await page.getByTestId('fill-EditText10').fill('3');
    await tap(page.getByTestId('fill-Button8'));
    await expectClosed(page, 'Panel3');
    await hold(fuel);
    await expectOpen(page, 'Panel3');
    await expect(page.getByTestId('fill-EditText10')).toHaveValue('');
    // The corner is used because this panel holds a text field and buttons, and the tap is meant
    // for the panel itself.
    await tapCorner(page, page.getByTestId('panel-Panel3'));
    await expectClosed(page, 'Panel3');
    await hold(fuel);
    await expectOpen(page, 'Panel3');
    await page.keyboard.press('Escape');
    await expectClosed(page, 'Panel3');
  });

  test('Back closes the panels in its order: the launcher before the counters under it', async ({ page }) => {
    await tap(page.getByTestId('main-Button20'));
    await expectOpen(page, 'Panel11');
    // The launcher is opened while the counters are still showing, so two panels are open at once
    // and each Back must close just one, the launcher first.
    await hold(page.getByTestId('main-Button19'));
    await expectOpen(page, 'Panel4');
    await expectOpen(page, 'Panel11');
    await page.keyboard.press('Escape');
    await expectClosed(page, 'Panel4');
    await expectOpen(page, 'Panel11');
    await page.keyboard.press('Escape');
    await expectClosed(page, 'Panel11');
    // With no panel left, one more Back must still leave the main layer in place.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('layer-Panel1')).toBeVisible();
  });

  test('launcher: lists the phone\'s apps; the chosen one starts from the map button', async ({ page }) => {
    await hold(page.getByTestId('main-Button19'));
    await expectOpen(page, 'Panel4');
    const list = page.getByTestId('app-list');
    // Given an array, toHaveText checks the number and the order of the entries as well as their
    // texts.
    await expect(list.getByRole('button')).toHaveText(['Maps', 'Navionics Boating', 'OsmAnd — Offline Maps and Navigation', 'Waze']);
    await expect(page.getByTestId('panel-Panel4')).toContainText('Choose the navigation app');
    await expect(list.locator('img').first()).toHaveJSProperty('complete', true);
    // An image that failed to load also reports complete, so a width above zero is needed to show
    // that the icon has a picture.
    expect(await list.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Choosing an app only stores the choice and closes the list. The app itself starts at the
    // later tap on the same button that was held to open the list.
    await tap(list.getByRole('button', { name: 'Waze' }));
    await expectClosed(page, 'Panel4');

    await tap(page.getByTestId('main-Button19'));
    const other = page.getByTestId('sim-other-app');
    await expect(other).toHaveAttribute('data-package', 'com.waze');
    await expect(other).toContainText('Waze');
    await tap(other.getByRole('button', { name: 'Back to Quorvelta' }));
    await expect(other).toHaveCount(0);
    await expect(page.getByTestId('main-Button19')).toBeVisible();

    // Kept across a restart.
    await page.reload();
    await page.waitForFunction(() => window.__sim?.app.started === true);
    // A reload throws away everything in the page's memory, so this value must have come from
    // storage.
    expect(await page.evaluate(() => window.__sim!.app.sciezka)).toBe('com.waze');
  });

  test('launcher: cancel and Back close it', async ({ page }) => {
    await hold(page.getByTestId('main-Button19'));
    await expectOpen(page, 'Panel4');
    await tap(page.getByTestId('apps-cancel'));
    await expectClosed(page, 'Panel4');
    await hold(page.getByTestId('main-Button19'));
    await expectOpen(page, 'Panel4');
    await page.keyboard.press('Escape');
    await expectClosed(page, 'Panel4');
  });
});

test('a cleared total distance stays cleared after a restart', async ({ page }) => {
  await startThroughPermissions(page);
  await liveModule(page, 0);
  // The distance is saved as well as set, so the file holds 432.1 before the clear and the zero
  // found later cannot be a value that was never written.
  await page.evaluate(async () => {
    const a = window.__sim!.app;
    a.distance_km_v2 = 432.1;
    await a.saveCounters();
  });
  await tap(page.getByTestId('main-Button20'));
  await expect(page.getByTestId('value-Label30')).toHaveText('432.1');
  await hold(page.getByTestId('clear-Button16'));
  const box = page.getByTestId('msgbox');
  await expect(box).toContainText('Clear: Total distance?');
  await tap(box.getByRole('button', { name: 'Yes' }));
  await expect(page.getByTestId('value-Label30')).toHaveText('0');
  // The write has reached the file before the page goes.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // The m flag lets ^ and $ match at a single line of the file. If that line is missing the
        // result is undefined, and the poll tries again instead of throwing.
        const a = window.__sim!.app;
        return (await a.files.readText(a.filesDir + '/data.txt')).match(/^distance_km_v2=.*$/m)?.[0];
      }),
    )
    .toBe('distance_km_v2=0.0');

  await page.reload();
  await page.waitForFunction(() => window.__sim?.app.started === true && window.__sim.app.countersLoaded);
  // Below 1 rather than exactly 0, which leaves room for distance counted after the clear.
  expect(await page.evaluate(() => window.__sim!.app.distance_km_v2)).toBeLessThan(1);
});

test('exit asks, saves the counters and closes the app', async ({ page }) => {
  await startThroughPermissions(page);
  await liveModule(page, 0);
  await tap(page.getByTestId('main-Button1'));
  const box = page.getByTestId('msgbox');
  await expect(box).toContainText('Are you sure you want to exit the app?');
  await tap(box.getByRole('button', { name: 'No' }));
  await expect(page.getByTestId('main-Button1')).toBeVisible();

  // Set in memory only, without saveCounters, so the value can outlive the reload only if the exit
  // saves it.
  await page.evaluate(() => {
    window.__sim!.app.distance_km_v2 = 77.7;
  });
  await tap(page.getByTestId('main-Button1'));
  await tap(box.getByRole('button', { name: 'Yes' }));
  await expect(page.getByTestId('sim-closed')).toBeVisible();
  await page.reload();
  await page.waitForFunction(() => window.__sim?.app.started === true && window.__sim.app.countersLoaded);
  // With precision 0 the difference must be under 0.5, so a value such as 77.9 still passes if the
  // distance grew a little before the exit.
  expect(await page.evaluate(() => window.__sim!.app.distance_km_v2)).toBeCloseTo(77.7, 0);
});
