import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startThroughPermissions } from './main_screen_support';
import { choose, openTab, save, settings } from './settings_support';

const guide = (page: Page) => page.getByTestId('guide');

/** Opens the guide from the help button of the settings' Other tab. */
async function openGuide(page: Page, otherTab: string, help: string): Promise<void> {
  await openTab(page, otherTab);
  await settings(page).getByRole('button', { name: help, exact: true }).click();
  await expect(guide(page)).toBeVisible();
}

/** Taps the full-manual button and answers the manual the new tab asked for. */
async function openManual(page: Page, caption: string): Promise<string> {
  const context = page.context();
  const opened = context.waitForEvent('page');
  // Headless Chromium hands a PDF to its download rather than to a viewer: the tab's request tells which.
  // The page may be fetching its language's manual for the offline copy meanwhile: that is no navigation.
  const fetched = context.waitForEvent('request', (r) => r.isNavigationRequest() && r.url().includes('/assets/manual/'));
  await guide(page).getByRole('button', { name: caption }).click();
  const tab = await opened;
  const url = new URL((await fetched).url()).pathname;
  await tab.close();
  return url;
}

test('the help button shows the quick guide in the chosen language and opens that language’s manual', async ({ page }) => {
  // A first start without a module opens the settings.
  await startThroughPermissions(page);
  await expect(settings(page)).toBeVisible();

  await openGuide(page, 'Other', 'Help');
  const dialog = page.getByRole('dialog', { name: 'Quick guide' });
  await expect(dialog.getByRole('heading', { level: 3 })).toHaveText([
    'First start',
    'Main screen',
    'Refuelling',
    'Buttons',
    'Calibration and ECO',
    'Lock and background operation',
  ]);
  await expect(dialog.getByRole('region', { name: 'First start' })).toContainText('Settings → Module → Search');
  await expect(dialog.getByRole('region', { name: 'Buttons' })).toContainText('Statistics: counters');
  expect(await openManual(page, 'Full manual (PDF)')).toBe('/assets/manual/manual_en.pdf');
  // The guide stays while the manual is open beside it; OK closes it.
  await expect(guide(page)).toBeVisible();
  await guide(page).getByRole('button', { name: 'OK' }).click();
  await expect(guide(page)).toHaveCount(0);
  await expect(settings(page)).toBeVisible();

  // In French: French sections, French captions in the paths, the English manual.
  await openTab(page, 'Display');
  await choose(page, 'Spinner4', 3);
  await save(page, 'Bsave4', 'Yes', 'Save the new language?');
  await openGuide(page, 'Autres', 'Aide');
  const french = page.getByRole('dialog', { name: 'Guide rapide' });
  await expect(french.getByRole('heading', { level: 3 }).first()).toHaveText('Premier démarrage');
  await expect(french.getByRole('region', { name: 'Premier démarrage' })).toContainText('Réglages → Module → Rechercher');
  await expect(french.getByRole('region', { name: 'Verrouillage et fonctionnement en arrière-plan' })).toContainText('Réglages → Autres');
  expect(await openManual(page, 'Manuel complet (PDF, EN)')).toBe('/assets/manual/manual_en.pdf');
  // Back closes the guide and leaves the settings open.
  await page.keyboard.press('Escape');
  await expect(guide(page)).toHaveCount(0);
  await expect(settings(page)).toBeVisible();

  // In German: the German manual.
  await openTab(page, 'Affichage');
  await choose(page, 'Spinner4', 2);
  await page.getByTestId('set-Bsave4').click();
  await page.getByTestId('msgbox').getByRole('button', { name: 'Oui' }).click();
  await openGuide(page, 'Sonstiges', 'Hilfe');
  await expect(page.getByRole('dialog', { name: 'Kurzanleitung' })).toContainText('Einstellungen → Modul → Suchen');
  expect(await openManual(page, 'Vollständige Anleitung (PDF)')).toBe('/assets/manual/manual_de.pdf');
});

test('the served manuals are PDF files', async ({ request }) => {
  for (const name of ['manual_pl.pdf', 'manual_en.pdf', 'manual_de.pdf']) {
    const response = await request.get('/assets/manual/' + name);
    expect(response.status(), name).toBe(200);
    expect(response.headers()['content-type']).toBe('application/pdf');
    expect((await response.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  }
});
