/*
 * Drives the app's loading and saving of its settings file (data3.txt) and counters file
 * (data.txt) against an in-memory store, and once against a real directory. Tests seed file texts,
 * call a load, a save or the whole start, then compare the app's fields, the stored texts, the log
 * and the toasts. They cover value ranges and unit migration, password digests, damaged files that
 * give way to their .bak, and failing storage. A load has to come before a counters save, because
 * saveCounters writes nothing until countersLoaded is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createTestApp } from '../../../tests/support/test_app';
import { MemoryFileStore } from './files';
import { PropsFile, type PropValue } from './props_file';
import { normalizeRpmMultiplier } from '../measure/rpm_pulses';
import { nodeFileStore } from '../../../tests/support/node_files';
import type { DodaApp } from '../app';
import { passwordMatches } from '../lock/lock_password';
import { makeDigest, parseDigest } from '../lock/password_digest';

const DIR = '/data/user/0/com.quorvelta/files';
const path = (name: string) => DIR + '/' + name;

/** A file as the app writes it, from key/text pairs. */
const file = (pairs: Record<string, string>) => PropsFile.serialize(new Map<string, PropValue>(Object.entries(pairs)));

/** A digest in the stored form (its password is of no interest here). */
const SOME_DIGEST = 'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$' + btoa('k'.repeat(32));

/**
 * Seeds go straight into the store's map, past its write method, so no backup or temporary file
 * exists before the test's own calls. The returned toasts function reads the log anew at each
 * call, so it also shows messages that came after the set-up.
 */
async function appWith(seed: Record<string, string> = {}, deviceLanguage = 'en') {
  const files = new MemoryFileStore();
  await files.mkdirs(DIR);
  for (const [name, text] of Object.entries(seed)) files.files.set(path(name), text);
  const t = createTestApp({ files, deviceLanguage });
  // Tests that call a load or a save without app.start need the directory set here; with an empty
  // one the saves write nothing.
  t.app.filesDir = DIR;
  return { ...t, files, toasts: () => t.phone.platform.toastLog.map((x) => [x.text, x.long]) };
}

/**
 * Gives undefined for an absent file and a map, perhaps an empty one, for a present one, so the
 * two cases stay apart.
 */
const stored = (files: MemoryFileStore, name: string) => {
  const text = files.files.get(path(name));
  return text === undefined ? undefined : PropsFile.parse(text);
};

let cleanup: (() => Promise<void>)[] = [];
// Spies such as the one on PropsFile.parse would otherwise stay in place for later tests. The
// directories to remove are handled one after another, and the list is emptied so that none is
// removed twice.
afterEach(async () => {
  vi.restoreAllMocks();
  for (const c of cleanup) await c();
  cleanup = [];
});

