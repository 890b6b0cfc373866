// The Signal K client's network in Node tests: Node's own fetch, and the `ws` package's WebSocket.

import WebSocket from 'ws';
import type { HttpAnswer, HttpRequest, SignalKNetwork, SignalKSocket } from '../../src/core/signalk/network';

async function request(url: string, init: HttpRequest): Promise<HttpAnswer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const r = await fetch(url, { method: init.method, headers, body: init.body, signal: AbortSignal.timeout(init.timeoutMs) });
  return { status: r.status, text: await r.text() };
}

/** Every socket opened, with the addresses asked for, so a test can look at what went where. */
export interface NodeNetwork extends SignalKNetwork {
  socketUrls: string[];
}

export function nodeSignalKNetwork(): NodeNetwork {
  const socketUrls: string[] = [];
  return {
    socketUrls,
    request,
    openSocket(url) {
      socketUrls.push(url);
      const ws = new WebSocket(url);
      const socket: SignalKSocket = {
        send: (text) => ws.send(text),
        close: () => ws.terminate(),
        get bufferedAmount() {
          return ws.bufferedAmount;
        },
        onopen: null,
        onclose: null,
        onmessage: null,
      };
      ws.on('open', () => socket.onopen?.());
      ws.on('close', () => socket.onclose?.());
      // A refused handshake ends in 'error' and then 'close'; the close is what the client hears.
      ws.on('error', () => undefined);
      ws.on('message', (data) => socket.onmessage?.(String(data)));
      return socket;
    },
  };
}
