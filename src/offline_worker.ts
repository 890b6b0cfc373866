// Registers the service worker that keeps every built file for offline use (the manuals once seen,
// see keepManualOffline). A new version that has installed is offered to the update prompt; it
// never takes over by itself.

import type { AppUpdate } from './ui/app_update';
import { keepOffline } from './hosts/browser/packaged_files';

/** How often a long-running instrument looks for a new version while it has a network. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Registers the worker the build wrote (sw.js at the app's base) with the browser's own API, at
 * once: the page needs no library for it.
 */
export function registerOfflineWorker(update?: AppUpdate): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker.register(base + 'sw.js', { scope: base }).then(
    (registration) => {
      if (update) offerWaitingVersions(registration, update);
      setInterval(() => {
        if (navigator.onLine) void registration.update().catch(() => undefined);
      }, UPDATE_CHECK_MS);
    },
    // Without a worker the app runs as before, only not offline.
    () => undefined,
  );
}

/**
 * Every version that finishes installing while this page runs is offered (an instrument left
 * running for days may see several), and one that was already waiting when the page started.
 */
function offerWaitingVersions(registration: ServiceWorkerRegistration, update: AppUpdate): void {
  const offer = () => {
    // The very first install is not an update: no version is active beside it.
    if (!registration.waiting || !registration.active) return;
    update.offer(() => takeOver(registration));
    // Once a new version waits, the page follows it when it takes over, also when the Reload of
    // another of the app's pages let it.
    if (navigator.serviceWorker.controller) reloadOnTakeOver();
  };
  offer();
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer();
    });
  });
}

/** How long after the start the manual of the app's language is fetched, so it competes with nothing. */
const MANUAL_FETCH_DELAY_MS = 10_000;

/**
 * The worker keeps a manual once it was opened; the one of the app's language is fetched in the
 * background a while after each start where the copy lacks it, so it opens offline even unseen.
 * `manual` answers its address once the language is known (undefined before and without one).
 */
export function keepManualOffline(manual: () => string | undefined): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.ready.then(() =>
    setTimeout(() => {
      const url = manual();
      if (url && navigator.onLine) void keepOffline(url);
    }, MANUAL_FETCH_DELAY_MS),
  );
}

let reloadsOnTakeOver = false;

/** Reloads the page once when a new version takes control of it; asked for any number of times, it listens once. */
function reloadOnTakeOver(): void {
  if (reloadsOnTakeOver) return;
  reloadsOnTakeOver = true;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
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
      reloadOnTakeOver();
    } else {
      // A page from the very first visit has no worker in control: the new one's activation is the sign.
      waiting.addEventListener('statechange', () => {
        if (waiting.state === 'activated') window.location.reload();
      });
    }
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}
