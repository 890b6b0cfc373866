/*
 * Checks on a whole test app how mode, clock, sun and light sensor settle day or night, and which
 * brightness reaches the window. Fake timers stand in for both the date and the passing of time,
 * so an hour or a 15 s stretch of light is reached without waiting. The mode tests set the fields
 * and call updateNight themselves; the sensor tests begin with withSensor and pass readings
 * through a helper that repeats evaluateLight. Calls to the host are not awaited by the app, so
 * timers are advanced before the simulated phone is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';
import { GpsLocation } from '../measure/gps_location';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * updateNight reads only the latitude and longitude of a fix, so the other arguments are fillers.
 */
const fixAt = (lat: number, lon: number) => new GpsLocation(lat, lon, 0, false, 0, undefined, undefined);

/** An app in automatic mode with the light sensor started. */
async function withSensor() {
  const t = createTestApp();
  t.app.inForeground = true;
  // syncLightSensor starts the sensor only in mode 2 with the app in front, so both are set before
  // it is called.
  t.app.tryb_nocny = 2;
  vi.setSystemTime(new Date(2026, 5, 21, 12, 0)); // midday: the sun alone says day
  t.app.subscribeToHost();
  await vi.advanceTimersByTimeAsync(0); // the shell's activity events
  // Set again, since the activity events just let through may have changed the flag.
  t.app.inForeground = true;
  await t.app.syncLightSensor();
  await vi.advanceTimersByTimeAsync(0);
  return t;
}

describe('updateNight', () => {
  it.each([
    ['off', 0, false],
    ['on', 1, true],
    ['an unknown mode counts as off', 7, false],
  ])('mode %s', (_n, mode, night) => {
    // Only modes 1 and 2 can raise night from its starting false, so 7 ends like 0.
    const { app } = createTestApp();
    app.tryb_nocny = mode;
    app.updateNight();
    expect(app.nightActive).toBe(night);
  });

  it.each([
    ['19:59', 19, 59, false],
    ['20:00', 20, 0, true],
    ['05:59', 5, 59, true],
    ['06:00', 6, 0, false],
  ])('automatic without a fix goes by the clock at %s', (_n, h, m, night) => {
    const { app } = createTestApp();
    app.tryb_nocny = 2;
    // Local time, with months counted from zero. The four cases pin both edges: 20:00 is already
    // night, 06:00 no longer is.
    vi.setSystemTime(new Date(2026, 0, 10, h, m));
    app.updateNight();
    expect(app.nightActive).toBe(night);
  });

  it('automatic with a fix goes by the sun there, however old the fix', () => {
    const { app } = createTestApp();
    app.tryb_nocny = 2;
    app.lastLocation = fixAt(52.23, 21.01);
    // Given in UTC, so the machine's time zone plays no part. At 21 degrees east the sun runs
    // about 1 h 24 min ahead of UTC: 17:00 is about 18:24 there, well after a December sunset, and
    // 12:00 in June is early afternoon.
    vi.setSystemTime(Date.parse('2026-12-21T17:00:00Z'));
    app.updateNight();
    expect(app.nightActive).toBe(true);
    vi.setSystemTime(Date.parse('2026-06-21T12:00:00Z'));
    app.updateNight();
    expect(app.nightActive).toBe(false);
  });

  it('hands the night brightness to the host and notifies only on a change', async () => {
    const { app, phone } = createTestApp();
    const notified = vi.fn();
    app.addListener(notified);
    app.jasnosc_nocna = 0.3;
    app.tryb_nocny = 1;
    app.updateNight();
    // The second call finds nightActive unchanged and returns before it reaches the host or the
    // listeners.
    app.updateNight();
    await vi.advanceTimersByTimeAsync(0);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(phone.platform.windowBrightness).toBe(0.3);
    app.tryb_nocny = 0;
    app.updateNight();
    await vi.advanceTimersByTimeAsync(0);
    // With night over the host gets dayBrightness, which stays below zero until the first step by
    // day.
    expect(phone.platform.windowBrightness).toBe(-1);
  });
});

