// The phone's foreground service, as far as a tab has one: the page keeps running while it is
// open (timers slowed down when it is hidden), the service text goes into the tab title, and a
// notification shows it while the page is hidden, when notifications are allowed.

import type { NativeEvent } from '../../native/channel';
import type { NavigatorLike } from '../browser/browser_types';
import type { NotificationLike } from './web_permissions';
import type { WebChannel } from '../browser/web_channel';

const TAG = 'quorvelta-service';
export const PAGE_TITLE = 'Quorvelta';

export function serviceTitle(text: string): string {
  return text.trim() === '' ? PAGE_TITLE : PAGE_TITLE + ' – ' + text.trim();
}

export class BackgroundService {
  running = false;
  private title = 'QUORVELTA';
  private text = '';
  private shown: Notification | undefined;
  private readonly onVisibility = () => {
    if (this.doc.visibilityState === 'visible') this.hideNotice();
    else if (this.running) void this.showNotice();
  };

  constructor(
    private readonly nav: NavigatorLike,
    private readonly doc: Document,
    private readonly notification: () => NotificationLike | undefined,
    private readonly emit: (e: NativeEvent) => void,
  ) {
    doc.addEventListener('visibilitychange', this.onVisibility);
  }

  register(channel: WebChannel): void {
    channel.handle('startService', (a) => this.start(String(a.title ?? 'QUORVELTA'), String(a.text ?? '')));
    channel.handle('updateServiceText', (a) => this.update(String(a.title ?? this.title), String(a.text ?? ''), a.alert === true));
    // The processor of an open tab is not put to sleep by the page; nothing to hold.
    channel.handle('partialWakeLock', () => true);
  }

  start(title: string, text: string): boolean {
    this.running = true;
    this.update(title, text);
    // Answered like the phone's service: after the start was requested.
    setTimeout(() => this.emit({ type: 'fgs_ready' }), 0);
    return true;
  }

  update(title: string, text: string, alert = false): null {
    this.title = title;
    this.text = text;
    this.doc.title = serviceTitle(text);
    if (this.running && this.doc.visibilityState !== 'visible') void this.showNotice(alert);
    return null;
  }

  private async showNotice(alert = false): Promise<void> {
    if (this.notification()?.permission !== 'granted') return;
    // A new alarm sounds and stays until looked at; the running text replaces it quietly.
    const options: NotificationOptions & { renotify?: boolean } = alert
      ? { body: this.text, tag: TAG, silent: false, renotify: true, requireInteraction: true }
      : { body: this.text, tag: TAG, silent: true };
    try {
      // Android's Chrome shows notifications only through the service worker.
      const reg = await this.nav.serviceWorker?.getRegistration();
      if (reg) {
        await reg.showNotification(this.title, options);
        return;
      }
      this.shown?.close();
      this.shown = new Notification(this.title, options);
    } catch {
      // Notifications are a courtesy here; the tab title carries the same text.
    }
  }

  private hideNotice(): void {
    this.shown?.close();
    this.shown = undefined;
    void this.nav.serviceWorker
      ?.getRegistration()
      .then((reg) => reg?.getNotifications({ tag: TAG }))
      .then((list) => list?.forEach((n) => n.close()))
      .catch(() => undefined);
  }

  dispose(): void {
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    this.hideNotice();
    this.running = false;
  }
}
