// The track files: one per trip in the folder "tracks" of the private directory, named by the
// trip's start ("tracks/1767400000000.json"), and "tracks/index.json", the kept tracks with their
// sizes, oldest first. They are written with the trips file (so a killed app loses at most the
// last minute of a track) through the same crash-safe write, and never in demo mode.

import { DodaApp } from '../app';
import { joinPath } from '../files';
import { finiteNumber, isJsonObject } from '../json';
import { Track } from '../track';
import type { TrackEntry } from '../track_keeper';
import { readJsonSafe, writeJsonTextAtomic } from './trips_files';

export const TRACKS_DIR = 'tracks';
const INDEX_FILE = 'index.json';
/** All kept tracks together hold at most this many points (some 12 MB); the oldest go first. */
export const MAX_TRACK_POINTS_TOTAL = 250_000;

export const trackFileName = (start: number) => `${start}.json`;

declare module '../app' {
  interface DodaApp {
    /**
     * The track writes as they stand now, to run later (with the trips file): the running trip's
     * track, tracks of trips that ended or went, the index and its limit.
     */
    trackFileWrites(): () => Promise<void>;
    /** At start-up: the index, and the track of a stored trip in progress (`startOfCurrent`). */
    loadTracks(startOfCurrent: number | undefined): Promise<void>;
    /** A kept track from its file, or nothing. */
    readTrack(start: number): Promise<Track | undefined>;
  }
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

DodaApp.prototype.trackFileWrites = function (this: DodaApp) {
  const keeper = this.tripLog.tracks;
  if (this.demoActive || !this.countersLoaded || this.filesDir === '') return async () => undefined;
  const dir = joinPath(this.filesDir, TRACKS_DIR);
  const writes: { name: string; text: string }[] = [];
  const deletes: string[] = [];
  const changes = keeper.changes.splice(0);
  let indexChanged = false;
  for (const c of changes) {
    const start = c.kind === 'kept' ? c.track.start : c.start;
    const before = keeper.index.length;
    keeper.index = keeper.index.filter((e) => e.start !== start);
    indexChanged ||= keeper.index.length !== before;
    if (c.kind === 'kept') {
      writes.push({ name: trackFileName(start), text: c.track.toText() });
      keeper.index.push({ start, points: c.track.points.length });
      indexChanged = true;
    } else {
      deletes.push(trackFileName(start));
    }
  }
  let total = keeper.index.reduce((sum, e) => sum + e.points, 0);
  while (total > MAX_TRACK_POINTS_TOTAL && keeper.index.length > 0) {
    const oldest = keeper.index.shift()!;
    total -= oldest.points;
    deletes.push(trackFileName(oldest.start));
    indexChanged = true;
    this.debug.log(`TRACK_DROPPED start=${oldest.start} points=${oldest.points} total=${total}`);
  }
  const current = keeper.current;
  if (current?.dirty) {
    writes.push({ name: trackFileName(current.start), text: current.toText() });
    current.dirty = false;
  }
  const index = indexChanged ? indexText(keeper.index) : undefined;
  if (writes.length === 0 && deletes.length === 0 && index === undefined) return async () => undefined;

  const { files, debug } = this;
  return async () => {
    try {
      await files.mkdirs(dir);
      for (const w of writes) {
        if (!(await writeJsonTextAtomic(files, dir, w.name, w.text))) debug.log('TRACK_WRITE_FAILED ' + w.name);
      }
      // The index first, so that it never names a file that is gone.
      if (index !== undefined && !(await writeJsonTextAtomic(files, dir, INDEX_FILE, index))) debug.log('TRACK_WRITE_FAILED ' + INDEX_FILE);
      for (const name of deletes) {
        for (const suffix of ['', '.bak', '.tmp']) await files.delete(joinPath(dir, name + suffix));
      }
    } catch (e) {
      debug.log('TRACK_WRITE_FAILED ' + (e instanceof Error ? e.message : String(e)));
    }
  };
};

DodaApp.prototype.readTrack = async function (this: DodaApp, start: number) {
  if (this.filesDir === '') return undefined;
  const json = await readJsonSafe(this.files, joinPath(this.filesDir, TRACKS_DIR), trackFileName(start));
  const track = Track.fromJson(json);
  return track?.start === start ? track : undefined;
};

DodaApp.prototype.loadTracks = async function (this: DodaApp, startOfCurrent: number | undefined) {
  if (this.filesDir === '') return;
  const keeper = this.tripLog.tracks;
  const dir = joinPath(this.filesDir, TRACKS_DIR);
  const [index, current] = await Promise.all([
    readJsonSafe(this.files, dir, INDEX_FILE),
    startOfCurrent === undefined ? undefined : this.readTrack(startOfCurrent),
  ]);
  keeper.index = indexFromJson(index);
  if (current) keeper.restore(current);
};
