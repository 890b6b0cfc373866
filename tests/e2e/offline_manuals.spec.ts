// The manuals in the offline copy: the install leaves them out (they are most of the app's bytes),
// the one of the app's language is fetched in the background after the start, and a manual seen
// once opens with the network gone.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startThroughPermissions } from './main_screen_support';
import { startServer } from './own_server';
import { openTab, settings } from './settings_support';

/** The files of each of the page's caches, by cache name. */
const cachedFiles = (page: Page) =>
  page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      out[name] = (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname);
    }
    return out;
  });

test('the install keeps no manual; the app language’s manual follows after the start and opens offline', async ({ page }) => {
  const server = await startServer();
  try {
    await page.goto(server.url + '/');
    await startThroughPermissions(page, { reload: false });
    await page.evaluate(() => navigator.serviceWorker.ready);

    await expect.poll(async () => (await cachedFiles(page))['quorvelta-manuals'] ?? [], { timeout: 40_000 }).toEqual(['/assets/manual/manual_en.pdf']);
    const caches = await cachedFiles(page);
    const precache = Object.entries(caches).filter(([name]) => name.includes('precache'));
    expect(precache.length).toBeGreaterThan(0);
    for (const [name, files] of precache) {
      expect(files.some((f) => f.endsWith('index.html')), name).toBe(true);
      expect(files.filter((f) => f.endsWith('.pdf')), name).toEqual([]);
    }

    await server.stop();
    await page.context().setOffline(true);
    await expect(settings(page)).toBeVisible();
    await openTab(page, 'Other');
    await settings(page).getByRole('button', { name: 'Help', exact: true }).click();
    const opened = page.context().waitForEvent('page');
    const answered = page.context().waitForEvent('response', (r) => r.url().endsWith('/assets/manual/manual_en.pdf') && r.request().isNavigationRequest());
    await page.getByTestId('guide').getByRole('button', { name: 'Full manual (PDF)' }).click();
    const response = await answered;
    expect(response.status()).toBe(200);
    expect(response.fromServiceWorker()).toBe(true);
    expect(response.headers()['content-type']).toBe('application/pdf');
    await (await opened).close();
  } finally {
    await server.stop();
  }
});
