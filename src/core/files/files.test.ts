/*
 * Holds the in-memory store and a store on a real temporary directory to the same set of
 * operations, so that what other tests learn from the fake also holds on disk. The later groups
 * cover what belongs to one of them alone: path confinement and a copy cut short on disk, the
 * order kept by the queueing wrapper, and the faults the memory store can inject. Temporary
 * directories are gathered in one shared list and removed after the last test.
 */
import { promises as fsPromises } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore, queuedFileStore, type FileStore } from './files';
import { nodeFileStore } from '../../../tests/support/node_files';

/**
 * Whoever creates a temporary directory must push it here, since the clean-up removes nothing
 * else.
 */
const dirs: string[] = [];
afterAll(async () => {
  for (const d of dirs) await rm(d, { recursive: true, force: true });
});

async function realStore(): Promise<FileStore> {
  const d = await mkdtemp(join(tmpdir(), 'quorvelta-files-'));
  dirs.push(d);
  return nodeFileStore(d);
}

// Each case carries a factory, not a store, so every test starts on an empty one.
describe.each<[string, () => Promise<FileStore>]>([
  ['memory', async () => new MemoryFileStore()],
  ['real directory', realStore],
])('the %s file store', (_name, make) => {
  it('writes, reads, copies, renames over a target, measures and deletes', async () => {
    const f = await make();
    // Creates "/files" on the way; without its parent directory the memory store rejects a write
    // with ENOENT.
    await f.mkdirs('/files/shared');
    await f.writeText('/files/a.txt', 'zażółć');
    expect(await f.readText('/files/a.txt')).toBe('zażółć');
    // Length counts UTF-8 bytes, not characters: z and a take one each, the four accented letters
    // two each, so 2 + 8 = 10.
    expect(await f.length('/files/a.txt')).toBe(10);
    await f.writeText('/files/b.txt', 'old');
    await f.copy('/files/a.txt', '/files/shared/c.txt');
    await f.rename('/files/a.txt', '/files/b.txt');
    expect(await f.exists('/files/a.txt')).toBe(false);
    expect(await f.readText('/files/b.txt')).toBe('zażółć');
    expect(await f.readText('/files/shared/c.txt')).toBe('zażółć');
    await f.delete('/files/b.txt');
    await f.delete('/files/never-was.txt');
    expect(await f.exists('/files/b.txt')).toBe(false);
    await expect(f.readText('/files/b.txt')).rejects.toThrow();
  });

  it('reads a file within a size limit only, and copies the text a caller has just read', async () => {
    const f = await make();
    await f.mkdirs('/files');
    await f.writeText('/files/a.txt', 'zażółć');
    expect(await f.readText('/files/a.txt', 10)).toBe('zażółć');
    // The limit is inclusive: 10 bytes pass a limit of 10, and only a limit of 9 refuses them.
    await expect(f.readText('/files/a.txt', 9)).rejects.toThrow(/EFBIG: file too large \(10 bytes\)/);
    await f.writeText('/files/a.txt.bak', 'older');
    await f.copy('/files/a.txt', '/files/a.txt.bak', 'zażółć');
    expect(await f.readText('/files/a.txt.bak')).toBe('zażółć');
  });
});

describe('the real directory store', () => {
  it('never writes outside its own directory', async () => {
    const d = await mkdtemp(join(tmpdir(), 'quorvelta-jail-'));
    dirs.push(d);
    const f = nodeFileStore(join(d, 'root'));
    await f.mkdirs('/');
    await f.writeText('/../../escape.txt', 'inside');
    // The leading ".." steps stop at the store's root, so the text is found there under its plain
    // name.
    expect(await f.readText('/escape.txt')).toBe('inside');
    await expect(readFile(join(d, 'escape.txt'), 'utf8')).rejects.toThrow();
  });

  it('keeps the old target whole when a copy dies half-way', async () => {
    const d = await mkdtemp(join(tmpdir(), 'quorvelta-copy-'));
    dirs.push(d);
    const f = nodeFileStore(d);
    await f.mkdirs('/files');
    await f.writeText('/files/data.txt', 'new version');
    await f.writeText('/files/data.txt.bak', 'good backup');
    // The process is gone after writing part of the copy.
    const spy = vi.spyOn(fsPromises, 'copyFile').mockImplementationOnce(async (_src, dest) => {
      // Leaves 3 of the 11 characters at whatever destination the store chose. A store copying
      // straight onto the ".bak" would lose "good backup" here.
      await fsPromises.writeFile(dest as string, 'new');
      throw new Error('killed');
    });
    try {
      await expect(f.copy('/files/data.txt', '/files/data.txt.bak')).rejects.toThrow('killed');
    } finally {
      spy.mockRestore();
    }
    expect(await f.readText('/files/data.txt.bak')).toBe('good backup');
    await f.copy('/files/data.txt', '/files/data.txt.bak');
    expect(await f.readText('/files/data.txt.bak')).toBe('new version');
    // The exact listing proves that neither the failed copy nor the good one leaves a temporary
    // file behind.
    expect((await readdir(join(d, 'files'))).sort()).toEqual(['data.txt', 'data.txt.bak']);
  });
});

describe('queued writes', () => {
  it('never interleave two operations on the same file', async () => {
    const events: string[] = [];
    let slowFirst = true;
    const inner = new MemoryFileStore();
    inner.writeText = async (_path, text) => {
        events.push('start ' + text);
        // Only the first write waits. Without the queue the second would overtake it, giving start
        // 1, start 2, end 2, end 1.
        if (slowFirst) {
          slowFirst = false;
          await new Promise((r) => setTimeout(r, 20));
        }
        events.push('end ' + text);
    };
    const q = queuedFileStore(inner);
    await Promise.all([q.writeText('/a', '1'), q.writeText('/a', '2')]);
    expect(events).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });
});

describe('fault injection', () => {
  it('fails the next operation of a kind, then recovers; a full disk fails writes until cleared', async () => {
    const f = new MemoryFileStore();
    await f.writeText('/a', 'x');
    f.failNext('rename');
    await expect(f.rename('/a', '/b')).rejects.toThrow('EIO');
    // The injected fault was used up by one failure and struck before anything moved, so "/a" is
    // still there to rename.
    await f.rename('/a', '/b');
    f.diskFull = true;
    await expect(f.writeText('/c', 'y')).rejects.toThrow('ENOSPC');
    expect(await f.exists('/c')).toBe(false);
    f.clearFaults();
    await f.writeText('/c', 'y');
    expect(await f.readText('/c')).toBe('y');
  });
});
