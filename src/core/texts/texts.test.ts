/*
 * Checks the two kinds of text that Texts answers with: keyed texts read from the language files
 * of an asset store, and built-in texts that need no store. Most cases make a Texts, load files
 * into it where keyed texts matter, select a language index and compare the answers. The two kinds
 * fall back differently, which many cases turn on: a keyed text goes to the Polish file when the
 * chosen language has none, while a built-in text goes to English for an index outside the six
 * languages. Sections of later screens are read through the same Texts object.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_FILES, Texts } from './texts';
import { BUILTIN_LANGUAGES } from './languages';
import { settingsTexts } from './later/settings';
import { dataTabTexts } from './later/data_tabs';
import { guideTexts } from './later/guide';
import type { BuiltinName } from './language';
import type { AssetStore } from '../ports';

/** An asset store holding the given language files (raw text; absent = missing asset). */
function assets(files: Partial<Record<(typeof LANGUAGE_FILES)[number], string>>): AssetStore & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    readText: async (path) => {
      // Noted before the lookup, so a read that fails is in the list too.
      reads.push(path);
      // Takes the folder off, so 'assets/lang/lang_pl.json' looks up the key 'lang_pl.json'.
      const name = path.replace('assets/lang/', '') as (typeof LANGUAGE_FILES)[number];
      const text = files[name];
      // Compares with undefined, so an empty string counts as a file that exists but has nothing
      // in it.
      if (text === undefined) throw new Error('no asset ' + path);
      return text;
    },
  };
}

/**
 * Reads the files first and then selects, so the returned object already answers in the wanted
 * language.
 */
async function loaded(files: Partial<Record<(typeof LANGUAGE_FILES)[number], string>>, index: number): Promise<Texts> {
  const t = new Texts(assets(files));
  await t.preloadAll();
  t.select(index);
  return t;
}

/**
 * The key 'who' names the file it is in, so one read of it shows which language's file answered.
 */
const PL = JSON.stringify({ who: 'pl', lab_yes: 'TAK!' });
const EN = JSON.stringify({ who: 'en' });

describe('loading and selecting', () => {
  it('reads the six files from the language folder in index order', async () => {
    // With no files in the store each read fails, yet all six have to be tried, and in index
    // order.
    const store = assets({});
    await new Texts(store).preloadAll();
    expect(store.reads).toEqual(LANGUAGE_FILES.map((f) => 'assets/lang/' + f));
  });

  it('starts in English with no keyed texts', () => {
    const t = new Texts(assets({}));
    expect(t.index).toBe(1);
    expect(t.jaki_jezyk).toBe(1);
    expect(t.g('who')).toBe('');
    expect(t.carAverage).toBe('AVERAGE');
    expect(settingsTexts.in(t).setTabModule).toBe('Module');
  });

  // 7 names no built-in language, yet it is kept as the index and not clamped. The keyed texts
  // then come from Polish and the built-in ones from English, so the two answers differ on one
  // object.
  it('index 7 reads the Polish file while the built-in texts answer in English', async () => {
    const t = await loaded({ 'lang_pl.json': PL, 'lang_en.json': EN }, 7);
    expect(t.index).toBe(7);
    expect(t.jaki_jezyk).toBe(7);
    expect(t.g('who')).toBe('pl');
    expect(t.carAverage).toBe('AVERAGE');
    expect(settingsTexts.in(t).setTabModule).toBe('Module');
    expect(t.moduleError('SET', 'XYZ')).toBe('The module rejected the command: SET XYZ');
  });

  // The first row cannot be parsed. The other three are valid JSON but no table of keys, so they
  // have to be turned down after parsing.
  it.each([
    ['malformed JSON', '{"who": "de",'],
    ['an array at the top', '["who", "de"]'],
    ['a bare string', '"de"'],
    ['null', 'null'],
  ])('a file with %s is skipped and its language falls back to Polish', async (_name, raw) => {
    const t = await loaded({ 'lang_pl.json': PL, 'lang_en.json': EN, 'lang_de.json': raw }, 2);
    expect(t.g('who')).toBe('pl');
    // built-in texts still follow the chosen language
    expect(t.carAverage).toBe('DURCHSCHNITT');
    expect(settingsTexts.in(t).setTabModule).toBe('Modul');
    // English was read along with the broken German file, so selecting it shows that the bad file
    // did not spoil the rest.
    t.select(1);
    expect(t.g('who')).toBe('en');
  });

  it('a missing file or a failing store does not stop the other files', async () => {
    // Only the Swedish file can be read. Polish fails as well, which takes away the usual fallback
    // for the keyed texts.
    const store: AssetStore = {
      readText: async (path) => {
        if (path.endsWith('lang_pl.json')) throw new Error('read error');
        if (path.endsWith('lang_sv.json')) return JSON.stringify({ who: 'sv' });
        throw new Error('missing');
      },
    };
    const t = new Texts(store);
    await t.preloadAll();
    t.select(5);
    expect(t.g('who')).toBe('sv');
    t.select(2); // neither German nor Polish: empty captions
    expect(t.g('who')).toBe('');
    // g answers with an empty string for a missing key and for an empty text alike; has tells the
    // two apart.
    expect(t.has('who')).toBe(false);
  });

  it('without an asset store nothing loads and nothing throws', async () => {
    const t = new Texts();
    // Awaiting the result also proves that the promise does not reject when there is nothing to
    // read from.
    await expect(t.preloadAll()).resolves.toBeUndefined();
    t.select(0);
    expect(t.g('who')).toBe('');
  });
});

