// Tracks through the real measurement chain: recorded while a trip runs, stored with the trips
// file, resumed after a restart or a kill, deleted with their trip, bounded in total, and never
// written in demo mode.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootForTrips } from '../../../tests/support/trips_app';
import type { ScriptedDialogs } from '../../../tests/support/scripted_dialogs';
import { second, type Vessel } from '../../../tests/support/voyage';
import type { DodaApp } from '../app';
import type { RingDebugLog } from '../common/debug_log';
import { MemoryFileStore } from '../files/files';
import { MAX_TRACK_POINTS_TOTAL, readTrack } from '../files/track_store';
import { trackLengthKm } from './track_view';

const DIR = '/files';
const TRACKS = DIR + '/tracks/';
const NOW = 1_766_000_000_000;

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

const moored = (): Vessel => ({ lat: 54.4, lon: 18.6, heading: 0, speedKmh: 0, flow: 0, slope: 0, alt: 0, litres: 120, hours: 300, fuelJump: 0 });

/** Seconds of the voyage, each save the app starts finished before the next second, as on a phone. */
async function sail(app: DodaApp, v: Vessel, n: number, each?: (s: number) => void): Promise<void> {
  const saves = vi.spyOn(app, 'saveCounters');
  for (let s = 0; s < n; s++) {
    each?.(s);
    const before = saves.mock.calls.length;
    second(app, v);
    if (saves.mock.calls.length > before) await saves.mock.results.at(-1)!.value;
  }
  saves.mockRestore();
}

/** Under way for `minutes`, changing course and speed every three minutes. */
async function zigzag(app: DodaApp, v: Vessel, minutes: number): Promise<void> {
  v.flow = 9;
  await sail(app, v, minutes * 60, (s) => {
    if (s % 180 === 0) {
      const leg = s / 180;
      v.heading = [30, 100, 200, 320, 60][leg % 5]!;
      v.speedKmh = [22, 15, 30, 18, 26][leg % 5]!;
    }
    // A slow turn inside each leg, so the way is no string of straight lines.
    v.heading = (v.heading! + 0.2) % 360;
  });
}

/** Stopped long enough for the trip to end by itself. */
async function mooredUntilTheTripEnds(app: DodaApp, v: Vessel): Promise<void> {
  v.speedKmh = 0;
  v.flow = 0;
  await sail(app, v, 620);
  expect(app.tripLog.current).toBeUndefined();
}

async function freshApp(files = new MemoryFileStore()) {
  await files.mkdirs(DIR);
  const app = await bootForTrips(files, DIR);
  return { app, files };
}

/** The files as a kill leaves them: whatever was on storage at that moment. */
function copyOf(files: MemoryFileStore): MemoryFileStore {
  const copy = new MemoryFileStore();
  for (const [path, text] of files.files) copy.files.set(path, text);
  return copy;
}

function storedIndex(files: MemoryFileStore): number[][] {
  return JSON.parse(files.files.get(TRACKS + 'index.json') ?? '{"tracks":[]}').tracks;
}

