// The app's private directory as a port. Paths are absolute texts ("/files/data3.txt");
// each implementation maps them onto its own storage.

import { KeyedQueue } from '../common/keyed_queue';

export interface FileStore {
  exists(path: string): Promise<boolean>;
  /**
   * Rejects when the file is missing or unreadable, or (with `maxBytes`) larger than that, without
   * reading it: a file far beyond any size of ours is not one of ours.
   */
  readText(path: string, maxBytes?: number): Promise<string>;
  /** Creates or replaces the file and flushes it to storage before resolving. */
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file, replacing the target if it exists. */
  rename(from: string, to: string): Promise<void>;
  /**
   * Copies a file, replacing the target if it exists; a copy cut short leaves the old target whole.
   * `fromText`: what `from` holds, when the caller has just read it, so it is not read again.
   */
  copy(from: string, to: string, fromText?: string): Promise<void>;
  /** Removes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Size in bytes; rejects when missing. */
  length(path: string): Promise<number>;
  /** When the file was last written (ms since 1970), or undefined when that cannot be told. */
  modifiedAt(path: string): Promise<number | undefined>;
  /** Creates a directory and its parents. */
  mkdirs(path: string): Promise<void>;
}

/** Joins a directory and a name with one slash. */
export function joinPath(dir: string, name: string): string {
  return dir.replace(/\/+$/, '') + '/' + name.replace(/^\/+/, '');
}

export function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

/**
 * Wraps a store so that operations on the same path are queued behind each other;
 * a rename or copy holds both of its paths.
 */
export function queuedFileStore(inner: FileStore): FileStore {
  const queue = new KeyedQueue();
  return {
    exists: (p) => queue.run(p, () => inner.exists(p)),
    readText: (p, max) => queue.run(p, () => inner.readText(p, max)),
    writeText: (p, t) => queue.run(p, () => inner.writeText(p, t)),
    rename: (a, b) => queue.runAll([a, b], () => inner.rename(a, b)),
    copy: (a, b, text) => queue.runAll([a, b], () => inner.copy(a, b, text)),
    delete: (p) => queue.run(p, () => inner.delete(p)),
    length: (p) => queue.run(p, () => inner.length(p)),
    modifiedAt: (p) => queue.run(p, () => inner.modifiedAt(p)),
    mkdirs: (p) => inner.mkdirs(p),
  };
}

export type FileOp = 'write' | 'rename' | 'copy' | 'delete' | 'read';

/** An error shaped like the platform's file errors, with a code the log can show. */
export class FileError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(code + ': ' + message);
  }
}

/** Rejects a read of a file of `size` bytes beyond `maxBytes`. */
export function checkSize(path: string, size: number, maxBytes: number | undefined): void {
  if (maxBytes !== undefined && size > maxBytes) throw new FileError('EFBIG', `file too large (${size} bytes): ${path}`);
}

/**
 * The private directory in memory, for tests. Faults can be injected: a failing operation
 * (once or always, optionally only for paths matching a pattern) and a full disk.
 */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, string>();
  /** When each file was last written, by the wall clock (a test's fake clock included). */
  readonly modified = new Map<string, number>();
  readonly dirs = new Set<string>(['/']);
  /** While set, every write, copy and rename that would add bytes fails with ENOSPC. */
  diskFull = false;
  private faults: { op: FileOp; pattern?: RegExp; remaining: number }[] = [];
  /** Every operation in order, for tests that check what was done. */
  readonly journal: string[] = [];
  /** Every file read, in order, for tests that count them. */
  readonly reads: string[] = [];

  /** Makes the next `times` operations of that kind fail (Infinity: until cleared). */
  failNext(op: FileOp, times = 1, pattern?: RegExp): void {
    this.faults.push({ op, pattern, remaining: times });
  }

  clearFaults(): void {
    this.faults = [];
    this.diskFull = false;
  }

  private check(op: FileOp, path: string): void {
    for (const f of this.faults) {
      if (f.op === op && f.remaining > 0 && (!f.pattern || f.pattern.test(path))) {
        f.remaining--;
        this.faults = this.faults.filter((x) => x.remaining > 0);
        throw new FileError('EIO', `${op} failed: ${path}`);
      }
    }
    if (this.diskFull && (op === 'write' || op === 'copy')) {
      throw new FileError('ENOSPC', `no space left on device: ${path}`);
    }
  }

  private needDir(path: string): void {
    if (!this.dirs.has(parentOf(path))) throw new FileError('ENOENT', `no such directory: ${parentOf(path)}`);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.dirs.has(path);
  }

  async readText(path: string, maxBytes?: number): Promise<string> {
    this.check('read', path);
    const t = this.files.get(path);
    if (t === undefined) throw new FileError('ENOENT', `no such file: ${path}`);
    checkSize(path, new TextEncoder().encode(t).length, maxBytes);
    this.reads.push(path);
    return t;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.journal.push('write ' + path);
    this.needDir(path);
    this.check('write', path);
    this.files.set(path, text);
    this.modified.set(path, Date.now());
  }

  async rename(from: string, to: string): Promise<void> {
    this.journal.push(`rename ${from} ${to}`);
    this.check('rename', from);
    const t = this.files.get(from);
    if (t === undefined) throw new FileError('ENOENT', `no such file: ${from}`);
    this.needDir(to);
    this.files.set(to, t);
    this.modified.set(to, this.modified.get(from) ?? Date.now());
    this.files.delete(from);
    this.modified.delete(from);
  }

  async copy(from: string, to: string, fromText?: string): Promise<void> {
    this.journal.push(`copy ${from} ${to}`);
    this.check('copy', from);
    const t = fromText ?? this.files.get(from);
    if (t === undefined) throw new FileError('ENOENT', `no such file: ${from}`);
    this.needDir(to);
    this.files.set(to, t);
    this.modified.set(to, Date.now());
  }

  async delete(path: string): Promise<void> {
    this.journal.push('delete ' + path);
    this.check('delete', path);
    this.files.delete(path);
    this.modified.delete(path);
  }

  async length(path: string): Promise<number> {
    const t = this.files.get(path);
    if (t === undefined) throw new FileError('ENOENT', `no such file: ${path}`);
    return new TextEncoder().encode(t).length;
  }

  async modifiedAt(path: string): Promise<number | undefined> {
    return this.files.has(path) ? this.modified.get(path) : undefined;
  }

  async mkdirs(path: string): Promise<void> {
    let p = path.replace(/\/+$/, '');
    while (p && p !== '/') {
      this.dirs.add(p);
      p = parentOf(p);
    }
  }
}