describe('reading the settings file', () => {
  type Case = [string, Record<string, string>, Partial<DodaApp>];
  // Rows give the stored texts and the fields expected after the load. Fractions of whole settings
  // are cut towards zero: '2.9' gives 2 and '-0.5' gives 0. Out-of-range values mostly fall back
  // to a default ('4' for uklad gives 0), while a huge '1e12' for pole3 stops at 2147483647, the
  // largest 32-bit integer. An engine band needs its lower end below its upper end, so 3000 to
  // 2000 and 2000 to 2000 both become 1800 to 2800.
  it.each<Case>([
    ['inverse economy forced off above units 3', { wybrane_jednostki: '4', ekonomika_odwrotna: 'true' }, { ekonomika_odwrotna: false }],
    ['inverse economy kept for knots', { wybrane_jednostki: '3', ekonomika_odwrotna: 'true' }, { ekonomika_odwrotna: true }],
    ['rpm multiplier snapped', { mnoznik_rpm: '7.505' }, { mnoznik_rpm: 7.5 }],
    ['rpm multiplier near none', { mnoznik_rpm: '8' }, { mnoznik_rpm: 15 }],
    ['rpm multiplier out of range', { mnoznik_rpm: '2000' }, { mnoznik_rpm: 15 }],
    ['rpm multiplier 0.5p', { mnoznik_rpm: '60.0' }, { mnoznik_rpm: 60 }],
    ['inverted engine band', { eco_obroty_od: '3000', eco_obroty_do: '2000' }, { eco_obroty_od: 1800, eco_obroty_do: 2800 }],
    ['equal engine band', { eco_obroty_od: '2000', eco_obroty_do: '2000' }, { eco_obroty_od: 1800, eco_obroty_do: 2800 }],
    ['valid engine band', { eco_obroty_od: '1000.9', eco_obroty_do: '4000' }, { eco_obroty_od: 1000, eco_obroty_do: 4000 }],
    ['night brightness below range', { jasnosc_nocna: '0.01' }, { jasnosc_nocna: 0.1 }],
    ['night brightness with a d suffix', { jasnosc_nocna: '1.0d' }, { jasnosc_nocna: 1.0 }],
    ['night brightness not a number', { jasnosc_nocna: 'NaN' }, { jasnosc_nocna: 0.1 }],
    ['channel factor out of range', { mnoznik_remaining: '0.5' }, { mnoznik_remaining: 1.0 }],
    ['real read when present', { mnoznik_remaining2: '1.234', mnoznik_remaining3: 'abc' }, { mnoznik_remaining2: 1.234, mnoznik_remaining3: 1.0 }],
    ['whole setting truncated', { uklad: '2.9', lewy_zegar: '-0.5', ssize: '6' }, { uklad: 2, lewy_zegar: 0, ssize: 6 }],
    ['whole setting out of range', { uklad: '4', ssize: '7', nakladka_przezr: '-1' }, { uklad: 0, ssize: 0, nakladka_przezr: 2 }],
    ['fields read when present', { pole1: '7.9', pole2: 'x', pole3: '1e12' }, { pole1: 7, pole2: 1, pole3: 2147483647 }],
    ['flags', { blokada: 'TRUE', ostrzezenia: 'yes', demo_offered: 'true' }, { blokada: true, ostrzezenia: false, demo_offered: true }],
    ['texts kept exactly', { nazwa1: ' Port Łeba = 1 ', lokalizacja1: '54.1 18.2', sciezka: 'x:y#z' }, { nazwa1: ' Port Łeba = 1 ', lokalizacja1: '54.1 18.2', sciezka: 'x:y#z' }],
    ['engine count out of range when present', { typ_silnika: '5', typ_paliwa: '1' }, { typ_silnika: 0, typ_paliwa: 1 }],
    ['language stored', { jaki_jezyk: '3' }, { jaki_jezyk: 3 }],
    ['language invalid gives the device language', { jaki_jezyk: '9' }, { jaki_jezyk: 2 }],
    ['language missing gives the device language', { mac_bt: 'AA' }, { jaki_jezyk: 2 }],
    ['tank in litres', { tank_capacity_liters_v2: '55.5', wielkosczbiornika: '3' }, { tank_capacity_liters_v2: 55.5 }],
    ['tank out of range', { tank_capacity_liters_v2: '0' }, { tank_capacity_liters_v2: 100 }],
  ])('%s', async (_, pairs, expected) => {
    // The row is spread last, so a row with its own ssize replaces the '0'. The device language
    // 'de' has index 2, which is what the rows with an invalid or missing jaki_jezyk expect.
    const { app } = await appWith({ 'data3.txt': file({ ssize: '0', ...pairs }) }, 'de');
    expect(await app.readMapExample3()).toBe(true);
    expect(app).toMatchObject(expected);
  });

  it('keeps the current value of keys read only when present, and empties a missing module name', async () => {
    const { app } = await appWith({ 'data3.txt': file({ ssize: '1' }) });
    // These values differ from what a reset would give, so a key that is absent from the file and
    // yet written to the app would show. nazwa_bt is the exception: its absence empties it.
    Object.assign(app, { typ_silnika: 1, sciezka: 'nav.app', blokada: true, pole1: 4, nazwa_bt: 'Old', mnoznik_remaining4: 1.5 });
    await app.readMapExample3();
    expect(app).toMatchObject({ typ_silnika: 1, sciezka: 'nav.app', blokada: true, pole1: 4, nazwa_bt: '', mnoznik_remaining4: 1.5 });
  });

  it('applies the default engine band over other values when the keys are missing', async () => {
    const { app } = await appWith({ 'data3.txt': file({ ssize: '1' }) });
    // 1500 to 2500 is a valid band, so it is the absence of the two keys that brings back 1800 to
    // 2800, not a range check. This differs from the keys of the test above, which keep their
    // value when absent.
    Object.assign(app, { eco_obroty_od: 1500, eco_obroty_do: 2500 });
    await app.readMapExample3();
    expect([app.eco_obroty_od, app.eco_obroty_do]).toEqual([1800, 2800]);
  });

  it('migrates a tank kept in display units and writes it back under the litre key', async () => {
    // With units 3 the old key counts US gallons: 20 × 3.785411784 = 75.70823568 litres.
    const { app, files } = await appWith({ 'data3.txt': file({ wielkosczbiornika: '20', wybrane_jednostki: '3' }) });
    expect(await app.readMapExample3()).toBe(true);
    expect(app.tank_capacity_liters_v2).toBeCloseTo(75.70823568, 9);
    // The load makes this copy, ahead of the write below that replaces the old text.
    expect(files.files.get(path('data3.txt.pre_units_v2'))).toBe(files.files.get(path('data3.txt')));
    await app.writeMapExample3();
    // Both keys are written: the litre value that later loads go by, and the same tank turned back
    // into display units, 75.70823568 / 3.785411784 = 20.
    const back = stored(files, 'data3.txt')!;
    expect(Number(back.get('tank_capacity_liters_v2'))).toBeCloseTo(75.70823568, 9);
    expect(Number(back.get('wielkosczbiornika'))).toBeCloseTo(20, 9);
  });

  // Load, write and load again: by the second load data3.txt holds the litre key, and the copy
  // must still be the text from before the first write.
  it('never overwrites the copy made before the first migration', async () => {
    const first = file({ wielkosczbiornika: '20', wybrane_jednostki: '3' });
    const { app, files } = await appWith({ 'data3.txt': first });
    await app.readMapExample3();
    await app.writeMapExample3();
    await app.readMapExample3();
    expect(files.files.get(path('data3.txt.pre_units_v2'))).toBe(first);
  });

  // Upper-case codes are matched too, and an empty code ends at index 1. The %j in the title
  // prints the code in quotes, so the empty one stays visible.
  it.each([
    ['de', 2],
    ['PT', 1],
    ['', 1],
    ['SV', 5],
  ])('device language %j gives %i', async (code, index) => {
    const { app } = await appWith({}, code);
    expect(await app.detectDeviceLanguage()).toBe(index);
  });
});

