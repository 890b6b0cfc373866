// The page's later screens, one module each, loaded when first needed: the main screen starts
// without them and stays within its byte budget. Each module brings its views, the handlers
// behind its controls and its texts; the core reaches the same table through AppPorts.screens
// (the hosts hand it over), so a call from outside a screen waits for the same code
// (core/app/later_screens.ts). Once a screen's code is in, it renders at once.

import { useEffect, useState, type ComponentType } from 'react';
import type { DodaApp } from '../core/app';
import { LaterScreens, type ScreenName } from '../core/app/later_screens';
import type { Scr } from './main_screen/scr';
import type { PanelName } from './main_screen/stack_frame';

/** A panel's or a dashboard's view. */
export type ScreenView = ComponentType<{ app: DodaApp; scr: Scr }>;

/** The views the main stack shows in a panel's place: the panels, the settings screen, the alarm banner. */
export type PanelPlace = PanelName | 'AlarmBanner';

/** A screen of panels: the view of each of its places. */
export interface PanelScreen {
  readonly panels: Readonly<Partial<Record<PanelPlace, ScreenView>>>;
}

export interface DashboardScreen {
  readonly dashboard: ScreenView;
}

export interface UiScreens {
  panels: PanelScreen;
  dataTabs: typeof import('./data_tabs');
  editors: PanelScreen;
  settings: typeof import('./settings_view');
  alarms: PanelScreen;
  dialogs: typeof import('./dialog_views');
  marine: DashboardScreen;
  analog: DashboardScreen;
  car: DashboardScreen;
  devicePicker: unknown;
  floatingWindow: unknown;
  signalk: unknown;
}

export const laterScreens = new LaterScreens<UiScreens>({
  panels: () => import('./panels'),
  dataTabs: () => import('./data_tabs'),
  editors: () => import('./panels/editors'),
  settings: () => import('./settings_view'),
  alarms: () => import('./alarms/alarm_banner'),
  dialogs: () => import('./dialog_views'),
  marine: () => import('./main_screen/dashboards/marine').then((m) => ({ dashboard: m.MarineDashboard })),
  analog: () => import('./main_screen/dashboards/analog').then((m) => ({ dashboard: m.AnalogDashboard })),
  car: () => import('./main_screen/dashboards/car').then((m) => ({ dashboard: m.CarDashboard })),
  devicePicker: () => import('../core/link/discovery'),
  floatingWindow: () => import('../core/measure/floating_window'),
  signalk: () => import('../core/signalk/publisher'),
});

/** The screen each panel place's view comes with. */
export const PANEL_SCREENS: Readonly<Record<PanelPlace, 'panels' | 'editors' | 'settings' | 'alarms'>> = {
  Panel2: 'panels',
  Panel3: 'panels',
  Panel4: 'panels',
  Panel5: 'editors',
  Panel6: 'panels',
  Panel8: 'panels',
  Panel10: 'panels',
  Panel11: 'panels',
  Panel12: 'panels',
  Panel20: 'panels',
  Panel21: 'editors',
  Panel22: 'panels',
  ScrollView1: 'settings',
  AlarmBanner: 'alarms',
};

/** The dashboard screen of each layout besides classic (0), which is in the page. */
export const DASHBOARD_SCREENS: Readonly<Record<number, 'marine' | 'analog' | 'car'>> = { 1: 'marine', 2: 'analog', 3: 'car' };

/**
 * The screen's module, or undefined while its code is on its way (asked for here, the view drawn
 * again when it came). A failed load (the code unreachable) leaves the caller's stand-in and is
 * logged; the screen's next load, or the view mounted anew, tries again.
 */
export function useScreen<N extends ScreenName>(name: N | undefined): UiScreens[N] | undefined {
  const [, setLoads] = useState(0);
  const module = name === undefined ? undefined : laterScreens.loaded(name);
  useEffect(() => {
    if (name === undefined || module !== undefined) return;
    let mounted = true;
    laterScreens.load(name).then(
      () => mounted && setLoads((n) => n + 1),
      (e: unknown) => console.error('screen ' + name + ' did not load', e),
    );
    return () => {
      mounted = false;
    };
  }, [name, module]);
  return module;
}

/** A panel place's view; undefined while its screen's code is on its way. */
export function usePanelView(place: PanelPlace): ScreenView | undefined {
  return useScreen(PANEL_SCREENS[place])?.panels[place];
}

/** Loads every screen now (for screen tests, which look at one right after opening it). */
export async function loadEveryScreen(): Promise<void> {
  await Promise.all(laterScreens.names().map((name) => laterScreens.load(name)));
}
