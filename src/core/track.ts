// The way one trip went: a point whenever the vessel has moved 25 m or 30 s have passed under way,
// thinned as it grows so that a whole day's trip stays within a few thousand points.

import { DodaMath } from './doda_math';
import { finiteNumber, isJsonObject } from './json';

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
/** Past this many points every other one goes and the spacing doubles. */
export const TRACK_MAX_POINTS = 4000;

/** Metres between two points. */
export function pointDistanceM(a: TrackPoint, b: TrackPoint): number {
  return DodaMath.haversineKm(a.lat, a.lon, b.lat, b.lon) * 1000;
}

/** The length of the way through the points, km. */
export function trackLengthKm(points: readonly TrackPoint[]): number {
  let m = 0;
  for (let i = 1; i < points.length; i++) m += pointDistanceM(points[i - 1]!, points[i]!);
  return m / 1000;
}

const round = (x: number, decimals: number) => {
  const p = 10 ** decimals;
  return Math.round(x * p) / p;
};

/** One point as stored: [time, lat, lon, speed, flow]; 6 decimals of a degree are 0.1 m. */
function pointText(p: TrackPoint): string {
  const opt = (x: number | undefined, d: number) => (x === undefined ? 'null' : String(round(x, d)));
  return `[${Math.round(p.t)},${round(p.lat, 6)},${round(p.lon, 6)},${opt(p.speed, 1)},${opt(p.flow, 2)}]`;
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

export class Track {
  points: TrackPoint[] = [];
  /** The spacing in force; it doubles with each thinning. */
  stepM = TRACK_STEP_M;
  gapMs = TRACK_GAP_MS;
  /** Points added or thinned since the last write. */
  dirty = false;
  /** The stored text of each point, kept so a save encodes only what is new. */
  private texts: string[] = [];
  /** The latest position under way that did not make a point: the way's end so far. */
  private tail: TrackPoint | undefined;

  /** `start`: the trip's start, which names the track. */
  constructor(readonly start: number) {}

  /** A position of the running trip; true when it became a point. */
  offer(p: TrackPoint, underWay: boolean): boolean {
    const last = this.points[this.points.length - 1];
    if (last === undefined) {
      this.push(p);
      return true;
    }
    if (!underWay) return false;
    if (p.t - last.t >= this.gapMs || pointDistanceM(last, p) >= this.stepM) {
      this.push(p);
      return true;
    }
    this.tail = p;
    return false;
  }

  /** The points with the way's end so far: what is stored and drawn. */
  get allPoints(): TrackPoint[] {
    return this.tail ? [...this.points, this.tail] : this.points;
  }

  /** Takes the way's end into the points: the trip ended there. */
  finish(): void {
    if (this.tail) this.push(this.tail);
  }

  private push(p: TrackPoint): void {
    this.points.push(p);
    this.texts.push(pointText(p));
    this.tail = undefined;
    this.dirty = true;
    if (this.points.length > TRACK_MAX_POINTS) this.thin();
  }

  /** Doubles the spacing and keeps the points that still meet it (the first and the last always). */
  thin(): void {
    while (this.points.length > TRACK_MAX_POINTS / 2 + 1 && this.stepM < 1e7) {
      this.stepM *= 2;
      this.gapMs *= 2;
      const pts = this.points;
      const kept: TrackPoint[] = [pts[0]!];
      for (let i = 1; i < pts.length - 1; i++) {
        const last = kept[kept.length - 1]!;
        const p = pts[i]!;
        if (p.t - last.t >= this.gapMs || pointDistanceM(last, p) >= this.stepM) kept.push(p);
      }
      if (pts.length > 1) kept.push(pts[pts.length - 1]!);
      this.points = kept;
    }
    this.texts = this.points.map(pointText);
    this.dirty = true;
  }

  /** The stored form: '{"start":..,"step":..,"gap":..,"points":[[t,lat,lon,speed,flow],..]}'. */
  toText(): string {
    const all = this.tail ? [...this.texts, pointText(this.tail)] : this.texts;
    return `{"start":${this.start},"step":${this.stepM},"gap":${this.gapMs},"points":[${all.join(',')}]}`;
  }

  /** Nothing for a value that is not a track; unusable points are skipped one by one. */
  static fromJson(value: unknown): Track | undefined {
    if (!isJsonObject(value)) return undefined;
    const start = finiteNumber(value.get('start'));
    const points = value.get('points');
    if (start === undefined || !Array.isArray(points)) return undefined;
    const track = new Track(Math.round(start));
    const step = finiteNumber(value.get('step'));
    const gap = finiteNumber(value.get('gap'));
    if (step !== undefined && step >= TRACK_STEP_M) track.stepM = step;
    if (gap !== undefined && gap >= TRACK_GAP_MS) track.gapMs = gap;
    for (const item of points) {
      const p = pointFromJson(item);
      // Times only go forward: a point out of order is not part of this way.
      if (p && (track.points.length === 0 || p.t >= track.points[track.points.length - 1]!.t)) {
        track.points.push(p);
      }
    }
    track.texts = track.points.map(pointText);
    if (track.points.length > TRACK_MAX_POINTS) track.thin();
    track.dirty = false;
    return track;
  }
}
