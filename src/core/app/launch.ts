// The entry's part that belongs to the core: run start-up, and turn a failure into the
// start-up error screen instead of a half-started app.

import type { DodaApp } from '../app';

export async function launchApp(app: DodaApp): Promise<void> {
  try {
    await app.start();
  } catch (e) {
    const text = String(e);
    const stack = e instanceof Error ? (e.stack ?? '') : '';
    app.debug.log('START_FAILED ' + text + '\n' + stack);
    app.startError = text;
    app.dispose();
    app.notifyListeners();
  }
}
