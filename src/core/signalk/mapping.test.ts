/*
 * Runs plain reading objects through the mapping and compares the outcome with SI numbers worked
 * out by hand, so neither a server nor a clock is needed. The first group covers one call at a
 * time: conversion, what is left out, engine naming and meta. The second chains calls of
 * valuesSince, handing each returned `sent` set to the next call, because the single null for a
 * lost path depends on that memory. The last group wraps values and meta in deltas with a fixed
 * time.
 */
import { describe, expect, it } from 'vitest';
import { engineIds, signalKMeta, signalKValues, valuesSince, type FuelReadings, type SignalKValue } from './mapping';
import { metaDelta, valuesDelta } from './delta';

/**
 * Drops the order of the values, so a comparison with toEqual checks exactly which paths were sent
 * and their numbers, not their sequence.
 */
const asMap = (values: readonly SignalKValue[]): Record<string, number | null> => Object.fromEntries(values.map((v) => [v.path, v.value]));

/**
 * Every reading is present, so each field of the mapping yields a value. The numbers convert by
 * hand: 123.5 h * 3600 = 444600 s, 89.85 °C + 273.15 = 363 K, and 50 l of 200 l is a level of
 * 0.25.
 */
const FULL: FuelReadings = {
  engines: [{ fuelRateLh: 36, rpm: 1500, hours: 123.5, temperatureC: 89.85, tripFuelLitres: 12.5 }],
  tankLitres: 50,
  tankCapacityLitres: 200,
  batteryVolts: 12.64,
};

describe('Signal K mapping', () => {
  it.each([
    // path, SI value
    ['propulsion.main.fuel.rate', 36 / 3_600_000], // 36 l/h = 1e-5 m³/s
    ['propulsion.main.revolutions', 25],
    ['propulsion.main.runTime', 444_600],
    ['propulsion.main.temperature', 363],
    ['propulsion.main.fuel.used', 0.0125],
    ['tanks.fuel.0.currentLevel', 0.25],
    ['tanks.fuel.0.currentVolume', 0.05],
    ['tanks.fuel.0.capacity', 0.2],
    ['electrical.batteries.0.voltage', 12.64],
  ])('one engine: %s is %d in SI units', (path, si) => {
    const got = asMap(signalKValues(FULL));
    // Twelve decimals are needed because a fuel rate is tiny: at the default of two, 1e-5 m³/s
    // would pass as equal to 0.
    expect(got[path]).toBeCloseTo(si, 12);
  });

  it('sends nothing else for one engine with every value known', () => {
    expect(signalKValues(FULL).map((v) => v.path).sort()).toEqual(
      [
        'electrical.batteries.0.voltage',
        'propulsion.main.fuel.rate',
        'propulsion.main.fuel.used',
        'propulsion.main.revolutions',
        'propulsion.main.runTime',
        'propulsion.main.temperature',
        'tanks.fuel.0.capacity',
        'tanks.fuel.0.currentLevel',
        'tanks.fuel.0.currentVolume',
      ].sort(),
    );
  });

  it('two engines are port and starboard, each with its own readings', () => {
    // 7.2 l/h / 1000 / 3600 = 2e-6 m³/s and 3000 rpm / 60 = 50 Hz. Only the second engine has
    // hours, so a runTime under port would mean the readings were mixed up.
    const got = asMap(signalKValues({ engines: [{ fuelRateLh: 7.2, rpm: 3000 }, { fuelRateLh: 3.6, rpm: 600, hours: 2 }] }));
    expect(got).toEqual({
      'propulsion.port.fuel.rate': 2e-6,
      'propulsion.port.revolutions': 50,
      'propulsion.starboard.fuel.rate': 1e-6,
      'propulsion.starboard.revolutions': 10,
      'propulsion.starboard.runTime': 7200,
    });
  });

  // Absent and zero must stay apart: an unknown reading gives no path, a known 0 is sent. Only the
  // level is clamped to 0..1; the volume keeps the raw count, so 120 l in a 100 l tank gives level
  // 1 but 0.12 m³, and -3 l gives level 0 but -0.003 m³.
  it.each<[string, FuelReadings, Record<string, number>]>([
    ['nothing known sends nothing', { engines: [{}] }, {}],
    ['a known zero is sent as zero', { engines: [{ fuelRateLh: 0, rpm: 0 }], tankLitres: 0, tankCapacityLitres: 100 }, {
      'propulsion.main.fuel.rate': 0,
      'propulsion.main.revolutions': 0,
      'tanks.fuel.0.currentLevel': 0,
      'tanks.fuel.0.currentVolume': 0,
      'tanks.fuel.0.capacity': 0.1,
    }],
    ['values that are not finite are not known', { engines: [{ fuelRateLh: Number.NaN, rpm: Infinity }], batteryVolts: Number.NaN }, {}],
    ['a tank without a capacity has no level', { engines: [], tankLitres: 20, tankCapacityLitres: 0 }, { 'tanks.fuel.0.currentVolume': 0.02 }],
    ['a capacity without known contents has no level', { engines: [], tankCapacityLitres: 80 }, { 'tanks.fuel.0.capacity': 0.08 }],
    ['an overfull tank reads full', { engines: [], tankLitres: 120, tankCapacityLitres: 100 }, {
      'tanks.fuel.0.currentLevel': 1,
      'tanks.fuel.0.currentVolume': 0.12,
      'tanks.fuel.0.capacity': 0.1,
    }],
    ['a negative tank count reads empty', { engines: [], tankLitres: -3, tankCapacityLitres: 100 }, {
      'tanks.fuel.0.currentLevel': 0,
      'tanks.fuel.0.currentVolume': -0.003,
      'tanks.fuel.0.capacity': 0.1,
    }],
  ])('%s', (_name, readings, expected) => {
    expect(asMap(signalKValues(readings))).toEqual(expected);
  });

  // A count of 0 still yields `main`, so meta can be built before any engine is listed;
  // signalKValues then skips that id because it has no reading.
  it.each([
    [1, ['main']],
    [2, ['port', 'starboard']],
    [0, ['main']],
  ])('%i engine(s) are named %j', (count, ids) => {
    expect(engineIds(count)).toEqual(ids);
  });

  it.each([
    ['fuel.rate', 'm3/s'],
    ['revolutions', 'Hz'],
    ['runTime', 's'],
    ['temperature', 'K'],
    ['fuel.used', 'm3'],
  ])('engine meta: %s is in %s for every engine id', (leaf, units) => {
    // Counts 1 and 2 together cover all three ids: main, port and starboard.
    for (const count of [1, 2]) {
      const meta = signalKMeta(count);
      for (const id of engineIds(count)) {
        const entry = meta.find((m) => m.path === `propulsion.${id}.${leaf}`);
        expect(entry?.value.units).toBe(units);
        expect(entry?.value.displayName).toMatch(/engine/i);
      }
    }
  });

  it('every value that can be sent has meta with units, and every meta has a distinct display name', () => {
    // The two-engine case uses the same readings twice, so the display names can differ only
    // through the engine's own prefix.
    for (const [count, readings] of [
      [1, FULL],
      [2, { ...FULL, engines: [FULL.engines[0]!, FULL.engines[0]!] }],
    ] as const) {
      const meta = signalKMeta(count);
      // The path is passed as the message, so a failure names the value that lacks meta.
      for (const v of signalKValues(readings)) expect(meta.find((m) => m.path === v.path)?.value.units, v.path).toBeTruthy();
      const names = meta.map((m) => m.value.displayName);
      expect(new Set(names).size).toBe(names.length);
    }
    expect(signalKMeta(1).find((m) => m.path === 'tanks.fuel.0.currentLevel')?.value.units).toBe('ratio');
    expect(signalKMeta(1).find((m) => m.path === 'electrical.batteries.0.voltage')?.value.units).toBe('V');
  });
});

