// Back closes the topmost panel, in a fixed order; with nothing open it does nothing.

import { DodaApp } from '../app';
import type { ScreenName } from './later_screens';
import type { ViewName } from '../views';

/** Panel and its close action, in the order Back looks at them; with the screen the action comes with. */
const BACK_TABLE: [panel: ViewName, close: keyof DodaApp, screen?: ScreenName][] = [
  ['Panel4', 'appsCancelClick'],
  ['Panel3', 'button8Click'],
  ['Panel21', 'bcancel4Click', 'editors'],
  ['Panel20', 'bpwd6Click', 'panels'],
  ['Panel12', 'bpwd2Click', 'panels'],
  ['Panel5', 'button14Click', 'editors'],
  ['Panel22', 'panel22Click'],
  ['Panel8', 'button2Click'],
  ['Panel10', 'panel10Click'],
  ['Panel6', 'panel6Click'],
  ['Panel11', 'panel11Click'],
  ['Panel2', 'panel2Click'],
  ['ScrollView1', 'pnlTestClick'],
];

declare module '../app' {
  interface DodaApp {
    backPressed(): boolean;
  }
}

DodaApp.prototype.backPressed = function (this: DodaApp) {
  if (!this.started || this.v('Panel9').visible) return false;
  // The trip details sit above every panel.
  if (this.tripDetails !== undefined) {
    void this.inScreen('dataTabs', (app) => app.closeTripDetails());
    return true;
  }
  for (const [panel, close, screen] of BACK_TABLE) {
    if (this.v(panel).visible) {
      const run = (app: DodaApp) => (app[close] as () => unknown).call(app);
      if (screen) void this.inScreen(screen, run);
      else run(this);
      return true;
    }
  }
  return false;
};
