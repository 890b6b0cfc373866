// The simulated phone's Bluetooth adapter: switching on and off, the switch-on system dialog,
// the device search with late names, bonded devices, connection attempts that take their time,
// and the serial link to the simulated module, whose bytes arrive in arbitrary chunks.

import type { SimHost } from './sim_host';
import type { ModuleSim } from './module_sim';
import { seededRandom } from './engine_model';

export interface SimBtDevice {
  /** "" for a device that reports no name. */
  name: string;
  mac: string;
  paired: boolean;
  /** When the search sees it, ms after the start. */
  foundAfterMs: number;
  /** A name reported later by a "bt_name" event, and when. */
  lateName?: string;
  lateNameAfterMs?: number;
  /** The device is the module. */
  isModule?: boolean;
}

export type EnableAnswer = 'allow' | 'deny';

/** How received bytes are cut into "bt_data" events. */
export type ChunkMode = 'random' | 'whole';

export const MODULE_MAC = '98:D3:31:F5:12:0C';

export function defaultDevices(): SimBtDevice[] {
  return [
    { name: 'Phone', mac: '3C:28:6D:11:22:33', paired: false, foundAfterMs: 1200 },
    { name: '', mac: '5A:7B:01:9C:44:E1', paired: false, foundAfterMs: 2100 },
    { name: '', mac: '00:1A:7D:DA:71:13', paired: false, foundAfterMs: 2600, lateName: 'Car audio', lateNameAfterMs: 5200 },
    { name: 'DODA-12', mac: MODULE_MAC, paired: false, foundAfterMs: 3400, isModule: true },
  ];
}

