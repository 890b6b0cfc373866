// The Signal K server address as the user types it, and the browser's rule on mixed content: a page
// served over https may not open ws:// or http:// connections (a server with TLS, wss://, is fine).

export interface ServerAddress {
  /** http(s)://host[:port], without a trailing slash */
  http: string;
  /** ws(s)://host[:port] */
  ws: string;
  secure: boolean;
}

const SCHEMES: Record<string, boolean> = { 'http:': false, 'ws:': false, 'https:': true, 'wss:': true };

/**
 * Reads "192.168.1.20:3000", "boat.local", "http://10.0.0.5:3000/", "wss://pi.local:3443" and the like;
 * a bare host is plain http. Undefined for anything that is not a host with an optional port (paths,
 * queries, credentials and other schemes are refused, so the address cannot smuggle in anything else).
 */
export function parseServerAddress(text: string): ServerAddress | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || /\s/.test(trimmed)) return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : 'http://' + trimmed;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return undefined;
  }
  const secure = SCHEMES[url.protocol];
  if (secure === undefined || url.hostname === '' || url.username !== '' || url.password !== '') return undefined;
  if ((url.pathname !== '/' && url.pathname !== '') || url.search !== '' || url.hash !== '') return undefined;
  const host = url.host;
  return { http: `${secure ? 'https' : 'http'}://${host}`, ws: `${secure ? 'wss' : 'ws'}://${host}`, secure };
}

/**
 * True when a page at `pageUrl` may not reach this server: the page came over https and the server
 * speaks plain http/ws. Browsers let a page on a loopback address through, and so does this rule.
 */
export function mixedContentBlocked(pageUrl: string, server: ServerAddress): boolean {
  let page: URL;
  try {
    page = new URL(pageUrl);
  } catch {
    return false;
  }
  if (page.protocol !== 'https:' || server.secure) return false;
  const host = new URL(server.http).hostname;
  return !isLoopback(host);
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(host) || host === '[::1]';
}
