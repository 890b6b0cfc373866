// The fill-up panel's tank commands with their pending guard, the car and eco resets, and the
// values derived from the tank: level, car range and time to empty.

import { DodaApp } from '../app';
import { isNumber, numText, parseNumber, round2, trim } from '../common/compat';
import { DodaMath } from '../common/doda_math';
import { litresPerVolumeUnit } from '../common/units';
import { monotonicNow } from '../common/timers';

declare module '../app' {
  interface DodaApp {
    /** Typed decimals: trimmed, "," read as ".", a leading "." gets its "0". */
    normalizeDecimal(text: string): string;
    /** The "value too large" message for a limit in litres, written in the display volume unit. */
    valueTooLargeText(maxLitres: number): string;
    tankCommandPending(): boolean;
    button7Click(): Promise<void>;
    fillUpClick(): Promise<void>;
    button9LongClick(): Promise<void>;
    _confirmClear(label: string): Promise<boolean>;
    carResetClick(): Promise<void>;
    ecoResetLongClick(): Promise<void>;
    readonly _fuelPercent: number;
    readonly carRangeKm: number | undefined;
    readonly timeToEmptyText: string;
  }
}

/** The largest amount one tank command may add, litres. */
const MAX_TANK_LITRES = 100000;
/** Without an acknowledgement, flow sentences this long after a command lift the guard. */
const TANK_ACK_WAIT_MS = 15000;
/** A missing amount below this counts as a full tank. */
const FULL_MARGIN_LITRES = 0.05;
/** The tank may change this much while the question is open. */
const FILL_DRIFT_LITRES = 0.5;

DodaApp.prototype.valueTooLargeText = function (this: DodaApp, maxLitres) {
  const m = Math.floor(maxLitres / litresPerVolumeUnit(this.wybrane_jednostki));
  return this.texts.valueTooLarge(DodaMath.formatFixed(0, m) + ' ' + this.volumeUnit);
};

DodaApp.prototype.normalizeDecimal = function (this: DodaApp, text) {
  const t = trim(text).replace(/,/g, '.');
  return t.startsWith('.') ? '0' + t : t;
};

DodaApp.prototype.tankCommandPending = function (this: DodaApp) {
  const sent = this.tankCommandAt;
  const acked = this.tankAckAt;
  if (sent === 0) return false;
  const noFlowSinceAck = acked <= 0 || acked >= this.lastDodaAt;
  return noFlowSinceAck && sent + TANK_ACK_WAIT_MS >= this.lastDodaAt;
};

function longToast(app: DodaApp, text: string): void {
  void app.native.toast(text, true);
}

function ask(app: DodaApp, message: string): Promise<boolean> {
  const t = app.texts;
  return app.msgbox2(message, t.uwaga, t.labYes, t.labNo);
}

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
    longToast(app, app.texts.info(21));
    return true;
  }
  if (app.tankCommandPending()) {
    longToast(app, app.texts.tankWaitReading);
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
    longToast(this, this.texts.info(1));
    return;
  }
  const litres = value * litresPerVolumeUnit(this.wybrane_jednostki);
  const rounded = round2(2, litres);
  if (rounded <= 0) {
    longToast(this, this.texts.tankNotPositive);
    return;
  }
  // A typed amount whose litres overflow is too large like any other, in every unit.
  if (!Number.isFinite(litres) || litres > MAX_TANK_LITRES) {
    longToast(this, this.valueTooLargeText(MAX_TANK_LITRES));
    return;
  }
  if (!this.connected) this.notifyListeners();
  if (tankCommandRefused(this)) return;
  await sendTankCommand(this, '$TANK,' + numText(rounded), true);
};

