// Registers the service worker that keeps every built file for offline use. A new version that
// has installed is offered to the update prompt; it never takes over by itself.

import { registerSW } from 'virtual:pwa-register';
import type { AppUpdate } from './ui/app_update';

/** How often a long-running instrument looks for a new version while it has a network. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

export function registerOfflineWorker(update?: AppUpdate): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const updateSW = registerSW({
    immediate: true,
    onNeedRefresh: () => update?.offer(() => updateSW(true)),
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      setInterval(() => {
        if (navigator.onLine) void registration.update().catch(() => undefined);
      }, UPDATE_CHECK_MS);
    },
  });
}
