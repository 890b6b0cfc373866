// Which trips the season summary and the exports take: this year's summary and the trips file's
// list (as always), or all years, the yearly archives included.

import { DodaApp } from '../app';
import type { Trip } from '../trips/trip';

declare module '../app' {
  interface DodaApp {
    /** The summary and the exports take all years. */
    tripsAllYears?: boolean;
    /** The archived trips as last read, oldest first. */
    archivedTripList?: readonly Trip[];
    /** Switches between this season and all years. */
    tripsScopeClick(): Promise<void>;
    /** The archived trips as last read and the trips file's, oldest first. */
    readonly scopeTrips: readonly Trip[];
    /** The trips an export takes: the trips file's, or with all years the archives' before them. */
    exportTrips(): Promise<readonly Trip[]>;
  }
}

async function readArchives(app: DodaApp): Promise<readonly Trip[]> {
  const { archivedTrips } = await import('../files/trip_archive');
  // The demo's trips have no archive; the user's are set aside meanwhile.
  app.archivedTripList = app.demoActive ? [] : await archivedTrips(app);
  return app.archivedTripList;
}

DodaApp.prototype.tripsScopeClick = async function (this: DodaApp) {
  this.tripsAllYears = !this.tripsAllYears;
  this.notifyListeners();
  if (this.tripsAllYears) {
    await readArchives(this);
    this.notifyListeners();
  }
};

Object.defineProperty(DodaApp.prototype, 'scopeTrips', {
  configurable: true,
  get(this: DodaApp): readonly Trip[] {
    return this.tripsAllYears ? [...(this.archivedTripList ?? []), ...this.tripLog.trips] : this.tripLog.trips;
  },
});

DodaApp.prototype.exportTrips = async function (this: DodaApp) {
  if (!this.tripsAllYears) return this.tripLog.trips;
  // Read again: the archive may have grown since the summary read it.
  return [...(await readArchives(this)), ...this.tripLog.trips];
};
