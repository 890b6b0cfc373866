/*
 * Checks the picker's sort order by itself, then runs the whole device search against a simulated
 * phone on fake timers. A search test presses the search button, moves the fake clock past the
 * simulated scan and inspects the recorded dialogs, toasts and the app's search fields. The
 * searches here end by a finished report, the 25 s limit, Bluetooth going off or a connect that
 * has waited long enough. What follows the end of a search runs in promises, so the clock is
 * moved, if only by 0 ms, before the picker is inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLinkedApp, elapse, toastTexts } from '../../../tests/support/linked_app';
import { MODULE_MAC } from '../../../tests/support/sim_facts';
import { BtDeviceItem, sortDeviceItems } from './bt_device_item';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * This device reports an empty name, so the picker has to use the address as its title.
 */
const NAMELESS = '5A:7B:01:9C:44:E1';

async function searchingApp(options: { saved?: boolean } = {}) {
  const t = await createLinkedApp({ saved: options.saved ?? false });
  // The screen refresh has its own 25 s end of a search; these tests look at the others.
  t.app.t1.setEnabled(false);
  // The reports arrive as Phone, nameless, DODA-12, which is not the picker's order, so the
  // expected rows prove the sorting and not the order of arrival.
  t.phone.bluetooth.devices = [
    { name: 'Phone', mac: '3C:28:6D:11:22:33', paired: false, foundAfterMs: 1000 },
    { name: '', mac: NAMELESS, paired: false, foundAfterMs: 1500 },
    { name: 'DODA-12', mac: MODULE_MAC, paired: false, foundAfterMs: 2000, isModule: true },
  ];
  // The scan lasts 6 s, so an elapse of 6100 ms ends just after its finished report and far below
  // the 25 s limit.
  t.phone.bluetooth.searchMs = 6000;
  return t;
}

describe('BtDeviceItem order', () => {
  // In the first case the ranks are DODA-12 0, doda-7 1, Tablet 2, Phone 3 and the blank name 4,
  // so names never decide. In the second case all are unpaired, and the names decide within ranks
  // 0 and 2.
  it.each<[string, [string, string, boolean][], string[]]>([
    [
      'modules first, paired after unpaired in each group, nameless last',
      [
        ['', 'AA', false],
        ['Phone', 'B1', true],
        ['Tablet', 'B2', false],
        ['doda-7', 'C1', true],
        ['DODA-12', 'C2', false],
      ],
      ['DODA-12', 'doda-7', 'Tablet', 'Phone', 'AA'],
    ],
    [
      'names compared without case',
      [
        ['beta', 'X1', false],
        ['Alpha', 'X2', false],
        ['DODA-b', 'X3', false],
        ['Doda-A', 'X4', false],
      ],
      ['Doda-A', 'DODA-b', 'Alpha', 'beta'],
    ],
  ])('%s', (_name, devices, order) => {
    const items = devices.map(([name, mac, paired]) => new BtDeviceItem(name, mac, paired));
    expect(sortDeviceItems(items).map((d) => d.name)).toEqual(order);
  });

  it('a blank name shows the address and ranks as nameless', () => {
    // Two spaces trim to nothing, and the nameless rank of 4 is returned before the paired flag is
    // looked at.
    const d = new BtDeviceItem('  ', '11:22', true);
    expect(d).toMatchObject({ name: '11:22', nameless: true, rank: 4, isDoda: false });
  });
});

