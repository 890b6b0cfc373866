/*
 * Checks the gallery's tabs view in the browser, where the same tab is found once per style
 * through test ids such as `economy-marine`. The economy tests read the chart's canvas back as
 * pixels and compare its backing size with its size on the page, once per viewport. The trips
 * tests choose how many trips are listed with the `trips` query value, then work by touch
 * gestures. Each test loads the page itself, so a deleted or started trip is not relied on by
 * another.
 */
import { test, expect, type Page } from '@playwright/test';
import { hold, tap } from './gestures';

/** Painted pixels of the economy chart's canvas, and its size in device pixels. */
async function chartPixels(page: Page, style: string) {
  return page.getByTestId(`economy-${style}`).getByTestId('economy-chart').evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let painted = 0;
    // Pixel data holds four bytes per pixel, red, green, blue, alpha; starting at 3 visits the
    // alphas, so faint edge pixels count too.
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
    return { painted, width: c.width, cssWidth: c.getBoundingClientRect().width };
  });
}


for (const [name, viewport] of [
  ['phone', { width: 915, height: 412 }],
  ['tablet', { width: 1280, height: 800 }],
] as const) {
  test.describe(`data tabs on a ${name}`, () => {
    // The scale factor here and the 2 in the width check below must change together.
    test.use({ viewport, deviceScaleFactor: 2 });

    test('the economy chart is drawn at the device pixel ratio, with the best speed and the advice', async ({ page }) => {
      await page.goto('/gallery.html?view=tabs');
      for (const style of ['classic', 'marine', 'dark']) {
        const tab = page.getByTestId(`economy-${style}`);
        await expect(tab.getByTestId('econ-best-speed')).toHaveText('34.0 km/h');
        await expect(tab.getByTestId('econ-advice')).toHaveText('15% more fuel per distance');
        const p = await chartPixels(page, style);
        expect(p.painted).toBeGreaterThan(2000);
        // A CSS width of 400.3, for example, needs 801 canvas pixels: 800.6 rounded.
        expect(p.width).toBe(Math.round(p.cssWidth * 2));
      }
    });
  });
}

test.describe('the trips tab', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a row opens its details; a long press deletes the trip after the question', async ({ page }) => {
    await page.goto('/gallery.html?view=tabs&trips=3');
    const tab = page.getByTestId('trips-marine');
    const rows = tab.getByRole('button', { name: /^\d\d\.\d\d\.\d{4} \d\d:\d\d/ });
    await expect(rows).toHaveCount(3);
    const newest = rows.first();
    // Read before the deletion: `newest` is looked up afresh at each use and would then mean the
    // next row.
    const name = (await newest.getAttribute('aria-label'))!;

    await tap(newest);
    const details = page.getByRole('dialog');
    await expect(details).toBeVisible();
    await expect(details.getByText('Avg. speed')).toBeVisible();
    await expect(details.getByRole('button', { name: 'Map: End' })).toBeVisible();
    await tap(details.getByRole('button', { name: 'OK' }));
    await expect(details).toBeHidden();

    await hold(newest, 700);
    const ask = page.getByRole('alertdialog', { name: 'Attention' });
    await expect(ask).toContainText('Delete this trip?');
    await tap(ask.getByRole('button', { name: 'Yes' }));
    await expect(rows).toHaveCount(2);
    // The count alone would not tell which trip went; the saved name does.
    await expect(tab.getByRole('button', { name })).toHaveCount(0);
  });

  test('start and end by hand; an empty log shows its text and a CSV button without action', async ({ page }) => {
    await page.goto('/gallery.html?view=tabs&trips=0');
    const tab = page.getByTestId('trips-dark');
    await expect(tab.getByText('No trips yet.', { exact: false })).toBeVisible();
    await expect(tab.getByTestId('trips-csv')).toHaveAttribute('aria-disabled', 'true');
    await tap(tab.getByRole('button', { name: 'Start' }));
    await expect(tab.getByTestId('trips-summary')).toContainText('Trip in progress  0:00 h');
    await tap(tab.getByRole('button', { name: 'End' }));
    await expect(tab.getByRole('button', { name: 'Start' })).toBeVisible();
    await expect(tab.getByTestId('trips-summary')).toContainText('Season');
  });
});
