// Entry: picks the host, shows QuorveltaApp, then runs start-up.

import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DodaApp } from './core/index';
import { RingDebugLog } from './core/debug_log';
import { launchApp } from './core/launch';
import { opfsFileStore } from './hosts/web/opfs_file_store';
import { fetchAssets } from './hosts/web/assets';
import { createWebHost } from './hosts/web/web_host';
import { WebShell } from './hosts/web/web_shell';
import './hosts/web/web_handle';
import { SimPhone } from './hosts/sim/sim_phone';
import { SimShell, bindPageVisibility } from './hosts/sim/sim_shell';
import './hosts/sim/sim_handle';
import { DialogHost } from './ui/dialogs';
import { QuorveltaApp } from './ui/app_shell';

const params = new URLSearchParams(location.search);
const log = new RingDebugLog(1000, import.meta.env.DEV ? (line) => console.debug(line) : undefined);
const dialogs = new DialogHost();

function withWebHost(): { app: DodaApp; page: ReactNode } {
  // The real device: Web Serial, geolocation, wake lock, share sheet, Picture-in-Picture.
  let app: DodaApp | undefined;
  const web = createWebHost({ versionName: __APP_VERSION__, onExit: () => app?.dispose() });
  app = new DodaApp({ channel: web.channel, files: web.files, permissions: web.permissions, assets: fetchAssets, log, dialogs });
  window.__quorvelta = { app, log };
  const page = (
    <WebShell toasts={web.toasts} screen={web.screen}>
      <QuorveltaApp app={app} dialogs={dialogs} />
    </WebShell>
  );
  return { app, page };
}

function withSimulatedPhone(): { app: DodaApp; page: ReactNode } {
  const phone = new SimPhone({
    versionName: __APP_VERSION__,
    deviceLanguage: (navigator.language || 'en').split('-')[0]!,
  });
  phone.host.inFront = document.visibilityState === 'visible';
  if (params.get('simFault') === 'start') {
    // A shell that answers garbage: start-up must end on its error screen.
    phone.host.handle('versionName', () => {
      throw new TypeError('the shell answered garbage');
    });
  }

  const app = new DodaApp({
    channel: phone.host,
    files: opfsFileStore(),
    permissions: phone.permissions,
    assets: fetchAssets,
    log,
    dialogs,
  });
  window.__sim = { phone, app, log };
  bindPageVisibility(phone);
  const page = (
    <SimShell phone={phone} log={log}>
      <QuorveltaApp app={app} dialogs={dialogs} />
    </SimShell>
  );
  return { app, page };
}

// `?host=web` runs on the device's own hardware; the simulated phone is the default.
const { app, page } = params.get('host') === 'web' ? withWebHost() : withSimulatedPhone();
createRoot(document.getElementById('root')!).render(page);

if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  // Offline use: the worker keeps the app and its assets.
  void navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}

// Sticky immersive mode from the first frame, then start-up.
void app.native.immersive();
void launchApp(app);
