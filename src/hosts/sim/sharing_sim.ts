// The simulated phone's share sheet and maps app. The page hands a shared file to the browser as
// a download and shows a position on a map in a new tab; tests read what was shared and shown.

import { joinPath, type FileStore } from '../../core/files/files';
import { mapUrl, plainFileName } from '../browser/hand_off';
import type { SimHost } from './sim_host';

export interface SharedFile {
  name: string;
  mime: string;
  chooser: string;
  text: string;
}

/** A position the app asked the maps app to show, and the name it gave the place (may be empty). */
export interface MapCall {
  latLon: string;
  label: string;
}

export interface SimSharingOutlets {
  download?(name: string, blob: Blob): void;
  openTab?(url: string): void;
}

export class SimSharing {
  /** The app's private directory as the phone sees it; nothing can be shared before it is attached. */
  private files: FileStore | undefined;
  private outlets: SimSharingOutlets = {};
  /** An app on the phone takes shared files. */
  shareTargets = true;
  /** A maps app is installed. */
  mapsInstalled = true;
  readonly shared: SharedFile[] = [];
  readonly mapsOpened: MapCall[] = [];

  constructor(
    private readonly host: SimHost,
    private readonly filesDir: () => string,
  ) {
    host.handle('shareFile', (a) => this.shareFile(String(a.name ?? ''), String(a.mime ?? 'text/csv'), String(a.chooser ?? '')));
    host.handle('openMap', (a) => this.openMap(String(a.latLon ?? ''), typeof a.label === 'string' ? a.label : ''));
  }

  attach(files: FileStore, outlets: SimSharingOutlets = {}): void {
    this.files = files;
    this.outlets = outlets;
  }

  private async shareFile(name: string, mime: string, chooser: string): Promise<boolean> {
    if (!this.files || !this.shareTargets || !plainFileName(name)) return false;
    // A missing file rejects: the app logs it as a host error.
    const text = await this.files.readText(joinPath(joinPath(this.filesDir(), 'shared'), name));
    this.shared.push({ name, mime, chooser, text });
    this.outlets.download?.(name, new Blob([text], { type: mime || 'text/csv' }));
    this.host.changed();
    return true;
  }

  private openMap(latLon: string, label: string): boolean {
    const url = mapUrl(latLon);
    if (!this.mapsInstalled || url === undefined) return false;
    this.mapsOpened.push({ latLon, label });
    this.outlets.openTab?.(url);
    this.host.changed();
    return true;
  }
}
