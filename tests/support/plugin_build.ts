// Builds the Signal K plugin of signalk-plugin/ for tests that load it into a real server.

import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const PLUGIN_DIR = fileURLToPath(new URL('../../signalk-plugin', import.meta.url));
export const PLUGIN_ID = 'quorvelta';

export function buildPlugin(): void {
  const r = spawnSync(process.execPath, ['tools/build-signalk.mjs', '--plugin-only'], { cwd: fileURLToPath(new URL('../..', import.meta.url)), encoding: 'utf8' });
  if (r.status !== 0) throw new Error('the plugin build failed:\n' + r.stderr + r.stdout);
}
