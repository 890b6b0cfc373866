/*
 * Drives the trip log with hand-made samples and checks when trips start, grow, end, are kept and
 * ask to be saved, then the derived values and stored form of a single trip. Time comes from the
 * samples' own timeMs, so hours of standstill pass in one call and no clock has to be faked. Most
 * cases feed one log in time order, because each tick compares its counters with the base left by
 * the sample before. Ten moving samples, seconds 0 to 9, are the usual way to get a running trip.
 */
import { describe, expect, it } from 'vitest';
import { isUnderWay, Trip, type TripSample } from './trip';
import { TripLog } from './trip_log';
import { decodeJson, encodeJson } from '../common/json';

const T0 = 1_700_000_000_000;

/** A sample under way by satellite speed, one per second from T0. */
function moving(second: number, over: Partial<TripSample> = {}): TripSample {
  // The distance counter grows 3 m a second from 100 km, far inside the plausible limit. With
  // connected false the flow cannot make the sample count as under way; the speed of 10 km/h does.
  return { timeMs: T0 + second * 1000, connected: false, speedKmh: 10, km: 100 + second * 0.003, ...over };
}

/**
 * The counter is back at 100 km here, below where moving samples left it. The negative difference
 * adds nothing to a running trip, so a case that wants distance while standing must pass its own
 * km.
 */
function standing(second: number, over: Partial<TripSample> = {}): TripSample {
  return { timeMs: T0 + second * 1000, connected: false, speedKmh: 0, km: 100, ...over };
}

function trip(seconds: number, km: number, l: number): Trip {
  const t = new Trip();
  t.start = T0;
  // The first argument is added as milliseconds, so 120_000 makes a trip of two minutes.
  t.end = T0 + seconds;
  t.km = km;
  t.l = l;
  return t;
}

describe('under way', () => {
  // Both thresholds are inclusive, 0.5 l/h and 3.0 km/h. Flow counts only while connected, which
  // is why 5 l/h on a dropped link is not under way.
  it.each([
    [{ connected: true, dodaLh: 0.5 }, true],
    [{ connected: true, dodaLh: 0.49 }, false],
    [{ connected: false, dodaLh: 5 }, false],
    [{ connected: true, speedKmh: 3.0 }, true],
    [{ connected: false, speedKmh: 2.99 }, false],
    [{ connected: true }, false],
  ] as [Partial<TripSample>, boolean][])('%j is %s', (over, expected) => {
    expect(isUnderWay({ timeMs: T0, connected: false, km: 0, ...over })).toBe(expected);
  });
});

describe('trip detection', () => {
  // Ten in a row are needed; the standstill clears the count of nine and the pending start with
  // it.
  it('starts nothing on nine samples under way followed by a standstill', () => {
    const log = new TripLog();
    for (let s = 0; s < 9; s++) expect(log.tick(moving(s))).toBe(false);
    expect(log.tick(standing(9))).toBe(false);
    expect(log.current).toBeUndefined();
    expect(log.activeCount).toBe(0);
    expect(log.pendingStart).toBeUndefined();
  });

  // At the tenth sample the log takes that sample's score out of the pending sums, leaving 450
  // over 9, and the normal accumulation puts it back to reach 500 over 10. The distance runs from
  // second 1 to second 10, nine steps of 0.003 km.
  it('starts at the tenth sample under way, dated from the first, with their speeds and eco scores', () => {
    const log = new TripLog();
    log.tick(standing(0));
    const answers: boolean[] = [];
    for (let s = 1; s <= 10; s++) answers.push(log.tick(moving(s, { speedKmh: s === 2 ? 30 : 10, eco: 50 })));
    expect(answers).toEqual([false, false, false, false, false, false, false, false, false, true]);
    const t = log.current!;
    expect(t.start).toBe(T0 + 1000);
    expect(t.end).toBe(T0 + 10_000);
    expect(t.vmax).toBe(30);
    // Each of the ten scores counted exactly once.
    expect([t.ecoSum, t.ecoCount]).toEqual([500, 10]);
    // Distance since the first of the ten.
    expect(t.km).toBeCloseTo(0.027, 9);
    expect(log.activeCount).toBe(0);
    expect(log.pendingStart).toBeUndefined();
  });

  // Without a score on the tenth sample nothing may be taken out of the pending sums: 9 x 80 stays
  // 720 over 9.
  it('counts the tenth sample once when it has no eco score', () => {
    const log = new TripLog();
    for (let s = 0; s < 10; s++) log.tick(moving(s, s < 9 ? { eco: 80 } : {}));
    expect([log.current!.ecoSum, log.current!.ecoCount]).toEqual([720, 9]);
  });

  // The standing sample at 99, 99 must not move the end position, which stays at second 9: 54 + 9
  // and 18 + 9.
  it('takes the positions: start from the first sample, end from the last one under way', () => {
    const log = new TripLog();
    for (let s = 0; s < 10; s++) log.tick(moving(s, { lat: 54 + s, lon: 18 + s }));
    log.tick(standing(10, { lat: 99, lon: 99 }));
    const t = log.current!;
    expect([t.lat0, t.lon0, t.lat1, t.lon1]).toEqual([54, 18, 63, 27]);
  });

  it('fills a missing start position from the first sample that has one', () => {
    const log = new TripLog();
    for (let s = 0; s < 10; s++) log.tick(moving(s));
    log.tick(moving(10, { lat: 54.5, lon: 18.5 }));
    const t = log.current!;
    expect([t.lat0, t.lon0, t.lat1, t.lon1]).toEqual([54.5, 18.5, 54.5, 18.5]);
  });
});

