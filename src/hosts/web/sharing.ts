// Handing things to other apps: the trip export through the share sheet (or as a download where
// the browser cannot share files), the manual and the map in a new tab.

import { joinPath, type FileStore } from '../../core/files';
import { mapUrl, plainFileName } from '../browser/hand_off';
import type { NavigatorLike } from './browser_types';
import type { WebChannel } from './web_channel';

export { browserDownload, mapUrl, plainFileName } from '../browser/hand_off';

export interface SharingEnv {
  nav: NavigatorLike;
  files: FileStore;
  filesDir: string;
  /** Where the packaged assets are served ("/"). */
  baseUrl: string;
  open(url: string): Window | null;
  download(name: string, blob: Blob): void;
  exists(url: string): Promise<boolean>;
}

export function manualUrl(baseUrl: string, asset: string): string | undefined {
  if (!plainFileName(asset)) return undefined;
  return baseUrl + 'assets/manual/' + encodeURIComponent(asset);
}

export async function assetExists(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { method: 'HEAD' })).ok;
  } catch {
    return false;
  }
}

/** A new tab that cannot reach back into the app. */
function openTab(env: SharingEnv, url: string): boolean {
  const w = env.open(url);
  if (!w) return false;
  try {
    w.opener = null;
  } catch {
    // Cross-origin already.
  }
  return true;
}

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
    const url = manualUrl(this.env.baseUrl, asset);
    if (!url || !(await this.env.exists(url))) return false;
    return openTab(this.env, url);
  }

  openMap(latLon: string): boolean {
    const url = mapUrl(latLon);
    return url !== undefined && openTab(this.env, url);
  }
}
