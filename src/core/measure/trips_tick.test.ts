/*
 * Runs the eco, car-fuel and trip steps of the one-second tick directly on an app from
 * `createMeasureApp`, without the host timer. The clock is fake, so a reading ages only when a
 * test advances the time, and the helpers below make readings fresh by stamping them with the
 * current monotonic time. Each test sets up the readings, calls a step and checks the sums, the
 * sample or the saves that come out of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMeasureApp } from '../../../tests/support/measure_app';
import { GpsLocation } from './gps_location';
import { monotonicNow } from '../common/timers';
import type { DodaApp } from '../app';

const NOW = 1_760_000_000_000;

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Module connected with fresh flow and engine speed. */
function engineRunning(app: DodaApp, rpm = 2000, flow = 6): void {
  // Both flows are set because the steps read different ones: `carTick` integrates `rawTotalDoda`,
  // while `tripSample` reports `currentTotalDoda`. The stamps hold the moment of the call, so a
  // test that moves the clock has to stamp again.
  app.connected = true;
  app.lastDodaAt = monotonicNow();
  app.lastRpmAt = monotonicNow();
  app.rpm1 = rpm;
  app.currentTotalDoda = flow;
  app.rawTotalDoda = flow;
}

function satelliteSpeed(app: DodaApp, kmh: number): void {
  app.positioningOn = true;
  app.speedValid = true;
  app.lastFixAt = monotonicNow();
  app.speedAvgReady = true;
  app.speedAvgKmh = kmh;
}

describe('calculateEcoScore', () => {
  // Fractions are cut, not rounded: 1799 / 1800 gives 99.94, so 99. Above the band the score falls
  // over 2200 rpm: 3900 is 1100 past 2800 and scores 50, and 4999 leaves 0.05, so 0. NaN fails
  // every comparison, reaches the last branch and still has to come out as 0.
  it.each([
    [1800, 1800, 2800, 100],
    [2800, 1800, 2800, 100],
    [2300, 1800, 2800, 100],
    [900, 1800, 2800, 50],
    [1799, 1800, 2800, 99],
    [3900, 1800, 2800, 50],
    [4999, 1800, 2800, 0],
    [5000, 1800, 2800, 0],
    [9000, 1800, 2800, 0],
    [0, 1800, 2800, 0],
    [NaN, 1800, 2800, 0],
    [1000, 2000, 3000, 50],
    [4100, 2000, 3000, 50],
  ])('%s rpm with the band %s..%s scores %s', async (rpm, from, to, score) => {
    const { app } = await createMeasureApp();
    Object.assign(app, { rpm1: rpm, eco_obroty_od: from, eco_obroty_do: to });
    expect(app.calculateEcoScore()).toBe(score);
  });
});

describe('ecoTick', () => {
  it.each([
    ['flow and engine speed fresh', (_a: DodaApp) => {}, 1],
    ['engine stopped', (a: DodaApp) => (a.rpm1 = 0), 0],
    ['no flow reading', (a: DodaApp) => (a.lastDodaAt = 0), 0],
    ['engine speed stale', (a: DodaApp) => (a.lastRpmAt = monotonicNow() - 10_001), 0],
    ['module disconnected', (a: DodaApp) => (a.connected = false), 0],
  ])('%s: counted %s', async (_name, change, counted) => {
    const { app } = await createMeasureApp();
    // With 20 s gone by, the engine speed stamp set 10,001 ms back still falls after the start of
    // the test.
    vi.advanceTimersByTime(20_000);
    engineRunning(app, 900);
    app.eco_suma = 100;
    app.eco_liczba = 1;
    change(app);
    app.ecoTick();
    // 900 rpm scores 50, so a counted second takes the sum from 100 to 150 and the count from 1 to
    // 2; otherwise both stay, which keeps the average unaffected.
    expect([app.eco_suma, app.eco_liczba]).toEqual([100 + 50 * counted, 1 + counted]);
  });
});

