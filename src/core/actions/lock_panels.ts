// The password panel (lock and unlock with one password) and the change panel. Checking a typed
// password takes a moment (it is hashed): the OK button waits disabled meanwhile, and an answer
// that arrives after its panel was closed changes nothing. After a few wrong passwords in a row
// every further try waits (lock_throttle.ts), in both panels.

import { DodaApp } from '../app';
import { trim } from '../common/compat';
import { errorText } from '../files/props_file';
import { makeDigest } from '../lock/password_digest';
import { passwordMatches } from '../lock/lock_password';
import { waitAfterWrongTries, waitText } from '../lock/lock_throttle';
import { monotonicNow } from '../common/timers';
import { passwordTexts } from '../texts/later/passwords';
import type { FieldName, ViewName } from '../views';

declare module '../app' {
  interface DodaApp {
    bpwd1Click(): Promise<void>;
    bpwd2Click(): void;
    bpwd3Click(): void;
    bpwd4Click(): void;
    bpwd5Click(): Promise<void>;
    bpwd6Click(): void;
    /** Milliseconds until the next password may be tried; 0 when it may now. */
    passwordWaitLeft(): number;
    /** What the password panels show while a try must wait, or "". */
    passwordWaitText(): string;
    bresDown(): void;
    bresUp(): void;
    bres2Down(): void;
    bres2Up(): void;
    timresTick(): void;
  }
}

DodaApp.prototype.passwordWaitLeft = function (this: DodaApp) {
  return Math.max(0, this.pwWaitUntil - monotonicNow());
};

DodaApp.prototype.passwordWaitText = function (this: DodaApp) {
  const left = this.passwordWaitLeft();
  return left > 0 ? this.texts.pwWait(waitText(left)) : '';
};

/** A try made while it must wait is not checked: the wait is told instead. */
function mustWait(app: DodaApp): boolean {
  const text = app.passwordWaitText();
  if (text === '') return false;
  longToast(app, text);
  app.notifyListeners();
  return true;
}

/**
 * Checks a typed password and keeps count in the settings file, also when the panel closed
 * meanwhile: a wrong one is one more in a row (from the fifth on, the next try waits), a right
 * one clears the count.
 */
async function counted(app: DodaApp, typed: string): Promise<boolean> {
  const matches = await passwordMatches(app, typed);
  if (matches) {
    if (app.haslo_bledy === 0) return true;
    app.haslo_bledy = 0;
    app.pwWaitUntil = 0;
    void app.writeMapExample3();
    return true;
  }
  app.haslo_bledy++;
  const wait = waitAfterWrongTries(app.haslo_bledy);
  app.pwWaitUntil = wait > 0 ? monotonicNow() + wait : 0;
  void app.writeMapExample3();
  return false;
}

function longToast(app: DodaApp, text: string): void {
  void app.native.toast(text, true);
}

/**
 * Runs a password step with the panel's OK button disabled. Answers undefined when the panel was
 * closed (or the views rebuilt) before the step finished, or when the device cannot hash.
 */
async function checked<T>(app: DodaApp, panel: ViewName, ok: ViewName, step: () => Promise<T>): Promise<T | undefined> {
  const generation = app.viewGeneration;
  app.pwCheckRunning = true;
  app.v(ok).enabled = false;
  app.notifyListeners();
  try {
    const result = await step();
    return generation === app.viewGeneration && app.v(panel).visible ? result : undefined;
  } catch (e) {
    app.debug.log('PASSWORD_CHECK_FAILED ' + errorText(e));
    longToast(app, passwordTexts.in(app.texts).pwdCheckFailed);
    return undefined;
  } finally {
    app.pwCheckRunning = false;
    app.v(ok).enabled = true;
    app.notifyListeners();
  }
}

function closePanel(app: DodaApp, panel: ViewName, fields: readonly FieldName[]): void {
  app.v(panel).visible = false;
  // The typed passwords do not stay behind in the fields.
  for (const f of fields) app.ed(f).text = '';
  app.resetHold1 = false;
  app.resetHold2 = false;
  app.timres.setEnabled(false);
  app._showMainButtons(true);
  app.hideKeyboard();
}

const ENTRY_FIELDS: readonly FieldName[] = ['ehaslo'];
const CHANGE_FIELDS: readonly FieldName[] = ['ehaslo2', 'ehaslo3', 'ehaslo4'];

DodaApp.prototype.bpwd1Click = async function (this: DodaApp) {
  if (this.pwCheckRunning || mustWait(this)) return;
  const typed = this.ed('ehaslo').text;
  const matches = await checked(this, 'Panel12', 'bpwd1', () => counted(this, typed));
  if (matches === undefined) return;
  if (!matches) {
    longToast(this, this.texts.pass(1));
    this.notifyListeners();
    return;
  }
  this.blokada = !this.blokada;
  closePanel(this, 'Panel12', ENTRY_FIELDS);
  if (this.blokada) {
    // Nothing the lock protects stays open behind it.
    this.v('ScrollView1').visible = false;
    this.settingsOpen = false;
    this.v('Panel3').visible = false;
    this.v('Panel1').visible = true;
    this._gpsIndicator(true);
  }
  this.notifyListeners();
  await this.writeMapExample3();
};

DodaApp.prototype.bpwd2Click = function (this: DodaApp) {
  closePanel(this, 'Panel12', ENTRY_FIELDS);
  this.notifyListeners();
};

DodaApp.prototype.bpwd3Click = function (this: DodaApp) {
  this.openPasswordPanel();
};

DodaApp.prototype.bpwd4Click = function (this: DodaApp) {
  for (const f of CHANGE_FIELDS) this.ed(f).text = '';
  this.v('Panel20').visible = true;
  this._showMainButtons(false);
  this.notifyListeners();
};

DodaApp.prototype.bpwd5Click = async function (this: DodaApp) {
  if (this.pwCheckRunning || mustWait(this)) return;
  const t = this.texts;
  const old = this.ed('ehaslo2').text;
  const fresh = this.ed('ehaslo3').text;
  const repeat = this.ed('ehaslo4').text;
  const outcome = await checked(this, 'Panel20', 'bpwd5', async (): Promise<{ refusal: string } | { digest: string }> => {
    if (!(await counted(this, old))) return { refusal: t.pass(1) };
    if (trim(fresh) === '') return { refusal: passwordTexts.in(t).pwdEmpty };
    if (fresh !== repeat) return { refusal: t.pass(3) };
    // Kept exactly as typed: the lock compares what is typed, spaces included.
    return { digest: await makeDigest(fresh) };
  });
  if (outcome === undefined) return;
  if ('refusal' in outcome) {
    longToast(this, outcome.refusal);
    this.notifyListeners();
    return;
  }
  this.haslo = outcome.digest;
  longToast(this, t.pass(2));
  closePanel(this, 'Panel20', CHANGE_FIELDS);
  this.notifyListeners();
  await this.writeMapExample3();
};

DodaApp.prototype.bpwd6Click = function (this: DodaApp) {
  closePanel(this, 'Panel20', CHANGE_FIELDS);
  this.notifyListeners();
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
