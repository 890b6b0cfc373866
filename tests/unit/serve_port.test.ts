// The local server on a busy port: one clear line and the next free port, never a stack trace.

import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Servers that keep ports busy for the current test. `splice(0)` empties the list as it hands them
 * over for closing, so no test inherits another's port.
 */
const held: Server[] = [];
afterEach(async () => {
  await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/** Occupies a free port and answers its number. */
async function holdPort(): Promise<number> {
  const server = createServer();
  held.push(server);
  // Port 0 lets the system choose; the number can be read only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return (server.address() as { port: number }).port;
}

/** Runs the server until it prints its address or ends; answers what it said. */
function serve(args: string[], env: Record<string, string>): Promise<{ out: string; err: string; code: number | null }> {
  // The promise settles on `exit` in both cases: a server that refuses ends by itself, and one
  // that started is killed once its address appears. A change to the words `is running at` would
  // leave the child running and the test waiting until it times out.
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['tools/serve.mjs', ...args], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      // Looks through everything printed so far, since the phrase may arrive split over two
      // chunks.
      if (out.includes('is running at')) child.kill();
    });
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    child.once('exit', (code) => resolve({ out, err, code }));
  });
}

describe('tools/serve.mjs on a busy port', () => {
  it('says so in one line and serves on the next free port', async () => {
    const port = await holdPort();
    const { out, err } = await serve([], { PORT: String(port) });
    const lines = out.trim().split('\n');
    expect(lines[0]).toBe(`Port ${port} is in use; trying ${port + 1}.`);
    expect(lines.at(-1)).toMatch(/^Quorvelta is running at http:\/\/127\.0\.0\.1:(\d+)\/$/);
    // Asks just for a higher port, as the next one up may be taken as well.
    expect(Number(/:(\d+)\/$/.exec(lines.at(-1)!)![1])).toBeGreaterThan(port);
    expect(err).toBe('');
  });

  it('with --port, which the caller needs exactly, it stops with one line that suggests another', async () => {
    const port = await holdPort();
    const { out, err, code } = await serve(['--port', String(port)], {});
    expect(code).toBe(1);
    // The refusal goes to standard error alone.
    expect(out).toBe('');
    expect(err.trim()).toBe(`Quorvelta cannot start: port ${port} is in use. Pick another port, e.g. PORT=8080 npm start.`);
  });
});
