/*
 * Checks which values `fuelReadings` gives from the app's state and which it leaves undefined.
 * Each case builds its own app with `measuringApp`, puts module data in through `feedFlow` and the
 * app's receive methods, then reads the result. Whether a live value is known depends on its age,
 * so the clock is faked for each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMeasureApp, feedFlow } from '../../../tests/support/measure_app';
import { Trip } from '../trips/trip';
import { fuelReadings, isMeasuring } from './readings';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Fuel type 0 is petrol and anything else counts as diesel; engine setup 1 means two engines,
 * anything else one. `connected` matters to `isMeasuring` only, since `fuelReadings` does not look
 * at it.
 */
async function measuringApp(fuel: number, engines: number) {
  const t = await createMeasureApp();
  t.app.connected = true;
  t.app.typ_paliwa = fuel;
  t.app.typ_silnika = engines;
  return t;
}

describe('readings for Signal K', () => {
  it.each([
    // fuel type, engine setup, channels, flow of each engine (l/h)
    ['petrol, one engine', 0, 0, [12, 3, 0, 0], [12]],
    ['petrol, two engines', 0, 1, [8, 4, 0, 0], [8, 4]],
    ['diesel, one engine: supply minus return', 1, 0, [10, 4, 0, 0], [6]],
    ['diesel, two engines: a return above the supply is no flow', 1, 1, [10, 4, 9, 12], [6, 0]],
  ])('%s', async (_name, fuel, engines, [c1, c2, c3, c4], flows) => {
    const t = await measuringApp(fuel, engines);
    // Five rounds are enough for the averages to be ready; the next test shows four are not. In
    // the last row 10 - 4 gives 6, while 9 - 12 gives -3, which is raised to 0.
    feedFlow(t, 5, c1!, c2, c3, c4, 40);
    expect(fuelReadings(t.app).engines.map((e) => e.fuelRateLh)).toEqual(flows);
  });

  it('while the averages warm up the flow is not known; the tank is', async () => {
    const t = await measuringApp(0, 0);
    feedFlow(t, 4, 12, 0, 0, 0, 40);
    const r = fuelReadings(t.app);
    expect(r.engines[0]!.fuelRateLh).toBeUndefined();
    expect(r.tankLitres).toBe(40);
  });

  it('engine speed, temperature, hours, voltage and the running trip, while they are fresh', async () => {
    const t = await measuringApp(0, 0);
    const { app } = t;
    feedFlow(t, 5, 12);
    // The 20 comes back as 1200 rpm, a factor of 60. With two engines the second argument is the
    // other engine's speed, so 30 gives 1800 below.
    for (let i = 0; i < 3; i++) app.rpmReceived(20, 363);
    app.voltageReceived(12.6);
    app.mthReceived(12345);
    app.tripLog.current = Object.assign(new Trip(), { l: 3.5 });
    app.tank_capacity_liters_v2 = 120;
    expect(fuelReadings(app)).toEqual({
      engines: [{ fuelRateLh: 12, rpm: 1200, hours: 123.45, temperatureC: 89.9, tripFuelLitres: 3.5 }],
      tankLitres: 50,
      tankCapacityLitres: 120,
      batteryVolts: 12.6,
    });

    // Ten seconds of silence: the live readings go, the counters stay.
    vi.advanceTimersByTime(10_500);
    // Hours, trip fuel and tank level have no freshness check, only flags or a present trip, so
    // silence does not remove them.
    expect(fuelReadings(app)).toEqual({
      engines: [{ fuelRateLh: undefined, rpm: undefined, hours: 123.45, temperatureC: undefined, tripFuelLitres: 3.5 }],
      tankLitres: 50,
      tankCapacityLitres: 120,
      batteryVolts: undefined,
    });
  });

  it('two engines: no temperature, and the second engine hours only once the module reported them', async () => {
    const t = await measuringApp(0, 1);
    const { app } = t;
    feedFlow(t, 5, 8, 4);
    app.rpmReceived(20, 30);
    app.mthReceived(1000);
    app.tripLog.current = Object.assign(new Trip(), { l: 2 });
    let r = fuelReadings(app);
    expect(r.engines.map((e) => [e.rpm, e.hours, e.temperatureC, e.tripFuelLitres])).toEqual([
      [1200, 10, undefined, undefined],
      [1800, undefined, undefined, undefined],
    ]);
    // The first engine's 10 hours prove `moduleHoursKnown` is already set, so until this call it
    // is the `>= 0` check that withholds the second engine's hours.
    app.mth2Received(2050);
    r = fuelReadings(app);
    expect(r.engines[1]!.hours).toBe(20.5);
  });

  it('engine hours from the settings file are not sent before the module reports them on this link', async () => {
    const t = await measuringApp(0, 0);
    t.app.moto_godziny = 77;
    t.app.moduleHoursKnown = false;
    expect(fuelReadings(t.app).engines[0]!.hours).toBeUndefined();
  });

  it('the demo publishes nothing and does not count as measuring', async () => {
    const t = await measuringApp(0, 0);
    feedFlow(t, 5, 12);
    // Proves the app was measuring beforehand, so the demo flag alone changes both answers.
    expect(isMeasuring(t.app)).toBe(true);
    t.app.demoActive = true;
    expect(fuelReadings(t.app)).toEqual({ engines: [] });
    expect(isMeasuring(t.app)).toBe(false);
  });
});