describe('writing the settings file', () => {
  // The order of the lines is checked as well as the values. A Map keeps its keys in the order of
  // insertion, so the parsed keys stand as they do in the file.
  it('writes every key in order with its value form', async () => {
    const { app, files } = await appWith();
    Object.assign(app, { nazwa_bt: 'Doda 1', eco_obroty_od: 1800, jasnosc_nocna: 0.1, blokada: true, wybrane_jednostki: 2 });
    await app.writeMapExample3();
    const map = stored(files, 'data3.txt')!;
    const keys = [...map.keys()];
    // The 78 include the two marker lines, format_zapisu at the start and koniec_zapisu at the
    // end. The end marker has to stay last, since its absence is how a file cut off during a write
    // is told from a whole one.
    expect(keys).toHaveLength(78);
    expect(keys.slice(0, 12)).toEqual([
      'format_zapisu',
      'nazwa_bt',
      'mac_bt',
      'mnoznik_rpm',
      'mnoznik_remaining',
      'mnoznik_remaining2',
      'mnoznik_remaining3',
      'mnoznik_remaining4',
      'wybrane_jednostki',
      'ekonomika_odwrotna',
      'ssize',
      'jaki_jezyk',
    ]);
    const eco = keys.indexOf('eco_obroty_od');
    expect(keys.slice(eco, eco + 5)).toEqual(['eco_obroty_od', 'eco_obroty_do', 'haslo_bledy', 'haslo_czekaj_do', 'alarm_paliwo']);
    expect(keys.slice(-8)).toEqual(['alarm_serwis_h', 'alarm_serwis_baza', 'cena_paliwa', 'waluta', 'signalk_server', 'signalk_on', 'signalk_client_id', 'koniec_zapisu']);
    // Fields that can hold fractions are written with a decimal even when whole ('15.0', '0.0'),
    // whole-number fields without one ('1800', '5'). With units 2 the old tank key counts imperial
    // gallons, so the 100 litres appear there as 100 / 4.54609.
    expect(Object.fromEntries(map)).toMatchObject({
      nazwa_bt: 'Doda 1',
      mnoznik_rpm: '15.0',
      mnoznik: '1',
      pole4: '5',
      lewy_zegar: '-1',
      eco_obroty_od: '1800',
      haslo_bledy: '0',
      haslo_czekaj_do: '0',
      cena_paliwa: '0.0',
      waluta: '',
      jasnosc_nocna: '0.1',
      tank_capacity_liters_v2: '100.0',
      wielkosczbiornika: String(100 / 4.54609),
      blokada: 'true',
      ostrzezenia: 'true',
      haslo: '',
      haslo_startowe: '',
      signalk_server: '',
      signalk_on: 'false',
      signalk_client_id: '',
    });
  });

  it('survives a write and a read unchanged', async () => {
    const { app, files } = await appWith();
    // The values differ from the defaults and include what the file format must escape: a
    // backslash, an equals sign and a letter outside ASCII. The two passwords are already digests,
    // so the load has no reason to change them.
    const chosen = { mac_bt: '00:11:22:33:44:55', wybrane_jednostki: 5, mnoznik_rpm: 3.75, pole6: 9, nazwa5: 'Hel \\ =', uklad: 3, tryb_nocny: 2, jasnosc_nocna: 0.55, nakladka_paliwo: false, write_settings_asked: true, haslo: SOME_DIGEST, haslo_startowe: SOME_DIGEST, cena_paliwa: 1.859, waluta: 'zł', signalk_server: 'http://10.0.0.5:3000', signalk_on: true, signalk_client_id: '5f0c9a2e-1b7d-4c3a-9e8f-0a1b2c3d4e5f' };
    Object.assign(app, chosen);
    await app.writeMapExample3();
    // A second app on the same store starts with its own fields, so what matches below can only
    // have come from the file.
    const other = createTestApp({ files });
    other.app.filesDir = DIR;
    expect(await other.app.readMapExample3()).toBe(true);
    expect(other.app).toMatchObject(chosen);
  });

  // The flag settingsSaveWarned holds back repeated messages: two failures give one toast but two
  // log lines. A successful save clears the flag, so the next failure is told again and the toast
  // count goes to 2.
  it('reports a failing save once until a save succeeds', async () => {
    const { app, files, toasts, log } = await appWith();
    files.diskFull = true;
    await app.writeMapExample3();
    await app.writeMapExample3();
    expect(toasts()).toEqual([['Could not save settings (phone storage full?).', true]]);
    expect(log.tagged('WRITE_FAILED data3.txt ')).toHaveLength(2);
    files.diskFull = false;
    await app.writeMapExample3();
    expect(app.settingsSaveWarned).toBe(false);
    files.diskFull = true;
    await app.writeMapExample3();
    expect(toasts()).toHaveLength(2);
  });

  it('tells the user in the chosen language', async () => {
    const { app, files, toasts } = await appWith();
    // The texts are loaded before a language is chosen, so the message is at hand when the save
    // fails. Index 2 is German, the same number the device code 'de' leads to.
    await app.texts.preloadAll();
    app.texts.select(2);
    files.diskFull = true;
    await app.writeMapExample3();
    expect(toasts()).toEqual([['Einstellungen konnten nicht gespeichert werden (Telefonspeicher voll?).', true]]);
  });

  it('writes nothing while the directory is unknown', async () => {
    const { app, files } = await appWith();
    // An empty directory stops a save before it reaches the store. The mkdirs call in appWith
    // leaves no line in the journal, so an empty journal is the right thing to expect here.
    app.filesDir = '';
    await app.writeMapExample3();
    await app.saveCounters();
    expect(files.journal).toEqual([]);
  });
});

