// The plugin inside a real signalk-server, with the simulated module behind a TCP port: what it
// publishes (read back over REST), its relay to screens with the server's security, and how it
// takes a broken or vanished module.

import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { parseRelayDown, RELAY_PATH, type RelayDown } from '../../src/core/signalk/relay_protocol';
import { startModuleTcp, type ModuleTcp } from '../support/module_tcp';
import { buildPlugin, PLUGIN_DIR, PLUGIN_ID } from '../support/plugin_build';
import { startSignalKServer, type SignalKServer } from '../support/signalk_server';

/**
 * Runs one signalk-server and one simulated module for the whole suite and checks both ends:
 * readings come back over REST, relayed lines arrive at WebSocket screens, and text written by a
 * screen shows up in the module's received list. Nearly everything is asynchronous, so the tests
 * poll with until() instead of relying on fixed delays. The tests share state: received lines pile
 * up from one test to the next, and the last test stops and restarts the module.
 */
let server: SignalKServer;
let module: ModuleTcp;

beforeAll(async () => {
  // The order matters: the plugin is built before the server loads it, and the module listens
  // first because its port goes into the plugin's options.
  buildPlugin();
  module = await startModuleTcp();
  server = await startSignalKServer({
    plugins: [{ dir: PLUGIN_DIR, id: PLUGIN_ID, options: { connection: 'tcp', tcpHost: '127.0.0.1', tcpPort: module.port, tankCapacityLitres: 200 } }],
  });
}, 120_000);

afterAll(async () => {
  // The optional calls cover a beforeAll that failed before either one was assigned.
  await server?.dispose();
  await module?.stop();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls every 50 ms until the result is truthy, so undefined, false, 0 and an empty string all
 * mean "not yet". The deadline is checked after an attempt, which gives at least one try even with
 * a tiny limit. An exception from the callback ends the wait at once instead of being retried.
 */
async function until<T>(what: () => T | Promise<T>, ms = 15_000): Promise<NonNullable<T>> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await what();
    if (v) return v as NonNullable<T>;
    if (Date.now() > end) throw new Error('timed out');
    await sleep(50);
  }
}

/**
 * A relay client that keeps each message it can parse, in order of arrival. Nothing is ever
 * removed from the list, so a wait can also be satisfied by something heard before the wait began.
 */
class Screen {
  readonly heard: RelayDown[] = [];
  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const m = parseRelayDown(data.toString());
      if (m) this.heard.push(m);
    });
  }

  static async open(token?: string): Promise<Screen> {
    const ws = new WebSocket(server.url.replace('http', 'ws') + RELAY_PATH, token ? { headers: { Cookie: `JAUTHENTICATION=${token}` } } : {});
    // listening from the start: the relay speaks as soon as the screen is in
    const screen = new Screen(ws);
    await new Promise<void>((ok, fail) => {
      ws.once('open', () => ok());
      // A refused handshake arrives here as an error with the HTTP status in its text, which is
      // what the 401 expectations match.
      ws.once('error', fail);
    });
    return screen;
  }

  lines(): string[] {
    return this.heard.flatMap((m) => (m.t === 'lines' ? m.lines : []));
  }

  /**
   * The answer is found by id among everything heard, so an id must not be reused on the same
   * screen, or the old answer would be returned. Two screens may both use id 1, since each
   * searches its own list.
   */
  async write(id: number, text: string): Promise<RelayDown> {
    this.ws.send(JSON.stringify({ t: 'write', id, text }));
    return until(() => this.heard.find((m) => m.t === 'written' && m.id === id));
  }

  close(): Promise<void> {
    return new Promise((ok) => {
      // The listener goes on before closing, and the promise settles only once the socket is fully
      // closed. Call it once per screen: a closed socket emits no second close event.
      this.ws.once('close', () => ok());
      this.ws.close();
    });
  }
}

/**
 * Gets a token the way a device does: it posts an access request, the request is approved as the
 * administrator, and the href from the first reply is then fetched for the token. The token can be
 * read only after the approval.
 */
