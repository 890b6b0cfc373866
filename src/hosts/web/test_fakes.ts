// Stand-ins for the browser objects the web host talks to, for its Node tests.

import type { SerialPortInfo } from '../browser/browser_types';
import type { PositionLike } from './gnss';

/**
 * One registration's callbacks and options, used both for lasting watches and for one-off
 * requests. The error callback may be missing, so failures go through an optional call.
 */
interface Watch {
  ok: (p: PositionLike) => void;
  err?: (e: { code: number; message: string }) => void;
  options?: PositionOptions;
}

export class FakeGeolocation {
  readonly watches = new Map<number, Watch>();
  /** Pending one-off requests. */
  readonly requests: Watch[] = [];
  /**
   * Counts up without reuse, so clearing an old id cannot remove a later watch.
   */
  private nextId = 1;

  watchPosition(ok: Watch['ok'], err?: Watch['err'], options?: PositionOptions): number {
    const id = this.nextId++;
    this.watches.set(id, { ok, err, options });
    return id;
  }

  clearWatch(id: number): void {
    this.watches.delete(id);
  }

  getCurrentPosition(ok: Watch['ok'], err?: Watch['err'], options?: PositionOptions): void {
    this.requests.push({ ok, err, options });
  }

  deliver(p: PositionLike): void {
    // Iterates over a copy, so a callback may clear or add watches during the round. A watch added
    // there first hears the next delivery.
    for (const w of [...this.watches.values()]) w.ok(p);
  }

  fail(code: number): void {
    for (const w of [...this.watches.values()]) w.err?.({ code, message: 'fake' });
  }

  answer(result: PositionLike | number): void {
    // Answers the oldest request first: a number becomes an error code, anything else the
    // position. A request must be pending, otherwise this throws.
    const r = this.requests.shift()!;
    if (typeof result === 'number') r.err?.({ code: result, message: 'fake' });
    else r.ok(result);
  }
}

export const someFix: PositionLike = {
  timestamp: 1,
  coords: { latitude: 1, longitude: 2, altitude: null, altitudeAccuracy: null, speed: null },
};


/** A serial port whose far end the test plays. */
export class FakePort extends EventTarget {
  readable: ReadableStream<Uint8Array> | null = null;
  writable: WritableStream<Uint8Array> | null = null;
  /**
   * Doubles as the open flag: set by open(), cleared by close(), and still set after lose().
   */
  opened: { baudRate: number } | undefined;
  readonly written: Uint8Array[] = [];
  failOpen = false;
  private controller: ReadableStreamDefaultController<Uint8Array> | undefined;

  constructor(readonly info: SerialPortInfo) {
    super();
  }

  getInfo(): SerialPortInfo {
    return this.info;
  }

  async open(options: { baudRate: number }): Promise<void> {
    if (this.failOpen) throw new DOMException('Failed to open serial port.', 'NetworkError');
    if (this.opened) throw new DOMException('The port is already open.', 'InvalidStateError');
    this.opened = options;
    // The start callback runs inside the stream's constructor, so send() and lose() have their
    // controller as soon as open() has run.
    this.readable = new ReadableStream<Uint8Array>({ start: (c) => void (this.controller = c) });
    this.writable = new WritableStream<Uint8Array>({ write: (chunk) => void this.written.push(chunk) });
  }

  async close(): Promise<void> {
    // Closing needs both locks released first, which is why SerialLink cancels its reader and
    // waits for its read loop and writes beforehand.
    if (this.readable?.locked || this.writable?.locked) throw new TypeError('Cannot close a locked stream');
    this.opened = undefined;
    this.readable = null;
    this.writable = null;
  }

  /** The module sends bytes. */
  send(text: string): void {
    this.controller!.enqueue(new TextEncoder().encode(text));
  }

  /** The device is gone: the stream fails and the port offers no new one. */
  lose(): void {
    // Rejects the pending read. The reader's handlers run only after this method returns, so the
    // read loop already finds readable null and ends instead of taking a new reader.
    this.controller!.error(new DOMException('The device has been lost.', 'NetworkError'));
    this.readable = null;
  }

  get writtenText(): string {
    return this.written.map((b) => new TextDecoder().decode(b)).join('');
  }
}

export class FakeSerial extends EventTarget {
  granted: FakePort[] = [];
  /** What the chooser gives: a port, or an error name ("NotFoundError" = cancelled). */
  chooserAnswer: FakePort | string = 'NotFoundError';
  readonly requests: unknown[] = [];
  private answerChooser: (() => void) | undefined;

  async getPorts(): Promise<FakePort[]> {
    return [...this.granted];
  }

  requestPort(options?: unknown): Promise<FakePort> {
    this.requests.push(options);
    return new Promise((resolve, reject) => {
      this.answerChooser = () => {
        // Read when the chooser closes, so a test may still set the answer after requestPort().
        const a = this.chooserAnswer;
        if (typeof a === 'string') reject(new DOMException('No port selected by the user.', a));
        else {
          // Granted before the promise resolves, so a getPorts() that follows the choice includes
          // the port, once even if chosen again.
          if (!this.granted.includes(a)) this.granted.push(a);
          resolve(a);
        }
      };
    });
  }

  /** The user closes the chooser. */
  choose(): void {
    this.answerChooser?.();
    this.answerChooser = undefined;
  }

  /** A port event as the browser fires it: at the port, seen here. */
  firePortEvent(type: 'connect' | 'disconnect', port: FakePort): void {
    const e = new Event(type);
    // Dispatching here would make this object the target. The own property hides that, so
    // SerialLink's comparison with its open port works.
    Object.defineProperty(e, 'target', { value: port });
    this.dispatchEvent(e);
  }
}

export class FakeBluetooth extends EventTarget {
  available = true;
  async getAvailability(): Promise<boolean> {
    return this.available;
  }
  switchTo(on: boolean): void {
    this.available = on;
    const e = new Event('availabilitychanged');
    Object.defineProperty(e, 'value', { value: on });
    this.dispatchEvent(e);
  }
}
