// Start-up reads a handful of small files, most of them twice (loaded, then compared with what the
// start writes), and each read is a few round trips to the platform's storage. Read ahead all at
// once, they cost about one, and the reads that follow are answered from memory.

import { checkSize, FileError, type FileStore } from './files';

/** Larger files are left to be read when asked for: nothing of ours comes near this. */
const MAX_AHEAD_BYTES = 2 << 20;

const ignore = () => undefined;
const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/**
 * A store whose reads of the paths named in `readAhead` are answered by what was read then, until
 * `forget`. A change made through it (a write, rename, copy or delete) drops what was read of that
 * path, so no answer is older than the last change; a failed read is told once, as it would be
 * by the store, and the next read asks the store again. A read's size limit holds for an answer
 * from memory as it does for the store's.
 */
export class ReadAheadFiles implements FileStore {
  private readonly ahead = new Map<string, Promise<string>>();

  constructor(private readonly inner: FileStore) {}

  readAhead(paths: readonly string[]): void {
    for (const path of paths) {
      if (this.ahead.has(path)) continue;
      const text = this.inner.readText(path, MAX_AHEAD_BYTES);
      text.catch(ignore);
      this.ahead.set(path, text);
    }
  }

  /** Reads from here on ask the store. */
  forget(): void {
    this.ahead.clear();
  }

  private changing(...paths: string[]): void {
    for (const p of paths) this.ahead.delete(p);
  }

  exists(path: string): Promise<boolean> {
    const found = this.ahead.get(path);
    // A missing file fails its read; whether a path is there otherwise is the store's to say.
    if (!found) return this.inner.exists(path);
    return found.then(
      () => true,
      () => this.inner.exists(path),
    );
  }

  /** What was read ahead of `path`; a failure is handed out once, then the path is read afresh. */
  readText(path: string, maxBytes?: number): Promise<string> {
    const found = this.ahead.get(path);
    const ask = () => this.inner.readText(path, maxBytes);
    if (!found) return ask();
    return found.then(
      (text) => {
        // Counted from the text, a byte that did not decode counts three: never less than the file.
        if (maxBytes !== undefined) checkSize(path, utf8Length(text), maxBytes);
        return text;
      },
      (e: unknown) => {
        if (this.ahead.get(path) === found) this.ahead.delete(path);
        // Too large to read ahead: the read that asks for it decides.
        if (e instanceof FileError && e.code === 'EFBIG') return ask();
        throw e;
      },
    );
  }

  length(path: string): Promise<number> {
    return this.inner.length(path);
  }

  modifiedAt(path: string): Promise<number | undefined> {
    return this.inner.modifiedAt(path);
  }

  writeText(path: string, text: string): Promise<void> {
    this.changing(path);
    return this.inner.writeText(path, text);
  }

  rename(from: string, to: string): Promise<void> {
    this.changing(from, to);
    return this.inner.rename(from, to);
  }

  copy(from: string, to: string, fromText?: string): Promise<void> {
    this.changing(to);
    return this.inner.copy(from, to, fromText);
  }

  delete(path: string): Promise<void> {
    this.changing(path);
    return this.inner.delete(path);
  }

  mkdirs(path: string): Promise<void> {
    return this.inner.mkdirs(path);
  }
}
