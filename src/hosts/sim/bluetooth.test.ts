/*
 * Drives the simulated phone's Bluetooth the way the app side would: commands go in through the
 * host's invoke, and results come back as events on a subscription. Some answers are the return
 * value of the call itself, while connections, received data and search results arrive later as
 * events. Fake timers stand in for the waiting, so each test moves the clock by hand and then
 * looks at the events gathered so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimPhone } from './sim_phone';
import { MODULE_MAC } from './bluetooth';
import type { NativeEvent } from '../../native/channel';

beforeEach(() => {
  // Installed before a test builds its phone, so that timers the phone starts are already the fake
  // ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function phoneWithEvents() {
  const phone = new SimPhone();
  const events: NativeEvent[] = [];
  phone.host.subscribe((e) => events.push(e));
  // Filters anew on every call, so a list taken earlier does not grow when the clock moves on.
  const of = (type: string) => events.filter((e) => e.type === type);
  return { phone, events, of, call: (m: string, a: Record<string, unknown> = {}) => phone.host.invoke(m, a) };
}

describe('SimBluetooth', () => {
  it('a connection to the module takes its time; to another device or out of range it fails', async () => {
    const { phone, of, call } = phoneWithEvents();
    await call('btConnect', { mac: MODULE_MAC });
    // Stops 10 ms short of the connection time; the next step of 20 ms ends 10 ms past it.
    await vi.advanceTimersByTimeAsync(phone.bluetooth.connectMs - 10);
    expect(of('bt_connected')).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(of('bt_connected')).toEqual([{ type: 'bt_connected', success: true }]);
    await call('btDisconnect');
    phone.bluetooth.setModuleInRange(false);
    await call('btConnect', { mac: MODULE_MAC });
    await call('btConnect', { mac: '3C:28:6D:11:22:33' });
    await vi.advanceTimersByTimeAsync(phone.bluetooth.failMs + 10);
    // The slice skips the earlier success. Two attempts were started without moving the clock
    // between them, and one failure is expected for both.
    expect(of('bt_connected').slice(1)).toEqual([{ type: 'bt_connected', success: false }]);
  });

  it('received bytes come in arbitrary chunks that still add up to the module’s lines', async () => {
    const { phone, of, call } = phoneWithEvents();
    await call('btConnect', { mac: MODULE_MAC });
    await vi.advanceTimersByTimeAsync(phone.bluetooth.connectMs + 5000);
    const chunks = of('bt_data').map((e) => e.data as Uint8Array);
    expect(chunks.length).toBeGreaterThan(20);
    // Joined as bytes before decoding, because a chunk may end inside a multi-byte character.
    const all = Buffer.concat(chunks).toString('utf8');
    expect(all.startsWith('Hello – DODA')).toBe(true);
    expect(all).toContain('\r\n$VER,1.13\r\n');
    // Latin-1 gives one character per byte, so a chunk holding part of a UTF-8 character can still
    // be examined.
    const text = chunks.map((c) => Buffer.from(c).toString('latin1'));
    expect(text.some((c) => c.endsWith('\r'))).toBe(true);
    // UTF-8 continuation bytes have 10 as their top bits. The dash in the greeting is E2 80 93,
    // and 0x93 & 0xc0 is 0x80, so a chunk starting there split the dash.
    expect(chunks.some((c) => c.length > 0 && (c[0]! & 0xc0) === 0x80)).toBe(true);
  });

  it('writes reach the module; a dropped link reports "bt_terminated"; writes then fail', async () => {
    const { phone, of, call } = phoneWithEvents();
    await call('btConnect', { mac: MODULE_MAC });
    await vi.advanceTimersByTimeAsync(phone.bluetooth.connectMs + 10);
    expect(await call('btWrite', { text: '$CLEAR\n' })).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(phone.module.received).toEqual(['$CLEAR']);
    phone.bluetooth.dropLink();
    // The clock has not moved since the link was dropped: the event is sent at once.
    expect(of('bt_terminated')).toHaveLength(1);
    expect(await call('btWrite', { text: '$CLEAR\n' })).toBe(false);
    expect(phone.module.connected).toBe(false);
  });

  it('the search reports devices over several seconds, a late name, and its end', async () => {
    const { phone, of, call } = phoneWithEvents();
    expect(await call('btStartDiscovery')).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(of('bt_found')).toEqual([]);
    await vi.advanceTimersByTimeAsync(phone.bluetooth.searchMs);
    const found = of('bt_found');
    // Two devices are reported without a name at first; one of them gets its name in the bt_name
    // event below.
    expect(found.map((e) => e.name ?? '')).toEqual(['Phone', '', '', 'DODA-12']);
    expect(of('bt_name')).toEqual([{ type: 'bt_name', mac: '00:1A:7D:DA:71:13', name: 'Car audio' }]);
    expect(of('bt_discovery_finished')).toHaveLength(1);
  });

  it('an unpowered module is not found', async () => {
    const { phone, of, call } = phoneWithEvents();
    phone.bluetooth.setModulePowered(false);
    await call('btStartDiscovery');
    await vi.advanceTimersByTimeAsync(phone.bluetooth.searchMs + 10);
    expect(of('bt_found').map((e) => e.name)).not.toContain('DODA-12');
  });

  it('switch-on dialog: answered in the page, it covers the app meanwhile; without a dialog −99', async () => {
    const { phone, of, call } = phoneWithEvents();
    phone.bluetooth.setEnabled(false);
    expect(of('bt_state')).toEqual([{ type: 'bt_state', state: 'off' }]);
    expect(await call('btStartDiscovery')).toBe(false);
    // 0 means the dialog was put up, not that Bluetooth is on; the outcome follows as
    // bt_enable_result once the dialog is answered.
    expect(await call('btRequestEnable')).toBe(0);
    expect(phone.host.inFront).toBe(false);
    phone.bluetooth.enablePrompt!.answer('allow');
    await vi.advanceTimersByTimeAsync(1000);
    expect(await call('btEnabled')).toBe(true);
    expect(of('bt_enable_result')).toEqual([{ type: 'bt_enable_result', code: -1 }]);
    expect(of('bt_state').at(-1)).toEqual({ type: 'bt_state', state: 'on' });
    expect(phone.host.inFront).toBe(true);
    phone.bluetooth.setEnabled(false);
    phone.bluetooth.canRequestEnable = false;
    // Here the refusal is the return value itself, with no dialog to answer.
    expect(await call('btRequestEnable')).toBe(-99);
  });

  it('paired devices are listed by name', async () => {
    const { phone, call } = phoneWithEvents();
    phone.bluetooth.devices[3]!.paired = true;
    // The result is keyed by name with the address as value, so two paired devices of the same
    // name would share one entry.
    expect(await call('btPairedDevices')).toEqual({ 'DODA-12': MODULE_MAC });
  });
});
