// The real signalk-server the tests start: on loopback only, quiet on the network, secured, with
// plugin folders loaded, and able to stop and come back on the same port.

import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { processSockets } from '../support/process_sockets';
import { startSignalKServer, type SignalKServer } from '../support/signalk_server';

/**
 * One instance serves all the tests below, so requests and approvals left by one test are still
 * there for the next.
 */
let server: SignalKServer;

beforeAll(async () => {
  server = await startSignalKServer({
    plugins: [{ dir: 'tests/support/signalk_echo_plugin', id: 'quorvelta-test-echo', options: { value: 42.5 } }],
  });
}, 60_000);

afterAll(async () => {
  // If the start failed, server is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await server?.dispose();
});

function childrenOf(pid: number): string {
  try {
    // The main thread's id equals the process id, so this lists the pids of the children that
    // thread started, and is empty when it has none.
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim();
  } catch {
    return '';
  }
}

async function requestAccess(clientId: string): Promise<{ href: string }> {
  const r = await fetch(`${server.url}/signalk/v1/access/requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clientId, description: 'test device', permissions: 'readwrite' }),
  });
  // 202 means taken but not yet decided; the caller fetches the decision later from href, a path
  // it appends to server.url.
  expect(r.status).toBe(202);
  return (await r.json()) as { href: string };
}

describe('signalk-server for tests', () => {
  it('listens on 127.0.0.1 only, opens no UDP socket and starts no other process', async () => {
    // give the interfaces that start late (announcers) a moment to show up
    await new Promise((r) => setTimeout(r, 1500));
    const sockets = processSockets(server.pid!);
    const listening = sockets.filter((s) => s.proto.startsWith('tcp') && s.state === '0A');
    // Comparing the whole array fails on a second listener as well as on a wrong address or port.
    expect(listening).toEqual([{ proto: 'tcp', address: '127.0.0.1', port: server.port, state: '0A' }]);
    expect(sockets.filter((s) => s.proto.startsWith('udp'))).toEqual([]);
    expect(sockets.filter((s) => !['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(s.address))).toEqual([]);
    expect(childrenOf(server.pid!)).toBe('');
  });

  it('asks for a login: nothing is read without one, the admin reads everything', async () => {
    const anonymous = await fetch(`${server.url}/signalk/v1/api/vessels/self`);
    expect(anonymous.status).toBe(401);
    const admin = await server.getJson('/signalk/v1/api/vessels/self');
    expect(admin.status).toBe(200);
  });

  it.each([
    ['approved', true, 'APPROVED'],
    ['denied', false, 'DENIED'],
  ])('a device access request %s by the admin answers %s', async (_name, approve, permission) => {
    // Each case has its own id, such as test-device-APPROVED, so waiting and answering by id
    // cannot pick up the other case's request.
    const clientId = `test-device-${permission}`;
    const { href } = await requestAccess(clientId);
    const pending = await server.waitForAccessRequest(clientId);
    expect(pending.permissions).toBe('readwrite');
    await server.answerAccessRequest(clientId, approve);
    const answer = (await (await fetch(server.url + href)).json()) as { state: string; accessRequest?: { permission: string; token?: string } };
    // A denied request is COMPLETED too; only the permission tells the two outcomes apart.
    expect(answer.state).toBe('COMPLETED');
    expect(answer.accessRequest?.permission).toBe(permission);
    expect(Boolean(answer.accessRequest?.token)).toBe(approve);
    if (approve) {
      // The same path answers 401 without a login, so a 200 here is due to the token.
      const withToken = await fetch(`${server.url}/signalk/v1/api/vessels/self`, { headers: { Authorization: `Bearer ${answer.accessRequest!.token}` } });
      expect(withToken.status).toBe(200);
    }
  });

  it('loads a plugin folder with its options', async () => {
    // 42.5 is the value given in beforeAll, so it shows that the options reached the plugin.
    expect(await server.valueAt('environment.quorveltaTest.echo')).toBe(42.5);
  });

  it('stops by its process id and comes back on the same port with its devices', async () => {
    const { href } = await requestAccess('test-device-restart');
    await server.waitForAccessRequest('test-device-restart');
    await server.answerAccessRequest('test-device-restart', true);
    const token = ((await (await fetch(server.url + href)).json()) as { accessRequest: { token: string } }).accessRequest.token;

    // Kept before the stop, to compare with what the server reports after its restart.
    const { port, pid } = server;
    await server.stop();
    expect(processSockets(pid!)).toEqual([]);
    // fetch rejects only when no response arrives; an HTTP error status would resolve and fail
    // this check.
    await expect(fetch(`${server.url}/signalk`)).rejects.toThrow();

    await server.start();
    expect(server.port).toBe(port);
    expect(server.pid).not.toBe(pid);
    // The token was issued before the stop, so a 200 shows the approval outlived the old process.
    const again = await fetch(`${server.url}/signalk/v1/api/vessels/self`, { headers: { Authorization: `Bearer ${token}` } });
    expect(again.status).toBe(200);
  }, 60_000);
});
