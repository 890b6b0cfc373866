// Loading and saving the counters file data.txt; a save writes the trips and economy files after it.

import { DodaApp } from '../app';
import { errorText, PropsFile, type WriteOptions } from '../props_file';
import { applyCounters, COUNTERS_FILE, countersMap } from '../counters_keys';
import { findMap, readIfThere, reported, type FoundMap } from './settings_files';

declare module '../app' {
  interface DodaApp {
    /**
     * Starts reading the counters file for the next `readMapExample`, which applies it in its turn.
     * Only for start-up, where nothing writes that file before the counters are loaded.
     */
    readCountersAhead(): void;
    /** What `readCountersAhead` started, until `readMapExample` takes it. */
    countersAhead?: Promise<FoundMap>;
    /** Loads the counters; true when the values were applied. */
    readMapExample(): Promise<boolean>;
    /** Writes the counters file, then the trips and economy files. */
    saveCounters(how?: WriteOptions): Promise<void>;
  }
}

DodaApp.prototype.readCountersAhead = function (this: DodaApp) {
  if (this.filesDir === '') return;
  const ahead = findMap(this, COUNTERS_FILE);
  // Taken by readMapExample; a start-up that ends before it must not leave a rejection unheard.
  ahead.catch(() => undefined);
  this.countersAhead = ahead;
};

DodaApp.prototype.readMapExample = async function (this: DodaApp) {
  const ahead = this.countersAhead;
  this.countersAhead = undefined;
  try {
    await this.backupLegacySettings(COUNTERS_FILE);
    let map = new Map<string, string>();
    if (this.filesDir !== '') {
      const found = await (ahead ?? findMap(this, COUNTERS_FILE));
      const main = reported(found, (e) => this.debug.log('READ_DATA_FAILED ' + errorText(e)));
      map = main.map;
      if (map.size > 0 && !PropsFile.usable(COUNTERS_FILE, map)) {
        this.debug.log('READ_DATA_JUNK');
        map = new Map();
      }
      if (map.size === 0) {
        const bak = await readIfThere(this, COUNTERS_FILE + '.bak');
        if (PropsFile.usable(COUNTERS_FILE, bak.map)) {
          this.debug.log('DATA_FROM_BAK');
          if (main.exists) await this.backupUnreadableFile(COUNTERS_FILE);
          map = bak.map;
        } else if (main.exists) {
          // Nothing trustworthy: the counters keep their values until the damaged file is safe.
          return false;
        }
      }
    }
    await applyCounters(this, map, { ensureLegacyCopy: () => this.backupLegacySettings(COUNTERS_FILE) });
    this.updateEcoDisplay();
    return true;
  } catch (e) {
    this.debug.log('READ_DATA_FAILED ' + errorText(e));
    return false;
  }
};

DodaApp.prototype.saveCounters = async function (this: DodaApp, how?: WriteOptions) {
  if (this.demoActive || !this.countersLoaded || this.filesDir === '') return;
  try {
    // All three as they are at this moment, even when a demo starts while the writes queue.
    const later = this.tripFileWrites(how);
    const countersOk = await PropsFile.writeAtomic(this.files, this.filesDir, COUNTERS_FILE, countersMap(this), this.debug, how);
    const tripsOk = await later.trips();
    // A failed economy write is tried again at the next save, without a message.
    await later.economy();
    if (countersOk && tripsOk) {
      this.countersSaveWarned = false;
    } else if (!this.countersSaveWarned && this.inForeground) {
      this.countersSaveWarned = true;
      await this.native.toast(this.texts.countersSaveFailed, true);
    }
  } catch (e) {
    this.debug.log('SAVE_COUNTERS_FAILED ' + errorText(e));
  }
};
