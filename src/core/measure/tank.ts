// The tank commands' pending guard (the fill-up panel's commands are in actions/fill_up.ts), the
// car and eco resets, and the values derived from the tank: level, car range and time to empty.

import { DodaApp } from '../app';
import { round2, trim } from '../common/compat';
import { DodaMath } from '../common/doda_math';
import { litresPerVolumeUnit } from '../common/units';

declare module '../app' {
  interface DodaApp {
    /** Typed decimals: trimmed, "," read as ".", a leading "." gets its "0". */
    normalizeDecimal(text: string): string;
    /** The "value too large" message for a limit in litres, written in the display volume unit. */
    valueTooLargeText(maxLitres: number): string;
    tankCommandPending(): boolean;
    _confirmClear(label: string): Promise<boolean>;
    carResetClick(): Promise<void>;
    ecoResetLongClick(): Promise<void>;
    readonly _fuelPercent: number;
    readonly carRangeKm: number | undefined;
    readonly timeToEmptyText: string;
  }
}

/** Without an acknowledgement, flow sentences this long after a command lift the guard. */
const TANK_ACK_WAIT_MS = 15000;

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

DodaApp.prototype._confirmClear = function (this: DodaApp, label) {
  return this.askYesNo(this.texts.clearAsk(label));
};

DodaApp.prototype.carResetClick = async function (this: DodaApp) {
  if (this.lockedNotice() || this.demoBlocked()) return;
  if (!(await this.askYesNo(this.texts.carResetAsk))) return;
  this.car_km = 0;
  this.car_paliwo = 0;
  await this.saveCounters();
  this.notifyListeners();
};

DodaApp.prototype.ecoResetLongClick = async function (this: DodaApp) {
  if (this.lockedNotice() || this.demoBlocked()) return;
  if (!(await this.askYesNo(this.texts.ecoResetAsk))) return;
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
