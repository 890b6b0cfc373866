import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { DodaApp } from '../core/app';
import type { ChangeNotifier } from '../core/common/notifier';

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

/** What announces changes: the app, or anything else that keeps state a view follows. */
export type Announcer = Pick<ChangeNotifier, 'addListener' | 'removeListener'>;

/**
 * Follows `read` from mount on: whenever a change the app announces alters its answer, `apply`
 * gets the new value. The render's value is taken as drawn once committed. `read` and `apply`
 * are used as last rendered, so they may be written inline.
 */
export function useFollow<T>(app: Announcer, read: () => T, same: (a: T, b: T) => boolean, apply: (value: T) => void): T {
  const now = read();
  const drawn = useRef(now);
  const latest = useRef({ read, same, apply });
  latest.current = { read, same, apply };
  useLayoutEffect(() => {
    drawn.current = now;
  });
  useEffect(() => {
    const follow = () => {
      const { read, same, apply } = latest.current;
      const value = read();
      if (same(value, drawn.current)) return;
      drawn.current = value;
      apply(value);
    };
    app.addListener(follow);
    // A change announced between the render and now.
    follow();
    return () => app.removeListener(follow);
  }, [app]);
  return now;
}

const derived = new WeakMap<object, WeakMap<DodaApp, { count: number; value: unknown }>>();

/**
 * What `derive` answers for the app's state as last announced, worked out once per announced
 * change however many readouts ask (`derive` is a function of the app alone, one per kind).
 */
export function perChange<T>(app: DodaApp, derive: (app: DodaApp) => T): T {
  let byApp = derived.get(derive);
  if (!byApp) derived.set(derive, (byApp = new WeakMap()));
  const hit = byApp.get(app);
  if (hit && hit.count === app.changeCount) return hit.value as T;
  const value = derive(app);
  byApp.set(app, { count: app.changeCount, value });
  return value;
}
