// What this browser cannot do for the app, said once in plain words with what to use instead.
// Without Web Serial nothing reaches the module; without Geolocation speed, distance and economy
// stay empty. Both are hidden from pages not served over HTTPS, which is then the thing to fix.

import type { NavigatorLike } from '../browser/browser_types';

export interface FeatureFacts {
  serial: boolean;
  geolocation: boolean;
  /** HTTPS, or this computer itself. */
  secure: boolean;
}

export function browserFeatureFacts(nav: NavigatorLike, isSecureContext: boolean): FeatureFacts {
  return { serial: !!nav.serial, geolocation: !!nav.geolocation, secure: isSecureContext };
}

export const INSECURE_TEXT =
  'This page was opened without HTTPS, so the browser hides the module link (Web Serial) and your position from it. Open Quorvelta from its https:// address.';
export const NO_SERIAL_TEXT =
  'This browser cannot talk to the module: it has no Web Serial. Use Chrome or Edge on Android, Windows, macOS, Linux or ChromeOS.';
export const NO_GEOLOCATION_TEXT =
  'This browser gives no position (no Geolocation), so speed, distance and economy stay empty. Use Chrome or Edge.';
export const NO_SERIAL_NO_GEOLOCATION_TEXT =
  'This browser can neither talk to the module (no Web Serial) nor give a position (no Geolocation). Use Chrome or Edge on Android, Windows, macOS, Linux or ChromeOS.';

/** The one notice for what is missing, or undefined when everything is there. */
export function missingFeatureNotice(f: FeatureFacts): string | undefined {
  if (f.serial && f.geolocation) return undefined;
  if (!f.secure) return INSECURE_TEXT;
  if (!f.serial && !f.geolocation) return NO_SERIAL_NO_GEOLOCATION_TEXT;
  return f.serial ? NO_GEOLOCATION_TEXT : NO_SERIAL_TEXT;
}
