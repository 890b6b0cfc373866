// The app on the device's own hardware: Web Serial, geolocation, wake lock, share sheet, Picture-in-Picture.

import { DodaApp } from '../../core/page_core';
import { laterScreens, QuorveltaApp } from '../../ui/app_shell';
import type { HostPage, HostPageDeps } from '../../host_page';
import { fetchAssets } from '../browser/assets';
import { loadSignalKNetwork } from '../browser/signalk_network_loader';
import { browserFeatureFacts } from './missing_features';
import { browserNavigator } from '../browser/browser_types';
import { createWebHost } from './web_host';
import { WebShell } from './web_shell';
import './web_handle';

/**
 * Host and app need each other: the app is built from the host's channel, files and permissions,
 * while the host's exit callback disposes the app. So `app` is declared first and read only when
 * the callback runs; with `?.`, an exit before the assignment does nothing.
 */
export function withWebHost({ log, dialogs }: HostPageDeps): HostPage {
  let app: DodaApp | undefined;
  const web = createWebHost({ versionName: __APP_VERSION__, onExit: () => app?.dispose() });
  app = new DodaApp({ channel: web.channel, files: web.files, permissions: web.permissions, assets: fetchAssets, log, dialogs, signalKNetwork: loadSignalKNetwork, screens: laterScreens });
  window.__quorvelta = { app, log };
  const page = (
    <WebShell toasts={web.toasts} screen={web.screen} facts={browserFeatureFacts(browserNavigator(), window.isSecureContext)} night={app}>
      <QuorveltaApp app={app} dialogs={dialogs} />
    </WebShell>
  );
  // Nothing is rendered or started here: the caller renders the page and launches the app.
  return { app, page };
}
