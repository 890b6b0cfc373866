// The app on the simulated phone, the default host.

import { DodaApp } from '../../core/page_core';
import { laterScreens, QuorveltaApp } from '../../ui/app_shell';
import type { HostPage, HostPageDeps } from '../../host_page';
import { opfsFileStore } from '../browser/opfs_file_store';
import { fetchAssets } from '../browser/assets';
import { browserDownload } from '../browser/hand_off';
import { assetExists } from '../browser/packaged_files';
import { loadSignalKNetwork } from '../browser/signalk_network_loader';
import { SimPhone } from './sim_phone';
import { keepPhoneState } from './phone_memory';
import { SimShell, bindPageVisibility } from './sim_shell';
import './sim_handle';

export function withSimulatedPhone({ params, log, dialogs }: HostPageDeps): HostPage {
  const phone = new SimPhone({
    versionName: __APP_VERSION__,
    deviceLanguage: (navigator.language || 'en').split('-')[0]!,
    browser: { baseUrl: import.meta.env.BASE_URL, open: (url) => window.open(url, '_blank'), exists: assetExists },
  });
  // A reload is not a new phone: what the user allowed and switched stays.
  const storage = pageStorage();
  if (storage) phone.memory = keepPhoneState(phone, storage);
  phone.host.inFront = document.visibilityState === 'visible';
  if (params.get('simFault') === 'start') {
    // A shell that answers garbage: start-up must end on its error screen.
    phone.host.handle('versionName', () => {
      throw new TypeError('the shell answered garbage');
    });
  }
  const files = opfsFileStore();
  phone.sharing.attach(files, {
    download: browserDownload,
    openTab: (url) => void window.open(url, '_blank', 'noopener'),
  });
  const app = new DodaApp({
    channel: phone.host,
    files,
    permissions: phone.permissions,
    assets: fetchAssets,
    log,
    dialogs,
    signalKNetwork: loadSignalKNetwork,
    screens: laterScreens,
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

/** The page's local storage, where the browser lets the page use it. */
function pageStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}
