// One typed function per host operation. A host error or a missing host is logged as
// "NATIVE_ERROR <method> <message>" and answers the operation's default; anything else propagates.

import type { DebugLog } from './debug_log';
import { intCast } from './int32';
import { HostError, MissingHostError, type HostChannel, type NativeEvent } from './channel';

/** The fields of the floating-window redraw. */
export interface OverlayUpdate {
  name: string;
  connected: boolean;
  l1: string;
  v1: string;
  u1: string;
  l2: string;
  v2: string;
  u2: string;
  showFuel: boolean;
  alpha: number;
  fuel: string;
  pct: number;
  fuelAlarm: boolean;
  fuelLow: boolean;
  alarm: boolean;
  /** The standing alarms as one line; empty when none stands. */
  alarmText: string;
}

/**
 * One entry of listApps. Text fields the host left out or sent in another type are empty strings,
 * so an entry can have an empty `package`.
 */
export interface InstalledAppInfo {
  name: string;
  package: string;
  icon: Uint8Array | null;
}

/**
 * Strict on purpose: 1, 'true' and null all give false, so a missing answer reads as "no".
 */
const asBool = (x: unknown): boolean => x === true;
/**
 * NaN takes the fallback here, before intCast could turn it into 0. Real numbers are truncated and
 * saturated: 3.9 gives 3, and 3000000000 gives 2147483647.
 */
const asInt = (x: unknown, fallback: number): number => (typeof x === 'number' && !Number.isNaN(x) ? intCast(x) : fallback);
const asText = (x: unknown): string => (typeof x === 'string' ? x : '');
/** Icon bytes arrive as a byte array, a buffer or a list of numbers; anything else is no icon. */
const asBytes = (x: unknown): Uint8Array | null => {
  if (x instanceof Uint8Array) return x;
  // The new array is a view on the same memory, not a copy, so later writes to the buffer would
  // show in the icon.
  if (x instanceof ArrayBuffer) return new Uint8Array(x);
  // An empty list passes `every` and gives an empty array, not null. Values outside 0–255 wrap as
  // they are stored, so 300 becomes 44.
  if (Array.isArray(x) && x.every((b) => typeof b === 'number')) return Uint8Array.from(x as number[]);
  return null;
};

export class Native {
  constructor(
    private readonly channel: HostChannel | undefined,
    private readonly debug: DebugLog,
  ) {}

  /** The one wrapper every call goes through: null stands for "no answer". */
  private async call(method: string, args?: Record<string, unknown>): Promise<unknown> {
    // Without a channel every operation logs and answers its default, so the rest of the app can
    // run with no host.
    if (!this.channel) {
      this.debug.log('NATIVE_ERROR ' + method + ' no host');
      return null;
    }
    try {
      // The await has to stay inside the try: returning the promise itself would let its rejection
      // pass by the catch below.
      const result = await this.channel.invoke(method, args);
      // Undefined and null are folded into one "no answer" value, so callers need to test only for
      // null.
      return result === undefined ? null : result;
    } catch (e) {
      // Matched by class, so a channel must reject with these very classes for a failure to become
      // a default.
      if (e instanceof HostError || e instanceof MissingHostError) {
        this.debug.log('NATIVE_ERROR ' + method + ' ' + e.message);
        return null;
      }
      throw e;
    }
  }

  subscribe(listener: (event: NativeEvent) => void): () => void {
    // With no host nothing is logged and the returned unsubscribe does nothing, so callers can
    // always call it.
    return this.channel ? this.channel.subscribe(listener) : () => {};
  }

  // --- Bluetooth serial link ---

  async btConnect(mac: string): Promise<void> {
    await this.call('btConnect', { mac });
  }
  async btWrite(text: string): Promise<boolean> {
    return asBool(await this.call('btWrite', { text }));
  }
  async btDisconnect(): Promise<void> {
    await this.call('btDisconnect');
  }
  async btEnabled(): Promise<boolean> {
    return asBool(await this.call('btEnabled'));
  }
  async btRequestEnable(): Promise<number> {
    // Flattens "no answer" into 0, the same value a host may really answer. Callers that must tell
    // the two apart use btRequestEnableAnswer.
    return (await this.btRequestEnableAnswer()) ?? 0;
  }
  /** The switch-on request's answer, or undefined when the host failed and no request is showing. */
  async btRequestEnableAnswer(): Promise<number | undefined> {
    const answer = await this.call('btRequestEnable');
    // Only null becomes undefined, which includes a host that resolved with nothing. An answer of
    // another wrong type, such as a string, still counts as an answer and gives 0.
    return answer === null ? undefined : asInt(answer, 0);
  }
  async btStartDiscovery(): Promise<boolean> {
    return asBool(await this.call('btStartDiscovery'));
  }
  /** Bonded devices: name → address. */
  async btPairedDevices(): Promise<Map<string, string>> {
    const r = await this.call('btPairedDevices');
    const out = new Map<string, string>();
    // The truthiness test is needed because typeof null is also 'object'; a failed call thus ends
    // in an empty map.
    if (r && typeof r === 'object') {
      // A plain map from a channel codec, or a Map from an in-page host.
      const entries = r instanceof Map ? [...(r as Map<unknown, unknown>)] : Object.entries(r as Record<string, unknown>);
      for (const [name, mac] of entries) {
        // Matters for the Map form only, since Object.entries yields string keys.
        if (typeof name !== 'string') continue;
        if (typeof mac === 'string') out.set(name, mac);
      }
    }
    return out;
  }
  async btSetSavedMac(mac: string): Promise<void> {
    await this.call('btSetSavedMac', { mac });
  }

