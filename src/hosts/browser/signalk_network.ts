// The Signal K client's network in a browser: fetch without cookies, and the page's WebSocket.

import type { HttpAnswer, HttpRequest, SignalKNetwork, SignalKSocket } from '../../core/signalk/network';

/** JSON both ways, and the token as a bearer. */
export function requestHeaders(init: HttpRequest): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  return headers;
}

async function request(url: string, init: HttpRequest): Promise<HttpAnswer> {
  const r = await fetch(url, {
    method: init.method,
    headers: requestHeaders(init),
    body: init.body,
    credentials: 'omit',
    cache: 'no-store',
    signal: AbortSignal.timeout(init.timeoutMs),
  });
  return { status: r.status, text: await r.text() };
}

/** What the client uses of a WebSocket: the browser's, or one with the same API. */
export interface WebSocketLike {
  send(text: string): void;
  close(): void;
  readonly bufferedAmount: number;
  onopen: ((e: unknown) => void) | null;
  onclose: ((e: unknown) => void) | null;
  onerror: ((e: unknown) => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
}

export function wrapWebSocket(ws: WebSocketLike): SignalKSocket {
  const socket: SignalKSocket = {
    send: (text) => ws.send(text),
    close: () => ws.close(),
    get bufferedAmount() {
      return ws.bufferedAmount;
    },
    onopen: null,
    onclose: null,
    onmessage: null,
  };
  ws.onopen = () => socket.onopen?.();
  ws.onclose = () => socket.onclose?.();
  // A refused handshake is an error and then a close; the close is what the client hears.
  ws.onerror = () => undefined;
  ws.onmessage = (e) => socket.onmessage?.(typeof e.data === 'string' ? e.data : '');
  return socket;
}

export const browserSignalKNetwork: SignalKNetwork = {
  get pageUrl() {
    return location.href;
  },
  request,
  openSocket: (url) => wrapWebSocket(new WebSocket(url) as unknown as WebSocketLike),
};
