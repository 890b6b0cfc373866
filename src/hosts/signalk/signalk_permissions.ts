// Permissions on the Signal K host: the position is the boat's, from the server, so nothing of the
// tablet's needs granting; notifications are the browser's, where the page may have them.

import type { PermissionKind, PermissionService } from '../../core/ports';
import type { WebChannel } from '../browser/web_channel';

const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

export class SignalKPermissions implements PermissionService {
  constructor(private readonly notification: () => { permission: NotificationPermission; requestPermission(): Promise<NotificationPermission> } | undefined) {}

  register(channel: WebChannel): void {
    channel.handle('hasPermission', (a) => this.has(String(a.permission ?? '')));
  }

  has(name: string): boolean {
    if (name === NOTIFICATIONS) return this.notification()?.permission === 'granted';
    return true;
  }

  async request(kind: PermissionKind): Promise<boolean> {
    if (kind !== 'notifications') return true;
    const n = this.notification();
    if (!n) return false;
    if (n.permission !== 'default') return n.permission === 'granted';
    return (await n.requestPermission()) === 'granted';
  }

  async isPermanentlyDenied(kind: PermissionKind): Promise<boolean> {
    return kind === 'notifications' && this.notification()?.permission === 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