/** A running trip whose bases were taken at T0 from `first`; then one sample `after` ms later. */
function increaseOf(first: Partial<TripSample>, next: Partial<TripSample>, afterMs: number): Trip {
  const log = new TripLog();
  log.startNow({ timeMs: T0, connected: true, km: 0, ...first });
  // Under way, so that long gaps do not end the trip.
  log.tick({ timeMs: T0 + afterMs, connected: true, dodaLh: 5, km: 0, ...next });
  return log.current!;
}

describe('plausibility of counter increases', () => {
  // The limit is the hourly rate times the hours since the base plus a fixed allowance, and the
  // increase must stay strictly below it. After one hour the distance limit is 150 + 5 = 155 km,
  // so 154.9 passes and 155 does not. After one second fuel may grow by about 10.11 l and engine
  // hours by about 0.1003, which lets 10 l and 0.1 h through. A counter without a base or without
  // a new value adds nothing.
  it.each([
    ['a 50 km jump within one second', { km: 10 }, { km: 60 }, 1000, 'km', 0],
    ['154.9 km one hour after the base', { km: 10 }, { km: 164.9 }, 3_600_000, 'km', 154.9],
    ['155 km one hour after the base', { km: 10 }, { km: 165 }, 3_600_000, 'km', 0],
    ['a distance counter reset', { km: 10 }, { km: 0 }, 1000, 'km', 0],
    ['10 l within one second', { l: 5 }, { l: 15 }, 1000, 'l', 10],
    ['10.2 l within one second', { l: 5 }, { l: 15.2 }, 1000, 'l', 0],
    ['a fuel counter that went back', { l: 5 }, { l: 1 }, 1000, 'l', 0],
    ['fuel with no base yet', {}, { l: 3 }, 1000, 'l', 0],
    ['fuel that is no longer reported', { l: 5 }, {}, 1000, 'l', 0],
    ['0.1 engine hours within one second', { mth: 100 }, { mth: 100.1 }, 1000, 'mth', 0.1],
    ['0.2 engine hours within one second', { mth: 100 }, { mth: 100.2 }, 1000, 'mth', 0],
    ['2.1 engine hours after two hours', { mth: 100 }, { mth: 102.1 }, 7_200_000, 'mth', 2.1],
  ] as const)('%s', (_name, first, next, afterMs, counter, added) => {
    expect(increaseOf(first, next, afterMs)[counter]).toBeCloseTo(added, 9);
  });

  it('takes a rejected value as the new base, so the next plausible step counts', () => {
    const log = new TripLog();
    log.startNow({ timeMs: T0, connected: true, km: 10, l: 50 });
    log.tick({ timeMs: T0 + 1000, connected: true, km: 10, l: 0 }); // module counter reset
    log.tick({ timeMs: T0 + 2000, connected: true, km: 10, l: 0.5 });
    expect(log.current!.l).toBeCloseTo(0.5, 9);
  });

  // The sample without fuel leaves both the fuel base and its time alone. On return the 2 l are
  // judged over the full two minutes, against a limit of about 23.3 l.
  it('keeps the fuel base while the fuel counter is not reported and counts the gap on its return', () => {
    const log = new TripLog();
    log.startNow({ timeMs: T0, connected: true, km: 0, l: 50 });
    log.tick({ timeMs: T0 + 60_000, connected: false, km: 0 });
    log.tick({ timeMs: T0 + 120_000, connected: true, km: 0, l: 52 });
    expect(log.current!.l).toBeCloseTo(2, 9);
  });

  it('still gathers distance and fuel while standing, without moving the end', () => {
    const log = new TripLog();
    for (let s = 0; s < 10; s++) log.tick(moving(s));
    const end = log.current!.end;
    const km = log.current!.km;
    // The base holds the last counter value taken in, so this is exactly 0.5 km more. A speed of 2
    // km/h is below the limit for being under way and below the 10 km/h already held as the
    // maximum.
    log.tick(standing(10, { km: log.base.km! + 0.5, speedKmh: 2 }));
    expect(log.current!.end).toBe(end);
    expect(log.current!.km).toBeCloseTo(km + 0.5, 9);
    expect(log.current!.vmax).toBe(10);
  });
});