describe('the lock password in the settings file', () => {
  type Case = [string, Record<string, string>, string, string[], string | undefined];
  // name, file keys, password that unlocks, passwords that do not, debug line
  it.each<Case>([
    ['no password stored: the built-in initial one', {}, '0592', ['', '1234'], undefined],
    ['an empty value: the initial one', { haslo: '' }, '0592', ['', '0000'], undefined],
    ['a password kept as typed by an earlier version', { haslo: '4711' }, '4711', ['4711 '], 'PASSWORD_DIGESTED haslo'],
    ['a typed password with spaces and decimal marks', { haslo: ' 1,5.' }, ' 1,5.', ['1,5.'], 'PASSWORD_DIGESTED haslo'],
    ['a damaged digest: the initial one again', { haslo: 'pbkdf2-sha256$600000$zz' }, '0592', ['pbkdf2-sha256$600000$zz'], 'PASSWORD_DAMAGED haslo'],
    ['an initial password set in the file', { haslo_startowe: '7777' }, '7777', ['0592'], 'PASSWORD_DIGESTED haslo_startowe'],
    ['an own password over a different initial one', { haslo: '12', haslo_startowe: '7777' }, '12', ['7777'], 'PASSWORD_DIGESTED haslo'],
  ])('%s', async (_n, keys, right, wrong, logged) => {
    const { app, files, log } = await appWith({ 'data3.txt': file({ ssize: '0', ...keys }) });
    expect(await app.readMapExample3()).toBe(true);
    expect(await passwordMatches(app, right)).toBe(true);
    // The tried password is given as the message, so a failure tells which one wrongly unlocked.
    for (const w of wrong) expect(await passwordMatches(app, w), w).toBe(false);
    if (logged) expect(log.lines()).toContain(logged);
    // A password found as typed is gone from the file and its backup once the settings are loaded.
    const typedValues = Object.values(keys).filter((v) => v.trim() !== '' && !v.startsWith('pbkdf2'));
    // All stored files are searched, since a copy or a backup would keep the typed password as
    // well. The equals sign and the line end make it a match on a whole value: a short password
    // such as two digits could also turn up inside an unrelated number.
    for (const [name, text] of files.files) {
      for (const typed of typedValues) expect(text, name).not.toContain('=' + typed + '\n');
    }
    // Whatever was found, the next write keeps no password as typed.
    await app.writeMapExample3();
    const written = stored(files, 'data3.txt')!;
    // After a write each of the two keys holds either nothing or a digest that parses, so a later
    // load finds nothing left to convert.
    for (const k of ['haslo', 'haslo_startowe']) {
      const v = written.get(k)!;
      expect(v === '' || parseDigest(v) !== undefined, k + '=' + v).toBe(true);
    }
    // This list is wider than the one above: it also takes in the damaged digest, which the load
    // may leave in the file but the write must replace.
    for (const typed of Object.values(keys).filter((v) => v.trim() !== '')) expect(files.files.get(path('data3.txt'))).not.toContain('=' + typed + '\n');
    // Log lines name the key that was converted, and must not carry its value.
    expect(log.lines().join('\n')).not.toContain('4711');
  });

  it('a page that cannot hash forgets a password found as typed rather than keep it in the clear', async () => {
    const { app, files, log } = await appWith({ 'data3.txt': file({ ssize: '0', haslo: '4711' }) });
    // Without the Web Crypto functions no digest can be made. The load still succeeds, but haslo
    // becomes empty, so the initial password applies again and the next write removes the typed
    // one.
    vi.stubGlobal('crypto', {});
    try {
      expect(await app.readMapExample3()).toBe(true);
    } finally {
      // The afterEach above restores spies, not stubbed globals, so the stub is taken off here
      // even when the load throws. The later tests need hashing to work.
      vi.unstubAllGlobals();
    }
    expect(app.haslo).toBe('');
    expect(log.tagged('PASSWORD_DIGEST_FAILED haslo ')).toHaveLength(1);
    await app.writeMapExample3();
    expect(files.files.get(path('data3.txt'))).not.toContain('4711');
  });

  it('a stored digest is taken over as it is and survives the next write', async () => {
    const digest = await makeDigest('31', 1000);
    const { app, files } = await appWith({ 'data3.txt': file({ ssize: '0', haslo: digest }) });
    await app.readMapExample3();
    // The comparison is on the exact text. A digest taken for a typed password would be hashed a
    // second time, and the password would then no longer match.
    expect(app.haslo).toBe(digest);
    await app.writeMapExample3();
    expect(stored(files, 'data3.txt')!.get('haslo')).toBe(digest);
    expect(await passwordMatches(app, '31')).toBe(true);
  });
});

describe('damaged settings files', () => {
  const good = file({ mac_bt: 'AA:BB', jaki_jezyk: '4', uklad: '2' });

  // A file that opens with format_zapisu must also have the end marker; without it the text counts
  // as cut off, even if the lines present are whole. A file with no key the app knows is foreign,
  // and an empty one is treated the same way.
  it.each([
    ['cut off', file({ mac_bt: 'CC', uklad: '1' }).replace('koniec_zapisu=1\n', '')],
    ['foreign', 'unrelated=1\n'],
    ['empty', ''],
  ])('a %s file gives way to the backup and is copied aside', async (_, damaged) => {
    // The damaged and the good text name different addresses, so a value taken from the damaged
    // file would show in the fields below.
    const { app, files, log } = await appWith({ 'data3.txt': damaged, 'data3.txt.bak': good });
    expect(await app.readMapExample3()).toBe(true);
    expect(app).toMatchObject({ mac_bt: 'AA:BB', jaki_jezyk: 4, uklad: 2 });
    // The copy is the damaged text unchanged, so whatever it still held can be looked at after the
    // settings file is rewritten.
    expect(files.files.get(path('data3.txt.read_error'))).toBe(damaged);
    expect(log.tagged('SETTINGS_FROM_BAK data3.txt')).toHaveLength(1);
  });

  it('a missing file with a good backup loads the backup and copies nothing', async () => {
    // A missing file leaves nothing to set aside, so no .read_error file may appear.
    const { app, files } = await appWith({ 'data3.txt.bak': good });
    expect(await app.readMapExample3()).toBe(true);
    expect(app.mac_bt).toBe('AA:BB');
    expect(files.files.has(path('data3.txt.read_error'))).toBe(false);
  });

  it('with both damaged, the settings keep their values and the language comes from the device', async () => {
    // The format line is there and the end marker is not, so the file is damaged, and 'CC' must
    // not reach mac_bt even though its line is complete.
    const damaged = 'format_zapisu=2\nmac_bt=CC\n';
    const { app, files, log } = await appWith({ 'data3.txt': damaged, 'data3.txt.bak': 'junk=1\n' }, 'fr');
    // Set by hand so that the test can tell a kept value from a default: uklad stays 1. The
    // language is the one field still given a value, 3 for 'fr'.
    app.uklad = 1;
    expect(await app.readMapExample3()).toBe(false);
    expect(app).toMatchObject({ mac_bt: '', uklad: 1, jaki_jezyk: 3 });
    expect(files.files.get(path('data3.txt.read_error'))).toBe(damaged);
    // The line has no text after the name because the read itself worked and the content was at
    // fault. An error from the store adds its own text, as in the next test.
    expect(log.tagged('READ_FAILED data3.txt')).toEqual(['READ_FAILED data3.txt']);
  });

  it('a read error is logged with its text and the backup is used', async () => {
    const { app, files, log } = await appWith({ 'data3.txt': good, 'data3.txt.bak': file({ mac_bt: 'BAK' }) });
    // The pattern ends at .txt, so it does not match data3.txt.bak and the backup stays readable.
    // One failure is armed, for the first read.
    files.failNext('read', 1, /data3\.txt$/);
    expect(await app.readMapExample3()).toBe(true);
    expect(app.mac_bt).toBe('BAK');
    expect(log.lines()[0]).toMatch(/^READ_FAILED data3\.txt EIO: /);
  });

  it('a failing copy aside is reported with READ_BACKUP_FAILED', async () => {
    const { app, files, log } = await appWith({ 'data.txt': 'junk' });
    // The pattern cannot match the target, which ends in .read_error, so it is the source path
    // that makes the copy fail. The false answer tells the caller that the file is not yet kept
    // elsewhere and must not be replaced.
    files.failNext('copy', 1, /data\.txt$/);
    expect(await app.backupUnreadableFile('data.txt')).toBe(false);
    expect(log.lines()).toEqual(['READ_FAILED data.txt', expect.stringMatching(/^READ_BACKUP_FAILED data\.txt EIO: /)]);
    // A file that does not exist counts as backed up, since replacing it loses nothing.
    expect(await app.backupUnreadableFile('nothing.txt')).toBe(true);
  });

  it('a file cut off anywhere loads either whole or from its backup, never a mix', async () => {
    // The two files differ in all five compared fields, so a load that took some lines from one
    // and some from the other would equal neither expected result.
    const newer = file({ mac_bt: 'NEW', uklad: '3', nazwa1: 'Nowy port', jaki_jezyk: '0', tryb_nocny: '2' });
    const older = file({ mac_bt: 'OLD', uklad: '1', nazwa1: 'Stary port', jaki_jezyk: '5', tryb_nocny: '1' });
    const whole = { mac_bt: 'NEW', uklad: 3, nazwa1: 'Nowy port', jaki_jezyk: 0, tryb_nocny: 2 };
    const backup = { mac_bt: 'OLD', uklad: 1, nazwa1: 'Stary port', jaki_jezyk: 5, tryb_nocny: 1 };
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: newer.length }), async (cut) => {
        // A cut of 0 leaves an empty file and a cut of the full length leaves it whole. Near the
        // end both results are accepted, because a cut that takes just the last line break may
        // still leave a readable end marker.
        const { app } = await appWith({ 'data3.txt': newer.slice(0, cut), 'data3.txt.bak': older });
        expect(await app.readMapExample3()).toBe(true);
        const got = { mac_bt: app.mac_bt, uklad: app.uklad, nazwa1: app.nazwa1, jaki_jezyk: app.jaki_jezyk, tryb_nocny: app.tryb_nocny };
        expect([whole, backup]).toContainEqual(got);
      }),
      { numRuns: newer.length + 1 },
    );
  });
});

