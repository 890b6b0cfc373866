// The key=value text files of the app (settings and counters), and the crash-safe write that
// every stored file uses: new text into a temporary file, flushed, the previous good version kept
// as ".bak", then a rename over the old file.

import type { DebugLog } from '../common/debug_log';
import { joinPath, type FileStore } from './files';
import { KeyedQueue } from '../common/keyed_queue';

/** A value as it goes into a file: text, whole number (bigint), real number, boolean or absent. */
export type PropValue = string | number | bigint | boolean | null | undefined;

/**
 * `skipUnchanged`: leave the files alone when the file and its ".bak" both hold the text already
 * (`PropsFile.currentVersion`, in the read the write makes anyway): the start-up rewrites and the
 * periodic saves, which mostly find what they would write.
 */
export interface WriteOptions {
  skipUnchanged?: boolean;
}

export const FORMAT_KEY = 'format_zapisu';
export const END_KEY = 'koniec_zapisu';
const HEADER = '#Quorvelta';

/** The keys that tell a settings or counters file from some other file of ours. */
const CHARACTERISTIC_KEYS: Record<string, readonly string[]> = {
  'data.txt': ['ilosc_litrow', 'distance_km_v2', 'licznik_km', 'moto_godziny', 'litry_zuzyte'],
  'data3.txt': ['nazwa_bt', 'mac_bt', 'wybrane_jednostki', 'jaki_jezyk', 'ssize', 'mnoznik_rpm'],
};

/** Only space, tab and form feed count as blanks in these files. */
function isBlank(c: string | undefined): boolean {
  return c === ' ' || c === '\t' || c === '\f';
}

function trailingBackslashes(line: string): number {
  let n = 0;
  while (n < line.length && line[line.length - 1 - n] === '\\') n++;
  return n;
}