  // --- Device services ---

  async toast(text: string, long = false): Promise<void> {
    await this.call('toast', { text, long });
  }
  async sdkInt(): Promise<number> {
    return asInt(await this.call('sdkInt'), 0);
  }
  async filesDir(): Promise<string> {
    return asText(await this.call('filesDir'));
  }
  async versionName(): Promise<string> {
    return asText(await this.call('versionName'));
  }
  async deviceLanguage(): Promise<string> {
    return asText(await this.call('deviceLanguage'));
  }
  async immersive(): Promise<void> {
    await this.call('immersive');
  }
  async finishActivity(): Promise<void> {
    await this.call('finishActivity');
  }
  async exitApplication(): Promise<void> {
    await this.call('exitApplication');
  }
  async openLocationSettings(): Promise<void> {
    await this.call('openLocationSettings');
  }
  async keepScreenOn(on: boolean): Promise<void> {
    await this.call('keepScreenOn', { on });
  }
  async partialWakeLock(on: boolean): Promise<void> {
    await this.call('partialWakeLock', { on });
  }
  /** −1 = system default, else 0.02–1.0. */
  async windowBrightness(value: number): Promise<void> {
    await this.call('windowBrightness', { value });
  }
  /** 0–255; 256 when unknown. */
  async systemBrightness(): Promise<number> {
    return asInt(await this.call('systemBrightness'), 256);
  }
  async lightStart(): Promise<boolean> {
    return asBool(await this.call('lightStart'));
  }
  async lightStop(): Promise<void> {
    await this.call('lightStop');
  }
  async hasPermission(permission: string): Promise<boolean> {
    return asBool(await this.call('hasPermission', { permission }));
  }
  async gpsEnabled(): Promise<boolean> {
    return asBool(await this.call('gpsEnabled'));
  }
  /** True when positioning was started. */
  async startGnss(): Promise<boolean> {
    return asBool(await this.call('startGnss'));
  }
  async stopGnss(): Promise<void> {
    await this.call('stopGnss');
  }
  async startService(text: string, title = 'QUORVELTA'): Promise<boolean> {
    return asBool(await this.call('startService', { title, text }));
  }
  /** `alert`: the text tells of a new alarm, and the notification should make itself heard. */
  async updateServiceText(title: string, text: string, alert = false): Promise<void> {
    await this.call('updateServiceText', { title, text, alert });
  }
  async canDrawOverlays(): Promise<boolean> {
    return asBool(await this.call('canDrawOverlays'));
  }
  async requestOverlayPermission(): Promise<boolean> {
    return asBool(await this.call('requestOverlayPermission'));
  }
  async overlayShow(): Promise<boolean> {
    return asBool(await this.call('overlayShow'));
  }
  async overlayIsOpen(): Promise<boolean> {
    return asBool(await this.call('overlayIsOpen'));
  }
  async overlayUpdate(map: OverlayUpdate): Promise<void> {
    await this.call('overlayUpdate', { ...map });
  }
  async overlayClose(): Promise<void> {
    await this.call('overlayClose');
  }
  async shareFile(name: string, chooser: string, mime = 'text/csv'): Promise<boolean> {
    return asBool(await this.call('shareFile', { name, mime, chooser }));
  }
  async openPdf(asset: string, chooser: string): Promise<boolean> {
    return asBool(await this.call('openPdf', { asset, chooser }));
  }
  /** "latitude,longitude"; the label names the place where the maps app can show one. */
  async openMap(latLon: string, label = ''): Promise<boolean> {
    return asBool(await this.call('openMap', label === '' ? { latLon } : { latLon, label }));
  }
  async listApps(): Promise<InstalledAppInfo[]> {
    const r = await this.call('listApps');
    if (!Array.isArray(r)) return [];
    return r
      .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
      .map((x) => ({
        name: asText(x.name),
        package: asText(x.package),
        icon: asBytes(x.icon),
      }));
  }
  async launchApp(pkg: string): Promise<boolean> {
    return asBool(await this.call('launchApp', { package: pkg }));
  }
}

/** Names of every event the hosts deliver, for dispatch tables and host code. */
export const NATIVE_EVENTS = [
  'activity_created',
  'activity_resume',
  'activity_pause',
  'task_removed',
  'fgs_ready',
  'fgs_failed',
  'overlay_back',
  'overlay_exit',
  'gnss_location',
  'gnss_status',
  'light',
  'bt_state',
  'bt_found',
  'bt_name',
  'bt_discovery_finished',
  'bt_connected',
  'bt_data',
  'bt_terminated',
  'bt_enable_result',
] as const;
/**
 * The union of the literal names, derived through `as const`; adding a name to the list widens
 * this type with it.
 */
export type NativeEventType = (typeof NATIVE_EVENTS)[number];