describe('keyed texts', () => {
  // One key for each kind of JSON value. A number, a fraction and a boolean are expected as their
  // text, null as an empty string. info18 and pass3 are the keys that info(18) and pass(3) put
  // together from a word and a number.
  const file = JSON.stringify({ n: 12, f: 0.5, b: true, z: null, e: '', s: 'text', info18: 'Save?', pass3: 'Differ' });

  it.each([
    ['a number', 'n', '12'],
    ['a fraction', 'f', '0.5'],
    ['a boolean', 'b', 'true'],
    ['null', 'z', ''],
    ['an empty text', 'e', ''],
    ['a text', 's', 'text'],
    ['a missing key', 'nope', ''],
  ])('g of %s', async (_name, key, text) => {
    const t = await loaded({ 'lang_pl.json': file }, 0);
    expect(t.g(key)).toBe(text);
  });

  it('has is true for present keys, empty or null ones included', async () => {
    const t = await loaded({ 'lang_pl.json': file }, 0);
    // Presence of the key is what counts: null and the empty text give true although g answers ''
    // for both.
    expect([t.has('z'), t.has('e'), t.has('s'), t.has('nope')]).toEqual([true, true, true, false]);
  });

  it('info and pass read the numbered keys', async () => {
    const t = await loaded({ 'lang_pl.json': file }, 0);
    expect(t.info(18)).toBe('Save?');
    expect(t.pass(3)).toBe('Differ');
    expect(t.info(99)).toBe('');
  });
});

describe('keyed texts with a fallback', () => {
  // Only the English file exists and English is selected, so the Polish words in the last three
  // rows come from the fallback for these words, which applies to an empty, null or missing key
  // alike.
  it.each([
    ['present', { lab_yes: 'YES', lab_no: 'NO', uwaga: 'ATTENTION' }, ['YES', 'NO', 'ATTENTION']],
    ['empty', { lab_yes: '', lab_no: '', uwaga: '' }, ['TAK', 'NIE', 'UWAGA']],
    ['null', { lab_yes: null, lab_no: null, uwaga: null }, ['TAK', 'NIE', 'UWAGA']],
    ['missing', {}, ['TAK', 'NIE', 'UWAGA']],
  ])('yes/no dialog words, keys %s', async (_name, table, words) => {
    const t = await loaded({ 'lang_en.json': JSON.stringify(table) }, 1);
    expect([t.labYes, t.labNo, t.uwaga]).toEqual(words);
  });

  it('the disclosure texts keep an empty keyed text, and use English only without the key', async () => {
    // An empty title is in the file and three other disclosure keys are not. Unlike the yes and no
    // words, the empty title has to stay empty; only a key that is absent brings the English
    // wording.
    const t = await loaded({ 'lang_de.json': JSON.stringify({ disclosure_title: '', disclosure_msg: 'Bitte' }) }, 2);
    expect(t.disclosureTitle).toBe('');
    expect(t.disclosureMsg).toBe('Bitte');
    expect(t.disclosureAgree).toBe('Agree');
    expect(t.disclosureDecline).toBe('Decline');
    expect(t.disclosureDenied).toBe('Location permission is required for the app to function.');
    expect(t.bgLocationTitle).toBe('Background Location Access');
    expect(t.bgLocationMsg).toContain("select 'Allow all the time'");
  });
});

