#!/usr/bin/env node
// Runs every benchmark in bench/ (files named *.bench.ts) with Vitest's bench mode.
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['vitest', 'bench', '--run', '--dir', 'bench'], { stdio: 'inherit' });
process.exit(r.status ?? 1);
