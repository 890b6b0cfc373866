// The Signal K client against a real signalk-server (and, for the failures a real one does not
// make, small servers that answer garbage or nothing): every failure shows its own status and is
// retried with growing pauses, and the token never leaves the secrets.

import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSignalKServer, type SignalKServer } from '../../../tests/support/signalk_server';
import { nodeSignalKNetwork } from '../../../tests/support/signalk_network_node';
import { parseServerAddress } from './address';
import { SignalKClient, type SignalKSecrets, type SignalKStatus, type SignalKStatusKind } from './client';
import { valuesDelta } from './delta';

/**
 * Short enough to run real retries in a test, and the assertions below depend on the values: the
 * 400 ms sleeps span two polls of 150 ms, and the backoff list is compared number by number.
 */
const TIMING = { requestTimeoutMs: 800, pollMs: 150, backoffMs: [200, 400, 800], tokenCheckMs: 300 };

/**
 * One server serves the whole suite, so each test that uses it takes a client id of its own and
 * finds its requests by that id.
 */
let server: SignalKServer;
const clients: SignalKClient[] = [];
const extraServers: Server[] = [];

beforeAll(async () => {
  server = await startSignalKServer();
}, 60_000);

afterEach(() => {
  // splice(0) empties the list and returns what was in it, so a client is stopped once, even after
  // a failed assertion. Without the stop its retry timers would run on into the next test.
  for (const c of clients.splice(0)) c.stop();
});

afterAll(async () => {
  for (const s of extraServers) s.close();
  // The server is still undefined when beforeAll failed, hence the optional call.
  await server?.dispose();
});

interface Watched {
  client: SignalKClient;
  statuses: SignalKStatus[];
  log: string[];
  secrets: SignalKSecrets;
  /** every text the client handed to the outside world, except the secrets file */
  shown(): string;
}

/**
 * Builds a client whose callbacks write into the returned object. That object has to exist before
 * the client does, so its client field is filled in afterwards.
 */
function makeClient(address: string, clientId: string, secrets: SignalKSecrets = {}): Watched {
  const statuses: SignalKStatus[] = [];
  const log: string[] = [];
  const w: Watched = {
    client: undefined as unknown as SignalKClient,
    statuses,
    log,
    secrets: { ...secrets },
    // Serialised at the time of the call, so it covers everything recorded up to then.
    shown: () => JSON.stringify({ statuses, log }),
  };
  w.client = new SignalKClient({
    network: nodeSignalKNetwork(),
    address: parseServerAddress(address)!,
    clientId,
    description: 'Quorvelta test',
    secrets,
    // The client hands over a fresh copy on each save, so w.secrets is replaced and holds the
    // latest saved state. Passing it to a second makeClient imitates a restart of the app.
    saveSecrets: (s) => (w.secrets = s),
    onStatus: (s) => statuses.push(s),
    log: (line) => log.push(line),
    timing: TIMING,
  });
  clients.push(w.client);
  return w;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Tests first and checks the deadline afterwards, every 50 ms. A status that lasts less than that
 * can slip by, so tests that must not miss one look through the statuses list instead.
 */
async function until(what: string, test: () => boolean | Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await sleep(50);
  }
}

const kind = (w: Watched): SignalKStatusKind => w.client.currentStatus.kind;

/**
 * Takes a new client id through the whole approval. The answer is given only after the client
 * shows waitingApproval, when it has read the server's reply to its request.
 */
async function approvedClient(clientId: string, expiration?: string): Promise<Watched> {
  const w = makeClient(server.url, clientId);
  w.client.start();
  await server.waitForAccessRequest(clientId);
  await until('waiting for approval', () => kind(w) === 'waitingApproval');
  await server.answerAccessRequest(clientId, true, 'readwrite', expiration);
  await until('sending', () => kind(w) === 'sending');
  return w;
}

/** An HTTP server on loopback answering every request with `answer` (or never, without one). */
async function fakeServer(answer?: (res: import('node:http').ServerResponse) => void): Promise<string> {
  // Without an answer the request is left hanging, and the client's own 800 ms timeout has to end
  // it.
  const s = createServer((_req, res) => answer?.(res));
  extraServers.push(s);
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  return `127.0.0.1:${(s.address() as { port: number }).port}`;
}

async function closedPort(): Promise<string> {
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const port = (s.address() as { port: number }).port;
  // The port is handed out only after the close has finished; until then something would still be
  // listening there.
  await new Promise<void>((ok) => s.close(() => ok()));
  return `127.0.0.1:${port}`;
}

