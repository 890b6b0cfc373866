// The toast on screen, where the phone's system would draw it.

import { useCallback, useSyncExternalStore } from 'react';
import type { ToastQueue } from './toast_queue';
import '../host_overlays.css';

/** Whether the app draws in its night palette, and word when that changes. */
export interface NightSource {
  readonly nightActive: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

function useNight(source: NightSource | undefined): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      source?.addListener(changed);
      return () => source?.removeListener(changed);
    },
    [source],
  );
  return useSyncExternalStore(subscribe, () => source?.nightActive ?? false);
}

/**
 * The toasts the page draws for the app; at night they go through the app's own night filter
 * (`nightFilter`, the id of the filter the app's shell defines).
 */
export function WebToasts({ toasts, night, nightFilter }: { toasts: ToastQueue; night?: NightSource; nightFilter?: string }) {
  const t = useSyncExternalStore(toasts.subscribe, () => toasts.current);
  const dark = useNight(night) && nightFilter !== undefined;
  if (!t) return null;
  return (
    <div
      className="host-toast"
      role="status"
      aria-live="polite"
      data-testid="web-toast"
      data-long={t.long}
      data-night={dark ? 'on' : 'off'}
      style={dark ? { filter: `url(#${nightFilter})` } : undefined}
    >
      {t.text}
    </div>
  );
}
