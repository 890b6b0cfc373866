// An app whose views are built as after start-up, past the logo and with the settings closed,
// without the host's activity events: for tests that render the main screen.

import { loadEveryScreen } from '../../src/ui/later_screens';
import { createTestApp, type TestApp } from './test_app';

export async function createScreenApp(): Promise<TestApp> {
  // As on a page whose layout's code has arrived.
  await loadEveryScreen();
  const t = createTestApp();
  const { app } = t;
  await app.texts.preloadAll();
  app.texts.select(1);
  app.starterCreate();
  app._initViews();
  app._setupGauges();
  app._activityCreateViews(true);
  app.timerLogoTick();
  app.v('ScrollView1').visible = false;
  app.started = true;
  return t;
}
