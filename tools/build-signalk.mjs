#!/usr/bin/env node
// Builds the Signal K package in signalk-plugin/: the plugin as one CommonJS file (the app's core
// and the WebSocket library inside it; serialport is the server's own), and the app as the
// server's webapp, built for the folder the server serves it from and starting on the Signal K host.
import { build } from 'vite';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const pluginDir = resolve(root, 'signalk-plugin');
const pkg = JSON.parse(readFileSync(resolve(pluginDir, 'package.json'), 'utf8'));
const only = process.argv.includes('--plugin-only') ? 'plugin' : process.argv.includes('--app-only') ? 'app' : 'both';

if (only !== 'app') {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    ssr: { noExternal: true, external: ['serialport', 'bufferutil', 'utf-8-validate'] },
    build: {
      ssr: resolve(pluginDir, 'src/index.ts'),
      outDir: resolve(pluginDir, 'dist'),
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rollupOptions: { external: ['serialport', 'bufferutil', 'utf-8-validate'], output: { format: 'cjs', entryFileNames: 'index.js', exports: 'named' } },
    },
  });
}

if (only !== 'plugin') {
  // The server serves a webapp's public/ folder under the package's name.
  process.env.BASE_PATH = '/' + pkg.name + '/';
  process.env.VITE_QUORVELTA_HOST = 'signalk';
  await build({ root, logLevel: 'warn', build: { outDir: resolve(pluginDir, 'public'), emptyOutDir: true } });
}
