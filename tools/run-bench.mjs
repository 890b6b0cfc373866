#!/usr/bin/env node
// Runs every benchmark in bench/: the Vitest ones (files named *.bench.ts) in bench mode, then,
// after a build, the browser ones (files named *.mjs) one after another with node.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;

let failed = run('npx', ['vitest', 'bench', '--run', '--dir', 'bench']) !== 0;
const browser = readdirSync(new URL('../bench/', import.meta.url))
  .filter((f) => f.endsWith('.mjs'))
  .sort();
if (browser.length > 0) {
  if (run('npx', ['vite', 'build']) !== 0) process.exit(1);
  for (const f of browser) {
    console.log(`\n${f}`);
    if (run(process.execPath, [`bench/${f}`]) !== 0) failed = true;
  }
}
process.exit(failed ? 1 : 0);
