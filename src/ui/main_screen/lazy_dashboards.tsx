// The dashboards of the layouts other than the default one load their code when chosen (the
// analog one with its dials and painters), so a page starts with the code of one dashboard.
// Once a dashboard's code is in, it renders at once, without a frame of waiting.

import { lazy, Suspense, type ComponentType } from 'react';
import type { DodaApp } from '../../core/app';
import type { Scr } from './scr';

type DashboardView = ComponentType<{ app: DodaApp; scr: Scr }>;

const loaders: Record<number, () => Promise<DashboardView>> = {
  1: () => import('./dashboards/marine').then((m) => m.MarineDashboard),
  2: () => import('./dashboards/analog').then((m) => m.AnalogDashboard),
  3: () => import('./dashboards/car').then((m) => m.CarDashboard),
};

const loaded = new Map<number, DashboardView>();

function loadDashboard(layout: number): Promise<DashboardView> {
  return loaders[layout]!().then((view) => {
    loaded.set(layout, view);
    return view;
  });
}

// React asks for the code on the first render; a dashboard already loaded answers at once.
const views = new Map(
  Object.keys(loaders).map((k) => {
    const layout = Number(k);
    const view = lazy(() => {
      const ready = loaded.get(layout);
      if (!ready) return loadDashboard(layout).then((v) => ({ default: v }));
      const now: PromiseLike<{ default: DashboardView }> = { then: (ok) => Promise.resolve(ok?.({ default: ready })) as never };
      return now as Promise<{ default: DashboardView }>;
    });
    return [layout, view] as const;
  }),
);

/** True for a layout whose dashboard loads its own code. */
export function hasLazyDashboard(layout: number): boolean {
  return views.has(layout);
}

/** Loads the code of every dashboard now (for screen tests, which look at one right after rendering). */
export async function loadDashboards(): Promise<void> {
  await Promise.all(Object.keys(loaders).map((k) => loadDashboard(Number(k))));
}

/** The dashboard of a layout with its own code; nothing while that code is on its way. */
export function LazyDashboard({ layout, app, scr }: { layout: number; app: DodaApp; scr: Scr }) {
  const View = views.get(layout)!;
  return (
    <Suspense fallback={null}>
      <View app={app} scr={scr} />
    </Suspense>
  );
}
