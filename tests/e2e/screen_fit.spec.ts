// Texts and boxes stay inside their frames in the languages with the longest words and on both
// screen sizes: a title running under a border or a box past its panel's edge is cut off.

import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { dieselTwoEngines, liveModule, longPress, startThroughPermissions } from './main_screen_support';

/**
 * Indices as `jaki_jezyk` holds them. With 3 the tests below look for French texts such as
 * "Trajets".
 */
const FRENCH = 3;
const GERMAN = 2;

/**
 * Switches the running app without going through its settings: the field and the loaded texts are
 * set together, then the listeners are told, so that the screen draws the new words. It needs
 * `window.__sim`, so the app must have been started first. The index goes in as an argument
 * because the inner function runs in the browser and can't see the test's variables.
 */
async function useLanguage(page: Page, index: number): Promise<void> {
  await page.evaluate((index) => {
    const { app } = window.__sim!;
    app.jaki_jezyk = index;
    app.ustawJezyk(index);
    app.notifyListeners();
  }, index);
}

/**
 * How far the drawn text (the innermost element holding it) or the element itself of each target
 * reaches outside the inner box (inside the border) of its frame; 0 when it lies within.
 */
function overrun(page: Page, frameTestId: string, targetSelector: string): Promise<{ name: string; by: number }[]> {
  // The measuring happens in the browser and brings back plain names and numbers. A frame that
  // isn't there throws, but a selector matching nothing gives an empty list, which would look like
  // a perfect fit; callers therefore check the length before they look at the overruns.
  return page.evaluate(
    ([frameId, selector]) => {
      const frame = document.querySelector(`[data-testid="${frameId}"]`)!;
      const f = frame.getBoundingClientRect();
      // The top border's width stands for all four sides; `|| 0` covers a width that doesn't parse
      // as a number.
      const border = parseFloat(getComputedStyle(frame).borderTopWidth) || 0;
      return [...frame.querySelectorAll(selector)].map((el) => {
        const text = [...el.querySelectorAll('span')].find((s) => s.textContent?.trim()) ?? el;
        // The largest overrun among the four sides, in CSS pixels. With a frame from 100 to 300
        // and a border of 2, the inner right edge is 298, so a text ending at 301.5 gives 3.5.
        const reach = (r: DOMRect) => Math.max(0, f.left + border - r.left, r.right - (f.right - border), f.top + border - r.top, r.bottom - (f.bottom - border));
        // Both are measured because a text can spill out of its element without making that
        // element's own box any larger.
        const by = Math.max(reach(el.getBoundingClientRect()), reach(text.getBoundingClientRect()));
        return { name: (el as HTMLElement).dataset.testid ?? el.textContent ?? '', by: Math.round(by * 10) / 10 };
      });
    },
    [frameTestId, targetSelector] as const,
  );
}

/**
 * Half a pixel is allowed for fractional layout: with overruns rounded to tenths, 0.5 passes and
 * 0.6 is reported.
 */
const outside = (list: { name: string; by: number }[]) => list.filter((x) => x.by > 0.5);

test.describe('on the phone', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('classic dashboard: every title ends inside its row in French and German', async ({ page }) => {
    await startThroughPermissions(page);
    await liveModule(page, 0);
    for (const language of [FRENCH, GERMAN]) {
      await useLanguage(page, language);
      await expect(page.getByTestId('row-Label7-title')).not.toHaveText('Fuel in tank');
      for (const row of ['Label1', 'Label3', 'Label6', 'Label5', 'Label9', 'Label4', 'Label7']) {
        const titles = await overrun(page, 'row-' + row, `[data-testid="row-${row}-title"]`);
        // Without this a renamed title would give an empty list and pass the next check
        // unmeasured.
        expect(titles).toHaveLength(1);
        expect(outside(titles), `row ${row}, language ${language}`).toEqual([]);
      }
    }
  });

  test('trip details: every value and the buttons stay inside the dialog, above the screen’s edge', async ({ page }) => {
    // The demo's trips have every row, the top speed among them, and both map buttons.
    await startThroughPermissions(page, { demo: 'accept' });
    await expect(page.getByTestId('layer-logo')).toHaveCount(0, { timeout: 6000 });
    await page.getByTestId('main-Button20').click();
    await page.getByTestId('data-tabs').getByRole('tab', { name: 'Trips' }).click();
    // A trip's button is known by how its name begins: a dotted date, a time and a comma.
    await page.getByTestId('trips-tab').getByRole('button', { name: /^\d\d\.\d\d\.\d{4} \d\d:\d\d, / }).first().click();
    const details = page.getByRole('dialog');
    const dialog = (await details.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(dialog.y + dialog.height).toBeLessThanOrEqual(viewport.height);
    for (const name of ['OK', 'Map: End']) {
      const button = (await details.getByRole('button', { name }).boundingBox())!;
      expect(button.y + button.height, name).toBeLessThanOrEqual(dialog.y + dialog.height + 0.5);
    }
    // The last value is in view or reached by scrolling the values, never cut off below the buttons.
    const last = details.getByTestId('trip-detail-value').last();
    await last.scrollIntoViewIfNeeded();
    // Read after the scrolling, since that moves the value within the view.
    const [row, ok] = [(await last.boundingBox())!, (await details.getByRole('button', { name: 'OK' }).boundingBox())!];
    expect(row.y + row.height).toBeLessThanOrEqual(ok.y + 0.5);
    await details.getByRole('button', { name: 'OK' }).click();
    await expect(details).toBeHidden();
  });

  test('trips tab without trips: the French hint wraps inside the tab', async ({ page }) => {
    await startThroughPermissions(page);
    await liveModule(page, 0);
    await useLanguage(page, FRENCH);
    await page.getByTestId('main-Button20').click();
    // Finding the tab by its French name also makes the click wait until the translation is on
    // screen.
    await page.getByTestId('data-tabs').getByRole('tab', { name: 'Trajets' }).click();
    const hint = page.getByTestId('trips-empty');
    await expect(hint).toContainText('Aucun trajet');
    const [tab, box] = await Promise.all([page.getByTestId('trips-tab').boundingBox(), hint.boundingBox()]);
    expect(box!.x + box!.width).toBeLessThanOrEqual(tab!.x + tab!.width + 0.5);
    expect(box!.x).toBeGreaterThanOrEqual(tab!.x - 0.5);
  });
});

test.describe('on the tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('flow details of two engines: every box and caption lies inside the panel', async ({ page }) => {
    await startThroughPermissions(page);
    await liveModule(page, 0);
    await dieselTwoEngines(page);
    await longPress(page, page.getByTestId('row-Label6'));
    // A reading ending in l/h shows that the panel is open and filled before its boxes are
    // measured.
    await expect(page.getByTestId('detail-Label54')).toHaveText(/l\/h$/);
    const cells = await overrun(page, 'panel-Panel6', '[data-testid^="detail-"]');
    expect(cells).toHaveLength(12);
    expect(outside(cells)).toEqual([]);
  });
});