describe('values over time', () => {
  const v = (path: string, value: number): SignalKValue => ({ path, value });

  it('a value that stops being known is sent as null once, then not at all', () => {
    const first = valuesSince(new Set(), [v('a', 1), v('b', 2)]);
    expect(first.values).toEqual([v('a', 1), v('b', 2)]);
    const second = valuesSince(first.sent, [v('a', 3)]);
    expect(second.values).toEqual([v('a', 3), { path: 'b', value: null }]);
    // `b` left the `sent` set when its null went out, so a third call has nothing more to clear.
    const third = valuesSince(second.sent, [v('a', 4)]);
    expect(third.values).toEqual([v('a', 4)]);
    // A path may come back after its null: `b` is an ordinary value again, while `a` now gets its
    // one null, placed after the current values.
    const fourth = valuesSince(third.sent, [v('b', 5)]);
    expect(fourth.values).toEqual([v('b', 5), { path: 'a', value: null }]);
  });

  it('switching from one engine to two clears the main engine paths once', () => {
    // The ids change from main to port and starboard, so both main paths are missing from the
    // second set and become null, though an engine is still running.
    const one = valuesSince(new Set(), signalKValues({ engines: [{ fuelRateLh: 10, rpm: 1200 }] }));
    const two = valuesSince(one.sent, signalKValues({ engines: [{ fuelRateLh: 5 }, { fuelRateLh: 5 }] }));
    expect(asMap(two.values)).toEqual({
      'propulsion.main.fuel.rate': null,
      'propulsion.main.revolutions': null,
      'propulsion.port.fuel.rate': 5 / 3_600_000,
      'propulsion.starboard.fuel.rate': 5 / 3_600_000,
    });
  });
});

describe('deltas', () => {
  const v = (path: string, value: number): SignalKValue => ({ path, value });

  it('carry the values or the meta about our own vessel with an ISO time', () => {
    // Months count from 0 in Date.UTC, so 6 is July.
    const t = Date.UTC(2026, 6, 1, 12, 0, 0);
    expect(valuesDelta([v('x', 1)], t)).toEqual({ context: 'vessels.self', updates: [{ timestamp: '2026-07-01T12:00:00.000Z', values: [v('x', 1)] }] });
    const meta = signalKMeta(1);
    expect(metaDelta(meta, t).updates[0]!.meta).toEqual(meta);
  });
});
