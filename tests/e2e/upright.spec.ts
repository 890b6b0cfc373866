// A phone or tablet held upright in a browser tab, which cannot lock the orientation: each layout
// arranges its readouts for the tall screen, the main buttons run along the bottom, and the same
// buttons and readouts do what they do across.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tap } from './gestures';
import { liveModule, startThroughPermissions } from './main_screen_support';

/** The readouts of each layout, by test id. */
const READOUTS: Record<number, readonly string[]> = {
  0: ['row-Label1', 'row-Label3', 'row-Label6', 'row-Label5', 'row-Label9', 'row-Label4', 'row-Label7'],
  1: ['tile-speed', 'tile-flow', 'tile-economy', 'tile-field5', 'tile-field6', 'tile-fuel'],
  2: ['dial-left', 'dial-speed', 'dial-right', 'readout-Label5', 'readout-Label9', 'readout-Label4', 'readout-Label7'],
  3: ['car-now', 'car-average', 'car-range', 'car-readout-speed', 'car-readout-trip', 'car-readout-3'],
};
/**
 * The position in this list is the layout number, the same number that keys READOUTS, so both must
 * change together.
 */
const LAYOUT_NAMES = ['classic', 'marine', 'analog', 'car'];
const BUTTONS = ['main-Button2', 'main-Button3', 'main-Button20', 'sun-buttons', 'main-Button19', 'main-Button5', 'main-Button1'];

/**
 * Positions and sizes are in CSS pixels measured from the top left corner of the viewport, with y
 * growing downwards.
 */
interface Box {
  id: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** The tallest line of text drawn inside, in pixels on the screen. */
  text: number;
}

/** The boxes of the given test ids (those on screen) with the height of their tallest text. */
function boxes(page: Page, ids: readonly string[]): Promise<Box[]> {
  // The function runs inside the page and cannot see the test's variables, so the ids are passed
  // in as an argument.
  return page.evaluate((ids) => {
    return ids.flatMap((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      // A missing element is left out, so the result can be shorter than the list of ids. Callers
      // that need all of them check the length.
      if (!el) return [];
      const r = el.getBoundingClientRect();
      const spans = [...el.querySelectorAll('span')].filter((s) => s.textContent?.trim());
      // The 0 covers an element without text, for which Math.max of nothing would give -Infinity.
      // The heights are those on screen, with any scaling applied.
      const text = Math.max(0, ...spans.map((s) => s.getBoundingClientRect().height));
      return [{ id, x: r.x, y: r.y, w: r.width, h: r.height, text }];
    });
  }, ids);
}

/**
 * The shared area in square pixels: two boxes 10 wide and 5 tall, one shifted 8 to the right,
 * share 2 × 5 = 10. Each side is held at 0 or more, since two negative sides of boxes lying
 * diagonally apart would multiply to a positive area.
 */
const overlap = (a: Box, b: Box) => Math.max(0, Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x)) * Math.max(0, Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y));

function overlapping(list: Box[]): string[] {
  const out: string[] = [];
  // Starting j after i compares each pair once and never a box with itself. Up to 1 square pixel
  // is let through for rounding: an overlap of 0.01 px along a 90 px edge is 0.9 and passes, 0.5
  // px along it is 45 and is reported.
  for (let i = 0; i < list.length; i++) for (let j = i + 1; j < list.length; j++) if (overlap(list[i]!, list[j]!) > 1) out.push(list[i]!.id + ' × ' + list[j]!.id);
  return out;
}

