// The screen: kept lit through the Screen Wake Lock, system bars hidden through fullscreen, and
// the window brightness as a veil over the page (a page cannot change the backlight).

import type { NavigatorLike } from '../browser/browser_types';
import type { WebScreenState } from './screen_state';
import { ACTIVATION_EVENTS } from './user_gesture';
import type { WebChannel } from '../browser/web_channel';

export class ScreenServices {
  private wantLit = false;
  private sentinel: WakeLockSentinel | undefined;
  private acquiring: Promise<void> | undefined;
  private fullscreenArmed = false;
  private readonly onVisibility = () => {
    // The browser drops the wake lock whenever the page is hidden; it is taken again on return.
    if (this.doc.visibilityState === 'visible' && this.wantLit) void this.acquire().catch(() => undefined);
  };

  constructor(
    private readonly nav: NavigatorLike,
    private readonly doc: Document,
    private readonly screen: WebScreenState,
  ) {
    doc.addEventListener('visibilitychange', this.onVisibility);
  }

  register(channel: WebChannel): void {
    channel.handle('keepScreenOn', (a) => this.keepScreenOn(a.on === true));
    channel.handle('immersive', () => this.immersive());
    channel.handle('windowBrightness', (a) => {
      this.screen.setBrightness(typeof a.value === 'number' ? a.value : -1);
      return null;
    });
    // The backlight level is not known to a page.
    channel.handle('systemBrightness', () => 256);
  }

  async keepScreenOn(on: boolean): Promise<null> {
    this.wantLit = on;
    if (on) await this.acquire();
    else await this.release();
    return null;
  }

  private acquire(): Promise<void> {
    const lock = this.nav.wakeLock;
    if (!lock || this.doc.visibilityState !== 'visible') return Promise.resolve();
    if (this.sentinel && !this.sentinel.released) return Promise.resolve();
    this.acquiring ??= lock
      .request('screen')
      .then((s) => {
        this.sentinel = s;
        if (!this.wantLit) void s.release();
      })
      .finally(() => (this.acquiring = undefined));
    return this.acquiring;
  }

  private async release(): Promise<void> {
    const s = this.sentinel;
    this.sentinel = undefined;
    if (s && !s.released) await s.release();
  }

  /** Fullscreen where the browser allows it; on touch devices the next tap allows it. */
  immersive(): null {
    const root = this.doc.documentElement;
    if (this.doc.fullscreenElement || typeof root.requestFullscreen !== 'function') return null;
    if (typeof matchMedia === 'function' && matchMedia('(display-mode: fullscreen)').matches) return null;
    const activation = this.nav.userActivation;
    if (!activation || activation.isActive) {
      void root.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined);
      return null;
    }
    const touch = typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
    if (!touch || this.fullscreenArmed) return null;
    this.fullscreenArmed = true;
    const onGesture = () => {
      for (const type of ACTIVATION_EVENTS) window.removeEventListener(type, onGesture, true);
      this.fullscreenArmed = false;
      if (!this.doc.fullscreenElement) void root.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined);
    };
    for (const type of ACTIVATION_EVENTS) window.addEventListener(type, onGesture, true);
    return null;
  }

  dispose(): void {
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    this.wantLit = false;
    void this.release().catch(() => undefined);
  }
}
