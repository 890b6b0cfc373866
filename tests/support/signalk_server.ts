// A real signalk-server for tests, on loopback only. By itself the server listens on every interface,
// announces itself by multicast and opens extra TCP and NMEA ports; here it gets a listening socket on
// 127.0.0.1 handed over the way systemd does it (LISTEN_FDS), mDNS, the display announcer, the app store
// and the TCP/NMEA interfaces off, its update check off, security on with one admin user, and a
// temporary configuration folder of its own. It is stopped by its process id.
//
// Used by Node tests and by the end-to-end tests alike: nothing here depends on a test runner.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer, type Server } from 'node:net';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const SERVER_DIR = dirname(require.resolve('signalk-server/package.json'));
const SERVER_BIN = join(SERVER_DIR, 'bin', 'signalk-server');

export const ADMIN_USER = 'admin';
export const ADMIN_PASSWORD = 'harbour-master-7';

export interface PluginToLoad {
  /** the plugin's package folder (with its package.json, keyword `signalk-node-server-plugin`) */
  dir: string;
  /** the id the plugin gives itself; its options are stored under it */
  id: string;
  /** the plugin's configuration, as the admin screen would store it */
  options?: Record<string, unknown>;
  /** false to load the plugin switched off */
  enabled?: boolean;
}

export interface SignalKServerOptions {
  plugins?: PluginToLoad[];
  /** extra environment for the server process */
  env?: Record<string, string>;
  /** device tokens' lifetime as the server's setting ("1d", "10s", "NEVER") */
  expiration?: string;
  /** false lets anyone read without logging in */
  securityReadonlyClosed?: boolean;
}

export interface AccessRequest {
  accessIdentifier: string;
  accessDescription?: string;
  permissions?: string;
  ip?: string;
}

export interface SignalKServer {
  readonly port: number;
  /** http://127.0.0.1:<port> */
  readonly url: string;
  readonly configDir: string;
  readonly pid: number | undefined;
  /** Everything the server wrote to stdout and stderr. */
  output(): string;
  /** A token of the admin user (logged in once, then kept). */
  adminToken(): Promise<string>;
  /** The pending device access requests, as the admin screen lists them. */
  accessRequests(): Promise<AccessRequest[]>;
  /** Waits until a request of this client id is pending (default 10 s). */
  waitForAccessRequest(clientId: string, timeoutMs?: number): Promise<AccessRequest>;
  /** Approves (or denies) a pending request as an administrator would. */
  answerAccessRequest(clientId: string, approve: boolean, permissions?: 'read' | 'readwrite' | 'admin', expiration?: string): Promise<void>;
  /** Removes an approved device, which revokes its token. */
  removeDevice(clientId: string): Promise<void>;
  /** GET of a path under /signalk/v1/api/vessels/self ("propulsion.main.revolutions" or with slashes); undefined on 404. */
  readSelf(path: string): Promise<{ value?: unknown; meta?: Record<string, unknown>; timestamp?: string; [k: string]: unknown } | undefined>;
  /** Just the value at a path, or undefined. */
  valueAt(path: string): Promise<unknown>;
  /** Authorised GET of any server path (starting with /), answering the parsed JSON. */
  getJson(path: string): Promise<{ status: number; body: unknown }>;
  /** Stops the server (SIGTERM, then SIGKILL) and keeps its folder for a start again. */
  stop(): Promise<void>;
  /** Starts it again on the same port with the same folder (after stop). */
  start(): Promise<void>;
  /** Stops it and removes its folder. */
  dispose(): Promise<void>;
}

/** The port goes to the server as an open socket, so it can only ever be 127.0.0.1. */
async function loopbackListener(port = 0): Promise<Server> {
  const server = createServer();
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => ok());
  });
  return server;
}

