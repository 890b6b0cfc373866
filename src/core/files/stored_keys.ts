// How one key of the settings or counters file is read into its field and written back.
// Values from files are never trusted: out-of-range or unreadable numbers take the key's default
// (or keep the field's value for keys read only when present).

import type { DodaApp } from '../app';
import { intCast, parseNumber } from '../common/compat';
import type { PropValue } from './props_file';

type IfEquals<X, Y, A, B> = (<T>() => T extends X ? 1 : 2) extends <T>() => T extends Y ? 1 : 2 ? A : B;
/** Fields of the app that can be assigned (getters and read-only fields are left out). */
type WritableKeys<T> = { [P in keyof T]-?: IfEquals<{ [Q in P]: T[P] }, { -readonly [Q in P]: T[P] }, P, never> }[keyof T];
type FieldsOf<V> = {
  [K in WritableKeys<DodaApp>]: DodaApp[K] extends V ? (V extends DodaApp[K] ? K : never) : never;
}[WritableKeys<DodaApp>];
export type NumberField = FieldsOf<number> & string;
export type FlagField = FieldsOf<boolean> & string;
export type TextField = FieldsOf<string> & string;

/** The parsed file with the reading rules of its values. */
export class KeyReader {
  constructor(readonly map: ReadonlyMap<string, string>) {}

  has(key: string): boolean {
    return this.map.has(key);
  }

  /** A finite number, or undefined when the key is missing or its text is not one. */
  private finite(key: string): number | undefined {
    const text = this.map.get(key);
    if (text === undefined) return undefined;
    const n = parseNumber(text);
    return n !== undefined && Number.isFinite(n) ? n : undefined;
  }

  /** Number with range: the default unless the value is a finite number within [min, max]. */
  ranged(key: string, min: number, max: number, def: number): number {
    const n = this.finite(key);
    return n !== undefined && n >= min && n <= max ? n : def;
  }

  /** As `ranged`, truncated toward zero. */
  wholeRanged(key: string, min: number, max: number, def: number): number {
    return Math.trunc(this.ranged(key, min, max, def)) + 0;
  }

  /** Whole number read only when present: keeps `current` unless the value is a finite number. */
  wholeIfPresent(key: string, current: number): number {
    const n = this.finite(key);
    return n === undefined ? current : intCast(n);
  }

  realIfPresent(key: string, current: number): number {
    return this.finite(key) ?? current;
  }

  flagIfPresent(key: string, current: boolean): boolean {
    const text = this.map.get(key);
    return text === undefined ? current : text.toLowerCase() === 'true';
  }

  textIfPresent(key: string, current: string): string {
    return this.map.get(key) ?? current;
  }
}

/** What a key's reading may need beyond its own value. */
export interface LoadContext {
  reader: KeyReader;
  /** Ensures the copy of the file as first found, before a value is migrated. */
  ensureLegacyCopy(): Promise<void>;
}

export interface StoredKey<C extends LoadContext = LoadContext> {
  key: string;
  /** The value as written. */
  write(app: DodaApp): PropValue;
  /** Applies the key to its field; absent for keys that are only written. */
  read?(app: DodaApp, ctx: C): void | Promise<void>;
}

/** A whole number as written: a bigint, so the file gets its plain digits. */
export function whole(x: number): bigint {
  return Number.isFinite(x) ? BigInt(Math.trunc(x)) : 0n;
}

export interface RangeOptions {
  whole?: boolean;
  /** Only a key that is present changes the field. */
  onlyWhenPresent?: boolean;
  /** How the value is written; by default whole numbers as whole, others as real. */
  written?: 'whole' | 'real';
}

export function rangedKey(key: NumberField, min: number, max: number, def: number, opt: RangeOptions = {}): StoredKey {
  const asWhole = (opt.written ?? (opt.whole ? 'whole' : 'real')) === 'whole';
  return {
    key,
    write: (app) => (asWhole ? whole(app[key]) : app[key]),
    read: (app, { reader }) => {
      if (opt.onlyWhenPresent && !reader.has(key)) return;
      app[key] = opt.whole ? reader.wholeRanged(key, min, max, def) : reader.ranged(key, min, max, def);
    },
  };
}

export function wholeIfPresentKey(key: NumberField): StoredKey {
  return {
    key,
    write: (app) => whole(app[key]),
    read: (app, { reader }) => {
      app[key] = reader.wholeIfPresent(key, app[key]);
    },
  };
}

export function realIfPresentKey(key: NumberField): StoredKey {
  return {
    key,
    write: (app) => app[key],
    read: (app, { reader }) => {
      app[key] = reader.realIfPresent(key, app[key]);
    },
  };
}

export function flagKey(key: FlagField): StoredKey {
  return {
    key,
    write: (app) => app[key],
    read: (app, { reader }) => {
      app[key] = reader.flagIfPresent(key, app[key]);
    },
  };
}

/** A text; a missing key gives "" when `missingEmpty`, else the field keeps its value. */
export function textKey(key: TextField, missingEmpty = false): StoredKey {
  return {
    key,
    write: (app) => app[key],
    read: (app, { reader }) => {
      app[key] = reader.textIfPresent(key, missingEmpty ? '' : app[key]);
    },
  };
}
