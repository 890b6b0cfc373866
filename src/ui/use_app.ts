import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { DodaApp } from '../core/app';
import type { ChangeNotifier } from '../core/common/notifier';

/** The app's changes as React's external stores take them. */
function useSubscribe(app: DodaApp): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      app.addListener(onChange);
      return () => app.removeListener(onChange);
    },
    [app],
  );
}

/** Re-renders the caller on every change DodaApp announces; answers the app's change count. */
export function useAppVersion(app: DodaApp): number {
  const subscribe = useSubscribe(app);
  return useSyncExternalStore(subscribe, () => app.changeCount);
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
  const subscribe = useSubscribe(app);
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