describe('carTick', () => {
  it('integrates the raw flow over the time since the previous tick, at most 2 s at once', async () => {
    const { app } = await createMeasureApp();
    // 36 l/h is 0.01 l a second, which gives round sums below.
    engineRunning(app, 2000, 36);
    app.carTick(); // first tick: one second
    expect(app.car_paliwo).toBeCloseTo(0.01, 12);
    vi.advanceTimersByTime(500);
    app.lastDodaAt = monotonicNow();
    app.carTick();
    expect(app.car_paliwo).toBeCloseTo(0.015, 12);
    // The 9 s gap counts as 2 s, adding 0.02 l to 0.015. The flow is stamped again so that the cap
    // is tested, not a stale reading.
    vi.advanceTimersByTime(9000);
    app.lastDodaAt = monotonicNow();
    app.carTick();
    expect(app.car_paliwo).toBeCloseTo(0.035, 12);
    expect(app.car_paliwo_dlugo).toBeCloseTo(0.035, 12);
  });

  it('adds nothing without fresh flow, but still moves its clock', async () => {
    const { app } = await createMeasureApp();
    engineRunning(app, 2000, 36);
    // `carTick` moves its clock before it asks for fresh flow, so the second without a link is not
    // made up for later: the next tick adds just its own 1000 ms.
    app.connected = false;
    app.carTick();
    vi.advanceTimersByTime(1000);
    app.connected = true;
    app.lastDodaAt = monotonicNow();
    app.carTick();
    expect(app.car_paliwo).toBeCloseTo(0.01, 12);
  });

  // -7200 l/h over the first tick's 1000 ms is -2 l, which would take 1 l to -1 and is held at 0.
  // NaN returns before the sum, so the 1 l stays.
  it.each([
    ['a negative diesel total', -7200, 0],
    ['a flow that is not a number', NaN, 1],
  ])('with %s keeps the counters at or above 0', async (_name, flow, left) => {
    const { app } = await createMeasureApp();
    engineRunning(app, 2000, flow);
    app.car_paliwo = 1;
    app.car_paliwo_dlugo = 1;
    app.carTick();
    expect([app.car_paliwo, app.car_paliwo_dlugo]).toEqual([left, left]);
  });
});

describe('tripSample', () => {
  it('takes every reading that is fresh and known', async () => {
    const { app } = await createMeasureApp();
    engineRunning(app, 2000, 6.5);
    satelliteSpeed(app, 12.3);
    Object.assign(app, { distance_km_v2: 321.5, litry_zuzyte: 44.4, moduleUsedKnown: true, moto_godziny: 12.5, moduleHoursKnown: true });
    app.lastLocation = new GpsLocation(54.35, 18.65, 3.4, true, NOW, undefined, undefined);
    app.positionKnown = true;
    expect(app.tripSample()).toEqual({
      timeMs: NOW,
      connected: true,
      dodaLh: 6.5,
      speedKmh: 12.3,
      km: 321.5,
      l: 44.4,
      mth: 12.5,
      eco: 100,
      lat: 54.35,
      lon: 18.65,
    });
  });

  it('leaves out what is stale, unknown or from a lost link', async () => {
    const { app } = await createMeasureApp();
    engineRunning(app, 2000, 6.5);
    satelliteSpeed(app, 12.3);
    Object.assign(app, { distance_km_v2: 7, litry_zuzyte: 44.4, moduleUsedKnown: true, moto_godziny: 12.5, moduleHoursKnown: false });
    app.lastLocation = new GpsLocation(54.35, 18.65, 3.4, true, NOW, undefined, undefined);
    app.positionKnown = false;
    app.speedAvgReady = false;
    app.currentTotalDoda = undefined;
    app.connected = false;
    const s = app.tripSample();
    // `toEqual` treats an undefined property as absent. The distance stays because `tripSample`
    // takes it without any condition.
    expect(s).toEqual({ timeMs: NOW, connected: false, km: 7 });
  });
});

describe('tripsTick', () => {
  it('records nothing until the counters are loaded', async () => {
    const { app } = await createMeasureApp();
    satelliteSpeed(app, 20);
    app.tripsTick();
    expect(app.tripLog.updated).toBe(0);
    app.countersLoaded = true;
    app.tripsTick();
    expect(app.tripLog.updated).toBe(NOW);
  });

  it('saves the counters when the trip starts, and the economy file every sixty learnt seconds', async () => {
    const { app } = await createMeasureApp();
    const saveCounters = vi.spyOn(app, 'saveCounters').mockResolvedValue();
    const saveEconomy = vi.spyOn(app, 'saveEconomy').mockResolvedValue();
    app.countersLoaded = true;
    for (let s = 0; s < 70; s++) {
      // Stamped on every pass, as the clock moves a second at the end of each.
      engineRunning(app, 2000, 8);
      satelliteSpeed(app, 20);
      app.tripsTick();
      vi.advanceTimersByTime(1000);
    }
    // The start is that of the first sample, although the save for it comes only at the tenth
    // second.
    expect(app.tripLog.current?.start).toBe(NOW);
    // The trip's start at the tenth second, then sixty seconds later.
    expect(saveCounters).toHaveBeenCalledTimes(2);
    // Sixty learnt seconds from the tenth to the 69th.
    expect(saveEconomy).toHaveBeenCalledTimes(1);
    // Seconds 10 to 70 make 61 learnt ones: the sixtieth caused the save, and one more has been
    // counted since.
    expect(app.economyCurve.bins.get(20)?.[2]).toBe(61);
  });
});
