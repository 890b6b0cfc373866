// What the Signal K host's end-to-end tests stand on: the server with the plugin loaded from this
// repository, the module simulator as its own process behind a TCP port, the boat's GPS as deltas
// into the server, and screens aboard that open the server's plain http address by a name.

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test';
import WebSocket from 'ws';
import { freePortOnLoopback } from '../support/module_tcp';
import { buildPlugin, PLUGIN_DIR, PLUGIN_ID } from '../support/plugin_build';
import { startSignalKServer, type SignalKServer } from '../support/signalk_server';

export { PLUGIN_ID };
/** Resolved to 127.0.0.1 by the browser's own rule: a name, so the page is not a secure context. */
export const BOAT_HOST = 'boat.test';
export const HOST_RULES = `--host-resolver-rules=MAP ${BOAT_HOST} 127.0.0.1`;
/** Where the server serves the webapp: under the plugin package's name. */
export const WEBAPP_PATH = '/quorvelta-signalk/';

/** The plugin and the webapp, built as the package's README says. */
export function buildSignalKPackage(): void {
  buildPlugin();
  const r = spawnSync(process.execPath, ['tools/build-signalk.mjs', '--app-only'], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error('the webapp build failed:\n' + r.stderr + r.stdout);
}

/** `npm run module-sim -- --tcp PORT`, as its own process. */
export class ModuleSimProcess {
  private child: ChildProcess | undefined;
  constructor(readonly port: number) {}

  async start(): Promise<void> {
    const child = spawn(process.execPath, ['tools/run-ts.mjs', 'tools/module-sim.ts', '--tcp', String(this.port), '--host', '127.0.0.1', '--throttle', '0.5'], {
      stdio: ['pipe', 'ignore', 'pipe'],
    });
    this.child = child;
    // A worker that ends without its afterAll leaves no module behind.
    const orphanGuard = () => child.exitCode === null && child.pid && process.kill(child.pid, 'SIGKILL');
    process.once('exit', orphanGuard);
    child.once('exit', () => process.off('exit', orphanGuard));
    await new Promise<void>((ok, fail) => {
      let err = '';
      child.stderr!.on('data', (c: Buffer) => {
        err += c.toString();
        if (err.includes('module listening')) ok();
      });
      child.once('exit', (code) => fail(new Error(`the module simulator ended (${code}): ${err}`)));
    });
  }

  /** A steering line on its standing input ("!throttle 0.7"). */
  steer(line: string): void {
    this.child?.stdin?.write(line + '\n');
  }

  /** Stops it by its process id: the module vanished. */
  async stop(): Promise<void> {
    const child = this.child;
    this.child = undefined;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((ok) => child.once('exit', ok));
    process.kill(child.pid!, 'SIGTERM');
    await exited;
  }
}

/** The boat's own GPS: a position, speed and course into the server once a second. */
export class BoatGps {
  private timer: ReturnType<typeof setInterval> | undefined;
  private ws: WebSocket | undefined;
  lat = 54.35;
  lon = 18.65;
  /** m/s */
  speed = 5;

  async start(server: SignalKServer): Promise<void> {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/signalk/v1/stream?subscribe=none`, { headers: { Authorization: `Bearer ${await server.adminToken()}` } });
    await new Promise<void>((ok, fail) => {
      ws.once('open', () => ok());
      ws.once('error', fail);
    });
    this.ws = ws;
    const send = () => {
      // Heading east: a degree of longitude is about 65 km at this latitude.
      this.lon += this.speed / 65000;
      ws.send(
        JSON.stringify({
          context: 'vessels.self',
          updates: [
            {
              $source: 'test.gps',
              timestamp: new Date().toISOString(),
              values: [
                { path: 'navigation.speedOverGround', value: this.speed },
                { path: 'navigation.courseOverGroundTrue', value: Math.PI / 2 },
                { path: 'navigation.gnss.satellites', value: 8 },
                { path: 'navigation.position', value: { latitude: this.lat, longitude: this.lon } },
              ],
            },
          ],
        }),
      );
    };
    send();
    this.timer = setInterval(send, 1000);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.ws?.close();
  }
}

export interface Rig {
  server: SignalKServer;
  module: ModuleSimProcess;
  gps: BoatGps;
  /** http://boat.test:PORT */
  boatUrl: string;
  dispose(): Promise<void>;
}

export async function startRig(): Promise<Rig> {
  buildSignalKPackage();
  const module = new ModuleSimProcess(await freePortOnLoopback());
  await module.start();
  const server = await startSignalKServer({
    plugins: [{ dir: PLUGIN_DIR, id: PLUGIN_ID, options: { connection: 'tcp', tcpHost: '127.0.0.1', tcpPort: module.port } }],
  });
  const gps = new BoatGps();
  await gps.start(server);
  return {
    server,
    module,
    gps,
    boatUrl: `http://${BOAT_HOST}:${server.port}`,
    async dispose() {
      gps.stop();
      await server.dispose();
      await module.stop();
    },
  };
}

/**
 * A screen aboard: a browser profile of its own, logged in to the server as the admin screen
 * leaves it (the server's login cookie); a touch screen in the touch project.
 */
export async function tablet(browser: Browser, rig: Rig, testInfo: TestInfo, size = { width: 1280, height: 800 }): Promise<{ context: BrowserContext; page: Page }> {
  const touch = testInfo.project.use.hasTouch === true;
  const context = await browser.newContext({ viewport: size, hasTouch: touch, isMobile: touch });
  await context.addCookies([{ name: 'JAUTHENTICATION', value: await rig.server.adminToken(), domain: BOAT_HOST, path: '/' }]);
  const page = await context.newPage();
  return { context, page };
}
