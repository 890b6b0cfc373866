// The track files, as the live page writes them: with each save of the trips file, the running
// trip's track when it has new points, and whatever ended or went since the last save. The work
// on the files (the index of kept tracks, its limit, reading a track back) loads with the first
// such save (track_store.ts), so the main screen starts without it. Never in demo mode.

import { DodaApp } from '../app';
import type { Track } from '../trips/track';
import type { TrackChange } from '../trips/track_keeper';

export const TRACKS_DIR = 'tracks';

/** What a save hands to the track store: taken at the moment of the save. */
export interface TrackSave {
  changes: TrackChange[];
  /** The running trip's track, when it has new points. */
  current?: Track;
}

declare module '../app' {
  interface DodaApp {
    /** The track writes as they stand now, to run later, with the trips file. */
    trackFileWrites(): () => Promise<void>;
    /** At start-up: the track of a stored trip in progress, by its start. */
    loadTracks(startOfCurrent: number | undefined): Promise<void>;
  }
}

const store = () => import('./track_store');

DodaApp.prototype.trackFileWrites = function (this: DodaApp) {
  const keeper = this.tripLog.tracks;
  if (this.demoActive || !this.countersLoaded || this.filesDir === '') return async () => undefined;
  const save: TrackSave = { changes: keeper.changes.splice(0) };
  const current = keeper.current;
  if (current?.dirty) {
    save.current = current;
    current.dirty = false;
  }
  if (save.changes.length === 0 && save.current === undefined) return async () => undefined;
  return async () => {
    try {
      await (await store()).writeTracks(this, save);
    } catch (e) {
      this.debug.log('TRACK_WRITE_FAILED ' + (e instanceof Error ? e.message : String(e)));
    }
  };
};

DodaApp.prototype.loadTracks = async function (this: DodaApp, startOfCurrent: number | undefined) {
  if (this.filesDir === '' || startOfCurrent === undefined) return;
  try {
    const track = await (await store()).readTrack(this, startOfCurrent);
    if (track) this.tripLog.tracks.restore(track);
  } catch (e) {
    this.debug.log('TRACK_READ_FAILED ' + (e instanceof Error ? e.message : String(e)));
  }
};
