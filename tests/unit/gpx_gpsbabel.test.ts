// gpsbabel, a real GPX reader, reads the app's GPX back: the same waypoints, tracks, points and
// times as the app holds. Runs where gpsbabel is installed.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../src/core/files/files';
import { checkExport, differences, fixtureApp, gpsbabelRead, hasGpsbabel, heldByApp } from '../../tools/gpx-gpsbabel-check';
import { bootForTrips } from '../support/trips_app';
import { seconds, type Vessel } from '../support/voyage';

/**
 * Exports trips as GPX and has gpsbabel read the file back, expecting no differences from what the
 * app holds. One test uses the fixture app's trips, one a simulated voyage, and the last damages a
 * coordinate to show that the comparison can fail. Each test gets its own temporary directory,
 * made before it and removed after it.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'gpx-gpsbabel-'));
});
afterEach(() => {
  vi.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

describe.skipIf(!hasGpsbabel())('the GPX export read by gpsbabel', () => {
  it('gives back every waypoint name, track name, point and time of all trips, escaped names and a trip without a track included', async () => {
    const app = await fixtureApp();
    expect(await checkExport(app, dir)).toEqual([]);
  });

  it('gives back the track of a half-hour voyage through the measurement chain, point for point', async () => {
    // The fake clock must be in place before the app boots: second() stamps each fix with
    // Date.now() and then moves that clock on by 1000 ms.
    vi.useFakeTimers({ now: 1_766_000_000_000 });
    const files = new MemoryFileStore();
    await files.mkdirs('/files');
    const app = await bootForTrips(files, '/files');
    const v: Vessel = { lat: 54.4, lon: 18.6, heading: 40, speedKmh: 24, flow: 9, slope: 0, alt: 0, litres: 100, hours: 10, fuelJump: 0 };
    for (let leg = 0; leg < 6; leg++) {
      // Six legs of 300 s make the half hour, on headings 110, 180, 250, 320, 30 and 100; the
      // fifth is 320 + 70 = 390, wrapped to 30.
      v.heading = (v.heading! + 70) % 360;
      seconds(app, v, 300);
    }
    v.speedKmh = 0;
    v.flow = 0;
    seconds(app, v, 620);
    await app.saveCounters();
    const trip = app.tripLog.trips.at(-1)!;
    expect((await app.tripTrackPoints(trip))!.length).toBeGreaterThan(400);
    vi.useRealTimers();
    expect(await checkExport(app, dir, trip)).toEqual([]);
  });

  it('a number gpsbabel cannot read passes its exit code but not the comparison', async () => {
    const app = await fixtureApp();
    const gpx = await app.tripsGpxText(app.tripLog.trips);
    const file = join(dir, 'bad.gpx');
    writeFileSync(file, gpx.replace('<trkpt lat="54.4"', '<trkpt lat="5A.4"'));
    // execFileSync throws on a non-zero exit, so getting past this call shows that gpsbabel
    // accepted the damaged file.
    execFileSync('gpsbabel', ['-i', 'gpx', '-f', file, '-o', 'gpx', '-F', join(dir, 'out.gpx')]);
    expect(readFileSync(join(dir, 'out.gpx'), 'utf8')).toContain('<trkpt');
    const diffs = differences(await heldByApp(app, app.tripLog.trips), gpsbabelRead(file, dir));
    expect(diffs).toHaveLength(1);
    expect(diffs[0]).toMatch(/^track 1 point 1: /);
  });
});
