// The connection to a Signal K server: the device access request (the app asks for read/write access
// under its own client id and waits until an administrator approves it), then the delta stream
// /signalk/v1/stream?subscribe=none that the app writes to. Every failure becomes a status the
// settings screen shows in words, followed by a retry with growing pauses; nothing here ever blocks
// the caller, which only hands over deltas to send when the stream is open.
//
// The token is a secret: it goes to the server and to the app's own secrets file, never to a log line
// or a status.

import { monotonicNow } from '../common/timers';
import type { ServerAddress } from './address';
import { HttpTimeout, type HttpAnswer, type SignalKNetwork, type SignalKSocket } from './network';

export type SignalKStatusKind =
  /** switched off */
  | 'off'
  /** (the app's, before any client starts) the address typed is not one */
  | 'noAddress'
  /** (the app's) a page served over https may not open a plain ws:// stream */
  | 'mixedContent'
  /** finding the server, or opening the stream */
  | 'contacting'
  /** asked for access; an administrator has to approve it on the server */
  | 'waitingApproval'
  /** the server refused the access request */
  | 'denied'
  /** the server no longer takes the app's token (expired or revoked); access is asked for again and waits for approval */
  | 'tokenRejected'
  /** nothing answers at the address */
  | 'unreachable'
  /** something answers, but not as a Signal K server */
  | 'badAnswer'
  /** the server takes too long to answer */
  | 'slow'
  /** the stream was open and closed */
  | 'lost'
  /** the stream is open: values are sent */
  | 'sending';

export interface SignalKStatus {
  kind: SignalKStatusKind;
  /** monotonic ms of the next attempt, when one is planned after a failure */
  retryAt?: number;
}

/** What the app keeps of a server's answers between runs. */
export interface SignalKSecrets {
  /** the device token the server gave on approval */
  token?: string;
  /** where the pending access request can be asked about */
  requestHref?: string;
}

export interface SignalKTiming {
  /** an HTTP exchange or the opening of the stream is given up after this long */
  requestTimeoutMs: number;
  /** how often a pending access request is asked about */
  pollMs: number;
  /** pauses before the 1st, 2nd, ... retry after failures in a row; the last one repeats */
  backoffMs: readonly number[];
  /** how often the token is checked while the stream runs (a server keeps a revoked device's stream open) */
  tokenCheckMs: number;
}

export const DEFAULT_TIMING: SignalKTiming = {
  requestTimeoutMs: 8000,
  pollMs: 3000,
  backoffMs: [2000, 4000, 8000, 16000, 32000, 60000, 120000],
  tokenCheckMs: 60000,
};

export interface SignalKClientOptions {
  network: SignalKNetwork;
  address: ServerAddress;
  clientId: string;
  /** how the app introduces itself in the server's list of access requests */
  description: string;
  secrets: SignalKSecrets;
  saveSecrets(secrets: SignalKSecrets): void;
  onStatus(status: SignalKStatus): void;
  /** the stream just opened: the place for what is sent once per connection */
  onOpen?(): void;
  log(line: string): void;
  timing?: Partial<SignalKTiming>;
}

/** A failure of one step, as the status it shows. */
class Failure extends Error {
  constructor(readonly kind: SignalKStatusKind) {
    super(kind);
  }
}

const ACCESS_PATH = '/signalk/v1/access/requests';
const STREAM_PATH = '/signalk/v1/stream?subscribe=none';
/** A stream this far behind is not fed more; the values of that second are dropped. */
const MAX_BUFFERED_BYTES = 64 * 1024;

