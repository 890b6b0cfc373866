// What the rest of the app asks of demo mode on every run, demo or not: whether an action is
// refused while it runs, and the module name shown. The demo itself (demo.ts) loads when started.

import { DodaApp } from '../app';

declare module '../app' {
  interface DodaApp {
    /** True, after telling the user, when the demo refuses an action that would change data. */
    demoBlocked(): boolean;
    /** The module name the screens show: "DEMO" in demo mode, else the saved module's. */
    readonly moduleNameShown: string;
  }
}

Object.defineProperty(DodaApp.prototype, 'moduleNameShown', {
  configurable: true,
  get(this: DodaApp) {
    return this.demoActive ? 'DEMO' : this.nazwa_bt;
  },
});

DodaApp.prototype.demoBlocked = function (this: DodaApp) {
  if (!this.demoActive) return false;
  void this.native.toast(this.texts.demoUnavailable, true);
  return true;
};
