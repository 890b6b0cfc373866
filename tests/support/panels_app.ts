// A whole app on the simulated phone with the simulated module saved and connected, past the
// logo and the first-run settings, for tests of the main screen's panels. Fake timers on.

import { vi } from 'vitest';
import { createTestApp, type TestApp } from './test_app';
import { ALL_PERMISSIONS } from './linked_app';
import { MODULE_MAC } from '../../src/hosts/sim/bluetooth';
import { PropsFile } from '../../src/core/files/props_file';

export async function createPanelsApp(options: { language?: number } = {}): Promise<TestApp> {
  const t = createTestApp();
  const dir = t.phone.platform.filesDirValue;
  await t.files.mkdirs(dir);
  const language = options.language === undefined ? '' : 'jaki_jezyk=' + options.language + '\n';
  await t.files.writeText(dir + '/data3.txt', 'mac_bt=' + MODULE_MAC.replace(/:/g, '\\:') + '\nnazwa_bt=DODA-12\n' + language);
  t.phone.permissions.grant(...ALL_PERMISSIONS);
  t.phone.module.engineRunning = true;
  await t.app.start();
  for (let i = 0; i < 200 && !(t.app.connected && t.app.paliwo_znane && !t.app.startupChecksRunning); i++) await vi.advanceTimersByTimeAsync(100);
  // Past the logo intro.
  await vi.advanceTimersByTimeAsync(3000);
  return t;
}

/** One file of the private directory as a key → value map. */
export async function readProps(t: TestApp, name: string): Promise<Map<string, string>> {
  return PropsFile.parse(await t.files.readText(t.phone.platform.filesDirValue + '/' + name));
}
