/*
 * Checks the navigation and fuel arithmetic of DodaMath against values that can be worked out by
 * hand: distances and bearings, the filter that decides how much each position fix adds to the
 * trip, compass points, fixed-decimal text, range on the remaining fuel, and the limits on sensor
 * settings. Distances are laid out due north, where a length in kilometres converts directly to
 * degrees of latitude.
 */
import { describe, expect, it } from 'vitest';
import { DodaMath } from './doda_math';

/**
 * Half the diameter is a radius of 6371.0088 km, which makes one degree about 111.195 km.
 */
const KM_PER_DEG_LAT = (12742.0176 / 2) * (Math.PI / 180);
/** Latitude offset of `km` due north. */
const north = (km: number) => km / KM_PER_DEG_LAT;

describe('haversineKm and bearingDeg', () => {
  it('one degree of latitude is the great-circle length of a degree', () => {
    expect(DodaMath.haversineKm(54, 18, 55, 18)).toBeCloseTo(KM_PER_DEG_LAT, 6);
    expect(DodaMath.haversineKm(10, 20, 10, 20)).toBe(0);
  });

  it.each([
    [0, 0, 1, 0, 0],
    [0, 0, 0, 1, 90],
    [0, 0, -1, 0, 180],
    [0, 0, 0, -1, 270],
  ])('bearing from (%d, %d) to (%d, %d) is %d°', (lat1, lon1, lat2, lon2, deg) => {
    // Bearings run from 0 up to 360, so due west is 270 and not -90.
    expect(DodaMath.bearingDeg(lat1, lon1, lat2, lon2)).toBeCloseTo(deg, 9);
  });
});

describe('gpsDistanceIncrementKm (jitter filter)', () => {
  const t0 = 1_700_000_000_000;
  // [case, dt s, metres apart, speed1, speed2, expected km]
  it.each([
    ['1 s at 36 km/h, 10 m: the measured distance', 1, 10, 36, 36, 0.01],
    ['1 s at 36 km/h, 40 m jump: the expected distance', 1, 40, 36, 36, 0.01],
    ['1 s at 2 km/h (below 3 km/h), plausible: the expected distance', 1, 0.55, 2, 2, 2 / 3600],
    ['10 s at 36 km/h, 140 m: plausible', 10, 140, 36, 36, 0.14],
    ['10 s at 36 km/h, 160 m: above 1.5 x expected, so expected', 10, 160, 36, 36, 0.1],
    ['10 s at 36 km/h, 40 m: below half, the smaller of the two', 10, 40, 36, 36, 0.04],
    ['61 s gap adds nothing', 61, 600, 36, 36, 0],
    ['identical time stamps add nothing', 0, 10, 36, 36, 0],
    ['time going back adds nothing', -1, 10, 36, 36, 0],
    ['standing still (both below 1 km/h) adds nothing', 1, 5, 0.5, 0.9, 0],
    ['one speed not finite adds nothing', 1, 10, NaN, 36, 0],
    ['one speed above 1 km/h still moves: 3 s, 1 m against 0.5 m expected', 3, 1, 0, 1.2, 0.0005],
  ])('%s', (_name, dt, metres, s1, s2, km) => {
    // Both longitudes are 18, so the measured distance is just the row's metres. At 36 km/h, 10 s
    // should cover 100 m: 140 m is under 1.5 times that and counts as measured, while 160 m is
    // replaced by 100 m. Speeds of 0 and 1.2 average 0.6 km/h, or 0.5 m in 3 s.
    const inc = DodaMath.gpsDistanceIncrementKm(t0, t0 + dt * 1000, 54, 54 + north(metres / 1000), 18, 18, s1, s2);
    expect(inc).toBeCloseTo(km, 9);
  });

  it('a position that is not a number adds nothing', () => {
    expect(DodaMath.gpsDistanceIncrementKm(t0, t0 + 1000, NaN, 54, 18, 18, 36, 36)).toBe(0);
  });
});

describe('compassPoint', () => {
  it.each([
    [0, 'N'],
    [350, 'N'],
    [337.5, 'N'],
    [22.5, 'NE'],
    [22.4, 'N'],
    [90, 'E'],
    [180, 'S'],
    [-45, 'NW'],
    [-180, 'S'],
    [720 + 270, 'W'],
  ])('%d° is %s', (deg, point) => {
    // Each sector is 45 degrees wide and includes its lower edge: N runs from 337.5 up to, but not
    // including, 22.5. Other turns wrap around, so 990 is 270, W.
    expect(DodaMath.compassPoint(deg)).toBe(point);
  });
});

describe('formatFixed', () => {
  it.each([
    [2, -1.004, '-1.00'],
    [0, -0.4, '0'],
    [1, -0.04, '0.0'],
    [0, 2.5, '3'],
    [0, -2.5, '-3'],
    [1, 0.05, '0.1'],
    [2, 12.6, '12.60'],
    [3, 1.0005, '1.001'],
    [1, NaN, '-.-'],
    [1, Infinity, '-.-'],
    [0, 1e20, '9223372036854775807'],
  ])('%d decimals of %d is %s', (decimals, x, text) => {
    // Halves move away from zero here, so -2.5 gives -3 where round2 gives -2. A result that
    // rounds to zero loses its minus sign.
    expect(DodaMath.formatFixed(decimals, x)).toBe(text);
  });
});

describe('rangeDistance', () => {
  it.each([
    ['km on 50 l at 36 km/h and 6 l/h', 0, 50, 36, 6, 300],
    ['NM on the same fuel', 1, 50, 36, 6, 300 / 1.852],
    ['mi on the same fuel', 4, 50, 36, 6, 300 / 1.609344],
    ['no flow', 0, 50, 36, 0, 0],
    ['negative tank', 0, -1, 36, 6, 0],
    ['negative speed', 0, 50, -1, 6, 0],
    ['not finite', 0, NaN, 36, 6, 0],
  ])('%s', (_name, system, litres, speed, flow, expected) => {
    // 50 l at 6 l/h last 8.33 h, which at 36 km/h is 300 km; the other systems divide that by
    // their unit's length in kilometres.
    expect(DodaMath.rangeDistance(system, litres, speed, flow)).toBeCloseTo(expected, 9);
  });
});

describe('validSensorSettings', () => {
  it.each([
    [2, 1, 0, true],
    [6, 0, 1, true],
    [7, 0, 0, false],
    [2.9, 1, 0, false],
    [1, 2, 0, false],
    [1, 0, -1, false],
    [NaN, 0, 0, false],
  ])('sensor %d, fuel %d, engines %d: %s', (s, f, e, ok) => {
    // 2.9 is refused rather than cut to 2, which would pass with the same fuel and engine values.
    expect(DodaMath.validSensorSettings(s, f, e)).toBe(ok);
  });
});
