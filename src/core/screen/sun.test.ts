/*
 * Checks two ways of telling night: from the time and a position, and from the local clock alone.
 * The position rows cover both solstices, an equinox, polar night and midnight sun, where the sun
 * does not cross the horizon that day.
 */
import { describe, expect, it } from 'vitest';
import { isNightAt, isNightByClock } from './sun';

describe('isNightAt', () => {
  it.each([
    ['Warsaw, midsummer noon', '2026-06-21T12:00:00Z', 52.23, 21.01, false],
    ['Warsaw, midwinter evening', '2026-12-21T17:00:00Z', 52.23, 21.01, true],
    ['Warsaw, midwinter late morning', '2026-12-21T10:00:00Z', 52.23, 21.01, false],
    ['Warsaw, midsummer 01:00 UTC', '2026-06-21T01:00:00Z', 52.23, 21.01, true],
    ['78° N, polar night at noon', '2026-12-21T12:00:00Z', 78, 15, true],
    ['78° N, midnight sun', '2026-06-21T00:00:00Z', 78, 15, false],
    ['Equator at Greenwich, 06:30 UTC after sunrise', '2026-03-20T06:30:00Z', 0, 0, false],
    ['Equator at Greenwich, 05:30 UTC before sunrise', '2026-03-20T05:30:00Z', 0, 0, true],
    ['west longitude: New York noon local', '2026-06-21T17:00:00Z', 40.71, -74.0, false],
    ['west longitude: New York 03:00 local', '2026-06-21T07:00:00Z', 40.71, -74.0, true],
  ])('%s', (_name, iso, lat, lon, night) => {
    // The times are parsed as UTC, so the result does not depend on the machine's time zone. West
    // longitudes are negative: at -74, 17:00 UTC is about solar noon.
    expect(isNightAt(Date.parse(iso), lat, lon)).toBe(night);
  });

  it('accepts a Date as well as milliseconds', () => {
    const t = Date.parse('2026-12-21T17:00:00Z');
    expect(isNightAt(new Date(t), 52.23, 21.01)).toBe(isNightAt(t, 52.23, 21.01));
  });
});

describe('isNightByClock', () => {
  it.each([
    [19, 59, false],
    [20, 0, true],
    [23, 59, true],
    [0, 0, true],
    [5, 59, true],
    [6, 0, false],
    [12, 0, false],
  ])('%i:%i local', (h, m, night) => {
    // Built from local parts, as the hour limits are local: night starts at 20:00 and ends at
    // 06:00.
    expect(isNightByClock(new Date(2026, 5, 1, h, m))).toBe(night);
  });
});