describe('reading the counters file', () => {
  type Case = [string, Record<string, string>, Partial<DodaApp>];
  // Old distances are converted by the stored units: 10 nautical miles × 1.852 = 18.52 km. The
  // economy sum and count stand or fall together: 500 / 4 = 125 is above 100 and clears both,
  // while 400 / 4 = 100 is kept. Without its flag, the tank content counts as known when it is
  // above zero. The car counters allow 1e8 itself, and 100000001 becomes 0.
  it.each<Case>([
    ['old distance in knots', { licznik_km: '10', distance_display_units: '1' }, { distance_km_v2: 18.52 }],
    ['new distance wins', { licznik_km: '10', distance_km_v2: '3.5' }, { distance_km_v2: 3.5 }],
    ['distance out of range', { distance_km_v2: '-1' }, { distance_km_v2: 0 }],
    ['eco average above 100', { eco_suma: '500', eco_liczba: '4' }, { eco_suma: 0, eco_liczba: 0 }],
    ['eco average of 100', { eco_suma: '400', eco_liczba: '4' }, { eco_suma: 400, eco_liczba: 4 }],
    ['large eco sum', { eco_suma: '99999999999', eco_liczba: '1000000000' }, { eco_suma: 99999999999, eco_liczba: 1000000000 }],
    ['tank contents without the flag', { ilosc_litrow: '5' }, { ilosc_litrow: 5, paliwo_znane: true }],
    ['empty tank without the flag', { ilosc_litrow: '0' }, { ilosc_litrow: 0, paliwo_znane: false }],
    ['flag stored', { ilosc_litrow: '5', paliwo_znane: 'false' }, { paliwo_znane: false }],
    ['tank contents out of range', { ilosc_litrow: '-200000' }, { ilosc_litrow: 0 }],
    ['second engine missing', { moto_godziny: '12.5' }, { moto_godziny: 12.5, moto_godziny2: -1 }],
    ['accumulator truncated', { srednie_litry: '12.7', srednie_litry2: '12.7' }, { srednie_litry: 12, srednie_litry2: 12.7 }],
    ['car counters', { car_km: '1e8', car_paliwo: '100000001', car_km_dlugo: '5', car_paliwo_dlugo: 'x' }, { car_km: 1e8, car_paliwo: 0, car_km_dlugo: 5, car_paliwo_dlugo: 0 }],
  ])('%s', async (_, pairs, expected) => {
    const { app } = await appWith({ 'data.txt': file({ litry_zuzyte: '0', ...pairs }) });
    expect(await app.readMapExample()).toBe(true);
    expect(app).toMatchObject(expected);
  });

  it('migrates an old distance by the current units when the file does not name them, keeping a copy first', async () => {
    // The text names no units, so the app's current ones decide. They are 4 here, statute miles:
    // 10 × 1.609344 = 16.09344 km. That makes the result depend on the settings being loaded
    // before the counters.
    const original = file({ licznik_km: '10' });
    const { app, files } = await appWith({ 'data.txt': original });
    app.wybrane_jednostki = 4;
    await app.readMapExample();
    expect(app.distance_km_v2).toBeCloseTo(16.09344, 9);
    expect(files.files.get(path('data.txt.pre_units_v2'))).toBe(original);
  });

  it('writes the 17 keys with the distance also in display units', async () => {
    const { app, files } = await appWith();
    // countersLoaded has to be set by hand, as no load ran and saveCounters would otherwise write
    // nothing.
    Object.assign(app, { countersLoaded: true, wybrane_jednostki: 1, distance_km_v2: 18.52, eco_suma: 420, eco_liczba: 5, paliwo_znane: true, srednie_litry: 12 });
    await app.saveCounters();
    const map = stored(files, 'data.txt')!;
    // The slice drops the format line and the end marker, which leaves the 17 counters.
    expect([...map.keys()].slice(1, -1)).toEqual([
      'ilosc_litrow',
      'paliwo_znane',
      'licznik_km',
      'distance_km_v2',
      'distance_display_units',
      'moto_godziny',
      'moto_godziny2',
      'litry_zuzyte',
      'srednie_litry',
      'srednie_litry2',
      'srednie_zuzycie',
      'car_km',
      'car_paliwo',
      'car_km_dlugo',
      'car_paliwo_dlugo',
      'eco_suma',
      'eco_liczba',
    ]);
    // The old key keeps the distance in display units next to the kilometres: 18.52 / 1.852 =
    // 10.0. The economy sum and count are written without a decimal, while srednie_litry gets one
    // although the load cuts it to a whole number.
    expect(Object.fromEntries(map)).toMatchObject({
      ilosc_litrow: '0.0',
      paliwo_znane: 'true',
      licznik_km: '10.0',
      distance_km_v2: '18.52',
      distance_display_units: '1',
      moto_godziny2: '-1.0',
      srednie_litry: '12.0',
      eco_suma: '420',
      eco_liczba: '5',
    });
  });
});

