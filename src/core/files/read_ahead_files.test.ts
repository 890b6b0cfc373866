/*
 * Runs a read-ahead wrapper over an in-memory store and checks which calls still reach that store.
 * Most cases start from a helper that seeds two files and reads three paths ahead, one of them
 * absent. They then change a file through the wrapper or behind it, and compare the answers with
 * the recorded reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from './files';
import { ReadAheadFiles } from './read_ahead_files';

function setUp() {
  const inner = new MemoryFileStore();
  inner.dirs.add('/d');
  inner.files.set('/d/a', 'old a');
  inner.files.set('/d/b', 'old b');
  // The spy is set before the wrapper exists, so the three reads that readAhead starts are in its
  // call list.
  const read = vi.spyOn(inner, 'readText');
  const files = new ReadAheadFiles(inner);
  files.readAhead(['/d/a', '/d/b', '/d/missing']);
  return { inner, files, read };
}

describe('ReadAheadFiles', () => {
  it('answers the reads of what it read ahead without asking the store again', async () => {
    const { inner, files, read } = setUp();
    // A zero timeout lets the pending reads settle, so the change below comes after their text was
    // taken.
    await new Promise((r) => setTimeout(r, 0));
    inner.files.set('/d/a', 'changed behind its back');
    expect(await files.readText('/d/a')).toBe('old a');
    expect(await files.readText('/d/a')).toBe('old a');
    expect([await files.length('/d/b'), await files.exists('/d/b'), await files.exists('/d/missing')]).toEqual([5, true, false]);
    // Still three calls: two reads of /d/a came from memory, and exists on the missing path went
    // to the store's exists, not to a new read.
    expect(read.mock.calls.map((c) => c[0])).toEqual(['/d/a', '/d/b', '/d/missing']);
    // After forget, the store answers.
    files.forget();
    expect(await files.readText('/d/a')).toBe('changed behind its back');
  });

  it.each<[string, (f: ReadAheadFiles) => Promise<void>, string, string | undefined]>([
    ['a write', (f) => f.writeText('/d/a', 'new'), '/d/a', 'new'],
    ['a rename onto it', (f) => f.rename('/d/b', '/d/a'), '/d/a', 'old b'],
    ['a rename away', (f) => f.rename('/d/a', '/d/c'), '/d/a', undefined],
    ['a copy onto it', (f) => f.copy('/d/b', '/d/a'), '/d/a', 'old b'],
    ['a delete', (f) => f.delete('/d/a'), '/d/a', undefined],
    ['a file made where none was', (f) => f.writeText('/d/missing', 'made'), '/d/missing', 'made'],
  ])('after %s, reads see the change', async (_, change, path, expected) => {
    const { files } = setUp();
    await change(files);
    expect(await files.exists(path)).toBe(expected !== undefined);
    if (expected === undefined) await expect(files.readText(path)).rejects.toThrow(/ENOENT/);
    else expect([await files.readText(path), await files.length(path)]).toEqual([expected, expected.length]);
  });

  it('tells a failed read once, then reads afresh', async () => {
    const inner = new MemoryFileStore();
    inner.dirs.add('/d');
    inner.files.set('/d/a', 'text');
    // The armed failure is used up by the read that readAhead starts, so the second readText below
    // finds the store working.
    inner.failNext('read');
    const files = new ReadAheadFiles(inner);
    files.readAhead(['/d/a']);
    await expect(files.readText('/d/a')).rejects.toThrow(/EIO/);
    expect(await files.readText('/d/a')).toBe('text');
  });

  it('leaves a file too large for it to the read that asks for it', async () => {
    const inner = new MemoryFileStore();
    inner.dirs.add('/d');
    // 3 << 20 is 3 MiB, over the 2 MiB ahead limit, so the early read fails with EFBIG and exists
    // falls back to the store.
    inner.files.set('/d/big', 'x'.repeat(3 << 20));
    const files = new ReadAheadFiles(inner);
    files.readAhead(['/d/big']);
    expect(await files.exists('/d/big')).toBe(true);
    expect(inner.reads).toEqual([]);
    expect((await files.readText('/d/big')).length).toBe(3 << 20);
  });

  it('holds a read to its size limit when it answers from memory', async () => {
    const { files, read } = setUp();
    // 'old a' has 5 bytes, so a limit of 4 refuses it and a limit of 5 lets 'old b' through. The
    // refusal comes from the success branch, so it does not lead to a new read of the store.
    await expect(files.readText('/d/a', 4)).rejects.toThrow(/EFBIG/);
    expect(await files.readText('/d/b', 5)).toBe('old b');
    expect(read.mock.calls.map((c) => c[0])).toEqual(['/d/a', '/d/b', '/d/missing']);
  });

  it('passes the text a copy already knows on to the store', async () => {
    const { inner, files } = setUp();
    const copy = vi.spyOn(inner, 'copy');
    await files.copy('/d/a', '/d/a.bak', 'old a');
    expect(copy).toHaveBeenCalledWith('/d/a', '/d/a.bak', 'old a');
  });
});