describe('standstill', () => {
  // The short limit needs evidence of standing: a speed, or a flow while connected. In the last
  // case the flow of 3 l/h is ignored because the link is down, so the hour applies.
  it.each([
    ['module connected, flow 0.2 l/h', 600, { connected: true, dodaLh: 0.2 }],
    ['satellite speed 0', 600, { speedKmh: 0 }],
    ['module connected without flow data, no speed', 3600, { connected: true }],
    ['module disconnected, no speed', 3600, { connected: false, dodaLh: 3 }],
  ] as [string, number, Partial<TripSample>][])('%s: ends the trip after %s s', (_name, limitS, over) => {
    const log = new TripLog();
    // The trip must be worth keeping to show up in the list afterwards: 130 samples give 129 s and
    // 0.387 km, above the two minutes and 0.2 km required.
    for (let s = 0; s < 130; s++) log.tick(moving(s));
    const end = log.current!.end;
    const at = (ms: number): TripSample => ({ timeMs: end + ms, connected: false, km: log.base.km!, ...over });
    log.tick(at(limitS * 1000 - 1));
    expect(log.current).toBeDefined();
    expect(log.tick(at(limitS * 1000))).toBe(true);
    expect(log.current).toBeUndefined();
    expect(log.trips).toHaveLength(1);
    expect(log.trips[0]!.end).toBe(end);
  });

  it('drops a short trip at its end', () => {
    const log = new TripLog();
    for (let s = 0; s < 10; s++) log.tick(moving(s));
    // The end is at second 9, so this sample is exactly 600 s later. Tick still asks for a save
    // although the nine-second trip is thrown away, since the running trip is gone from the stored
    // form.
    expect(log.tick(standing(9 + 600))).toBe(true);
    expect(log.current).toBeUndefined();
    expect(log.trips).toHaveLength(0);
  });
});

describe('saving while a trip runs', () => {
  it('asks once a minute, standing or moving', () => {
    const log = new TripLog();
    for (let s = 0; s < 10; s++) log.tick(moving(s));
    const asks: number[] = [];
    for (let s = 10; s < 190; s++) if (log.tick(s < 100 ? moving(s) : standing(s))) asks.push(s);
    // The trip starts at second 9 and counting begins with the next sample, so second 69 is the
    // sixtieth. The standstill from second 100 stays well under the ten minutes that would end the
    // trip.
    expect(asks).toEqual([69, 129, 189]);
  });
});

