// The simulated phone's PDF viewer: a packaged manual opens in a new browser tab. Without a
// browser (in Node) or when the file is not packaged, no viewer takes it, as on a phone without one.

import { manualUrl, openInNewTab } from '../browser/packaged_files';
import type { SimPlatform } from './platform';
import type { SimHost } from './sim_host';

export interface SimBrowser {
  /** Where the packaged assets are served ("/"). */
  baseUrl: string;
  open(url: string): Window | null;
  exists(url: string): Promise<boolean>;
}

/** What the phone's chooser says when nothing can open the file. */
export const NO_VIEWER_TEXT = 'No app can open this file.';

export class SimPdfViewer {
  /** The manuals opened, by URL. */
  readonly opened: string[] = [];
  /** Choosers shown, with their titles. */
  readonly choosers: string[] = [];

  constructor(
    host: SimHost,
    private readonly platform: SimPlatform,
    public browser: SimBrowser | undefined = undefined,
  ) {
    host.handle('openPdf', (a) => this.openPdf(String(a.asset ?? ''), String(a.chooser ?? '')));
  }

  async openPdf(asset: string, chooser: string): Promise<boolean> {
    this.choosers.push(chooser);
    const browser = this.browser;
    const url = browser ? manualUrl(browser.baseUrl, asset) : undefined;
    const ok = browser !== undefined && url !== undefined && (await browser.exists(url)) && openInNewTab(browser.open, url);
    if (!ok) {
      this.platform.toast(NO_VIEWER_TEXT, false);
      return false;
    }
    this.opened.push(url!);
    return true;
  }
}
