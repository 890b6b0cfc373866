import { defineConfig } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { findChromium } from './tools/find-chromium.mjs';

const chromium = await findChromium();

/** A port nobody listens on; the workers inherit it through the environment. */
async function freePort(): Promise<number> {
  const { createServer } = await import('node:net');
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // Port 0 lets the system choose; the address must be read before closing, since a closed
      // server has none.
      const address = server.address();
      // Resolving in the close callback means the port is released before the web server binds it.
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 4179));
    });
  });
}

// Workers evaluate this config again; `||=` keeps the inherited port, where a fresh pick would
// send their tests to a port without a server.
process.env.E2E_PORT ||= String(await freePort());
const port = Number(process.env.E2E_PORT);

/**
 * The specs that name their gestures through tests/e2e/gestures.ts (tap, hold, press) run a second
 * time on a phone: touch screen, mobile viewport, every tap and hold a touch.
 */
const e2eDir = new URL('./tests/e2e/', import.meta.url);
const touchSpecs = readdirSync(e2eDir).filter(
  (f) => f.endsWith('.spec.ts') && /from '\.\/gestures'/.test(readFileSync(new URL(f, e2eDir), 'utf8')),
);

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 915, height: 412 },
    launchOptions: {
      executablePath: chromium.path,
      // Without these, Chromium keeps reaching for network services this machine does not have.
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'mouse' },
    { name: 'touch', testMatch: touchSpecs, use: { viewport: { width: 915, height: 412 }, hasTouch: true, isMobile: true } },
  ],
  webServer: {
    command: `node tools/serve.mjs --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
