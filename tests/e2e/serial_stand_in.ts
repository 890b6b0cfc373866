// The test half of the Web Serial stand-in: the devices around the browser. Each port has a
// simulated module behind it; the test plugs ports in and out, and the site's grants outlive a
// reload as they do in Chrome. The page's `navigator.serial` (serial_stand_in_page.ts) reaches
// this world through one binding, and the modules' bytes reach the page through the stand-in's
// worker (run in the worker, not in the page), so the app's own serial link code is what runs and
// the page pays for reading a burst about what a real port costs.

import type { Page, Worker } from '@playwright/test';
import { ModuleSim } from '../../src/hosts/sim/module_sim';
import { BINDING, FEED_WORKER_PATH, FEED_WORKER_SCRIPT, installSerialStandInPage, type StandInPortInfo } from './serial_stand_in_page';

export const SPP_UUID = '00001101-0000-1000-8000-00805f9b34fb';

export interface WorldPort extends StandInPortInfo {
  module: ModuleSim;
  /** Paired and in range (Bluetooth), or plugged in (USB). */
  present: boolean;
  /** Stays among the granted ports while away, opening fails (a paired Bluetooth device); else it vanishes (USB). */
  listedWhenAway: boolean;
  granted: boolean;
  open: boolean;
  /** Everything the app wrote to the port, in order. */
  written: string;
  baudRate?: number;
}

export class SerialWorld {
  readonly ports: WorldPort[] = [];
  private toPage: Promise<unknown> = Promise.resolve();
  /** Text the modules wrote in this turn, not yet on its way to the page. */
  private readonly pending = new Map<WorldPort, string>();

  constructor(private readonly page: Page) {}

  /** A module behind a port; running its engine at `throttle`. */
  addPort(id: string, label: string, info: StandInPortInfo['info'], { throttle = 0.5, listedWhenAway = false } = {}): WorldPort {
    const module = new ModuleSim({ seed: this.ports.length + 3 });
    module.engineRunning = true;
    module.throttle = throttle;
    const port: WorldPort = { id, label, info, module, present: true, listedWhenAway, granted: false, open: false, written: '' };
    this.ports.push(port);
    return port;
  }

  port(id: string): WorldPort {
    const p = this.ports.find((x) => x.id === id);
    if (!p) throw new Error('no port ' + id);
    return p;
  }

  async install(): Promise<void> {
    await this.page.exposeBinding(BINDING, (_source, op: string, args: Record<string, unknown>) => this.answer(op, args));
    await this.page.route(
      (url) => url.pathname === FEED_WORKER_PATH,
      (route) => route.fulfill({ contentType: 'text/javascript', body: FEED_WORKER_SCRIPT }),
    );
    await this.page.addInitScript(installSerialStandInPage, FEED_WORKER_PATH);
    // A page that goes away closes its ports with it.
    this.page.on('framenavigated', (frame) => {
      if (frame === this.page.mainFrame()) for (const p of this.ports) this.closePort(p);
    });
  }

  private answer(op: string, args: Record<string, unknown>): unknown {
    const info = (p: WorldPort): StandInPortInfo => ({ id: p.id, label: p.label, info: p.info });
    switch (op) {
      case 'getPorts':
        return this.ports.filter((p) => p.granted && (p.present || p.listedWhenAway)).map(info);
      case 'present':
        return this.ports.filter((p) => p.present).map(info);
      case 'grant':
        this.port(String(args.id)).granted = true;
        return null;
      case 'open': {
        const p = this.port(String(args.id));
        if (!p.present) throw new Error('NetworkError: Failed to open serial port.');
        p.open = true;
        p.baudRate = Number(args.baudRate);
        p.module.attach((text) => this.send(p, text));
        return null;
      }
      case 'write': {
        const p = this.port(String(args.id));
        if (!p.open) throw new Error('NetworkError: The port is closed.');
        p.written += String(args.text);
        p.module.receive(String(args.text));
        return null;
      }
      case 'close':
        this.closePort(this.port(String(args.id)));
        return null;
      default:
        throw new Error('unknown stand-in call ' + op);
    }
  }

  private closePort(p: WorldPort): void {
    if (!p.open) return;
    p.open = false;
    p.module.detach();
  }

  /**
   * Bytes from the module to the page, in order. What a module writes in one go (a second's
   * sentences, the greeting) reaches the page as one chunk, as a serial port hands over the bytes
   * that arrived together.
   */
  private send(p: WorldPort, text: string): void {
    const waiting = this.pending.get(p);
    this.pending.set(p, (waiting ?? '') + text);
    if (waiting === undefined) queueMicrotask(() => this.flush(p));
  }

  private flush(p: WorldPort): void {
    const text = this.pending.get(p);
    if (text === undefined) return;
    this.pending.delete(p);
    this.toPage = this.toPage
      .then(() => this.feedWorker())
      .then((w) => w.evaluate(([id, t]) => (self as unknown as { deliver(id: string, text: string): void }).deliver(id, t), [p.id, text] as const))
      .catch(() => undefined);
  }

  /** The page's feed worker (the page starts it when it opens a port). */
  private feedWorker(): Worker | Promise<Worker> {
    const isFeed = (w: Worker) => new URL(w.url()).pathname === FEED_WORKER_PATH;
    return this.page.workers().find(isFeed) ?? this.page.waitForEvent('worker', { predicate: isFeed, timeout: 10_000 });
  }

  /** The module goes out of range or is unplugged: the page reads what it wrote before, then the loss. */
  async lose(id: string): Promise<void> {
    const p = this.port(id);
    p.present = false;
    this.flush(p);
    this.closePort(p);
    await this.toPage;
    await this.page.evaluate((pid) => window.__serialStandInPage?.lose(pid), id);
  }

  /** It is back: in range again or plugged in; a port that vanished fires "connect". */
  async comeBack(id: string): Promise<void> {
    const p = this.port(id);
    p.present = true;
    if (!p.listedWhenAway) await this.page.evaluate((pid) => window.__serialStandInPage?.comeBack(pid), id);
  }

  dispose(): void {
    for (const p of this.ports) this.closePort(p);
  }
}
