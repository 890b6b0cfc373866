/*
 * Runs the connection logic of the app against a simulated phone and module on fake timers. The
 * tests start from a connect or from start-up, move the clock through the waits and check the host
 * calls, the app's link fields, the readouts, the toasts and the log. The timing they rely on is a
 * 4 s wait before the host is asked, four attempts and then a 26 s pause, 150 s for an unanswered
 * connect and 20 s for a link without valid sentences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_PERMISSIONS, createLinkedApp, elapse, toastTexts } from '../../../tests/support/linked_app';
import { createTestApp } from '../../../tests/support/test_app';
import type { TestApp } from '../../../tests/support/test_app';
import { MODULE_MAC } from '../../../tests/support/sim_facts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Times (ms of fake clock) of every connect the app asked the host for. */
function recordConnects(t: TestApp): number[] {
  const times: number[] = [];
  // Bound before the spy replaces the method, so the replacement can reach the real call without
  // calling itself.
  const original = t.app.native.btConnect.bind(t.app.native);
  vi.spyOn(t.app.native, 'btConnect').mockImplementation((mac) => {
    times.push(Date.now());
    return original(mac);
  });
  return times;
}

/**
 * Covers the 4 s wait before the host is asked, the simulated connect time and 100 ms to spare.
 * The check at the end makes a test fail here when there is no link to work with.
 */
async function connected(t: TestApp): Promise<void> {
  t.app.connect();
  await elapse(4000 + t.phone.bluetooth.connectMs + 100);
  expect(t.app.connected).toBe(true);
}

const RED = 0xffff0000;