describe('ending and keeping trips', () => {
  // Duration is cut to whole seconds, so 119_999 ms is 119 s and too short. Distance and fuel are
  // alternatives and are not added together: 0.19 of both is not enough.
  it.each([
    [119_000, 10, 0, false],
    [119_999, 10, 0, false],
    [120_000, 0.2, 0, true],
    [120_000, 0, 0.2, true],
    [120_000, 0.19, 0.19, false],
    [-5_000, 10, 10, false],
  ])('%s ms with %s km and %s l: kept %s', (ms, km, l, kept) => {
    const log = new TripLog();
    expect(log.worthKeeping(trip(ms, km, l))).toBe(kept);
    log.current = trip(ms, km, l);
    const ended = log.endNow();
    expect(log.current).toBeUndefined();
    expect(ended !== undefined).toBe(kept);
    expect(log.trips).toHaveLength(kept ? 1 : 0);
  });

  it('keeps 500 trips: the oldest goes', () => {
    const log = new TripLog();
    // keep applies no limit, so the list is filled to exactly 500 here; endNow is what trims it
    // from the front when the next trip makes 501.
    for (let i = 0; i < 500; i++) log.keep(trip(120_000 + i, 1, 1));
    const first = log.trips[0];
    log.current = trip(999_000, 1, 1);
    const ended = log.endNow();
    expect(log.trips).toHaveLength(500);
    expect(log.trips).not.toContain(first);
    expect(log.trips[499]).toBe(ended);
  });

  it('gives nothing when no trip runs', () => {
    expect(new TripLog().endNow()).toBeUndefined();
  });

  it('starts by hand while standing, replacing a running trip without storing it', () => {
    const log = new TripLog();
    for (let s = 0; s < 5; s++) log.tick(moving(s));
    log.startNow(standing(5, { lat: 1, lon: 2 }));
    const first = log.current!;
    expect([first.start, first.end, first.lat0, first.lon1]).toEqual([T0 + 5000, T0 + 5000, 1, 2]);
    // The five samples gathered before the manual start are dropped, or detection could later
    // count on from them.
    expect(log.activeCount).toBe(0);
    log.startNow(standing(6));
    expect(log.current).not.toBe(first);
    expect(log.trips).toHaveLength(0);
  });

  it('deletes exactly the given trip', () => {
    const log = new TripLog();
    const [a, b, c] = [trip(1, 1, 1), trip(2, 2, 2), trip(3, 3, 3)];
    log.keep(a, b, c);
    log.delete(b);
    // Trips are found by identity, so a new object with the same numbers is not in the list and
    // the call changes nothing.
    log.delete(trip(2, 2, 2));
    expect(log.trips).toEqual([a, c]);
  });
});

describe('derived values', () => {
  // Hours come from whole seconds, so 3_600_999 ms is exactly 1 h. Without any duration there is
  // no average to divide for, and zero fuel gives an absent flow, not 0 l/h.
  it.each([
    [3_600_999, 36, 7.2, 1, 36, 7.2],
    [0, 5, 1, 0, undefined, undefined],
    [1_800_000, 10, 0, 0.5, 20, undefined],
  ])('%s ms, %s km, %s l: %s h, %s km/h, %s l/h', (ms, km, l, hours, speed, flow) => {
    const t = trip(ms, km, l);
    expect(t.hours).toBe(hours);
    expect(t.avgSpeedKmh).toBe(speed);
    expect(t.avgDodaLh).toBe(flow);
  });
});

describe('stored form of a trip', () => {
  it('writes reals with a point and absent positions as null', () => {
    const t = trip(125_000, 0.25, 0);
    t.vmax = 12.5;
    t.ecoSum = 250;
    t.ecoCount = 3;
    t.lat1 = 54.3521;
    t.lon1 = 18.6466;
    // The comparison is on the text, so the order of the keys counts as well as "0.0" for real
    // zeros and plain integers for the eco sums.
    expect(encodeJson(t.toJson())).toBe(
      `{"start":${T0},"end":${T0 + 125_000},"km":0.25,"l":0.0,"mth":0.0,"vmax":12.5,"ecoSum":250,"ecoCount":3,` +
        '"lat0":null,"lon0":null,"lat1":54.3521,"lon1":18.6466}',
    );
  });

  // Fractions are cut toward zero: 1000.9 becomes 1000 and -2.5 becomes -2. A field of the wrong
  // type falls back to 0, or to undefined for a position, without losing the trip.
  it.each([
    ['{"start": 1000.9, "end": 5000}', { start: 1000, end: 5000, km: 0, l: 0, mth: 0, vmax: 0, ecoSum: 0, ecoCount: 0, lat0: undefined }],
    ['{"start": 1, "end": 2, "km": "3", "l": null, "ecoSum": 7.9, "ecoCount": -2.5, "lat0": 5, "lon1": "x"}', { km: 0, l: 0, ecoSum: 7, ecoCount: -2, lat0: 5, lon1: undefined }],
  ])('reads %s', (text, expected) => {
    expect(Trip.fromJson(decodeJson(text))).toMatchObject(expected);
  });

  // Unlike the other fields, start and end have no fallback. 1e400 is too large for a number, so
  // it is treated like a missing start.
  it.each(['{"start": "1000", "end": 5000}', '{"end": 5000}', '{"start": 1e400, "end": 5000}', '[1000, 5000]', 'null', '7'])(
    'skips %s',
    (text) => {
      expect(Trip.fromJson(decodeJson(text))).toBeUndefined();
    },
  );
});
