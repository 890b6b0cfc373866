// Loading and saving the counters file data.txt; a save writes the trips and economy files after it.

import { DodaApp } from '../app';
import { errorText, PropsFile, type WriteOptions } from './props_file';
import { applyCounters, COUNTERS_FILE, countersMap } from './counters_keys';
import { readIfThere } from './settings_files';

declare module '../app' {
  interface DodaApp {
    /** Loads the counters; true when the values were applied. */
    readMapExample(): Promise<boolean>;
    /** Writes the counters file, then the trips and economy files. */
    saveCounters(how?: WriteOptions): Promise<void>;
  }
}

DodaApp.prototype.readMapExample = async function (this: DodaApp) {
  try {
    await this.backupLegacySettings(COUNTERS_FILE);
    let map = new Map<string, string>();
    if (this.filesDir !== '') {
      const main = await readIfThere(this, COUNTERS_FILE, (e) => this.debug.log('READ_DATA_FAILED ' + errorText(e)));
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
