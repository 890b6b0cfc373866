// The track files: one per trip in the folder "tracks" of the private directory, named by the
// trip's start ("tracks/1767400000000.json"), and "tracks/index.json", the kept tracks with their
// sizes, oldest first. All kept tracks together are held below a limit: past it the oldest go
// first, each with a line in the debug log. Written through the crash-safe write of the trips file.

import type { DodaApp } from '../app';
import { joinPath } from './files';
import { finiteNumber, isJsonObject } from '../common/json';
import { pointDistanceM, Track, TRACK_GAP_MS, TRACK_STEP_M, type TrackPoint } from '../trips/track';
import { TRACKS_DIR, type TrackSave } from './track_files';
import { readJsonSafe, writeJsonTextAtomic } from './trips_files';

const INDEX_FILE = 'index.json';
/** All kept tracks together hold at most this many points (some 12 MB); the oldest go first. */
export const MAX_TRACK_POINTS_TOTAL = 250_000;

export const trackFileName = (start: number) => `${start}.json`;
/** Past this many points every other one goes and the spacing doubles: a whole day's trip stays within a few thousand. */
export const TRACK_MAX_POINTS = 4000;

const round = (x: number, decimals: number) => {
  const p = 10 ** decimals;
  return Math.round(x * p) / p;
};

/** The stored text of each point, made once: a save encodes only what is new. */
const texts = new WeakMap<TrackPoint, string>();

/** One point as stored: [time, lat, lon, speed, flow]; 6 decimals of a degree are 0.1 m. */
function pointText(p: TrackPoint): string {
  let text = texts.get(p);
  if (text === undefined) {
    const opt = (x: number | undefined, d: number) => (x === undefined ? 'null' : String(round(x, d)));
    text = `[${Math.round(p.t)},${round(p.lat, 6)},${round(p.lon, 6)},${opt(p.speed, 1)},${opt(p.flow, 2)}]`;
    texts.set(p, text);
  }
  return text;
}

/** The stored form: '{"start":..,"step":..,"gap":..,"points":[[t,lat,lon,speed,flow],..]}'. */
export function trackText(track: Track): string {
  return `{"start":${track.start},"step":${track.stepM},"gap":${track.gapMs},"points":[${track.allPoints.map(pointText).join(',')}]}`;
}

/** Past the limit: doubles the spacing and keeps the points that still meet it (the first and the last always). */
export function thinTrack(track: Track): void {
  while (track.points.length > TRACK_MAX_POINTS && track.stepM < 1e7) {
    track.stepM *= 2;
    track.gapMs *= 2;
    const pts = track.points;
    const kept: TrackPoint[] = [pts[0]!];
    for (let i = 1; i < pts.length - 1; i++) {
      const last = kept[kept.length - 1]!;
      const p = pts[i]!;
      if (p.t - last.t >= track.gapMs || pointDistanceM(last, p) >= track.stepM) kept.push(p);
    }
    kept.push(pts[pts.length - 1]!);
    track.points = kept;
  }
}

/** A kept track as the index lists it. */
export interface TrackEntry {
  start: number;
  points: number;
}

function pointFromJson(value: unknown): TrackPoint | undefined {
  if (!Array.isArray(value)) return undefined;
  const [t, lat, lon, speed, flow] = value.map(finiteNumber);
  if (t === undefined || lat === undefined || lon === undefined) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  const p: TrackPoint = { t: Math.round(t), lat, lon };
  if (speed !== undefined) p.speed = speed;
  if (flow !== undefined) p.flow = flow;
  return p;
}

/** Nothing for a value that is not a track; unusable points are skipped one by one. */
export function trackFromJson(value: unknown): Track | undefined {
  if (!isJsonObject(value)) return undefined;
  const start = finiteNumber(value.get('start'));
  const list = value.get('points');
  if (start === undefined || !Array.isArray(list)) return undefined;
  const track = new Track(Math.round(start));
  const step = finiteNumber(value.get('step'));
  const gap = finiteNumber(value.get('gap'));
  if (step !== undefined && step >= TRACK_STEP_M) track.stepM = step;
  if (gap !== undefined && gap >= TRACK_GAP_MS) track.gapMs = gap;
  const points: TrackPoint[] = [];
  for (const item of list) {
    const p = pointFromJson(item);
    // Times only go forward: a point out of order is not part of this way.
    if (p && (points.length === 0 || p.t >= points[points.length - 1]!.t)) points.push(p);
  }
  track.points = points;
  thinTrack(track);
  return track;
}