describe('Signal K client', () => {
  it('asks for read/write access, waits for approval, then sends deltas the server keeps', async () => {
    const w = makeClient(server.url, 'client-approve');
    w.client.start();
    const request = await server.waitForAccessRequest('client-approve');
    expect([request.permissions, request.accessDescription]).toEqual(['readwrite', 'Quorvelta test']);
    await until('waiting for approval', () => kind(w) === 'waitingApproval');
    // Waiting is not a failure: it goes on without a retry countdown.
    await sleep(400);
    expect(w.client.currentStatus).toEqual({ kind: 'waitingApproval' });
    expect(w.client.isOpen).toBe(false);

    await server.answerAccessRequest('client-approve', true);
    await until('sending', () => kind(w) === 'sending');
    expect(w.secrets.token).toMatch(/^ey/);
    expect(w.secrets.requestHref).toBeUndefined();

    // True means only that the message was handed to the socket; the wait on the next line shows
    // that the server took the value.
    expect(w.client.send(valuesDelta([{ path: 'propulsion.main.revolutions', value: 25 }], Date.now()))).toBe(true);
    await until('the value on the server', async () => (await server.valueAt('propulsion.main.revolutions')) === 25);
    expect(w.shown()).not.toContain(w.secrets.token);
  }, 30_000);

  it('a stored token goes straight to the stream, without asking again', async () => {
    const first = await approvedClient('client-stored');
    first.client.stop();
    const again = makeClient(server.url, 'client-stored', first.secrets);
    again.client.start();
    await until('sending', () => kind(again) === 'sending');
    // The full history is searched, since a short waitingApproval could fall between two polls of
    // until.
    expect(again.statuses.map((s) => s.kind)).not.toContain('waitingApproval');
    expect((await server.accessRequests()).map((r) => r.accessIdentifier)).not.toContain('client-stored');
  }, 30_000);

  it('a request whose address was lost waits for the one already on the server, asking again at growing pauses', async () => {
    const first = makeClient(server.url, 'client-lost-href');
    first.client.start();
    await server.waitForAccessRequest('client-lost-href');
    first.client.stop();
    // No secrets are passed, so this client has no requestHref and posts a second request under
    // the same id.
    const again = makeClient(server.url, 'client-lost-href');
    again.client.start();
    await until('waiting for approval', () => kind(again) === 'waitingApproval');
    // Long enough for the tries after pauses of 200 and 400 ms, 600 ms in all, to meet the open
    // request again.
    await sleep(700);
    expect(kind(again)).toBe('waitingApproval');
    expect(again.statuses.some((s) => s.retryAt !== undefined)).toBe(false);
    expect((await server.accessRequests()).filter((r) => r.accessIdentifier === 'client-lost-href')).toHaveLength(1);
    // Once the administrator answered the old request, the next try is a request of its own.
    await server.answerAccessRequest('client-lost-href', false);
    await until('a new request', async () => (await server.accessRequests()).some((r) => r.accessIdentifier === 'client-lost-href'));
    await server.answerAccessRequest('client-lost-href', true);
    await until('sending', () => kind(again) === 'sending');
  }, 30_000);

  it('a refused request shows that it was refused, and asks again after a pause', async () => {
    const w = makeClient(server.url, 'client-denied');
    w.client.start();
    await server.waitForAccessRequest('client-denied');
    await until('waiting for approval', () => kind(w) === 'waitingApproval');
    await server.answerAccessRequest('client-denied', false);
    await until('denied', () => kind(w) === 'denied');
    // retryAt is on the monotonic clock, so it is not compared with Date.now().
    expect(w.client.currentStatus.retryAt).toBeGreaterThan(0);
    expect(w.secrets.token).toBeUndefined();
    // After the pause: a new request, waiting again.
    await server.waitForAccessRequest('client-denied');
    await until('waiting again', () => kind(w) === 'waitingApproval');
  }, 30_000);

  it.each([
    ['revoked: the device removed on the server', 'client-revoked', undefined],
    ['expired', 'client-expired', '2s'],
  ])('a token that is %s asks for access again and says why', async (_name, clientId, expiration) => {
    const first = await approvedClient(clientId, expiration);
    first.client.stop();
    // The sleep outlasts the 2 s expiry; the row without an expiration has its device removed
    // instead.
    if (expiration) await sleep(2500);
    else await server.removeDevice(clientId);

    const again = makeClient(server.url, clientId, first.secrets);
    again.client.start();
    await until('the token refused', () => kind(again) === 'tokenRejected');
    await server.waitForAccessRequest(clientId);
    // While the new request waits, the status still says the old access ended.
    await sleep(400);
    // The reapproval flag keeps tokenRejected in place of waitingApproval through the polls that
    // fall in this pause.
    expect(kind(again)).toBe('tokenRejected');
    expect(again.secrets.token).toBeUndefined();
    expect(again.log).toContain('SIGNALK_TOKEN_REJECTED');
    // The old token is taken from the first client, because the second has already cleared its
    // own.
    expect(again.shown()).not.toContain(first.secrets.token);

    await server.answerAccessRequest(clientId, true);
    await until('sending', () => kind(again) === 'sending');
    expect(again.secrets.token).toMatch(/^ey/);
  }, 30_000);

  it('a device removed while its stream runs is told so within a token check, and asks again', async () => {
    const w = await approvedClient('client-revoked-live');
    await server.removeDevice('client-revoked-live');
    await until('the token refused', () => kind(w) === 'tokenRejected');
    // The socket is closed before the status changes, so isOpen is already false when
    // tokenRejected is seen.
    expect(w.client.isOpen).toBe(false);
    expect(w.secrets.token).toBeUndefined();
    await server.waitForAccessRequest('client-revoked-live');
  }, 30_000);

  // The addresses come from functions, so a server or port is made only when its case runs.
  it.each<[string, SignalKStatusKind, () => Promise<string>]>([
    ['nothing listens at the address', 'unreachable', closedPort],
    ['a web server that is not Signal K', 'badAnswer', () => fakeServer((res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>router</html>'))],
    ['JSON, but not a Signal K discovery document', 'badAnswer', () => fakeServer((res) => res.writeHead(200).end('{"endpoints": 5}'))],
    ['a server that never answers', 'slow', () => fakeServer()],
  ])('%s: status %s, retried with growing pauses', async (_name, expected, address) => {
    const w = makeClient(await address(), `client-${expected}`);
    const started = Date.now();
    w.client.start();
    // The slow case needs the most time: three timeouts of 800 ms and pauses of 200 and 400 ms,
    // about 3 s.
    await until('three failures', () => w.statuses.filter((s) => s.kind === expected).length >= 3, 15_000);
    const failures = w.statuses.filter((s) => s.retryAt !== undefined);
    // Only failures carry retryAt, which leaves out the contacting status shown before each
    // attempt.
    expect(new Set(failures.map((s) => s.kind))).toEqual(new Set([expected]));
    const pauses = w.log.filter((l) => l.startsWith('SIGNALK_FAILED')).map((l) => Number(/retry_ms=(\d+)/.exec(l)![1]));
    // Cut to three because a fourth failure may already be logged, and it would repeat the last
    // pause of 800.
    expect(pauses.slice(0, 3)).toEqual([200, 400, 800]);
    // Each retry comes after its pause, not at once.
    expect(Date.now() - started).toBeGreaterThanOrEqual(600);
  }, 30_000);

  it('a server that stops while the stream runs: lost, retried, and sending again once it is back', async () => {
    const w = await approvedClient('client-restart');
    await server.stop();
    // The first retry comes 200 ms after the loss, so a poll may find the client already
    // unreachable.
    await until('lost', () => kind(w) === 'lost' || kind(w) === 'unreachable');
    expect(w.client.send({ updates: [] })).toBe(false);
    await until('unreachable while it is down', () => kind(w) === 'unreachable');
    await server.start();
    await until('sending again', () => kind(w) === 'sending', 15_000);
    // 30 differs from the 25 sent in the first test, so a value left over from there cannot
    // satisfy the wait.
    expect(w.client.send(valuesDelta([{ path: 'propulsion.main.revolutions', value: 30 }], Date.now()))).toBe(true);
    await until('the value on the server', async () => (await server.valueAt('propulsion.main.revolutions')) === 30);
  }, 40_000);

  it('stopping ends every attempt: no status after off, nothing sent', async () => {
    const w = makeClient(await closedPort(), 'client-stop');
    w.client.start();
    await until('a failure', () => kind(w) === 'unreachable');
    w.client.stop();
    // Counted after stop, which reports off before it returns; the 600 ms that follow outlast the
    // planned retry of 200 ms.
    const count = w.statuses.length;
    await sleep(600);
    expect(w.statuses.length).toBe(count);
    expect(w.client.currentStatus).toEqual({ kind: 'off' });
  }, 15_000);
});
