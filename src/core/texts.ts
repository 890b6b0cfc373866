// The current language and its texts: keyed texts from the six language files, and the
// built-in texts of texts_builtin.ts, each answered in the current language.

import type { AssetStore } from './ports';
import type { ScreenTextName } from './texts_screens';
import {
  BUILTIN,
  DIALOG_FALLBACKS,
  DISCLOSURE_FALLBACKS,
  MODULE_ERROR_OTHER,
  MODULE_ERRORS,
  TEMPLATES,
  type BuiltinName,
  type Variants,
} from './texts_builtin';

/** Language files in language-index order: 0 Polish, 1 English, 2 German, 3 French, 4 Dutch, 5 Swedish. */
export const LANGUAGE_FILES = ['lang_pl.json', 'lang_en.json', 'lang_de.json', 'lang_fr.json', 'lang_nl.json', 'lang_sv.json'] as const;

export const LANGUAGE_DIR = 'assets/lang/';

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
function fill(template: string, args: Record<string, string>): string {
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

// One read-only getter per built-in text and per keyed text with a fallback (installed below).
export interface Texts
  extends Readonly<Record<BuiltinName | ScreenTextName | keyof typeof DIALOG_GETTERS | keyof typeof DISCLOSURE_GETTERS, string>> {}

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

  /** The variant of the current language; English for index 1 and anything outside 0..5. */
  pick(variants: Variants): string {
    const i = this.index;
    return i === 0 || i === 2 || i === 3 || i === 4 || i === 5 ? variants[i] : variants[1];
  }

  // ---- Texts with an argument ------------------------------------------------------------------

  valueTooLarge(max: string): string {
    return fill(this.pick(TEMPLATES.valueTooLarge), { max });
  }
  moduleBusy(what: string): string {
    return fill(this.pick(TEMPLATES.moduleBusy), { what });
  }
  moduleConnected(name: string): string {
    return fill(this.pick(TEMPLATES.moduleConnected), { name });
  }
  moduleNoAck(what: string): string {
    return fill(this.pick(TEMPLATES.moduleNoAck), { what });
  }
  lockedHint(button: string): string {
    return fill(this.pick(TEMPLATES.lockedHint), { button });
  }
  fillUpAsk(amount: string): string {
    return fill(this.pick(TEMPLATES.fillUpAsk), { amount });
  }
  clearAsk(what: string): string {
    return fill(this.pick(TEMPLATES.clearAsk), { what });
  }
  carSince(distance: string): string {
    return fill(this.pick(TEMPLATES.carSince), { distance });
  }
  season(n: number): string {
    return fill(this.pick(TEMPLATES.season), { n: String(n) });
  }
  econMore(n: number): string {
    return fill(this.pick(TEMPLATES.econMore), { n: String(n) });
  }

  /** The text of a module refusal: the first reason row that matches exactly, else the general one. */
  moduleError(command: string, reason: string): string {
    const row = MODULE_ERRORS.find(([code]) => code === reason);
    return fill(this.pick(row ? row[1] : MODULE_ERROR_OTHER), { command, reason });
  }
}

function defineGetter(name: string, get: (this: Texts) => string): void {
  Object.defineProperty(Texts.prototype, name, { get, configurable: true });
}

/** A getter per text of a built-in table (the main screen's here; the later screens' with their code). */
export function addBuiltinTexts(table: Readonly<Record<string, Variants>>): void {
  for (const [name, variants] of Object.entries(table)) {
    defineGetter(name, function () {
      return this.pick(variants);
    });
  }
}

addBuiltinTexts(BUILTIN);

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
