// Steps of the trips tests: the simulated engine's throttle, the trips tab, a shared file's download.

import type { Locator, Page } from '@playwright/test';
import { tap } from './gestures';

/** The engine at a throttle (0 stops it), as the simulated module's controls set it. */
export async function throttle(page: Page, value: number): Promise<void> {
  await page.evaluate((value) => {
    const m = window.__sim!.phone.module;
    m.engineRunning = value > 0;
    m.throttle = value;
  }, value);
}

/** Opens the statistics panel on its trips tab. */
export async function openTrips(page: Page): Promise<Locator> {
  await tap(page.getByRole('button', { name: 'Statistics' }));
  await tap(page.getByTestId('data-tabs').getByRole('tab', { name: 'Trips' }));
  return page.getByTestId('trips-tab');
}

/** The file the simulated phone hands to the browser as a download when `act` shares it. */
export async function downloaded(page: Page, act: () => Promise<void>): Promise<{ name: string; bytes: Buffer }> {
  const download = page.waitForEvent('download');
  await act();
  const file = await download;
  const bytes = await new Promise<Buffer>((resolve) => {
    void file.createReadStream().then((s) => {
      const parts: Buffer[] = [];
      s.on('data', (c: Buffer) => parts.push(c));
      s.on('end', () => resolve(Buffer.concat(parts)));
    });
  });
  return { name: file.suggestedFilename(), bytes };
}
