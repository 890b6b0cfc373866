// A phone whose foreground service cannot start: in front, the app must measure all the same,
// ask the service again only now and then, and say once that background measuring is off.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../../../tests/support/test_app';
import { ALL_PERMISSIONS, elapse, toastTexts } from '../../../tests/support/linked_app';
import { MODULE_MAC, type ServiceStartMode } from '../../../tests/support/sim_facts';

// The clock is faked and pinned to a fixed moment, so the minutes these cases span pass only when
// a test calls elapse.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-06-01T10:00:00Z'));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const BACKGROUND_OFF = 'Background measuring is unavailable: readings are taken only while the app is on screen.';

/**
 * The settings file with the module's address and name, the permissions and the service mode are
 * all in place before start() runs, so the start itself already meets the chosen behaviour. The
 * colons of the address are written as \: in that file.
 */
async function startWithService(mode: ServiceStartMode): Promise<TestApp> {
  const t = createTestApp();
  const dir = t.phone.platform.filesDirValue;
  await t.files.mkdirs(dir);
  await t.files.writeText(dir + '/data3.txt', 'mac_bt=' + MODULE_MAC.replace(/:/g, '\\:') + '\nnazwa_bt=DODA-12\n');
  t.phone.permissions.grant(...ALL_PERMISSIONS);
  t.phone.service.mode = mode;
  await t.app.start();
  return t;
}

describe('a foreground service that cannot start', () => {
  it.each<ServiceStartMode>(['failed', 'refused', 'silent'])('service %s: the screen in front still measures', async (mode) => {
    const t = await startWithService(mode);
    const { app, phone } = t;
    const chain = vi.spyOn(app, 'timerwyswTick');
    await elapse(80000);

    expect(app.connected).toBe(true);
    // At one run a second, 80 s has room for about 80 runs. The bound of 40 allows for the seconds
    // spent connecting, while a chain that stalls early still fails.
    expect(chain.mock.calls.length).toBeGreaterThan(40);
    expect(app.v('Label6').text).not.toBe('-.-');
    expect(phone.gnss.running).toBe(true);
    expect(app.positionKnown).toBe(true);
    expect(app.v('Label3').text).not.toBe('-.-');
    expect(app.v('Label5').text).not.toBe('-.-');
    expect(app.monitoringActive).toBe(false);
    // Asked again now and then, not every second.
    expect(phone.host.callsOf('startService').length).toBeLessThanOrEqual(4);
    // The service may have been asked several times by now, so exactly one match proves that a
    // repeated attempt does not repeat the notice.
    expect(toastTexts(t).filter((x) => x === BACKGROUND_OFF)).toHaveLength(1);
  }, 30000);

  it('the link watchdog and the request time-outs keep working', async () => {
    const t = await startWithService('failed');
    const { app, phone } = t;
    await elapse(30000);
    expect(app.connected).toBe(true);

    // An unanswered coefficient change: the warning after 8 s, a new link after 30 s.
    phone.module.faults.noAck = true;
    expect(app.sendCoef(1.1, 1, 1, 1)).toBe(true);
    // These 9 s pass the 8 s warning but not the 30 s limit. The 22 s further down bring the wait
    // to 31 s, enough for the link to be dropped.
    await elapse(9000);
    expect(toastTexts(t).some((x) => x.startsWith('The module did not confirm saving'))).toBe(true);
    expect(t.log.lines().some((l) => l.startsWith('MODULE_NO_ACK COEF'))).toBe(true);
    await elapse(22000);
    expect(t.log.lines()).toContain('Polaczenie zerwane (no_ack).');

    // A link that goes quiet is dropped after 20 s.
    phone.module.faults.noAck = false;
    // Acknowledgements work again before this wait, which leaves 15 s to link anew. The quiet-link
    // part needs a live connection to start from.
    await elapse(15000);
    expect(app.connected).toBe(true);
    phone.module.faults.silent = true;
    await elapse(22000);
    expect(t.log.lines()).toContain('Polaczenie zerwane (no_frames).');
  }, 30000);

  it('a service that comes good later is taken up, and background measuring then runs', async () => {
    const t = await startWithService('failed');
    const { app, phone } = t;
    await elapse(20000);
    // Nothing tells the app of the change. It finds out at its next attempt, and as those are
    // sparse the test allows five minutes.
    phone.service.mode = 'ready';
    await elapse(5 * 60000);
    expect(app.monitoringActive).toBe(true);
    expect(phone.service.running).toBe(true);
    // Hiding the app comes only after monitoring is confirmed, so what keeps running from here on
    // runs in the background.
    phone.host.setInFront(false);
    await elapse(30000);
    expect(app.connected).toBe(true);
    expect(phone.gnss.running).toBe(true);
  }, 30000);
});