DodaApp.prototype.fillUpClick = async function (this: DodaApp) {
  if (this.demoBlocked()) return;
  if (!this.connected) {
    longToast(this, this.texts.info(21));
    return;
  }
  if (!this.paliwo_znane || !this.hasFreshDoda()) {
    longToast(this, this.texts.moduleSettingsWait);
    return;
  }
  if (this.tankCommandPending()) {
    longToast(this, this.texts.tankWaitReading);
    return;
  }
  const t0 = monotonicNow();
  const missing = missingLitres(this);
  if (!Number.isFinite(missing) || missing < FULL_MARGIN_LITRES) {
    longToast(this, this.texts.tankAlreadyFull);
    return;
  }
  if (missing > MAX_TANK_LITRES) {
    longToast(this, this.valueTooLargeText(MAX_TANK_LITRES));
    return;
  }
  const amount = DodaMath.formatFixed(1, missing * this.volumeFactor) + ' ' + this.volumeUnit;
  if (!(await ask(this, this.texts.fillUpAsk(amount)))) return;
  if (!this.connected) {
    longToast(this, this.texts.info(21));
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
    longToast(this, this.texts.tankChanged);
    return;
  }
  if (missing2 < FULL_MARGIN_LITRES) {
    longToast(this, this.texts.tankAlreadyFull);
    return;
  }
  await sendTankCommand(this, '$TANK,' + numText(missing2), true);
};

DodaApp.prototype._confirmClear = function (this: DodaApp, label) {
  return ask(this, this.texts.clearAsk(label));
};

DodaApp.prototype.button9LongClick = async function (this: DodaApp) {
  if (this.demoBlocked()) return;
  if (tankCommandRefused(this)) return;
  if (!(await this._confirmClear(this.v('Label16').text))) return;
  // The question may have been open for long: the link or another command may have moved meanwhile.
  if (tankCommandRefused(this)) return;
  await sendTankCommand(this, '$CLEAR', false);
};

DodaApp.prototype.carResetClick = async function (this: DodaApp) {
  if (this.lockedNotice() || this.demoBlocked()) return;
  if (!(await ask(this, this.texts.carResetAsk))) return;
  this.car_km = 0;
  this.car_paliwo = 0;
  await this.saveCounters();
  this.notifyListeners();
};

DodaApp.prototype.ecoResetLongClick = async function (this: DodaApp) {
  if (this.lockedNotice() || this.demoBlocked()) return;
  if (!(await ask(this, this.texts.ecoResetAsk))) return;
  this.eco_suma = 0;
  this.eco_liczba = 0;
  this.updateEcoDisplay();
  await this.saveCounters();
  this.notifyListeners();
};

Object.defineProperty(DodaApp.prototype, '_fuelPercent', {
  configurable: true,
  get(this: DodaApp) {
    const capacity = this.tank_capacity_liters_v2;
    const p = capacity > 0 ? (this.ilosc_litrow / capacity) * 100 : 0;
    return Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0;
  },
});

/** Km per litre from the car counters: the recent average first, then the long-term one. */
function carKmPerLitre(app: DodaApp): number | undefined {
  if (app.car_km >= 5 && app.car_paliwo >= 0.05) return app.car_km / app.car_paliwo;
  if (app.car_paliwo_dlugo >= 0.2 && app.car_km_dlugo >= 5) return app.car_km_dlugo / app.car_paliwo_dlugo;
  if (app.car_paliwo >= 0.05 && app.car_km >= 0.1) return app.car_km / app.car_paliwo;
  return undefined;
}

Object.defineProperty(DodaApp.prototype, 'carRangeKm', {
  configurable: true,
  get(this: DodaApp) {
    const rate = carKmPerLitre(this);
    if (rate === undefined) return undefined;
    return this.ilosc_litrow > 0 ? this.ilosc_litrow * rate : 0;
  },
});

Object.defineProperty(DodaApp.prototype, 'timeToEmptyText', {
  configurable: true,
  get(this: DodaApp) {
    if (!this.connected || !this.hasFreshDoda() || !this.dodaAvgReady || !(this.ilosc_litrow > 0)) return '';
    const q = this.totalDodaShown / this.volumeFactor;
    if (!Number.isFinite(q) || q < 0.5) return '';
    const m = round2(0, (this.ilosc_litrow / q) * 60);
    if (m > 5940) return '≈ 99+ h';
    if (m < 60) return '≈ ' + m + ' min';
    return '≈ ' + Math.floor(m / 60) + ' h ' + String(m % 60).padStart(2, '0') + ' min';
  },
});
