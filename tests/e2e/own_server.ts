// A server of the built app that a test owns: it can be stopped (the network is gone) and it can
// serve a copy of the build that the test changes (a new version).

import { spawn } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface OwnServer {
  url: string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Starts tools/serve.mjs on a free port, serving `root` (the build in dist/ by default). */
export async function startServer(root?: string): Promise<OwnServer> {
  const port = await freePort();
  const child = spawn(process.execPath, ['tools/serve.mjs', '--port', String(port)], {
    env: { ...process.env, ...(root ? { QUORVELTA_DIST: root } : {}) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('is running at')) resolve();
    });
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`the server ended (${code}): ${out}`)));
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // A worker that ends early (a timed-out test) takes its server with it.
  const orphanGuard = () => child.kill();
  process.once('exit', orphanGuard);
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      process.off('exit', orphanGuard);
      child.kill();
      await exited;
    },
  };
}

/** A throw-away copy of the build, for a test that publishes a new version into it. */
export async function copyOfBuild(): Promise<{ dir: string; remove(): Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'quorvelta-build-'));
  await cp('dist', dir, { recursive: true });
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}
