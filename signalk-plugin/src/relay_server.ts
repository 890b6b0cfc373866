// The relay's WebSocket under the server's own address. Who may connect and who may write is the
// server's security: a screen that the server would not let read is turned away, and only a
// screen whose user may write (read/write or admin, and the server's access lists) may send to
// the module. With security off, every screen may write, as every screen may change the server.

import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { MAX_RELAY_MESSAGE, RELAY_PATH } from '../../src/core/signalk/relay_protocol';
import type { RelayHub, RelayScreen } from './relay_hub';

/** The parts of the server's security strategy the relay asks. */
export interface SecurityLike {
  isDummy?(): boolean;
  authorizeWS?(req: unknown): void;
  shouldAllowPut?(req: unknown, context: string, source: unknown, path: string): boolean;
}

/** The path a write is checked against in the server's access lists. */
export const WRITE_PATH = 'propulsion';

type CheckedRequest = IncomingMessage & { query?: Record<string, string>; cookies?: Record<string, string> };

/** The request as the server's own WebSocket checks see it: its query and its cookies. */
export function withQueryAndCookies(req: IncomingMessage): CheckedRequest {
  const r = req as CheckedRequest;
  const url = new URL(req.url ?? '/', 'http://relay');
  r.query = Object.fromEntries(url.searchParams);
  const cookies: Record<string, string> = {};
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    try {
      cookies[part.slice(0, eq).trim()] = decodeURIComponent(part.slice(eq + 1).trim());
    } catch {
      // A cookie that is not ours may be encoded otherwise.
    }
  }
  r.cookies = cookies;
  return r;
}

/** Whether the screen may connect at all, and whether it may write. */
export function screenAccess(security: SecurityLike | undefined, req: IncomingMessage): { read: boolean; write: boolean } {
  if (!security || security.isDummy?.()) return { read: true, write: true };
  const r = withQueryAndCookies(req);
  try {
    security.authorizeWS?.(r);
  } catch {
    return { read: false, write: false };
  }
  let write = false;
  try {
    write = security.shouldAllowPut?.(r, 'vessels.self', null, WRITE_PATH) === true;
  } catch {
    write = false;
  }
  return { read: true, write };
}

export interface RelayServer {
  close(): void;
}

export function startRelayServer(server: Server, hub: RelayHub, security: () => SecurityLike | undefined, onError: (text: string) => void): RelayServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_RELAY_MESSAGE });
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://relay').pathname;
    } catch {
      return;
    }
    if (pathname !== RELAY_PATH) return;
    const access = screenAccess(security(), req);
    if (!access.read) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => join(ws, access.write));
  };
  const join = (ws: WebSocket, mayWrite: boolean) => {
    const screen: RelayScreen = {
      mayWrite,
      send: (text) => {
        // A screen that cannot keep up is left behind rather than holding the server's memory.
        if (ws.readyState === ws.OPEN && ws.bufferedAmount < 1024 * 1024) ws.send(text);
      },
    };
    hub.join(screen);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      try {
        hub.receive(screen, data.toString());
      } catch (e) {
        onError('relay message dropped: ' + (e instanceof Error ? e.message : String(e)));
      }
    });
    ws.on('close', () => hub.leave(screen));
    ws.on('error', () => hub.leave(screen));
  };
  server.on('upgrade', onUpgrade);
  return {
    close: () => {
      server.off('upgrade', onUpgrade);
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
