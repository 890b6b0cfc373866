// Runtime permissions in a browser: location is the site's geolocation permission (precise and
// approximate alike, in front and in the background), notifications the Notification permission,
// and Bluetooth needs none of its own: choosing a port in the browser's chooser grants it.

import type { PermissionKind, PermissionService } from '../../core/ports';
import type { LocationAccess } from './location_access';
import type { WebChannel } from '../browser/web_channel';

/** The Notification API, as far as it is used here. */
export interface NotificationLike {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

export function browserNotification(): NotificationLike | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export const SITE_SETTINGS_TEXT =
  'The browser keeps this site’s permissions: open the site settings (the icon left of the address) and allow it there.';

const LOCATION_NAMES = new Set([
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
]);
const BLUETOOTH_NAMES = new Set(['android.permission.BLUETOOTH_CONNECT', 'android.permission.BLUETOOTH_SCAN']);
const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

export class WebPermissions implements PermissionService {
  /** A page cannot open the browser's settings of the site: the user is told where they are. */
  readonly settingsPlace = 'site';
  /** The serial port needs no location: the module's readings go on without it. */
  readonly measuresWithoutLocation = true;

  constructor(
    private readonly location: LocationAccess,
    private readonly notification: () => NotificationLike | undefined,
    private readonly toast: (text: string, long: boolean) => void,
  ) {}

  register(channel: WebChannel): void {
    channel.handle('hasPermission', (a) => this.has(String(a.permission ?? '')));
  }

  /** The host's `hasPermission` for an Android permission name. */
  async has(name: string): Promise<boolean> {
    if (LOCATION_NAMES.has(name)) return this.location.granted();
    if (BLUETOOTH_NAMES.has(name)) return true;
    if (name === NOTIFICATIONS) return this.notification()?.permission === 'granted';
    return false;
  }

  async request(kind: PermissionKind): Promise<boolean> {
    switch (kind) {
      case 'location':
      case 'locationAlways':
        if (await this.location.granted()) return true;
        return this.location.request();
      case 'bluetoothConnect':
      case 'bluetoothScan':
        return true;
      case 'notifications': {
        const n = this.notification();
        if (!n) return false;
        if (n.permission !== 'default') return n.permission === 'granted';
        return (await n.requestPermission()) === 'granted';
      }
    }
  }

  async isPermanentlyDenied(kind: PermissionKind): Promise<boolean> {
    switch (kind) {
      case 'location':
      case 'locationAlways':
        // No site setting brings back a Geolocation the browser does not have.
        return this.location.available && (await this.location.state()) === 'denied';
      case 'notifications':
        return this.notification()?.permission === 'denied';
      default:
        return false;
    }
  }

  /** A page cannot open the browser's settings; the user is told where they are. */
  async openAppSettings(): Promise<boolean> {
    this.toast(SITE_SETTINGS_TEXT, true);
    return false;
  }
}
