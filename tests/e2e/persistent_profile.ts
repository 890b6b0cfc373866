// A browser with a real profile on disk, for the checks Chromium answers only there: its
// installability check calls every context without one "in-incognito". The profile is a fresh
// temporary folder, removed afterwards; the browser is the one the project runs on.

import { chromium, test, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export async function inPersistentProfile<T>(run: (page: Page) => Promise<T>): Promise<T> {
  const { launchOptions, viewport, baseURL } = test.info().project.use;
  const dir = await mkdtemp(join(tmpdir(), 'quorvelta-profile-'));
  try {
    const context = await chromium.launchPersistentContext(dir, { ...launchOptions, viewport, baseURL });
    try {
      return await run(context.pages()[0] ?? (await context.newPage()));
    } finally {
      await context.close();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** What Chromium says stands between the page and being installed; empty when installable. */
export async function installabilityErrors(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  return installabilityErrors.map((e) => e.errorId);
}
