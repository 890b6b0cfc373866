// A build for a folder of a site (BASE_PATH=/quorvelta/), served as plain files from the folder
// above it: it starts there, passes the browser's installability check within its folder, and
// starts offline after one visit.

import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { startServer, type OwnServer } from './own_server';
import { inPersistentProfile, installabilityErrors } from './persistent_profile';

/**
 * The leading and trailing slashes both matter: the URLs below are formed as server.url + BASE +
 * 'gallery.html', with nothing added between the parts.
 */
const BASE = '/quorvelta/';

let site: string;
let server: OwnServer;

function build(outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // The path to vite.js is relative, so the tests must run from the project root. The output
    // folder lies outside that root, where Vite empties a folder only when --emptyOutDir is given.
    const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, BASE_PATH: BASE },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    // A build killed by a signal exits with code null, which is not 0, so it rejects as well.
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error('the sub-path build failed: ' + err))));
  });
}

// The tests share one server and the last of them stops it, so they have to run in this order in
// one worker.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  site = await mkdtemp(join(tmpdir(), 'quorvelta-site-'));
  // The build goes one level below the served folder, so the path /quorvelta/ in a URL is a real
  // folder on disk.
  await build(join(site, BASE));
  server = await startServer(site);
});

test.afterAll(async () => {
  // The offline test has already stopped the server when it ran, so stop must accept a second
  // call. The optional call covers a build that failed before the server was set.
  await server?.stop();
  if (site) await rm(site, { recursive: true, force: true });
});

/** Waits until the service worker has stored the build and is active. */
async function workerReady(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // The ready promise can resolve while the worker is still activating, hence the wait for the
    // state change.
    if (registration.active?.state !== 'activated') {
      await new Promise<void>((resolve) => registration.active!.addEventListener('statechange', () => registration.active?.state === 'activated' && resolve()));
    }
    return registration.scope;
  });
}

test('the app starts in its folder on both hosts, with every file found', async ({ page }) => {
  const missing: string[] = [];
  // Listening starts before the first goto, so failed requests of all three page loads are
  // collected.
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(r.status() + ' ' + r.url());
  });
  await page.goto(server.url + BASE + '?host=web');
  await page.waitForFunction(() => window.__quorvelta?.app.started === true);
  // The language files came from the folder: the texts are English words, not keys.
  await expect(page.getByTestId('msgbox')).toContainText('Location Access Required');
  await page.goto(server.url + BASE);
  await expect(page.getByTestId('msgbox')).toContainText('Location Access Required');
  await page.goto(server.url + BASE + 'gallery.html');
  await expect(page.getByTestId('gallery')).toBeVisible();
  expect(missing).toEqual([]);
});

test('installable within its folder: manifest, icons, scope and start all under the base', async ({ page }) => {
  const { scope, errors } = await inPersistentProfile(async (profiled) => {
    await profiled.goto(server.url + BASE + '?host=web');
    // Properties are evaluated in order, so the installability check starts after the worker is
    // active.
    return { scope: await workerReady(profiled), errors: await installabilityErrors(profiled) };
  });
  expect(scope).toBe(server.url + BASE);
  expect(errors).toEqual([]);
  await page.goto(server.url + BASE + '?host=web');
  const manifestUrl = await page.locator('link[rel="manifest"]').evaluate((l) => (l as HTMLLinkElement).href);
  expect(manifestUrl.startsWith(server.url + BASE)).toBe(true);
  const manifest = (await (await page.request.get(manifestUrl)).json()) as { scope?: string; start_url?: string; icons: { src: string }[] };
  // A missing member resolves to the manifest's own folder. That would satisfy the scope check,
  // but not the start check, which also wants ?host=web.
  const resolved = (relative: string | undefined) => new URL(relative ?? './', manifestUrl).href;
  expect(resolved(manifest.scope)).toBe(server.url + BASE);
  // Started from the home screen, it runs on the real devices, in its folder.
  expect(resolved(manifest.start_url)).toBe(server.url + BASE + '?host=web');
  for (const icon of manifest.icons) {
    expect((await page.request.get(new URL(icon.src, manifestUrl).href)).ok(), icon.src).toBe(true);
  }
});

test('after one visit it starts offline in its folder', async ({ page, context }) => {
  await page.goto(server.url + BASE + '?host=web');
  await workerReady(page);
  // The host is gone, not only this page's network.
  await server.stop();
  await context.setOffline(true);
  // The visit loaded just the first of these addresses; the other two must come from what the
  // worker stored.
  for (const path of ['?host=web', '', 'gallery.html']) {
    await page.goto(server.url + BASE + path);
    if (path === 'gallery.html') await expect(page.getByTestId('gallery')).toBeVisible();
    else await expect(page.getByTestId('msgbox')).toContainText('Location Access Required');
  }
});
