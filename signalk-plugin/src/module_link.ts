// The link to the module on the server computer: opened, read with the app's own line splitter
// and parser, watched for silence, and opened again with the app's pauses when it goes. Nothing
// the module sends can throw into the server: bad bytes become rejected lines, an endless line
// is dropped by the splitter.

import type { Duplex } from 'node:stream';
import { LineSplitter } from '../../src/core/link/line_splitter';
import { NmeaParser, type FrameSink } from '../../src/core/link/nmea_parser';
import type { DebugLog } from '../../src/core/common/debug_log';
import { SILENCE_LIMIT_MS } from '../../src/core/link/link_pauses';
import { RetrySchedule } from './retry_schedule';

/** Opens the module's stream: a serial device or a TCP connection. */
export interface Connector {
  /** What the status line calls it: "/dev/ttyUSB0 at 9600 baud", "127.0.0.1:7777". */
  readonly name: string;
  open(): Promise<Duplex>;
}

export interface LinkListener {
  opened(): void;
  closed(reason: string): void;
  /** The complete lines of one chunk of bytes, in order. */
  lines(lines: string[]): void;
  status(text: string, error: boolean): void;
}

export interface LinkClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const nodeClock: LinkClock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as NodeJS.Timeout),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as NodeJS.Timeout),
};

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export class ModuleLink {
  private stream: Duplex | undefined;
  private retry: unknown;
  private watchdog: unknown;
  private running = false;
  private spoke = false;
  private lastValidAt = 0;
  private readonly schedule = new RetrySchedule();
  private chunkLines: string[] = [];
  private readonly splitter = new LineSplitter((line) => this.chunkLines.push(line));
  private readonly parser: NmeaParser;

  constructor(
    private readonly connector: Connector,
    sink: FrameSink,
    private readonly listener: LinkListener,
    log: DebugLog,
    private readonly clock: LinkClock = nodeClock,
  ) {
    this.parser = new NmeaParser(sink, log);
  }

  get open(): boolean {
    return this.stream !== undefined;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.listener.status('Opening ' + this.connector.name, false);
    this.later(0);
  }

  stop(): void {
    this.running = false;
    if (this.retry !== undefined) this.clock.clearTimeout(this.retry);
    this.retry = undefined;
    this.close('stopped');
  }

  /** Whole lines for the module, in the order given. */
  write(text: string): void {
    try {
      this.stream?.write(text);
    } catch {
      // A stream that broke while writing closes and is opened again.
    }
  }

  private later(ms: number): void {
    if (!this.running) return;
    this.retry = this.clock.setTimeout(() => {
      this.retry = undefined;
      void this.attempt();
    }, ms);
  }

  private async attempt(): Promise<void> {
    if (!this.running || this.stream) return;
    this.schedule.attempt();
    let stream: Duplex;
    try {
      stream = await this.connector.open();
    } catch (e) {
      const wait = this.schedule.failed();
      this.listener.status(`Cannot open ${this.connector.name}: ${errorText(e)}; trying again in ${Math.round(wait / 1000)} s`, true);
      this.later(wait);
      return;
    }
    if (!this.running) {
      stream.destroy();
      return;
    }
    this.attach(stream);
  }

  private attach(stream: Duplex): void {
    this.stream = stream;
    this.spoke = false;
    this.lastValidAt = this.clock.now();
    this.splitter.reset();
    stream.on('data', (chunk: Buffer | string) => this.received(stream, chunk));
    stream.on('error', () => this.lost(stream, 'error'));
    stream.on('close', () => this.lost(stream, 'closed'));
    this.watchdog = this.clock.setInterval(() => {
      if (this.stream === stream && this.clock.now() - this.lastValidAt > SILENCE_LIMIT_MS) this.lost(stream, 'silent');
    }, 1000);
    this.listener.status('Connected to ' + this.connector.name + ', waiting for the module', false);
    this.listener.opened();
  }

  private received(stream: Duplex, chunk: Buffer | string): void {
    if (this.stream !== stream) return;
    try {
      const bytes = typeof chunk === 'string' ? new TextEncoder().encode(chunk) : new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);
      this.chunkLines = [];
      this.splitter.add(bytes);
      const lines = this.chunkLines;
      this.chunkLines = [];
      if (lines.length === 0) return;
      if (!this.spoke) {
        this.spoke = true;
        this.schedule.spoke();
        this.listener.status('Receiving from ' + this.connector.name, false);
      }
      for (const line of lines) if (this.parser.checkFrame(line)) this.lastValidAt = this.clock.now();
      this.listener.lines(lines);
    } catch (e) {
      // The parser and the listeners catch their own faults; whatever gets here must not reach the server.
      this.listener.status('Module data dropped: ' + errorText(e), true);
    }
  }

  private lost(stream: Duplex, reason: string): void {
    if (this.stream !== stream) return;
    this.close(reason);
    if (!this.running) return;
    const wait = this.schedule.lost();
    this.listener.status(`Module link ${reason}; trying again in ${Math.round(wait / 1000)} s`, true);
    this.later(wait);
  }

  private close(reason: string): void {
    const stream = this.stream;
    if (!stream) return;
    this.stream = undefined;
    if (this.watchdog !== undefined) this.clock.clearInterval(this.watchdog);
    this.watchdog = undefined;
    stream.removeAllListeners('data');
    stream.on('error', () => undefined);
    stream.destroy();
    this.listener.closed(reason);
  }
}
