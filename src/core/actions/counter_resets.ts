// The counters panel's long presses: clearing the trip and partial distances, and the module's
// counter resets of its rows, sent only while the lock is off.

import { DodaApp } from '../app';
import type { ViewName } from '../views';

declare module '../app' {
  interface DodaApp {
    button16LongClick(): Promise<void>;
    button17LongClick(): Promise<void>;
    bb4LongClick(): Promise<void>;
    bb5LongClick(): Promise<void>;
    bb6LongClick(): Promise<void>;
    /** Sends a module reset command after confirmation, unless locked or in demo. */
    _sendIfUnlocked(command: string, captionView: ViewName): Promise<void>;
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

DodaApp.prototype._sendIfUnlocked = async function (this: DodaApp, command: string, captionView: ViewName) {
  if (this.lockedNotice()) return;
  if (this.demoBlocked()) return;
  if (this.connected) {
    if (!(await this._confirmClear(this.v(captionView).text))) return;
    // The link may have dropped while the question was open.
    if (this.connected) {
      this.astWrite(command + '\n');
      return;
    }
  }
  await this.native.toast(this.texts.info(21), true);
};
