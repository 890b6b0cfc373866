// Packaged files a host hands to the browser: the PDF manuals under assets/manual/, opened in a
// tab of their own. Both the simulated phone and the web host open them this way.

import { plainFileName } from './hand_off';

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

/** Opens a URL in a new tab that cannot reach back into the app; false when the browser refused. */
export function openInNewTab(open: (url: string) => Window | null, url: string): boolean {
  const w = open(url);
  if (!w) return false;
  try {
    w.opener = null;
  } catch {
    // Cross-origin already.
  }
  return true;
}
