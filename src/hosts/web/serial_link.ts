// The module link over Web Serial. On a phone or tablet Chrome offers paired Bluetooth devices
// with the Serial Port Profile as serial ports (RFCOMM); USB serial adapters appear the same way.
// The "scan" is the browser's port chooser; the "paired devices" are the ports granted to the site.

import type { NativeEvent } from '../../native/channel';
import type { NavigatorLike, SerialPortLike } from '../browser/browser_types';
import { INSECURE_TEXT, NO_SERIAL_TEXT } from './missing_features';
import { PortLabels, SPP_UUID, type LabelledPort } from './port_labels';
import { withUserGesture, type GestureEnv } from './user_gesture';
import type { WebChannel } from '../browser/web_channel';

/** The module's line speed. */
export const BAUD_RATE = 9600;
/** The app ignores a search that ends too soon after its start; a quick choice is reported a bit later. */
export const MIN_SCAN_MS = 600;
/** How long a search waits for a tap when it was started without one. */
const GESTURE_WAIT_MS = 10000;

export interface SerialEnv {
  nav: NavigatorLike;
  gesture: GestureEnv;
  now(): number;
  setTimer(fn: () => void, ms: number): unknown;
  toast(text: string, long: boolean): void;
  /** Served over HTTPS or from this device; a page without it has no Web Serial at all. */
  secure?: boolean;
}

interface Link {
  port: SerialPortLike;
  closing: boolean;
  reader?: ReadableStreamDefaultReader<Uint8Array>;
  loop?: Promise<void>;
}

export const TAP_TO_CHOOSE_TEXT = 'Tap the screen to choose the device.';

export class SerialLink {
  private link: Link | undefined;
  private connectGeneration = 0;
  private writeChain: Promise<unknown> = Promise.resolve();
  private readonly labels = new PortLabels<SerialPortLike>((p) => p.getInfo());
  private readonly encoder = new TextEncoder();
  savedMac = '';
  private readonly unbind: (() => void)[] = [];

  constructor(
    private readonly emit: (e: NativeEvent) => void,
    private readonly env: SerialEnv,
  ) {
    const { serial, bluetooth } = env.nav;
    if (bluetooth) {
      const onAvailability = (e: Event) => {
        const value = (e as Event & { value?: boolean }).value;
        if (typeof value === 'boolean') this.emit({ type: 'bt_state', state: value ? 'on' : 'off' });
      };
      bluetooth.addEventListener('availabilitychanged', onAvailability);
      this.unbind.push(() => bluetooth.removeEventListener('availabilitychanged', onAvailability));
    }
    if (serial) {
      // A granted port that comes back (module switched on, back in range) starts a fresh round of attempts.
      const onConnect = () => {
        if (!this.link) this.emit({ type: 'bt_state', state: 'on' });
      };
      const onDisconnect = (e: Event) => {
        if (this.link && e.target === this.link.port) void this.dropLink();
      };
      serial.addEventListener('connect', onConnect);
      serial.addEventListener('disconnect', onDisconnect);
      this.unbind.push(() => {
        serial.removeEventListener('connect', onConnect);
        serial.removeEventListener('disconnect', onDisconnect);
      });
    }
  }

  register(channel: WebChannel): void {
    channel.handle('btEnabled', () => this.enabled());
    channel.handle('btRequestEnable', () => this.requestEnable());
    channel.handle('btStartDiscovery', () => this.startDiscovery());
    channel.handle('btPairedDevices', () => this.pairedDevices());
    channel.handle('btConnect', (a) => this.connect(String(a.mac ?? '')));
    channel.handle('btWrite', (a) => this.write(String(a.text ?? '')));
    channel.handle('btDisconnect', () => this.disconnect());
    channel.handle('btSetSavedMac', (a) => {
      this.savedMac = String(a.mac ?? '');
      return null;
    });
  }

  get isOpen(): boolean {
    return this.link !== undefined;
  }

  async enabled(): Promise<boolean> {
    const { serial, bluetooth } = this.env.nav;
    if (!serial) return false;
    if (!bluetooth?.getAvailability) return true;
    try {
      if (await bluetooth.getAvailability()) return true;
    } catch {
      // The adapter state is hidden from this page; the ports are still there.
      return true;
    }
    // A wired adapter (USB serial) works without Bluetooth.
    return (await serial.getPorts().catch(() => [])).some((p) => p.getInfo().usbVendorId !== undefined);
  }

  /** A page cannot switch the adapter on. */
  requestEnable(): number {
    if (!this.env.nav.serial) this.env.toast(this.env.secure === false ? INSECURE_TEXT : NO_SERIAL_TEXT, true);
    return -99;
  }

