// Trips the 500 of the trips file leave behind go to the archive of their year.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootForTrips } from '../../../tests/support/trips_app';
import { MemoryFileStore } from './files';
import { encodeJson } from '../common/json';
import { Trip } from '../trips/trip';
import { MAX_TRIPS } from '../trips/trip_log';
import { archivedTrips } from './trip_archive';

const DIR = '/files';
const NOW = new Date(2027, 0, 4, 12, 0).getTime();
const HOUR = 3_600_000;

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

/** `n` trips an hour apart, the first starting at `from`. */
function trips(n: number, from: number): Trip[] {
  return Array.from({ length: n }, (_, i) => Object.assign(new Trip(), { start: from + i * HOUR, end: from + i * HOUR + 600_000, km: 1 + i, l: 0.5 }));
}

async function fullLog(files = new MemoryFileStore()) {
  await files.mkdirs(DIR);
  const app = await bootForTrips(files, DIR);
  // The oldest two started in 2025, the next in 2026.
  app.tripLog.trips = trips(MAX_TRIPS, new Date(2025, 11, 31, 22, 0).getTime());
  return { app, files };
}

/** Ends a trip by hand, as the trips tab does: it is kept and one more than the limit goes. */
async function endAnotherTrip(app: Awaited<ReturnType<typeof fullLog>>['app']) {
  app.tripLog.startNow(app.tripSample());
  app.tripLog.current!.km = 3;
  vi.setSystemTime(Date.now() + 600_000);
  app.tripLog.current!.end = Date.now();
  expect(app.tripLog.endNow()).toBeDefined();
}

const stored = (files: MemoryFileStore, name: string) => JSON.parse(files.files.get(DIR + '/' + name)!).trips as { start: number }[];

describe('the yearly archive', () => {
  it('takes the trips the limit removes, in their years, and the trips file keeps 500', async () => {
    const { app, files } = await fullLog();
    const [oldest, second, third] = app.tripLog.trips;
    await endAnotherTrip(app);
    await endAnotherTrip(app);
    await endAnotherTrip(app);
    await app.saveCounters();
    expect(stored(files, 'rejsy.json').length).toBe(MAX_TRIPS);
    expect(stored(files, 'rejsy_2025.json').map((t) => t.start)).toEqual([oldest!.start, second!.start]);
    expect(stored(files, 'rejsy_2026.json').map((t) => t.start)).toEqual([third!.start]);
    // The same trip format as the trips file.
    expect(files.files.get(DIR + '/rejsy_2026.json')).toBe(`{"trips":[${encodeJson(third!.toJson())}]}`);
    expect((await archivedTrips(app)).map((t) => t.start)).toEqual([oldest!.start, second!.start, third!.start]);
  });

  it('adds to what an archive holds, never twice, and keeps a trip whose archive could not be written for the next save', async () => {
    const { app, files } = await fullLog();
    const [oldest, second] = app.tripLog.trips;
    await endAnotherTrip(app);
    files.failNext('rename', 1, /rejsy_2025/);
    await app.saveCounters();
    expect(files.files.has(DIR + '/rejsy_2025.json')).toBe(false);
    expect(app.tripLog.overflow).toEqual([oldest]);

    await endAnotherTrip(app);
    await app.saveCounters();
    expect(stored(files, 'rejsy_2025.json').map((t) => t.start)).toEqual([oldest!.start, second!.start]);
    // A save cut short after the archive was written offers the same trip again.
    app.tripLog.overflow.push(second!);
    await app.saveCounters();
    expect(stored(files, 'rejsy_2025.json').map((t) => t.start)).toEqual([oldest!.start, second!.start]);
  });
});

describe('all years', () => {
  it('the summary and both exports take the archived trips too; the season and the trips file list stay as they were', async () => {
    const { app, files } = await fullLog();
    await endAnotherTrip(app);
    await endAnotherTrip(app);
    await app.saveCounters();
    const year = new Date(NOW).getFullYear();
    expect(app.tripsSummary.text).toBe(`Season ${year}:  0:20 h · 6.0 km · 0.0 l`);

    await app.tripsScopeClick();
    // The 500 of 10 min, 1 + i km and 0.5 l (two of them archived now) and the two new ones of 3 km.
    expect(app.tripsSummary.text).toBe(`All years:  83:40 h · ${(125_250 + 6).toFixed(1)} km · 250.0 l`);
    await app.tripsExportClick();
    const csv = files.files.get(DIR + '/shared/trips.csv')!.split('\r\n').filter((l) => l !== '');
    expect(csv.length).toBe(1 + MAX_TRIPS + 2);
    await app.tripsGpxClick();
    expect(files.files.get(DIR + '/shared/trips.gpx')!.match(/<trk>/g)!.length).toBe(MAX_TRIPS + 2);

    await app.tripsScopeClick();
    expect(app.tripsSummary.text).toMatch(/^Season /);
    await app.tripsExportClick();
    expect(files.files.get(DIR + '/shared/trips.csv')).toBe(app.tripsCsv(app.tripLog.trips));
    expect(files.files.get(DIR + '/shared/trips.csv')!.split('\r\n').filter((l) => l !== '').length).toBe(1 + MAX_TRIPS);
  });
});
