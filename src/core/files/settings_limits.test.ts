// No text a user stores can make the settings file unreadable: the saves take no more than the
// reader does, a file the reader would take for damaged is never written, and a start that does
// fall back to the backup says so once.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elapse, startOnFiles, toastTexts } from '../../../tests/support/linked_app';
import type { TestApp } from '../../../tests/support/test_app';
import type { DodaApp } from '../app';
import { MemoryFileStore } from './files';
import { MAX_PROPS_FILE_BYTES, MAX_PROPS_VALUE_CHARS, PropsFile, type PropValue } from './props_file';
import { SETTINGS_KEYS, settingsMap } from './settings_keys';
import { SETTINGS_TEXT_LIMITS, WAYPOINT_NAME_MAX } from '../common/text_limits';

// The month is zero-based, so this is 4 January 2027, 07:12 local time. The clock stands still
// unless a test moves it, which is what lets the backup's date be compared as exact text.
beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 0, 4, 7, 12) }));
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A started app on a fresh phone, or on the files of an earlier run: the start after a restart. */
const startOn = startOnFiles;

/**
 * `readPropsWithBackup` logs this line when data3.txt is unusable and its .bak is usable. An empty
 * list alone does not prove a good load, since it is also empty when neither file is usable, so
 * the tests check a loaded value as well.
 */
const fromBackup = (t: TestApp) => t.log.lines().filter((l) => l.startsWith('SETTINGS_FROM_BAK'));

/**
 * Saves a tank size through the screen. The box's answer is queued before the click because the
 * click is awaited to its end.
 */
async function saveTank(app: DodaApp, t: TestApp, litres: string): Promise<void> {
  app.ed('EditTextpaliwo').text = litres;
  t.dialogs.boxAnswers.push(true);
  await app.bsave7Click();
}

/** Types a name into a waypoint slot's field as a paste past the field would, then leaves it. */
async function nameWaypoint(app: DodaApp, index: number, name: string): Promise<void> {
  // Clicked just when the panel is hidden, so the helper can be called several times in a row, as
  // the five-name case does.
  if (!app.v('Panel8').visible) app.button2Click();
  app.mobItems[index]!.name.text = name;
  await app.saveMobName(index);
}

describe('a long waypoint name does not cost the settings saved after it', () => {
  // The two cases press on different limits. 70,000 characters exceed the 65,536 allowed in one
  // value. 40,000 stay below that, but at six bytes for each escaped letter five names come to
  // 1,200,000 bytes, which presses on the size of the whole file.
  it.each([
    ['one name of 70,000 "x"', [['x'.repeat(70_000), 1]] as const],
    ['five names of 40,000 non-ASCII letters', [0, 1, 2, 3, 4].map((i) => ['ł'.repeat(40_000), i] as const)],
  ])('%s, then the tank size, across a restart', async (_, names) => {
    const first = await startOn();
    // The earlier size differs from the later one, so a refused second save would show up after
    // the restart as 111 instead of 222.
    await saveTank(first.app, first, '111');
    for (const [name, index] of names) await nameWaypoint(first.app, index, name);
    await saveTank(first.app, first, '222');
    await elapse(0);

    const again = await startOn(first.files);
    expect(again.app.tank_capacity_liters_v2).toBe(222);
    for (const [name, index] of names) expect(again.app.mobName(index)).toBe(name.slice(0, WAYPOINT_NAME_MAX));
    expect(fromBackup(again)).toEqual([]);
  });
});

