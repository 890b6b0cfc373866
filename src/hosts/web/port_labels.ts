// Names and addresses for serial ports. The browser gives no Bluetooth address or device name
// for a port, only its kind (service class, USB ids), so the app's "mac" is derived from that
// kind and the port's place among the ports of the same kind: the same port keeps the same
// address across page loads as long as the set of granted ports stays the same.

import type { SerialPortInfo } from '../browser/browser_types';

/** The Serial Port Profile service class. */
export const SPP_SERVICE_CLASS = 0x1101;
export const SPP_UUID = '00001101-0000-1000-8000-00805f9b34fb';

function serviceUuid(id: string | number): string {
  if (typeof id === 'number') return id.toString(16).padStart(8, '0') + SPP_UUID.slice(8);
  return id.toLowerCase();
}

const hex4 = (n: number | undefined): string => (n ?? 0).toString(16).toUpperCase().padStart(4, '0');
const hex2 = (n: number): string => (n & 0xff).toString(16).toUpperCase().padStart(2, '0');

/** What kind of port it is, independent of the session. */
export function portKey(info: SerialPortInfo): string {
  if (info.bluetoothServiceClassId !== undefined) return 'bt:' + serviceUuid(info.bluetoothServiceClassId);
  if (info.usbVendorId !== undefined) return 'usb:' + hex4(info.usbVendorId) + ':' + hex4(info.usbProductId);
  return 'serial';
}

/** The name shown in the device list. */
export function portName(info: SerialPortInfo, index: number): string {
  if (info.bluetoothServiceClassId !== undefined) return 'Bluetooth serial ' + (index + 1);
  if (info.usbVendorId !== undefined) {
    return 'USB serial ' + hex4(info.usbVendorId) + ':' + hex4(info.usbProductId) + (index > 0 ? ' (' + (index + 1) + ')' : '');
  }
  return 'Serial port ' + (index + 1);
}

function fnv1a(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** A locally administered MAC-style address ("02:…"), upper case like the phone's. */
export function macFor(key: string, index: number): string {
  const h = fnv1a(key);
  return ['02', hex2(h >>> 24), hex2(h >>> 16), hex2(h >>> 8), hex2(h), hex2(index)].join(':');
}

export interface LabelledPort<P> {
  port: P;
  mac: string;
  name: string;
}

/** Keeps each port's label for the session, and gives new ports the first free place of their kind. */
export class PortLabels<P extends object> {
  private readonly known = new WeakMap<P, { key: string; index: number }>();

  constructor(private readonly infoOf: (port: P) => SerialPortInfo) {}

  label(ports: readonly P[]): LabelledPort<P>[] {
    const used = new Map<string, Set<number>>();
    const usedOf = (key: string) => {
      let s = used.get(key);
      if (!s) used.set(key, (s = new Set()));
      return s;
    };
    for (const p of ports) {
      const k = this.known.get(p);
      if (k) usedOf(k.key).add(k.index);
    }
    for (const p of ports) {
      if (this.known.has(p)) continue;
      const key = portKey(this.infoOf(p));
      const taken = usedOf(key);
      let index = 0;
      while (taken.has(index)) index++;
      taken.add(index);
      this.known.set(p, { key, index });
    }
    return ports.map((port) => {
      const { key, index } = this.known.get(port)!;
      return { port, mac: macFor(key, index), name: portName(this.infoOf(port), index) };
    });
  }
}
