// The test half of the Web Serial stand-in: the devices around the browser. Each port has a
// simulated module behind it; the test plugs ports in and out, and the site's grants outlive a
// reload as they do in Chrome. The page's `navigator.serial` (serial_stand_in_page.ts) reaches
// this world through one binding, and the module's bytes reach the page as the answers to its
// port's waiting requests, so the app's own serial link code is what runs.

import type { Page, Route } from '@playwright/test';
import { ModuleSim } from '../../src/hosts/sim/module_sim';
import { BINDING, FEED, FEED_PATH, installSerialStandInPage, type StandInPortInfo } from './serial_stand_in_page';

/** How long a waiting request is held without bytes before it is told to wait again. */
const FEED_IDLE_MS = 15_000;

/** The bytes on their way from a port's module to the page, for one opening of the port. */
interface Feed {
  opened: number;
  /** What the module wrote that the page has not been answered yet. */
  text: string;
  /** The page's request waiting for bytes, if it waits now. */
  waiting?: { route: Route; idle: ReturnType<typeof setTimeout> };
  /** The device was lost: once the text is answered, the next wait hears of it. */
  lost: boolean;
}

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
  feed?: Feed;
}

export class SerialWorld {
  readonly ports: WorldPort[] = [];
  private openings = 0;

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
    await this.page.route((url) => url.pathname === FEED_PATH, (route) => this.wait(route));
    await this.page.addInitScript(installSerialStandInPage, { feedPath: FEED_PATH, feed: FEED });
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
        this.endFeed(p);
        const feed: Feed = { opened: ++this.openings, text: '', lost: false };
        p.feed = feed;
        p.module.attach((text) => this.send(feed, text));
        return feed.opened;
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
    if (!p.feed?.lost) this.endFeed(p);
  }

  /** A port's request for bytes: answered at once with what is there, else held until the module writes. */
  private wait(route: Route): void {
    const query = new URL(route.request().url()).searchParams;
    const feed = this.ports.find((p) => p.id === query.get('port'))?.feed;
    if (!feed || feed.opened !== Number(query.get('opened'))) {
      void route.fulfill({ status: FEED.over }).catch(() => undefined);
      return;
    }
    if (feed.waiting) this.reply(feed, FEED.idle);
    if (feed.text || feed.lost) this.reply(feed, undefined, route);
    else feed.waiting = { route, idle: setTimeout(() => this.reply(feed, FEED.idle), FEED_IDLE_MS) };
  }

  /**
   * Bytes from the module to the page, in order. What a module writes in one go (a second's
   * sentences, the greeting) reaches the page as one answer, as a serial port hands over the bytes
   * that arrived together; what comes while the page is busy waits for its next request.
   */
  private send(feed: Feed, text: string): void {
    const first = feed.text === '';
    feed.text += text;
    if (first) queueMicrotask(() => {
      if (feed.waiting && feed.text) this.reply(feed);
    });
  }

  /**
   * Answers the feed's waiting request (or `route`): with `status` if given, else with the text
   * written so far, or with the loss once that is answered.
   */
  private reply(feed: Feed, status?: number, route = feed.waiting?.route): void {
    if (feed.waiting) clearTimeout(feed.waiting.idle);
    feed.waiting = undefined;
    if (!route) return;
    let answer: Parameters<Route['fulfill']>[0];
    if (status !== undefined) answer = { status };
    else if (feed.text) {
      answer = { status: FEED.bytes, contentType: 'application/octet-stream', body: Buffer.from(feed.text) };
      feed.text = '';
    } else answer = { status: feed.lost ? FEED.lost : FEED.over };
    void route.fulfill(answer).catch(() => undefined);
  }

  /** The opening's feed ends: a waiting request hears the port is closed, unsent bytes are dropped. */
  private endFeed(p: WorldPort): void {
    const feed = p.feed;
    if (!feed) return;
    p.feed = undefined;
    feed.text = '';
    if (feed.waiting) this.reply(feed, FEED.over);
  }

  /** The module goes out of range or is unplugged: the page reads what it wrote before, then the loss. */
  async lose(id: string): Promise<void> {
    const p = this.port(id);
    p.present = false;
    if (p.feed) {
      p.feed.lost = true;
      if (p.feed.waiting) this.reply(p.feed);
    }
    this.closePort(p);
    await this.page.evaluate((pid) => window.__serialStandInPage?.lose(pid), id);
    if (p.feed?.lost) this.endFeed(p);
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
