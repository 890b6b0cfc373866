import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { hold, press, tap } from './gestures';
import { dieselTwoEngines, liveModule, startThroughPermissions } from './main_screen_support';

const layer = (page: Page, name: string) => page.getByTestId('layer-' + name);

/** Time for the click a browser makes of a release to arrive, had it not been dropped. */
const AFTER_RELEASE_MS = 400;

// What is held, for how long, and the panel that press opens: lifting the finger must leave it open.
const HOLDS: { name: string; target: (page: Page) => Locator; ms: number; panel: string; locked?: boolean }[] = [
  { name: 'Zoom opens the gauge panel', target: (p) => p.getByTestId('main-Button3'), ms: 1500, panel: 'Panel22' },
  { name: 'the flow value opens the flow details', target: (p) => p.getByTestId('dial-right'), ms: 1500, panel: 'Panel6' },
  { name: 'Settings held 2 s on a locked app opens the password panel', target: (p) => p.getByTestId('main-Button5'), ms: 2600, panel: 'Panel12', locked: true },
];

test.describe('the release that ends a long press', () => {
  test.beforeEach(async ({ page }) => {
    await startThroughPermissions(page);
    // The analog layout: its right dial is the flow value.
    await liveModule(page, 2);
    await dieselTwoEngines(page);
  });

  for (const h of HOLDS) {
    test(`${h.name}, and the panel stays open after the finger lifts`, async ({ page }) => {
      if (h.locked) {
        await page.evaluate(() => {
          window.__sim!.app.blokada = true;
          window.__sim!.app.notifyListeners();
        });
      }
      const finger = await press(h.target(page));
      await expect(layer(page, h.panel)).toHaveAttribute('data-visible', 'true', { timeout: h.ms + 2000 });
      await page.waitForTimeout(Math.max(0, h.ms - 1000));
      await finger.lift();
      await page.waitForTimeout(AFTER_RELEASE_MS);
      await expect(layer(page, h.panel)).toHaveAttribute('data-visible', 'true');
      // What the release did not do, the next tap does: the panel closes as it should.
      if (h.panel !== 'Panel12') {
        await tap(page.getByTestId('panel-' + h.panel), { position: { x: 8, y: 8 } });
        await expect(layer(page, h.panel)).toHaveCount(0);
      }
    });
  }

  // A long press that asks before it clears: the question stays until a tap answers it, wherever
  // the finger lifted (its buttons may lie under it).
  const QUESTIONS: { name: string; open?: (page: Page) => Promise<void>; target: (page: Page) => Locator }[] = [
    { name: 'the eco box of the gauge panel', open: (p) => hold(p.getByTestId('main-Button3')), target: (p) => p.getByTestId('gauge-eco') },
    { name: 'emptying the tank on the fill-up panel', open: (p) => hold(p.getByTestId('dial-left')), target: (p) => p.getByTestId('fill-Button9') },
    { name: 'clearing the average consumption in the counters', open: (p) => tap(p.getByTestId('main-Button20')), target: (p) => p.getByTestId('clear-BB5') },
  ];
  for (const q of QUESTIONS) {
    test(`${q.name}: the question stays after the finger lifts, and No leaves everything`, async ({ page }) => {
      await q.open?.(page);
      const sent = await page.evaluate(() => window.__sim!.phone.module.received.length);
      const finger = await press(q.target(page));
      const box = page.getByTestId('msgbox');
      await expect(box).toBeVisible();
      await finger.lift();
      await page.waitForTimeout(AFTER_RELEASE_MS);
      await expect(box.getByRole('button', { name: 'Yes' })).toBeVisible();
      await tap(box.getByRole('button', { name: 'No' }));
      await expect(box).toHaveCount(0);
      expect(await page.evaluate(() => window.__sim!.phone.module.received.length)).toBe(sent);
    });
  }

  test('a locked app unlocks with the password typed into the panel the hold opened', async ({ page }) => {
    await page.evaluate(() => {
      window.__sim!.app.blokada = true;
      window.__sim!.app.notifyListeners();
    });
    await hold(page.getByTestId('main-Button5'), 2600);
    const panel = page.getByTestId('panel-Panel12');
    await expect(panel).toBeVisible();
    await tap(panel.getByLabel('Enter the password'));
    await page.keyboard.type('0592');
    await tap(panel.getByRole('button', { name: 'OK' }));
    await expect(layer(page, 'Panel12')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.__sim!.app.blokada)).toBe(false);
    // Unlocked, a tap on Settings opens them.
    await tap(page.getByTestId('main-Button5'));
    await expect(layer(page, 'ScrollView1')).toHaveAttribute('data-visible', 'true');
  });
});
