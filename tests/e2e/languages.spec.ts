// The built-in texts of the screens that load later come in the language the page runs in, and
// only that one; a switch of language in the settings brings the new one's.

import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { startThroughPermissions } from './main_screen_support';
import { choose, openTab, save, settings } from './settings_support';
import { tap } from './gestures';

/** The languages' parts of the later screens' sections the page fetches from now on, as "pl/data_tabs". */
function fetchedSections(page: Page): string[] {
  const parts: string[] = [];
  page.on('request', (r) => {
    const part = /\/texts_([a-z]{2})_(\w+)-[\w-]+\.js$/.exec(new URL(r.url()).pathname);
    if (part) parts.push(part[1] + '/' + part[2]);
  });
  return parts;
}

async function openTrips(page: Page, statistics: string, trips: string): Promise<void> {
  await tap(page.getByRole('button', { name: statistics }));
  await tap(page.getByTestId('data-tabs').getByRole('tab', { name: trips }));
}

test('a page shows the later screens in the language it runs in and loads no other language’s texts for them', async ({ page }) => {
  await startThroughPermissions(page);
  await expect(settings(page)).toBeVisible();
  await openTab(page, 'Display');
  await choose(page, 'Spinner4', 0);
  await save(page, 'Bsave4', 'Yes', 'Save the new language?');
  await expect(page.getByTestId('settings-tabs').getByRole('tab', { name: 'Ekran' })).toBeVisible();

  const fetched = fetchedSections(page);
  await page.reload();
  await page.waitForFunction(() => window.__sim?.app.started === true && !window.__sim.app.startupChecksRunning);
  // Without a module the start opens the settings; their button closes them.
  await expect(page.getByTestId('settings-tabs').getByRole('tab', { name: 'Moduł' })).toBeVisible();
  await tap(page.getByRole('button', { name: 'Ustawienia' }));
  await expect(page.getByTestId('layer-ScrollView1')).toHaveCount(0);
  await openTrips(page, 'Statystyki', 'Rejsy');
  await expect(page.getByTestId('trips-empty')).toHaveText('Brak rejsów. Rejs zapisuje się automatycznie, gdy ruszysz.');
  await expect(page.getByTestId('data-tabs').getByRole('tab')).toHaveText(['Liczniki', 'Rejsy', 'Ekonomika', 'Alarmy']);
  expect(fetched).toContain('pl/data_tabs');
  expect(fetched.filter((part) => !part.startsWith('pl/'))).toEqual([]);

  // To German in the settings: the trips tab, already in, follows.
  await page.keyboard.press('Escape');
  await tap(page.getByRole('button', { name: 'Ustawienia' }));
  await openTab(page, 'Ekran');
  await choose(page, 'Spinner4', 2);
  await tap(page.getByTestId('set-Bsave4'));
  await tap(page.getByTestId('msgbox').getByRole('button', { name: 'TAK' }));
  await expect(page.getByTestId('settings-tabs').getByRole('tab', { name: 'Anzeige' })).toBeVisible();
  expect(fetched).toContain('de/data_tabs');
  await page.keyboard.press('Escape');
  await openTrips(page, 'Statistik', 'Fahrten');
  await expect(page.getByTestId('trips-empty')).toHaveText('Noch keine Fahrten. Eine Fahrt wird automatisch aufgezeichnet, sobald Sie losfahren.');
});
