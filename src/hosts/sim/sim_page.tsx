// The app on the simulated phone, the default host.

import { DodaApp } from '../../core/index';
import { QuorveltaApp } from '../../ui/app_shell';
import type { HostPage, HostPageDeps } from '../../host_page';
import { opfsFileStore } from '../browser/opfs_file_store';
import { fetchAssets } from '../browser/assets';
import { SimPhone } from './sim_phone';
import { SimShell, bindPageVisibility } from './sim_shell';
import './sim_handle';

export function withSimulatedPhone({ params, log, dialogs }: HostPageDeps): HostPage {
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