describe('light sensor', () => {
  it('runs only in automatic mode while the screen is in front, and resets its state on every switch', async () => {
    const { app, phone } = await withSensor();
    expect(app.lightSensorOn).toBe(true);
    expect(phone.light.running).toBe(true);
    // Set by hand, so that the reset done by the switch can be seen.
    app.lightDark = true;
    app.inForeground = false;
    await app.syncLightSensor();
    expect(app.lightSensorOn).toBe(false);
    expect(app.lightDark).toBe(false);
    expect(app.lux).toBeUndefined();
    expect(phone.light.running).toBe(false);
  });

  it('stays off when the phone has no sensor', async () => {
    const { app, phone } = createTestApp();
    phone.light.present = false;
    app.inForeground = true;
    app.tryb_nocny = 2;
    // lightSensorOn is raised before the start is requested and lowered again when the phone
    // answers that it has no sensor.
    await app.syncLightSensor();
    expect(app.lightSensorOn).toBe(false);
  });

  it('ignores readings while it is not running', () => {
    const { app } = createTestApp();
    app.onLight(3);
    expect(app.lux).toBeUndefined();
  });

  /** Holds a light level for the given time, evaluated as the display refresh does. */
  async function feed(t: Awaited<ReturnType<typeof withSensor>>, lux: number, ms: number) {
    // The reading is evaluated at once, so the stretch begins here and the last evaluation falls
    // exactly ms later. Feeding the same level again continues the stretch.
    t.app.onLight(lux);
    for (let passed = 0; passed < ms; passed += 100) {
      await vi.advanceTimersByTimeAsync(100);
      t.app.evaluateLight();
    }
  }

  it('9 lux for 14.9 s then 11 lux leaves it bright', async () => {
    const t = await withSensor();
    // The last evaluation sees 14900 ms, just short of 15000. The 11 lux that follow are not below
    // 10, so the dark stretch is dropped.
    await feed(t, 9, 14900);
    expect(t.app.lightDark).toBe(false);
    await feed(t, 11, 20000);
    expect(t.app.lightDark).toBe(false);
    expect(t.app.nightActive).toBe(false);
  });

  it('9 lux for 15 s makes it dark and night; 14 lux keeps it; 16 lux for 15 s clears it', async () => {
    const t = await withSensor();
    await feed(t, 9, 15000);
    expect(t.app.lightDark).toBe(true);
    expect(t.app.nightActive).toBe(true);
    // 14 lux lies between the two limits: it is not above 15, so no bright stretch begins, however
    // long it lasts.
    await feed(t, 14, 30000);
    expect(t.app.lightDark).toBe(true);
    await feed(t, 16, 14900);
    expect(t.app.lightDark).toBe(true);
    // Same level, same stretch: 14900 + 100 reaches the 15000 ms needed.
    await feed(t, 16, 100);
    expect(t.app.lightDark).toBe(false);
    // The clock still says day, so nothing but the sensor was keeping it night.
    expect(t.app.nightActive).toBe(false);
  });

  it('a bright interruption restarts the dark stretch', async () => {
    const t = await withSensor();
    await feed(t, 5, 10000);
    await feed(t, 12, 100);
    // The 12 lux cleared the first 10 s. Counted from here the stretch is 14 s long, and the next
    // second completes it.
    await feed(t, 5, 14000);
    expect(t.app.lightDark).toBe(false);
    await feed(t, 5, 1000);
    expect(t.app.lightDark).toBe(true);
  });
});