function indexText(index: readonly TrackEntry[]): string {
  return `{"tracks":[${index.map((e) => `[${e.start},${e.points}]`).join(',')}]}`;
}

function indexFromJson(value: unknown): TrackEntry[] {
  const out: TrackEntry[] = [];
  const list = isJsonObject(value) ? value.get('tracks') : undefined;
  if (!Array.isArray(list)) return out;
  for (const item of list) {
    if (!Array.isArray(item)) continue;
    const start = finiteNumber(item[0]);
    const points = finiteNumber(item[1]);
    if (start !== undefined && points !== undefined && points >= 0) out.push({ start: Math.round(start), points: Math.round(points) });
  }
  return out;
}

const tracksDir = (app: DodaApp) => joinPath(app.filesDir, TRACKS_DIR);

/** A track from its file, or nothing. */
export async function readTrack(app: DodaApp, start: number): Promise<Track | undefined> {
  if (app.filesDir === '') return undefined;
  const track = trackFromJson(await readJsonSafe(app.files, tracksDir(app), trackFileName(start)));
  return track?.start === start ? track : undefined;
}

/** The index as this run holds it, read once; the saves of one run go one after the other. */
const runs = new WeakMap<DodaApp, { index: Promise<TrackEntry[]>; queue: Promise<void> }>();

function runOf(app: DodaApp) {
  let run = runs.get(app);
  if (!run) {
    const index = readJsonSafe(app.files, tracksDir(app), INDEX_FILE).then(indexFromJson);
    run = { index, queue: Promise.resolve() };
    runs.set(app, run);
  }
  return run;
}

/** The kept tracks, oldest first. */
export function trackIndex(app: DodaApp): Promise<readonly TrackEntry[]> {
  return runOf(app).index;
}

/** Writes what a save took, in the order of the saves. */
export function writeTracks(app: DodaApp, save: TrackSave): Promise<void> {
  const run = runOf(app);
  run.queue = run.queue.then(() => applySave(app, save, run.index)).catch((e: unknown) => {
    app.debug.log('TRACK_WRITE_FAILED ' + (e instanceof Error ? e.message : String(e)));
  });
  return run.queue;
}

async function applySave(app: DodaApp, save: TrackSave, indexRead: Promise<TrackEntry[]>): Promise<void> {
  const { files, debug } = app;
  const dir = tracksDir(app);
  const index = await indexRead;
  const writes: { name: string; text: string }[] = [];
  const deletes: string[] = [];
  let indexChanged = false;
  for (const c of save.changes) {
    const start = c.kind === 'kept' ? c.track.start : c.start;
    const at = index.findIndex((e) => e.start === start);
    if (at >= 0) {
      index.splice(at, 1);
      indexChanged = true;
    }
    if (c.kind === 'kept') {
      thinTrack(c.track);
      writes.push({ name: trackFileName(start), text: trackText(c.track) });
      index.push({ start, points: c.track.points.length });
      indexChanged = true;
    } else {
      deletes.push(trackFileName(start));
    }
  }
  let total = index.reduce((sum, e) => sum + e.points, 0);
  while (total > MAX_TRACK_POINTS_TOTAL && index.length > 0) {
    const oldest = index.shift()!;
    total -= oldest.points;
    deletes.push(trackFileName(oldest.start));
    indexChanged = true;
    debug.log(`TRACK_DROPPED start=${oldest.start} points=${oldest.points} total=${total}`);
  }
  if (save.current) {
    thinTrack(save.current);
    writes.push({ name: trackFileName(save.current.start), text: trackText(save.current) });
  }

  await files.mkdirs(dir);
  for (const w of writes) {
    if (!(await writeJsonTextAtomic(files, dir, w.name, w.text))) debug.log('TRACK_WRITE_FAILED ' + w.name);
  }
  // The index before the deletes, so that it never names a file that is gone.
  if (indexChanged && !(await writeJsonTextAtomic(files, dir, INDEX_FILE, indexText(index)))) debug.log('TRACK_WRITE_FAILED ' + INDEX_FILE);
  for (const name of deletes) {
    for (const suffix of ['', '.bak', '.tmp']) await files.delete(joinPath(dir, name + suffix));
  }
}