async function deviceToken(clientId: string, permissions: 'read' | 'readwrite'): Promise<string> {
  const r = await fetch(`${server.url}/signalk/v1/access/requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clientId, description: 'a screen aboard', permissions: permissions === 'read' ? 'readonly' : 'readwrite' }),
  });
  const { href } = (await r.json()) as { href: string };
  await server.waitForAccessRequest(clientId);
  await server.answerAccessRequest(clientId, true, permissions);
  return ((await (await fetch(server.url + href)).json()) as { accessRequest: { token: string } }).accessRequest.token;
}

/** The plugin's status as the admin screen's dashboard gets it: the server's provider status event. */
async function pluginStatus(): Promise<string> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/signalk/v1/stream?subscribe=none&serverevents=all`, {
    headers: { Authorization: `Bearer ${await server.adminToken()}` },
  });
  try {
    return await new Promise<string>((ok, fail) => {
      ws.on('message', (data) => {
        const m = JSON.parse(data.toString()) as { type?: string; data?: { id: string; message: string }[] };
        // The first status event settles the promise, with an empty string when the plugin is not
        // listed in it; the timeout firing later then has no effect.
        if (m.type === 'PROVIDERSTATUS') ok(m.data?.find((p) => p.id === PLUGIN_ID)?.message ?? '');
      });
      ws.once('error', fail);
      setTimeout(() => fail(new Error('no provider status')), 5000);
    });
  } finally {
    ws.close();
  }
}

/**
 * Gives an empty string while the path has no value; that sorts before any real timestamp, so the
 * later string comparison still works.
 */
const timestampOf = async (path: string) => (await server.readSelf(path))?.timestamp ?? '';

