/*
 * Loads the app with `host=web` and checks how it behaves on the browser's own location, serial
 * and floating-window services. Each test first shapes the browser, by granting a permission or by
 * removing or replacing an API, then opens the page, because start-up reads that state; the
 * declined-location test grants access later on purpose. From there the tests answer the start-up
 * dialogs in the order they appear and compare two views: the app object exposed on
 * `window.__quorvelta`, and the elements the page draws. Waits on the app object come before
 * one-shot reads, since `evaluate` does not retry.
 */
import { expect, test } from './fixtures';
import { hold, tap } from './gestures';

test('the web host starts the app on the browser’s own services', async ({ page }) => {
  await page.goto('/?host=web');
  await page.waitForFunction(() => window.__quorvelta?.app.started === true);
  // The simulated phone must be absent, otherwise the later checks could pass on its services
  // instead of the browser's.
  expect(await page.evaluate(() => window.__sim === undefined)).toBe(true);
  await expect(page.getByTestId('startup-error')).toHaveCount(0);
  const facts = await page.evaluate(() => {
    const app = window.__quorvelta!.app;
    return { sdkInt: app.sdkInt, filesDir: app.filesDir, version: app.versionName };
  });
  // The version pattern has no end anchor, so a suffix is accepted: both "1.2.3" and "1.2.3-beta"
  // match.
  expect(facts).toEqual({ sdkInt: 34, filesDir: '/files', version: expect.stringMatching(/^\d+\.\d+\.\d+/) });
  // `void` drops the call's return value, so `evaluate` does not wait for a promise the call might
  // return; the toast is awaited through the page instead.
  await page.evaluate(() => void window.__quorvelta!.app.native.toast('Hello from the web host', true));
  await expect(page.getByTestId('web-toast')).toHaveText('Hello from the web host');
  await page.evaluate(() => void window.__quorvelta!.app.native.windowBrightness(0.2));
  await expect(page.getByTestId('web-brightness')).toBeVisible();
  // A level of 0.2 puts the brightness element on the page and -1 takes it away again, so the
  // negative value acts as a release, not as a very dark setting.
  await page.evaluate(() => void window.__quorvelta!.app.native.windowBrightness(-1));
  await expect(page.getByTestId('web-brightness')).toHaveCount(0);
});

test('with location allowed, monitoring starts and browser positions reach the app', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // The position is set before the page opens, so the first fix the app receives already carries
  // these numbers.
  await context.setGeolocation({ latitude: 54.35, longitude: 18.65, accuracy: 5 });
  await page.goto('/?host=web');
  await page.waitForFunction(() => window.__quorvelta?.app.started === true);
  await page.waitForFunction(() => window.__quorvelta!.app.monitoringActive && window.__quorvelta!.app.positioningOn);
  // Waiting for the exact latitude proves that a fix has arrived; the longitude can then be read
  // once, without polling.
  await page.waitForFunction(() => window.__quorvelta!.app.lastLocation?.lat === 54.35);
  expect(await page.evaluate(() => window.__quorvelta!.app.lastLocation!.lon)).toBe(18.65);
});

test('exiting the app leaves the page showing that it is closed', async ({ page }) => {
  await page.goto('/?host=web');
  await page.waitForFunction(() => window.__quorvelta?.app.started === true);
  await page.evaluate(() => window.__quorvelta!.app.exitApplication());
  await expect(page.getByTestId('web-closed')).toContainText('Quorvelta is not running.');
});