describe('damaged counters files', () => {
  const good = file({ ilosc_litrow: '42.0', distance_km_v2: '100.0', moto_godziny: '7.0' });

  // The cut falls before moto_godziny, so the lines left are whole but the end marker is gone. The
  // foreign text has the marker but only a key of the settings file, so the marker alone is not
  // enough. null stands for a good file whose read fails.
  it.each([
    ['cut off', good.slice(0, good.indexOf('moto'))],
    ['foreign', 'nazwa_bt=x\nkoniec_zapisu=1\n'],
    ['unreadable', null],
  ])('a %s file gives way to the backup and is copied aside', async (_, damaged) => {
    const { app, files, log } = await appWith({ 'data.txt': damaged ?? good, 'data.txt.bak': file({ ilosc_litrow: '9.0' }) });
    // Just one read is made to fail, and copying is a separate operation, so the file can still be
    // set aside without having been read.
    if (damaged === null) files.failNext('read', 1, /data\.txt$/);
    expect(await app.readMapExample()).toBe(true);
    expect(app.ilosc_litrow).toBe(9);
    expect(files.files.has(path('data.txt.read_error'))).toBe(true);
    expect(log.tagged('DATA_FROM_BAK')).toHaveLength(1);
  });

  it('with both damaged, no counter is touched and the file is not trusted', async () => {
    // Two damaged files differ from two missing ones: here the load answers false and leaves 3 in
    // place, while the next test gets true and 0.
    const { app } = await appWith({ 'data.txt': 'junk=1', 'data.txt.bak': '' });
    app.ilosc_litrow = 3;
    expect(await app.readMapExample()).toBe(false);
    expect(app.ilosc_litrow).toBe(3);
  });

  it('a first start without either file takes every default', async () => {
    const { app } = await appWith();
    app.ilosc_litrow = 3;
    expect(await app.readMapExample()).toBe(true);
    expect(app.ilosc_litrow).toBe(0);
  });
});

describe('saveCounters', () => {
  // Both flags are needed for what follows: countersLoaded lets the save write, and inForeground
  // lets a failure be shown to the user.
  async function loaded(seed: Record<string, string> = {}) {
    const t = await appWith(seed);
    t.app.countersLoaded = true;
    t.app.inForeground = true;
    return t;
  }

  // A demo run would store invented values, and counters that were not loaded would replace the
  // real ones, so either state stops all three files.
  it.each([
    ['demo mode', (a: DodaApp) => (a.demoActive = true)],
    ['counters not loaded', (a: DodaApp) => (a.countersLoaded = false)],
  ])('writes no counters, trips or economy file during %s', async (_, set) => {
    const { app, files } = await loaded();
    set(app);
    await app.saveCounters();
    expect(files.journal).toEqual([]);
  });

  it('writes counters, then trips, then the economy curve', async () => {
    const { app, files } = await loaded();
    await app.saveCounters();
    // A file is written under a temporary name and then renamed, so the last path part of a rename
    // line is the finished file. The order of these lines is the order in which the files became
    // complete.
    const renamed = files.journal.filter((l) => l.startsWith('rename')).map((l) => l.split('/').pop());
    expect(renamed).toEqual(['data.txt', 'rejsy.json', 'ekonomika.json']);
  });

  // Infinity keeps the matching writes failing through both saves, so the single expected toast
  // also shows that the message is not repeated. A failed economy write on its own stays untold.
  it.each([
    ['the counters write fails', /data\.txt\.tmp2?$/, true],
    ['the trips write fails', /rejsy\.json\.tmp$/, true],
    ['only the economy write fails', /ekonomika\.json\.tmp$/, false],
  ])('when %s, the user is told: %s', async (_, pattern, told) => {
    const { toasts, app, files } = await loaded();
    files.failNext('write', Infinity, pattern);
    await app.saveCounters();
    await app.saveCounters();
    expect(toasts()).toEqual(told ? [['Could not save counters and trips (phone storage full?).', true]] : []);
  });

  it('is silent in the background, and a success clears the warning', async () => {
    const { toasts, app, files } = await loaded();
    // A failure in the background must not use up the one warning: the next failing save in the
    // foreground still shows its toast.
    app.inForeground = false;
    files.diskFull = true;
    await app.saveCounters();
    expect(toasts()).toEqual([]);
    app.inForeground = true;
    await app.saveCounters();
    expect(toasts()).toHaveLength(1);
    files.diskFull = false;
    await app.saveCounters();
    expect(app.countersSaveWarned).toBe(false);
  });
});

