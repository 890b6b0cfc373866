// What the demo shows: the speed of its ninety-second driving cycle, the flow that goes with a
// speed, and the sample trip log and economy curve that stand in for the user's own.

import { DodaMath } from '../common/doda_math';
import { EconomyCurve } from '../trips/economy_curve';
import type { TrackPoint } from '../trips/track';
import { Trip } from '../trips/trip';
import { TripLog } from '../trips/trip_log';

/** Where the demo boat sets out from, and where every sample trip starts. */
export const DEMO_START_LAT = 54.45;
export const DEMO_START_LON = 18.7;

const CYCLE_SECONDS = 90;

/** The speed in km/h at a step of the cycle: standing, speeding up, cruising, slowing, stopping. */
export function demoSpeedKmh(step: number): number {
  const p = ((Math.trunc(step) % CYCLE_SECONDS) + CYCLE_SECONDS) % CYCLE_SECONDS;
  if (p < 10) return 0;
  if (p < 30) return ((p - 10) * 38) / 20;
  if (p < 35) return 38 - ((p - 30) * 8) / 5;
  if (p < 65) return 30 + 0.4 * Math.sin(0.9 * p);
  if (p < 80) return 30 - ((p - 65) * 22) / 15;
  return 8 - ((p - 80) * 8) / 10;
}

/** The steady flow in l/h of the demo engine at a speed in km/h. */
export function demoSteadyFlowLh(speedKmh: number): number {
  return 0.0124 * speedKmh * speedKmh + 1.2;
}

const DAY_MS = 86_400_000;
/** Every sample trip began at this time of its day, counted back from now. */
const START_OFFSET_MS = 10_800_000;

interface SampleTrip {
  daysAgo: number;
  minutes: number;
  km: number;
  l: number;
  vmax: number;
  eco: number;
  lat1: number;
  lon1: number;
}

const SAMPLE_TRIPS: readonly SampleTrip[] = [
  { daysAgo: 7, minutes: 132, km: 71.0, l: 26.4, vmax: 44.0, eco: 86, lat1: 54.72, lon1: 18.41 },
  { daysAgo: 3, minutes: 48, km: 21.7, l: 8.9, vmax: 38.2, eco: 74, lat1: 54.52, lon1: 18.56 },
  { daysAgo: 1, minutes: 90, km: 46.3, l: 15.2, vmax: 41.5, eco: 81, lat1: 54.61, lon1: 18.81 },
];

/** Points of a sample track: a sample trip's way every 20 s. */
const SAMPLE_STEP_S = 20;

/**
 * A sample trip's track: from its start to its end in three wide bends about as long as the trip,
 * at a speed that swings around its average and the flow the demo engine has at that speed.
 */
export function demoSampleTrack(trip: Trip): TrackPoint[] {
  const { lat0, lon0, lat1, lon1 } = trip;
  if (lat0 === undefined || lon0 === undefined || lat1 === undefined || lon1 === undefined) return [];
  const n = Math.max(2, Math.floor(trip.durationSeconds / SAMPLE_STEP_S));
  const bends = 3;
  const avg = trip.hours > 0 ? trip.km / trip.hours : 0;
  const cos0 = Math.cos((lat0 * Math.PI) / 180);
  const way = (amplitude: number): TrackPoint[] => {
    const points: TrackPoint[] = [];
    for (let i = 0; i <= n; i++) {
      const a = i / n;
      const side = amplitude * Math.sin(Math.PI * bends * a);
      // Across the straight line: its direction turned by a right angle.
      const lat = lat0 + (lat1 - lat0) * a - (lon1 - lon0) * side * cos0;
      const lon = lon0 + (lon1 - lon0) * a + ((lat1 - lat0) * side) / cos0;
      const speed = Math.max(0, avg * (1 + 0.25 * Math.sin(a * 23) * Math.sin(a * 7)));
      points.push({ t: trip.start + Math.round(a * (trip.end - trip.start)), lat, lon, speed, flow: demoSteadyFlowLh(speed) });
    }
    return points;
  };
  const length = (points: TrackPoint[]) => {
    let km = 0;
    for (let i = 1; i < points.length; i++) km += DodaMath.haversineKm(points[i - 1]!.lat, points[i - 1]!.lon, points[i]!.lat, points[i]!.lon);
    return km;
  };
  // The bends' width found in a few steps: the way's length beyond the straight line grows with it.
  const straight = length(way(0));
  let amplitude = 0.3;
  for (let step = 0; step < 8 && straight > 0 && trip.km > straight; step++) {
    const excess = length(way(amplitude)) - straight;
    if (excess <= 0) break;
    amplitude *= Math.sqrt((trip.km - straight) / excess);
  }
  return way(trip.km > straight ? amplitude : 0);
}

/** Three finished trips of the past week, oldest first, and none running; each with its sample track. */
export function demoTripLog(nowMs: number): TripLog {
  const log = new TripLog();
  // The demo's tracks stay in memory: nothing of the demo reaches the files.
  log.tracks.inMemory = true;
  for (const s of SAMPLE_TRIPS) {
    const t = new Trip();
    t.start = nowMs - (s.daysAgo * DAY_MS + START_OFFSET_MS);
    t.end = t.start + s.minutes * 60_000;
    t.km = s.km;
    t.l = s.l;
    t.mth = s.minutes / 60;
    t.vmax = s.vmax;
    t.ecoSum = s.eco * 100;
    t.ecoCount = 100;
    t.lat0 = DEMO_START_LAT;
    t.lon0 = DEMO_START_LON;
    t.lat1 = s.lat1;
    t.lon1 = s.lon1;
    log.keep(t);
    log.tracks.held.set(t.start, demoSampleTrack(t));
  }
  return log;
}

/** A learnt curve with 120 samples in every even km/h bin from 6 to 40. */
export function demoEconomyCurve(): EconomyCurve {
  const curve = new EconomyCurve();
  for (let v = 6; v <= 40; v += 2) curve.bins.set(v, [120 * v, 120 * demoSteadyFlowLh(v), 120]);
  return curve;
}