describe('the settings file is written as its reader reads it', () => {
  it('every text key has a limit, and every text at its limit in the costliest characters reads back equal', async () => {
    const first = await startOn();
    const app = first.app;
    // Text keys are picked by what `write` returns, so a text key added to `SETTINGS_KEYS` is
    // covered here without a change, and fails the next check until it has a limit.
    const texts = SETTINGS_KEYS.filter((k) => typeof k.write(app) === 'string').map((k) => k.key);
    expect(texts.filter((k) => SETTINGS_TEXT_LIMITS[k] === undefined)).toEqual([]);
    // Each character escaped to six bytes; a character outside the basic plane is two of them.
    const costly = (n: number) => '\u{1F6A4}ł'.repeat(n).slice(0, n);
    // Assigning by key works because a text key is also the name of its field. Lengths are in
    // UTF-16 units: for n = 4 the result is the boat's two units, the ł and the first half of
    // another boat, so a cut pair is tried too. The passwords have their own kind of key and keep
    // the value they have.
    for (const key of texts) if (key !== 'haslo' && key !== 'haslo_startowe') Object.assign(app, { [key]: costly(SETTINGS_TEXT_LIMITS[key]!) });
    const written = settingsMap(app);
    const text = PropsFile.serialize(written);
    expect(text.length).toBeLessThanOrEqual(MAX_PROPS_FILE_BYTES);
    await app.writeMapExample3();

    const again = await startOn(first.files);
    // The key is compared along with its value so that a failure names the setting.
    for (const key of texts) expect([key, again.app[key as keyof DodaApp]]).toEqual([key, app[key as keyof DodaApp]]);
    expect(fromBackup(again)).toEqual([]);
  });

  it('a text longer than its limit is written cut to it, and one read from a file is ignored while the rest loads', async () => {
    const first = await startOn();
    first.app.nazwa_bt = 'D'.repeat(300);
    first.app.sciezka = 'nav.app';
    expect(settingsMap(first.app).get('nazwa_bt')).toBe('D'.repeat(SETTINGS_TEXT_LIMITS.nazwa_bt!));

    const dir = first.app.filesDir;
    // Later entries of a Map replace earlier ones, so the long texts go in after `settingsMap`,
    // which would have clipped them. `uklad` = 2 is in range and not its default 0, which shows
    // that the other keys still load.
    const edited = new Map<string, PropValue>([...settingsMap(first.app), ['sciezka', 's'.repeat(257)], ['nazwa3', 'n'.repeat(41)], ['uklad', 2n]]);
    await first.files.writeText(dir + '/data3.txt', PropsFile.serialize(edited));
    const again = await startOn(first.files);
    expect([again.app.sciezka, again.app.nazwa3, again.app.uklad]).toEqual(['com.google.android.apps.maps', '', 2]);
    expect(again.log.lines().filter((l) => l.startsWith('SETTING_TOO_LONG'))).toEqual(['SETTING_TOO_LONG sciezka 257', 'SETTING_TOO_LONG nazwa3 41']);
    expect(fromBackup(again)).toEqual([]);
  });

  // The first map breaks the limit on one value by a single character. The second keeps each value
  // at 30,000, well under it, but 40 of them make 1,200,000 characters, so the file's size is what
  // refuses it.
  it.each([
    ['a value the reader takes for damage', new Map<string, PropValue>([['nazwa_bt', 'x'], ['k', 'x'.repeat(MAX_PROPS_VALUE_CHARS + 1)]]), 'k of 65537 characters'],
    ['a file beyond the reader’s size', new Map<string, PropValue>([['nazwa_bt', 'x'], ...Array.from({ length: 40 }, (_, i) => ['k' + i, 'x'.repeat(30_000)] as [string, string])]), 'bytes'],
  ])('%s is not written: the good file stays', async (_, map, why) => {
    const files = new MemoryFileStore();
    await files.mkdirs('/f');
    const good = PropsFile.serialize(new Map([['nazwa_bt', 'good']]));
    await files.writeText('/f/data3.txt', good);
    const lines: string[] = [];
    // A refusal comes back as false, not as an exception; `writeMapExample3` relies on that to
    // show its save warning.
    expect(await PropsFile.writeAtomic(files, '/f', 'data3.txt', map, { log: (l) => lines.push(l) })).toBe(false);
    expect(files.files.get('/f/data3.txt')).toBe(good);
    expect(files.files.has('/f/data3.txt.tmp')).toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp('^WRITE_FAILED data3.txt refused, .*' + why));
  });
});

describe('a start that falls back to the backup says so, once', () => {
  // Two saves are needed: the second moves 150 into the .bak and leaves 160 in data3.txt. Damaging
  // the newer file must then bring back 150.
  async function damagedStart(bakTime: number | undefined) {
    const first = await startOn();
    await saveTank(first.app, first, '150');
    const dir = first.app.filesDir;
    vi.setSystemTime(new Date(2027, 0, 4, 9, 30));
    await saveTank(first.app, first, '160');
    // The newest version torn: its end marker is lost.
    const torn = first.files.files.get(dir + '/data3.txt')!.replace('koniec_zapisu=1\n', '');
    // Put straight into the store, because a save through the app would replace the .bak as well.
    first.files.files.set(dir + '/data3.txt', torn);
    // Without a time `settingsRestoredFrom` becomes null, which means restored at an unknown date;
    // undefined would mean there is nothing to tell.
    if (bakTime === undefined) first.files.modified.delete(dir + '/data3.txt.bak');
    else first.files.modified.set(dir + '/data3.txt.bak', bakTime);
    return startOn(first.files);
  }

  it.each([
    ['with the backup’s date and time', new Date(2027, 0, 4, 9, 30).getTime(), 'Settings restored from the backup of 04.01.2027 09:30. Changes saved after that could not be read.'],
    ['without them when the store cannot tell', undefined, 'Settings restored from the backup. The latest changes could not be read.'],
  ])('%s', async (_, bakTime, message) => {
    const t = await damagedStart(bakTime);
    expect(t.app.tank_capacity_liters_v2).toBe(150);
    expect(toastTexts(t).filter((x) => x.startsWith('Settings restored'))).toEqual([message]);
    expect(t.phone.platform.toastLog.find((x) => x.text === message)?.long).toBe(true);

    // The start wrote the restored settings back: the next start finds a good file and says nothing.
    const next = await startOn(t.files);
    expect(next.app.tank_capacity_liters_v2).toBe(150);
    expect(toastTexts(next).filter((x) => x.startsWith('Settings restored'))).toEqual([]);
  });

  it('a start that found its file whole says nothing', async () => {
    const first = await startOn();
    await saveTank(first.app, first, '150');
    const again = await startOn(first.files);
    expect(toastTexts(again).filter((x) => x.startsWith('Settings restored'))).toEqual([]);
  });
});

describe('a field that cuts what was typed or pasted says so', () => {
  it('with its own limit, once while the notice stands', async () => {
    const t = await startOn();
    const cuts = () => toastTexts(t).filter((x) => x.startsWith('Too long'));
    t.app.ed('ehaslo').cut();
    t.app.ed('ehaslo').cut();
    expect(cuts()).toEqual(['Too long: the first 32 characters were kept.']);
    await elapse(4000);
    t.app.mobItems[1]!.name.cut();
    t.app.ed('EditTextpaliwo').cut();
    // Four cuts give two notices. The second cut of `ehaslo` falls within the first notice, and
    // the tank field's cut within the one for the waypoint name, so neither adds its own.
    expect(cuts()).toEqual(['Too long: the first 32 characters were kept.', 'Too long: the first 40 characters were kept.']);
    expect(t.phone.platform.toastLog.at(-1)?.long).toBe(true);
  });
});
