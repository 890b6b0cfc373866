import { useCallback, useSyncExternalStore } from 'react';
import type { DodaApp } from '../core/app';

const versions = new WeakMap<DodaApp, number>();

/** Re-renders the caller on every change DodaApp announces; answers a change counter. */
export function useAppVersion(app: DodaApp): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        versions.set(app, (versions.get(app) ?? 0) + 1);
        onChange();
      };
      app.addListener(listener);
      return () => app.removeListener(listener);
    },
    [app],
  );
  return useSyncExternalStore(subscribe, () => versions.get(app) ?? 0);
}
