// The three permission primitives and the map from Android permission names to what the
// runtime-permission service can ask for.

import { DodaApp } from '../app';
import type { PermissionKind } from '../ports';

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

const PERMISSION_TABLE: Record<string, PermissionKind> = {
  [FINE]: 'location',
  [COARSE]: 'location',
  'android.permission.ACCESS_BACKGROUND_LOCATION': 'locationAlways',
  'android.permission.BLUETOOTH_CONNECT': 'bluetoothConnect',
  'android.permission.BLUETOOTH_SCAN': 'bluetoothScan',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
};

/** The service permission an Android permission is requested as; undefined = cannot be requested. */
export function _permissionFor(name: string): PermissionKind | undefined {
  return PERMISSION_TABLE[name];
}

declare module '../app' {
  interface DodaApp {
    requestRuntimePermission(name: string): Promise<boolean>;
    requestLocationPermission(): Promise<boolean>;
    /** Offers the app settings when the permission was denied for good; true if the user went there. */
    offerAppSettings(permission: string): Promise<boolean>;
    hasLocationPermission(): Promise<boolean>;
    /** Asks the host for precise location and keeps the answer in `fineLocationGranted`. */
    hasFineLocation(): Promise<boolean>;
  }
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

DodaApp.prototype.hasFineLocation = async function (this: DodaApp) {
  // Every answer is kept, so the display refresh never decides on a grant it has not seen.
  const granted = await this.native.hasPermission(FINE);
  this.fineLocationGranted = granted;
  return granted;
};

DodaApp.prototype.hasLocationPermission = async function (this: DodaApp) {
  return (await this.hasFineLocation()) || (await this.native.hasPermission(COARSE));
};

DodaApp.prototype.requestRuntimePermission = async function (this: DodaApp, name) {
  const has = () => (name === FINE ? this.hasFineLocation() : this.native.hasPermission(name));
  if (await has()) return true;
  const kind = _permissionFor(name);
  if (!kind) return false;
  try {
    if (await this.permissions.request(kind)) return await has();
    return false;
  } catch (e) {
    this.debug.log('PERMISSION_REQUEST_FAILED ' + name + ' ' + errorText(e));
    return false;
  }
};

DodaApp.prototype.requestLocationPermission = async function (this: DodaApp) {
  if (await this.hasLocationPermission()) return true;
  try {
    await this.permissions.request('location');
  } catch (e) {
    this.debug.log('PERMISSION_REQUEST_FAILED location ' + errorText(e));
  }
  return this.hasLocationPermission();
};

DodaApp.prototype.offerAppSettings = async function (this: DodaApp, permission) {
  const kind = _permissionFor(permission) ?? (permission as PermissionKind);
  let denied = false;
  try {
    denied = await this.permissions.isPermanentlyDenied(kind);
  } catch {
    denied = false;
  }
  if (!denied) return false;
  const t = this.texts;
  if (this.permissions.settingsPlace === 'site' && kind === 'location') {
    // Nothing to open: the user is told where the browser keeps it.
    await this.msgbox2(t.locationSiteSettingsMsg, t.uwaga, 'OK', '');
    return false;
  }
  const go = await this.msgbox2(t.permissionSettingsMsg, t.uwaga, t.openSettingsBtn, t.labNo);
  if (!go) return false;
  try {
    return await this.permissions.openAppSettings();
  } catch {
    return false;
  }
};