describe('changeWindowBrightness', () => {
  it('by day starts from the system brightness, is clamped and not stored', async () => {
    const { app, phone, files } = createTestApp();
    phone.platform.systemBrightness = 128;
    await app.changeWindowBrightness(0.12);
    await app.changeWindowBrightness(0.12);
    // The first step takes 128 / 255, about 0.502, from the system and adds 0.12; the second only
    // adds 0.12, giving about 0.742.
    expect(app.dayBrightness).toBeCloseTo(128 / 255 + 0.24, 9);
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.platform.windowBrightness).toBeCloseTo(0.742, 3);
    // Ten steps down would take off 1.2, so the lower limit of 0.02 stops them.
    for (let i = 0; i < 10; i++) await app.changeWindowBrightness(-0.12);
    expect(app.dayBrightness).toBe(0.02);
    expect(await files.exists('/data/user/0/com.quorvelta/files/data3.txt')).toBe(false);
  });

  it('by day without an answer from the host starts from the middle', async () => {
    const { app, phone } = createTestApp();
    // The 0.5 set before the question stays when no value from 0 to 255 comes back: 0.5 - 0.12 =
    // 0.38.
    phone.host.failing.add('systemBrightness');
    await app.changeWindowBrightness(-0.12);
    expect(app.dayBrightness).toBeCloseTo(0.38, 9);
  });

  it('at night steps the stored night brightness by half', async () => {
    const { app, phone } = createTestApp();
    const saves = vi.spyOn(app, 'writeMapExample3');
    app.tryb_nocny = 1;
    app.updateNight();
    await app.changeWindowBrightness(0.12);
    // Half of 0.12 is added, so the night brightness started at 0.1. The steps down then give
    // 0.10, 0.04 and, instead of -0.02, the limit 0.02.
    expect(app.jasnosc_nocna).toBeCloseTo(0.16, 9);
    await app.changeWindowBrightness(-0.12);
    await app.changeWindowBrightness(-0.12);
    expect(app.jasnosc_nocna).toBeCloseTo(0.04, 9);
    await app.changeWindowBrightness(-0.12);
    expect(app.jasnosc_nocna).toBe(0.02);
    // One save for each of the four steps, the clamped one included.
    expect(saves).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.platform.windowBrightness).toBe(0.02);
  });
});

describe('toggleNightMode', () => {
  it('a long press while automatic mode shows night switches it off, the next one on; each is stored and told', async () => {
    const { app, phone } = createTestApp();
    app.texts.select(1);
    app.inForeground = true;
    const saves = vi.spyOn(app, 'writeMapExample3');
    vi.setSystemTime(new Date(2026, 11, 21, 22, 0)); // no fix yet: the clock says night
    app.tryb_nocny = 2;
    const picker = app.sp('SpinnerNoc');
    for (const item of ['off', 'on', 'auto']) picker.add(item);
    // The picker's index equals the mode number, so 2 is automatic.
    picker.index = 2;
    app.updateNight();
    expect(app.nightActive).toBe(true);

    app.toggleNightMode();
    await vi.advanceTimersByTimeAsync(0);
    // The clock still says 22:00, but mode 0 no longer asks it.
    expect([app.tryb_nocny, app.nightActive, picker.index]).toEqual([0, false, 0]);
    expect(app.lightSensorOn).toBe(false);
    expect(phone.platform.toastLog.at(-1)).toMatchObject({ text: 'Night mode: Off', long: false });

    // The toggle only goes between 0 and 1; it does not lead back to automatic.
    app.toggleNightMode();
    await vi.advanceTimersByTimeAsync(0);
    expect([app.tryb_nocny, app.nightActive, picker.index]).toEqual([1, true, 1]);
    expect(phone.platform.toastLog.at(-1)!.text).toBe('Night mode: On');
    expect(phone.platform.windowBrightness).toBe(app.jasnosc_nocna);
    expect(saves).toHaveBeenCalledTimes(2);
  });
});

describe('simulated sensor', () => {
  it('delivers the level at start and on every change as "light" events', async () => {
    const t = await withSensor();
    expect(t.app.lux).toBe(300);
    // No timers are advanced before the check, so the new level has to arrive during this call.
    t.phone.light.setLevel(4);
    expect(t.app.lux).toBe(4);
  });
});