  private async granted(): Promise<LabelledPort<SerialPortLike>[]> {
    const serial = this.env.nav.serial;
    if (!serial) return [];
    return this.labels.label(await serial.getPorts());
  }

  async pairedDevices(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const p of await this.granted()) out[p.name] = p.mac;
    return out;
  }

  startDiscovery(): boolean {
    const serial = this.env.nav.serial;
    if (!serial) return false;
    const startedAt = this.env.now();
    const activation = this.env.gesture.activation;
    if (activation && !activation.isActive) this.env.toast(TAP_TO_CHOOSE_TEXT, false);
    // The chooser must open inside the tap's task; it is asked for synchronously here.
    const chosen = withUserGesture(
      this.env.gesture,
      () => serial.requestPort({ allowedBluetoothServiceClassIds: [SPP_UUID] }),
      undefined,
      GESTURE_WAIT_MS,
    );
    void chosen
      .catch(() => undefined) // cancelled chooser: the ports granted before are still reported
      .then(() => this.granted())
      .catch(() => [] as LabelledPort<SerialPortLike>[])
      .then((ports) => {
        for (const p of ports) this.emit({ type: 'bt_found', name: p.name, mac: p.mac });
        const wait = Math.max(0, MIN_SCAN_MS - (this.env.now() - startedAt));
        this.env.setTimer(() => this.emit({ type: 'bt_discovery_finished' }), wait);
      });
    return true;
  }

  connect(mac: string): null {
    const generation = ++this.connectGeneration;
    void this.open(mac.trim().toUpperCase(), generation);
    return null;
  }

  private async open(mac: string, generation: number): Promise<void> {
    let success = false;
    try {
      await this.closeLink();
      const entry = (await this.granted()).find((p) => p.mac === mac);
      if (entry && generation === this.connectGeneration) {
        await entry.port.open({ baudRate: BAUD_RATE });
        if (generation === this.connectGeneration) {
          this.startLink(entry.port);
          success = true;
        } else {
          await entry.port.close().catch(() => undefined);
        }
      }
    } catch {
      success = false;
    }
    // A connect that a newer one replaced answers nothing; the newer one answers.
    if (generation === this.connectGeneration) this.emit({ type: 'bt_connected', success });
  }

  private startLink(port: SerialPortLike): void {
    const link: Link = { port, closing: false };
    this.link = link;
    link.loop = this.readLoop(link).then(() => {
      // Not awaited: closing the link waits for this loop to end.
      if (!link.closing && this.link === link) void this.dropLink();
    });
  }

  private async readLoop(link: Link): Promise<void> {
    // After a line error (framing, parity, overrun) the port offers a fresh stream; when the
    // device is gone it offers none.
    while (!link.closing && link.port.readable) {
      const reader = link.port.readable.getReader();
      link.reader = reader;
      let ended = false;
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) {
            ended = true;
            break;
          }
          if (value && value.length > 0) this.emit({ type: 'bt_data', data: value });
        }
      } catch {
        // Fatal or not, the loop condition decides.
      } finally {
        reader.releaseLock();
        link.reader = undefined;
      }
      if (ended) break;
    }
  }

  /** The link ended without the app asking: the app hears "bt_terminated". */
  private async dropLink(): Promise<void> {
    if (!this.link) return;
    await this.closeLink();
    this.emit({ type: 'bt_terminated' });
  }

  private async closeLink(): Promise<void> {
    const link = this.link;
    if (!link) return;
    this.link = undefined;
    link.closing = true;
    await link.reader?.cancel().catch(() => undefined);
    await link.loop?.catch(() => undefined);
    await this.writeChain.catch(() => undefined);
    await link.port.close().catch(() => undefined);
  }

  write(text: string): Promise<boolean> | boolean {
    const link = this.link;
    if (!link) return false;
    const bytes = this.encoder.encode(text);
    const job = this.writeChain.then(async () => {
      const writable = link.port.writable;
      if (link.closing || !writable) return false;
      const writer = writable.getWriter();
      try {
        await writer.write(bytes);
        return true;
      } finally {
        writer.releaseLock();
      }
    });
    // Writes go out one after another, in the order the app sent them.
    this.writeChain = job.catch(() => undefined);
    return job;
  }

  async disconnect(): Promise<null> {
    this.connectGeneration++;
    await this.closeLink();
    return null;
  }

  dispose(): void {
    for (const u of this.unbind.splice(0)) u();
    void this.disconnect();
  }
}
