// The password lock's guard and the 2 s hold of the settings button that opens the password
// panel. The panel's own controls, with the two hidden areas that reset the password, come with
// it (lock_panels.ts); the module resets the lock protects with the counters panel (counter_resets.ts).

import { DodaApp } from '../app';

declare module '../app' {
  interface DodaApp {
    /** True (after telling the user how to unlock) while the lock is on. */
    lockedNotice(): boolean;
    button5Down(): void;
    button5Up(): void;
    timpassTick(): void;
    /** Shows the password panel over the main screen with an empty field. */
    openPasswordPanel(): void;
  }
}

DodaApp.prototype.lockedNotice = function (this: DodaApp) {
  if (!this.blokada) return false;
  // The user is already at the password: no need to say how to get there.
  if (!this.v('Panel12').visible) void this.native.toast(this.texts.lockedHint(this.v('Button5').text), true);
  return true;
};

DodaApp.prototype.openPasswordPanel = function (this: DodaApp) {
  this.ed('ehaslo').text = '';
  this.v('Panel12').visible = true;
  this._showMainButtons(false);
  this.notifyListeners();
};

// ---- The 2 s hold of Button5 -----------------------------------------------------------------

DodaApp.prototype.button5Down = function (this: DodaApp) {
  this.pwHoldOpened = false;
  this.timpass.setEnabled(true);
  this.pwHoldDown = true;
};

DodaApp.prototype.button5Up = function (this: DodaApp) {
  this.timpass.setEnabled(false);
  this.pwHoldDown = false;
};

DodaApp.prototype.timpassTick = function (this: DodaApp) {
  this.timpass.setEnabled(false);
  if (!this.pwHoldDown) return;
  this.dialogs.haptic('medium');
  // The release that ends this hold arrives as a tap on Button5: it must not open the settings.
  this.pwHoldOpened = true;
  this._closeSubPanels();
  this._closeMobPanel();
  this.openPasswordPanel();
};
