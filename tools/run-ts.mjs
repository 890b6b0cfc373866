#!/usr/bin/env node
// Runs a TypeScript tool on plain Node: bundles it with Vite's own bundler into
// node_modules/.cache, then calls its exported main with the remaining arguments.
// Usage: node tools/run-ts.mjs tools/module-sim.ts [args...]
import { build } from 'vite';
import { basename, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const [entryArg, ...args] = process.argv.slice(2);
if (!entryArg) {
  console.error('usage: node tools/run-ts.mjs ENTRY.ts [args...]');
  process.exit(2);
}
const entry = resolve(entryArg);
const name = basename(entry).replace(/\.ts$/, '');
const outDir = resolve(root, 'node_modules/.cache/tools', name);

await build({
  root,
  configFile: false,
  logLevel: 'warn',
  publicDir: false,
  build: {
    ssr: entry,
    outDir,
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    rollupOptions: { output: { format: 'es', entryFileNames: name + '.mjs' } },
  },
});

const tool = await import(pathToFileURL(resolve(outDir, name + '.mjs')).href);
if (typeof tool.main !== 'function') {
  console.error(entryArg + ' exports no main');
  process.exit(2);
}
await tool.main(args);
