/*
 * Pins the demo's generated data to exact numbers: the speed at chosen seconds of the cycle, the
 * three sample trips, the economy bins and the tracks. Expected values are written out here by
 * hand, so a changed constant in the generators fails a test. Each log is built from a fixed time
 * passed in as now, which keeps trip starts and ends reproducible.
 */
import { describe, expect, it } from 'vitest';
import { demoEconomyCurve, demoSpeedKmh, demoTripLog } from './demo_samples';

describe('the demo driving cycle', () => {
  // Rows sit on both sides of the phase borders, where a wrong comparison would show. Step 34
  // gives 38 - (4 * 8) / 5 = 31.6, and step 130 wraps to 130 - 90 = 40, the first cruising second.
  it.each<[string, number, number]>([
    ['standing at the start of the cycle', 0, 0],
    ['still standing at its tenth second', 9, 0],
    ['setting off', 10, 0],
    ['half way up to speed', 20, 19],
    ['just below the top', 29, 36.1],
    ['at the top', 30, 38],
    ['easing off', 34, 31.6],
    ['cruising at step 40', 40, 30 + 0.4 * Math.sin(36)],
    ['last cruising second', 64, 30 + 0.4 * Math.sin(57.6)],
    ['slowing down', 65, 30],
    ['slowing further', 79, 30 - (14 * 22) / 15],
    ['stopping', 80, 8],
    ['stopping, half way', 85, 4],
    ['last second of the cycle', 89, 0.8],
    ['the next cycle starts standing', 90, 0],
    ['the next cycle repeats the first', 130, 30 + 0.4 * Math.sin(36)],
  ])('%s (step %d)', (_, step, kmh) => {
    expect(demoSpeedKmh(step)).toBeCloseTo(kmh, 9);
  });

  it('cruises at about 29.6 km/h at its first step', () => {
    expect(demoSpeedKmh(40)).toBeCloseTo(29.6, 1);
  });

  // Two full cycles, so the wrap from step 89 to 90 is checked too. The steepest phase is speeding
  // up, 38 / 20 = 1.9 km/h per second, just under the limit.
  it('never goes backwards or jumps more than 2 km/h in a second', () => {
    for (let step = 0; step < 180; step++) {
      expect(demoSpeedKmh(step)).toBeGreaterThanOrEqual(0);
      expect(Math.abs(demoSpeedKmh(step + 1) - demoSpeedKmh(step))).toBeLessThanOrEqual(2);
    }
  });
});

describe('the sample trip log', () => {
  const now = Date.UTC(2026, 5, 1, 12, 0, 0);
  const DAY = 86_400_000;

  it('holds three finished trips of the past week, oldest first, and none running', () => {
    const log = demoTripLog(now);
    expect(log.current).toBeUndefined();
    expect(
      log.trips.map((t) => [t.start, t.end - t.start, t.km, t.l, t.mth, t.vmax, t.ecoSum, t.ecoCount, t.lat0, t.lon0, t.lat1, t.lon1]),
    ).toEqual([
      [now - 7 * DAY - 10_800_000, 132 * 60_000, 71.0, 26.4, 2.2, 44.0, 8600, 100, 54.45, 18.7, 54.72, 18.41],
      [now - 3 * DAY - 10_800_000, 48 * 60_000, 21.7, 8.9, 0.8, 38.2, 7400, 100, 54.45, 18.7, 54.52, 18.56],
      [now - 1 * DAY - 10_800_000, 90 * 60_000, 46.3, 15.2, 1.5, 41.5, 8100, 100, 54.45, 18.7, 54.61, 18.81],
    ]);
  });

  it('gives each call its own log, so the demo never edits a shared one', () => {
    const a = demoTripLog(now);
    // Removing a trip from one log must leave the next call's log at three.
    a.delete(a.trips[2]!);
    expect(demoTripLog(now).trips).toHaveLength(3);
  });
});

describe('the sample economy curve', () => {
  it('has 120 samples in every even km/h bin from 6 to 40 on the demo engine flow', () => {
    const curve = demoEconomyCurve();
    expect([...curve.bins.keys()]).toEqual([6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30, 32, 34, 36, 38, 40]);
    const points = curve.points(1);
    expect(points.every((p) => p.count === 120)).toBe(true);
    // Bins store sums over 120 samples, so the curve must divide them back: at 30 km/h, 0.0124 *
    // 900 + 1.2 = 12.36 l/h.
    for (const p of points) expect(p.dodaLh).toBeCloseTo(0.0124 * p.speedKmh ** 2 + 1.2, 9);
    expect(points.find((p) => p.speedKmh === 30)!.dodaLh).toBeCloseTo(12.36, 9);
  });
});

describe('the sample tracks', () => {
  it('run from each sample trip\'s start to its end, in its time, about as long as the trip, with speed and flow', async () => {
    const { trackLengthKm } = await import('../trips/track_view');
    const log = demoTripLog(Date.UTC(2027, 0, 4));
    expect(log.tracks.inMemory).toBe(true);
    for (const trip of log.trips) {
      const points = log.tracks.held.get(trip.start)!;
      const [first, last] = [points[0]!, points.at(-1)!];
      // Exact equality works because the sideways bend is zero at the start and, at the end, too
      // small to change a coordinate.
      expect([first.t, first.lat, first.lon]).toEqual([trip.start, trip.lat0, trip.lon0]);
      expect([last.t, last.lat, last.lon]).toEqual([trip.end, trip.lat1, trip.lon1]);
      // The bend width is approximated in at most eight steps, hence a 3% tolerance.
      expect(Math.abs(trackLengthKm(points) / trip.km - 1)).toBeLessThan(0.03);
      expect(points.every((p) => p.speed! > 0 && p.flow! > 1.2)).toBe(true);
    }
  });
});
