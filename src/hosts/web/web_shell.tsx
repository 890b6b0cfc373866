// The page around the app on a real device: the toasts, the brightness veil and the closed
// state, drawn where the phone's system would draw them.

import { useSyncExternalStore, type ReactNode } from 'react';
import type { WebScreenState } from './screen_state';
import { veilOpacity } from './screen_state';
import type { ToastQueue } from './toast_queue';
import '../host_overlays.css';
import './web_shell.css';

/**
 * There is no timer here: a toast stays up until the queue notifies its subscribers and a
 * different value, or none, is current.
 */
export function WebToasts({ toasts }: { toasts: ToastQueue }) {
  // React compares snapshots by identity, so `current` has to return the same object until the
  // toast changes; a fresh object per read would render without end.
  const t = useSyncExternalStore(toasts.subscribe, () => toasts.current);
  if (!t) return null;
  return (
    <div className="host-toast" role="status" aria-live="polite" data-testid="web-toast" data-long={t.long}>
      {t.text}
    </div>
  );
}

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

function FinishedPage({ screen }: { screen: WebScreenState }) {
  useSyncExternalStore(screen.subscribe, screen.snapshot);
  // Exited wins over finished, so this page and ClosedPage are never both drawn when the two flags
  // are set.
  if (!screen.finished || screen.exited) return null;
  return (
    <div className="web-closed" data-testid="web-finished" role="alertdialog" aria-labelledby="web-finished-title">
      <div id="web-finished-title" className="web-closed-title">
        Quorvelta needs location access
      </div>
      <div className="web-closed-text">Speed, distance and fuel economy come from your position. Without location access nothing is measured.</div>
      <button onClick={() => screen.reopen()}>Ask again</button>
    </div>
  );
}

/**
 * The veil is inside web-app, after the children; the toasts and the two full pages are siblings
 * of web-app, so they are not part of what the veil is laid over.
 */
export function WebShell({ toasts, screen, children }: { toasts: ToastQueue; screen: WebScreenState; children: ReactNode }) {
  return (
    <div className="web-root">
      <div className="web-app">
        {children}
        <WebBrightnessVeil screen={screen} />
      </div>
      <WebToasts toasts={toasts} />
      <FinishedPage screen={screen} />
      <ClosedPage screen={screen} />
    </div>
  );
}
