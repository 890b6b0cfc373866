// The tracks beside the trip log: the running trip's track, the kept tracks with their sizes, and
// what the next save has to do to the track files. The trip log tells it when trips start, go on,
// end and are deleted; the files are written only by the save (files/track_files.ts).

import { Track, type TrackPoint } from './track';
import type { TripSample } from './trip';

export type TrackChange =
  | { kind: 'kept'; track: Track }
  /** The trip was dropped or deleted: its file goes. */
  | { kind: 'gone'; start: number };

/** The sample's position as a track point; nothing without a position. */
export function samplePoint(s: TripSample): TrackPoint | undefined {
  if (s.lat === undefined || s.lon === undefined) return undefined;
  const p: TrackPoint = { t: s.timeMs, lat: s.lat, lon: s.lon };
  if (s.speedKmh !== undefined) p.speed = s.speedKmh;
  if (s.dodaLh !== undefined) p.flow = s.dodaLh;
  return p;
}

export class TrackKeeper {
  /** The running trip's track. */
  current: Track | undefined;
  /** What the next save does to the files, in order. */
  changes: TrackChange[] = [];
  /** Kept tracks held in memory instead of files (the demo's, which never reach the files). */
  readonly held = new Map<number, readonly TrackPoint[]>();
  /** Kept tracks stay in `held`. */
  inMemory = false;

  started(start: number, first: TripSample): void {
    // A running trip replaced without being stored takes its track with it.
    if (this.current) this.changes.push({ kind: 'gone', start: this.current.start });
    this.current = new Track(start);
    const p = samplePoint(first);
    if (p) this.current.offer(p, true);
  }

  sample(s: TripSample, underWay: boolean): void {
    const p = samplePoint(s);
    if (p && this.current) this.current.offer(p, underWay);
  }

  ended(start: number, kept: boolean): void {
    const track = this.current?.start === start ? this.current : undefined;
    this.current = undefined;
    if (!kept) {
      this.changes.push({ kind: 'gone', start });
    } else if (track) {
      track.finish();
      if (this.inMemory) this.held.set(start, track.points);
      else this.changes.push({ kind: 'kept', track });
    }
  }

  deleted(start: number): void {
    this.held.delete(start);
    this.changes.push({ kind: 'gone', start });
  }

  /** The track of a restarted trip in progress, read back from its file. */
  restore(track: Track): void {
    this.current = track;
  }
}
