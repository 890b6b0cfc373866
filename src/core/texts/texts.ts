// The current language and its texts: keyed texts from the six language files, and the main
// screen's built-in texts (lang/<language>/main.ts), each answered in the current language. The
// later screens' built-in texts are sections of their own (later_section.ts, later/).

import type { AssetStore } from '../ports';
import { DIALOG_FALLBACKS, DISCLOSURE_FALLBACKS } from './fallbacks';
import EN from './lang/en/main';
import type { BuiltinName, LanguageTexts, TemplateName } from './language';

/** Language codes in language-index order: 0 Polish, 1 English, 2 German, 3 French, 4 Dutch, 5 Swedish. */
export const LANGUAGE_CODES = ['pl', 'en', 'de', 'fr', 'nl', 'sv'] as const;

/** Language files in language-index order. */
export const LANGUAGE_FILES = LANGUAGE_CODES.map((code) => `lang_${code}.json` as const);

/** Whether a language index has texts of its own (0, 2..5); English answers for 1 and anything else. */
export function hasOwnTexts(index: number): boolean {
  return index !== 1 && LANGUAGE_CODES[index] !== undefined;
}

export const LANGUAGE_DIR = 'assets/lang/';

/** The main screen's built-in texts per language index; English is always in. */
const builtinLanguages: (LanguageTexts | undefined)[] = [undefined, EN];

/** Where a page finds the other languages' built-in texts. */
const BUILTIN_LOADERS: readonly ((() => Promise<{ default: LanguageTexts }>) | undefined)[] = [
  () => import('./lang/pl/main'),
  undefined,
  () => import('./lang/de/main'),
  () => import('./lang/fr/main'),
  () => import('./lang/nl/main'),
  () => import('./lang/sv/main'),
];

export function addBuiltinLanguage(index: number, texts: LanguageTexts): void {
  builtinLanguages[index] = texts;
}

/** A later screen's section, as far as its parts of the other languages go (later_section.ts). */
export interface LanguageParts {
  has(index: number): boolean;
  load(index: number): Promise<void>;
}

const laterSections: LanguageParts[] = [];

/** The languages besides English the page has asked for: a section that comes later brings them too. */
const asked = new Set<number>();

/** Adds a later screen's section; settles when its parts of the languages asked for so far are in. */
export async function addLanguageParts(section: LanguageParts): Promise<void> {
  laterSections.push(section);
  await Promise.all([...asked].map((index) => section.load(index)));
}

/**
 * Whether the language `index` answers in its own built-in texts now, the main screen's and those
 * of every later screen's section in so far (English always does).
 */
export function hasBuiltinLanguage(index: number): boolean {
  return !BUILTIN_LOADERS[index] || (!!builtinLanguages[index] && laterSections.every((section) => section.has(index)));
}

/**
 * Makes the built-in texts of the language `index` available (at once when they are in): the main
 * screen's, and those of the later screens' sections, in so far and to come. An index outside 0..5
 * answers in English; texts that cannot be loaded leave English in their place.
 */
export async function loadBuiltinLanguage(index: number): Promise<void> {
  const load = BUILTIN_LOADERS[index];
  if (!load) return;
  asked.add(index);
  await Promise.all([
    builtinLanguages[index] ||
      load().then(
        (module) => addBuiltinLanguage(index, module.default),
        (e: unknown) => console.error('the built-in texts of language ' + index + ' did not load', e),
      ),
    ...laterSections.map((section) => section.load(index)),
  ]);
}

/** A loaded language file; null marks a key whose value is JSON null. */
type Table = ReadonlyMap<string, string | null>;

const EMPTY: Table = new Map();