describe('connection attempts', () => {
  it('a saved module is connected after start-up without a touch', async () => {
    const t = createTestApp();
    t.phone.permissions.grant(...ALL_PERMISSIONS);
    t.app.nazwa_bt = 'DODA-12';
    t.app.mac_bt = MODULE_MAC;
    // The test makes no connect call of its own, so the link has to come from the start-up.
    await t.app.start();
    await elapse(4000 + t.phone.bluetooth.connectMs + 500);
    expect(t.app.mac_bt).toBe(MODULE_MAC);
    expect(t.app.connected).toBe(true);
    expect(t.phone.bluetooth.savedMac).toBe(MODULE_MAC);
    expect(t.app.fwVersion).toBe('1.13');
  });

  it('out of range: four attempts 4 s after each failure, one toast, a 26 s pause, and again without a toast', async () => {
    const t = await createLinkedApp();
    t.phone.bluetooth.setModuleInRange(false);
    const fail = t.phone.bluetooth.failMs;
    const times = recordConnects(t);
    const start = Date.now();
    t.app.connect();
    // The nine attempts checked below span 88 s plus eight times the failure time, and 200 s
    // leaves room for them.
    await elapse(200_000);
    // The first gap counts from the connect call, the others from the attempt before. The fifth
    // and the ninth contain the pause: the failure time, 26 s and the usual 4 s.
    const gaps = times.slice(0, 9).map((x, i) => x - (i === 0 ? start : times[i - 1]!));
    const attempt = 4000 + fail;
    expect(gaps).toEqual([4000, attempt, attempt, attempt, fail + 26000 + 4000, attempt, attempt, attempt, fail + 26000 + 4000]);
    expect(toastTexts(t).filter((x) => x === t.app.texts.info(22))).toHaveLength(1);
    // With an empty text the toast count above would prove nothing.
    expect(t.app.texts.info(22)).not.toBe('');
    expect(t.log.tagged('BT_CONNECT attempt=').slice(0, 5)).toEqual([
      'BT_CONNECT attempt=1',
      'BT_CONNECT attempt=2',
      'BT_CONNECT attempt=3',
      'BT_CONNECT attempt=4',
      'BT_CONNECT attempt=1',
    ]);
    expect(t.app.connected).toBe(false);
  });

  it('a module coming into range during the pause connects at the next cycle, and its greeting resets the count', async () => {
    const t = await createLinkedApp();
    t.phone.bluetooth.setModuleInRange(false);
    t.app.connect();
    // Four attempts take 16 s plus four failure times, so 30 s after the connect the app is in its
    // pause.
    await elapse(30_000);
    expect(t.app.timerBt.enabled).toBe(true);
    t.phone.bluetooth.setModuleInRange(true);
    // Enough for the rest of the pause, the 4 s wait and the connect itself.
    await elapse(40_000);
    expect(t.app.connected).toBe(true);
    expect(t.app.moduleSpoke).toBe(true);
    expect(t.app.connectAttempts).toBe(0);
    expect(t.app.fwVersion).toBe('1.13');
  });

  it('a connect that never answers is given up after 150 s and tried again', async () => {
    const t = await createLinkedApp();
    // The failure would come after 10 000 s, far beyond the 150 s limit, so for this test the host
    // never answers.
    t.phone.bluetooth.failMs = 10_000_000;
    t.phone.bluetooth.setModuleInRange(false);
    const times = recordConnects(t);
    t.app.connect();
    // The second attempt is due at about 158 s: 4 s of waiting, 150 s without an answer and 4 s
    // again. A third could not follow before 170 s.
    await elapse(170_000);
    expect(times).toHaveLength(2);
    expect(times[1]! - times[0]!).toBeGreaterThan(149_999);
    // The upper bound is the 150 s limit plus the 4 s wait before the next attempt.
    expect(times[1]! - times[0]!).toBeLessThanOrEqual(154_000);
  });

  it('an answer nobody waits for closes the socket at once', async () => {
    const t = await createLinkedApp();
    const disconnect = vi.spyOn(t.app.native, 'btDisconnect');
    // No connect was called, so this success belongs to no attempt.
    t.phone.host.emit({ type: 'bt_connected', success: true });
    await elapse(0);
    expect(t.log.tagged('BT_CONNECTED_STALE')).toHaveLength(1);
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(t.app.connected).toBe(false);
    expect(t.app.linkOpen).toBe(false);
  });

  it('a repeated success report while connected keeps the working link', async () => {
    const t = await createLinkedApp();
    await connected(t);
    await elapse(3000);
    expect(t.app.moduleSpoke).toBe(true);
    const disconnect = vi.spyOn(t.app.native, 'btDisconnect');
    const lost = vi.spyOn(t.app, 'handleConnectionLost');
    t.phone.host.emit({ type: 'bt_connected', success: true });
    // Longer than the 20 s allowed without a valid sentence, so a link that the repeated report
    // had silenced would be noticed as lost.
    await elapse(30_000);
    expect(disconnect).not.toHaveBeenCalled();
    expect(lost).not.toHaveBeenCalled();
    // The last value is the simulated phone's own view, which shows that the link is open on both
    // sides.
    expect([t.app.connected, t.app.linkOpen, t.phone.bluetooth.linkOpen]).toEqual([true, true, true]);
    expect(t.app.v('Label6').text).not.toBe('-.-');
  });

  it('nothing is attempted without a saved module, while connected, or with Bluetooth off', async () => {
    const t = await createLinkedApp({ saved: false });
    const times = recordConnects(t);
    t.app.connect();
    // Well past the 4 s wait, so an attempt that had been scheduled would have been recorded.
    await elapse(10_000);
    expect(times).toEqual([]);
    t.app.nazwa_bt = 'DODA-12';
    t.app.mac_bt = MODULE_MAC;
    t.phone.bluetooth.enabled = false;
    t.app.inForeground = false;
    t.app.connect();
    await elapse(10_000);
    expect(times).toEqual([]);
    expect(t.app.t3.enabled).toBe(false);
  });
});

