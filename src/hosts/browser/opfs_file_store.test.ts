/*
 * Runs the browser's file store against a directory tree kept in memory, so a test can check both
 * what the store answers and how much it asked of the storage. The root and every directory made
 * below it share one counter object for directory lookups and byte reads. fakeStorage must be
 * called before opfsFileStore, because the store asks navigator.storage for its root while it is
 * being built and keeps that promise. After that, tests call the store by path, or reach into the
 * tree directly to remove or inspect entries without the store knowing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { opfsFileStore } from './opfs_file_store';

const notFound = () => Object.assign(new Error('not found'), { name: 'NotFoundError' });

/** An in-memory Origin Private File System; like the browser's, a removed directory's handle fails. */
class FakeDir {
  readonly dirs = new Map<string, FakeDir>();
  readonly files = new Map<string, string>();
  removed = false;

  constructor(private readonly counter: { lookups: number; byteReads: number }) {}

  /** Handles name paths: every handle below a removed directory fails too. */
  markRemoved(): void {
    this.removed = true;
    // The store may hold a handle several levels down: removing "data" has to make the one for
    // "files" fail as well.
    for (const d of this.dirs.values()) d.markRemoved();
  }

  private alive(): void {
    if (this.removed) throw notFound();
  }

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FakeDir> {
    // Counted before the removed check, so a lookup that fails is counted too.
    this.counter.lookups++;
    this.alive();
    let d = this.dirs.get(name);
    if (!d) {
      if (!options?.create) throw notFound();
      d = new FakeDir(this.counter);
      this.dirs.set(name, d);
    }
    return d;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    this.alive();
    if (!this.files.has(name)) {
      if (!options?.create) throw notFound();
      this.files.set(name, '');
    }
    const files = this.files;
    // The handle has no move method, so the store's rename takes its other path here: copy, then
    // delete.
    return {
      getFile: async () => {
        // The size is given without touching the counter; only arrayBuffer adds to it, which tells
        // a size check from a real read.
        const bytes = new TextEncoder().encode(files.get(name) ?? '');
        const counter = this.counter;
        return { size: bytes.length, arrayBuffer: async () => (counter.byteReads++, bytes.buffer) };
      },
      createWritable: async () => {
        // Text gathers here and reaches the file on close, so an aborted write leaves the earlier
        // content in place.
        let text = '';
        return {
          write: async (t: string) => void (text += t),
          close: async () => void files.set(name, text),
          abort: async () => undefined,
        };
      },
    };
  }

  async removeEntry(name: string, options?: { recursive?: boolean }): Promise<void> {
    this.alive();
    const d = this.dirs.get(name);
    if (d) {
      if (!options?.recursive && (d.dirs.size > 0 || d.files.size > 0)) throw new Error('not empty');
      d.markRemoved();
      this.dirs.delete(name);
    } else if (!this.files.delete(name)) {
      throw notFound();
    }
  }
}

function fakeStorage() {
  const counter = { lookups: 0, byteReads: 0 };
  const root = new FakeDir(counter);
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => root } });
  return { root, counter };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const DIR = '/data/user/0/com.quorvelta/files';

describe('the private directory in the browser', () => {
  it('walks down to the files directory once, not on every call', async () => {
    const { counter } = fakeStorage();
    const files = opfsFileStore();
    await files.mkdirs(DIR);
    const afterMkdirs = counter.lookups;
    await files.writeText(DIR + '/data3.txt', 'a=1\n');
    await files.rename(DIR + '/data3.txt', DIR + '/data.txt');
    expect(await files.exists(DIR + '/data.txt')).toBe(true);
    expect(await files.readText(DIR + '/data.txt')).toBe('a=1\n');
    expect(await files.length(DIR + '/data.txt')).toBe(4);
    // mkdirs made five lookups, one per path segment. The later calls reuse the remembered handle
    // for "files", and the delete inside rename forgets only keys at or below data3.txt.
    expect(counter.lookups).toBe(afterMkdirs);
  });

  it('a directory that is not there is looked for again, and found once made', async () => {
    fakeStorage();
    const files = opfsFileStore();
    expect(await files.exists(DIR + '/data3.txt')).toBe(false);
    await expect(files.writeText(DIR + '/data3.txt', 'x')).rejects.toThrow(/ENOENT/);
    await files.mkdirs(DIR);
    await files.writeText(DIR + '/data3.txt', 'x');
    expect(await files.readText(DIR + '/data3.txt')).toBe('x');
  });

  it('after the site data were cleared, files are missing, and the next mkdirs makes the directory again', async () => {
    const { root } = fakeStorage();
    const files = opfsFileStore();
    await files.mkdirs(DIR);
    await files.writeText(DIR + '/data3.txt', 'before');
    // Goes to the tree directly, so the store still holds its old handles, which now fail.
    await root.removeEntry('data', { recursive: true });

    expect(await files.exists(DIR + '/data3.txt')).toBe(false);
    await expect(files.readText(DIR + '/data3.txt')).rejects.toThrow();
    await files.mkdirs(DIR);
    await files.writeText(DIR + '/data3.txt', 'after');
    expect(await files.readText(DIR + '/data3.txt')).toBe('after');
    // The old directory object stays marked as removed, so false here means a new one was created.
    expect(root.dirs.get('data')?.removed).toBe(false);
  });

  it('a directory deleted through the store is not answered from memory', async () => {
    fakeStorage();
    const files = opfsFileStore();
    await files.mkdirs(DIR + '/export');
    // exists tries the name as a file first, and finds a directory only on its second attempt.
    expect(await files.exists(DIR + '/export')).toBe(true);
    await files.delete(DIR + '/export');
    expect(await files.exists(DIR + '/export')).toBe(false);
    expect(await files.exists(DIR + '/export/x.csv')).toBe(false);
  });

  it('reads no bytes of a file over the size limit, nor of a file whose text the caller has just read to copy it', async () => {
    const { root, counter } = fakeStorage();
    const files = opfsFileStore();
    await files.mkdirs(DIR);
    await files.writeText(DIR + '/data.txt', 'a=1\n');
    await expect(files.readText(DIR + '/data.txt', 3)).rejects.toThrow(/EFBIG/);
    expect(counter.byteReads).toBe(0);
    // The text is 4 bytes long: a limit of 3 refused it, while a limit equal to the size lets it
    // through.
    const text = await files.readText(DIR + '/data.txt', 4);
    await files.copy(DIR + '/data.txt', DIR + '/data.txt.bak', text);
    expect(counter.byteReads).toBe(1);
    await files.copy(DIR + '/data.txt', DIR + '/data.txt.old');
    expect(counter.byteReads).toBe(2);
    // Walked by hand to see what was stored without going through the store.
    const dir = root.dirs.get('data')!.dirs.get('user')!.dirs.get('0')!.dirs.get('com.quorvelta')!.dirs.get('files')!;
    expect([dir.files.get('data.txt.bak'), dir.files.get('data.txt.old')]).toEqual(['a=1\n', 'a=1\n']);
  });
});
