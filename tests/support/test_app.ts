// Builds a complete app on the simulated phone, with files in memory (or on disk) and assets
// read from public/, for integration tests.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DodaApp } from '../../src/core/index';
import { RingDebugLog } from '../../src/core/common/debug_log';
import { MemoryFileStore, type FileStore } from '../../src/core/files/files';
import type { AssetStore } from '../../src/core/ports';
import type { SignalKNetwork } from '../../src/core/signalk/network';
import { SimPhone, type SimPhoneOptions } from '../../src/hosts/sim/sim_phone';
import { ScriptedDialogs } from './scripted_dialogs';

// By directory, not URL: under jsdom the module URL is not a file URL.
const publicDir = join(import.meta.dirname, '../../public/');

export const publicAssets: AssetStore = {
  readText: (path) => readFile(publicDir + path, 'utf8'),
};

export interface TestApp {
  app: DodaApp;
  phone: SimPhone;
  files: FileStore;
  dialogs: ScriptedDialogs;
  log: RingDebugLog;
}

export function createTestApp(options: SimPhoneOptions & { files?: FileStore; assets?: AssetStore; signalKNetwork?: SignalKNetwork } = {}): TestApp {
  const phone = new SimPhone({ versionName: '1.0.0', ...options });
  const files = options.files ?? new MemoryFileStore();
  phone.sharing.attach(files);
  const dialogs = new ScriptedDialogs();
  const log = new RingDebugLog(5000);
  const app = new DodaApp({
    channel: phone.host,
    files,
    permissions: phone.permissions,
    assets: options.assets ?? publicAssets,
    log,
    dialogs,
    signalKNetwork: options.signalKNetwork && (() => Promise.resolve(options.signalKNetwork!)),
  });
  return { app, phone, files, dialogs, log };
}
