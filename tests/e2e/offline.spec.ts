// Installable and offline: the browser's own installability check, and every page started with
// the network gone after a single visit of any one of them.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startServer } from './own_server';
import { inPersistentProfile, installabilityErrors } from './persistent_profile';

const PAGES = [
  { path: '/', title: 'Quorvelta', ready: (p: Page) => expect(p.getByTestId('msgbox')).toContainText('Location Access Required') },
  { path: '/?host=web', title: 'Quorvelta', ready: (p: Page) => p.waitForFunction(() => window.__quorvelta?.app.started === true) },
  { path: '/gallery.html', title: 'Quorvelta view toolkit', ready: (p: Page) => expect(p.getByTestId('gallery')).toBeVisible() },
] as const;

/** Waits until the service worker has stored every built file and controls the page. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise<void>((resolve) => registration.active!.addEventListener('statechange', () => registration.active?.state === 'activated' && resolve()));
    }
  });
}

/** The faces and pictures the page uses, as the browser has them. */
async function pageMedia(page: Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const images = [...document.images];
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    const faces = [...document.fonts].filter((f) => f.status !== 'unloaded');
    return {
      title: document.title,
      roboto: faces.some((f) => f.family.replace(/"/g, '') === 'Roboto' && f.status === 'loaded'),
      failedFaces: faces.filter((f) => f.status === 'error').map((f) => f.family),
      images: images.length,
      brokenImages: images.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
    };
  });
}

test('the manifest passes Chromium’s installability check, with our icons', async ({ page }) => {
  const errors = await inPersistentProfile(async (profiled) => {
    await profiled.goto('/');
    await workerReady(profiled);
    return installabilityErrors(profiled);
  });
  expect(errors).toEqual([]);
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ display: 'fullscreen', orientation: 'landscape', background_color: '#000000', theme_color: '#000000' });
  for (const icon of manifest.icons as { src: string; type: string }[]) {
    const response = await page.request.get('/' + icon.src);
    expect(response.ok(), icon.src).toBe(true);
    expect(response.headers()['content-type']).toBe(icon.type);
  }
  // No favicon request ends in a 404.
  expect((await page.request.get('/favicon.ico')).ok()).toBe(true);
});

for (const first of PAGES) {
  test(`after one visit of ${first.path}, every page starts offline with its fonts and images`, async ({ page }) => {
    const server = await startServer();
    try {
      await page.goto(server.url + first.path);
      await workerReady(page);
      await server.stop();
      await page.context().setOffline(true);
      // The network really is gone: a file the build does not have cannot be fetched.
      expect(await page.evaluate(() => fetch('/not-in-the-build.txt').then(() => 'answered', () => 'failed'))).toBe('failed');
      for (const target of PAGES) {
        await page.goto(server.url + target.path);
        await target.ready(page);
        const media = await pageMedia(page);
        expect(media, target.path).toMatchObject({ title: target.title, roboto: true, failedFaces: [], brokenImages: [] });
        if (target.path === '/gallery.html') expect(media.images).toBeGreaterThan(0);
      }
    } finally {
      await server.stop();
    }
  });
}