describe('unexpected failures', () => {
  // Each row replaces one method that the operation calls on the way, so the error comes from
  // inside it. The loads answer false, the save answers nothing, and the reason goes to the log.
  it.each<[string, (a: DodaApp) => Promise<unknown>, (a: DodaApp) => void, unknown, RegExp]>([
    ['settings load', (a) => a.readMapExample3(), (a) => (a.detectDeviceLanguage = () => Promise.reject(new Error('boom'))), false, /^ReadMapExample3: blad odczytu data3\.txt: boom$/],
    ['counters load', (a) => a.readMapExample(), (a) => (a.updateEcoDisplay = () => { throw new Error('boom'); }), false, /^READ_DATA_FAILED boom$/],
    ['counters save', (a) => a.saveCounters(), (a) => (a.tripFileWrites = () => ({ trips: () => Promise.reject(new Error('boom')), economy: async () => true })), undefined, /^SAVE_COUNTERS_FAILED boom$/],
  ])('a %s that breaks is logged and answered, not thrown', async (_, run, breakIt, answer, line) => {
    // The settings text has no language key, so the load has to ask detectDeviceLanguage, the
    // method the first row breaks.
    const { app, log } = await appWith({ 'data.txt': file({ litry_zuzyte: '1' }), 'data3.txt': file({ ssize: '1' }) });
    Object.assign(app, { countersLoaded: true, inForeground: true });
    breakIt(app);
    await expect(run(app)).resolves.toBe(answer);
    expect(log.lines().at(-1)).toMatch(line);
    // An error of this kind is not a storage failure, so the flag for that warning stays down and
    // a real one can still be told.
    expect(app.countersSaveWarned).toBe(false);
  });
});

