/*
 * Checks both connectors and the settings reader without a real serial device. The serial cases
 * pass their own loader to serialConnector, so the outcome does not depend on whether serialport
 * is installed. The TCP case makes a real connection attempt on loopback, and the table at the end
 * feeds raw settings to readConfig.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { freePortOnLoopback } from '../../tests/support/module_tcp';
import { readConfig } from './config';
import { serialConnector, tcpConnector } from './connectors';

describe('the ways to the module', () => {
  it('a serial device opens with the path and baud rate of the settings', async () => {
    const opened: unknown[] = [];
    // Extending PassThrough makes this a real Duplex, which is what the connector must resolve
    // with.
    class FakePort extends PassThrough {
      constructor(readonly options: { path: string; baudRate: number; autoOpen: boolean }) {
        super();
      }
      /**
       * Options are recorded here and not in the constructor, so the list also proves that the
       * connector calls open itself, as autoOpen: false requires.
       */
      open(cb: (err: Error | null) => void): void {
        opened.push(this.options);
        cb(this.options.path === '/dev/missing' ? new Error('No such file or directory') : null);
      }
    }
    const config = readConfig({ connection: 'serial', serialPath: '/dev/rfcomm0', baudRate: 19200 });
    const c = serialConnector(config.serialPath, config.baudRate, () => FakePort);
    expect(c.name).toBe('/dev/rfcomm0 at 19200 baud');
    await expect(c.open()).resolves.toBeInstanceOf(FakePort);
    expect(opened).toEqual([{ path: '/dev/rfcomm0', baudRate: 19200, autoOpen: false }]);
    // The error handed to the open callback must come out as the rejection of the promise.
    await expect(serialConnector('/dev/missing', 9600, () => FakePort).open()).rejects.toThrow('No such file');
  });

  it('a server without serialport says so instead of failing', async () => {
    await expect(serialConnector('/dev/ttyUSB0', 9600, () => undefined).open()).rejects.toThrow('the serialport module is not installed on this server');
  });

  it('a TCP address nobody listens on is a failed attempt', async () => {
    // The refusal arrives as the socket's error event, without waiting for the connect timeout.
    await expect(tcpConnector('127.0.0.1', await freePortOnLoopback()).open()).rejects.toThrow(/ECONNREFUSED/);
  });

  it.each([
    [{}, { connection: 'serial', serialPath: '/dev/ttyUSB0', baudRate: 9600, tcpHost: '127.0.0.1', tcpPort: 7777, rpmFactor: 15, tankCapacityLitres: 0 }],
    [{ connection: 'tcp', tcpHost: ' 10.0.0.5 ', tcpPort: 10110 }, { connection: 'tcp', tcpHost: '10.0.0.5', tcpPort: 10110 }],
    [{ connection: 'udp', baudRate: -1, tcpPort: 70000, rpmFactor: 0, tankCapacityLitres: -5, serialPath: '  ' }, { connection: 'serial', baudRate: 9600, tcpPort: 7777, rpmFactor: 15, tankCapacityLitres: 0, serialPath: '/dev/ttyUSB0' }],
    [null, { connection: 'serial' }],
  ])('settings %j are read as %j', (raw, expected) => {
    // toMatchObject compares only the keys a row lists, so the null row checks just the
    // connection.
    expect(readConfig(raw)).toMatchObject(expected);
  });
});
