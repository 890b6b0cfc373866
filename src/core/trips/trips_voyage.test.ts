// One voyage through the real measurement chain: module sentences and satellite fixes go in each
// second, the one-second timer runs, and the trip log, the economy curve and the files follow.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootForTrips } from '../../../tests/support/trips_app';
import { drift, second, seconds, type Vessel } from '../../../tests/support/voyage';
import { MemoryFileStore } from '../files/files';
import { monotonicNow } from '../common/timers';

const DIR = '/files';
const NOW = 1_766_000_000_000;

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

describe('a voyage', () => {
  it('is recorded from the first second under way to ten minutes after it stops, across a restart', async () => {
    const files = new MemoryFileStore();
    await files.mkdirs(DIR);
    let app = await bootForTrips(files, DIR);
    const v: Vessel = { lat: 54.4, speedKmh: 0, flow: 0, slope: 0, alt: 0, litres: 120, hours: 300, fuelJump: 0 };

    // Moored, engine off.
    seconds(app, v, 8);
    expect(app.tripLog.current).toBeUndefined();
    expect(app.tripLog.activeCount).toBe(0);

    // Cast off: the first second under way is remembered, the trip starts at the tenth.
    v.flow = 8;
    v.speedKmh = 20;
    second(app, v);
    const firstMs = Date.now();
    const first = app.tripLog.pendingStart!;
    expect(first.timeMs).toBe(firstMs);
    for (let i = 2; i <= 9; i++) second(app, v);
    expect(app.tripLog.current).toBeUndefined();
    second(app, v);
    const trip = app.tripLog.current!;
    expect(trip.start).toBe(firstMs);
    expect(trip.end).toBe(Date.now());

    // Cruise, a burst to 30 km/h, cruise again; meanwhile the module's fuel counter jumps by 100 l.
    seconds(app, v, 60);
    v.fuelJump = 100;
    seconds(app, v, 30);
    v.speedKmh = 30;
    seconds(app, v, 20);
    v.speedKmh = 20;
    seconds(app, v, 30);
    expect(trip.vmax).toBeCloseTo(30, 6);
    expect(trip.km).toBeCloseTo(app.distance_km_v2 - first.km, 9);
    expect(trip.km).toBeGreaterThan(0.7);
    // The fuel burnt, without the jump (the module reports to one decimal).
    expect(trip.l).toBeCloseTo(app.litry_zuzyte - 100 - first.l!, 6);
    expect(trip.l).toBeCloseTo((150 * 8) / 3600, 0);
    expect(trip.mth).toBeCloseTo(app.moto_godziny - first.mth!, 9);
    expect(trip.mth).toBeGreaterThan(0.03);
    expect(trip.ecoCount).toBe(150);
    expect(trip.ecoSum).toBe(150 * 100);

    // The app is closed (saving on the way out) and the phone restarts three minutes later.
    await app.saveCounters();
    app.dispose();
    const before = { km: trip.km, l: trip.l, reported: app.litry_zuzyte };
    for (let i = 0; i < 180; i++) {
      drift(v);
      vi.setSystemTime(Date.now() + 1000);
    }
    app = await bootForTrips(files, DIR);
    const resumed = app.tripLog.current!;
    expect(resumed).toBeDefined();
    expect([resumed.start, resumed.km, resumed.l]).toEqual([firstMs, before.km, before.l]);

    // Level cruising fills the economy curve; the fuel burnt while the app was away is counted.
    const learnt = () => app.economyCurve.bins.get(20)?.[2] ?? 0;
    const learntBefore = learnt();
    seconds(app, v, 90);
    expect(resumed.l - before.l).toBeCloseTo(app.litry_zuzyte - before.reported, 6);
    expect(resumed.l - before.l).toBeGreaterThan((250 * 8) / 3600);
    expect(learnt() - learntBefore).toBeGreaterThanOrEqual(70);

    // Climbing a 5 % slope: once the grade shows, nothing more is learnt.
    v.slope = 0.05;
    seconds(app, v, 120);
    const onSlope = learnt();
    seconds(app, v, 60);
    expect(learnt()).toBe(onSlope);
    expect(app.gradeEstimator.grade(monotonicNow())).toBeCloseTo(0.05, 3);

    // Moored again with the engine idling: the trip ends ten minutes after the last second under way.
    v.slope = 0;
    v.speedKmh = 0;
    v.flow = 0.2;
    seconds(app, v, 15);
    const end = resumed.end;
    expect(Date.now() - end).toBeGreaterThan(0);
    const saves = vi.spyOn(app, 'saveCounters');
    while (Date.now() < end + 599_000) second(app, v);
    expect(app.tripLog.current).toBe(resumed);
    second(app, v);
    expect(app.tripLog.current).toBeUndefined();
    expect(app.tripLog.trips.at(-1)).toBe(resumed);
    expect(resumed.end).toBe(end);

    await saves.mock.results.at(-1)!.value;
    const stored = files.files.get(DIR + '/rejsy.json')!;
    expect(stored).toContain(`"current":null`);
    expect(stored).toContain(`"start":${firstMs},"end":${end},`);
    expect(files.files.get(DIR + '/ekonomika.json')).toMatch(/^\{"bins":\{"20":\[/);
  });
});
