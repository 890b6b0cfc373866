// The counters panel's long presses: clearing the trip and partial distances, and the module's
// counter resets of its rows (sent through the lock's _sendIfUnlocked).

import { DodaApp } from '../app';
import type { ViewName } from '../views';

declare module '../app' {
  interface DodaApp {
    button16LongClick(): Promise<void>;
    button17LongClick(): Promise<void>;
    bb4LongClick(): Promise<void>;
    bb5LongClick(): Promise<void>;
    bb6LongClick(): Promise<void>;
  }
}

/** Asks to clear a distance; refused while locked or in the demo. */
async function confirmDistanceClear(app: DodaApp, captionView: ViewName): Promise<boolean> {
  if (app.lockedNotice()) return false;
  if (app.demoBlocked()) return false;
  return app._confirmClear(app.v(captionView).text);
}

DodaApp.prototype.button16LongClick = async function (this: DodaApp) {
  if (!(await confirmDistanceClear(this, 'Label29'))) return;
  this.distance_km_v2 = 0;
  this.v('Label30').text = '0';
  this.notifyListeners();
  await this.saveCounters();
};

DodaApp.prototype.button17LongClick = async function (this: DodaApp) {
  if (!(await confirmDistanceClear(this, 'Label31'))) return;
  this.partialDistanceKm = 0;
  this.v('Label32').text = '0';
  this.notifyListeners();
};

DodaApp.prototype.bb4LongClick = function (this: DodaApp) {
  return this._sendIfUnlocked('$RESFUEL', 'Lopis2');
};

DodaApp.prototype.bb5LongClick = function (this: DodaApp) {
  return this._sendIfUnlocked('$RESAVE', 'lopis3');
};

DodaApp.prototype.bb6LongClick = function (this: DodaApp) {
  return this._sendIfUnlocked('$RESMOT', 'Label41');
};
