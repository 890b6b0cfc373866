// Has gpsbabel read the app's GPX export back and compares what it read with what the app holds:
// the waypoints with their names and positions, and each trip's track with its name, its points
// and their times. gpsbabel takes a number it cannot read as 0 without a word, so its exit code
// proves nothing: the values are compared. Needs `gpsbabel` on the PATH (on Debian:
// `apt-get install gpsbabel`); run in `npm test` where it is installed.
// Usage: node tools/run-ts.mjs tools/gpx-gpsbabel-check.ts [--keep]

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DodaApp } from '../src/core/index';
import { RingDebugLog } from '../src/core/common/debug_log';
import { MemoryFileStore } from '../src/core/files/files';
import { startAndEnd } from '../src/core/trips/gpx';
import type { DialogPort, PermissionService } from '../src/core/ports';
import { trackText } from '../src/core/files/track_store';
import { Track } from '../src/core/trips/track';
import { Trip } from '../src/core/trips/trip';
import { fmtDate } from '../src/core/trips/trip_format';

export interface ReadPoint {
  lat: number;
  lon: number;
  /** ms since 1970 */
  time: number;
}

export interface GpxContent {
  waypoints: { name: string; lat: number; lon: number }[];
  tracks: { name: string; points: ReadPoint[] }[];
}

