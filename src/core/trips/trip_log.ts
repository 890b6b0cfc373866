// Trip recording: starts a trip after ten seconds under way, feeds it from the running totals of
// the module and the satellite distance, and closes it after a long standstill.

import { longCast } from '../common/compat';
import { encodeJson, finiteNumber, isJsonObject, JsonEncoded, real, type JsonOut } from '../common/json';
import { isUnderWay, Trip, type TripSample } from './trip';
import { TrackKeeper } from './track_keeper';

export const MAX_TRIPS = 500;
/** Samples under way in a row before a trip starts. */
export const START_SAMPLES = 10;
/** Standstill that ends a trip when flow or speed data tell that the vehicle stands. */
export const IDLE_LIMIT_MS = 600_000;
/** Standstill that ends a trip when the app has neither flow nor speed to judge by. */
export const BLIND_IDLE_LIMIT_MS = 3_600_000;
/** A running trip asks to be saved every this many samples. */
const SAVE_EVERY = 60;

/** The counter values already taken into the running trip, each with the time it was taken. */
export interface TripBase {
  km?: number;
  kmMs?: number;
  l?: number;
  lMs?: number;
  mth?: number;
  mthMs?: number;
}

/**
 * How much a counter may plausibly grow per hour, plus a fixed allowance: anything else is a
 * reset or a jump and never reaches the trip.
 */
const LIMITS = {
  km: { perHour: 150, extra: 5 },
  l: { perHour: 400, extra: 10 },
  mth: { perHour: 1.1, extra: 0.1 },
};

function plausibleIncrease(
  value: number | undefined,
  base: number | undefined,
  baseMs: number | undefined,
  timeMs: number,
  limit: { perHour: number; extra: number },
): number {
  const d = value === undefined || base === undefined ? 0 : value - base;
  const h = baseMs === undefined ? 0 : Math.max(0, timeMs - baseMs) / 3_600_000;
  return d > 0 && d < limit.perHour * h + limit.extra ? d : 0;
}

export class TripLog {
  private _trips: Trip[] = [];
  private _current: Trip | undefined;
  /**
   * Bumped by every change of what the stored form holds besides `updated`: every change passes
   * through the members of this class, so a save may skip a log that did not change.
   */
  private _revision = 1;
  /** The revision last in the trips file (0: none yet). */
  private _writtenRevision = 0;
  /** Bumped by every change of the finished trips, which stay as they are while a trip runs. */
  private _listRevision = 0;
  /** The finished trips' stored text, and the list revision it was made at. */
  private _listText: { revision: number; json: JsonEncoded } | undefined;
  /** ms since 1970 of the last sample given to tick */
  updated = 0;
  base: TripBase = {};
  activeCount = 0;
  pendingStart: TripSample | undefined;
  pendingVmax = 0;
  pendingEcoSum = 0;
  pendingEcoCount = 0;
  saveTicks = 0;
  /** The way each trip went, beside the trips. */
  readonly tracks = new TrackKeeper();
  /** Trips the limit took out of the list, for the yearly archive; emptied by the save. */
  overflow: Trip[] = [];

  /** Finished trips, oldest first. */
  get trips(): readonly Trip[] {
    return this._trips;
  }

  set trips(list: readonly Trip[]) {
    this._trips = [...list];
    this._listChanged();
  }

  get current(): Trip | undefined {
    return this._current;
  }

  set current(trip: Trip | undefined) {
    this._current = trip;
    this._changed();
  }

  /** Counts a change of the stored form. */
  private _changed(): void {
    this._revision += 1;
  }

  /** Counts a change of the finished trips (a change of the stored form too). */
  private _listChanged(): void {
    this._listRevision += 1;
    this._changed();
  }

  /** The state of the log as a number that changes whenever its stored form (`updated` aside) does. */
  get revision(): number {
    return this._revision;
  }

  /** True when the log changed since the revision last recorded as written. */
  get unwritten(): boolean {
    return this._revision !== this._writtenRevision;
  }

  /** Records that the stored form of `revision` is in the trips file. */
  written(revision: number): void {
    this._writtenRevision = revision;
  }

  /** Appends finished trips as they are, oldest first (no limit applied, as at load). */
  keep(...trips: Trip[]): void {
    this._trips.push(...trips);
    this._listChanged();
  }

