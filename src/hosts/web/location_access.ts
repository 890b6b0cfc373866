// Whether the page may use the device position: the Permissions API where it answers, and what
// the position requests of this session showed where it does not.

import type { NavigatorLike } from '../browser/browser_types';

export type AccessState = 'granted' | 'denied' | 'prompt';

const PERMISSION_DENIED = 1;

export class LocationAccess {
  private learned: AccessState | undefined;

  constructor(private readonly nav: NavigatorLike) {}

  get available(): boolean {
    return !!this.nav.geolocation;
  }

  async state(): Promise<AccessState> {
    if (!this.nav.geolocation) return 'denied';
    let queried: AccessState | undefined;
    try {
      const status = await this.nav.permissions?.query({ name: 'geolocation' });
      if (status) queried = status.state;
    } catch {
      // Some engines cannot be asked about geolocation.
    }
    if (queried === 'granted' || queried === 'denied') return queried;
    return this.learned ?? queried ?? 'prompt';
  }

  async granted(): Promise<boolean> {
    return (await this.state()) === 'granted';
  }

  /** A position arrived, so access is granted. */
  noteGranted(): void {
    this.learned = 'granted';
  }

  /** A position request was refused. */
  noteError(code: number): void {
    if (code === PERMISSION_DENIED) this.learned = 'denied';
  }

  /** Shows the browser's location prompt (a one-off position request); true when access is granted. */
  request(): Promise<boolean> {
    const geo = this.nav.geolocation;
    if (!geo) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      geo.getCurrentPosition(
        () => {
          this.noteGranted();
          resolve(true);
        },
        (error) => {
          this.noteError(error.code);
          // No fix (indoors, timed out) does not mean no access.
          if (error.code === PERMISSION_DENIED) resolve(false);
          else void this.granted().then(resolve, () => resolve(false));
        },
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: 20000 },
      );
    });
  }
}
