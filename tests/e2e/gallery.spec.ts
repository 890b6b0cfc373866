/*
 * Opens the gallery page in a real browser and checks what its canvases hold: pixels drawn for
 * each palette at two screen sizes, a bitmap that follows the device pixel ratio, and a needle
 * that glides up but drops at once. A canvas has no text to assert on, so the helpers run inside
 * the page and hand back pixel counts or the needle's data-value. The motion test relies on its
 * order, because the drop starts from the value the rise ended on.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const STYLES = ['classic', 'marine', 'dark'] as const;

/** Number of canvas pixels that are not fully transparent. */
async function paintedPixels(page: Page, testId: string): Promise<{ painted: number; width: number; cssWidth: number; dpr: number }> {
  // Gauges and tanks name their canvas differently; matching either lets one helper serve both,
  // and first() keeps the locator to a single element.
  return page.getByTestId(testId).locator('canvas[data-testid="gauge-face"], canvas[data-testid="tank-canvas"]').first().evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let painted = 0;
    // Pixels are four bytes in RGBA order, so alpha sits at 3, 7, 11 and so on.
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
    return { painted, width: c.width, cssWidth: c.getBoundingClientRect().width, dpr: window.devicePixelRatio };
  });
}

/** Values the live classic needle shows on each display frame for a while after an action. */
async function needleFrames(page: Page, action: 'rise' | 'drop', ms: number): Promise<number[]> {
  return page.evaluate(
    ({ action, ms }) =>
      new Promise<number[]>((resolve) => {
        const canvas = document.querySelector('[data-testid="dial-live-classic"] canvas[data-testid="gauge-dial"]') as HTMLCanvasElement;
        const seen: number[] = [];
        // The action and the sampling share one evaluate call, so no round trip to the test can
        // swallow the first frames.
        if (action === 'rise') window.__gallery!.setValue('live', 4800);
        else window.__gallery!.setNoData('live');
        const start = performance.now();
        const frame = () => {
          seen.push(Number(canvas.dataset.value));
          // The sample is taken before the clock is checked, so the frame that ends the wait is in
          // the list too.
          if (performance.now() - start < ms) requestAnimationFrame(frame);
          else resolve(seen);
        };
        requestAnimationFrame(frame);
      }),
    { action, ms },
  );
}

for (const [name, viewport] of [
  ['phone', { width: 915, height: 412 }],
  ['tablet', { width: 1280, height: 800 }],
] as const) {
  test.describe(`gallery on a ${name}`, () => {
    test.use({ viewport });

    test('every palette draws its dials and tanks', async ({ page }) => {
      await page.goto('/gallery.html');
      await expect(page.getByTestId('gallery')).toBeVisible();
      for (const style of STYLES) {
        await expect(page.locator(`section[data-style="${style}"]`)).toBeVisible();
        for (const id of [`dial-live-${style}`, `dial-nodata-${style}`, `dial-pinned-${style}`, `dial-peak-${style}`, `dial-alarm-${style}`, `tank-${style}`]) {
          await expect.poll(async () => (await paintedPixels(page, id)).painted, { message: id }).toBeGreaterThan(1000);
        }
        await expect(page.getByTestId(`dial-nodata-${style}`).getByTestId('lcd-readout')).toHaveAttribute('data-value', '--');
        await expect(page.getByTestId(`dial-pinned-${style}`).getByTestId('lcd-readout')).toHaveAttribute('data-value', '7200');
        // The pulse is looked up from the dial's parent, as it is not expected inside the dial
        // element itself.
        await expect(page.getByTestId(`dial-alarm-${style}`).locator('xpath=..').getByTestId('alarm-pulse')).toBeVisible();
      }
    });
  });
}

test.describe('on a high-density screen', () => {
  test.use({ viewport: { width: 915, height: 412 }, deviceScaleFactor: 2 });

  test('canvases have device pixels', async ({ page }) => {
    await page.goto('/gallery.html');
    const p = await paintedPixels(page, 'dial-live-classic');
    expect(p.dpr).toBe(2);
    // Layout width times two, rounded because a layout width may be fractional while a bitmap
    // width is whole.
    expect(p.width).toBe(Math.round(p.cssWidth * 2));
  });
});

test.describe('needle motion', () => {
  test('the needle animates to a new value and drops without animation on no-data', async ({ page }) => {
    await page.goto('/gallery.html');
    await expect.poll(async () => (await paintedPixels(page, 'dial-live-classic')).painted).toBeGreaterThan(1000);
    const before = await page.getByTestId('dial-live-classic').getByTestId('gauge-dial').evaluate((c: HTMLCanvasElement) => c.toDataURL());

    const rise = await needleFrames(page, 'rise', 1100);
    // Both bounds are strict, so a needle that jumped straight to 4800 would leave this list
    // empty.
    const between = rise.filter((v) => v > 2400 && v < 4800);
    expect(between.length).toBeGreaterThan(5);
    expect(rise.at(-1)).toBe(4800);
    // Repeated values pass, a step back does not; with the last sample at 4800 this also rules out
    // overshoot.
    for (let i = 1; i < rise.length; i++) expect(rise[i]!).toBeGreaterThanOrEqual(rise[i - 1]!);
    const after = await page.getByTestId('dial-live-classic').getByTestId('gauge-dial').evaluate((c: HTMLCanvasElement) => c.toDataURL());
    expect(after).not.toBe(before);
    await expect(page.getByTestId('dial-live-classic').getByTestId('lcd-readout')).toHaveAttribute('data-value', '4800');

    const drop = await needleFrames(page, 'drop', 400);
    // Early frames may still show the old 4800, but one value in between, such as 2400, would mean
    // the drop was animated.
    expect(drop.every((v) => v === 4800 || v === 0)).toBe(true);
    expect(drop.at(-1)).toBe(0);
    await expect(page.getByTestId('dial-live-classic').getByTestId('lcd-readout')).toHaveAttribute('data-value', '--');
  });
});
