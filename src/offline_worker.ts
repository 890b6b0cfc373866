// Registers the service worker that keeps every built file for offline use. A new version that
// has installed is offered to the update prompt; it never takes over by itself.

import { registerSW } from 'virtual:pwa-register';
import type { AppUpdate } from './ui/app_update';

/** How often a long-running instrument looks for a new version while it has a network. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

export function registerOfflineWorker(update?: AppUpdate): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      if (update) offerWaitingVersions(registration, update);
      setInterval(() => {
        if (navigator.onLine) void registration.update().catch(() => undefined);
      }, UPDATE_CHECK_MS);
    },
  });
}

/**
 * Every version that finishes installing while this page runs is offered, and one that was
 * already waiting when the page started. (The plugin's own callback hears of one update per
 * page life; an instrument left running for days sees more.)
 */
function offerWaitingVersions(registration: ServiceWorkerRegistration, update: AppUpdate): void {
  const offer = () => {
    // The very first install is not an update: no version is active beside it.
    if (registration.waiting && registration.active) update.offer(() => takeOver(registration));
  };
  offer();
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer();
    });
  });
}

/** Lets the waiting version take over, then reloads the page into it. */
function takeOver(registration: ServiceWorkerRegistration): Promise<void> {
  return new Promise(() => {
    const waiting = registration.waiting;
    if (!waiting) {
      window.location.reload();
      return;
    }
    if (navigator.serviceWorker.controller) {
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    } else {
      // A page from the very first visit has no worker in control: the new one's activation is the sign.
      waiting.addEventListener('statechange', () => {
        if (waiting.state === 'activated') window.location.reload();
      });
    }
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}
