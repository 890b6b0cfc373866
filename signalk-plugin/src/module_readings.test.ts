/*
 * Feeds values to ModuleReadings through its receiver methods and checks the readings that come
 * out, with no link or parser involved. readingsAfter() sets the fuel and engine settings, runs
 * the test's feed, and returns a later() that moves a hand-driven clock, so ages are exact to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';
import { FRESH_MS, ModuleReadings } from './module_readings';

function readingsAfter(fuel: number, engines: number, feed: (r: ModuleReadings) => void, capacity = 0) {
  // Not 0, since a reading stamped 0 counts as never received.
  let now = 50_000;
  const r = new ModuleReadings({ rpmFactor: 15, tankCapacityLitres: capacity }, () => now);
  // Must precede the feed: rpmReceived decides on arrival, from the engine setting, whether its
  // second field is a temperature.
  r.setReceived(2, fuel, engines);
  feed(r);
  return { r, later: (ms: number) => (now += ms) };
}

describe('what the plugin publishes of the module’s sentences', () => {
  it.each([
    ['petrol, one engine', 0, 0, [12.5]],
    ['petrol, two engines', 0, 1, [12.5, 3]],
    ['diesel, one engine: supply less return', 1, 0, [9.5]],
    ['diesel, two engines: each its supply less its return, never below 0', 1, 1, [9.5, 0]],
  ])('%s', (_name, fuel, engines, flows) => {
    // Diesel gives 12.5 − 3 = 9.5 for the first engine and 2 − 4 = −2, held at 0, for the second.
    const { r } = readingsAfter(fuel, engines, (m) => m.flReceived(12.5, 3, 2, 4, 40));
    expect(r.readings().engines.map((e) => e.fuelRateLh)).toEqual(flows);
    expect(r.readings().tankLitres).toBe(40);
  });

  it('engine speed as the app scales it; with one engine the second field is the temperature in kelvin', () => {
    const one = readingsAfter(0, 0, (m) => m.rpmReceived(20, 363)).r.readings();
    // The temperature is 363 − 273.15 = 89.85, rounded to 89.9.
    expect(one.engines).toEqual([{ fuelRateLh: undefined, rpm: 1200, hours: undefined, temperatureC: 89.9 }]);
    const two = readingsAfter(0, 1, (m) => m.rpmReceived(20, 363)).r.readings();
    expect(two.engines.map((e) => [e.rpm, e.temperatureC])).toEqual([
      [1200, undefined],
      [21800, undefined],
    ]);
    // 200 K is under the accepted 223 to 423, so no temperature is given.
    const cold = readingsAfter(0, 0, (m) => m.rpmReceived(20, 200)).r.readings();
    expect(cold.engines[0]!.temperatureC).toBeUndefined();
  });

  it('flow, speed and voltage are known while fresh; tank and engine hours stay', () => {
    const { r, later } = readingsAfter(0, 0, (m) => {
      m.flReceived(10, 0, 0, 0, 30);
      m.rpmReceived(20, 350);
      m.voltageReceived(12.61);
      m.mthReceived(123456);
    });
    // An age of exactly FRESH_MS still counts as fresh; one millisecond more does not.
    later(FRESH_MS);
    expect(r.readings()).toMatchObject({ batteryVolts: 12.61, engines: [{ fuelRateLh: 10, rpm: 1200, hours: 1234.56 }] });
    later(1);
    expect(r.readings()).toEqual({
      engines: [{ fuelRateLh: undefined, rpm: undefined, hours: 1234.56, temperatureC: undefined }],
      tankLitres: 30,
      tankCapacityLitres: undefined,
      batteryVolts: undefined,
    });
  });

  it('a flow sentence with a value that is not finite is dropped as a whole; a new link forgets the live values', () => {
    const { r } = readingsAfter(0, 0, (m) => {
      m.flReceived(10, 0, 0, 0, 30);
      m.flReceived(Number.NaN, 0, 0, 0, 99);
    });
    expect(r.readings().engines[0]!.fuelRateLh).toBe(10);
    expect(r.readings().tankLitres).toBe(30);
    r.reset();
    expect(r.readings().engines[0]!.fuelRateLh).toBeUndefined();
  });
});
