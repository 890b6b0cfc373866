// GPX of one trip (from its details) and of all trips (beside the CSV button), shared the same
// way as the CSV; and the track of a trip as the details draw it.

import { DodaApp } from '../app';
import { tripsGpx, type GpxTrip, type GpxWaypoint } from '../trips/gpx';
import { MOB_SLOTS, mobPointEmpty, parseMobPoint } from './mob_point';
import type { TrackPoint } from '../trips/track';
import type { Trip } from '../trips/trip';
import { fmtDate, fmtDist, fmtDuration, fmtFuel } from '../trips/trip_format';
import './trips_scope';
import { trackTexts } from '../texts/later/tracks';

declare module '../app' {
  interface DodaApp {
    /** The way the trip went: its track, or nothing when none was recorded. */
    tripTrackPoints(trip: Trip): Promise<readonly TrackPoint[] | undefined>;
    /** The stored waypoints, as GPX names them. */
    gpxWaypoints(): GpxWaypoint[];
    tripsGpxText(trips: readonly Trip[]): Promise<string>;
    /** GPX of the trip, shared. */
    tripGpxClick(trip: Trip): Promise<void>;
    /** GPX of the trips the export takes (this season's list, or all years), shared. */
    tripsGpxClick(): Promise<void>;
  }
}

DodaApp.prototype.tripTrackPoints = async function (this: DodaApp, trip) {
  const keeper = this.tripLog.tracks;
  if (keeper.current?.start === trip.start) return keeper.current.allPoints;
  const held = keeper.held.get(trip.start);
  if (held) return held;
  if (this.demoActive) return undefined;
  const { readTrack } = await import('../files/track_store');
  return (await readTrack(this, trip.start))?.points;
};

DodaApp.prototype.gpxWaypoints = function (this: DodaApp) {
  const out: GpxWaypoint[] = [];
  const names = [this.nazwa1, this.nazwa2, this.nazwa3, this.nazwa4, this.nazwa5];
  const points = [this.lokalizacja1, this.lokalizacja2, this.lokalizacja3, this.lokalizacja4, this.lokalizacja5];
  for (let i = 0; i < MOB_SLOTS; i++) {
    const text = points[i]!;
    const at = mobPointEmpty(text) ? undefined : parseMobPoint(text);
    // A slot without a name is called by its number, as the waypoint panel shows it.
    if (at) out.push({ name: names[i]!.trim() || String(i + 1), lat: at.lat, lon: at.lon });
  }
  return out;
};

DodaApp.prototype.tripsGpxText = async function (this: DodaApp, trips) {
  const out: GpxTrip[] = [];
  for (const trip of trips) {
    out.push({
      trip,
      points: await this.tripTrackPoints(trip),
      name: fmtDate(trip.start),
      desc: `${fmtDuration(trip.durationSeconds)} h · ${fmtDist(this, trip.km)} · ${fmtFuel(this, trip.l)}`,
    });
  }
  return tripsGpx(out, this.gpxWaypoints(), 'Quorvelta ' + this.versionName, Date.now());
};

const two = (n: number) => String(n).padStart(2, '0');

/** "trip_20270104_1205.gpx" ("rejs_..." in Polish), after the trip's local start. */
function tripGpxName(app: DodaApp, trip: Trip): string {
  const d = new Date(trip.start);
  const stamp = `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}_${two(d.getHours())}${two(d.getMinutes())}`;
  return `${app.texts.index === 0 ? 'rejs' : 'trip'}_${stamp}.gpx`;
}

DodaApp.prototype.tripGpxClick = async function (this: DodaApp, trip) {
  try {
    await this.shareTripsFile(tripGpxName(this, trip), await this.tripsGpxText([trip]), 'application/gpx+xml', trackTexts.in(this.texts).gpxShareTitle);
  } catch (e) {
    this.debug.log('TRIPS_EXPORT_FAILED ' + (e instanceof Error ? e.message : String(e)));
  }
};

DodaApp.prototype.tripsGpxClick = async function (this: DodaApp) {
  try {
    const trips = await this.exportTrips();
    if (trips.length === 0) return;
    const name = this.texts.index === 0 ? 'rejsy.gpx' : 'trips.gpx';
    await this.shareTripsFile(name, await this.tripsGpxText(trips), 'application/gpx+xml', trackTexts.in(this.texts).gpxShareTitle);
  } catch (e) {
    this.debug.log('TRIPS_EXPORT_FAILED ' + (e instanceof Error ? e.message : String(e)));
  }
};