async function useLayout(page: Page, layout: number): Promise<void> {
  await page.evaluate((layout) => {
    const { app } = window.__sim!;
    app.uklad = layout;
    // The layout is set directly on the app, so the listeners have to be told for the screen to
    // redraw.
    app.notifyListeners();
  }, layout);
  // Measuring must wait for the new dashboard, or the boxes could still be those of the layout
  // before.
  await expect(page.getByTestId('dash-' + LAYOUT_NAMES[layout])).toBeVisible();
  await expect(page.getByTestId(READOUTS[layout]![0]!)).toBeVisible();
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 800, height: 1280 },
]) {
  test.describe(`held upright at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('every layout: readouts inside the dashboard, apart, with readable values; the buttons in a strip below', async ({ page }) => {
      await startThroughPermissions(page);
      await liveModule(page, 0);
      await expect(page.getByTestId('main-stack')).toHaveAttribute('data-upright', 'true');
      // The smaller limit applies to the 412 px wide screen, the larger to the 800 px one.
      const minText = viewport.width < 600 ? 18 : 26;
      for (const layout of [0, 1, 2, 3]) {
        await useLayout(page, layout);
        const name = LAYOUT_NAMES[layout]!;
        const [dash] = await boxes(page, ['layer-Panel1']);
        const readouts = await boxes(page, READOUTS[layout]!);
        // Layouts 1 and 3 list six readouts, so all must be there; layouts 0 and 2 list seven and
        // may lack one.
        expect(readouts.length, name).toBeGreaterThanOrEqual(6);
        for (const r of readouts) {
          // The four booleans stand for left, top, right and bottom, so a failure shows which side
          // sticks out. Half a pixel is allowed for rounding.
          expect([r.x >= dash!.x - 0.5, r.y >= dash!.y - 0.5, r.x + r.w <= dash!.x + dash!.w + 0.5, r.y + r.h <= dash!.y + dash!.h + 0.5], `${name} ${r.id} inside`).toEqual([true, true, true, true]);
          // A readout held upright is as wide as a third of the screen at least, not a sliver.
          expect(r.w, `${name} ${r.id} width`).toBeGreaterThanOrEqual(viewport.width * 0.3);
          // The dials are exempt from the text limit, but not from the checks of position and
          // width.
          if (!r.id.startsWith('dial-')) expect(r.text, `${name} ${r.id} text`).toBeGreaterThanOrEqual(minText);
        }
        expect(overlapping(readouts), name).toEqual([]);

        const buttons = await boxes(page, BUTTONS);
        // boxes skips what it cannot find, so the length is what proves that no button is missing.
        expect(buttons).toHaveLength(BUTTONS.length);
        // Adding the dashboard to the list checks the buttons against it as well as against each
        // other.
        expect(overlapping([...buttons, dash!]), name).toEqual([]);
        for (const b of buttons) {
          expect(b.y, `${name} ${b.id} below the dashboard`).toBeGreaterThanOrEqual(dash!.y + dash!.h);
          expect(b.y + b.h, b.id).toBeLessThanOrEqual(viewport.height + 0.5);
          if (b.id !== 'sun-buttons') expect(b.text, `${name} ${b.id} caption`).toBeGreaterThanOrEqual(12);
        }
      }
    });

    test('classic: the GPS lamp keeps clear of "GPS time"', async ({ page }) => {
      await startThroughPermissions(page);
      await liveModule(page, 0);
      // The disc has to be on screen before it is measured; otherwise its box would be missing
      // from the result.
      await expect(page.getByTestId('gps-lamp-disc')).toBeVisible();
      const [title, disc] = await boxes(page, ['row-Label1-title', 'gps-lamp-disc']);
      // Measures the drawn text apart from its element, since the two can differ in width and both
      // must stay clear of the lamp.
      const titleText = await page.getByTestId('row-Label1-title').locator('span').boundingBox();
      // "GPS" stands 35 px left of the disc.
      expect(titleText!.x + titleText!.width).toBeLessThanOrEqual(disc!.x - 35);
      expect(title!.x + title!.w).toBeLessThanOrEqual(disc!.x - 35);
    });

    test('the buttons act as across: Zoom opens its panel inside the screen, Back closes it, Statistics opens the counters', async ({ page }) => {
      await startThroughPermissions(page);
      await liveModule(page, 1);
      await tap(page.getByTestId('main-Button3'));
      await expect(page.getByTestId('panel-Panel2')).toBeVisible();
      const [zoom] = await boxes(page, ['layer-Panel2']);
      // The panel's far edges are checked against the viewport, because a panel can count as
      // visible while part of it lies off the screen.
      expect(zoom!.y + zoom!.h).toBeLessThanOrEqual(viewport.height + 0.5);
      expect(zoom!.x + zoom!.w).toBeLessThanOrEqual(viewport.width + 0.5);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('panel-Panel2')).toBeHidden();
      await tap(page.getByTestId('main-Button20'));
      await expect(page.getByTestId('panel-Panel11')).toBeVisible();
    });
  });
}

test('turned from upright to across and back, the screen follows and the readings go on', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await startThroughPermissions(page);
  await liveModule(page, 1);
  const stack = page.getByTestId('main-stack');
  await expect(stack).toHaveAttribute('data-upright', 'true');
  await page.setViewportSize({ width: 915, height: 412 });
  // The expectation retries until the attribute changes, so the boxes are measured after the turn
  // has taken effect.
  await expect(stack).toHaveAttribute('data-upright', 'false');
  // Across, the buttons stand in a column left of the dashboard again.
  const [settings, dash] = await boxes(page, ['main-Button5', 'layer-Panel1']);
  expect(settings!.x + settings!.w).toBeLessThanOrEqual(dash!.x);
  // The length is taken while across. After the turn back it must grow past this number, so a
  // history that stood still would fail.
  const flowBefore = await page.evaluate(() => window.__sim!.app.dodaHistory.length);
  await page.setViewportSize({ width: 412, height: 915 });
  await expect(stack).toHaveAttribute('data-upright', 'true');
  await expect.poll(() => page.evaluate(() => window.__sim!.app.dodaHistory.length)).toBeGreaterThan(flowBefore);
  await expect(page.getByTestId('tile-flow')).toContainText(/\d+\.\d/);
});
