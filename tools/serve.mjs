#!/usr/bin/env node
// Serves the built app (dist/, or the folder in QUORVELTA_DIST) on localhost.
// Usage: node tools/serve.mjs [--port N]; a busy port moves on to the next free one.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ALLOWED_METHODS, withSecurityHeaders } from './security_headers.mjs';

const root = resolve(process.env.QUORVELTA_DIST || fileURLToPath(new URL('../dist/', import.meta.url)));
const argPort = process.argv.indexOf('--port');
const port = Number(argPort > 0 ? process.argv[argPort + 1] : process.env.PORT) || 4173;
const host = process.env.HOST || '127.0.0.1';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileFor(urlPath) {
  // Decode, then keep the path inside dist/ whatever the request says.
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + '/')) return undefined;
  try {
    const s = await stat(candidate);
    if (s.isFile()) return candidate;
    if (s.isDirectory()) {
      const index = join(candidate, 'index.html');
      if ((await stat(index)).isFile()) return index;
    }
  } catch {
    // not there
  }
  return undefined;
}

const server = createServer(async (req, res) => {
  if (!ALLOWED_METHODS.includes(req.method)) {
    res.writeHead(405, withSecurityHeaders({ allow: ALLOWED_METHODS.join(', ') })).end();
    return;
  }
  const path = await fileFor(req.url || '/');
  if (!path) {
    res.writeHead(404, withSecurityHeaders({ 'content-type': 'text/plain; charset=utf-8' })).end('Not found');
    return;
  }
  try {
    const body = await readFile(path);
    const hashed = path.includes('/assets/') && /-[A-Za-z0-9_-]{8,}\.(js|css)$/.test(path);
    res.writeHead(
      200,
      withSecurityHeaders({
        'content-type': TYPES[extname(path)] || 'application/octet-stream',
        'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      }),
    );
    res.end(req.method === 'HEAD' ? undefined : body);
  } catch {
    res.writeHead(500, withSecurityHeaders()).end();
  }
});

/** Tries `port`, then the ports after it; a busy port is one line, never a stack trace. */
function listen(at, triesLeft) {
  const onListening = () => {
    server.off('error', onError);
    console.log(`Quorvelta is running at http://${host === '0.0.0.0' ? 'localhost' : host}:${at}/`);
  };
  const onError = (err) => {
    server.off('listening', onListening);
    if (err.code === 'EADDRINUSE' && triesLeft > 0) {
      console.log(`Port ${at} is in use; trying ${at + 1}.`);
      listen(at + 1, triesLeft - 1);
      return;
    }
    const why = err.code === 'EADDRINUSE' ? `port ${at} is in use` : err.code === 'EACCES' ? `port ${at} is not allowed` : err.message;
    console.error(`Quorvelta cannot start: ${why}. Pick another port, e.g. PORT=8080 npm start.`);
    process.exit(1);
  };
  server.once('listening', onListening);
  server.once('error', onError);
  server.listen(at, host);
}

// An explicit --port (the tests' servers) is taken as given; the default moves on when busy.
listen(port, argPort > 0 ? 0 : 20);
