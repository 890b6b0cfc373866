// Quorvelta on a screen aboard, opened from the boat's Signal K server.

import { DodaApp } from '../../core/page_core';
import { laterScreens, NIGHT_FILTER_ID, QuorveltaApp } from '../../ui/app_shell';
import type { HostPage, HostPageDeps } from '../../host_page';
import { fetchAssets } from '../browser/assets';
import { WebToasts } from '../browser/toast_view';
import { createSignalKHost } from './signalk_host';
import './signalk_shell.css';

/**
 * The host is built before the app because the app takes its channel, files and permissions from
 * it.
 */
export function withSignalKHost({ log, dialogs }: HostPageDeps): HostPage {
  let app: DodaApp | undefined;
  // Both callbacks look `app` up when they are called, since it is still undefined here. Until it
  // is set, the language is 1, which is English in the relay's texts, and an exit has no app to
  // dispose.
  const host = createSignalKHost({ versionName: __APP_VERSION__, language: () => app?.jaki_jezyk ?? 1, onExit: () => app?.dispose() });
  app = new DodaApp({ channel: host.channel, files: host.files, permissions: host.permissions, assets: fetchAssets, log, dialogs, screens: laterScreens });
  window.__quorvelta = { app, log };
  const page = (
    <div className="signalk-root" data-testid="signalk-host">
      <div className="signalk-app">
        <QuorveltaApp app={app} dialogs={dialogs} />
      </div>
      <WebToasts toasts={host.toasts} night={app} nightFilter={NIGHT_FILTER_ID} />
    </div>
  );
  return { app, page };
}
