// Start-up reads a handful of small files, most of them twice (loaded, then compared with what the
// start writes), and each read is a few round trips to the platform's storage. Read ahead all at
// once, they cost about one, and the reads that follow are answered from memory.

import type { FileStore } from './files';

interface Ahead {
  size: Promise<number>;
  text: Promise<string>;
}

/** Larger files are left to be read when asked for: nothing of ours comes near this. */
const MAX_AHEAD_BYTES = 2 << 20;

class TooLargeAhead extends Error {}

const ignore = () => undefined;

/**
 * A store whose reads of the paths named in `readAhead` are answered by what was read then, until
 * `forget`. A change made through it (a write, rename, copy or delete) drops what was read of that
 * path, so no answer is older than the last change; a failed read is told once, as it would be
 * by the store, and the next read asks the store again.
 */
export class ReadAheadFiles implements FileStore {
  private readonly ahead = new Map<string, Ahead>();

  constructor(private readonly inner: FileStore) {}

  readAhead(paths: readonly string[]): void {
    for (const path of paths) {
      if (this.ahead.has(path)) continue;
      const size = this.inner.length(path);
      const text = size.then((n) => {
        if (n > MAX_AHEAD_BYTES) throw new TooLargeAhead();
        return this.inner.readText(path);
      });
      size.catch(ignore);
      text.catch(ignore);
      this.ahead.set(path, { size, text });
    }
  }

  /** Reads from here on ask the store. */
  forget(): void {
    this.ahead.clear();
  }

  private changing(...paths: string[]): void {
    for (const p of paths) this.ahead.delete(p);
  }

  /** What was read ahead of `path`; a failure is handed out once, then the path is read afresh. */
  private answer<T>(path: string, pick: (a: Ahead) => Promise<T>, ask: () => Promise<T>): Promise<T> {
    const found = this.ahead.get(path);
    if (!found) return ask();
    return pick(found).catch((e: unknown) => {
      if (this.ahead.get(path) === found) this.ahead.delete(path);
      if (e instanceof TooLargeAhead) return ask();
      throw e;
    });
  }

  exists(path: string): Promise<boolean> {
    const found = this.ahead.get(path);
    // A missing file fails its length; whether a path is there otherwise is the store's to say.
    if (!found) return this.inner.exists(path);
    return found.size.then(
      () => true,
      () => this.inner.exists(path),
    );
  }

  readText(path: string): Promise<string> {
    return this.answer(path, (a) => a.text, () => this.inner.readText(path));
  }

  length(path: string): Promise<number> {
    return this.answer(path, (a) => a.size, () => this.inner.length(path));
  }

  writeText(path: string, text: string): Promise<void> {
    this.changing(path);
    return this.inner.writeText(path, text);
  }

  rename(from: string, to: string): Promise<void> {
    this.changing(from, to);
    return this.inner.rename(from, to);
  }

  copy(from: string, to: string): Promise<void> {
    this.changing(to);
    return this.inner.copy(from, to);
  }

  delete(path: string): Promise<void> {
    this.changing(path);
    return this.inner.delete(path);
  }

  mkdirs(path: string): Promise<void> {
    return this.inner.mkdirs(path);
  }
}
