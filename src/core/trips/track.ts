// The way one trip went: a point whenever the vessel has moved 25 m or 30 s have passed under way.
// What a live page needs for it is only this; storing and thinning (files/track_store.ts)
// come with the first save of a trip.

import { DodaMath } from '../common/doda_math';

export interface TrackPoint {
  /** ms since 1970 */
  t: number;
  lat: number;
  lon: number;
  /** km/h */
  speed?: number;
  /** l/h */
  flow?: number;
}

/** A new point once the position has moved this far from the last one... */
export const TRACK_STEP_M = 25;
/** ...or this long has passed, under way. */
export const TRACK_GAP_MS = 30_000;

/** Metres between two points. */
export function pointDistanceM(a: TrackPoint, b: TrackPoint): number {
  return DodaMath.haversineKm(a.lat, a.lon, b.lat, b.lon) * 1000;
}

export class Track {
  points: TrackPoint[] = [];
  /** The spacing in force; thinning doubles it. */
  stepM = TRACK_STEP_M;
  gapMs = TRACK_GAP_MS;
  /** Points added since the last write. */
  dirty = false;
  /** The latest position under way that did not make a point: the way's end so far. */
  tail: TrackPoint | undefined;

  /** `start`: the trip's start, which names the track. */
  constructor(readonly start: number) {}

  /** A position of the running trip; true when it became a point. */
  offer(p: TrackPoint, underWay: boolean): boolean {
    const last = this.points[this.points.length - 1];
    if (last !== undefined) {
      if (!underWay) return false;
      if (p.t - last.t < this.gapMs && pointDistanceM(last, p) < this.stepM) {
        this.tail = p;
        return false;
      }
    }
    this.points.push(p);
    this.tail = undefined;
    this.dirty = true;
    return true;
  }

  /** The points with the way's end so far: what is stored and drawn. */
  get allPoints(): TrackPoint[] {
    return this.tail ? [...this.points, this.tail] : this.points;
  }

  /** Takes the way's end into the points: the trip ended there. */
  finish(): void {
    if (this.tail) this.points.push(this.tail);
    this.tail = undefined;
  }
}
