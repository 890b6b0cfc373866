// What a phone keeps when the app's page is reloaded: the permission answers and the device's
// own switches. The simulated phone keeps them in the page's storage, and forgets them when the
// user resets it from the control panel. The app's files are the app's, and stay either way.

import type { PermissionKind } from '../../core/ports';
import type { SimPhone } from './sim_phone';

/** The part of the page's storage this needs (localStorage, or a map in tests). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const PHONE_STATE_KEY = 'quorvelta.simPhone';

interface KeptState {
  granted: string[];
  deniedForGood: PermissionKind[];
  denials: [PermissionKind, number][];
  sdkInt: number;
  deviceLanguage: string;
  gpsEnabled: boolean;
  systemBrightness: number;
  bluetoothOn: boolean;
  overlayAllowed: boolean;
}

export interface PhoneMemory {
  /** Forgets the kept state; the next page load starts as a new phone. */
  reset(): void;
}

function stateOf(phone: SimPhone): KeptState {
  const { permissions, host, platform, bluetooth, overlay } = phone;
  return {
    granted: [...permissions.granted],
    deniedForGood: [...permissions.permanentlyDenied],
    denials: [...permissions.denials],
    sdkInt: host.sdkIntValue,
    deviceLanguage: platform.deviceLanguageValue,
    gpsEnabled: platform.gpsEnabled,
    systemBrightness: platform.systemBrightness,
    bluetoothOn: bluetooth.enabled,
    overlayAllowed: overlay.allowed,
  };
}

const isTextList = (x: unknown): x is string[] => Array.isArray(x) && x.every((s) => typeof s === 'string');
const isWhole = (x: unknown, min: number, max: number): x is number => Number.isInteger(x) && (x as number) >= min && (x as number) <= max;

/** Takes over each field that has the right shape; anything else keeps the new phone's value. */
function restore(phone: SimPhone, kept: unknown): void {
  if (typeof kept !== 'object' || kept === null || Array.isArray(kept)) return;
  const k = kept as Partial<Record<keyof KeptState, unknown>>;
  const { permissions, host, platform, bluetooth, overlay } = phone;
  if (isTextList(k.granted)) for (const n of k.granted) permissions.granted.add(n);
  if (isTextList(k.deniedForGood)) for (const n of k.deniedForGood) permissions.permanentlyDenied.add(n as PermissionKind);
  if (Array.isArray(k.denials)) {
    for (const d of k.denials) {
      if (Array.isArray(d) && typeof d[0] === 'string' && isWhole(d[1], 0, 99)) permissions.denials.set(d[0] as PermissionKind, d[1]);
    }
  }
  if (isWhole(k.sdkInt, 21, 36)) host.sdkIntValue = k.sdkInt;
  if (typeof k.deviceLanguage === 'string' && /^[a-z]{2,3}$/.test(k.deviceLanguage)) platform.deviceLanguageValue = k.deviceLanguage;
  if (typeof k.gpsEnabled === 'boolean') platform.gpsEnabled = k.gpsEnabled;
  if (isWhole(k.systemBrightness, 0, 255)) platform.systemBrightness = k.systemBrightness;
  if (typeof k.bluetoothOn === 'boolean') bluetooth.enabled = k.bluetoothOn;
  if (typeof k.overlayAllowed === 'boolean') overlay.allowed = k.overlayAllowed;
}

function read(store: KeyValueStore): unknown {
  try {
    const text = store.getItem(PHONE_STATE_KEY);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    // A damaged entry, or storage the page may not use: a new phone.
    return undefined;
  }
}

/** Restores the kept state into a new phone, then keeps it current with every change. */
export function keepPhoneState(phone: SimPhone, store: KeyValueStore): PhoneMemory {
  restore(phone, read(store));
  let last = JSON.stringify(stateOf(phone));
  let kept = true;
  const unsubscribe = phone.host.onStateChange(() => {
    if (!kept) return;
    const text = JSON.stringify(stateOf(phone));
    if (text === last) return;
    last = text;
    try {
      store.setItem(PHONE_STATE_KEY, text);
    } catch {
      // Storage full or refused: the phone simply forgets on the next load.
    }
  });
  return {
    reset() {
      kept = false;
      unsubscribe();
      try {
        store.removeItem(PHONE_STATE_KEY);
      } catch {
        // Nothing kept to forget.
      }
    },
  };
}