function writeConfig(dir: string, options: SignalKServerOptions): void {
  const bcrypt = createRequire(join(SERVER_DIR, 'package.json'))('bcryptjs') as { hashSync(p: string, rounds: number): string };
  const plugins = options.plugins ?? [];
  const settings = {
    mdns: false,
    ssl: false,
    interfaces: { tcp: false, 'nmea-tcp': false, mfd_webapp: false, appstore: false },
    pipedProviders: [],
    security: { strategy: './tokensecurity' },
  };
  writeFileSync(join(dir, 'settings.json'), JSON.stringify(settings, null, 2));
  writeFileSync(
    join(dir, 'security.json'),
    JSON.stringify(
      {
        allow_readonly: options.securityReadonlyClosed === false,
        expiration: options.expiration ?? '1d',
        secretKey: randomBytes(48).toString('hex'),
        users: [{ username: ADMIN_USER, type: 'admin', password: bcrypt.hashSync(ADMIN_PASSWORD, 4) }],
        devices: [],
        acls: [],
        allowDeviceAccessRequests: true,
        allowNewUserRegistration: false,
      },
      null,
      2,
    ),
  );
  const dependencies: Record<string, string> = {};
  mkdirSync(join(dir, 'node_modules'), { recursive: true });
  mkdirSync(join(dir, 'plugin-config-data'), { recursive: true });
  for (const p of plugins) {
    const pluginDir = resolve(p.dir);
    const name = (JSON.parse(readFileSync(join(pluginDir, 'package.json'), 'utf8')) as { name: string }).name;
    const link = join(dir, 'node_modules', name);
    mkdirSync(dirname(link), { recursive: true });
    symlinkSync(pluginDir, link, 'dir');
    dependencies[name] = 'file:' + pluginDir;
    writeFileSync(
      join(dir, 'plugin-config-data', `${p.id}.json`),
      JSON.stringify({ enabled: p.enabled !== false, configuration: p.options ?? {} }, null, 2),
    );
  }
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'signalk-server-config', version: '0.0.0', private: true, dependencies }, null, 2));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startSignalKServer(options: SignalKServerOptions = {}): Promise<SignalKServer> {
  const configDir = mkdtempSync(join(tmpdir(), 'quorvelta-signalk-'));
  writeConfig(configDir, options);
  let port = 0;
  let child: ChildProcess | undefined;
  let exited: Promise<void> = Promise.resolve();
  let log = '';
  let token: string | undefined;
  const orphanGuard = () => child?.pid && !child.killed && process.kill(child.pid, 'SIGKILL');

  async function launch(): Promise<void> {
    const listener = await loopbackListener(port);
    port = (listener.address() as { port: number }).port;
    const fd = (listener as unknown as { _handle: { fd: number } })._handle.fd;
    const proc = spawn(process.execPath, [SERVER_BIN, '-c', configDir], {
      cwd: configDir,
      stdio: ['ignore', 'pipe', 'pipe', fd],
      env: {
        PATH: process.env.PATH ?? '',
        HOME: configDir,
        LISTEN_FDS: '1',
        SIGNALK_NODE_CONFIG_DIR: configDir,
        SIGNALK_DISABLE_SERVER_UPDATES: 'true',
        // the plugins' and the tests' many logins and requests are not an attack
        HTTP_RATE_LIMITS: 'api=100000,loginStatus=100000,login=100000',
        ...options.env,
      },
    });
    // The server holds its own copy of the socket now; ours would only compete for connections.
    listener.close();
    child = proc;
    exited = new Promise<void>((ok) => proc.once('exit', () => ok()));
    process.once('exit', orphanGuard);
    const ready = new Promise<void>((ok, fail) => {
      const onData = (chunk: Buffer) => {
        log += chunk.toString();
        if (log.includes('signalk-server running at')) ok();
      };
      proc.stdout!.on('data', onData);
      proc.stderr!.on('data', (chunk: Buffer) => (log += chunk.toString()));
      proc.once('exit', (code) => fail(new Error(`signalk-server ended (${code}):\n${log}`)));
    });
    const timeout = sleep(30_000).then(() => {
      throw new Error(`signalk-server did not start in 30 s:\n${log}`);
    });
    await Promise.race([ready, timeout]);
    // Running means listening; one answered request means the routes are in place too.
    for (let i = 0; i < 50; i++) {
      const r = await fetch(`http://127.0.0.1:${port}/signalk`).catch(() => undefined);
      if (r?.ok) return;
      await sleep(100);
    }
    throw new Error(`signalk-server does not answer:\n${log}`);
  }

  async function stop(): Promise<void> {
    const proc = child;
    if (!proc || proc.exitCode !== null || proc.signalCode !== null) return;
    process.off('exit', orphanGuard);
    process.kill(proc.pid!, 'SIGTERM');
    const killed = await Promise.race([exited.then(() => true), sleep(5000).then(() => false)]);
    if (!killed) {
      process.kill(proc.pid!, 'SIGKILL');
      await exited;
    }
    token = undefined;
  }

  const url = () => `http://127.0.0.1:${port}`;

  async function adminToken(): Promise<string> {
    if (token) return token;
    const r = await fetch(`${url()}/signalk/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ username: ADMIN_USER, password: ADMIN_PASSWORD }),
    });
    if (!r.ok) throw new Error(`admin login failed: ${r.status} ${await r.text()}`);
    token = ((await r.json()) as { token: string }).token;
    return token;
  }

  async function authorised(path: string, init: RequestInit = {}): Promise<Response> {
    const t = await adminToken();
    return fetch(url() + path, {
      ...init,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${t}`, ...(init.headers ?? {}) },
    });
  }

  async function accessRequests(): Promise<AccessRequest[]> {
    const r = await authorised('/skServer/security/access/requests');
    if (!r.ok) throw new Error(`access requests: ${r.status} ${await r.text()}`);
    return (await r.json()) as AccessRequest[];
  }

  const selfPath = (path: string) => '/signalk/v1/api/vessels/self/' + path.replace(/^\//, '').replaceAll('.', '/');

  const server: SignalKServer = {
    get port() {
      return port;
    },
    get url() {
      return url();
    },
    configDir,
    get pid() {
      return child?.pid;
    },
    output: () => log,
    adminToken,
    accessRequests,
    async waitForAccessRequest(clientId, timeoutMs = 10_000) {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const found = (await accessRequests()).find((r) => r.accessIdentifier === clientId);
        if (found) return found;
        if (Date.now() > until) throw new Error(`no access request from ${clientId}`);
        await sleep(100);
      }
    },
    async answerAccessRequest(clientId, approve, permissions = 'readwrite', expiration = options.expiration ?? '1d') {
      const r = await authorised(`/skServer/security/access/requests/${encodeURIComponent(clientId)}/${approve ? 'approved' : 'denied'}`, {
        method: 'PUT',
        body: JSON.stringify({ permissions, expiration }),
      });
      if (!r.ok) throw new Error(`answering the access request: ${r.status} ${await r.text()}`);
    },
    async removeDevice(clientId) {
      const r = await authorised(`/skServer/security/devices/${encodeURIComponent(clientId)}`, { method: 'DELETE' });
      if (!r.ok) throw new Error(`removing the device: ${r.status} ${await r.text()}`);
    },
    async readSelf(path) {
      const r = await authorised(selfPath(path));
      if (r.status === 404) return undefined;
      if (!r.ok) throw new Error(`reading ${path}: ${r.status} ${await r.text()}`);
      return (await r.json()) as Awaited<ReturnType<SignalKServer['readSelf']>>;
    },
    async valueAt(path) {
      return (await server.readSelf(path))?.value;
    },
    async getJson(path) {
      const r = await authorised(path);
      const text = await r.text();
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // not JSON: the text itself
      }
      return { status: r.status, body };
    },
    stop,
    start: launch,
    async dispose() {
      await stop();
      rmSync(configDir, { recursive: true, force: true });
    },
  };

  try {
    await launch();
  } catch (e) {
    await server.dispose();
    throw e;
  }
  return server;
}
