/*
 * Runs the same scripts of file calls against the IndexedDB store and the in-memory store and
 * compares the two lists of outcomes. The scripts hold no expected values: the memory store's
 * results are the reference, errors included. A last case opens a second store over the same
 * database factory to show that files outlive the store that wrote them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { MemoryFileStore, type FileStore } from '../../core/files/files';
import { idbFileStore } from './idb_file_store';

type Step = (s: FileStore) => Promise<unknown>;

/** Runs the steps and records each outcome: the value, or the error's code. */
async function outcomes(store: FileStore, steps: Step[]): Promise<unknown[]> {
  const out: unknown[] = [];
  for (const step of steps) {
    try {
      out.push(await step(store));
    } catch (e) {
      // Only the text before the first colon is kept, so the wording after it may differ between
      // the stores. The loop goes on after a failure, and later steps show what state it left
      // behind.
      out.push('error ' + String((e as Error).message).split(':')[0]);
    }
  }
  return out;
}

/**
 * Order matters within a script, as each step sees what the earlier ones left. The modification
 * time is reduced to its type because the two runs happen at different moments.
 */
const SCRIPTS: [string, Step[]][] = [
  [
    'writing needs the directory; reading gives back what was written, a byte-order mark and all',
    [
      (s) => s.writeText('/files/data3.txt', 'a=1'),
      (s) => s.mkdirs('/files/shared'),
      (s) => s.exists('/files'),
      (s) => s.writeText('/files/data3.txt', 'a=1'),
      (s) => s.writeText('/files/shared/trips.csv', '\ufeffdate;km\n'),
      (s) => s.readText('/files/shared/trips.csv'),
      (s) => s.length('/files/shared/trips.csv'),
      (s) => s.readText('/files/data3.txt', 2),
      (s) => s.readText('/files/missing.txt'),
    ],
  ],
  [
    'a crash-safe save: temporary file, backup copy, rename over the original',
    [
      (s) => s.mkdirs('/files'),
      (s) => s.writeText('/files/data.txt', 'old'),
      (s) => s.writeText('/files/data.txt.tmp', 'new'),
      (s) => s.copy('/files/data.txt', '/files/data.txt.bak'),
      (s) => s.rename('/files/data.txt.tmp', '/files/data.txt'),
      (s) => s.readText('/files/data.txt'),
      (s) => s.readText('/files/data.txt.bak'),
      (s) => s.exists('/files/data.txt.tmp'),
      (s) => s.rename('/files/data.txt.tmp', '/files/data.txt'),
      (s) => s.readText('/files/data.txt'),
      async (s) => typeof (await s.modifiedAt('/files/data.txt')),
      (s) => s.modifiedAt('/files/data.txt.tmp'),
    ],
  ],
  [
    'deleting a missing file is no error; a deleted file is gone',
    [
      (s) => s.mkdirs('/files'),
      (s) => s.delete('/files/none.txt'),
      (s) => s.writeText('/files/x.txt', 'x'),
      (s) => s.delete('/files/x.txt'),
      (s) => s.exists('/files/x.txt'),
      (s) => s.length('/files/x.txt'),
    ],
  ],
];

describe('the private directory in IndexedDB', () => {
  it.each(SCRIPTS)('%s, as in the memory store', async (_name, steps) => {
    const expected = await outcomes(new MemoryFileStore(), steps);
    expect(await outcomes(idbFileStore(new IDBFactory()), steps)).toEqual(expected);
  });

  it('keeps the files for the next page of the same site', async () => {
    // The second store runs no mkdirs and opens its own connection, so the text can only come
    // through this shared factory.
    const idb = new IDBFactory();
    const first = idbFileStore(idb);
    await first.mkdirs('/files');
    await first.writeText('/files/data3.txt', 'jaki_jezyk=2');
    expect(await idbFileStore(idb).readText('/files/data3.txt')).toBe('jaki_jezyk=2');
  });
});
