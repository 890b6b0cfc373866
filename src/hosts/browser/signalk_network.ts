// The Signal K client's network in a browser: fetch without cookies, and the page's WebSocket.

import type { HttpAnswer, HttpRequest, SignalKNetwork, SignalKSocket } from '../../core/signalk/network';

async function request(url: string, init: HttpRequest): Promise<HttpAnswer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const r = await fetch(url, {
    method: init.method,
    headers,
    body: init.body,
    credentials: 'omit',
    cache: 'no-store',
    signal: AbortSignal.timeout(init.timeoutMs),
  });
  return { status: r.status, text: await r.text() };
}

function openSocket(url: string): SignalKSocket {
  const ws = new WebSocket(url);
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
  ws.onmessage = (e: MessageEvent) => socket.onmessage?.(typeof e.data === 'string' ? e.data : '');
  return socket;
}

export const browserSignalKNetwork: SignalKNetwork = {
  get pageUrl() {
    return location.href;
  },
  request,
  openSocket,
};
