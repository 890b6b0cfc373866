// A started app on the simulated phone with every permission granted and the simulated module
// saved as the app's module, for tests of the module link. Call with fake timers on.

import { vi } from 'vitest';
import { createTestApp, type TestApp } from './test_app';
import { MODULE_MAC } from '../../src/hosts/sim/bluetooth';
import type { SimPhoneOptions } from '../../src/hosts/sim/sim_phone';

export const ALL_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.BLUETOOTH_SCAN',
];

export interface LinkedAppOptions extends SimPhoneOptions {
  /** Save the simulated module as the app's module (default true). */
  saved?: boolean;
  /** Grant every permission before start (default true). */
  granted?: boolean;
}

export async function createLinkedApp(options: LinkedAppOptions = {}): Promise<TestApp> {
  const t = createTestApp(options);
  if (options.granted !== false) t.phone.permissions.grant(...ALL_PERMISSIONS);
  await t.app.start();
  // Let the shell's first activity events and the start-up checks run to their end.
  await vi.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 100 && t.app.startupChecksRunning; i++) await vi.advanceTimersByTimeAsync(50);
  if (options.saved !== false) {
    t.app.nazwa_bt = 'DODA-12';
    t.app.mac_bt = MODULE_MAC;
  }
  return t;
}

/** Lets simulated time pass, running timers and the host's answers in between. */
export async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Texts of every toast shown so far. */
export function toastTexts(t: TestApp): string[] {
  return t.phone.platform.toastLog.map((x) => x.text);
}
