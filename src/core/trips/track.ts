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

/** Metres a degree of latitude spans on the sphere of `pointDistanceM`. */
const M_PER_DEG_LAT = DodaMath.haversineKm(0, 0, 1, 0) * 1000;
/** How far from the spacing a flat-earth estimate has to be for it to decide alone. */
const FLAT_MARGIN = 0.02;

export class Track {
  points: TrackPoint[] = [];
  /** The spacing in force; thinning doubles it. */
  stepM = TRACK_STEP_M;
  gapMs = TRACK_GAP_MS;
  /** Points added since the last write. */
  dirty = false;
  /** The latest position under way that did not make a point: the way's end so far. */
  tail: TrackPoint | undefined;

  /** The cosine of a latitude, kept for the flat-earth estimate (a track stays near one latitude). */
  private cosLat = { of: NaN, cos: NaN };

  /** `start`: the trip's start, which names the track. */
  constructor(readonly start: number) {}

  /** A position of the running trip; true when it became a point. */
  offer(p: TrackPoint, underWay: boolean): boolean {
    const last = this.points[this.points.length - 1];
    if (last !== undefined) {
      if (!underWay) return false;
      if (p.t - last.t < this.gapMs && this.nearerThanStep(last, p)) {
        this.tail = p;
        return false;
      }
    }
    this.points.push(p);
    this.tail = undefined;
    this.dirty = true;
    return true;
  }

  /**
   * Whether `p` lies nearer than the spacing to `last`, as the great circle says. A position once
   * a second is a few metres from the last point, so a flat-earth estimate decides when it is
   * clearly to one side of the spacing; near the spacing, across the date line and near the poles
   * the great circle does.
   */
  private nearerThanStep(last: TrackPoint, p: TrackPoint): boolean {
    const dLon = p.lon - last.lon;
    if (Math.abs(dLon) < 90 && Math.abs(last.lat) < 80) {
      if (this.cosLat.of !== last.lat) this.cosLat = { of: last.lat, cos: Math.cos((last.lat * Math.PI) / 180) };
      const dx = dLon * this.cosLat.cos;
      const dy = p.lat - last.lat;
      const flat = Math.sqrt(dx * dx + dy * dy) * M_PER_DEG_LAT;
      if (flat < (1 - FLAT_MARGIN) * this.stepM) return true;
      if (flat > (1 + FLAT_MARGIN) * this.stepM) return false;
    }
    return pointDistanceM(last, p) < this.stepM;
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
