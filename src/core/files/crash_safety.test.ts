// The crash-safe write, shown rather than assumed: a separate process saves the settings and
// counters files in a loop on a real directory and is killed (SIGKILL) at random moments; after
// every kill a fresh app must load a complete version, the last one finished or the one in flight,
// every backup left must be complete, and, when the main file is torn, a complete older one
// comes from the backup.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm, mkdir } from 'node:fs/promises';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createTestApp } from '../../../tests/support/test_app';
import { countersOf, FILES_DIR, settingsOf } from '../../../tests/support/crash_writer';
import { nodeFileStore } from '../../../tests/support/node_files';
import { PropsFile } from './props_file';

const ROUNDS = 40;
const projectRoot = fileURLToPath(new URL('../../../', import.meta.url));
let work = '';
let worker = '';

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'quorvelta-crash-'));
  // The writer runs as plain JavaScript: bundle it from its TypeScript sources first.
  await build({
    configFile: false,
    logLevel: 'silent',
    root: projectRoot,
    publicDir: false,
    build: {
      ssr: join(projectRoot, 'tests/support/crash_writer.ts'),
      outDir: join(work, 'bundle'),
      target: 'node20',
      minify: false,
      rollupOptions: { output: { format: 'es', entryFileNames: 'crash_writer.mjs' } },
    },
  });
  worker = join(work, 'bundle', 'crash_writer.mjs');
}, 60_000);

afterAll(async () => {
  if (work) await rm(work, { recursive: true, force: true });
});

interface Versions {
  settings: number;
  counters: number;
}

/** Per file, the versions a load may find after a kill. */
interface Allowed {
  settings: number[];
  counters: number[];
}

/**
 * Runs the writer from version `first` and kills it after `killAfterMs`. For each file a load may
 * then find the last version known complete (reported, or else what was on disk before) or the
 * one that was being written when the kill came.
 */
function runAndKill(root: string, first: number, onDisk: Versions, killAfterMs: number): Promise<Allowed> {
  return new Promise((resolve, reject) => {
    const report = join(work, 'report.txt');
    writeFileSync(report, '');
    const child = spawn(process.execPath, [worker, root, String(first), report], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      if (timer === undefined && out.includes('ready\n')) timer = setTimeout(() => child.kill('SIGKILL'), killAfterMs);
    });
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    child.on('error', reject);
    child.on('close', (_code, signal) => {
      if (signal !== 'SIGKILL') return reject(new Error('writer ended by itself: ' + err));
      const done = readFileSync(report, 'utf8');
      const allowed = (tag: string, before: number) => {
        const reported = [...done.matchAll(new RegExp(`^${tag} (\\d+)$`, 'gm'))].map((m) => Number(m[1]));
        const last = reported.length > 0 ? reported[reported.length - 1]! : undefined;
        return [last ?? before, last === undefined ? first : last + 1];
      };
      resolve({ settings: allowed('s', onDisk.settings), counters: allowed('c', onDisk.counters) });
    });
  });
}

/** Loads both files as a restarted app does and gives the versions found. */
async function loadAfterCrash(root: string): Promise<Versions> {
  const { app } = createTestApp({ files: nodeFileStore(root) });
  app.filesDir = FILES_DIR;
  expect(await app.readMapExample3()).toBe(true);
  expect(await app.readMapExample()).toBe(true);
  const s = app.pole1;
  const c = app.ilosc_litrow;
  // Every key of one file comes from the same version.
  expect(app).toMatchObject(settingsOf(s));
  expect(app).toMatchObject(countersOf(c));
  return { settings: s, counters: c };
}

describe('crash safety', () => {
  it('after a kill at any moment, a restarted app loads the last finished version or the one in flight', async () => {
    const root = join(work, 'phone');
    await mkdir(join(root, 'files'), { recursive: true });
    let onDisk: Versions = { settings: -1, counters: -1 };
    let next = 0;
    let interruptedWrites = 0;
    let tornLoads = 0;
    // On a busy machine a kill within 40 ms finds few finished writes: go on (within bounds) until
    // the versions have moved on and a torn file has been tried.
    const enough = () => next > 5 && tornLoads > 0;
    for (let round = 0; round < ROUNDS || (!enough() && round < 4 * ROUNDS); round++) {
      const allowed = await runAndKill(root, next, onDisk, Math.random() * 40);
      const left = await readdir(join(root, 'files'));
      if (left.some((f) => f.endsWith('.tmp'))) interruptedWrites++;
      // A backup, once there, is a complete version whatever moment the kill came: a kill
      // during its copy must not have torn the good version it replaces.
      for (const name of ['data3.txt', 'data.txt']) {
        if (!left.includes(name + '.bak')) continue;
        const backup = PropsFile.parse(readFileSync(join(root, 'files', name + '.bak'), 'utf8'));
        expect(PropsFile.usable(name, backup), name + '.bak after round ' + round).toBe(true);
      }
      // Killed before the very first settings file was complete: nothing to load yet.
      if (!left.includes('data3.txt')) continue;
      const main = join(root, 'files', 'data.txt');
      const text = left.includes('data.txt') ? readFileSync(main, 'utf8') : '';
      const mainMap = PropsFile.parse(text);
      // Tear every fourth round, and the first round that can be torn at all, so a slow machine
      // that writes few versions still shows the backup taking over.
      const tearNow = round % 4 === 3 || tornLoads === 0;
      if (tearNow && left.includes('data.txt.bak') && PropsFile.usable('data.txt', mainMap)) {
        // Now and then the storage itself tears a complete counters file: the backup must take over.
        const torn = text.slice(0, text.length >> 1);
        writeFileSync(main, torn);
        const found = await loadAfterCrash(root);
        // The backup holds an older version, or the same one when the kill came between backup and rename.
        expect(found.counters).toBeLessThanOrEqual(Number(mainMap.get('ilosc_litrow')));
        expect(allowed.settings).toContain(found.settings);
        expect(readFileSync(main + '.read_error', 'utf8')).toBe(torn);
        tornLoads++;
        onDisk = found;
        next = Math.max(found.settings, found.counters) + 1;
        continue;
      }
      const found = await loadAfterCrash(root);
      expect(allowed.settings).toContain(found.settings);
      // Before the first counters file exists, a load gives the defaults: version 0.
      expect(allowed.counters.map((n) => Math.max(n, 0))).toContain(found.counters);
      onDisk = found;
      next = Math.max(found.settings, found.counters) + 1;
    }
    // The kills did land in the middle of writes, not only between them.
    expect(interruptedWrites).toBeGreaterThan(0);
    expect(next).toBeGreaterThan(5);
    expect(tornLoads).toBeGreaterThan(0);
  }, 240_000);
});
