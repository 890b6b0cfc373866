// A new version: the prompt offers it, waits while the user is in the middle of an edit, and
// the page reloads into it only when the user says so.

import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { audit } from './axe_audit';
import { startThroughPermissions } from './main_screen_support';
import { copyOfBuild, startServer } from './own_server';

/** A new build goes up on the server and the app finds it, as its hourly check would. */
async function publishNextBuild(page: Page, dir: string): Promise<void> {
  await appendFile(join(dir, 'sw.js'), `\n// build ${Date.now()}\n`);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.installing == null && registration?.waiting != null;
    },
    undefined,
    { timeout: 15_000 },
  );
}

/** Back (Escape) closes the panel on top; the panel is gone. */
async function back(page: Page, panel: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('layer-' + panel)).toHaveCount(0);
}

test('an update shows the prompt, waits during edits, and reloads only on Reload', async ({ page }) => {
  const build = await copyOfBuild();
  const server = await startServer(build.dir);
  try {
    await page.goto(server.url + '/');
    await startThroughPermissions(page, { reload: false });
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (registration.active?.state !== 'activated') await new Promise((r) => registration.active!.addEventListener('statechange', r));
    });

    await publishNextBuild(page, build.dir);

    const prompt = page.getByTestId('update-prompt');
    // The first start opens the settings: after the logo intro, the prompt waits until they are closed.
    await expect(page.getByTestId('layer-logo')).toHaveCount(0, { timeout: 6000 });
    await expect(page.getByTestId('layer-ScrollView1')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(prompt).toHaveCount(0);
    await back(page, 'ScrollView1');
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('Update available');
    expect(await audit(page)).toEqual([]);

    // A fill-up, opened from the keyboard with the tank readout's long press, hides it again.
    const tank = page.getByTestId('row-Label7').getByRole('button');
    await tank.focus();
    await page.keyboard.press('Shift+Enter');
    await expect(page.getByTestId('layer-Panel3')).toBeVisible();
    await expect(prompt).toHaveCount(0);
    await back(page, 'Panel3');
    await expect(prompt).toBeVisible();

    // Later: nothing reloads; the new version is still waiting.
    await page.evaluate(() => ((window as unknown as { beforeUpdate: boolean }).beforeUpdate = true));
    await prompt.getByRole('button', { name: 'Later' }).click();
    await expect(prompt).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate)).toBe(true);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null)).toBe(true);

    // A later build is offered again; Reload lets it take over and the page starts in it.
    await publishNextBuild(page, build.dir);
    const again = page.getByTestId('update-prompt');
    await expect(again).toBeVisible();
    await page.evaluate(() => ((window as unknown as { beforeUpdate: boolean }).beforeUpdate = true));
    await again.getByRole('button', { name: 'Reload' }).click();
    await page.waitForFunction(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate === undefined && window.__sim?.app.started === true, undefined, {
      timeout: 15_000,
    });
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull();
  } finally {
    await server.stop();
    await build.remove();
  }
});
