// The headers every answer of the local server carries. The policy lets the built pages load
// their scripts, styles, fonts, language files and images from this origin only; no page may
// frame the app.

/** Methods the server answers; anything else gets 405 with this list. */
export const ALLOWED_METHODS = ['GET', 'HEAD'];

const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "font-src 'self'",
  // Images of the app's own, and pictures it makes itself (canvas exports, app icons).
  "img-src 'self' data: blob:",
  // The app's own assets, and the Signal K server the user names in the settings: any host, since
  // that is an address on the boat's network (Web Serial and Geolocation are no requests).
  "connect-src 'self' http: https: ws: wss:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

export const SECURITY_HEADERS = Object.freeze({
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
});

/** The security headers with the answer's own headers added. */
export function withSecurityHeaders(headers = {}) {
  return { ...SECURITY_HEADERS, ...headers };
}
