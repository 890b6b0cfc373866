// The screens a page loads only when they are first needed. Each is one module that brings its
// views, the handlers behind its controls and its texts, so a tap on a screen never waits for
// code: the screen's own calls find their handlers in. A call from outside a screen (Back, the
// link, the tick, a host event, a script or the test handle) goes through the screen's loader
// first: `inScreen` runs it at once when the code is in, else once it has come, so no call is
// lost. The page hands its loaders over (AppPorts.screens); Node and the tests import the
// complete core (index.ts), where there are none and every call runs at once.

import { DodaApp } from '../app';

/**
 * The later screens: the main screen's panels with the data tabs and the trip details, the
 * module editors, the settings screen (with the guide and the demo), the alarm banner, the dialog
 * boxes (opened through DialogPort; the first one a page shows brings their code), the three
 * dashboards besides classic, the device search with its picker (a list dialog), the floating
 * window over other apps (drawn by the host), and the Signal K publisher, which has no view.
 */
export type ScreenName =
  | 'panels'
  | 'dataTabs'
  | 'editors'
  | 'settings'
  | 'alarms'
  | 'dialogs'
  | 'marine'
  | 'analog'
  | 'car'
  | 'devicePicker'
  | 'floatingWindow'
  | 'signalk';

/** What each screen's module gives once it is in, by screen. */
export type ScreenModules = { readonly [N in ScreenName]: unknown };

/** The import of each screen's module. */
export type ScreenLoaders<M extends ScreenModules> = { readonly [N in ScreenName]: () => Promise<M[N]> };

/** The screens' modules as the core sees them. */
export interface ScreenSource {
  /** The screen's module once it is in; undefined while it is not. */
  loaded(name: ScreenName): unknown;
  /** The screen's module, loaded on the first call; a failed load rejects, and the next call tries again. */
  load(name: ScreenName): Promise<unknown>;
}

/** Loads each screen's module once, on its first use, and keeps what it gave. */
export class LaterScreens<M extends ScreenModules> implements ScreenSource {
  private readonly modules = new Map<ScreenName, unknown>();
  private readonly loading = new Map<ScreenName, Promise<unknown>>();

  constructor(private readonly loaders: ScreenLoaders<M>) {}

  names(): ScreenName[] {
    return Object.keys(this.loaders) as ScreenName[];
  }

  loaded<N extends ScreenName>(name: N): M[N] | undefined {
    return this.modules.get(name) as M[N] | undefined;
  }

  load<N extends ScreenName>(name: N): Promise<M[N]> {
    if (this.modules.has(name)) return Promise.resolve(this.modules.get(name) as M[N]);
    let loading = this.loading.get(name);
    if (!loading) {
      loading = this.loaders[name]().then(
        (module) => {
          this.modules.set(name, module);
          this.loading.delete(name);
          return module;
        },
        (e: unknown) => {
          // Unreachable code (offline without the offline copy): the next call tries again.
          this.loading.delete(name);
          throw e;
        },
      );
      this.loading.set(name, loading);
    }
    return loading as Promise<M[N]>;
  }
}

declare module '../app' {
  interface DodaApp {
    /** Whether the screen's code is in (always, in the complete core). */
    hasScreen(name: ScreenName): boolean;
    /** Resolves once the screen's code is in; rejects when it could not be loaded (logged). */
    loadScreen(name: ScreenName): Promise<void>;
    /**
     * Runs `run` at once when the screen's code is in, else once it has come (its result as a
     * promise). A failed load is logged and the call dropped, as a tap on a screen that cannot load.
     */
    inScreen<R>(name: ScreenName, run: (app: DodaApp) => R): R | Promise<R | undefined>;
  }
}

DodaApp.prototype.hasScreen = function (this: DodaApp, name: ScreenName) {
  return !this.screens || this.screens.loaded(name) !== undefined;
};

DodaApp.prototype.loadScreen = async function (this: DodaApp, name: ScreenName) {
  if (this.hasScreen(name)) return;
  try {
    await this.screens!.load(name);
  } catch (e) {
    this.debug.log('LOAD_FAILED ' + name + ' ' + String(e));
    throw e;
  }
};

DodaApp.prototype.inScreen = function <R>(this: DodaApp, name: ScreenName, run: (app: DodaApp) => R): R | Promise<R | undefined> {
  if (this.hasScreen(name)) return run(this);
  return this.loadScreen(name).then(
    () => run(this),
    () => undefined,
  );
};
