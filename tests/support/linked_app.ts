// A started app on the simulated phone with every permission granted and the simulated module
// saved as the app's module, for tests of the module link. Call with fake timers on.

import { vi } from 'vitest';
import { createTestApp, type TestApp } from './test_app';
import { MODULE_MAC } from '../../src/hosts/sim/bluetooth';
import type { SimPhoneOptions } from '../../src/hosts/sim/sim_phone';
import { PropsFile } from '../../src/core/files/props_file';
import { MemoryFileStore, type FileStore } from '../../src/core/files/files';
import { demoTexts } from '../../src/core/texts/later/demo';
import type { SignalKNetwork } from '../../src/core/signalk/network';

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
  /** The private directory, e.g. of an earlier run (default: a new one in memory). */
  files?: FileStore;
  /** The network the Signal K publisher talks over (default: none). */
  signalKNetwork?: SignalKNetwork;
}

export async function createLinkedApp(options: LinkedAppOptions = {}): Promise<TestApp> {
  const t = createTestApp(options);
  if (options.granted !== false) t.phone.permissions.grant(...ALL_PERMISSIONS);
  await t.app.start();
  // Let the shell's first activity events and the start-up checks run to their end.
  await vi.advanceTimersByTimeAsync(0);
  for (let i = 0; i < 100 && t.app.startupChecksRunning; i++) await vi.advanceTimersByTimeAsync(50);
  // Without a saved module the start-up ends by offering the demo: these tests connect instead.
  if (t.dialogs.openBoxes > 0 && t.dialogs.boxes.at(-1)?.title === demoTexts.in(t.app.texts).demoTitle) {
    t.dialogs.answer(false);
    await vi.advanceTimersByTimeAsync(0);
  }
  if (options.saved !== false) {
    t.app.nazwa_bt = 'DODA-12';
    t.app.mac_bt = MODULE_MAC;
  }
  return t;
}

/**
 * A started app without a saved module and with its display refresh off, on the files of an
 * earlier run (the start after a restart) or on a new store.
 */
export async function startOnFiles(files = new MemoryFileStore()): Promise<TestApp & { files: MemoryFileStore }> {
  const t = await createLinkedApp({ files, saved: false });
  t.app.t1.setEnabled(false);
  return { ...t, files };
}

/** Lets simulated time pass, running timers and the host's answers in between. */
export async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Texts of every toast shown so far. */
export function toastTexts(t: TestApp): string[] {
  return t.phone.platform.toastLog.map((x) => x.text);
}

/**
 * A linked app with the simulated module connected and its first reports (version, set-up,
 * factors, curve) taken over; the settings screen is closed.
 */
export async function createConnectedApp(options: LinkedAppOptions = {}): Promise<TestApp> {
  const t = await createLinkedApp(options);
  t.app.connect();
  await elapse(4000 + t.phone.bluetooth.connectMs + 1500);
  if (!t.app.connected || t.app.fwVersion === '') throw new Error('the simulated module did not come up');
  t.app.v('ScrollView1').visible = false;
  t.app.settingsOpen = false;
  return t;
}

/** Drops the link and waits until the app has reconnected and read the module's reports again. */
export async function reconnect(t: TestApp): Promise<void> {
  t.phone.bluetooth.dropLink();
  await elapse(4000 + t.phone.bluetooth.connectMs + 1500);
  if (!t.app.connected || t.app.fwVersion === '') throw new Error('the simulated module did not come back');
}

/** Module commands the app wrote, without their line feeds. */
export function moduleCommands(t: TestApp): string[] {
  return t.phone.bluetooth.written.filter((w) => w.startsWith('$')).map((w) => w.replace(/\n$/, ''));
}

/** The settings file as stored now. */
export async function storedSettings(t: TestApp): Promise<Map<string, string>> {
  return PropsFile.parse(await t.files.readText(t.app.filesDir + '/data3.txt'));
}
