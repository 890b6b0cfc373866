/*
 * Checks how trip values become text and how trips are summed up. The formatters are run against a
 * test app switched to one units setting at a time, since they take factors, unit names and the
 * economy conversion from that object. Trips are built in memory with just the fields a case
 * needs, and the rest keep the zero or undefined defaults of Trip. Expected dates are built from
 * local time parts, so the cases hold in whatever time zone they run.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';
import { Trip } from './trip';
import { fmtDate, fmtDist, fmtDoda, fmtDuration, fmtEcon, fmtFuel, fmtSpeed, isoDate, seasonTotals, tripEco, tripEconomy } from './trip_format';

/** The display units of a units setting, with or without inverted economy. */
function units(system: number, inverted = false) {
  const { app } = createTestApp();
  app.wybrane_jednostki = system;
  app.ekonomika_odwrotna = inverted;
  app.ustawMile(system);
  // The app itself serves as the DisplayUnits argument of the formatters.
  return app;
}

function trip(fields: Partial<Trip>): Trip {
  return Object.assign(new Trip(), fields);
}

describe('dates and durations', () => {
  it('dates read day first on screen and ISO in files, both in local time with leading zeros', () => {
    const ms = new Date(2026, 0, 2, 7, 5).getTime();
    expect(fmtDate(ms)).toBe('02.01.2026 07:05');
    expect(isoDate(ms)).toBe('2026-01-02 07:05');
  });

  // Seconds are cut off, not rounded, so 59 s is still "0:00"; negative and NaN input counts as
  // zero.
  it.each([
    [3725, '1:02'],
    [3900, '1:05'],
    [59, '0:00'],
    [36000 + 59 * 60, '10:59'],
    [-5, '0:00'],
    [NaN, '0:00'],
  ])('%s s is %s', (s, text) => {
    expect(fmtDuration(s)).toBe(text);
  });
});

describe('values in the chosen units', () => {
  it.each([
    // system, inverted, distance 12.34 km, fuel 3.456 l, flow 10 l/h, speed 20 km/h, economy 10 km/l
    [0, false, '12.3 km', '3.5 l', '10.0 l/h', '20.0 km/h', '10.0 km/l'],
    [0, true, '12.3 km', '3.5 l', '10.0 l/h', '20.0 km/h', '10.0 l/100km'],
    [1, false, '6.7 NM', '3.5 l', '10.0 l/h', '10.8 kn', '5.4 NM/l'],
    [1, true, '6.7 NM', '3.5 l', '10.0 l/h', '10.8 kn', '0.19 l/NM'],
    [2, false, '6.7 NM', '0.8 gal', '2.2 gal/h', '10.8 kn', '24.5 NM/gal'],
    [4, false, '7.7 mi', '0.9 gal', '2.6 gal/h', '12.4 mph', '23.5 mpg'],
    // mph has no inverted form: the setting is ignored
    [5, true, '7.7 mi', '0.8 gal', '2.2 gal/h', '12.4 mph', '28.2 mpg'],
  ])('units %s inverted %s', (system, inverted, dist, fuel, doda, speed, econ) => {
    const u = units(system, inverted);
    expect([fmtDist(u, 12.34), fmtFuel(u, 3.456), fmtDoda(u, 10), fmtSpeed(u, 20), fmtEcon(u, 10)]).toEqual([dist, fuel, doda, speed, econ]);
  });

  it('absent and impossible values read "-.-"', () => {
    // With inverted economy, 0 km/l has no finite value to show, and fmtEcon prints "-.-" for
    // whatever is not finite.
    const u = units(0, true);
    expect([fmtDoda(u, undefined), fmtSpeed(u, undefined), fmtEcon(u, undefined), fmtEcon(u, 0), fmtEcon(units(0), Infinity)]).toEqual([
      '-.-',
      '-.-',
      '-.-',
      '-.-',
      '-.-',
    ]);
  });
});

describe('derived trip values', () => {
  // The limit of 0.05 l is inclusive: 10 / 0.05 gives 200. Zero distance with fuel used is a real
  // economy of 0, not an absent one.
  it.each([
    [{ km: 10, l: 0.04 }, undefined],
    [{ km: 10, l: 0.05 }, 200],
    [{ km: 0, l: 2 }, 0],
  ])('economy of %o is %s km/l', (fields, kmPerL) => {
    expect(tripEconomy(trip(fields))).toBe(kmPerL);
  });

  it.each([
    [0, 0, undefined],
    [250, 3, 83],
    [100, 1, 100],
  ])('eco %s over %s samples is %s', (sum, count, eco) => {
    expect(tripEco(trip({ ecoSum: sum, ecoCount: count }))).toBe(eco);
  });

  it('the season on 2 January counts only the trips started since 1 January, local time', () => {
    // Months count from 0, so 11 is December and 0 is January.
    const at = (y: number, m: number, d: number, h = 12) => new Date(y, m, d, h).getTime();
    const trips = [
      trip({ start: at(2025, 11, 31, 23), end: at(2026, 0, 1, 1), km: 100, l: 10 }),
      trip({ start: at(2026, 0, 1, 0), end: at(2026, 0, 1, 1), km: 5, l: 1 }),
      trip({ start: at(2026, 0, 2, 8), end: at(2026, 0, 2, 9, ), km: 7, l: 2 }),
      // end before start: no duration, still its distance and fuel
      trip({ start: at(2026, 0, 2, 10), end: at(2026, 0, 2, 9), km: 1, l: 0.5 }),
    ];
    // The first trip is left out whole because its start decides the year, although it ends in
    // 2026. The others give 3600 + 3600 + 0 s, 5 + 7 + 1 km and 1 + 2 + 0.5 l.
    expect(seasonTotals(trips, at(2026, 0, 2))).toEqual({ year: 2026, seconds: 7200, km: 13, l: 3.5 });
  });
});
