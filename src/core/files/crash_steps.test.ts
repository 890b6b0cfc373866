// The crash-safe writes of the counters file and the JSON files, step by step: whatever step the
// app dies after, a restart loads the old version or the new one, never less, and a backup left
// behind is a whole version. A write told to skip unchanged files (start-up, the periodic saves)
// whose bytes are already stored, backup included, makes no step.

import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from './files';
import { PropsFile, type PropValue } from './props_file';
import { readJsonSafe, writeJsonAtomic } from './trips_files';
import { createTestApp } from '../../../tests/support/test_app';

const DIR = '/files';

/** A store that keeps what is on storage after each step: every state a crash may leave. */
class SteppedStore extends MemoryFileStore {
  readonly states: Map<string, string>[] = [];

  private kept<T>(done: Promise<T>): Promise<T> {
    return done.finally(() => this.states.push(new Map(this.files)));
  }

  override writeText(path: string, text: string): Promise<void> {
    return this.kept(super.writeText(path, text));
  }

  override rename(from: string, to: string): Promise<void> {
    return this.kept(super.rename(from, to));
  }

  override copy(from: string, to: string, fromText?: string): Promise<void> {
    return this.kept(super.copy(from, to, fromText));
  }

  override delete(path: string): Promise<void> {
    return this.kept(super.delete(path));
  }
}

async function restartedOn(state: Map<string, string>): Promise<MemoryFileStore> {
  const files = new MemoryFileStore();
  await files.mkdirs(DIR);
  for (const [p, t] of state) files.files.set(p, t);
  return files;
}

const counters = (litres: number) => new Map<string, PropValue>([['ilosc_litrow', litres]]);

interface Kind {
  name: string;
  file: string;
  text: (version: number) => string;
  write: (files: MemoryFileStore, version: number) => Promise<boolean>;
  /** The version a restarted app loads, or undefined for none. */
  load: (files: MemoryFileStore) => Promise<number | undefined>;
}

const kinds: Kind[] = [
  {
    name: 'counters file',
    file: 'data.txt',
    text: (v) => PropsFile.serialize(counters(v)),
    write: (files, v) => PropsFile.writeAtomic(files, DIR, 'data.txt', counters(v), undefined, { skipUnchanged: true }),
    load: async (files) => {
      const { app } = createTestApp({ files });
      app.filesDir = DIR;
      if (!(await app.readMapExample())) return undefined;
      return app.ilosc_litrow;
    },
  },
  {
    name: 'trips file',
    file: 'rejsy.json',
    text: (v) => JSON.stringify({ v }),
    write: (files, v) => writeJsonAtomic(files, DIR, 'rejsy.json', { v }, { skipUnchanged: true }),
    load: async (files) => (await readJsonSafe(files, DIR, 'rejsy.json'))?.get('v') as number | undefined,
  },
];

/** What is stored before the write of version 2: the main file and its backup, version or text. */
const before: [string, number | string | undefined, number | string | undefined][] = [
  ['nothing', undefined, undefined],
  ['version 1 alone', 1, undefined],
  ['version 1 over a backup of version 0', 1, 0],
  ['a torn main file over a backup of version 0', 'torn', 0],
  ['version 2 alone', 2, undefined],
  ['version 2 over a backup of version 1', 2, 1],
];

describe.each(kinds)('a crash-safe write of the $name', (kind) => {
  const path = DIR + '/' + kind.file;
  const stored = (x: number | string) => (typeof x === 'number' ? kind.text(x) : kind.text(1).slice(0, 5));

  it.each(before)('over %s: a crash after any step leaves the old version or the new one', async (_, main, bak) => {
    const files = new SteppedStore();
    await files.mkdirs(DIR);
    if (main !== undefined) files.files.set(path, stored(main));
    if (bak !== undefined) files.files.set(path + '.bak', stored(bak));
    const loadable = typeof main === 'number' ? main : bak;
    const initial = new Map(files.files);
    expect(await kind.write(files, 2)).toBe(true);
    // At least the temporary file and the rename: the loop below sees the states between them.
    expect(files.states.length).toBeGreaterThanOrEqual(2);
    const states = [initial, ...files.states];
    for (const [step, state] of states.entries()) {
      const found = await kind.load(await restartedOn(state));
      if (step === states.length - 1) expect(found, 'after the last step').toBe(2);
      else if (loadable === undefined) expect([undefined, 0, 2], 'after step ' + step).toContain(found);
      else expect([loadable, 2], 'after step ' + step).toContain(found);
      const backup = state.get(path + '.bak');
      if (backup !== undefined) expect([0, 1, 2].map(kind.text), 'backup after step ' + step).toContain(backup);
    }
  });

  it('makes no step, after one read of each, when the file and its backup hold the new bytes already', async () => {
    const files = new MemoryFileStore();
    await files.mkdirs(DIR);
    expect(await kind.write(files, 2)).toBe(true);
    expect(await kind.write(files, 2)).toBe(true);
    // The second write made the backup the same version; a third changes nothing.
    expect(files.files.get(path + '.bak')).toBe(kind.text(2));
    const steps = files.journal.length;
    files.reads.length = 0;
    expect(await kind.write(files, 2)).toBe(true);
    expect(files.journal.length).toBe(steps);
    expect(files.reads).toEqual([path, path + '.bak']);
    // A backup that differs by a byte is written again.
    files.files.set(path + '.bak', kind.text(2) + ' ');
    expect(await kind.write(files, 2)).toBe(true);
    expect(files.files.get(path + '.bak')).toBe(kind.text(2));
    // A new version reads the current file once: its text becomes the backup unread again.
    files.reads.length = 0;
    expect(await kind.write(files, 3)).toBe(true);
    expect(files.reads).toEqual([path]);
    expect([files.files.get(path), files.files.get(path + '.bak')]).toEqual([kind.text(3), kind.text(2)]);
  });

  it('writes when the backup of unchanged bytes cannot be read', async () => {
    const files = new MemoryFileStore();
    await files.mkdirs(DIR);
    files.files.set(path, kind.text(2));
    files.files.set(path + '.bak', kind.text(2));
    files.failNext('read', 1, /\.bak$/);
    expect(await kind.write(files, 2)).toBe(true);
    expect(files.journal.map((l) => l.split(' ')[0])).toEqual(['write', 'copy', 'rename']);
  });
});
