// Handing things to other apps: the trip export through the share sheet (or as a download where
// the browser cannot share files), the manual and the map in a new tab.

import { joinPath, type FileStore } from '../../core/files/files';
import { browserDownload, mapUrl, plainFileName } from './hand_off';
import type { NavigatorLike } from './browser_types';
import type { WebChannel } from './web_channel';
import { assetExists, manualUrl, openInNewTab } from './packaged_files';

export { browserDownload, mapUrl, plainFileName } from './hand_off';
export { assetExists, manualUrl } from './packaged_files';

export interface SharingEnv {
  nav: NavigatorLike;
  files: FileStore;
  filesDir: string;
  /** Where the packaged assets are served ("/"). */
  baseUrl: string;
  open(url: string): Window | null;
  download(name: string, blob: Blob): void;
  exists(url: string): Promise<boolean>;
  /** A short message on the page, as the host's `toast`. */
  toast(text: string, long: boolean): void;
}

export const MANUAL_MISSING_TEXT = 'The manual is not available.';
export const POPUP_BLOCKED_TEXT = 'The browser blocked the new tab: allow pop-ups for this site to open the manual.';

export class Sharing {
  constructor(private readonly env: SharingEnv) {}

  register(channel: WebChannel): void {
    channel.handle('shareFile', (a) => this.shareFile(String(a.name ?? ''), String(a.mime ?? 'text/csv'), String(a.chooser ?? '')));
    channel.handle('openPdf', (a) => this.openPdf(String(a.asset ?? '')));
    channel.handle('openMap', (a) => this.openMap(String(a.latLon ?? '')));
  }

  async shareFile(name: string, mime: string, chooser: string): Promise<boolean> {
    if (!plainFileName(name)) return false;
    const { nav, files, filesDir } = this.env;
    // A read failure rejects: the app logs it as a host error and answers "no taker".
    const text = await files.readText(joinPath(joinPath(filesDir, 'shared'), name));
    const file = new File([text], name, { type: mime || 'text/csv' });
    const data: ShareData = { files: [file], title: chooser || name };
    if (nav.share && nav.canShare?.(data)) {
      try {
        await nav.share(data);
        return true;
      } catch (e) {
        // The user closed the share sheet: nobody took it.
        if (e instanceof Error && e.name === 'AbortError') return false;
        // Refused (no gesture any more, or the file type): the download below still works.
      }
    }
    this.env.download(name, file);
    return true;
  }

  async openPdf(asset: string): Promise<boolean> {
    // The app does not use the answer, so the page says itself why nothing opened.
    const url = manualUrl(this.env.baseUrl, asset);
    if (!url || !(await this.env.exists(url))) {
      this.env.toast(MANUAL_MISSING_TEXT, false);
      return false;
    }
    if (openInNewTab(this.env.open, url)) return true;
    this.env.toast(POPUP_BLOCKED_TEXT, true);
    return false;
  }

  openMap(latLon: string): boolean {
    const url = mapUrl(latLon);
    return url !== undefined && openInNewTab(this.env.open, url);
  }
}

/** Sharing with this page's own browser: its share sheet, downloads, new tabs and packaged files. */
export function browserSharing(nav: NavigatorLike, files: FileStore, filesDir: string, toast: (text: string, long: boolean) => void): Sharing {
  return new Sharing({
    nav,
    files,
    filesDir,
    baseUrl: import.meta.env.BASE_URL,
    open: (url) => window.open(url, '_blank'),
    download: browserDownload,
    exists: assetExists,
    toast,
  });
}
