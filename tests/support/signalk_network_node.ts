// The Signal K client's network in Node tests: Node's own fetch, and the `ws` package's WebSocket
// (same API as a browser's) through the browser pages' own wrapper.

import WebSocket from 'ws';
import type { HttpAnswer, HttpRequest, SignalKNetwork } from '../../src/core/signalk/network';
import { requestHeaders, wrapWebSocket, type WebSocketLike } from '../../src/hosts/browser/signalk_network';

async function request(url: string, init: HttpRequest): Promise<HttpAnswer> {
  const r = await fetch(url, { method: init.method, headers: requestHeaders(init), body: init.body, signal: AbortSignal.timeout(init.timeoutMs) });
  return { status: r.status, text: await r.text() };
}

export function nodeSignalKNetwork(): SignalKNetwork {
  return { request, openSocket: (url) => wrapWebSocket(new WebSocket(url) as unknown as WebSocketLike) };
}
