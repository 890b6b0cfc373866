import { useCallback, useRef, useSyncExternalStore } from 'react';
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

type Shown = readonly unknown[];

function sameShown(a: Shown, b: Shown): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/**
 * Re-renders the caller only when a change DodaApp announces changes what `shown` reads: the
 * once-a-second refresh passes a component by when nothing it draws itself has moved. `shown`
 * must list every value of the app the component's own render reads (its children subscribe on
 * their own); it is read afresh on every change, so the screen is never a frame behind.
 */
export function useAppShown<T extends Shown>(app: DodaApp, shown: () => T): T {
  const last = useRef<T | undefined>(undefined);
  const read = useRef(shown);
  read.current = shown;
  const subscribe = useCallback(
    (onChange: () => void) => {
      app.addListener(onChange);
      return () => app.removeListener(onChange);
    },
    [app],
  );
  const snapshot = () => {
    const now = read.current();
    if (last.current !== undefined && sameShown(last.current, now)) return last.current;
    last.current = now;
    return now;
  };
  return useSyncExternalStore(subscribe, snapshot);
}
