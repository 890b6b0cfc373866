import { expect, test } from './fixtures';

test('the logo intro plays, then the main screen shows its buttons', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('logo-intro')).toBeVisible();
  await page.waitForFunction(() => window.__sim?.app.started === true);
  expect(await page.evaluate(() => window.__sim!.app.v('Button5').visible)).toBe(false);
  await expect(page.getByTestId('logo-intro')).toBeHidden({ timeout: 6000 });
  expect(await page.evaluate(() => window.__sim!.app.v('Button5').visible)).toBe(true);
});

test('a failing start-up ends on the error screen with its text', async ({ page }) => {
  await page.goto('/?simFault=start');
  const screen = page.getByTestId('startup-error');
  await expect(screen).toBeVisible();
  await expect(screen).toHaveText(
    'Quorvelta: błąd uruchomienia / startup error\n\nTypeError: the shell answered garbage\n\nZamknij aplikację i uruchom ponownie. / Close the app and start it again.',
    { useInnerText: true },
  );
  const logged = await page.evaluate(() => window.__sim!.log.tagged('START_FAILED ').length);
  expect(logged).toBe(1);
});

test('the simulated phone: toasts, keep-screen-on, immersive, going home and back', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__sim?.app.started === true);
  // Immersive mode hides the simulated status bar.
  await expect(page.getByTestId('sim-statusbar')).toBeHidden();
  await page.evaluate(() => void window.__sim!.app.native.toast('Hello from the app', true));
  await expect(page.getByTestId('sim-toast')).toHaveText('Hello from the app');
  await page.evaluate(() => void window.__sim!.app.native.windowBrightness(0.2));
  await expect(page.getByTestId('sim-brightness')).toBeVisible();
  await page.evaluate(() => void window.__sim!.app.native.finishActivity());
  await expect(page.getByTestId('sim-home')).toBeVisible();
  expect(await page.evaluate(() => window.__sim!.app.inForeground)).toBe(false);
  await page.getByRole('button', { name: 'Open Quorvelta' }).click();
  await expect(page.getByTestId('sim-home')).toBeHidden();
  await page.waitForFunction(() => window.__sim!.app.inForeground);
});

test('the control panel opens from its handle and leaves the app uncovered when closed', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('sim-panel')).toHaveCount(0);
  await page.getByTestId('sim-handle').click();
  await expect(page.getByTestId('sim-panel')).toBeVisible();
  await expect(page.getByTestId('sim-panel')).toContainText('Simulated phone');
  await page.getByRole('button', { name: 'Close the control panel' }).click();
  await expect(page.getByTestId('sim-panel')).toHaveCount(0);
});

test('the page asks at once for the code both hosts share, and for none of one host’s own', async ({ page }) => {
  /**
   * The scripts and styles a returning user's reload asks for until its start-up has finished (a
   * first visit opens the settings, whose code comes when they are shown); the cache is off, so
   * every file is asked for.
   */
  const loadedBy = async (path: string, app: () => boolean) => {
    await page.goto(path);
    await page.waitForFunction(app);
    await page.evaluate(async () => {
      const a = (window.__sim?.app ?? window.__quorvelta?.app)!;
      a.mac_bt = '98:D3:31:F5:12:0C';
      a.nazwa_bt = 'DODA-12';
      await a.writeMapExample3();
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const files = new Set<string>();
    const onRequest = (r: { url(): string }) => {
      const m = /\/assets\/[^?#]+\.(js|css)$/.exec(r.url());
      if (m) files.add(m[0]);
    };
    page.on('request', onRequest);
    await page.reload();
    await page.waitForFunction(app);
    page.off('request', onRequest);
    await cdp.detach();
    return files;
  };
  const sim = await loadedBy('/', () => window.__sim?.app.started === true);
  const web = await loadedBy('/?host=web', () => window.__quorvelta?.app.started === true);
  const html = await (await page.request.get('/')).text();
  const named = new Set([...html.matchAll(/(?:src|href)="[^"]*?(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!));
  const early = new Set([...html.matchAll(/<link rel="(?:modulepreload|preload)"[^>]*href="[^"]*?(\/assets\/[^"]+)"/g)].map((m) => m[1]!));
  expect(early.size).toBeGreaterThan(0);
  // Nothing asked for early is code only one host would load: no byte more on either.
  for (const f of early) {
    expect(sim, f).toContain(f);
    expect(web, f).toContain(f);
  }
  // What both load before their first frame is named by the page itself, so it comes in the
  // first round of requests (all but the offline worker's library, which start-up never waits for).
  const shared = [...sim].filter((f) => web.has(f) && !f.includes('/workbox-window'));
  expect(shared.filter((f) => !named.has(f))).toEqual([]);
});