  /** Clears the eco scores gathered by the running trip. */
  clearRunningEco(): void {
    const trip = this._current;
    if (trip === undefined) return;
    trip.ecoSum = 0;
    trip.ecoCount = 0;
    this._changed();
  }

  /** One sample; true when the trip files should be saved now. */
  tick(sample: TripSample): boolean {
    this.updated = sample.timeMs;
    const underWay = isUnderWay(sample);
    const trip = this.current;
    if (trip === undefined) return this._detect(sample, underWay);

    this._accumulate(trip, sample);
    this._changed();
    if (!underWay) {
      const judged = (sample.connected && sample.dodaLh !== undefined) || sample.speedKmh !== undefined;
      const limit = judged ? IDLE_LIMIT_MS : BLIND_IDLE_LIMIT_MS;
      if (sample.timeMs - trip.end >= limit) {
        this.endNow();
        return true;
      }
    }
    this.saveTicks += 1;
    if (this.saveTicks >= SAVE_EVERY) {
      this.saveTicks = 0;
      return true;
    }
    return false;
  }

  private _detect(sample: TripSample, underWay: boolean): boolean {
    if (underWay) {
      if (this.pendingStart === undefined) this.pendingStart = sample;
      this.activeCount += 1;
      if (sample.speedKmh !== undefined) this.pendingVmax = Math.max(this.pendingVmax, sample.speedKmh);
      if (sample.eco !== undefined) {
        this.pendingEcoSum += sample.eco;
        this.pendingEcoCount += 1;
      }
    } else {
      this._resetDetection();
    }
    if (this.activeCount < START_SAMPLES || this.pendingStart === undefined) return false;

    // Dated from the first of the samples; this sample's own share goes in through _accumulate.
    const trip = this._start(this.pendingStart);
    trip.vmax = this.pendingVmax;
    trip.ecoSum = this.pendingEcoSum - (sample.eco ?? 0);
    trip.ecoCount = this.pendingEcoCount - (sample.eco !== undefined ? 1 : 0);
    this._resetDetection();
    this._accumulate(trip, sample);
    return true;
  }

  /** Starts a trip at once, even standing still (a running one is replaced, not stored). */
  startNow(sample: TripSample): void {
    this._start(sample);
    this._resetDetection();
  }

  /** Ends the running trip; gives it back when it was stored. */
  endNow(): Trip | undefined {
    const trip = this._current;
    this.current = undefined;
    this._resetDetection();
    if (trip === undefined) return undefined;
    const kept = this.worthKeeping(trip);
    this.tracks.ended(trip.start, kept);
    if (!kept) return undefined;
    const trips = this._trips;
    trips.push(trip);
    this._listChanged();
    if (trips.length > MAX_TRIPS) this.overflow.push(...trips.splice(0, trips.length - MAX_TRIPS));
    return trip;
  }

  /** Two minutes at least, and 0.2 km or 0.2 l. */
  worthKeeping(trip: Trip): boolean {
    if (trip.durationSeconds < 120) return false;
    return trip.km >= 0.2 || trip.l >= 0.2;
  }

  delete(trip: Trip): void {
    const i = this._trips.indexOf(trip);
    if (i < 0) return;
    this._trips.splice(i, 1);
    this._listChanged();
    this.tracks.deleted(trip.start);
  }

  _start(sample: TripSample): Trip {
    const trip = new Trip();
    trip.start = sample.timeMs;
    trip.end = sample.timeMs;
    trip.lat0 = trip.lat1 = sample.lat;
    trip.lon0 = trip.lon1 = sample.lon;
    this.current = trip;
    this.tracks.started(trip.start, sample);
    this.base = {};
    this._baseline(sample);
    return trip;
  }

  _baseline(sample: TripSample): void {
    const b = this.base;
    b.km = sample.km;
    b.kmMs = sample.timeMs;
    if (sample.l !== undefined) {
      b.l = sample.l;
      b.lMs = sample.timeMs;
    }
    if (sample.mth !== undefined) {
      b.mth = sample.mth;
      b.mthMs = sample.timeMs;
    }
  }

