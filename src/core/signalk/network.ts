// What the Signal K client needs of the network: one HTTP exchange and one WebSocket. The browser
// pages hand in fetch and WebSocket, Node tests the same over their own implementations.

export interface HttpAnswer {
  status: number;
  text: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** a JSON body */
  body?: string;
  /** a bearer token */
  token?: string;
  /** the exchange is given up after this long */
  timeoutMs: number;
}

/** One WebSocket; the callbacks are set by the client right after it is opened. */
export interface SignalKSocket {
  send(text: string): void;
  close(): void;
  /** bytes queued and not yet sent */
  readonly bufferedAmount: number;
  onopen: (() => void) | null;
  onclose: (() => void) | null;
  onmessage: ((text: string) => void) | null;
}

export interface SignalKNetwork {
  /** the address of the page the app runs in, where there is one (for the mixed-content rule) */
  readonly pageUrl?: string;
  /** Resolves with the answer of any status; rejects when no answer came (refused, timed out, no network). */
  request(url: string, init: HttpRequest): Promise<HttpAnswer>;
  openSocket(url: string): SignalKSocket;
}

/** The exchange timed out (as opposed to failing at once). */
export class HttpTimeout extends Error {
  constructor() {
    super('timed out');
    this.name = 'HttpTimeout';
  }
}