describe('a trip track', () => {
  it('of a half-hour voyage is as long as the trip within 2 %, from its start to its end', async () => {
    const { app, files } = await freshApp();
    const v = moored();
    await sail(app, v, 5);
    await zigzag(app, v, 30);
    await mooredUntilTheTripEnds(app, v);

    const trip = app.tripLog.trips.at(-1)!;
    expect(trip.km).toBeGreaterThan(9);
    const track = (await readTrack(app, trip.start))!;
    expect(Math.abs(trackLengthKm(track.points) / trip.km - 1)).toBeLessThan(0.02);
    const first = track.points[0]!;
    const last = track.points.at(-1)!;
    expect([first.t, first.lat, first.lon]).toEqual([trip.start, +trip.lat0!.toFixed(6), +trip.lon0!.toFixed(6)]);
    expect([last.t, last.lat, last.lon]).toEqual([trip.end, +trip.lat1!.toFixed(6), +trip.lon1!.toFixed(6)]);
    // The app's figures go with every point under way (the speed average needs ten fixes first).
    expect(track.points.slice(1, -1).every((p) => p.speed !== undefined && p.speed > 10 && p.flow === 9)).toBe(true);
    expect(storedIndex(files)).toEqual([[trip.start, track.points.length]]);
  });

  it('loses at most the last minute to a kill, and goes on after the restart', async () => {
    const { app, files } = await freshApp();
    const v = moored();
    await zigzag(app, v, 12);
    // Killed 50 s into a minute of saves: the files are what storage held at that moment.
    await sail(app, v, 50);
    const killedAt = Date.now();
    const start = app.tripLog.current!.start;
    app.dispose();

    const { app: again } = await freshApp(copyOf(files));
    const resumed = again.tripLog.tracks.current!;
    expect(resumed.start).toBe(start);
    expect(again.tripLog.current!.start).toBe(start);
    expect(killedAt - resumed.allPoints.at(-1)!.t).toBeLessThanOrEqual(60_000);

    await zigzag(again, v, 5);
    await mooredUntilTheTripEnds(again, v);
    const track = (await readTrack(again, start))!;
    const times = track.points.map((p) => p.t);
    expect(new Set(times).size).toBe(times.length);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(times.filter((t) => t < killedAt).length).toBeGreaterThan(100);
    expect(times.filter((t) => t > killedAt + 60_000).length).toBeGreaterThan(30);
  });

  it('loses at most a minute also to a kill in the middle of writing the track: the last good version is read', async () => {
    const { app, files } = await freshApp();
    const v = moored();
    await zigzag(app, v, 6);
    const start = app.tripLog.current!.start;
    // The next periodic save is killed between the new version's temporary file and its rename.
    let killed: MemoryFileStore | undefined;
    let killedAt = 0;
    const rename = files.rename.bind(files);
    files.rename = async (from, to) => {
      if (killed === undefined && to === TRACKS + start + '.json') {
        killed = copyOf(files);
        killedAt = Date.now();
        throw new Error('killed');
      }
      return rename(from, to);
    };
    await zigzag(app, v, 1.5);
    expect(killed!.files.has(TRACKS + start + '.json.tmp')).toBe(true);
    app.dispose();

    const { app: again } = await freshApp(killed!);
    expect(again.tripLog.tracks.current!.start).toBe(start);
    // The version before, of the save a minute earlier, with the way's end as it was then.
    expect(killedAt - again.tripLog.tracks.current!.allPoints.at(-1)!.t).toBeLessThanOrEqual(61_000);
  });

  it('goes with its trip: a trip too short to keep and a deleted trip leave no track file', async () => {
    const { app, files } = await freshApp();
    const v = moored();
    await zigzag(app, v, 1);
    v.speedKmh = 0;
    v.flow = 0;
    await app.tripToggleClick();
    expect(app.tripLog.trips).toEqual([]);
    expect([...files.files.keys()].filter((p) => p.startsWith(TRACKS) && !p.endsWith('index.json'))).toEqual([]);

    await zigzag(app, v, 4);
    await mooredUntilTheTripEnds(app, v);
    const trip = app.tripLog.trips.at(-1)!;
    expect(files.files.has(TRACKS + trip.start + '.json')).toBe(true);
    (app.dialogs as ScriptedDialogs).boxAnswers.push(true);
    await app.tripDeleteLongClick(trip);
    expect([...files.files.keys()].filter((p) => p.startsWith(TRACKS + trip.start))).toEqual([]);
    expect(storedIndex(files)).toEqual([]);
  });

  it('past the limit of all tracks together, the oldest go first, each with a line in the debug log', async () => {
    const files = new MemoryFileStore();
    const old = [
      [1_700_000_000_000, MAX_TRACK_POINTS_TOTAL - 70],
      [1_700_100_000_000, 60],
    ];
    files.files.set(TRACKS + 'index.json', JSON.stringify({ tracks: old }));
    for (const [start] of old) files.files.set(TRACKS + start + '.json', `{"start":${start},"points":[]}`);
    const { app } = await freshApp(files);
    const v = moored();
    await zigzag(app, v, 3);
    await mooredUntilTheTripEnds(app, v);

    const trip = app.tripLog.trips.at(-1)!;
    const index = storedIndex(files);
    expect(index.map((e) => e[0])).toEqual([1_700_100_000_000, trip.start]);
    expect(files.files.has(TRACKS + '1700000000000.json')).toBe(false);
    expect(files.files.has(TRACKS + '1700100000000.json')).toBe(true);
    expect((app.debug as RingDebugLog).tagged('TRACK_DROPPED')).toEqual([
      `TRACK_DROPPED start=1700000000000 points=${MAX_TRACK_POINTS_TOTAL - 70} total=${60 + index[1]![1]!}`,
    ]);
  });

  it('is never written in demo mode', async () => {
    const { app, files } = await freshApp();
    app.connected = false;
    app.startDemo();
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    // The demo's own trip log records its track in memory, for the screens.
    expect(app.tripLog.tracks.current!.points.length).toBeGreaterThan(5);
    await app.saveCounters();
    expect([...files.files.keys()].filter((p) => p.startsWith(TRACKS))).toEqual([]);
    app.stopDemo();
  });
});