  _accumulate(trip: Trip, sample: TripSample): void {
    const b = this.base;
    const t = sample.timeMs;
    trip.km += plausibleIncrease(sample.km, b.km, b.kmMs, t, LIMITS.km);
    trip.l += plausibleIncrease(sample.l, b.l, b.lMs, t, LIMITS.l);
    trip.mth += plausibleIncrease(sample.mth, b.mth, b.mthMs, t, LIMITS.mth);
    // Rejected increases move the base too, so a counter reset is taken as the new zero.
    this._baseline(sample);

    const underWay = isUnderWay(sample);
    this.tracks.sample(sample, underWay);
    if (underWay) {
      trip.end = t;
      if (sample.lat !== undefined && sample.lon !== undefined) {
        trip.lat1 = sample.lat;
        trip.lon1 = sample.lon;
      }
      if (trip.lat0 === undefined) trip.lat0 = sample.lat;
      if (trip.lon0 === undefined) trip.lon0 = sample.lon;
    }
    if (sample.speedKmh !== undefined) trip.vmax = Math.max(trip.vmax, sample.speedKmh);
    if (sample.eco !== undefined) {
      trip.ecoSum += sample.eco;
      trip.ecoCount += 1;
    }
  }

  _resetDetection(): void {
    this.activeCount = 0;
    this.pendingStart = undefined;
    this._clearPending();
  }

  _clearPending(): void {
    this.pendingVmax = 0;
    this.pendingEcoSum = 0;
    this.pendingEcoCount = 0;
  }

  // ---- Stored form ---------------------------------------------------------------------------

  toJson(): { [key: string]: JsonOut } {
    const out: { [key: string]: JsonOut } = {
      trips: this._finishedJson(),
      current: this.current ? this.current.toJson() : null,
      updated: this.updated,
    };
    if (this.current) {
      const b = this.base;
      out.base = {
        l: real(b.l),
        lMs: b.lMs ?? null,
        mth: real(b.mth),
        mthMs: b.mthMs ?? null,
        km: real(b.km),
        kmMs: b.kmMs ?? null,
      };
    }
    return out;
  }

  /**
   * The finished trips' stored text, made again only after they changed: a running trip's save
   * encodes the running trip, not the hundreds kept before it.
   */
  private _finishedJson(): JsonEncoded {
    const made = this._listText;
    if (made !== undefined && made.revision === this._listRevision) return made.json;
    const json = new JsonEncoded(encodeJson(this._trips.map((t) => t.toJson())));
    this._listText = { revision: this._listRevision, json };
    return json;
  }

  /**
   * Replaces the log with a stored one. A stored running trip goes on when it was last fed less
   * than ten minutes before nowMs (ms since 1970); otherwise it is ended here.
   */
  load(value: unknown, nowMs: number): void {
    this.trips = [];
    this.current = undefined;
    this._resetDetection();
    if (!isJsonObject(value)) return;

    const trips = value.get('trips');
    if (Array.isArray(trips)) {
      for (const item of trips) {
        const t = Trip.fromJson(item);
        if (t) this._trips.push(t);
      }
      this._listChanged();
    }
    const updated = finiteNumber(value.get('updated'));
    this.updated = updated === undefined ? 0 : longCast(updated);

    this.base = {};
    const trip = Trip.fromJson(value.get('current'));
    if (trip === undefined) return;
    this._current = trip;
    if (nowMs - Math.max(this.updated, trip.end) >= IDLE_LIMIT_MS) {
      this.endNow();
      return;
    }
    const stored = value.get('base');
    if (isJsonObject(stored)) this.base = restoreBase(stored);
  }
}

function restoreBase(stored: Map<string, unknown>): TripBase {
  const b: TripBase = {};
  const counter = (name: string) => {
    const v = finiteNumber(stored.get(name));
    return v !== undefined && v >= 0 ? v : undefined;
  };
  const time = (name: string) => {
    const v = finiteNumber(stored.get(name));
    return v === undefined ? undefined : longCast(v);
  };
  b.l = counter('l');
  if (b.l !== undefined) b.lMs = time('lMs');
  b.mth = counter('mth');
  if (b.mth !== undefined) b.mthMs = time('mthMs');
  // Distance only as a pair: its base is always taken together with its time.
  const km = counter('km');
  const kmMs = time('kmMs');
  if (km !== undefined && kmMs !== undefined) {
    b.km = km;
    b.kmMs = kmMs;
  }
  return b;
}
