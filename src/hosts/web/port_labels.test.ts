/*
 * Checks how ports get their names and MAC-style addresses, first through the pure functions and
 * then through PortLabels, which remembers a place for each port object. Port objects here are
 * bare wrappers around their info, so two of the same kind differ only by identity. A new
 * PortLabels stands for a page load, while reusing one stands for a continuing session.
 */
import { describe, expect, it } from 'vitest';
import type { SerialPortInfo } from '../browser/browser_types';
import { PortLabels, SPP_SERVICE_CLASS, SPP_UUID, macFor, portKey, portName } from './port_labels';

type Port = { info: SerialPortInfo };
const bt = (): Port => ({ info: { bluetoothServiceClassId: SPP_UUID } });
const usb = (vid: number, pid: number): Port => ({ info: { usbVendorId: vid, usbProductId: pid } });
const labels = () => new PortLabels<Port>((p) => p.info);

describe('serial port labels', () => {
  it('gives MAC-style, locally administered, upper-case addresses', () => {
    // The last byte is the index, so the second address ends in 03; the four before it come from
    // the key's hash.
    for (const mac of [macFor('bt:x', 0), macFor('usb:0403:6001', 3)]) expect(mac).toMatch(/^02(:[0-9A-F]{2}){5}$/);
  });

  it('names each kind of port', () => {
    expect(portName({ bluetoothServiceClassId: SPP_UUID }, 0)).toBe('Bluetooth serial 1');
    expect(portName({ usbVendorId: 0x403, usbProductId: 0x6001 }, 0)).toBe('USB serial 0403:6001');
    expect(portName({ usbVendorId: 0x403, usbProductId: 0x6001 }, 1)).toBe('USB serial 0403:6001 (2)');
    expect(portName({}, 2)).toBe('Serial port 3');
  });

  it('treats the service class as a number or a UUID alike', () => {
    // The number 0x1101 is padded to 00001101 and joined to the rest of the UUID, while a string
    // is only lower-cased, so both give one key.
    expect(portKey({ bluetoothServiceClassId: SPP_SERVICE_CLASS })).toBe(portKey({ bluetoothServiceClassId: SPP_UUID.toUpperCase() }));
  });

  it('gives the same ports the same addresses after a reload', () => {
    const ports = [bt(), usb(0x403, 0x6001), bt()];
    const first = labels().label(ports).map((p) => p.mac);
    // Fresh objects and a fresh PortLabels carry nothing over, so equal addresses can only come
    // from kind and order.
    const again = labels().label([bt(), usb(0x403, 0x6001), bt()]).map((p) => p.mac);
    expect(again).toEqual(first);
    expect(new Set(first).size).toBe(3);
  });

  it('keeps a port’s label for the session when the others come and go', () => {
    const l = labels();
    const [a, b, c] = [bt(), bt(), bt()];
    const before = new Map(l.label([a, b, c]).map((p) => [p.port, p.mac]));
    // The first port was revoked; the others keep their addresses, a new one takes the free place.
    const d = bt();
    // b and c hold places 1 and 2, which are reserved before new ports are placed, so d gets place
    // 0, the one a had.
    const after = new Map(l.label([b, c, d]).map((p) => [p.port, p.mac]));
    expect(after.get(b)).toBe(before.get(b));
    expect(after.get(c)).toBe(before.get(c));
    expect(after.get(d)).toBe(before.get(a));
  });

  it('numbers ports per kind, so a USB adapter does not shift the Bluetooth names', () => {
    const names = labels().label([usb(1, 2), bt(), usb(1, 2), bt()]).map((p) => p.name);
    expect(names).toEqual(['USB serial 0001:0002', 'Bluetooth serial 1', 'USB serial 0001:0002 (2)', 'Bluetooth serial 2']);
  });
});
