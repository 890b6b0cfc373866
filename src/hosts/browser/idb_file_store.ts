// The private directory in IndexedDB, for pages without the Origin Private File System: the
// browser gives that only to secure pages, and a tablet aboard opens the boat's server over plain
// http. One record per file or directory, keyed by its path; a rename is one transaction.

import type { FileStore } from '../../core/files/files';
import { checkSize, FileError, parentOf, queuedFileStore } from '../../core/files/files';

const DB_NAME = 'quorvelta-files';
const STORE = 'entries';

/**
 * The path is not part of the entry, as it is the record's key. Directories have records of their
 * own, which is how an empty one can exist and a file's parent can be checked.
 */
type Entry = { kind: 'file'; text: string; modifiedAt: number } | { kind: 'dir' };

/**
 * Dot segments are dropped, not resolved, so no path climbs above the root: '/files/../a.txt'
 * becomes '/files/a.txt', and an empty path becomes '/'.
 */
const normal = (path: string): string => '/' + path.split('/').filter((p) => p !== '' && p !== '.' && p !== '..').join('/');

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fail(r.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request that succeeds is not yet committed, so writers wait for the whole transaction through
 * this promise.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((ok, fail) => {
    tx.oncomplete = () => ok();
    tx.onabort = tx.onerror = () => fail(tx.error ?? new FileError('EIO', 'IndexedDB transaction failed'));
  });
}

class IdbFileStore implements FileStore {
  private dbPromise: Promise<IDBDatabase> | undefined;

  constructor(private readonly idb: IDBFactory) {}

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise<IDBDatabase>((ok, fail) => {
      const open = this.idb.open(DB_NAME, 1);
      // Runs when the database is first created. The store has no key path, so each put has to
      // pass the path as its key.
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => ok(open.result);
      open.onerror = () => fail(open.error ?? new FileError('EIO', 'cannot open the file database'));
    });
    // A failed open is forgotten so that the next call tries again, while the present caller still
    // gets the rejection.
    this.dbPromise.catch(() => (this.dbPromise = undefined));
    return this.dbPromise;
  }

  private async get(path: string): Promise<Entry | undefined> {
    const tx = (await this.db()).transaction(STORE, 'readonly');
    return (await request(tx.objectStore(STORE).get(normal(path)))) as Entry | undefined;
  }

  private async file(path: string): Promise<string> {
    const e = await this.get(path);
    if (e?.kind !== 'file') throw new FileError(e ? 'EISDIR' : 'ENOENT', `no such file: ${path}`);
    return e.text;
  }

  /**
   * Takes the store of the writing transaction, so the parent cannot vanish between this check and
   * the put. The root has no record and passes without a lookup.
   */
  private async needDir(store: IDBObjectStore, path: string): Promise<void> {
    const parent = parentOf(normal(path));
    if (parent === '/') return;
    const e = (await request(store.get(parent))) as Entry | undefined;
    if (e?.kind !== 'dir') throw new FileError('ENOENT', `no such directory: ${parent}`);
  }

  async exists(path: string): Promise<boolean> {
    return normal(path) === '/' || (await this.get(path)) !== undefined;
  }

  async readText(path: string, maxBytes?: number): Promise<string> {
    const text = await this.file(path);
    // The limit counts UTF-8 bytes, not characters: a leading byte-order mark is one character but
    // three bytes.
    checkSize(path, new TextEncoder().encode(text).length, maxBytes);
    return text;
  }

  /** One read-write transaction: all of its steps take effect, or none when one fails. */
  private async change(steps: (store: IDBObjectStore) => Promise<void>): Promise<void> {
    const tx = (await this.db()).transaction(STORE, 'readwrite');
    // Listening starts before the steps, so the completion event cannot be missed. Steps may await
    // only requests of this transaction, since IndexedDB commits one by itself once nothing is
    // pending.
    const finished = done(tx);
    try {
      await steps(tx.objectStore(STORE));
    } catch (e) {
      tx.abort();
      // The abort makes this promise reject too. That rejection is swallowed so the caller gets
      // the step's own error, such as ENOENT.
      await finished.catch(() => undefined);
      throw e;
    }
    await finished;
  }

  writeText(path: string, text: string): Promise<void> {
    return this.change(async (store) => {
      await this.needDir(store, path);
      store.put({ kind: 'file', text, modifiedAt: Date.now() } satisfies Entry, normal(path));
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this.change(async (store) => {
      const e = (await request(store.get(normal(from)))) as Entry | undefined;
      if (e?.kind !== 'file') throw new FileError('ENOENT', `no such file: ${from}`);
      await this.needDir(store, to);
      // The entry moves unchanged and so keeps its modification time; put replaces a file already
      // at the target.
      store.put(e, normal(to));
      store.delete(normal(from));
    });
  }

  async copy(from: string, to: string, fromText?: string): Promise<void> {
    // When the caller passes the text, even an empty one, the source is not read or checked for
    // existence.
    await this.writeText(to, fromText ?? (await this.file(from)));
  }

  async delete(path: string): Promise<void> {
    const tx = (await this.db()).transaction(STORE, 'readwrite');
    // IndexedDB treats deleting an absent key as a success, so a missing file raises no error
    // here.
    tx.objectStore(STORE).delete(normal(path));
    await done(tx);
  }

  async length(path: string): Promise<number> {
    return new TextEncoder().encode(await this.file(path)).length;
  }

  async modifiedAt(path: string): Promise<number | undefined> {
    const e = await this.get(path);
    return e?.kind === 'file' ? e.modifiedAt : undefined;
  }

  async mkdirs(path: string): Promise<void> {
    const parts = normal(path).split('/').filter((p) => p !== '');
    const tx = (await this.db()).transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    // For '/files/shared' this puts '/files' and then '/files/shared'; the root has no parts and
    // puts nothing.
    for (let i = 1; i <= parts.length; i++) store.put({ kind: 'dir' } satisfies Entry, '/' + parts.slice(0, i).join('/'));
    await done(tx);
  }
}

export function idbFileStore(idb: IDBFactory = indexedDB): FileStore {
  return queuedFileStore(new IdbFileStore(idb));
}
