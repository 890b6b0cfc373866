// The password lock's guard, the module resets it protects, the 2 s hold of the settings button
// that opens the password panel, and the two hidden areas that reset the password.

import { DodaApp } from '../app';
import type { ViewName } from '../views';

declare module '../app' {
  interface DodaApp {
    /** True (after telling the user how to unlock) while the lock is on. */
    lockedNotice(): boolean;
    /** Sends a module reset command after confirmation, unless locked or in demo. */
    _sendIfUnlocked(command: string, captionView: ViewName): Promise<void>;
    button5Down(): void;
    button5Up(): void;
    timpassTick(): void;
    bresDown(): void;
    bresUp(): void;
    bres2Down(): void;
    bres2Up(): void;
    timresTick(): void;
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

// ---- The two reset areas of the password panel, held together for 5 s ---------------------------

function resetDown(app: DodaApp, which: 'resetHold1' | 'resetHold2'): void {
  app[which] = true;
  // Already running when the other area is held: the 5 s count from the first press.
  app.timres.setEnabled(true);
}

function resetUp(app: DodaApp, which: 'resetHold1' | 'resetHold2'): void {
  app[which] = false;
  app.timres.setEnabled(false);
}

DodaApp.prototype.bresDown = function (this: DodaApp) {
  resetDown(this, 'resetHold1');
};

DodaApp.prototype.bresUp = function (this: DodaApp) {
  resetUp(this, 'resetHold1');
};

DodaApp.prototype.bres2Down = function (this: DodaApp) {
  resetDown(this, 'resetHold2');
};

DodaApp.prototype.bres2Up = function (this: DodaApp) {
  resetUp(this, 'resetHold2');
};

DodaApp.prototype.timresTick = function (this: DodaApp) {
  this.timres.setEnabled(false);
  if (!this.resetHold1 || !this.resetHold2) return;
  // An empty digest stands for the initial password; the lock itself stays as it is. Whoever
  // holds the corners knows the password now: the wait for the next try ends.
  this.haslo = '';
  this.haslo_bledy = 0;
  this.pwWaitUntil = 0;
  void this.writeMapExample3();
  void this.native.toast(this.texts.pass(4), true);
};
