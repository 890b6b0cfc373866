// The module link of the Signal K host: the phone shell's Bluetooth serial operations, carried by
// the plugin's relay on the server. The "device" is the module as the server sees it; it is there
// when the relay answers and the server has the module, and the lines arrive as the module sent them.

import type { NativeEvent } from '../../native/channel';
import { parseRelayDown, RELAY_PATH, type RelayDown, type WriteRefusal } from '../../core/signalk/relay_protocol';
import type { WebChannel } from '../browser/web_channel';
import { relayTexts } from '../../core/texts/later/relay';

/** The one device this host offers. */
export const RELAY_NAME = 'DODA via Signal K';
export const RELAY_MAC = 'SIGNALK:RELAY';
/** The app ignores a search that ends too soon after its start. */
export const MIN_SCAN_MS = 600;
/**
 * A screen keeps the write side this long after its last write: a saved setting is answered within
 * the app's 30 s, and an acknowledged curve is followed by its sensor change.
 */
export const HOLD_AFTER_WRITE_MS = 30000;
/** A relay that does not say whether the server has the module gives up the attempt. */
const OPEN_TIMEOUT_MS = 10000;

/** The parts of a WebSocket the link uses. */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((e: unknown) => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  onclose: ((e: unknown) => void) | null;
  onerror: ((e: unknown) => void) | null;
}

export interface RelayEnv {
  open(url: string): SocketLike;
  /** ws://host/… of the page's own server. */
  url: string;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  toast(text: string, long: boolean): void;
  /** The app's language, for the few things this host says itself. */
  language(): number;
}

export function relayUrl(loc: { protocol: string; host: string }): string {
  return (loc.protocol === 'https:' ? 'wss://' : 'ws://') + loc.host + RELAY_PATH;
}

const OPEN = 1;
const encoder = new TextEncoder();

interface Pending {
  resolve(ok: boolean): void;
}

export class RelayLink {
  private socket: SocketLike | undefined;
  /** The link the app sees as open: the relay answered and the server has the module. */
  private up = false;
  private generation = 0;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private release: unknown;
  savedMac = '';

  constructor(
    private readonly emit: (e: NativeEvent) => void,
    private readonly env: RelayEnv,
  ) {}

  register(channel: WebChannel): void {
    channel.handle('btEnabled', () => true);
    channel.handle('btRequestEnable', () => -99);
    channel.handle('btStartDiscovery', () => this.startDiscovery());
    channel.handle('btPairedDevices', () => ({ [RELAY_NAME]: RELAY_MAC }));
    channel.handle('btConnect', (a) => this.connect(String(a.mac ?? '')));
    channel.handle('btWrite', (a) => this.write(String(a.text ?? '')));
    channel.handle('btDisconnect', () => this.disconnect());
    channel.handle('btSetSavedMac', (a) => {
      this.savedMac = String(a.mac ?? '');
      return null;
    });
  }

  get isOpen(): boolean {
    return this.up;
  }

  startDiscovery(): boolean {
    this.emit({ type: 'bt_found', name: RELAY_NAME, mac: RELAY_MAC });
    this.env.setTimer(() => this.emit({ type: 'bt_discovery_finished' }), MIN_SCAN_MS);
    return true;
  }

  connect(mac: string): null {
    const generation = ++this.generation;
    this.drop();
    if (mac.trim().toUpperCase() !== RELAY_MAC) {
      this.env.setTimer(() => generation === this.generation && this.emit({ type: 'bt_connected', success: false }), 0);
      return null;
    }
    let answered = false;
    const answer = (success: boolean) => {
      if (answered || generation !== this.generation) return;
      answered = true;
      this.env.clearTimer(timeout);
      if (success) this.up = true;
      else this.drop();
      this.emit({ type: 'bt_connected', success });
    };
    const timeout = this.env.setTimer(() => answer(false), OPEN_TIMEOUT_MS);
    let socket: SocketLike;
    try {
      socket = this.env.open(this.env.url);
    } catch {
      this.env.setTimer(() => answer(false), 0);
      return null;
    }
    this.socket = socket;
    socket.onmessage = (e) => {
      if (this.socket !== socket || typeof e.data !== 'string') return;
      const m = parseRelayDown(e.data);
      if (!m) return;
      if (!answered) {
        // The relay first says whether the server has the module; lines before that are not ours.
        if (m.t === 'link') answer(m.open);
        return;
      }
      this.heard(m);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      if (!answered) answer(false);
      else this.lost();
    };
    socket.onerror = () => undefined;
    return null;
  }

  private heard(m: RelayDown): void {
    switch (m.t) {
      case 'lines':
        if (m.lines.length > 0) this.emit({ type: 'bt_data', data: encoder.encode(m.lines.join('\n') + '\n') });
        return;
      case 'link':
        if (!m.open) this.lost();
        return;
      case 'written': {
        const p = this.pending.get(m.id);
        this.pending.delete(m.id);
        if (!m.ok) this.refused(m.reason);
        p?.resolve(m.ok);
        return;
      }
    }
  }

  private refused(reason: WriteRefusal): void {
    if (reason === 'busy' || reason === 'denied') this.env.toast(relayTexts.in({ index: this.env.language() })[reason], true);
  }

  /** Sends whole lines; true once the relay passed them to the module. */
  write(text: string): Promise<boolean> | boolean {
    const socket = this.socket;
    if (!this.up || !socket || socket.readyState !== OPEN) return false;
    const id = this.nextId++;
    const answered = new Promise<boolean>((resolve) => this.pending.set(id, { resolve }));
    socket.send(JSON.stringify({ t: 'write', id, text }));
    this.holdWriteSide();
    return answered;
  }

  /** The write side is let go once this screen has not written for a while. */
  private holdWriteSide(): void {
    if (this.release !== undefined) this.env.clearTimer(this.release);
    this.release = this.env.setTimer(() => {
      this.release = undefined;
      if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify({ t: 'release' }));
    }, HOLD_AFTER_WRITE_MS);
  }

  disconnect(): null {
    this.generation++;
    this.drop();
    return null;
  }

  /** The relay or the server's module went away: the app hears "bt_terminated". */
  private lost(): void {
    const wasUp = this.up;
    this.drop();
    if (wasUp) this.emit({ type: 'bt_terminated' });
  }

  private drop(): void {
    this.up = false;
    if (this.release !== undefined) this.env.clearTimer(this.release);
    this.release = undefined;
    for (const p of this.pending.values()) p.resolve(false);
    this.pending.clear();
    const socket = this.socket;
    this.socket = undefined;
    if (socket) {
      socket.onmessage = socket.onclose = socket.onerror = socket.onopen = null;
      try {
        socket.close();
      } catch {
        // Already gone.
      }
    }
  }

  dispose(): void {
    this.disconnect();
  }
}
