// The page around the app on a real device: the toasts, the brightness veil and the closed
// state, drawn where the phone's system would draw them.

import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { NIGHT_FILTER_ID } from '../../ui/app_shell';
import { missingFeatureNotice, type FeatureFacts } from './missing_features';
import type { WebScreenState } from './screen_state';
import { veilOpacity } from './screen_state';
import type { ToastQueue } from '../browser/toast_queue';
import { WebToasts, type NightSource } from '../browser/toast_view';
import '../host_overlays.css';
import './web_shell.css';

export function WebBrightnessVeil({ screen }: { screen: WebScreenState }) {
  // The result is dropped on purpose: the hook only triggers a new render when the snapshot
  // changes, and the brightness is then read from `screen` directly.
  useSyncExternalStore(screen.subscribe, screen.snapshot);
  const opacity = veilOpacity(screen.brightness);
  if (opacity <= 0) return null;
  return <div className="host-veil" data-testid="web-brightness" data-brightness={screen.brightness} style={{ opacity }} />;
}

function ClosedPage({ screen }: { screen: WebScreenState }) {
  useSyncExternalStore(screen.subscribe, screen.snapshot);
  if (!screen.exited) return null;
  return (
    <div className="web-closed" data-testid="web-closed">
      <div>Quorvelta is not running.</div>
      <button onClick={() => location.reload()}>Open Quorvelta</button>
    </div>
  );
}

/** What the browser lacks, once at the top of the page until OK. */
function MissingFeatures({ facts }: { facts: FeatureFacts }) {
  const [seen, setSeen] = useState(false);
  const notice = missingFeatureNotice(facts);
  if (!notice || seen) return null;
  return (
    <div className="web-missing" role="alert" data-testid="web-missing">
      <div className="web-missing-text">{notice}</div>
      <button onClick={() => setSeen(true)}>OK</button>
    </div>
  );
}

function FinishedPage({ screen }: { screen: WebScreenState }) {
  useSyncExternalStore(screen.subscribe, screen.snapshot);
  if (!screen.finished || screen.exited) return null;
  // The app ended its screen; a page cannot leave for the home screen, so it offers to come back.
  return (
    <div className="web-closed" data-testid="web-finished" role="alertdialog" aria-labelledby="web-finished-title">
      <div id="web-finished-title" className="web-closed-title">
        Quorvelta closed its screen
      </div>
      <button onClick={() => screen.reopen()}>Open again</button>
    </div>
  );
}

export function WebShell({ toasts, screen, facts, night, children }: { toasts: ToastQueue; screen: WebScreenState; facts: FeatureFacts; night?: NightSource; children: ReactNode }) {
  return (
    <div className="web-root">
      <div className="web-app">
        {children}
        <WebBrightnessVeil screen={screen} />
      </div>
      <MissingFeatures facts={facts} />
      <WebToasts toasts={toasts} night={night} nightFilter={NIGHT_FILTER_ID} />
      <FinishedPage screen={screen} />
      <ClosedPage screen={screen} />
    </div>
  );
}
