// The simulated phone's own services: facts, toasts, screen flags, brightness, and the answers
// by contract of the operations whose simulated devices are not attached.

import type { SimHost } from './sim_host';

/** Android's toast durations. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export interface SimToast {
  id: number;
  text: string;
  long: boolean;
  shownAt: number;
}

export class SimPlatform {
  filesDirValue = '/data/user/0/com.quorvelta/files';
  versionNameValue: string;
  deviceLanguageValue = 'en';
  keepScreenOn = false;
  partialWakeLock = false;
  immersive = false;
  /** −1 = system default. */
  windowBrightness = -1;
  systemBrightness = 128;
  gpsEnabled = true;
  locationSettingsOpened = 0;
  /** The system's location settings screen covers the app. */
  locationSettingsOpen = false;
  /** Toasts queued like Android's: one on screen at a time, the next when it expires. */
  readonly toasts: SimToast[] = [];
  /** Every toast ever shown, for tests. */
  readonly toastLog: SimToast[] = [];
  private nextToastId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly host: SimHost,
    versionName: string,
  ) {
    this.versionNameValue = versionName;
    host.handle('sdkInt', () => host.sdkIntValue);
    host.handle('filesDir', () => this.filesDirValue);
    host.handle('versionName', () => this.versionNameValue);
    host.handle('deviceLanguage', () => this.deviceLanguageValue);
    host.handle('toast', (a) => this.toast(String(a.text ?? ''), a.long === true));
    host.handle('immersive', () => this.set(() => (this.immersive = true)));
    host.handle('finishActivity', () => host.goHome());
    host.handle('exitApplication', () => host.close());
    host.handle('openLocationSettings', () => this.openLocationSettings());
    host.handle('keepScreenOn', (a) => this.set(() => (this.keepScreenOn = a.on === true)));
    host.handle('partialWakeLock', (a) => this.set(() => (this.partialWakeLock = a.on === true)));
    host.handle('windowBrightness', (a) => this.set(() => (this.windowBrightness = typeof a.value === 'number' ? a.value : -1)));
    host.handle('systemBrightness', () => this.systemBrightness);
    host.handle('gpsEnabled', () => this.gpsEnabled);
    // Operations whose simulated devices come with their own modules answer by contract until then.
    const byContract: Record<string, unknown> = {
      lightStart: false,
      lightStop: null,
      shareFile: false,
      openMap: false,
      listApps: [],
      launchApp: false,
    };
    for (const [method, answer] of Object.entries(byContract)) {
      if (!host.has(method)) host.handle(method, () => answer);
    }
  }

  private set(change: () => unknown): null {
    change();
    this.host.changed();
    return null;
  }

  toast(text: string, long: boolean): null {
    const t: SimToast = { id: this.nextToastId++, text, long, shownAt: 0 };
    this.toasts.push(t);
    this.toastLog.push(t);
    if (this.toasts.length === 1) this.showHead();
    this.host.changed();
    return null;
  }

  /** The toast on screen now, if any. */
  get currentToast(): SimToast | undefined {
    return this.toasts[0];
  }

  private showHead(): void {
    const head = this.toasts[0];
    if (!head) return;
    head.shownAt = Date.now();
    this.toastTimer = setTimeout(
      () => {
        this.toasts.shift();
        this.toastTimer = undefined;
        this.showHead();
        this.host.changed();
      },
      head.long ? TOAST_LONG_MS : TOAST_SHORT_MS,
    );
  }

  private openLocationSettings(): null {
    this.locationSettingsOpened++;
    this.locationSettingsOpen = true;
    // The system screen covers the app until the user comes back.
    this.host.setInFront(false);
    this.host.changed();
    return null;
  }

  /** Back from the location settings screen, with location switched as chosen there. */
  returnFromLocationSettings(gpsOn: boolean): void {
    this.locationSettingsOpen = false;
    this.gpsEnabled = gpsOn;
    this.host.setInFront(true);
    this.host.changed();
  }

  dispose(): void {
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
  }
}
