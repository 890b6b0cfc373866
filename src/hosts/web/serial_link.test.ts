/*
 * Exercises SerialLink from the app's side: operations go in through a channel, and answers are
 * read from the returned values, the emitted events and the toasts. Fakes play the browser's
 * serial ports, chooser and Bluetooth adapter, and fake timers control the clock. Many results
 * arrive as events after the operation itself has resolved, so tests let pending work settle
 * before they look. The groups follow the course of use: search, missing support, adapter state,
 * then the open link with its data, loss and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeEvent } from '../../native/channel';
import type { NavigatorLike } from '../browser/browser_types';
import { SPP_UUID } from './port_labels';
import { INSECURE_TEXT, NO_SERIAL_TEXT } from './missing_features';
import { BAUD_RATE, MIN_SCAN_MS, SerialLink, TAP_TO_CHOOSE_TEXT } from './serial_link';
import { FakeBluetooth, FakePort, FakeSerial } from './test_fakes';
import { WebChannel } from '../browser/web_channel';

const btPort = () => new FakePort({ bluetoothServiceClassId: SPP_UUID });

/**
 * Builds a link with its surroundings. By default Web Serial is present, the page is secure and
 * nothing is known about user activation; each test changes just the part it is about.
 */
function setup(withSerial = true, activation?: { isActive: boolean }, secure = true) {
  const serial = new FakeSerial();
  const bluetooth = new FakeBluetooth();
  // Without Web Serial the `serial` property is absent altogether, while Bluetooth stays, so a
  // working adapter alone must not count as support.
  const nav = (withSerial ? { serial, bluetooth } : { bluetooth }) as unknown as NavigatorLike;
  const events: NativeEvent[] = [];
  const toasts: string[] = [];
  const channel = new WebChannel(() => true);
  const gestureTarget = new EventTarget();
  const link = new SerialLink((e) => events.push(e), {
    nav,
    gesture: { activation, target: gestureTarget, setTimer: (fn, ms) => setTimeout(fn, ms), clearTimer: (h) => clearTimeout(h as number) },
    now: () => Date.now(),
    // The arrow looks up setTimeout when it is called, so it uses whichever timers are installed
    // at that moment, including the fake ones.
    setTimer: (fn, ms) => setTimeout(fn, ms),
    toast: (t) => toasts.push(t),
    secure,
  });
  link.register(channel);
  const ofType = (type: string) => events.filter((e) => e.type === type);
  // Advancing by zero runs the timers already due and lets pending promises go on, without moving
  // the clock.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return { serial, bluetooth, events, toasts, channel, link, ofType, settle, gestureTarget };
}

/**
 * Grants a port, looks up its address as the app would, and connects to it. The open result comes
 * as an event, so the helper settles before returning.
 */
async function connected(s: ReturnType<typeof setup>, port = btPort()) {
  s.serial.granted.push(port);
  const paired = (await s.channel.invoke('btPairedDevices')) as Record<string, string>;
  // The new port is the last one granted, so with one port this is "Bluetooth serial 1". This
  // holds only while all granted ports are Bluetooth ones, because numbering is per kind.
  const mac = paired['Bluetooth serial ' + s.serial.granted.length]!;
  await s.channel.invoke('btConnect', { mac });
  await s.settle();
  return { port, mac };
}