describe('built-in texts', () => {
  // Taken from the English table, so a text added there is compared in each language without a
  // change here.
  const names = Object.keys(BUILTIN_LANGUAGES[1]!.plain) as BuiltinName[];

  it.each([0, 1, 2, 3, 4, 5, -1, 6, 1.5])('language index %s answers in its own texts (English outside 0..5)', (index) => {
    const t = new Texts();
    t.select(index);
    // Index 3 is in the list and picks its own table; -1, 6 and 1.5 are not and pick table 1.
    // Index 1 is left out of the list because it gets table 1 either way.
    const own = BUILTIN_LANGUAGES[[0, 2, 3, 4, 5].includes(index) ? index : 1]!;
    for (const name of names) expect(t[name], name).toBe(own.plain[name]);
  });

  // The rows whose six languages are fixed, of the main screen and of the later screens' sections.
  it.each([
    ['noGpsFix', (t: Texts) => t.noGpsFix, ['Brak pozycji GPS - punkt nie został zapisany.', 'No GPS position - the point was not saved.', 'Keine GPS-Position - der Punkt wurde nicht gespeichert.', "Pas de position GPS - le point n'a pas été enregistré.", 'Geen GPS-positie - het punt is niet opgeslagen.', 'Ingen GPS-position - punkten sparades inte.']],
    ['tripsCsvName', (t: Texts) => dataTabTexts.in(t).tripsCsvName, ['rejsy.csv', 'trips.csv', 'trips.csv', 'trips.csv', 'trips.csv', 'trips.csv']],
    ['manualFullPdf', (t: Texts) => guideTexts.in(t).manualFullPdf, ['Pełna instrukcja (PDF)', 'Full manual (PDF)', 'Vollständige Anleitung (PDF)', 'Manuel complet (PDF, EN)', 'Volledige handleiding (PDF, EN)', 'Fullständig bruksanvisning (PDF, EN)']],
    ['setTabModule', (t: Texts) => settingsTexts.in(t).setTabModule, ['Moduł', 'Module', 'Modul', 'Module', 'Module', 'Modul']],
    ['tripStartLabel', (t: Texts) => dataTabTexts.in(t).tripStartLabel, ['Start', 'Start', 'Start', 'Départ', 'Start', 'Start']],
    ['carReset', (t: Texts) => t.carReset, ['ZERUJ', 'RESET', 'RESET', 'RAZ', 'RESET', 'NOLLSTÄLL']],
    ['rpmDialUnit', (t: Texts) => t.rpmDialUnit, ['x1000 obr/min', 'x1000 rpm', 'x1000 U/min', 'x1000 tr/min', 'x1000 omw/min', 'x1000 v/min']],
    ['layoutMarine', (t: Texts) => t.layoutMarine, ['Marine', 'Marine', 'Marine', 'Marine', 'Marine', 'Marine']],
  ] as const)('%s in the six languages', (_name, text, languages) => {
    const t = new Texts();
    // The comma runs select first and returns the text read after it. All six share one object, so
    // the row also shows that an earlier language leaves nothing behind.
    const shown = [0, 1, 2, 3, 4, 5].map((i) => (t.select(i), text(t)));
    expect(shown).toEqual(languages);
  });

  it('keeps the exact English marks: the en dash, the middle dot and the quotes', () => {
    // No select is needed here, as a new Texts starts in English.
    const t = new Texts();
    expect(t.demoStrip).toBe('DEMO – sample data. Tap to end.');
    expect(t.carSince('12.5 km')).toBe('since reset · 12.5 km');
    expect(settingsTexts.in(t).ecoRangeInvalid).toBe('Enter a range between 300 and 6000 rpm, with "from" lower than "to".');
    expect(t.permissionSettingsMsg).toBe(
      'The permission was denied earlier and Android no longer asks for it. Open the app settings (Permissions) to allow it?',
    );
    expect(t.openSettingsBtn).toBe('Settings');
  });
});