describe('a link that goes wrong', () => {
  it('a link that never sends a valid sentence is dropped after 20 s and retried', async () => {
    const t = await createLinkedApp();
    // The module accepts the connection but sends nothing, so the link opens and then stays
    // without sentences.
    t.phone.module.faults.silent = true;
    await connected(t);
    // The per-second chain runs once monitoring or the first reading has started it.
    t.app.timerWysw.setEnabled(true);
    // Recording starts once the link is up, so the single entry expected at the end is the retry.
    const times = recordConnects(t);
    await elapse(19_000);
    expect(t.app.connected).toBe(true);
    // This brings the silent link to about 21.5 s, past the 20 s limit with room for a check that
    // runs once a second.
    await elapse(2_500);
    expect(t.log.tagged('Polaczenie zerwane')).toEqual(['Polaczenie zerwane (no_frames).']);
    expect(t.app.connected).toBe(false);
    expect(t.app.t3.enabled).toBe(true);
    await elapse(4_100);
    expect(times).toHaveLength(1);
  });

  it('handleConnectionLost("no_frames") drops the link, darkens the readouts and retries in 4 s', async () => {
    const t = await createLinkedApp();
    await connected(t);
    await elapse(3000);
    const times = recordConnects(t);
    // Called directly, so the test does not have to wait for the 20 s of silence.
    t.app.handleConnectionLost('no_frames');
    await elapse(0);
    expect(t.app.linkOpen).toBe(false);
    expect(t.app.lastFrameAt).toBe(0);
    expect(t.app.fwVersion).toBe('');
    expect(t.phone.bluetooth.linkOpen).toBe(false);
    expect(t.app.v('Label9')).toMatchObject({ text: '-.-', color: RED });
    // The retry is due exactly 4 s after the loss; the 2 s that follow let it succeed.
    await elapse(4_000);
    expect(times).toHaveLength(1);
    await elapse(2_000);
    expect(t.app.connected).toBe(true);
  });

  it('the module dropping the link: reconnected at once, the attempt count starts over', async () => {
    const t = await createLinkedApp();
    await connected(t);
    await elapse(2000);
    t.phone.bluetooth.dropLink();
    await elapse(0);
    expect(t.log.tagged('Polaczenie zerwane')).toEqual(['Polaczenie zerwane (connection_lost).']);
    expect(t.app.connectAttempts).toBe(0);
    // The usual 4 s wait comes before this reconnect as well.
    await elapse(4000 + t.phone.bluetooth.connectMs + 100);
    expect(t.app.connected).toBe(true);
  });

  it('garbage, glued sentences and arbitrary chunking leave the link up and the readings flowing', async () => {
    const t = await createLinkedApp();
    t.phone.module.faults.garbage = true;
    t.phone.module.faults.glued = true;
    t.phone.module.throttle = 0.5;
    await connected(t);
    // Over the 20 s limit, so the link survives only if valid sentences are still recognised among
    // the garbage.
    await elapse(25_000);
    expect(t.app.connected).toBe(true);
    expect(t.log.tagged('FRAME_REJECTED glued').length).toBeGreaterThan(5);
    expect(t.app.voltText).not.toBe('-.-');
    expect(t.app.rpm1).toBeGreaterThan(2000);
  });
});

describe('the adapter switched off and on', () => {
  it('off clears the readings in red; on reconnects without a touch', async () => {
    const t = await createLinkedApp();
    t.phone.module.throttle = 0.3;
    await connected(t);
    await elapse(12_000);
    expect(t.app.voltText).not.toBe('-.-');
    t.phone.bluetooth.setEnabled(false);
    await elapse(0);
    expect(t.app.connected).toBe(false);
    expect(t.app.linkOpen).toBe(false);
    expect(t.app.voltText).toBe('-.-');
    for (const n of ['Label9', 'Label4', 'Label5', 'Label6'] as const) expect(t.app.v(n)).toMatchObject({ text: '-.-', color: RED });
    for (const n of ['Label44', 'Label58'] as const) expect(t.app.v(n).text).toBe('-.-');
    expect(t.app.t3.enabled).toBe(false);
    // Without the adapter no attempt may bring the link back, even after a minute.
    await elapse(60_000);
    expect(t.app.connected).toBe(false);
    t.phone.bluetooth.setEnabled(true);
    // No connect call is made here; switching the adapter on has to start the attempt.
    await elapse(4000 + t.phone.bluetooth.connectMs + 100);
    expect(t.app.connected).toBe(true);
    expect(toastTexts(t)).not.toContain(t.app.texts.info(22));
  });

  it('off during a pause stops the pause timer', async () => {
    const t = await createLinkedApp();
    t.phone.bluetooth.setModuleInRange(false);
    t.app.connect();
    // As in the earlier test out of range, 30 s falls into the pause after four failures.
    await elapse(30_000);
    expect(t.app.timerBt.enabled).toBe(true);
    t.phone.bluetooth.setEnabled(false);
    await elapse(0);
    expect(t.app.timerBt.enabled).toBe(false);
    // With the count at 0, the next attempts start a full series of four.
    expect(t.app.connectAttempts).toBe(0);
  });
});