describe('the Quorvelta plugin in signalk-server', () => {
  it('publishes the module’s readings on the mapped paths, in SI units with their meta', async () => {
    const rate = await until(() => server.readSelf('propulsion.main.fuel.rate'));
    expect(rate.meta).toMatchObject({ units: 'm3/s', displayName: 'Engine fuel rate' });
    // the simulated engine at 40 % throttle burns litres per hour, not cubic metres per second
    expect(rate.value as number).toBeGreaterThan(0.5 / 3.6e6);
    expect(rate.value as number).toBeLessThan(200 / 3.6e6);
    // The ranges are narrow enough to expose a missing conversion: 80 degrees Celsius left as 80
    // is below 273, and the volume must stay under the configured 200 litres, which is 0.2 m3.
    const cases: [string, string, (v: number) => boolean][] = [
      ['propulsion.main.revolutions', 'Hz', (hz) => hz > 5 && hz < 100],
      ['propulsion.main.temperature', 'K', (k) => k > 273 && k < 400],
      ['electrical.batteries.0.voltage', 'V', (v) => v > 10 && v < 16],
      ['tanks.fuel.0.currentVolume', 'm3', (m3) => m3 > 0 && m3 < 0.2],
      ['tanks.fuel.0.currentLevel', 'ratio', (r) => r > 0 && r <= 1],
    ];
    for (const [path, units, plausible] of cases) {
      const entry = await until(() => server.readSelf(path));
      expect(entry.meta?.units, path).toBe(units);
      expect(plausible(entry.value as number), `${path} = ${entry.value}`).toBe(true);
    }
    expect(await pluginStatus()).toBe(`Receiving from 127.0.0.1:${module.port}`);
  });

  it('relays the same lines to every screen; one screen writes at a time', async () => {
    const token = await server.adminToken();
    const a = await Screen.open(token);
    const b = await Screen.open(token);
    expect(await until(() => a.heard[0])).toEqual({ t: 'link', open: true });
    await until(() => a.lines().filter((l) => l.startsWith('$PLS')).length >= 2 && b.lines().filter((l) => l.startsWith('$PLS')).length >= 2);
    // both hear the module's flow sentences in the same order, the later screen from when it joined
    await sleep(300);
    const flowOf = (s: Screen) => s.lines().filter((l) => l.startsWith('$PLS'));
    const [flowA, flowB] = [flowOf(a), flowOf(b)];
    // Lines up the two recordings at the first flow sentence the later screen heard. If a has p,
    // q, r, s and b has q, r, s, then from is 1 and three sentences are compared.
    const from = flowA.indexOf(flowB[0]!);
    expect(from, JSON.stringify({ flowA, flowB })).toBeGreaterThanOrEqual(0);
    const n = Math.min(flowA.length - from, flowB.length);
    expect(flowA.slice(from, from + n)).toEqual(flowB.slice(0, n));

    expect(await a.write(1, '$SET,3,0,0\n')).toEqual({ t: 'written', id: 1, ok: true });
    // While a holds the right to write, b is turned down, yet both screens still hear the module's
    // acknowledgement. Closing a frees the right, after a short pause for the server to notice.
    expect(await b.write(1, '$SET,1,0,0\n')).toEqual({ t: 'written', id: 1, ok: false, reason: 'busy' });
    await until(() => a.lines().includes('$ACK,SET') && b.lines().includes('$ACK,SET'));
    await a.close();
    await sleep(200);
    expect(await b.write(2, '$SET,2,0,0\n')).toEqual({ t: 'written', id: 2, ok: true });
    await until(() => module.received.includes('$SET,2,0,0'));
    // The exact list proves that the refused $SET,1,0,0 never reached the module.
    expect(module.received.filter((l) => l.startsWith('$SET'))).toEqual(['$SET,3,0,0', '$SET,2,0,0']);
    await b.close();
  });

  it('lets only screens the server lets in, and only writers the server lets write', async () => {
    await expect(Screen.open()).rejects.toThrow(/401/);
    await expect(Screen.open('not-a-token')).rejects.toThrow(/401/);
    const reader = await Screen.open(await deviceToken('quorvelta-reader', 'read'));
    await until(() => reader.lines().length > 0);
    expect(await reader.write(1, '$CLEAR\n')).toEqual({ t: 'written', id: 1, ok: false, reason: 'denied' });
    const writer = await Screen.open(await deviceToken('quorvelta-writer', 'readwrite'));
    // The reader is still connected here, so this also shows that a denied write does not take the
    // right to write.
    expect(await writer.write(1, '$CLEAR\n')).toEqual({ t: 'written', id: 1, ok: true });
    await until(() => module.received.includes('$CLEAR'));
    await reader.close();
    await writer.close();
  });

  it('random bytes and lines of a megabyte from the module do not stop the server or the publishing', async () => {
    const screen = await Screen.open(await server.adminToken());
    const before = await timestampOf('electrical.batteries.0.voltage');
    for (let i = 0; i < 4; i++) {
      module.sendRaw(randomBytes(512 * 1024));
      module.sendRaw('$PLS,' + '7'.repeat(1024 * 1024) + '\r\n');
    }
    module.sendRaw('\n');
    await until(async () => (await timestampOf('electrical.batteries.0.voltage')) > before);
    expect((await fetch(`${server.url}/signalk`)).ok).toBe(true);
    await until(() => screen.lines().some((l) => l.startsWith('$RPM')));
    // The wait above guarantees at least one line; without any, Math.max would give -Infinity and
    // this check would pass on nothing.
    expect(Math.max(...screen.lines().map((l) => l.length))).toBeLessThanOrEqual(1024);
    expect(await pluginStatus()).toBe(`Receiving from 127.0.0.1:${module.port}`);
    await screen.close();
  }, 30_000);

  it('a module that vanishes is reported, and is read and relayed again when it returns', async () => {
    const screen = await Screen.open(await server.adminToken());
    await module.stop();
    await until(() => screen.heard.some((m) => m.t === 'link' && !m.open));
    // Returning an empty string keeps until() polling while the status has other wording.
    expect(await until(async () => ((await pluginStatus()).includes('trying again') ? pluginStatus() : ''))).toMatch(/trying again in \d+ s/);
    await module.start();
    await until(() => screen.heard.some((m) => m.t === 'link' && m.open), 20_000);
    // Counting from here keeps flow sentences heard before the module stopped from satisfying the
    // next wait.
    const since = screen.heard.length;
    await until(() => screen.heard.slice(since).some((m) => m.t === 'lines' && m.lines.some((l) => l.startsWith('$PLS'))));
    await until(async () => (await pluginStatus()).startsWith('Receiving'));
    await screen.close();
  }, 40_000);
});
