import { expect, test } from '@playwright/test';
import { startThroughPermissions } from './main_screen_support';
import { choose, openTab, save, settings, settingsFile, type } from './settings_support';

test('first start: the settings open, search, pick the module, connect, Back shows live values', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__sim !== undefined);
  await page.evaluate(() => {
    const { phone } = window.__sim!;
    phone.module.engineRunning = true;
    phone.module.throttle = 0.5;
  });
  await startThroughPermissions(page, { reload: false });
  await expect(settings(page)).toBeVisible();
  await expect(page.getByTestId('settings-tabs').getByRole('tab', { name: 'Module' })).toHaveAttribute('aria-selected', 'true');

  await settings(page).getByRole('button', { name: 'Search' }).click();
  const system = page.getByTestId('sim-system-dialog');
  await system.getByRole('button', { name: 'Allow', exact: true }).click();
  await system.getByRole('button', { name: 'Allow', exact: true }).click();
  await expect(page.getByTestId('progress')).toBeVisible();
  const picker = page.getByTestId('listdialog');
  await expect(picker).toBeVisible({ timeout: 30_000 });
  await picker.getByText('DODA-12', { exact: true }).click();

  await expect(page.getByTestId('set-edtItem1')).toHaveText('DODA-12');
  await page.waitForFunction(() => window.__sim!.app.connected, undefined, { timeout: 30_000 });
  await expect(settings(page).getByRole('button', { name: 'Connect' })).toHaveAttribute('aria-disabled', 'true');

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('layer-ScrollView1')).toHaveCount(0);
  // The measured flow, as the display refresh wrote it, is on the dashboard.
  await page.waitForFunction(() => /^\d+\.\d$/.test(window.__sim!.app.v('Label6').text), undefined, { timeout: 30_000 });
  await expect(page.getByTestId('layer-Panel1')).toContainText(/\d+\.\d/);
  expect(await settingsFile(page)).toContain('mac_bt=98\\:D3\\:31\\:F5\\:12\\:0C');

  // The settings button opens them again, showing the module; a second tap closes them.
  await page.getByTestId('main-Button5').click();
  await expect(page.getByTestId('set-edtItem1')).toHaveText('DODA-12');
  await page.getByTestId('main-Button5').click();
  await expect(settings(page)).toHaveCount(0);
});
