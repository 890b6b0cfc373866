/*
 * Checks the dashboard gestures on a test app with a simulated phone, by calling the handlers
 * directly and reading panel visibility, focus and host calls. Flow details depend on the fuel and
 * engine settings, the fill-up on two guards and a delayed focus. Fake timers let the focus delay
 * be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup() {
  const t = createTestApp();
  // Hidden first, so that a visible panel can only have been opened by the gesture under test.
  for (const n of ['Panel3', 'Panel6', 'Panel10'] as const) t.app.v(n).visible = false;
  return t;
}

describe('flow details', () => {
  it.each([
    ['diesel, two engines', 1, 1, 'Panel6'],
    ['diesel, one engine', 1, 0, 'Panel10'],
    ['petrol, two engines', 0, 1, 'Panel10'],
    ['petrol, one engine', 0, 0, undefined],
  ])('%s', (_n, fuel, engines, panel) => {
    const { app } = setup();
    Object.assign(app, { typ_paliwa: fuel, typ_silnika: engines });
    const notified = vi.fn();
    app.addListener(notified);
    // The action has to be undefined in exactly the case where the long press does nothing, petrol
    // with one engine.
    expect(app.dodaDetailLongClick === undefined).toBe(panel === undefined);
    app.label6LongClick();
    expect(app.v('Panel6').visible).toBe(panel === 'Panel6');
    expect(app.v('Panel10').visible).toBe(panel === 'Panel10');
    // Listeners hear of it once when a panel opens and not at all otherwise.
    expect(notified).toHaveBeenCalledTimes(panel ? 1 : 0);
  });

  it('the detail action opens the same panel as the long press', () => {
    const { app } = setup();
    app.typ_paliwa = 1;
    app.dodaDetailLongClick!();
    expect(app.v('Panel10').visible).toBe(true);
  });
});

describe('label7LongClick (fill-up)', () => {
  it('clears the amount, opens the panel and focuses the field 50 ms later', async () => {
    const { app } = setup();
    app.ed('EditText10').text = '12';
    app.label7LongClick();
    expect(app.ed('EditText10').text).toBe('');
    expect(app.v('Panel3').visible).toBe(true);
    // Focus must not come at once, since the field is there only after the panel has been drawn.
    expect(app.fn('EditText10').hasFocus).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(app.fn('EditText10').hasFocus).toBe(true);
  });

  it.each([
    ['the lock', 'lockedNotice'],
    ['the demo', 'demoBlocked'],
  ] as const)('is refused by %s', (_n, guard) => {
    const { app } = setup();
    // One guard at a time is forced, so each must be enough by itself to keep the panel closed.
    vi.spyOn(app, guard).mockReturnValue(true);
    app.label7LongClick();
    expect(app.v('Panel3').visible).toBe(false);
  });
});

describe('panel1Click', () => {
  it('asks the host for full screen again', async () => {
    const { app, phone } = setup();
    app.panel1Click();
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.host.callsOf('immersive')).toHaveLength(1);
  });
});
