// An app as start-up leaves it for trips: counters and trips loaded from the files, the module
// link up and positioning on, without running the start-up sequence.

import type { DodaApp } from '../../src/core/app';
import type { FileStore } from '../../src/core/files/files';
import { createTestApp } from './test_app';

export async function bootForTrips(files: FileStore, dir: string): Promise<DodaApp> {
  const { app } = createTestApp({ files, filesDir: dir });
  app.starterCreate();
  await app.texts.preloadAll();
  app.texts.select(1);
  app.filesDir = dir;
  app.countersLoaded = await app.readMapExample();
  await app.loadTrips();
  app.connected = true;
  app.positioningOn = true;
  return app;
}
