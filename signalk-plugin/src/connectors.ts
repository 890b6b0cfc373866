// The two ways to the module: a serial device on the server computer (USB, or a Bluetooth serial
// port bound as /dev/rfcomm0) and a TCP address (the module simulator, a serial-to-network bridge).

import { createRequire } from 'node:module';
import { connect } from 'node:net';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';
import type { Connector } from './module_link';

/** How long a TCP connect may take before the attempt counts as failed. */
const TCP_CONNECT_TIMEOUT_MS = 5000;

export function tcpConnector(host: string, port: number): Connector {
  return {
    name: `${host}:${port}`,
    open: () =>
      new Promise<Duplex>((resolve, reject) => {
        const socket = connect({ host, port });
        const fail = (e: Error) => {
          socket.destroy();
          reject(e);
        };
        socket.setTimeout(TCP_CONNECT_TIMEOUT_MS, () => fail(new Error('no answer')));
        socket.once('error', fail);
        socket.once('connect', () => {
          socket.setTimeout(0);
          socket.off('error', fail);
          socket.setNoDelay(true);
          resolve(socket);
        });
      }),
  };
}

interface SerialPortClass {
  new (options: { path: string; baudRate: number; autoOpen: boolean }): Duplex & { open(cb: (err: Error | null) => void): void };
}

/**
 * The server already carries `serialport` (a native module, built for its Node): a plugin that
 * brought its own copy would need a second build of it. The plugin asks the server's copy first,
 * then one installed beside the plugin.
 */
export function loadSerialPort(): SerialPortClass | undefined {
  const from = [typeof require === 'function' ? require.main?.filename : undefined, typeof __filename === 'string' ? __filename : undefined, join(process.cwd(), 'index.js')];
  for (const base of from) {
    if (!base) continue;
    try {
      const mod = createRequire(base)('serialport') as { SerialPort?: SerialPortClass };
      if (mod.SerialPort) return mod.SerialPort;
    } catch {
      // Not reachable from there.
    }
  }
  return undefined;
}

export function serialConnector(path: string, baudRate: number, load: () => SerialPortClass | undefined = loadSerialPort): Connector {
  return {
    name: `${path} at ${baudRate} baud`,
    open: () =>
      new Promise<Duplex>((resolve, reject) => {
        const SerialPort = load();
        if (!SerialPort) {
          reject(new Error('the serialport module is not installed on this server'));
          return;
        }
        const port = new SerialPort({ path, baudRate, autoOpen: false });
        port.open((err) => (err ? reject(err) : resolve(port)));
      }),
  };
}
