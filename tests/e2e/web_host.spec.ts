/*
 * Drives the app in a real browser page opened with ?host=web and checks both the app's state and
 * what the page shows. Each test loads the page and then polls window.__quorvelta, since the app
 * object appears some time after navigation. State is read by functions run inside the page, while
 * toasts, boxes and buttons are found by test id. Location permission is granted before loading
 * where monitoring should start at once, and withheld at first where the refusal path is tested.
 */
import { expect, test } from './fixtures';

test('the web host starts the app on the browser’s own services', async ({ page }) => {
  await page.goto('/?host=web');
  await page.waitForFunction(() => window.__quorvelta?.app.started === true);
  // With no __sim on the window, the facts below cannot come from a simulated phone.
  expect(await page.evaluate(() => window.__sim === undefined)).toBe(true);
  await expect(page.getByTestId('startup-error')).toHaveCount(0);
  const facts = await page.evaluate(() => {
    const app = window.__quorvelta!.app;
    return { sdkInt: app.sdkInt, filesDir: app.filesDir, version: app.versionName };
  });
  // The first two facts must match exactly, but the version needs just a leading number triple:
  // 1.4.0-beta passes, 1.4 fails.
  expect(facts).toEqual({ sdkInt: 34, filesDir: '/files', version: expect.stringMatching(/^\d+\.\d+\.\d+/) });
  // The void drops the call's result, so evaluate does not wait for it; the assertion below
  // retries until the toast appears.
  await page.evaluate(() => void window.__quorvelta!.app.native.toast('Hello from the web host', true));
  await expect(page.getByTestId('web-toast')).toHaveText('Hello from the web host');
  await page.evaluate(() => void window.__quorvelta!.app.native.windowBrightness(0.2));
  await expect(page.getByTestId('web-brightness')).toBeVisible();
  // A negative value takes the brightness element away again, where 0.2 made it visible.
  await page.evaluate(() => void window.__quorvelta!.app.native.windowBrightness(-1));
  await expect(page.getByTestId('web-brightness')).toHaveCount(0);
});

test('with location allowed, monitoring starts and browser positions reach the app', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 54.35, longitude: 18.65, accuracy: 5 });
  await page.goto('/?host=web');
  await page.waitForFunction(() => window.__quorvelta?.app.started === true);
  await page.waitForFunction(() => window.__quorvelta!.app.monitoringActive && window.__quorvelta!.app.positioningOn);
  // lastLocation may be unset until the first position arrives, hence the optional chaining; the
  // longitude is read after this wait has succeeded.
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
  await msgbox.getByRole('button', { name: 'Connect module' }).click();
  // Raw mouse events land on whatever lies on top, so the box must be gone before the press.
  await expect(msgbox).toHaveCount(0);
  // boundingBox gives null for an invisible element; the visibility check above makes the
  // assertion reasonable. With x 100 and width 60, the press lands at 130.
  const box = (await exit.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Holding the button down is what separates this from a click, which would release at once.
  await page.waitForTimeout(800);
  await page.mouse.up();
  await page.waitForFunction(() => window.documentPictureInPicture?.window?.document.querySelector('.ov-value') != null);
  await page.waitForFunction(() => window.__quorvelta!.app.timerSvc.enabled);
  // The window is styled under the page's security policy.
  const valueSize = await page.evaluate(() => {
    // The floating window has its own document, so the style is computed there and not in the
    // opening page.
    const w = window.documentPictureInPicture!.window!;
    return w.getComputedStyle(w.document.querySelector('.ov-value')!).fontSize;
  });
  expect(valueSize).toBe('26px');
  // The app's per-second feed draws the readings: nothing measured yet.
  await page.waitForFunction(() => /-\.-/.test(window.documentPictureInPicture!.window!.document.querySelector('.ov-value')!.textContent ?? ''));
  await page.evaluate(() => (window.documentPictureInPicture!.window!.document.querySelector('.ov-back') as HTMLButtonElement).click());
  // Closing must also stop the timer service, so both conditions have to hold in the same poll.
  await page.waitForFunction(() => window.documentPictureInPicture?.window == null && !window.__quorvelta!.app.timerSvc.enabled);
});

test('declining the disclosure shows why nothing is measured, and Ask again asks once more', async ({ page, context }) => {
  await page.goto('/?host=web');
  const msgbox = page.getByTestId('msgbox');
  await expect(msgbox).toContainText('Location Access Required');
  await msgbox.getByRole('button', { name: 'Decline' }).click();
  const ended = page.getByTestId('web-finished');
  await expect(ended).toContainText('Quorvelta needs location access');
  await expect(ended.getByRole('button', { name: 'Ask again' })).toBeVisible();
  expect(await page.evaluate(() => window.__quorvelta!.app.inForeground)).toBe(false);

  // Granted between the refusal and the second request, so the repeated checks find location
  // allowed.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 54.35, longitude: 18.65 });
  await ended.getByRole('button', { name: 'Ask again' }).click();
  await expect(ended).toHaveCount(0);
  // Location is allowed by now: the checks go on to monitoring without asking again.
  await page.waitForFunction(() => window.__quorvelta!.app.monitoringActive && window.__quorvelta!.app.positioningOn);
});
