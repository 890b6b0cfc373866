#!/usr/bin/env node
// Runs every benchmark in bench/ and gathers their figures: the Vitest ones (files named
// *.bench.ts) in bench mode and the parser's (bench/parser_node.ts), then, after a build, the side-by-side page cost run in Chromium
// (bench/page_cost_browser.ts) and the other browser ones (files named *.mjs). Every figure is
// printed with its ratio to its reference and its budget, and written to bench/results.txt and
// bench/results.json; a figure over its budget is marked OVER, and the run still succeeds.
// Usage: npm run bench [-- --only page|node]
import { spawn } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { formatFigures, judge, parseFigures } from '../bench/figures.mjs';

const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;

/** Runs a command, its output shown as it comes and kept. */
const run = (cmd, args) =>
  new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.on('close', (status) => resolve({ ok: status === 0, out }));
  });

let failed = false;
const outputs = [];
const step = async (cmd, args) => {
  const r = await run(cmd, args);
  failed ||= !r.ok;
  outputs.push(r.out);
  return r.ok;
};

const started = new Date();
if (only !== 'page') {
  await step('npx', ['vitest', 'bench', '--run', '--dir', 'bench']);
  await step(process.execPath, ['tools/run-ts.mjs', 'bench/parser_node.ts']);
}
if (only !== 'node') {
  if (!(await step('npx', ['vite', 'build']))) process.exit(1);
  await step(process.execPath, ['tools/run-ts.mjs', 'bench/page_cost_browser.ts']);
  if (only === undefined) {
    for (const f of readdirSync(new URL('../bench/', import.meta.url)).filter((f) => f.endsWith('_browser.mjs')).sort()) {
      console.log(`\n${f}`);
      await step(process.execPath, [`bench/${f}`]);
    }
  }
}

// A benchmark that ran more than once (Vitest may repeat one) counts with its last figures.
const byKey = new Map();
for (const f of outputs.flatMap(parseFigures)) byKey.set(f.group + '\0' + f.name, f);
const judged = judge([...byKey.values()]);
const table = formatFigures(judged);
const head = `Quorvelta benchmarks, ${started.toISOString()}; ${judged.filter((f) => f.over).length} of ${judged.filter((f) => f.budget !== undefined).length} budgets exceeded`;
console.log('\n' + head + '\n' + table);
if (judged.length > 0) {
  writeFileSync(new URL('../bench/results.txt', import.meta.url), head + '\n' + table + '\n');
  writeFileSync(new URL('../bench/results.json', import.meta.url), JSON.stringify({ started: started.toISOString(), figures: judged }, null, 2) + '\n');
}
process.exit(failed ? 1 : 0);