function parseJson(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const record = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/** The answer of an access request, whether asked for or looked up. */
type AccessAnswer = { kind: 'pending'; href?: string } | { kind: 'approved'; token: string } | { kind: 'denied' } | { kind: 'alreadyAsked' } | { kind: 'forgotten' };

function readAccessAnswer(answer: HttpAnswer): AccessAnswer {
  const body = parseJson(answer.text);
  if (!body) throw new Failure('badAnswer');
  const state = body.state;
  const href = typeof body.href === 'string' && body.href.startsWith('/signalk/') ? body.href : undefined;
  if (state === 'PENDING') return { kind: 'pending', href };
  if (state !== 'COMPLETED') throw new Failure('badAnswer');
  const access = record(body.accessRequest);
  if (access?.permission === 'APPROVED' && typeof access.token === 'string' && access.token !== '') return { kind: 'approved', token: access.token };
  if (access?.permission === 'DENIED' || body.statusCode === 403) return { kind: 'denied' };
  // A second request under the same id while the first still waits for the administrator.
  if (body.statusCode === 400 && typeof body.message === 'string' && /already requested/i.test(body.message)) return { kind: 'alreadyAsked' };
  throw new Failure('badAnswer');
}

export class SignalKClient {
  private readonly o: SignalKClientOptions;
  private readonly timing: SignalKTiming;
  private readonly secrets: SignalKSecrets;
  private status: SignalKStatus = { kind: 'off' };
  private running = false;
  /** bumped by every stop: a step of an older run finds it changed and ends */
  private run = 0;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private checkTimer: ReturnType<typeof setInterval> | undefined;
  private socket: SignalKSocket | undefined;
  private open = false;
  /** the token was refused: the wait for approval says so until a new one comes */
  private reapproval = false;

  constructor(options: SignalKClientOptions) {
    this.o = options;
    this.timing = { ...DEFAULT_TIMING, ...options.timing };
    this.secrets = { ...options.secrets };
  }

  get currentStatus(): SignalKStatus {
    return this.status;
  }

  /** The stream is open and takes deltas. */
  get isOpen(): boolean {
    return this.open;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.failures = 0;
    void this.connect(this.run);
  }

  stop(): void {
    this.running = false;
    this.run++;
    this.clearTimer();
    this.closeSocket();
    this.setStatus({ kind: 'off' });
  }

  /** Sends one message when the stream is open and keeping up; true when it went. */
  send(message: unknown): boolean {
    const s = this.socket;
    if (!this.open || !s) return false;
    if (s.bufferedAmount > MAX_BUFFERED_BYTES) return false;
    try {
      s.send(JSON.stringify(message));
      return true;
    } catch {
      return false;
    }
  }

  private setStatus(status: SignalKStatus): void {
    const same = status.kind === this.status.kind && status.retryAt === this.status.retryAt;
    this.status = status;
    if (!same) this.o.onStatus(status);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private closeSocket(): void {
    if (this.checkTimer !== undefined) clearInterval(this.checkTimer);
    this.checkTimer = undefined;
    const s = this.socket;
    this.socket = undefined;
    this.open = false;
    if (!s) return;
    s.onopen = s.onclose = s.onmessage = null;
    try {
      s.close();
    } catch {
      // already closed
    }
  }

  private later(run: number, ms: number, step: () => Promise<void>): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (run === this.run) void step();
    }, ms);
  }

  /** Shows the failure and plans the next attempt after a pause that grows with each failure in a row. */
  private fail(run: number, kind: SignalKStatusKind): void {
    if (run !== this.run) return;
    this.closeSocket();
    const pauses = this.timing.backoffMs;
    const pause = pauses[Math.min(this.failures, pauses.length - 1)]!;
    this.failures++;
    this.o.log(`SIGNALK_FAILED ${kind} retry_ms=${pause}`);
    this.setStatus({ kind, retryAt: monotonicNow() + pause });
    this.later(run, pause, () => this.connect(run));
  }

  private saveSecrets(): void {
    this.o.saveSecrets({ ...this.secrets });
  }

  private async http(path: string, method: 'GET' | 'POST', body?: unknown, token?: string): Promise<HttpAnswer> {
    const url = this.o.address.http + path;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpTimeout()), this.timing.requestTimeoutMs);
    });
    try {
      return await Promise.race([
        this.o.network.request(url, { method, body: body === undefined ? undefined : JSON.stringify(body), token, timeoutMs: this.timing.requestTimeoutMs }),
        timeout,
      ]);
    } catch (e) {
      throw new Failure(e instanceof HttpTimeout || (e instanceof Error && e.name === 'TimeoutError') ? 'slow' : 'unreachable');
    } finally {
      clearTimeout(timer);
    }
  }

  private async connect(run: number): Promise<void> {
    if (run !== this.run) return;
    this.setStatus({ kind: 'contacting' });
    try {
      await this.checkServer();
      if (run !== this.run) return;
      if (this.secrets.token === undefined) {
        const next = await this.askForAccess(run);
        if (next !== 'stream') return;
      }
      if (run !== this.run) return;
      this.openStream(run);
    } catch (e) {
      if (e instanceof Failure) this.fail(run, e.kind);
      else this.fail(run, 'badAnswer');
    }
  }

  /** The discovery document: anything else at the address is not a Signal K server. */
  private async checkServer(): Promise<void> {
    const answer = await this.http('/signalk', 'GET');
    const endpoints = record(parseJson(answer.text)?.endpoints);
    if (answer.status !== 200 || !record(endpoints?.v1)) throw new Failure('badAnswer');
  }

  /**
   * Asks for access, or looks up the request already made. Answers 'stream' when the stream can be
   * opened now (approved, or a server without security), 'wait' when a later step was planned.
   */
  private async askForAccess(run: number): Promise<'stream' | 'wait'> {
    let answer: AccessAnswer;
    if (this.secrets.requestHref) {
      const looked = await this.http(this.secrets.requestHref, 'GET');
      // The server forgets its requests when it restarts: then a new one is made.
      answer = looked.status === 200 ? readAccessAnswer(looked) : { kind: 'forgotten' };
    } else {
      const asked = await this.http(ACCESS_PATH, 'POST', { clientId: this.o.clientId, description: this.o.description, permissions: 'readwrite' });
      // Without security there is nothing to ask for: anyone may write.
      if (asked.status === 404 && !parseJson(asked.text)?.state) return 'stream';
      answer = readAccessAnswer(asked);
    }
    if (run !== this.run) return 'wait';
    switch (answer.kind) {
      case 'approved':
        this.reapproval = false;
        this.secrets.token = answer.token;
        this.secrets.requestHref = undefined;
        this.saveSecrets();
        return 'stream';
      case 'pending':
        if (answer.href && answer.href !== this.secrets.requestHref) {
          this.secrets.requestHref = answer.href;
          this.saveSecrets();
        }
        this.waitForApproval(run);
        return 'wait';
      case 'alreadyAsked': {
        // The earlier request of this id is still open on the server, but its address is lost:
        // once the administrator has answered it, a new request goes through. Each try leaves a
        // record on the server, so they come at growing pauses.
        const pauses = this.timing.backoffMs;
        const pause = pauses[Math.min(this.failures, pauses.length - 1)]!;
        this.failures++;
        this.setStatus({ kind: this.reapproval ? 'tokenRejected' : 'waitingApproval' });
        this.later(run, pause, () => this.poll(run));
        return 'wait';
      }
      case 'forgotten':
        this.secrets.requestHref = undefined;
        this.saveSecrets();
        return this.askForAccess(run);
      case 'denied':
        this.secrets.requestHref = undefined;
        this.saveSecrets();
        throw new Failure('denied');
    }
  }

  private waitForApproval(run: number): void {
    this.failures = 0;
    this.setStatus({ kind: this.reapproval ? 'tokenRejected' : 'waitingApproval' });
    this.later(run, this.timing.pollMs, () => this.poll(run));
  }

  private async poll(run: number): Promise<void> {
    try {
      const next = await this.askForAccess(run);
      if (next === 'stream' && run === this.run) {
        this.setStatus({ kind: 'contacting' });
        this.openStream(run);
      }
    } catch (e) {
      this.fail(run, e instanceof Failure ? e.kind : 'badAnswer');
    }
  }

  private openStream(run: number): void {
    const token = this.secrets.token;
    // A browser's WebSocket takes no headers: the token goes with the address of the stream.
    const url = this.o.address.ws + STREAM_PATH + (token ? '&token=' + encodeURIComponent(token) : '');
    let socket: SignalKSocket;
    try {
      socket = this.o.network.openSocket(url);
    } catch {
      this.fail(run, 'unreachable');
      return;
    }
    this.socket = socket;
    let opened = false;
    const openTimer = setTimeout(() => {
      if (!opened && run === this.run) this.fail(run, 'slow');
    }, this.timing.requestTimeoutMs);
    socket.onopen = () => {
      if (run !== this.run) return;
      opened = true;
      clearTimeout(openTimer);
      this.open = true;
      this.failures = 0;
      this.setStatus({ kind: 'sending' });
      if (token) this.checkTimer = setInterval(() => void this.checkToken(run, socket), this.timing.tokenCheckMs);
      this.o.onOpen?.();
    };
    socket.onmessage = null;
    socket.onclose = () => {
      clearTimeout(openTimer);
      if (run !== this.run || this.socket !== socket) return;
      this.socket = undefined;
      this.open = false;
      if (opened) {
        // A stream that had been running: the server went away, or it dropped the app (a revoked
        // token ends the stream too); which one, the next attempt finds out.
        this.fail(run, 'lost');
      } else {
        void this.whyRefused(run);
      }
    };
  }

  /** While the stream runs: a token the server no longer takes ends it, and access is asked for again. */
  private async checkToken(run: number, socket: SignalKSocket): Promise<void> {
    const token = this.secrets.token;
    if (!token) return;
    let answer: HttpAnswer;
    try {
      answer = await this.http('/signalk/v1/api/vessels/self/uuid', 'GET', undefined, token);
    } catch {
      // a slow or absent answer is for the stream to notice
      return;
    }
    if (run !== this.run || this.socket !== socket) return;
    if (answer.status === 401 || answer.status === 403) this.tokenRefused(run);
  }

  private tokenRefused(run: number): void {
    this.closeSocket();
    this.secrets.token = undefined;
    this.saveSecrets();
    this.o.log('SIGNALK_TOKEN_REJECTED');
    // Access is asked for again at once; the status says why until it is approved.
    this.reapproval = true;
    this.setStatus({ kind: 'tokenRejected' });
    this.later(run, 0, () => this.connect(run));
  }

  /** The stream did not open: a browser does not say why, so the server is asked with the token. */
  private async whyRefused(run: number): Promise<void> {
    const token = this.secrets.token;
    if (!token) {
      this.fail(run, 'unreachable');
      return;
    }
    try {
      const answer = await this.http('/signalk/v1/api/vessels/self', 'GET', undefined, token);
      if (run !== this.run) return;
      if (answer.status === 401 || answer.status === 403) {
        this.tokenRefused(run);
        return;
      }
      this.fail(run, 'lost');
    } catch (e) {
      this.fail(run, e instanceof Failure ? e.kind : 'unreachable');
    }
  }
}