const HEX4 = /^[0-9a-fA-F]{4}$/;
/** Printable ASCII that is written as it is (everything but space and = : # ! \\). */
const PLAIN_RUN = /[^\x00-\x20=:#!\\\x7f-\uffff]+/y;
/**
 * Our settings and counters files stay within a few kilobytes; a file far beyond that is not
 * one of ours and is treated as damaged without being read.
 */
export const MAX_PROPS_FILE_BYTES = 1 << 20;
/** No setting or counter comes near this length; a longer value marks a damaged file. */
export const MAX_PROPS_VALUE_CHARS = 1 << 16;

/** The text of an error for a log line. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// One queue per store: every crash-safe write of a file runs alone, from its temporary file to
// its rename, even when saves are started faster than the store completes them.
const writeQueues = new WeakMap<FileStore, KeyedQueue>();

function queueOf(files: FileStore): KeyedQueue {
  let q = writeQueues.get(files);
  if (!q) writeQueues.set(files, (q = new KeyedQueue()));
  return q;
}

export const PropsFile = {
  _trimLeft(text: string): string {
    let i = 0;
    while (i < text.length && isBlank(text[i])) i++;
    return text.slice(i);
  },

  // Parsing and escaping copy whole runs of plain characters: a long value must cost its length
  // once, not once per character.
  parse(text: string): Map<string, string> {
    const map = new Map<string, string>();
    const lines = text.replace(/\r\n/g, '\n').replace(/\r/g, '\n').split('\n');
    let next = 0;
    while (next < lines.length) {
      let line = PropsFile._trimLeft(lines[next++]!);
      if (line === '' || line[0] === '#' || line[0] === '!') continue;
      if (trailingBackslashes(line) % 2 === 1) {
        const parts: string[] = [];
        while (trailingBackslashes(line) % 2 === 1) {
          parts.push(line.slice(0, -1));
          line = next < lines.length ? PropsFile._trimLeft(lines[next++]!) : '';
        }
        parts.push(line);
        line = parts.join('');
      }
      let i = 0;
      while (i < line.length) {
        const c = line[i]!;
        if (c === '\\') {
          i += 2;
          continue;
        }
        if (c === '=' || c === ':' || isBlank(c)) break;
        i++;
      }
      const key = line.slice(0, Math.min(i, line.length));
      while (i < line.length && isBlank(line[i])) i++;
      if (line[i] === '=' || line[i] === ':') i++;
      while (i < line.length && isBlank(line[i])) i++;
      map.set(PropsFile._unescape(key), PropsFile._unescape(line.slice(i)));
    }
    return map;
  },

  _unescape(text: string): string {
    let slash = text.indexOf('\\');
    if (slash < 0) return text;
    const out: string[] = [];
    let i = 0;
    while (slash >= 0 && slash < text.length - 1) {
      out.push(text.slice(i, slash));
      const e = text[slash + 1]!;
      i = slash + 2;
      switch (e) {
        case 't':
          out.push('\t');
          break;
        case 'n':
          out.push('\n');
          break;
        case 'r':
          out.push('\r');
          break;
        case 'f':
          out.push('\f');
          break;
        case 'u': {
          const hex = text.slice(i, i + 4);
          if (HEX4.test(hex)) {
            out.push(String.fromCharCode(parseInt(hex, 16)));
            i += 4;
          } else {
            out.push('u');
          }
          break;
        }
        default:
          out.push(e);
      }
      slash = text.indexOf('\\', i);
    }
    // A lone backslash at the very end stays as it is.
    out.push(text.slice(i));
    return out.join('');
  },

  _escape(text: string, isKey: boolean): string {
    const out: string[] = [];
    let i = 0;
    while (i < text.length) {
      PLAIN_RUN.lastIndex = i;
      const run = PLAIN_RUN.exec(text);
      if (run) {
        out.push(run[0]);
        i += run[0].length;
        continue;
      }
      const c = text[i]!;
      const code = text.charCodeAt(i);
      switch (c) {
        case ' ':
          out.push(i === 0 || isKey ? '\\ ' : ' ');
          break;
        case '\t':
          out.push('\\t');
          break;
        case '\n':
          out.push('\\n');
          break;
        case '\r':
          out.push('\\r');
          break;
        case '\f':
          out.push('\\f');
          break;
        case '=':
        case ':':
        case '#':
        case '!':
        case '\\':
          out.push('\\' + c);
          break;
        default:
          out.push('\\u' + code.toString(16).toUpperCase().padStart(4, '0'));
      }
      i++;
    }
    return out.join('');
  },

  /** Text of a stored value; real numbers as the platform's double text ("5.0", "1e-7", "1.5e+22"). */
  valueToString(value: PropValue): string {
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'boolean') return value ? 'true' : 'false';
    if (typeof value === 'bigint') return value.toString();
    if (typeof value === 'string') return value;
    if (Number.isNaN(value)) return 'NaN';
    if (value === Infinity) return 'Infinity';
    if (value === -Infinity) return '-Infinity';
    if (value === 0) return '0.0';
    // Shortest round-trip text; plain between 1e-6 and 1e21, exponent form outside.
    const s = String(value);
    return /[.e]/.test(s) ? s : s + '.0';
  },

  serialize(map: ReadonlyMap<string, PropValue>): string {
    let out = HEADER + '\n' + FORMAT_KEY + '=2\n';
    for (const [key, value] of map) {
      if (key === FORMAT_KEY || key === END_KEY) continue;
      out += PropsFile._escape(key, true) + '=' + PropsFile._escape(PropsFile.valueToString(value), false) + '\n';
    }
    return out + END_KEY + '=1\n';
  },

  /**
   * What makes the reader take `text`, the file written from `map`, for a damaged file by its size
   * alone (a file or a value too long), or undefined when nothing does.
   */
  tooLarge(map: ReadonlyMap<string, PropValue>, text: string): string | undefined {
    // Written text is ASCII: one byte a character.
    if (text.length > MAX_PROPS_FILE_BYTES) return `${text.length} bytes`;
    for (const [key, value] of map) {
      const n = PropsFile.valueToString(value).length;
      if (n > MAX_PROPS_VALUE_CHARS) return `${key} of ${n} characters`;
    }
    return undefined;
  },

  /** Parses a whole file; a missing file, a read error or bytes that are not UTF-8 reject. */
  async readFile(files: FileStore, path: string): Promise<Map<string, string>> {
    const text = await files.readText(path, MAX_PROPS_FILE_BYTES);
    // Our files are pure ASCII, so a replacement character can only come from bytes that did
    // not decode: a torn or foreign file.
    if (text.includes('\uFFFD')) throw new Error('malformed UTF-8 in ' + path);
    return PropsFile.parse(text);
  },

  /** Runs `task` alone among the crash-safe writes of the same target path. */
  exclusive<T>(files: FileStore, target: string, task: () => Promise<T>): Promise<T> {
    return queueOf(files).run(target, task);
  },

  writeAtomic(
    files: FileStore,
    dir: string,
    name: string,
    map: ReadonlyMap<string, PropValue>,
    log?: DebugLog,
    how: WriteOptions = {},
  ): Promise<boolean> {
    const target = joinPath(dir, name);
    let text: string;
    try {
      text = PropsFile.serialize(map);
      // Written, it would be read as damaged and its backup taken instead: the old file stays.
      const damaged = PropsFile.tooLarge(map, text);
      if (damaged) throw new Error('refused, ' + damaged);
    } catch (e) {
      log?.log('WRITE_FAILED ' + name + ' ' + errorText(e));
      return Promise.resolve(false);
    }
    return PropsFile.exclusive(files, target, async () => {
      try {
        const asked = how.skipUnchanged ? text : undefined;
        const found = await PropsFile.currentVersion(files, target, asked, MAX_PROPS_FILE_BYTES, (t) => PropsFile.usable(name, PropsFile.parse(t)));
        if (found.unchanged) return true;
        const tmp = target + '.tmp';
        await files.writeText(tmp, text);
        await PropsFile.keepPreviousVersion(files, target, found.good);
        try {
          await files.rename(tmp, target);
        } catch {
          const tmp2 = target + '.tmp2';
          await files.writeText(tmp2, text);
          await files.rename(tmp2, target);
          await files.delete(tmp).catch(() => undefined);
        }
        return true;
      } catch (e) {
        log?.log('WRITE_FAILED ' + name + ' ' + errorText(e));
        return false;
      }
    });
  },

  /**
   * What a crash-safe write finds at `target`, read once: `good`, the file's text when it is a
   * version worth keeping as the ".bak" (`trusted`, whole UTF-8, within `maxBytes`); and, asked
   * with the `text` the write would put there, `unchanged` when the file and its ".bak" both hold
   * exactly that already, so the write would leave every byte as it is and need not be made.
   * Never fails: what cannot be read is neither.
   */
  async currentVersion(
    files: FileStore,
    target: string,
    text: string | undefined,
    maxBytes: number,
    trusted: (text: string) => boolean,
  ): Promise<{ good?: string; unchanged: boolean }> {
    const read = (path: string) => files.readText(path, maxBytes).catch(() => undefined);
    const current = await read(target);
    if (current === undefined || current.includes('\uFFFD')) return { unchanged: false };
    const good = trusted(current) ? current : undefined;
    // Equal texts are equal bytes: text read without a replacement character came from whole
    // UTF-8, which encodes back to the same bytes.
    return { good, unchanged: current === text && (await read(target + '.bak')) === text };
  },

  /**
   * Makes `good`, the text just read from `file` and found worth keeping, its ".bak"; nothing
   * without it (the older backup stays). Never fails: a failed backup must not stop the write.
   */
  async keepPreviousVersion(files: FileStore, file: string, good: string | undefined): Promise<void> {
    if (good === undefined) return;
    try {
      await files.copy(file, file + '.bak', good);
    } catch {
      // The old backup stays as it was.
    }
  },

  async isReadable(files: FileStore, file: string): Promise<boolean> {
    try {
      const slash = file.lastIndexOf('/');
      const name = file.slice(slash + 1);
      return PropsFile.usable(name, await PropsFile.readFile(files, file));
    } catch {
      return false;
    }
  },

  usable(name: string, map: ReadonlyMap<string, string>): boolean {
    if (map.size === 0) return false;
    if (map.has(FORMAT_KEY) && !map.has(END_KEY)) return false;
    for (const value of map.values()) if (value.length > MAX_PROPS_VALUE_CHARS) return false;
    const keys = CHARACTERISTIC_KEYS[name];
    return keys === undefined || keys.some((k) => map.has(k));
  },
};
