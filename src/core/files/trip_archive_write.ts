// Trips beyond the 500 the trips file keeps go to a yearly archive instead of being gone. Rare
// (once a trip, with a full log), so the archive's code loads only when there is something to write.

import { DodaApp } from '../app';

declare module '../app' {
  interface DodaApp {
    /** The archive write of the trips the limit took out, as they stand now, to run later. */
    tripArchiveWrite(): () => Promise<void>;
  }
}

DodaApp.prototype.tripArchiveWrite = function (this: DodaApp) {
  const log = this.tripLog;
  const trips = log.overflow.splice(0);
  if (trips.length === 0) return async () => undefined;
  return async () => {
    let ok = false;
    try {
      const { archiveTrips } = await import('./trip_archive');
      ok = await archiveTrips(this, trips);
    } catch (e) {
      this.debug.log('ARCHIVE_FAILED ' + (e instanceof Error ? e.message : String(e)));
    }
    // Kept in memory for the next save: they are not in the trips file any more.
    if (!ok) log.overflow.unshift(...trips);
  };
};
