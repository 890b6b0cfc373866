// The gestures a user makes, named once: a spec taps and holds, and the device it runs on decides
// how. On a touch screen (the touch project, or a spec that asks for `hasTouch`) a tap is a touch
// and a hold is a finger kept down through the DevTools protocol's touch events; elsewhere both
// are the mouse. Two fingers at once are a touch on every device.

import type { CDPSession, Locator, Page } from '@playwright/test';

/** Longer than the platform's long press, with room for a loaded machine. */
export const LONG_PRESS_HOLD_MS = 800;

interface Point {
  x: number;
  y: number;
}

export interface GestureOptions {
  /** Where on the target, from its top-left corner; its centre when absent. */
  position?: Point;
  /** Taps even what does not take taps (to show that nothing happens). */
  force?: boolean;
}

const touchScreens = new WeakMap<Page, Promise<boolean>>();
const sessions = new WeakMap<Page, Promise<CDPSession>>();
let nextTouchId = 1;

/** Whether the page is shown on a touch screen. */
export function isTouch(page: Page): Promise<boolean> {
  let known = touchScreens.get(page);
  if (!known) {
    known = askTouch(page);
    touchScreens.set(page, known);
  }
  return known;
}

async function askTouch(page: Page): Promise<boolean> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await page.evaluate(() => navigator.maxTouchPoints > 0);
    } catch (e) {
      // A navigation replaced the page under the question: ask the new one.
      if (attempt >= 3) throw e;
      await page.waitForLoadState();
    }
  }
}

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/** The point of the viewport the gesture lands on, once the target can take it. */
async function pointOn(target: Locator, position?: Point): Promise<Point> {
  await target.waitFor({ state: 'visible' });
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} has no box to touch`);
  return position ? { x: box.x + position.x, y: box.y + position.y } : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A tap: a short touch on a touch screen, a click elsewhere. */
export async function tap(target: Locator, options: GestureOptions = {}): Promise<void> {
  if (await isTouch(target.page())) await target.tap(options);
  else await target.click(options);
}

/** A finger (or the mouse button) kept down on the target until `lift`. */
export interface Press {
  lift(): Promise<void>;
}

/** Puts a finger on the target and keeps it there; the spec lifts it. */
export async function press(target: Locator, options: GestureOptions = {}): Promise<Press> {
  const page = target.page();
  const at = await pointOn(target, options.position);
  if (!(await isTouch(page))) {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    return { lift: () => page.mouse.up() };
  }
  const cdp = await session(page);
  const id = nextTouchId++;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id }] });
  return { lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).then(() => {}) };
}

/** A long press (or a longer hold, as `ms` says): the finger stays down, then lifts. */
export async function hold(target: Locator, ms = LONG_PRESS_HOLD_MS, options: GestureOptions = {}): Promise<void> {
  const finger = await press(target, options);
  await target.page().waitForTimeout(ms);
  await finger.lift();
}

/** Fingers on all targets at once, held for `ms`; with `liftFirstAfter`, the first lifts early. */
export async function holdTogether(targets: Locator[], ms: number, { liftFirstAfter }: { liftFirstAfter?: number } = {}): Promise<void> {
  const page = targets[0]!.page();
  const points = [];
  for (const t of targets) points.push({ ...(await pointOn(t)), id: nextTouchId++ });
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points });
  if (liftFirstAfter !== undefined) {
    await page.waitForTimeout(liftFirstAfter);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: points.slice(1) });
    await page.waitForTimeout(Math.max(0, ms - liftFirstAfter));
  } else {
    await page.waitForTimeout(ms);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger (or the mouse) drawn `dy` pixels down the target and then held still before lifting. */
export async function swipe(target: Locator, dy: number, { steps = 8, restMs = 200 }: { steps?: number; restMs?: number } = {}): Promise<void> {
  const page = target.page();
  const from = await pointOn(target);
  const at = (i: number) => ({ x: from.x, y: from.y + (dy * i) / steps });
  if (!(await isTouch(page))) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(at(i).x, at(i).y);
    await page.waitForTimeout(restMs);
    await page.mouse.up();
    return;
  }
  const cdp = await session(page);
  const id = nextTouchId++;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id }] });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...at(i), id }] });
  // Held still, the wheel or list comes to rest where the finger left it, without a fling.
  await page.waitForTimeout(restMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
