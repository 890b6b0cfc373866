// A separate process that saves the settings and counters files over and over on a real
// directory, so a test can kill it at any moment. Each version n is recognisable in every key;
// after each completed save it appends "s n" (settings) or "c n" (counters) to the report file,
// synchronously, so no report is lost to the kill. It prints "ready" once it begins.
//
// Usage: node crash_writer.mjs <root directory> <first version> <report file>

import { appendFileSync } from 'node:fs';
import { DodaApp } from '../../src/core/index';
import { nodeFileStore } from '../../src/hosts/node/node_file_store';
import type { DialogPort, PermissionService } from '../../src/core/ports';

export const FILES_DIR = '/files';

/** The fields every version n of the settings file carries. */
export function settingsOf(n: number) {
  return { pole1: n, mac_bt: 'M' + n, nazwa1: 'wersja ' + n + ' ' + 'ł'.repeat(n % 7), uklad: n % 4 };
}

/** The fields every version n of the counters file carries. */
export function countersOf(n: number) {
  return { ilosc_litrow: n, distance_km_v2: n * 2, moto_godziny: n * 3, litry_zuzyte: n * 4, car_km: n * 5, eco_liczba: n, eco_suma: n * 50 };
}

async function main(root: string, first: number, report: string): Promise<void> {
  const app = new DodaApp({
    files: nodeFileStore(root),
    permissions: {} as PermissionService,
    assets: { readText: () => Promise.reject(new Error('no assets')) },
    log: { log: () => undefined },
    dialogs: {} as DialogPort,
  });
  app.filesDir = FILES_DIR;
  app.countersLoaded = true;
  process.stdout.write('ready\n');
  for (let n = first; ; n++) {
    Object.assign(app, settingsOf(n));
    await app.writeMapExample3();
    appendFileSync(report, `s ${n}\n`);
    Object.assign(app, countersOf(n));
    await app.saveCounters();
    appendFileSync(report, `c ${n}\n`);
  }
}

if (process.argv[4] !== undefined) void main(process.argv[2]!, Number(process.argv[3]), process.argv[4]);