/** The ordinary text form of a JSON value. */
function textOf(value: unknown): string | null {
  if (value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Fills {name} insertion points in one pass, so an argument is never read as a template. */
export function fill(template: string, args: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => args[name] ?? whole);
}

/** Getters of the yes/no dialog: the keyed text, or the Polish word when that text is empty. */
const DIALOG_GETTERS = { labYes: 'lab_yes', labNo: 'lab_no', uwaga: 'uwaga' } as const;

/** Getters of the location disclosure: the keyed text whenever the key exists (even empty), else English. */
const DISCLOSURE_GETTERS = {
  bgLocationMsg: 'bg_location_msg',
  bgLocationTitle: 'bg_location_title',
  disclosureAgree: 'disclosure_agree',
  disclosureDecline: 'disclosure_decline',
  disclosureDenied: 'disclosure_denied',
  disclosureMsg: 'disclosure_msg',
  disclosureTitle: 'disclosure_title',
} as const;

// One read-only getter per built-in text of the main screen and per keyed text with a fallback
// (installed below).
export interface Texts extends Readonly<Record<BuiltinName | keyof typeof DIALOG_GETTERS | keyof typeof DISCLOSURE_GETTERS, string>> {}

export class Texts {
  /** The language index; out-of-range values are kept and answer in English. */
  index = 1;
  private current: Table = EMPTY;
  private readonly loaded = new Map<string, Table>();

  constructor(private readonly assets?: AssetStore) {}

  /** The language index under its settings-file name (0 Polish ... 5 Swedish). */
  get jaki_jezyk(): number {
    return this.index;
  }

  /** Loads every language file; a missing or broken one is skipped without a word. */
  async preloadAll(): Promise<void> {
    // All six are asked for at once (one after another they were a chain of round trips).
    const tables = await Promise.all(LANGUAGE_FILES.map((file) => this.readTable(file)));
    LANGUAGE_FILES.forEach((file, i) => {
      const table = tables[i];
      if (table) this.loaded.set(file, table);
    });
  }

  /** One language file's table, or nothing when it is missing or broken. */
  private async readTable(file: string): Promise<Table | undefined> {
    try {
      const parsed: unknown = JSON.parse(await this.assets!.readText(LANGUAGE_DIR + file));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
      const table = new Map<string, string | null>();
      for (const [key, value] of Object.entries(parsed)) table.set(key, textOf(value));
      return table;
    } catch {
      // Skipped: selecting this language shows the Polish keyed texts.
      return undefined;
    }
  }

  select(index: number): void {
    this.index = index;
    const file = Number.isInteger(index) && index >= 0 && index < LANGUAGE_FILES.length ? LANGUAGE_FILES[index] : LANGUAGE_FILES[0];
    this.current = this.loaded.get(file) ?? this.loaded.get(LANGUAGE_FILES[0]) ?? EMPTY;
  }

  /** The keyed text, or "" when the key is missing or null. */
  g(key: string): string {
    return this.current.get(key) ?? '';
  }

  /** True when the current table has the key, even with an empty or null value. */
  has(key: string): boolean {
    return this.current.has(key);
  }

  info(n: number): string {
    return this.g('info' + n);
  }

  pass(n: number): string {
    return this.g('pass' + n);
  }

  /** The current language's built-in texts of the main screen; English for index 1 and anything outside 0..5. */
  get builtin(): LanguageTexts {
    return builtinLanguages[this.index] ?? EN;
  }

  private template(name: TemplateName, args: Record<string, string>): string {
    return fill(this.builtin.templates[name], args);
  }

  // ---- Texts with an argument ------------------------------------------------------------------

  valueTooLarge(max: string): string {
    return this.template('valueTooLarge', { max });
  }
  textCut(max: number): string {
    return this.template('textCut', { max: String(max) });
  }
  /** `when`: the backup's date and time as text. */
  settingsFromBackup(when: string): string {
    return this.template('settingsFromBackup', { when });
  }
  /** `time`: the wait as text. */
  pwWait(time: string): string {
    return this.template('pwWait', { time });
  }
  moduleBusy(what: string): string {
    return this.template('moduleBusy', { what });
  }
  moduleConnected(name: string): string {
    return this.template('moduleConnected', { name });
  }
  moduleNoAck(what: string): string {
    return this.template('moduleNoAck', { what });
  }
  lockedHint(button: string): string {
    return this.template('lockedHint', { button });
  }
  fillUpAsk(amount: string): string {
    return this.template('fillUpAsk', { amount });
  }
  clearAsk(what: string): string {
    return this.template('clearAsk', { what });
  }
  carSince(distance: string): string {
    return this.template('carSince', { distance });
  }
  season(n: number): string {
    return this.template('season', { n: String(n) });
  }
  econMore(n: number): string {
    return this.template('econMore', { n: String(n) });
  }

  /** The text of a module refusal: the first reason row that matches exactly, else the general one. */
  moduleError(command: string, reason: string): string {
    const { moduleErrors, moduleErrorOther } = this.builtin;
    const text = Object.hasOwn(moduleErrors, reason) ? moduleErrors[reason as keyof typeof moduleErrors] : moduleErrorOther;
    return fill(text, { command, reason });
  }
}

function defineGetter(name: string, get: (this: Texts) => string): void {
  Object.defineProperty(Texts.prototype, name, { get, configurable: true });
}

for (const name of Object.keys(EN.plain) as BuiltinName[]) {
  defineGetter(name, function () {
    return this.builtin.plain[name];
  });
}

for (const [name, key] of Object.entries(DIALOG_GETTERS)) {
  defineGetter(name, function () {
    return this.g(key) || DIALOG_FALLBACKS[key];
  });
}

for (const [name, key] of Object.entries(DISCLOSURE_GETTERS)) {
  defineGetter(name, function () {
    return this.has(key) ? this.g(key) : DISCLOSURE_FALLBACKS[key];
  });
}