describe('the Bluetooth serial link over Web Serial', () => {
  // Fake timers replace Date as well as setTimeout, so the link's `now` and its timers move
  // together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('device search', () => {
    it('opens the port chooser within the tap, for the serial port profile', () => {
      const s = setup();
      void s.channel.invoke('btStartDiscovery');
      // Synchronously: a later call would have lost the user's gesture.
      expect(s.serial.requests).toEqual([{ allowedBluetoothServiceClassIds: [SPP_UUID] }]);
    });

    it('started without a fresh tap, waits for the next tap to open the chooser', async () => {
      const s = setup(true, { isActive: false });
      // The search counts as started although no chooser is open yet; the toast tells the user
      // what is still needed.
      expect(await s.channel.invoke('btStartDiscovery')).toBe(true);
      expect(s.serial.requests).toHaveLength(0);
      expect(s.toasts).toEqual([TAP_TO_CHOOSE_TEXT]);
      // The dispatch is synchronous and nothing is awaited before the next check, so the chooser
      // must open inside the gesture handler itself.
      s.gestureTarget.dispatchEvent(new Event('pointerup'));
      expect(s.serial.requests).toHaveLength(1);
    });

    it('reports the chosen port with the ports granted before, then the end of the search', async () => {
      const s = setup();
      s.serial.granted.push(btPort());
      expect(await s.channel.invoke('btStartDiscovery')).toBe(true);
      // The answer has to be set before `choose` settles the chooser; left unset, it stands for a
      // cancelled one.
      s.serial.chooserAnswer = btPort();
      s.serial.choose();
      await s.settle();
      expect(s.ofType('bt_found').map((e) => e.name)).toEqual(['Bluetooth serial 1', 'Bluetooth serial 2']);
      expect(s.ofType('bt_found').every((e) => /^02(:[0-9A-F]{2}){5}$/.test(String(e.mac)))).toBe(true);
      // A search that ends too early is ignored by the app: the end comes after the minimum.
      expect(s.ofType('bt_discovery_finished')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(MIN_SCAN_MS);
      expect(s.events.at(-1)).toEqual({ type: 'bt_discovery_finished' });
    });

    it('a cancelled chooser still lists the granted ports and ends the search', async () => {
      const s = setup();
      s.serial.granted.push(btPort());
      await s.channel.invoke('btStartDiscovery');
      // Five seconds pass with the chooser still open. The end is then expected with no further
      // wait, so the minimum counts from the start of the search and not from the user's choice.
      await vi.advanceTimersByTimeAsync(5000);
      s.serial.choose();
      await s.settle();
      expect(s.events.map((e) => e.type)).toEqual(['bt_found', 'bt_discovery_finished']);
    });

    it('the paired devices are the granted ports, by name', async () => {
      const s = setup();
      s.serial.granted.push(btPort(), new FakePort({ usbVendorId: 0x1a86, usbProductId: 0x7523 }));
      const paired = (await s.channel.invoke('btPairedDevices')) as Record<string, string>;
      // USB ids show as four upper-case hex digits, and the keys keep the order in which the ports
      // were granted.
      expect(Object.keys(paired)).toEqual(['Bluetooth serial 1', 'USB serial 1A86:7523']);
    });
  });

  describe('without Web Serial', () => {
    it('answers like a phone without Bluetooth, and says why once asked to switch it on', async () => {
      const s = setup(false);
      expect(await s.channel.invoke('btEnabled')).toBe(false);
      expect(await s.channel.invoke('btStartDiscovery')).toBe(false);
      expect(await s.channel.invoke('btPairedDevices')).toEqual({});
      expect(await s.channel.invoke('btRequestEnable')).toBe(-99);
      // Exactly one toast after four calls: the first three answer quietly, and only the request
      // to switch Bluetooth on explains itself.
      expect(s.toasts).toEqual([NO_SERIAL_TEXT]);
    });

    it('on a page without HTTPS, says the address is what to change', async () => {
      const s = setup(false, undefined, false);
      expect(await s.channel.invoke('btRequestEnable')).toBe(-99);
      expect(s.toasts).toEqual([INSECURE_TEXT]);
    });
  });

  describe('adapter state', () => {
    it('follows the Bluetooth availability', async () => {
      const s = setup();
      expect(await s.channel.invoke('btEnabled')).toBe(true);
      // Switching the fake also announces the change, which is where the two `bt_state` events
      // come from.
      s.bluetooth.switchTo(false);
      expect(await s.channel.invoke('btEnabled')).toBe(false);
      s.bluetooth.switchTo(true);
      expect(s.ofType('bt_state').map((e) => e.state)).toEqual(['off', 'on']);
      // A page cannot switch the adapter on.
      expect(await s.channel.invoke('btRequestEnable')).toBe(-99);
      // Web Serial is present here, so there is no missing feature to explain even though the
      // request is turned down.
      expect(s.toasts).toEqual([]);
    });

    it('a granted USB serial adapter works with Bluetooth off', async () => {
      const s = setup();
      // Set directly, without an event, so the answer must come from asking the adapter at the
      // time of the call.
      s.bluetooth.available = false;
      s.serial.granted.push(btPort());
      expect(await s.channel.invoke('btEnabled')).toBe(false);
      // One port that does not need the adapter is enough to turn the answer to true, even beside
      // an unusable Bluetooth port.
      s.serial.granted.push(new FakePort({ usbVendorId: 0x0403, usbProductId: 0x6001 }));
      expect(await s.channel.invoke('btEnabled')).toBe(true);
    });

    it('a granted port coming back starts a fresh round of attempts while no link is open', async () => {
      const s = setup();
      const port = btPort();
      // The adapter did not change; the `on` state is sent because the port's return is a reason
      // for the app to try again.
      s.serial.firePortEvent('connect', port);
      expect(s.ofType('bt_state')).toEqual([{ type: 'bt_state', state: 'on' }]);
      await connected(s, port);
      // With a link open, another port's arrival must not add an event, so the count stays at the
      // one from before.
      s.serial.firePortEvent('connect', btPort());
      expect(s.ofType('bt_state')).toHaveLength(1);
    });
  });

  describe('the link', () => {
    it('opens the chosen port at 9600 baud and answers "bt_connected"', async () => {
      const s = setup();
      const { port } = await connected(s);
      expect(port.opened).toEqual({ baudRate: BAUD_RATE });
      // The check above compares against the constant itself, so the literal is needed to notice a
      // changed rate.
      expect(BAUD_RATE).toBe(9600);
      expect(s.ofType('bt_connected')).toEqual([{ type: 'bt_connected', success: true }]);
      expect(s.link.isOpen).toBe(true);
    });

    it('finds the port whatever the case of the address', async () => {
      const s = setup();
      s.serial.granted.push(btPort());
      const mac = Object.values((await s.channel.invoke('btPairedDevices')) as Record<string, string>)[0]!;
      // Addresses are made in upper case, so the lower-case form matches only if the comparison
      // ignores case.
      await s.channel.invoke('btConnect', { mac: mac.toLowerCase() });
      await s.settle();
      expect(s.ofType('bt_connected')).toEqual([{ type: 'bt_connected', success: true }]);
    });

    it.each([
      ['an address no granted port has', (s: ReturnType<typeof setup>) => s.serial.granted.push(btPort()), '02:00:00:00:00:00'],
      ['a port that fails to open', (s: ReturnType<typeof setup>) => s.serial.granted.push(Object.assign(btPort(), { failOpen: true })), undefined],
    ])('fails for %s', async (_name, arrange, address) => {
      const s = setup();
      arrange(s);
      const paired = (await s.channel.invoke('btPairedDevices')) as Record<string, string>;
      // The first row supplies an address that belongs to no port; the second leaves it undefined
      // and uses the real address of the port that will not open. In both, the operation resolves
      // and the failure arrives as an event.
      await s.channel.invoke('btConnect', { mac: address ?? Object.values(paired)[0] });
      await s.settle();
      expect(s.ofType('bt_connected')).toEqual([{ type: 'bt_connected', success: false }]);
      expect(s.link.isOpen).toBe(false);
    });

    it('delivers received bytes in order, as they came', async () => {
      const s = setup();
      const { port } = await connected(s);
      // The pieces break in the middle of a field and of a line, because a serial stream has no
      // message boundaries; putting lines together is left to the receiver.
      port.send('$PLS,1.2,');
      port.send('0.0,0,0,55\n$VO');
      port.send('LT,12.6\n');
      await s.settle();
      const data = s.ofType('bt_data').map((e) => e.data);
      expect(data.every((d) => d instanceof Uint8Array)).toBe(true);
      // Only the joined text is compared, so the test fixes the order and content of the bytes but
      // not how they are divided into events.
      expect(data.map((d) => new TextDecoder().decode(d as Uint8Array)).join('')).toBe('$PLS,1.2,0.0,0,0,55\n$VOLT,12.6\n');
    });

    it('writes the text’s UTF-8 bytes, in the order written', async () => {
      const s = setup();
      const { port } = await connected(s);
      const a = s.channel.invoke('btWrite', { text: '$SET,1,2\n' });
      // Started before the first write has finished, so the link has to keep the order itself.
      const b = s.channel.invoke('btWrite', { text: 'ä°\n' });
      expect(await Promise.all([a, b])).toEqual([true, true]);
      expect(port.writtenText).toBe('$SET,1,2\nä°\n');
      // Two bytes each for ä and °, plus one for the newline: five bytes from three characters.
      expect(port.written[1]!.length).toBe(5);
    });

    it('writes nothing without a link', async () => {
      const s = setup();
      expect(await s.channel.invoke('btWrite', { text: '$VER\n' })).toBe(false);
    });

    it.each([
      ['the stream failing', (s: ReturnType<typeof setup>, p: FakePort) => p.lose()],
      ['the browser’s disconnect event', (s: ReturnType<typeof setup>, p: FakePort) => s.serial.firePortEvent('disconnect', p)],
      [
        'both',
        (s: ReturnType<typeof setup>, p: FakePort) => {
          // One loss seen twice, by the failing stream and by the browser's event, must still be
          // reported once.
          p.lose();
          s.serial.firePortEvent('disconnect', p);
        },
      ],
    ])('a lost device (%s) ends the link with one "bt_terminated"', async (_name, lose) => {
      const s = setup();
      const { port } = await connected(s);
      lose(s, port);
      await s.settle();
      expect(s.ofType('bt_terminated')).toHaveLength(1);
      expect(s.link.isOpen).toBe(false);
      // Writing after the loss answers false instead of throwing, just as it does before any link
      // exists.
      expect(await s.channel.invoke('btWrite', { text: 'x' })).toBe(false);
    });

    it('the app’s own disconnect closes the port quietly, and it can be opened again', async () => {
      const s = setup();
      const { port, mac } = await connected(s);
      // The write makes sure the port is closed after its output has been used, not just after
      // opening.
      await s.channel.invoke('btWrite', { text: '$VER\n' });
      await s.channel.invoke('btDisconnect');
      await s.settle();
      expect(port.opened).toBeUndefined();
      // `bt_terminated` is for links that were lost, so a disconnect the app asked for must not
      // send it.
      expect(s.ofType('bt_terminated')).toHaveLength(0);
      // The address from before still works, since the port was closed but remains granted.
      await s.channel.invoke('btConnect', { mac });
      await s.settle();
      expect(s.ofType('bt_connected').map((e) => e.success)).toEqual([true, true]);
    });

    it('a connect replaced by a newer one answers nothing; the newer one answers', async () => {
      const s = setup();
      s.serial.granted.push(btPort());
      const mac = Object.values((await s.channel.invoke('btPairedDevices')) as Record<string, string>)[0]!;
      await s.channel.invoke('btConnect', { mac });
      // Sent before the first attempt has settled. Two events here would let the app take the
      // older attempt's result for the newer one's.
      await s.channel.invoke('btConnect', { mac });
      await s.settle();
      expect(s.ofType('bt_connected')).toEqual([{ type: 'bt_connected', success: true }]);
    });
  });
});
