// Packaged files a host hands to the browser: the PDF manuals under assets/manual/, opened in a
// tab of their own. Both the simulated phone and the web host open them this way.

import { plainFileName } from './hand_off';

export function manualUrl(baseUrl: string, asset: string): string | undefined {
  if (!plainFileName(asset)) return undefined;
  return baseUrl + 'assets/manual/' + encodeURIComponent(asset);
}

export async function assetExists(url: string): Promise<boolean> {
  // Offline, a manual the offline worker kept is there although the network cannot say so.
  if (await inOfflineCopy(url)) return true;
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

/** Whether the offline worker's copy holds the file (a page that is no secure context has none). */
export async function inOfflineCopy(url: string): Promise<boolean> {
  if (typeof caches === 'undefined') return false;
  try {
    return (await (await caches.open(__MANUALS_CACHE__)).match(url)) !== undefined;
  } catch {
    return false;
  }
}

/**
 * Keeps a manual in the offline worker's copy, so it opens without a network although it was never
 * opened; fetched once, when missing. False when it could not be stored.
 */
export async function keepOffline(url: string): Promise<boolean> {
  if (typeof caches === 'undefined') return false;
  try {
    const cache = await caches.open(__MANUALS_CACHE__);
    if ((await cache.match(url)) === undefined) await cache.add(url);
    return true;
  } catch {
    return false;
  }
}