describe('start-up', () => {
  it.each([
    ['sv', 5],
    ['ja', 1],
  ])('a first run on a device in %j writes both files with language %i', async (code, index) => {
    // No directory is set by hand here, so start has to find it before either file can be written.
    const files = new MemoryFileStore();
    const { app } = createTestApp({ files, deviceLanguage: code });
    await app.start();
    expect(stored(files, 'data3.txt')!.get('jaki_jezyk')).toBe(String(index));
    expect(stored(files, 'data.txt')!.get('eco_liczba')).toBe('0');
    expect(app).toMatchObject({ settingsLoaded: true, countersLoaded: true, jaki_jezyk: index });
  });

  it('rewrites both files in the current format, the previous versions going to the backups', async () => {
    // Neither old text has a format line, so the missing end marker does not make them damaged.
    // With units 1 the tank already counts litres and 50 stays 50.0, while the distance of 10
    // becomes 18.52 km.
    const oldSettings = 'nazwa_bt=Doda\nwybrane_jednostki=1\nwielkosczbiornika=50\n';
    const oldCounters = 'licznik_km=10\ndistance_display_units=1\n';
    const { app, files } = await appWith({ 'data3.txt': oldSettings, 'data.txt': oldCounters });
    await app.start();
    expect(stored(files, 'data.txt')!.get('distance_km_v2')).toBe('18.52');
    expect(stored(files, 'data3.txt')!.get('tank_capacity_liters_v2')).toBe('50.0');
    // The rewrite moves the exact old text to the backup, so the first start on the new format can
    // still be undone by hand.
    expect(files.files.get(path('data.txt.bak'))).toBe(oldCounters);
    expect(files.files.get(path('data3.txt.bak'))).toBe(oldSettings);
    expect(files.files.get(path('data3.txt.pre_units_v2'))).toBe(oldSettings);
  });

  it('replaces a damaged settings file by its backup and keeps the damaged one as .read_error', async () => {
    const damaged = 'format_zapisu=2\nmac_bt=CC\nuklad=1\n';
    const backup = file({ mac_bt: 'AA:BB', uklad: '2' });
    const { app, files, phone } = await appWith({ 'data3.txt': damaged, 'data3.txt.bak': backup });
    await app.start();
    expect(app.mac_bt).toBe('AA:BB');
    expect(stored(files, 'data3.txt')!.get('uklad')).toBe('2');
    expect(files.files.get(path('data3.txt.read_error'))).toBe(damaged);
    // The rewrite at start must not push the damaged text into .bak, or the one good copy would be
    // lost.
    expect(files.files.get(path('data3.txt.bak'))).toBe(backup);
    expect(phone.host.calls.find((c) => c.method === 'btSetSavedMac')?.args).toEqual({ mac: 'AA:BB' });
  });

  it.each([
    ['data3.txt', 'nazwa1'],
    ['data.txt', 'ilosc_litrow'],
  ])('a %s far beyond any size the app writes is damaged: set aside unread, the backup loads', async (name, key) => {
    // Keys of both files are in the text, so it would be recognised under either name, and its
    // size alone makes it damaged. The long line has ten million digits.
    const huge = file({ mac_bt: 'CC', uklad: '1', ilosc_litrow: '7' }) + key + '=' + '7'.repeat(10_000_000) + '\n';
    const backup = file({ mac_bt: 'AA:BB', uklad: '2', ilosc_litrow: '12.5' });
    const { app, files } = await appWith({ [name]: huge, [name + '.bak']: backup });
    // The spy still calls the real parser and records the texts it gets. None may reach 100,000
    // characters, which shows that the large file is turned away before it is parsed.
    const read = vi.spyOn(PropsFile, 'parse');
    await app.start();
    expect(read.mock.calls.every(([text]) => text.length < 100_000)).toBe(true);
    // Setting the file aside is a copy made by the store, so the full text is kept without passing
    // through the parser.
    expect(files.files.get(path(name + '.read_error'))).toBe(huge);
    expect(files.files.get(path(name + '.bak'))).toBe(backup);
    if (name === 'data3.txt') expect([app.mac_bt, app.uklad, app.nazwa1]).toEqual(['AA:BB', 2, '']);
    else expect(app.ilosc_litrow).toBe(12.5);
    // Start has written the file again from the backup's values, so the large text is gone from
    // its old place.
    expect(files.files.get(path(name))!.length).toBeLessThan(10_000);
    app.dispose();
  });

  it('a value of a megabyte in a file of normal size is damage too', async () => {
    // Here one value alone is a million letters long, and the text is otherwise complete with its
    // end marker. It counts as damage to the whole file, not as a single bad value, so mac_bt
    // comes from the backup too.
    const damaged = file({ mac_bt: 'CC', nazwa1: 'x'.repeat(1_000_000) });
    const backup = file({ mac_bt: 'AA:BB', nazwa1: 'Hel' });
    const { app, files } = await appWith({ 'data3.txt': damaged, 'data3.txt.bak': backup });
    await app.start();
    expect([app.mac_bt, app.nazwa1]).toEqual(['AA:BB', 'Hel']);
    expect(files.files.get(path('data3.txt.read_error'))).toBe(damaged);
    app.dispose();
  });

  it('long values within reason still parse (5000 letters, escapes and continued lines); names longer than a name may be are left out of a file that loads', async () => {
    const name = 'Zatoka ł\\'.repeat(500);
    // A backslash at the end of a line continues the value, and the blanks that open the next line
    // are dropped, so the pieces join to 'a', 2000 times 'b' and 'c'. This line stands after the
    // end marker, which does not stop the file from loading.
    const text = file({ mac_bt: 'AA', nazwa1: name }) + 'nazwa2=a\\\n' + '  b\\\n'.repeat(2000) + '  c\n';
    const parsed = PropsFile.parse(text);
    expect([parsed.get('nazwa1'), parsed.get('nazwa2')]).toEqual([name, 'a' + 'b'.repeat(2000) + 'c']);
    const { app } = await appWith({ 'data3.txt': text });
    await app.start();
    // mac_bt is 'AA', so the file itself was used; the two names are too long to be taken over and
    // stay empty, without costing the other settings.
    expect([app.mac_bt, app.nazwa1, app.nazwa2]).toEqual(['AA', '', '']);
    app.dispose();
  });

  it('with both counters files damaged, starts from the defaults and writes only once the damaged file is safe', async () => {
    const damaged = 'format_zapisu=2\nilosc_litrow=55\n';
    const { app, files } = await appWith({ 'data.txt': damaged, 'data.txt.bak': 'junk' });
    await app.start();
    // countersLoaded is true although the load failed, because the damaged text was copied aside
    // first and a later save can no longer destroy it.
    expect(app).toMatchObject({ countersLoaded: true, ilosc_litrow: 0 });
    expect(files.files.get(path('data.txt.read_error'))).toBe(damaged);
    // Not rewritten at start (the read failed), but the next save may replace it.
    expect(files.files.get(path('data.txt'))).toBe(damaged);
    app.ilosc_litrow = 12;
    await app.saveCounters();
    expect(stored(files, 'data.txt')!.get('ilosc_litrow')).toBe('12.0');
    // The save does not make the damaged file the new backup; .bak keeps what it held.
    expect(files.files.get(path('data.txt.bak'))).toBe('junk');
  });

  it('when the damaged counters file cannot be copied aside, nothing of counters, trips or economy is written', async () => {
    const damaged = 'format_zapisu=2\nilosc_litrow=55\n';
    const { app, files } = await appWith({ 'data.txt': damaged });
    // Copying fails for as long as the test runs, so there is no second place for the damaged
    // text. countersLoaded then stays false and holds back all three saves.
    files.failNext('copy', Infinity, /data\.txt$/);
    await app.start();
    expect(app.countersLoaded).toBe(false);
    // Lines from the start itself are dropped, so the journal shows just what the three saves
    // below do.
    files.journal.length = 0;
    await app.saveCounters();
    await app.saveTrips();
    await app.saveEconomy();
    expect(files.journal).toEqual([]);
    expect(files.files.get(path('data.txt'))).toBe(damaged);
  });

  it('survives a restart on a real directory', async () => {
    // A fresh directory for each run keeps earlier files out. Its removal is registered before the
    // first app starts, so it is also removed when an expectation fails.
    const root = await mkdtemp(join(tmpdir(), 'quorvelta-'));
    cleanup.push(() => rm(root, { recursive: true, force: true }));
    const first = createTestApp({ files: nodeFileStore(root) });
    await first.app.start();
    Object.assign(first.app, { mac_bt: '11:22', wybrane_jednostki: 2, nazwa3: 'Gdańsk', ilosc_litrow: 33.25, distance_km_v2: 1234.5, eco_suma: 250, eco_liczba: 3 });
    await first.app.writeMapExample3();
    await first.app.saveCounters();
    first.app.dispose();

    // The second app shares nothing with the first but the directory. paliwo_znane stays false
    // although the tank holds 33.25, because a stored flag wins over the rule that a content above
    // zero counts as known.
    const second = createTestApp({ files: nodeFileStore(root) });
    await second.app.start();
    expect(second.app).toMatchObject({ mac_bt: '11:22', wybrane_jednostki: 2, nazwa3: 'Gdańsk', ilosc_litrow: 33.25, distance_km_v2: 1234.5, eco_suma: 250, eco_liczba: 3, paliwo_znane: false });
    second.app.dispose();
  });
});

describe('normalizeRpmMultiplier', () => {
  // A value close to a known multiplier takes it: 3.76 is 0.01 away from 3.75 and snaps, while
  // 7.52 is 0.02 away from 7.5 and falls back to 15, as 0 does.
  it.each([
    [60.009, 60],
    [29.995, 30],
    [3.76, 3.75],
    [1.245, 1.25],
    [0, 15],
    [7.52, 15],
  ])('%s snaps to %s', (value, snapped) => {
    expect(normalizeRpmMultiplier(value)).toBe(snapped);
  });
});
