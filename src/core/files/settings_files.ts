// Loading and saving the settings file data3.txt: backups of damaged files, the copies made before
// unit migrations (the counters file uses the same), and the once-per-run save warning.

import { DodaApp } from '../app';
import { joinPath } from './files';
import { errorText, PropsFile, type WriteOptions } from './props_file';
import { applySettings, SETTINGS_FILE, settingsMap } from './settings_keys';
import { normalizeRpmMultiplier } from '../measure/rpm_pulses';

declare module '../app' {
  interface DodaApp {
    /** The usable settings map from data3.txt or its backup, or undefined. */
    readPropsWithBackup(): Promise<Map<string, string> | undefined>;
    /** Loads the settings; true when a usable file (or its backup) was applied. */
    readMapExample3(): Promise<boolean>;
    writeMapExample3(how?: WriteOptions): Promise<void>;
    /** Keeps a copy of the file as first found, before any unit migration. */
    backupLegacySettings(name: string): Promise<void>;
    /** Keeps a copy of a file found unusable; false when that copy failed. */
    backupUnreadableFile(name: string): Promise<boolean>;
    normalizeRpmMultiplier(value: number): number;
    /** Tells the user once that the settings came from the backup, and from when. */
    tellSettingsRestored(): void;
  }
}

/** The copy of a file as first found, kept before any unit migration. */
export const LEGACY_SUFFIX = '.pre_units_v2';
const READ_ERROR_SUFFIX = '.read_error';

export interface FoundMap {
  exists: boolean;
  map: Map<string, string>;
}

/** Reads a file of the private directory; missing or unreadable gives an empty map. */
export async function readIfThere(app: DodaApp, name: string, onError?: (e: unknown) => void): Promise<FoundMap> {
  const path = joinPath(app.filesDir, name);
  try {
    return { exists: true, map: await PropsFile.readFile(app.files, path) };
  } catch (e) {
    // Asked only when the read failed: a file that reads is there, and at start-up they mostly are.
    if (!(await app.files.exists(path))) return { exists: false, map: new Map() };
    onError?.(e);
    return { exists: true, map: new Map() };
  }
}

DodaApp.prototype.normalizeRpmMultiplier = function (this: DodaApp, value: number) {
  return normalizeRpmMultiplier(value);
};

DodaApp.prototype.backupLegacySettings = async function (this: DodaApp, name: string) {
  if (this.filesDir === '') return;
  const path = joinPath(this.filesDir, name);
  try {
    // Two questions about two files, asked together: a start-up makes this check for each file.
    const [there, kept] = await Promise.all([this.files.exists(path), this.files.exists(path + LEGACY_SUFFIX)]);
    if (there && !kept) await this.files.copy(path, path + LEGACY_SUFFIX);
  } catch {
    // The copy is a courtesy for going back to an older version; loading goes on without it.
  }
};

DodaApp.prototype.backupUnreadableFile = async function (this: DodaApp, name: string) {
  this.debug.log('READ_FAILED ' + name);
  if (this.filesDir === '') return true;
  const path = joinPath(this.filesDir, name);
  try {
    if (await this.files.exists(path)) await this.files.copy(path, path + READ_ERROR_SUFFIX);
    return true;
  } catch (e) {
    this.debug.log('READ_BACKUP_FAILED ' + name + ' ' + errorText(e));
    return false;
  }
};

DodaApp.prototype.readPropsWithBackup = async function (this: DodaApp) {
  if (this.filesDir === '') return undefined;
  const logFailure = (name: string) => (e: unknown) => this.debug.log('READ_FAILED ' + name + ' ' + errorText(e));
  const main = await readIfThere(this, SETTINGS_FILE, logFailure(SETTINGS_FILE));
  if (PropsFile.usable(SETTINGS_FILE, main.map)) return main.map;
  const bakName = SETTINGS_FILE + '.bak';
  const bak = await readIfThere(this, bakName, logFailure(bakName));
  if (PropsFile.usable(SETTINGS_FILE, bak.map)) {
    this.debug.log('SETTINGS_FROM_BAK ' + SETTINGS_FILE);
    this.settingsRestoredFrom = (await this.files.modifiedAt(joinPath(this.filesDir, bakName)).catch(() => undefined)) ?? null;
    if (main.exists) await this.backupUnreadableFile(SETTINGS_FILE);
    return bak.map;
  }
  if (main.exists && main.map.size > 0) await this.backupUnreadableFile(SETTINGS_FILE);
  return undefined;
};

DodaApp.prototype.readMapExample3 = async function (this: DodaApp) {
  try {
    await this.backupLegacySettings(SETTINGS_FILE);
    const map = await this.readPropsWithBackup();
    const deviceLanguage = await this.detectDeviceLanguage();
    if (map === undefined) {
      this.jaki_jezyk = deviceLanguage;
      return false;
    }
    await applySettings(this, map, {
      deviceLanguage,
      ensureLegacyCopy: () => this.backupLegacySettings(SETTINGS_FILE),
    });
    if (this.plainPasswordFound) {
      this.plainPasswordFound = false;
      await forgetTypedPasswords(this);
    }
    return true;
  } catch (e) {
    this.debug.log('ReadMapExample3: blad odczytu data3.txt: ' + errorText(e));
    return false;
  }
};

const PASSWORD_KEYS = ['haslo', 'haslo_startowe'];

/**
 * An earlier version kept the password as typed. Once it is held as a digest, no file may keep
 * it: the settings are written twice (so the backup, the previous version, holds the digest too)
 * and the copy kept for going back to that version loses its password keys, which makes an older
 * version fall back to its initial password rather than leave the user's in the clear.
 */
async function forgetTypedPasswords(app: DodaApp): Promise<void> {
  await app.writeMapExample3();
  await app.writeMapExample3();
  const legacy = joinPath(app.filesDir, SETTINGS_FILE + LEGACY_SUFFIX);
  try {
    if (!(await app.files.exists(legacy))) return;
    const map = PropsFile.parse(await app.files.readText(legacy));
    if (!PASSWORD_KEYS.some((k) => map.has(k))) return;
    for (const k of PASSWORD_KEYS) map.delete(k);
    await app.files.writeText(legacy, PropsFile.serialize(map));
  } catch (e) {
    app.debug.log('WRITE_FAILED ' + SETTINGS_FILE + LEGACY_SUFFIX + ' ' + errorText(e));
  }
}

DodaApp.prototype.writeMapExample3 = async function (this: DodaApp, how?: WriteOptions) {
  if (this.filesDir === '') return;
  const ok = await PropsFile.writeAtomic(this.files, this.filesDir, SETTINGS_FILE, settingsMap(this), this.debug, how);
  if (ok) {
    this.settingsSaveWarned = false;
  } else if (!this.settingsSaveWarned) {
    this.settingsSaveWarned = true;
    await this.native.toast(this.texts.settingsSaveFailed, true);
  }
};

DodaApp.prototype.tellSettingsRestored = function (this: DodaApp) {
  const from = this.settingsRestoredFrom;
  if (from === undefined) return;
  this.settingsRestoredFrom = undefined;
  // What was saved after the backup is what the user has lost: they should know to look.
  const t = this.texts;
  if (from === null) {
    void this.native.toast(t.settingsFromBackupUndated, true);
    return;
  }
  // The date's format comes with the trips' code, which the main screen does not load otherwise.
  void import('../trips/trip_format').then(({ fmtDate }) => this.native.toast(t.settingsFromBackup(fmtDate(from)), true));
};