export class SimBluetooth {
  enabled = true;
  /** The system can show the switch-on dialog (false: the host answers −99). */
  canRequestEnable = true;
  /** Answers for the next switch-on dialogs, used before asking in the page. */
  readonly enableScript: EnableAnswer[] = [];
  /** The switch-on dialog on screen. */
  enablePrompt: { answer(a: EnableAnswer): void } | undefined;
  devices: SimBtDevice[] = defaultDevices();
  savedMac = '';
  /** ms a successful connection takes, and a failed one. */
  connectMs = 1200;
  failMs = 1500;
  searchMs = 12000;
  chunkMode: ChunkMode = 'random';
  discovering = false;
  /** The address being connected to, and the open link. */
  connecting: string | undefined;
  linkMac: string | undefined;
  /** Texts written by the app, in order (bounded). */
  readonly written: string[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private searchTimers: ReturnType<typeof setTimeout>[] = [];
  private deliveryQueue: Uint8Array[] = [];
  private deliveryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly random = seededRandom(99);
  private readonly encoder = new TextEncoder();

  constructor(
    private readonly host: SimHost,
    readonly module: ModuleSim,
  ) {
    host.handle('btEnabled', () => this.enabled);
    host.handle('btConnect', (a) => this.connect(String(a.mac ?? '')));
    host.handle('btWrite', (a) => this.write(String(a.text ?? '')));
    host.handle('btDisconnect', () => this.disconnect());
    host.handle('btRequestEnable', () => this.requestEnable());
    host.handle('btStartDiscovery', () => this.startDiscovery());
    host.handle('btPairedDevices', () => this.pairedDevices());
    host.handle('btSetSavedMac', (a) => {
      this.savedMac = String(a.mac ?? '');
      this.host.changed();
      return null;
    });
    module.onChange(() => this.host.changed());
  }

  get linkOpen(): boolean {
    return this.linkMac !== undefined;
  }

  private later(ms: number, action: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      action();
    }, ms);
    this.timers.add(t);
    return t;
  }

  // ---- Adapter -------------------------------------------------------------------------------

  /** The user switches Bluetooth in the system settings or the quick panel. */
  setEnabled(on: boolean): void {
    if (on === this.enabled) return;
    this.enabled = on;
    if (!on) {
      this.stopDiscovery(false);
      this.connecting = undefined;
      const hadLink = this.linkOpen;
      this.closeLink();
      this.host.emit({ type: 'bt_state', state: 'off' });
      if (hadLink) this.host.emit({ type: 'bt_terminated' });
    } else {
      this.host.emit({ type: 'bt_state', state: 'on' });
    }
    this.host.changed();
  }

  private requestEnable(): number {
    if (!this.canRequestEnable) return -99;
    if (this.enabled) {
      this.later(0, () => this.host.emit({ type: 'bt_enable_result', code: -1 }));
      return 0;
    }
    // The system dialog covers the app's screen until it is answered.
    this.host.setInFront(false);
    const answer = (a: EnableAnswer) => {
      this.enablePrompt = undefined;
      if (a === 'allow') {
        this.later(600, () => {
          this.enabled = true;
          this.host.emit({ type: 'bt_state', state: 'on' });
          this.host.emit({ type: 'bt_enable_result', code: -1 });
          this.host.setInFront(true);
          this.host.changed();
        });
      } else {
        this.host.emit({ type: 'bt_enable_result', code: 0 });
        this.host.setInFront(true);
      }
      this.host.changed();
    };
    const scripted = this.enableScript.shift();
    if (scripted) this.later(300, () => answer(scripted));
    else this.enablePrompt = { answer };
    this.host.changed();
    return 0;
  }

  private pairedDevices(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const d of this.devices) if (d.paired) out[d.name || d.mac] = d.mac;
    return out;
  }

  // ---- Search ----------------------------------------------------------------------------------

  private startDiscovery(): boolean {
    if (!this.enabled) return false;
    this.stopDiscovery(false);
    this.discovering = true;
    for (const d of this.devices) {
      if (d.isModule && !this.module.reachable) continue;
      this.searchTimers.push(
        setTimeout(() => {
          const e: Record<string, unknown> = { type: 'bt_found', mac: d.mac };
          if (d.name !== '') e.name = d.name;
          this.host.emit(e);
        }, d.foundAfterMs),
      );
      if (d.lateName !== undefined) {
        this.searchTimers.push(
          setTimeout(() => this.host.emit({ type: 'bt_name', mac: d.mac, name: d.lateName }), d.lateNameAfterMs ?? d.foundAfterMs + 1000),
        );
      }
    }
    this.searchTimers.push(setTimeout(() => this.stopDiscovery(true), this.searchMs));
    this.host.changed();
    return true;
  }

  private stopDiscovery(report: boolean): void {
    for (const t of this.searchTimers) clearTimeout(t);
    this.searchTimers = [];
    if (!this.discovering) return;
    this.discovering = false;
    if (report) this.host.emit({ type: 'bt_discovery_finished' });
    this.host.changed();
  }

  // ---- Link ----------------------------------------------------------------------------------

  private connect(mac: string): null {
    if (!this.enabled) {
      this.later(300, () => this.host.emit({ type: 'bt_connected', success: false }));
      return null;
    }
    this.connecting = mac;
    this.host.changed();
    const target = this.devices.find((d) => d.mac.toUpperCase() === mac.toUpperCase());
    const reachable = target?.isModule === true && this.module.reachable;
    this.later(reachable ? this.connectMs : this.failMs, () => {
      if (this.connecting !== mac) return;
      this.connecting = undefined;
      const ok = this.enabled && target?.isModule === true && this.module.reachable;
      if (ok) this.openLink(mac);
      this.host.emit({ type: 'bt_connected', success: ok });
      this.host.changed();
    });
    return null;
  }

  private openLink(mac: string): void {
    this.closeLink();
    this.linkMac = mac;
    this.module.attach((text) => this.deliver(text));
  }

  private closeLink(): void {
    if (this.linkMac === undefined) return;
    this.linkMac = undefined;
    this.module.detach();
    this.deliveryQueue = [];
    if (this.deliveryTimer !== undefined) clearTimeout(this.deliveryTimer);
    this.deliveryTimer = undefined;
  }

  private write(text: string): boolean {
    if (!this.linkOpen) return false;
    this.written.push(text);
    if (this.written.length > 500) this.written.splice(0, this.written.length - 500);
    // The module answers a moment later, as over the air.
    this.later(40, () => {
      if (this.linkOpen) this.module.receive(text);
    });
    return true;
  }

  private disconnect(): null {
    this.connecting = undefined;
    this.closeLink();
    this.host.changed();
    return null;
  }

  /** The link breaks from the module's side (power cut, out of range). */
  dropLink(): void {
    if (!this.linkOpen) return;
    this.closeLink();
    this.host.emit({ type: 'bt_terminated' });
    this.host.changed();
  }

  /** The module goes in or out of range; a link that is open breaks. */
  setModuleInRange(inRange: boolean): void {
    this.module.inRange = inRange;
    if (!inRange) this.dropLink();
    this.host.changed();
  }

  setModulePowered(on: boolean): void {
    this.module.powered = on;
    if (!on) this.dropLink();
    this.host.changed();
  }

  /** The module's bytes, cut at arbitrary places: inside lines, between CR and LF, inside characters. */
  private deliver(text: string): void {
    const bytes = this.encoder.encode(text);
    if (this.chunkMode === 'whole') {
      this.deliveryQueue.push(bytes);
    } else {
      let i = 0;
      while (i < bytes.length) {
        const n = 1 + Math.floor(this.random() * 24);
        this.deliveryQueue.push(bytes.slice(i, i + n));
        i += n;
      }
    }
    if (this.deliveryTimer === undefined) this.deliveryTimer = setTimeout(() => this.flush(), 5);
  }

  private flush(): void {
    this.deliveryTimer = undefined;
    const chunks = this.deliveryQueue;
    this.deliveryQueue = [];
    for (const c of chunks) {
      if (!this.linkOpen) return;
      this.host.emit({ type: 'bt_data', data: c });
    }
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.stopDiscovery(false);
    this.closeLink();
  }
}