test('a long press on the exit button opens the floating window; its Back button closes it', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 54.35, longitude: 18.65 });
  await page.goto('/?host=web');
  await page.waitForFunction(() => window.__quorvelta?.app.started === true);
  // The start-up questions end with the offer of demo mode; it is declined.
  await page.waitForFunction(() => !window.__quorvelta!.app.startupChecksRunning && window.__quorvelta!.app.monitoringActive);
  const exit = page.getByTestId('main-Button1');
  await expect(exit).toBeVisible({ timeout: 8000 });
  const msgbox = page.getByTestId('msgbox');
  await expect(msgbox).toContainText('Demo mode');
  // The dialog has to be answered and gone before the long press, or it would still be in front of
  // the exit button.
  await tap(msgbox.getByRole('button', { name: 'Connect module' }));
  await expect(msgbox).toHaveCount(0);
  await hold(exit);
  // The loose `!= null` covers both no open window and a window whose content is not drawn yet, so
  // the wait ends when the first value element exists.
  await page.waitForFunction(() => window.documentPictureInPicture?.window?.document.querySelector('.ov-value') != null);
  await page.waitForFunction(() => window.__quorvelta!.app.timerSvc.enabled);
  // The window is styled under the page's security policy.
  const valueSize = await page.evaluate(() => {
    // The floating window has a document of its own, so its elements are reached through
    // `documentPictureInPicture.window` and not through the page's locators. The style is computed
    // by that window too, which shows whether the rules took effect there.
    const w = window.documentPictureInPicture!.window!;
    return w.getComputedStyle(w.document.querySelector('.ov-value')!).fontSize;
  });
  expect(valueSize).toBe('26px');
  // The app's per-second feed draws the readings: nothing measured yet.
  await page.waitForFunction(() => /-\.-/.test(window.documentPictureInPicture!.window!.document.querySelector('.ov-value')!.textContent ?? ''));
  await page.evaluate(() => (window.documentPictureInPicture!.window!.document.querySelector('.ov-back') as HTMLButtonElement).click());
  // Closing has two halves: the window goes away and the timer service that was enabled on opening
  // stops. Checking the window alone would miss a feed left running.
  await page.waitForFunction(() => window.documentPictureInPicture?.window == null && !window.__quorvelta!.app.timerSvc.enabled);
});

// No permission is granted at first, and the test does not wait for the start to finish, because
// the disclosure has to be answered first. The `msgbox` locator is resolved anew at each use, so
// it serves for each dialog in turn.
test('declining the disclosure keeps the app measuring under a line that says why; a tap on the line asks again', async ({ page, context }) => {
  await page.goto('/?host=web');
  const msgbox = page.getByTestId('msgbox');
  await expect(msgbox).toContainText('Location Access Required');
  await tap(msgbox.getByRole('button', { name: 'Decline' }));
  // The start goes on to the module: the first start offers the demo.
  await expect(msgbox).toContainText('Demo mode');
  await tap(msgbox.getByRole('button', { name: 'Connect module' }));
  const line = page.getByTestId('location-strip');
  await expect(line).toHaveText('No location access: speed, distance and economy show -.-. Tap to allow location.');
  // Declining must neither end the app nor show the closing message; the foreground flag and the
  // "-.-" reading below confirm that it is still running.
  await expect(page.getByTestId('web-finished')).toHaveCount(0);
  await expect(page.getByText('Without location access nothing is measured')).toHaveCount(0);
  expect(await page.evaluate(() => window.__quorvelta!.app.inForeground)).toBe(true);
  await expect(page.getByTestId('row-Label3')).toContainText('-.-');

  // Still without location, a tap on the line asks once more.
  await tap(line);
  await expect(msgbox).toContainText('Location Access Required');
  await tap(msgbox.getByRole('button', { name: 'Decline' }));
  // A second refusal leaves the line in place, so the user can ask again later.
  await expect(line).toBeVisible();

  // Allowed in the site settings: the display refresh finds it, positions come in, and the line goes.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 54.35, longitude: 18.65 });
  // There is no reload and no tap between the grant and this wait: the running app has to notice
  // the change by itself. The dialog count below checks that it does so without asking again.
  await page.waitForFunction(() => window.__quorvelta!.app.monitoringActive && window.__quorvelta!.app.positioningOn);
  await expect(line).toHaveCount(0);
  await expect(msgbox).toHaveCount(0);
});

