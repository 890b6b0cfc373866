// Handing things to other apps: the trip export through the share sheet (or as a download where
// the browser cannot share files), the manual and the map in a new tab.

import { parseNumber } from '../../core/compat';
import { joinPath, type FileStore } from '../../core/files';
import type { NavigatorLike } from './browser_types';
import type { WebChannel } from './web_channel';
import { manualUrl, openInNewTab, plainFileName } from '../browser/packaged_files';

export { assetExists, manualUrl, plainFileName } from '../browser/packaged_files';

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

/** The map page for "latitude,longitude", or undefined when that is not a position. */
export function mapUrl(latLon: string): string | undefined {
  const parts = latLon.split(',');
  if (parts.length !== 2) return undefined;
  const lat = parseNumber(parts[0]!.trim());
  const lon = parseNumber(parts[1]!.trim());
  if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=16/${lat}/${lon}`;
}

export function browserDownload(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30000);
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
    return openInNewTab(this.env.open, url);
  }

  openMap(latLon: string): boolean {
    const url = mapUrl(latLon);
    return url !== undefined && openInNewTab(this.env.open, url);
  }
}
