// The six language files must hold a text for every key the app reads, all with the same keys.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_FILES } from './texts';
import { DIALOG_FALLBACKS, DISCLOSURE_FALLBACKS } from './fallbacks';
import { CAPTION_KEYS, LANGUAGE_KEYS, SPINNER_KEYS } from '../actions/language';

/**
 * Both folders are resolved from this file's own URL, so the tests run from any working directory.
 * Moving this file means adjusting the number of "../" steps: three lead to the project's root,
 * two to src.
 */
const langDir = fileURLToPath(new URL('../../../public/assets/lang/', import.meta.url));
const srcDir = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Read once, when the module loads: a missing file or broken JSON stops the whole test file before
 * a single test runs. The cast proves nothing about the content; the first check per file below
 * does that.
 */
const files = Object.fromEntries(
  LANGUAGE_FILES.map((name) => [name, JSON.parse(readFileSync(join(langDir, name), 'utf8')) as Record<string, unknown>]),
);

/**
 * Walks the folder recursively. Test files are left out, so a key that only a test mentions does
 * not count as read by the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Keys read with a literal argument anywhere in the app: g('…'), info(n), pass(n). */
function keysReadBySource(): Set<string> {
  const keys = new Set<string>();
  for (const path of sourceFiles(srcDir)) {
    const code = readFileSync(path, 'utf8');
    // Matches only a call whose whole argument is one quoted literal. A key put together at run
    // time, as in g('info' + n), is not found and has to be in one of the lists below.
    for (const m of code.matchAll(/\bg\(\s*['"]([^'"]+)['"]\s*\)/g)) keys.add(m[1]!);
    // Joins name and number into the key: info(12) gives "info12".
    for (const m of code.matchAll(/\b(info|pass)\(\s*(\d+)\s*\)/g)) keys.add(m[1]! + m[2]!);
  }
  return keys;
}

/** Numbered keys of the questions, notices and password texts. */
const NUMBERED = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 20, 21, 22, 26].map((n) => 'info' + n),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((n) => 'pass' + n),
];

/** Keys the trips, economy and car screens, the guide and the overlay read through their own tables. */
const READ_ELSEWHERE = ['l2', 'l3', 'l5', 'l6', 'l9', 'l10', 'l15', 'l16', 'lab', 'lab_opis', 'bu8', 'sp11', 'sp12', 'sp13', 'sp14', 'sp15'];
/**
 * A key may also be found by the scan, as butt_save is; the set below drops the duplicate.
 */
const READ_ELSEWHERE_BUTTONS = ['butt_clear', 'butt_change', 'butt_save', 'butt_search'];

/**
 * Used in both directions: a key missing here is reported as unused in the language files, and one
 * listed here without a text as missing. A new key read through a table must therefore reach this
 * set.
 */
const required = new Set<string>([
  ...keysReadBySource(),
  ...CAPTION_KEYS.map(([, key]) => key),
  ...Object.values(SPINNER_KEYS).flat(),
  ...LANGUAGE_KEYS,
  ...Object.keys(DIALOG_FALLBACKS),
  ...Object.keys(DISCLOSURE_FALLBACKS),
  ...NUMBERED,
  ...READ_ELSEWHERE,
  ...READ_ELSEWHERE_BUTTONS,
]);

/** Keys whose text may be the same word as in English. */
const SHARED_WORDS = new Set(['la1', 'la2', 'la3', 'la4', 'la5', 'la6', 'pdf_filename', 'bu2', 'bu3', 'l14', 'lab6', 'lab7', 'lab_opis', 'btn_help', 'uwaga']);

describe('language files', () => {
  it('the scan of the sources finds the keys the app reads', () => {
    // Guards the scan itself: the language switch reads these with literal keys.
    const found = keysReadBySource();
    for (const key of ['pdf_filename', 'btn_help', 'labpaliwo', 'butt_save']) expect(found.has(key), key).toBe(true);
  });

  it.each(LANGUAGE_FILES)('%s is one object of non-empty texts', (name) => {
    const table = files[name]!;
    // typeof gives "object" for null and arrays too, so both are ruled out separately.
    expect(typeof table === 'object' && table !== null && !Array.isArray(table)).toBe(true);
    for (const [key, value] of Object.entries(table)) {
      expect(typeof value, key).toBe('string');
      // Trimmed first, so a text of spaces alone fails as well.
      expect((value as string).trim(), key).not.toBe('');
    }
  });

  it.each(LANGUAGE_FILES)('%s has a text for every key the app reads, and no other', (name) => {
    const keys = new Set(Object.keys(files[name]!));
    // Comparing lists with an empty one, not counts, makes a failure name the keys concerned.
    expect([...required].filter((k) => !keys.has(k)).sort(), 'missing').toEqual([]);
    expect([...keys].filter((k) => !required.has(k)).sort(), 'unused').toEqual([]);
  });

  it('all six files have the same keys', () => {
    // Sorted on both sides, so the order of keys within a file is free.
    const english = Object.keys(files['lang_en.json']!).sort();
    for (const name of LANGUAGE_FILES) expect(Object.keys(files[name]!).sort(), name).toEqual(english);
  });

  it.each(LANGUAGE_FILES.filter((n) => n !== 'lang_en.json'))('%s is a translation, not a copy of English', (name) => {
    const english = files['lang_en.json']!;
    // A text equal to the English one counts as untranslated unless its key is in SHARED_WORDS; a
    // word that is rightly the same in some language has to be added there.
    const same = Object.keys(english).filter((k) => files[name]![k] === english[k] && !SHARED_WORDS.has(k));
    expect(same).toEqual([]);
  });

  it('the English disclosure texts agree with the built-in fallbacks', () => {
    const english = files['lang_en.json']!;
    // One-way check: each fallback must equal the English text word for word, so edit both
    // together.
    for (const [key, text] of Object.entries(DISCLOSURE_FALLBACKS)) expect(english[key], key).toBe(text);
  });

  it('the confirmation questions are questions in every language, the notices are not', () => {
    // info8, info10 and info19 are in neither list, so their ending is not checked.
    const questions = ['info2', 'info4', 'info5', 'info6', 'info7', 'info11', 'info12', 'info18'];
    const notices = ['info1', 'info3', 'info9', 'info14', 'info15', 'info16', 'info17', 'info20', 'info21', 'info22', 'info26'];
    for (const name of LANGUAGE_FILES) {
      for (const key of questions) expect(String(files[name]![key]).endsWith('?'), name + ' ' + key).toBe(true);
      for (const key of notices) expect(String(files[name]![key]).endsWith('?'), name + ' ' + key).toBe(false);
    }
  });

  it('the language list shows each language by its own name, in index order', () => {
    for (const name of LANGUAGE_FILES) {
      // Every file holds the same six names, so users find their own language whichever one is
      // showing. The order is that of BUILTIN_LANGUAGES, where index 0 is Polish and 5 Swedish;
      // reordering one alone would make a choice load another language. Being equal to English,
      // these keys also need their place in SHARED_WORDS.
      expect(SPINNER_KEYS.language.map((k) => files[name]![k])).toEqual(['Polski', 'English', 'Deutsch', 'Français', 'Nederlands', 'Svenska']);
    }
  });
});