/** True when gpsbabel can be run here. */
export function hasGpsbabel(): boolean {
  try {
    execFileSync('gpsbabel', ['-V'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const unescapeXml = (s: string) =>
  s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&#(\d+);/g, (_, n) => String.fromCodePoint(Number(n))).replace(/&amp;/g, '&');

const attr = (tag: string, name: string) => Number(new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1]);
const element = (body: string, name: string) => {
  const m = new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(body);
  return m ? unescapeXml(m[1]!) : undefined;
};

/** What gpsbabel makes of the GPX file: it reads it and writes its own GPX, which is taken apart here. */
export function gpsbabelRead(gpxFile: string, dir: string): GpxContent {
  const out = join(dir, 'gpsbabel.gpx');
  execFileSync('gpsbabel', ['-w', '-t', '-i', 'gpx', '-f', gpxFile, '-o', 'gpx,gpxver=1.1', '-F', out], { stdio: ['ignore', 'ignore', 'pipe'] });
  const text = readFileSync(out, 'utf8');
  const waypoints = [...text.matchAll(/<wpt\b([^>]*)>([\s\S]*?)<\/wpt>/g)].map((m) => ({ name: element(m[2]!, 'name') ?? '', lat: attr(m[1]!, 'lat'), lon: attr(m[1]!, 'lon') }));
  const tracks = [...text.matchAll(/<trk>([\s\S]*?)<\/trk>/g)].map((m) => ({
    name: element(m[1]!.split('<trkseg>')[0]!, 'name') ?? '',
    points: [...m[1]!.matchAll(/<trkpt\b([^>]*)>([\s\S]*?)<\/trkpt>/g)].map((p) => ({
      lat: attr(p[1]!, 'lat'),
      lon: attr(p[1]!, 'lon'),
      time: Date.parse(element(p[2]!, 'time') ?? ''),
    })),
  }));
  return { waypoints, tracks };
}

/** What the app holds for the trips of an export, in the export's order. */
export async function heldByApp(app: DodaApp, trips: readonly Trip[]): Promise<GpxContent> {
  const tracks = [];
  for (const trip of trips) {
    const points = (await app.tripTrackPoints(trip)) ?? startAndEnd(trip);
    tracks.push({ name: fmtDate(trip.start), points: points.map((p) => ({ lat: p.lat, lon: p.lon, time: p.t })) });
  }
  return { waypoints: app.gpxWaypoints(), tracks };
}

/** Every difference between what the app holds and what gpsbabel read; empty when they agree. */
export function differences(held: GpxContent, read: GpxContent): string[] {
  const out: string[] = [];
  // Positions are written with 7 decimals, times in whole seconds.
  const near = (a: number, b: number) => Number.isFinite(b) && Math.abs(a - b) <= 0.6e-7;
  const place = (a: { lat: number; lon: number }, b: { lat: number; lon: number }) => near(a.lat, b.lat) && near(a.lon, b.lon);
  if (read.waypoints.length !== held.waypoints.length) out.push(`waypoints: ${read.waypoints.length} read, ${held.waypoints.length} held`);
  held.waypoints.forEach((w, i) => {
    const r = read.waypoints[i];
    if (!r || r.name !== w.name || !place(w, r)) out.push(`waypoint ${i + 1}: read ${JSON.stringify(r)}, held ${JSON.stringify(w)}`);
  });
  if (read.tracks.length !== held.tracks.length) out.push(`tracks: ${read.tracks.length} read, ${held.tracks.length} held`);
  held.tracks.forEach((t, i) => {
    const r = read.tracks[i];
    if (!r) return;
    if (r.name !== t.name) out.push(`track ${i + 1}: name ${JSON.stringify(r.name)}, held ${JSON.stringify(t.name)}`);
    if (r.points.length !== t.points.length) out.push(`track ${i + 1}: ${r.points.length} points read, ${t.points.length} held`);
    t.points.forEach((p, j) => {
      const q = r.points[j];
      if (!q || !place(p, q) || q.time !== Math.floor(p.time / 1000) * 1000) {
        out.push(`track ${i + 1} point ${j + 1}: read ${JSON.stringify(q)}, held ${JSON.stringify(p)}`);
      }
    });
  });
  return out;
}

const DAY = 86_400_000;

/** An app with waypoints whose names need escaping and trips with, without and half without positions. */
export async function fixtureApp(): Promise<DodaApp> {
  const root = join(process.cwd(), 'public');
  const files = new MemoryFileStore();
  const app = new DodaApp({
    files,
    permissions: {} as PermissionService,
    assets: { readText: (path) => readFile(join(root, path), 'utf8') },
    log: new RingDebugLog(10),
    dialogs: {} as DialogPort,
  });
  await app.texts.preloadAll();
  app.texts.select(1);
  app.ustawMile(0);
  app.filesDir = '/files';
  app.versionName = '1.0.0';
  Object.assign(app, {
    nazwa1: 'Marina <Hel> & "Jastarnia"',
    lokalizacja1: '54.6097 18.8011',
    nazwa2: "Wrak 'Ł' – 12 m",
    lokalizacja2: '-33.8688197 -151.2092955',
    nazwa3: 'unused',
    lokalizacja3: '-.- -.-',
    nazwa4: '',
    lokalizacja4: '0.5 -0.000001',
  });
  const start = Date.UTC(2026, 6, 1, 9, 30, 0) + 123;
  const tracked = Object.assign(new Trip(), { start, end: start + 3600_000, km: 20, l: 6, lat0: 54.4, lon0: 18.6, lat1: 54.5, lon1: 18.9 });
  const track = new Track(start);
  for (let s = 0; s <= 3600; s += 5) {
    const a = s / 3600;
    track.offer({ t: start + s * 1000 + 456, lat: 54.4 + 0.1 * a + 0.01 * Math.sin(a * 9), lon: 18.6 + 0.3 * a, speed: 20 + 5 * Math.sin(a * 4), flow: 6 + a }, true);
  }
  track.finish();
  // Stored as the app stores it, so the export reads it from its file.
  await files.mkdirs('/files/tracks');
  await files.writeText(`/files/tracks/${start}.json`, trackText(track));
  const bare = Object.assign(new Trip(), { start: start + DAY, end: start + DAY + 900_000, km: 3, l: 1, lat0: -12.5, lon0: -77.25, lat1: -12.51, lon1: -77.3 });
  const nowhere = Object.assign(new Trip(), { start: start + 2 * DAY, end: start + 2 * DAY + 600_000, km: 0, l: 0.5 });
  app.tripLog.trips = [tracked, bare, nowhere];
  return app;
}

/** Exports the app's trips as GPX through its own export, has gpsbabel read it and compares. */
export async function checkExport(app: DodaApp, dir: string, one?: Trip): Promise<string[]> {
  let text: string | undefined;
  const share = app.shareTripsFile.bind(app);
  app.shareTripsFile = async (name, t, mime, chooser) => {
    text = t;
    await share(name, t, mime, chooser).catch(() => undefined);
  };
  if (one) await app.tripGpxClick(one);
  else await app.tripsGpxClick();
  if (text === undefined) return ['the app exported nothing'];
  const file = join(dir, 'export.gpx');
  writeFileSync(file, text);
  return differences(await heldByApp(app, one ? [one] : app.tripLog.trips), gpsbabelRead(file, dir));
}

export async function main(args: string[] = []): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'gpx-check-'));
  try {
    const diffs = await checkExport(await fixtureApp(), dir);
    if (diffs.length > 0) {
      for (const d of diffs) console.log('DIFFERENT ' + d);
      process.exitCode = 1;
    } else {
      console.log('gpsbabel read back every waypoint, track, point and time the app holds');
    }
  } finally {
    if (args.includes('--keep')) console.log('kept ' + dir);
    else rmSync(dir, { recursive: true, force: true });
  }
}

