// The yearly trip archives "rejsy_<year>.json" (the year of a trip's start, local time): the same
// trip objects as the trips file, oldest first, written crash-safely. They hold the trips the
// trips file's limit took out, for the season summary and the exports over all years.

import type { DodaApp } from '../app';
import { isJsonObject } from '../common/json';
import { Trip } from '../trips/trip';
import { readJsonSafe, writeJsonAtomic } from './trips_files';

export const archiveFileName = (year: number) => `rejsy_${year}.json`;
/** The years an archive is looked for in: none of ours is older. */
const FIRST_YEAR = 2000;

async function readArchive(app: DodaApp, year: number): Promise<Trip[]> {
  const json = await readJsonSafe(app.files, app.filesDir, archiveFileName(year));
  const list = isJsonObject(json) ? json.get('trips') : undefined;
  const out: Trip[] = [];
  if (Array.isArray(list)) {
    for (const item of list) {
      const t = Trip.fromJson(item);
      if (t) out.push(t);
    }
  }
  return out;
}

const sameTrip = (a: Trip, b: Trip) => a.start === b.start && a.end === b.end;

/** Adds the trips to their years' archives; true when every archive was written. */
export async function archiveTrips(app: DodaApp, trips: readonly Trip[]): Promise<boolean> {
  if (app.filesDir === '') return false;
  const byYear = new Map<number, Trip[]>();
  for (const t of trips) {
    const y = new Date(t.start).getFullYear();
    byYear.set(y, [...(byYear.get(y) ?? []), t]);
  }
  let ok = true;
  for (const [year, add] of byYear) {
    const stored = await readArchive(app, year);
    // A save cut short after the archive was written must not put the trip in twice.
    for (const t of add) if (!stored.some((s) => sameTrip(s, t))) stored.push(t);
    stored.sort((a, b) => a.start - b.start);
    ok = (await writeJsonAtomic(app.files, app.filesDir, archiveFileName(year), { trips: stored.map((t) => t.toJson()) })) && ok;
  }
  return ok;
}

/** Every archived trip, oldest first. */
export async function archivedTrips(app: DodaApp, nowMs = Date.now()): Promise<Trip[]> {
  if (app.filesDir === '') return [];
  const years: number[] = [];
  for (let y = FIRST_YEAR; y <= new Date(nowMs).getFullYear() + 1; y++) years.push(y);
  const all = await Promise.all(years.map((y) => readArchive(app, y)));
  return all.flat();
}
