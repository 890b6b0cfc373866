// The toast on screen, where the phone's system would draw it.

import { useSyncExternalStore } from 'react';
import type { ToastQueue } from './toast_queue';
import '../host_overlays.css';

export function WebToasts({ toasts }: { toasts: ToastQueue }) {
  const t = useSyncExternalStore(toasts.subscribe, () => toasts.current);
  if (!t) return null;
  return (
    <div className="host-toast" role="status" aria-live="polite" data-testid="web-toast" data-long={t.long}>
      {t.text}
    </div>
  );
}
