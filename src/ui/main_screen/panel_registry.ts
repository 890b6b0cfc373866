// The contents of the panels the main screen stacks over the dashboard. Each panel's own module
// registers its view here; a panel without one shows its empty frame. A panel whose code loads
// only when it is first opened has a loader here, and shows its frame until the code is in.

import { useEffect, useState, type ComponentType } from 'react';
import type { DodaApp } from '../../core/app';
import type { Scr } from './scr';

export type PanelView = ComponentType<{ app: DodaApp; scr: Scr }>;

const views = new Map<string, PanelView>();
const loaders = new Map<string, () => Promise<unknown>>();

export function registerPanel(name: string, view: PanelView): void {
  views.set(name, view);
}

/** A panel whose module, once `load` has imported it, registers its view under `name`. */
export function registerLazyPanel(name: string, load: () => Promise<unknown>): void {
  loaders.set(name, load);
}

export function panelView(name: string): PanelView | undefined {
  return views.get(name);
}

/** The names with a view registered, and those with a loader. */
export function panelNames(): { registered: string[]; lazy: string[] } {
  return { registered: [...views.keys()], lazy: [...loaders.keys()] };
}

/** The panel's view; while its code is still loading (started here), undefined. */
export function usePanelView(name: string): PanelView | undefined {
  const [, setLoads] = useState(0);
  const view = views.get(name);
  const load = loaders.get(name);
  useEffect(() => {
    if (view || !load) return;
    let mounted = true;
    // A failed load (the chunk unreachable) leaves the frame; the next opening tries again.
    load().then(
      () => mounted && setLoads((n) => n + 1),
      (e: unknown) => console.error('panel ' + name + ' did not load', e),
    );
    return () => {
      mounted = false;
    };
  }, [name, view, load]);
  return view;
}