describe('texts with an argument', () => {
  it.each([
    [1, (t: Texts) => t.fillUpAsk('20.0 l'), 'Add 20.0 l to fill the tank?'],
    [2, (t: Texts) => t.fillUpAsk('20.0 l'), '20.0 l bis zum vollen Tank hinzufügen?'],
    [4, (t: Texts) => t.fillUpAsk('20.0 l'), '20.0 l bijvullen tot een volle tank?'],
    [0, (t: Texts) => t.econMore(10), 'o 10% więcej paliwa na dystans'],
    [1, (t: Texts) => t.econMore(10), '10% more fuel per distance'],
    [3, (t: Texts) => t.clearAsk('Distance totale'), 'Effacer : Distance totale ?'],
    [1, (t: Texts) => t.clearAsk('Total distance'), 'Clear: Total distance?'],
    [1, (t: Texts) => t.valueTooLarge('10000000 l'), 'Value too large (max. 10000000 l).'],
    [1, (t: Texts) => t.lockedHint('Settings'), 'Locked. Hold Settings for 2 s and enter the password.'],
    [1, (t: Texts) => t.season(2026), 'Season 2026'],
    [0, (t: Texts) => t.season(2026), 'Sezon 2026'],
    [5, (t: Texts) => t.season(2026), 'Säsong 2026'],
    [1, (t: Texts) => t.moduleBusy('SET'), 'The previous save (SET) is waiting for the module to confirm. If it does not arrive, the app will reconnect by itself.'],
    [1, (t: Texts) => t.moduleNoAck('COEF'), 'The module did not confirm saving (COEF). If no confirmation arrives, the app will reconnect - then check the settings.'],
  ])('language %s: %s', (index, text, expected) => {
    const t = new Texts();
    t.select(index);
    expect(text(t)).toBe(expected);
  });

  it('inserts an argument literally, even when it looks like a template or a replacement pattern', () => {
    const t = new Texts();
    // In a replacement string '$&' would stand for the matched text and "$'" for what follows it,
    // and '{what}' would be filled once more by a second pass. All of them must come out
    // unchanged.
    expect(t.clearAsk("$& {what} $'")).toBe("Clear: $& {what} $'?");
    // The command looks like the placeholder for the reason. Filling the two one after the other
    // could put 'X$1' in both places; the expected text keeps '{reason}'.
    expect(t.moduleError('{reason}', 'X$1')).toBe('The module rejected the command: {reason} X$1');
  });
});

describe('moduleError', () => {
  // The first five reasons have messages of their own, and of these only the NVS one names the
  // command. Matching is exact: 'nvs' and 'NVS ' with a space get the general message, which
  // repeats command and reason as they came. An empty reason therefore leaves 'SET ' with its
  // trailing space.
  it.each([
    ['CUST', 'BAD_CURVE', 'The module rejected the C curve: Hz values must increase and l/h values must not decrease.'],
    ['SET', 'NO_CUSTOM', 'The module has no C curve stored. Sensor settings were not changed.'],
    ['COEF', 'NVS', 'The module did not accept the change - memory write error (COEF). Please try again.'],
    ['CAL', 'RANGE', 'Voltage calibration rejected: the measured voltage is too far from 12 V.'],
    ['SET', 'CURVE', 'The module cannot read the stored C curve and is using sensor S. Please save the C curve again.'],
    ['SET', 'XYZ', 'The module rejected the command: SET XYZ'],
    ['SET', 'nvs', 'The module rejected the command: SET nvs'],
    ['SET', 'NVS ', 'The module rejected the command: SET NVS '],
    ['SET', '', 'The module rejected the command: SET '],
  ])('command %s, reason %j', (command, reason, text) => {
    expect(new Texts().moduleError(command, reason)).toBe(text);
  });

  it('answers in the current language with the command inserted', () => {
    const t = new Texts();
    t.select(2);
    expect(t.moduleError('SET', 'NVS')).toBe(
      'Das Modul hat die Änderung nicht übernommen - Fehler beim Schreiben des Speichers (SET). Bitte erneut versuchen.',
    );
    // Same object, now in French, with a reason that has no message of its own: the general
    // message has to follow the language as well.
    t.select(3);
    expect(t.moduleError('SET', 'XYZ')).toBe('Le module a refusé la commande : SET XYZ');
  });
});
