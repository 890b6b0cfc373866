// The simulated module behind a TCP port on 127.0.0.1, in the test's own process: one client at a
// time, as a serial line has one end. It can be stopped and started again on the same port, and
// can send whatever bytes a broken module might.

import { createServer, type Server, type Socket } from 'node:net';
import { ModuleSim } from '../../src/hosts/sim/module_sim';

export interface ModuleTcp {
  readonly port: number;
  readonly module: ModuleSim;
  /** What the module received, line by line. */
  readonly received: string[];
  readonly connected: boolean;
  /** Raw bytes to the client, as a broken module would send them. */
  sendRaw(bytes: Uint8Array | string): void;
  /** Closes the port and the open connection: the module vanished. */
  stop(): Promise<void>;
  /** Listens again on the same port. */
  start(): Promise<void>;
}

export async function startModuleTcp(port = 0): Promise<ModuleTcp> {
  const module = new ModuleSim({ version: '1.13', seed: 7 });
  module.settings = { sensor: 2, fuel: 0, engines: 0 };
  module.throttle = 0.4;
  const received: string[] = [];
  let server: Server | undefined;
  let client: Socket | undefined;
  let pending = '';

  const listen = () =>
    new Promise<void>((ok, fail) => {
      const s = createServer((socket) => {
        if (client) {
          socket.destroy();
          return;
        }
        client = socket;
        socket.on('error', () => undefined);
        module.attach((text) => socket.write(text));
        socket.on('data', (chunk: Buffer) => {
          const text = chunk.toString('utf8');
          pending += text;
          let i: number;
          while ((i = pending.indexOf('\n')) >= 0) {
            received.push(pending.slice(0, i));
            pending = pending.slice(i + 1);
          }
          module.receive(text);
        });
        socket.on('close', () => {
          if (client !== socket) return;
          client = undefined;
          module.detach();
        });
      });
      s.once('error', fail);
      s.listen({ port, host: '127.0.0.1' }, () => {
        port = (s.address() as { port: number }).port;
        server = s;
        ok();
      });
    });

  await listen();
  return {
    get port() {
      return port;
    },
    module,
    received,
    get connected() {
      return client !== undefined;
    },
    sendRaw(bytes) {
      client?.write(bytes);
    },
    async stop() {
      client?.destroy();
      client = undefined;
      module.detach();
      const s = server;
      server = undefined;
      if (s) await new Promise<void>((ok) => s.close(() => ok()));
    },
    start: listen,
  };
}

/** A port on 127.0.0.1 nobody listens on (now). */
export function freePortOnLoopback(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}
