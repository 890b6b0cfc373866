import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/find-chromium.mjs';

const chromium = await findChromium();
const port = Number(process.env.E2E_PORT) || 4179;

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
  webServer: {
    command: `node tools/serve.mjs --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