test('location blocked in the browser: the question names the site settings, not Android’s', async ({ page }) => {
  // A site the user blocked: the browser refuses every position request without a prompt.
  await page.addInitScript(() => {
    // Any permission query now answers "denied", whatever name is asked for.
    navigator.permissions.query = (async () => ({ state: 'denied' })) as never;
    // The replacement ignores the success callback and reports code 1, which equals
    // `PERMISSION_DENIED`. It must be installed as an init script so that it is in place before
    // the app's own code runs.
    navigator.geolocation.getCurrentPosition = (_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
      fail?.({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
  });
  await page.goto('/?host=web');
  const msgbox = page.getByTestId('msgbox');
  await tap(msgbox.getByRole('button', { name: 'Agree' }));
  // This positive check comes first because it waits for the new text; the negative check after it
  // could otherwise pass on the previous dialog.
  await expect(msgbox).toContainText('The browser blocks location for this site. Allow it in the site settings');
  await expect(msgbox).not.toContainText('Android');
  await tap(msgbox.getByRole('button', { name: 'OK' }));
  await expect(page.getByTestId('location-strip')).toBeVisible();
  await expect(page.getByTestId('web-finished')).toHaveCount(0);
});

test('at night the toasts the page draws go through the night palette too', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 54.35, longitude: 18.65 });
  await page.goto('/?host=web');
  await page.waitForFunction(() => window.__quorvelta?.app.started === true && !window.__quorvelta.app.startupChecksRunning);
  const msgbox = page.getByTestId('msgbox');
  await tap(msgbox.getByRole('button', { name: 'Connect module' }));
  // The logo layer must be gone before the long press, so that the press lands on the control
  // beneath it.
  await expect(page.getByTestId('layer-logo')).toHaveCount(0, { timeout: 6000 });
  const toast = page.getByTestId('web-toast');
  await hold(page.getByTestId('sun-darker'));
  await expect(toast).toHaveText('Night mode: On');
  // This assertion retries until night mode is applied to the page, which matters because the
  // filter is then read just once.
  await expect(page.locator('.q-page')).toHaveAttribute('data-night', 'on');
  // Drawn through the app's own filter: red kept, green and blue dimmed, as the screen behind it.
  expect(await toast.evaluate((el) => getComputedStyle(el).filter)).toContain('q-night');
  // The same long press switches the mode back. Waiting for the "Off" text ensures that the filter
  // is read from the new toast, where "none" is the computed value for no filter.
  await hold(page.getByTestId('sun-darker'));
  await expect(toast).toHaveText('Night mode: Off');
  expect(await toast.evaluate((el) => getComputedStyle(el).filter)).toBe('none');
});

test('a browser without Web Serial says so once, with what to use instead', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 54.35, longitude: 18.65 });
  // `serial` is a getter on the prototype, so deleting it from the `navigator` object itself would
  // leave it available.
  await page.addInitScript(() => delete (Navigator.prototype as { serial?: unknown }).serial);
  await page.goto('/?host=web');
  await page.waitForFunction(() => window.__quorvelta?.app.started === true);
  const notice = page.getByTestId('web-missing');
  await expect(notice).toHaveText(/it has no Web Serial\. Use Chrome or Edge on Android/);
  await tap(notice.getByRole('button', { name: 'OK' }));
  await expect(notice).toHaveCount(0);
  // The app runs on: positions still arrive.
  await page.waitForFunction(() => window.__quorvelta!.app.lastLocation?.lat === 54.35);
  // The second check comes after a position has arrived, so it also catches a notice that returns
  // once the app is running.
  await expect(notice).toHaveCount(0);
});

test('a browser without Geolocation says so, and the app goes on with the module alone', async ({ page }) => {
  await page.addInitScript(() => delete (Navigator.prototype as { geolocation?: unknown }).geolocation);
  await page.goto('/?host=web');
  await expect(page.getByTestId('web-missing')).toHaveText(/gives no position \(no Geolocation\)/);
  // The notice is dismissed before the location question is answered, so it cannot cover the
  // dialog's button.
  await tap(page.getByTestId('web-missing').getByRole('button', { name: 'OK' }));
  const msgbox = page.getByTestId('msgbox');
  await expect(msgbox).toContainText('Location Access Required');
  await tap(msgbox.getByRole('button', { name: 'Agree' }));
  await expect(msgbox).toContainText('Demo mode');
  // Even after "Agree" the line stays, because no position source exists; the start still moves on
  // to the demo offer.
  await expect(page.getByTestId('location-strip')).toBeVisible();
  await expect(page.getByTestId('web-finished')).toHaveCount(0);
});

test('a browser with everything the app needs shows no notice', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await page.goto('/?host=web');
  // Waiting for the start-up checks to end gives the absence check its meaning: on a page still
  // loading, a count of zero would pass at once.
  await page.waitForFunction(() => window.__quorvelta?.app.started === true && !window.__quorvelta.app.startupChecksRunning);
  await expect(page.getByTestId('web-missing')).toHaveCount(0);
});
