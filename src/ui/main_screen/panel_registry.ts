// The contents of the panels the main screen stacks over the dashboard. Each panel's own module
// registers its view here; a panel without one shows its empty frame. A panel whose code loads
// only when it is first opened has a loader here, and shows its frame until the code is in.

import { useEffect, useState, type ComponentType } from 'react';
import type { DodaApp } from '../../core/app';
import type { Scr } from './scr';
import type { PanelName } from './stack_frame';

export type PanelView = ComponentType<{ app: DodaApp; scr: Scr }>;

/** The panels of the views table that the stack shows over the dashboard, and the alarm banner. */
export type PanelKey = PanelName | 'AlarmBanner';

const views = new Map<PanelKey, PanelView>();
const loaders = new Map<PanelKey, () => Promise<unknown>>();

export function registerPanel(name: PanelKey, view: PanelView): void {
  views.set(name, view);
}

/** A panel whose module, once `load` has imported it, registers its view under `name`. */
export function registerLazyPanel(name: PanelKey, load: () => Promise<unknown>): void {
  loaders.set(name, load);
}

export function panelView(name: PanelKey): PanelView | undefined {
  return views.get(name);
}

/** The names with a view registered, and those with a loader. */
export function panelNames(): { registered: PanelKey[]; lazy: PanelKey[] } {
  return { registered: [...views.keys()], lazy: [...loaders.keys()] };
}

/** The panel's view; while its code is still loading (started here), undefined. */
export function usePanelView(name: PanelKey): PanelView | undefined {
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
