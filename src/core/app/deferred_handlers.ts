// Handlers whose code a page loads only when it is needed: the settings screen's save buttons,
// the module editors, the lock's password panels, the trips and economy tabs, the guide, the
// demo, and the main screen panels' own controls. A page starts with the rest of the core (page_core.ts); the screens that call these
// handlers import their modules, so the code arrives with the screen's own code and a tap on the
// screen never waits for it. Until then each name holds a stand-in: a call that comes first (Back
// on a panel whose code is still on its way, a script) loads the code and then runs the handler,
// its result as a promise, so no call is lost. Node and the tests import the whole core at once
// (index.ts), where no stand-in is ever installed.

import { DodaApp } from '../app';

export interface DeferredGroup {
  /** The handler names the group's modules attach to DodaApp. */
  names: readonly string[];
  load: () => Promise<unknown>;
  /** Names whose call has nothing to do while this holds (and so loads nothing). */
  idle?: { names: readonly string[]; when: (app: DodaApp) => boolean };
}

export const DEFERRED_GROUPS: Readonly<Record<string, DeferredGroup>> = {
  guide: {
    names: ['btnHelpClick', 'manualPdfClick'],
    load: () => import('../actions/help'),
  },
  demo: {
    names: ['startDemo', 'stopDemo', 'demoTick', '_demoFeed', 'demoSpeedKmh', 'demoTripLog', 'demoEconomyCurve', 'offerDemo', 'demoButtonClick'],
    load: () => import('../demo/demo'),
    // Ending or ticking a demo that does not run does nothing; a running one has its code.
    idle: { names: ['stopDemo', 'demoTick'], when: (app) => !app.demoActive },
  },
  settings: {
    names: ['setUnitsFromListIndex', 'bsave2Click', 'bsave3Click', 'bsave4Click', 'bsave6Click', 'bsave7Click', 'bsavePolaClick', 'bsaveUkladClick', 'bsaveOvlClick', 'bsaveEcoClick', 'calvLongClick'],
    load: () => import('../actions/settings_actions'),
  },
  fuelCost: {
    names: ['bsaveCostClick'],
    load: () => import('../actions/fuel_cost_settings'),
  },
  moduleEditors: {
    names: [
      'bsave1Click',
      'ustawSensor',
      'checkWheel',
      'wheelStartValue',
      'blong2LongClick',
      'wheelValueChanged',
      'coefValid',
      'button13Click',
      'sendCoefFromWheels',
      'button14Click',
      'refreshCoefWheelsFromModule',
      'openCustomCurveEditor',
      'bsave8Click',
      'bcancel4Click',
    ],
    load: () => Promise.all([import('../actions/sensor_save'), import('../actions/coef_editor'), import('../actions/curve_editor')]),
  },
  passwordPanels: {
    names: ['bpwd1Click', 'bpwd2Click', 'bpwd3Click', 'bpwd4Click', 'bpwd5Click', 'bpwd6Click', 'passwordWaitLeft', 'passwordWaitText'],
    load: () => import('../actions/lock_panels'),
  },
  panelControls: {
    names: ['lpLongClick', 'img1Click', 'mobHoldHint', 'mobTargetText', 'button19LongClick', 'listapps', 'lv1ItemClick', 'button16LongClick', 'button17LongClick', 'bb4LongClick', 'bb5LongClick', 'bb6LongClick'],
    load: () => Promise.all([import('../actions/waypoint_marks'), import('../actions/app_list'), import('../actions/counter_resets')]),
  },
  signalKSettings: {
    names: ['bsaveSignalKClick'],
    load: () => import('../signalk/settings_section'),
  },
  signalK: {
    names: ['signalKApply'],
    load: () => import('../signalk/publisher'),
    // Nothing runs while Signal K is off and its code never came.
    idle: { names: ['signalKApply'], when: (app) => !app.signalk_on },
  },
  alarms: {
    names: ['alarmMessageOf', 'alarmAckClick', 'alarmSnoozeClick', 'alarmEffects', 'alarmListRows', 'alarmHistoryRows'],
    load: () => import('../alarms/alarm_actions'),
  },
  alarmSettings: {
    names: ['bsaveAlarmsClick', 'serviceDoneClick', 'loadAlarmControls'],
    load: () => import('../alarms/alarm_settings'),
  },
  dataTabs: {
    names: [
      'tripRowTexts',
      'showTripDetails',
      'closeTripDetails',
      'tripDetailRows',
      'tripMapButtons',
      'tripToggleClick',
      'tripDeleteLongClick',
      'tripMapClick',
      'tripsCsv',
      'tripsExportClick',
      'shareTripsFile',
      'tripsScopeClick',
      'exportTrips',
      'tripTrackPoints',
      'gpxWaypoints',
      'tripsGpxText',
      'tripGpxClick',
      'tripsGpxClick',
      'economyResetLongClick',
    ],
    load: () => Promise.all([import('../actions/trips_tab'), import('../actions/trips_gpx'), import('../actions/economy_tab')]),
  },
};

/** Puts a stand-in under every name of every group that no module has attached yet. */
export function deferHandlers(groups: Readonly<Record<string, DeferredGroup>> = DEFERRED_GROUPS): void {
  for (const [group, g] of Object.entries(groups)) {
    let loading: Promise<unknown> | undefined;
    const load = (app: DodaApp) =>
      (loading ??= g.load().catch((e: unknown) => {
        // Unreachable code (offline without the offline copy): the next call tries again.
        loading = undefined;
        app.debug.log('LOAD_FAILED ' + group + ' ' + String(e));
        throw e;
      }));
    for (const name of g.names) {
      if (Object.prototype.hasOwnProperty.call(DodaApp.prototype, name)) continue;
      const idle = g.idle?.names.includes(name) ? g.idle.when : undefined;
      const standIn = function (this: DodaApp, ...args: unknown[]): unknown {
        if (idle?.(this)) return undefined;
        return load(this).then(
          () => {
            const real = (DodaApp.prototype as unknown as Record<string, unknown>)[name];
            if (real === standIn || typeof real !== 'function') throw new Error(`${group} did not attach ${name}`);
            return (real as (...a: unknown[]) => unknown).apply(this, args);
          },
          () => undefined,
        );
      };
      Object.defineProperty(DodaApp.prototype, name, { value: standIn, writable: true, configurable: true });
    }
  }
}
