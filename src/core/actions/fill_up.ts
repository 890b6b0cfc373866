// The fill-up panel's tank commands: an amount added, the tank filled up, the tank emptied. Each
// waits for the module's answer to the one before (tankCommandPending, measure/tank.ts). They
// come with the panels (app/later_screens.ts).

import { DodaApp } from '../app';
import { isNumber, numText, parseNumber, round2 } from '../common/compat';
import { DodaMath } from '../common/doda_math';
import { litresPerVolumeUnit } from '../common/units';
import { monotonicNow } from '../common/timers';

declare module '../app' {
  interface DodaApp {
    button7Click(): Promise<void>;
    fillUpClick(): Promise<void>;
    button9LongClick(): Promise<void>;
  }
}

/** The largest amount one tank command may add, litres. */
const MAX_TANK_LITRES = 100000;
/** A missing amount below this counts as a full tank. */
const FULL_MARGIN_LITRES = 0.05;
/** The tank may change this much while the question is open. */
const FILL_DRIFT_LITRES = 0.5;

/**
 * Sends one tank command and closes the panel. Adding fuel also empties the typed amount and
 * saves at once; emptying the tank leaves the counters to the next regular save.
 */
async function sendTankCommand(app: DodaApp, sentence: string, addsFuel: boolean): Promise<void> {
  app.astWrite(sentence + '\n');
  app.tankCommandAt = monotonicNow();
  app.tankAckAt = 0;
  if (addsFuel) app.ed('EditText10').text = '';
  app.v('Panel3').visible = false;
  app.hideKeyboard();
  if (addsFuel) await app.saveCounters();
  app.notifyListeners();
}

/** Says why a tank command cannot go now (no link, or one still waiting for its reading) and answers true then. */
function tankCommandRefused(app: DodaApp): boolean {
  if (!app.connected) {
    app.longToast(app.texts.info(21));
    return true;
  }
  if (app.tankCommandPending()) {
    app.longToast(app.texts.tankWaitReading);
    return true;
  }
  return false;
}

/** What is missing to a full tank, litres to 2 decimals. */
function missingLitres(app: DodaApp): number {
  return round2(2, app.tank_capacity_liters_v2 - app.ilosc_litrow);
}

DodaApp.prototype.button7Click = async function (this: DodaApp) {
  if (this.demoBlocked()) return;
  const text = this.normalizeDecimal(this.ed('EditText10').text);
  const value = isNumber(text) ? parseNumber(text)! : NaN;
  if (!Number.isFinite(value) || value < 0) {
    this.longToast(this.texts.info(1));
    return;
  }
  const litres = value * litresPerVolumeUnit(this.wybrane_jednostki);
  const rounded = round2(2, litres);
  if (rounded <= 0) {
    this.longToast(this.texts.tankNotPositive);
    return;
  }
  // A typed amount whose litres overflow is too large like any other, in every unit.
  if (!Number.isFinite(litres) || litres > MAX_TANK_LITRES) {
    this.longToast(this.valueTooLargeText(MAX_TANK_LITRES));
    return;
  }
  if (!this.connected) this.notifyListeners();
  if (tankCommandRefused(this)) return;
  await sendTankCommand(this, '$TANK,' + numText(rounded), true);
};

DodaApp.prototype.fillUpClick = async function (this: DodaApp) {
  if (this.demoBlocked()) return;
  if (!this.connected) {
    this.longToast(this.texts.info(21));
    return;
  }
  if (!this.paliwo_znane || !this.hasFreshDoda()) {
    this.longToast(this.texts.moduleSettingsWait);
    return;
  }
  if (this.tankCommandPending()) {
    this.longToast(this.texts.tankWaitReading);
    return;
  }
  const t0 = monotonicNow();
  const missing = missingLitres(this);
  if (!Number.isFinite(missing) || missing < FULL_MARGIN_LITRES) {
    this.longToast(this.texts.tankAlreadyFull);
    return;
  }
  if (missing > MAX_TANK_LITRES) {
    this.longToast(this.valueTooLargeText(MAX_TANK_LITRES));
    return;
  }
  const amount = DodaMath.formatFixed(1, missing * this.volumeFactor) + ' ' + this.volumeUnit;
  if (!(await this.askYesNo(this.texts.fillUpAsk(amount)))) return;
  if (!this.connected) {
    this.longToast(this.texts.info(21));
    return;
  }
  // The question may have been open for long: send only what still holds.
  const missing2 = missingLitres(this);
  const unchanged =
    this.tankCommandAt < t0 &&
    !this.tankCommandPending() &&
    Number.isFinite(missing2) &&
    Math.abs(missing2 - missing) <= FILL_DRIFT_LITRES;
  if (!unchanged) {
    this.longToast(this.texts.tankChanged);
    return;
  }
  if (missing2 < FULL_MARGIN_LITRES) {
    this.longToast(this.texts.tankAlreadyFull);
    return;
  }
  await sendTankCommand(this, '$TANK,' + numText(missing2), true);
};

DodaApp.prototype.button9LongClick = async function (this: DodaApp) {
  if (this.demoBlocked()) return;
  if (tankCommandRefused(this)) return;
  if (!(await this._confirmClear(this.v('Label16').text))) return;
  // The question may have been open for long: the link or another command may have moved meanwhile.
  if (tankCommandRefused(this)) return;
  await sendTankCommand(this, '$CLEAR', false);
};