describe('the device search', () => {
  it('lists DODA-12, Phone, then the nameless device by its address; choosing saves and connects', async () => {
    const t = await searchingApp();
    // The click resolves once the search is running, not when it ends, so the progress dialog can
    // be checked straight after it.
    await t.app.button6Click();
    expect(t.dialogs.progress).toBe(t.app.texts.info(10));
    expect(t.app.discovering).toBe(true);
    await elapse(6100);
    expect(t.app.discovering).toBe(false);
    expect(t.dialogs.progress).toBeUndefined();
    expect(t.dialogs.lists).toHaveLength(1);
    const list = t.dialogs.lists[0]!;
    expect(list.title).toBe(t.app.texts.info(8));
    expect(list.rows).toEqual([
      { title: 'DODA-12', subtitle: MODULE_MAC, emphasised: true },
      { title: 'Phone', subtitle: '3C:28:6D:11:22:33', emphasised: false },
      { title: NAMELESS, subtitle: '', emphasised: false },
    ]);
    const saved = vi.spyOn(t.app, 'writeMapExample3');
    // The pick only resolves the promise discovery() waits on; the fields are saved in the promise
    // steps that elapse(0) lets run.
    t.dialogs.pick(0);
    await elapse(0);
    expect(t.app.nazwa_bt).toBe('DODA-12');
    expect(t.app.mac_bt).toBe(MODULE_MAC);
    expect(t.app.v('edtItem1').text).toBe('DODA-12');
    expect(t.phone.bluetooth.savedMac).toBe(MODULE_MAC);
    expect(saved).toHaveBeenCalled();
    await elapse(4000 + t.phone.bluetooth.connectMs + 100);
    expect(t.app.connected).toBe(true);
  });

  it('dismissing the picker changes nothing', async () => {
    const t = await searchingApp();
    await t.app.button6Click();
    await elapse(6100);
    // An answer of -1 makes discovery() return before it touches the saved name and address or
    // connects.
    t.dialogs.pick(-1);
    await elapse(5000);
    expect(t.app.mac_bt).toBe('');
    expect(t.app.t3.enabled).toBe(false);
  });

  it('a late name replaces the blank one; a blank report does not erase a known name', async () => {
    const t = await searchingApp();
    t.phone.bluetooth.devices[1]!.lateName = 'Car audio';
    t.phone.bluetooth.devices[1]!.lateNameAfterMs = 3000;
    await t.app.button6Click();
    await elapse(3500);
    // DODA-12 was found at 2 s, so this blank report meets a known name and is dropped. Stored, it
    // would turn the row into a nameless one and move it to the end.
    t.app.adminDeviceFound('', MODULE_MAC);
    await elapse(3000);
    // Car audio and Phone now both have rank 2, so the name puts Car audio first.
    expect(t.dialogs.lists[0]!.rows.map((r) => r.title)).toEqual(['DODA-12', 'Car audio', 'Phone']);
  });

  it('paired modules join the list; paired other devices do not', async () => {
    const t = await searchingApp();
    // Both would be found long after the 6 s scan, so they can reach the picker through the paired
    // list alone.
    t.phone.bluetooth.devices = [
      { name: 'DODA-3', mac: '00:00:00:00:00:03', paired: true, foundAfterMs: 99_999 },
      { name: 'Watch', mac: '00:00:00:00:00:04', paired: true, foundAfterMs: 99_999 },
    ];
    await t.app.button6Click();
    await elapse(6100);
    expect(t.dialogs.lists[0]!.rows).toEqual([{ title: 'DODA-3', subtitle: '00:00:00:00:00:03', emphasised: true }]);
  });

  it('nothing found: the notice instead of a picker', async () => {
    const t = await searchingApp();
    t.phone.bluetooth.devices = [];
    await t.app.button6Click();
    await elapse(6100);
    expect(t.dialogs.lists).toHaveLength(0);
    expect(toastTexts(t)).toContain(t.app.texts.info(9));
  });

  it('a search that cannot start shows its notice and the paired modules at once', async () => {
    const t = await searchingApp();
    t.phone.host.failing.add('btStartDiscovery');
    // The scan never runs and the found devices were cleared, so being paired is what brings
    // DODA-12 into the list.
    t.phone.bluetooth.devices[2]!.paired = true;
    // Not awaited, because on this path the click stays pending inside discovery() until the
    // picker is answered, which this test does not do.
    void t.app.button6Click();
    await elapse(0);
    expect(t.app.discovering).toBe(false);
    expect(toastTexts(t)).toContain(t.app.texts.info(15));
    expect(t.dialogs.lists[0]!.rows.map((r) => r.title)).toEqual(['DODA-12']);
  });

  it.each([
    ['a "finished" report within 499 ms of the start is an earlier scan’s and is ignored', 400, true],
    ['a "finished" report after 499 ms ends the search', 600, false],
  ])('%s', async (_name, at, stillSearching) => {
    const t = await searchingApp();
    // With a 60 s scan the simulated phone's own finished report cannot arrive during the test.
    t.phone.bluetooth.searchMs = 60_000;
    await t.app.button6Click();
    await elapse(at);
    t.phone.host.emit({ type: 'bt_discovery_finished' });
    await elapse(0);
    expect(t.app.discovering).toBe(stillSearching);
  });

  it('the screen refresh ends a search older than 25 s', async () => {
    const t = await searchingApp();
    t.phone.bluetooth.searchMs = 60_000;
    await t.app.button6Click();
    // At 24 000 ms the limit of 24 999 ms is not passed and the search goes on; at 25 100 ms it
    // is.
    await elapse(24_000);
    t.app.checkDiscoveryTimeout();
    expect(t.app.discovering).toBe(true);
    await elapse(1_100);
    t.app.checkDiscoveryTimeout();
    expect(t.app.discovering).toBe(false);
    expect(t.log.tagged('BT_DISCOVERY_TIMEOUT')).toHaveLength(1);
    await elapse(0);
    expect(t.dialogs.lists).toHaveLength(1);
  });

  it('a search that ends in the background shows its picker on the next resume', async () => {
    const t = await searchingApp();
    await t.app.button6Click();
    t.phone.host.setInFront(false);
    await elapse(6100);
    expect(t.app.discoveryPendingOnResume).toBe(true);
    expect(t.dialogs.lists).toHaveLength(0);
    t.phone.host.setInFront(true);
    await elapse(0);
    expect(t.app.discoveryPendingOnResume).toBe(false);
    expect(t.dialogs.lists).toHaveLength(1);
  });

  it('Bluetooth going off ends the search without a picker', async () => {
    const t = await searchingApp();
    await t.app.button6Click();
    await elapse(1000);
    // The 10 s that follow run past the scan's normal end at 6 s, so a picker opened by a late
    // report would show up here.
    t.phone.bluetooth.setEnabled(false);
    await elapse(10_000);
    expect(t.app.discovering).toBe(false);
    expect(t.dialogs.progress).toBeUndefined();
    expect(t.dialogs.lists).toHaveLength(0);
  });

  it('a search holds connection attempts back for up to 30 s', async () => {
    const t = await searchingApp({ saved: true });
    // A 120 s scan cannot finish by itself here, so the end seen between 28 s and 32 s comes from
    // the waiting connect.
    t.phone.bluetooth.searchMs = 120_000;
    await t.app.button6Click();
    const connects = vi.spyOn(t.app.native, 'btConnect');
    t.app.connect();
    await elapse(28_000);
    expect(connects).not.toHaveBeenCalled();
    expect(t.app.discovering).toBe(true);
    await elapse(4_000);
    expect(t.app.discovering).toBe(false);
    expect(connects).toHaveBeenCalledTimes(1);
    expect(t.dialogs.lists).toHaveLength(1);
  });
});
