// Entry: picks the host, shows QuorveltaApp, then runs start-up.

import { createRoot } from 'react-dom/client';
import { RingDebugLog } from './core/common/debug_log';
import { launchApp } from './core/app/launch';
import type { HostPage, HostPageDeps } from './host_page';
import { DialogHost } from './ui/dialogs';
import { appUpdate } from './ui/app_update';
import { keepManualOffline, registerOfflineWorker } from './offline_worker';
import { manualUrl } from './hosts/browser/packaged_files';

const params = new URLSearchParams(location.search);
const deps: HostPageDeps = {
  params,
  log: new RingDebugLog(1000, import.meta.env.DEV ? (line) => console.debug(line) : undefined),
  dialogs: new DialogHost(),
};

// `?host=web` runs on the device's own hardware, `?host=signalk` on a boat's Signal K server; the
// simulated phone is the default, unless the build names another (the server's webapp does).
// Each host is its own chunk, so a page only loads the one it runs on.
async function hostPage(): Promise<HostPage> {
  const host = params.get('host') ?? import.meta.env.VITE_QUORVELTA_HOST;
  if (host === 'web') return (await import('./hosts/web/web_page')).withWebHost(deps);
  if (host === 'signalk') return (await import('./hosts/signalk/signalk_page')).withSignalKHost(deps);
  return (await import('./hosts/sim/sim_page')).withSimulatedPhone(deps);
}

// Offline use: the worker keeps every built file; a new version waits for the update prompt.
registerOfflineWorker(appUpdate);

// The development server throws on a registry name the views table does not hold; the build
// drops this branch, and with it the table.
if (import.meta.env.DEV) (await import('./core/views')).checkViewNames();

const { app, page } = await hostPage();
createRoot(document.getElementById('root')!).render(page);

// Sticky immersive mode from the first frame, then start-up.
void app.native.immersive();
void launchApp(app);
keepManualOffline(() => (app.manualPdfAsset ? manualUrl(import.meta.env.BASE_URL, app.manualPdfAsset) : undefined));
