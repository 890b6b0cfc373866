// The trips file "rejsy.json" and the economy file "ekonomika.json": crash-safe JSON writes
// (temporary file, previous good version kept as ".bak", rename) and reads that fall back to
// the ".bak" and keep a time-stamped copy of a damaged file.

import { DodaApp } from '../app';
import { joinPath, type FileStore } from './files';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonOut, type JsonValue } from '../common/json';
import { PropsFile, type WriteOptions } from './props_file';
import { Trip } from '../trips/trip';

export const TRIPS_FILE = 'rejsy.json';
export const ECONOMY_FILE = 'ekonomika.json';
const BYTE_ORDER_MARK = '\uFEFF';
/** 500 trips and a full curve take about 150 kB; a file far beyond that is not ours. */
const MAX_JSON_FILE_BYTES = 2 << 20;

async function readJsonAt(files: FileStore, path: string): Promise<JsonValue | undefined> {
  try {
    // A missing file or one far beyond our sizes fails the read and answers nothing.
    return decodeStored(await files.readText(path, MAX_JSON_FILE_BYTES));
  } catch {
    return undefined;
  }
}

/** A stored file's JSON, or nothing when it does not decode. */
function decodeStored(text: string): JsonValue | undefined {
  // Our JSON is pure ASCII: a replacement character means bytes that were not UTF-8.
  if (text.includes('\uFFFD')) return undefined;
  // A file saved by an editor may begin with a byte-order mark; it is no part of the JSON.
  if (text.startsWith(BYTE_ORDER_MARK)) text = text.slice(1);
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/** The decoded file, or nothing when it is missing or cannot be read or decoded. */
export function readJson(files: FileStore, dir: string, name: string): Promise<JsonValue | undefined> {
  return readJsonAt(files, joinPath(dir, name));
}

/**
 * The file's JSON object, else its ".bak"'s. A main file that exists but holds no object is
 * copied aside first, under a new time-stamped name each time, so no damaged version is lost.
 */
export async function readJsonSafe(files: FileStore, dir: string, name: string): Promise<JsonObject | undefined> {
  const path = joinPath(dir, name);
  const main = await readJsonAt(files, path);
  if (isJsonObject(main)) return main;
  // Asked only now: a file that decodes is there.
  if (await files.exists(path).catch(() => false)) {
    await files.copy(path, path + '.read_error_' + Date.now()).catch(() => undefined);
  }
  const bak = await readJsonAt(files, path + '.bak');
  return isJsonObject(bak) ? bak : undefined;
}

/** Writes the JSON text crash-safely; true when the new file is in place. */
export function writeJsonAtomic(files: FileStore, dir: string, name: string, map: JsonOut, how?: WriteOptions): Promise<boolean> {
  let text: string;
  try {
    text = encodeJson(map);
  } catch {
    return Promise.resolve(false);
  }
  return writeJsonTextAtomic(files, dir, name, text, how);
}

/**
 * The text last put in place at the paths written most recently: a JSON object's encoding (every
 * write is one). A file that still holds it is known to decode without decoding it again, which
 * for the files rewritten every minute (the trips file, the running trip's track, the tracks'
 * index, the economy file) is most of a save. A track written once when its trip ends soon drops out.
 */
const lastWritten = new Map<string, string>();
const LAST_WRITTEN_PATHS = 4;

function rememberWritten(path: string, text: string): void {
  lastWritten.delete(path);
  lastWritten.set(path, text);
  if (lastWritten.size > LAST_WRITTEN_PATHS) lastWritten.delete(lastWritten.keys().next().value!);
}

/** Writes an encoded JSON object crash-safely; true when the new file is in place. */
export function writeJsonTextAtomic(files: FileStore, dir: string, name: string, text: string, how: WriteOptions = {}): Promise<boolean> {
  const target = joinPath(dir, name);
  // Shares the write queue of the properties files: one write of a file at a time, start to rename.
  return PropsFile.exclusive(files, target, async () => {
    try {
      // Only a version that still decodes to an object may replace the backup.
      const asked = how.skipUnchanged ? text : undefined;
      const decodes = (t: string) => t === lastWritten.get(target) || isJsonObject(decodeStored(t));
      const found = await PropsFile.currentVersion(files, target, asked, MAX_JSON_FILE_BYTES, decodes);
      if (found.unchanged) return true;
      const tmp = target + '.tmp';
      await files.writeText(tmp, text);
      await PropsFile.keepPreviousVersion(files, target, found.good);
      await files.rename(tmp, target);
      rememberWritten(target, text);
      return true;
    } catch {
      return false;
    }
  });
}

declare module '../app' {
  interface DodaApp {
    /** False only when a write was tried and failed. */
    saveTrips(): Promise<boolean>;
    saveEconomy(how?: WriteOptions): Promise<void>;
    /**
     * The writes of the trips and economy files as they stand now, to run later: a save that
     * waits behind the counters file must still write what the app held when it was asked.
     */
    tripFileWrites(how?: WriteOptions): { trips: () => Promise<boolean>; economy: () => Promise<boolean> };
    /** Loads the trip log and the economy curve at start-up. */
    loadTrips(): Promise<void>;
  }
}

/** Demo data, an unsettled counters file or an unknown directory must never reach the files. */
function mayWrite(app: DodaApp): boolean {
  return !app.demoActive && app.countersLoaded && app.filesDir !== '';
}

/** A write of the document as it is now: it must not take in what happens while the save waits. */
function laterWrite(app: DodaApp, name: string, doc: JsonOut, how?: WriteOptions): () => Promise<boolean> {
  let text: string;
  try {
    text = encodeJson(doc);
  } catch {
    return async () => false;
  }
  const { files, filesDir } = app;
  return () => writeJsonTextAtomic(files, filesDir, name, text, how);
}

/**
 * The trips file's write, made only when the log changed since its last write: the text of every
 * kept trip is not even built otherwise, so an idle save costs the same with 5 or 5,000 trips.
 */
function tripsWrite(app: DodaApp, how?: WriteOptions): () => Promise<boolean> {
  const log = app.tripLog;
  if (!log.unwritten) return async () => true;
  const revision = log.revision;
  const write = laterWrite(app, TRIPS_FILE, log.toJson(), how);
  return async () => {
    const ok = await write();
    if (ok) log.written(revision);
    return ok;
  };
}

DodaApp.prototype.tripFileWrites = function (this: DodaApp, how?: WriteOptions) {
  if (!mayWrite(this)) return { trips: async () => true, economy: async () => true };
  const tracks = this.trackFileWrites();
  const archive = this.tripArchiveWrite();
  const trips = tripsWrite(this, how);
  return {
    // Trips the limit took out reach their archive before the trips file lets them go.
    trips: async () => {
      await archive();
      await tracks();
      return trips();
    },
    economy: laterWrite(this, ECONOMY_FILE, this.economyCurve.toJson(), how),
  };
};

DodaApp.prototype.saveTrips = async function (this: DodaApp) {
  return this.tripFileWrites().trips();
};

DodaApp.prototype.saveEconomy = async function (this: DodaApp, how?: WriteOptions) {
  await this.tripFileWrites(how).economy();
};

DodaApp.prototype.loadTrips = async function (this: DodaApp) {
  if (this.filesDir === '') return;
  // Two files that know nothing of each other: read side by side, taken in as before.
  const [trips, economy] = await Promise.all([
    readJsonSafe(this.files, this.filesDir, TRIPS_FILE),
    readJsonSafe(this.files, this.filesDir, ECONOMY_FILE),
  ]);
  await this.loadTracks(currentTripStart(trips));
  this.tripLog.load(trips, Date.now());
  this.economyCurve.load(economy);
};

/** The start of a trips file's trip in progress: its track is read beside it. */
function currentTripStart(trips: unknown): number | undefined {
  return isJsonObject(trips) ? Trip.fromJson(trips.get('current'))?.start : undefined;
}
