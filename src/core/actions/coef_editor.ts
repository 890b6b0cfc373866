// The correction-factor editor `Panel5`: one digit wheel per flow channel, loaded from the
// module's factors, sent as one "$COEF" through the request queue. The stored factors change
// only when the module confirms them.

import { DodaApp } from '../app';
import { round2 } from '../common/compat';
import { DodaMath } from '../common/doda_math';
import { editorTexts } from '../texts/later/editors';

declare module '../app' {
  interface DodaApp {
    /** The entries every wheel shows: " 0.71 " … " 2.60 ". */
    readonly wheelItems: readonly string[];
    blong2LongClick(): void;
    checkWheel(k: number): void;
    wheelStartValue(index: number, value: number): number;
    wheelValueChanged(wheel: number, item: number): void;
    coefValid(): boolean;
    button13Click(): Promise<void>;
    sendCoefFromWheels(): void;
    button14Click(): void;
    refreshCoefWheelsFromModule(): void;
  }
}

const WHEEL_ENTRIES = 190;
const FIRST_FACTOR = 0.71;
const STEP = 0.01;
/** What the module takes; a stored factor inside it is kept exactly until its wheel is turned. */
const MIN_FACTOR = 0.7;
const MAX_FACTOR = 2.7;

const SETTING = ['mnoznik_remaining', 'mnoznik_remaining2', 'mnoznik_remaining3', 'mnoznik_remaining4'] as const;
const CHOSEN = ['wheelCoef1', 'wheelCoef2', 'wheelCoef3', 'wheelCoef4'] as const;
const LOADED = ['loadedCoef1', 'loadedCoef2', 'loadedCoef3', 'loadedCoef4'] as const;

let items: readonly string[] | undefined;
Object.defineProperty(DodaApp.prototype, 'wheelItems', {
  configurable: true,
  get: () => (items ??= Array.from({ length: WHEEL_ENTRIES }, (_, i) => ' ' + DodaMath.formatFixed(2, FIRST_FACTOR + STEP * i) + ' ')),
});

/** The factor of wheel entry i. */
function entryFactor(i: number): number {
  return round2(2, FIRST_FACTOR + STEP * i);
}

/** The wheel entry nearest to a factor; a factor that is not a number gives the first entry. */
export function wheelIndexOf(value: number): number {
  if (Number.isNaN(value)) return 0;
  const i = Math.floor((value - FIRST_FACTOR) / STEP + 0.5);
  return Math.min(WHEEL_ENTRIES - 1, Math.max(0, i));
}

const coefInRange = (c: number) => c >= MIN_FACTOR && c <= MAX_FACTOR;

DodaApp.prototype.checkWheel = function (this: DodaApp, k) {
  const value = this[SETTING[k]!];
  const i = wheelIndexOf(value);
  this.wheels[k]!.setIndex(i);
  const start = this.wheelStartValue(i, value);
  this[CHOSEN[k]!] = start;
  this[LOADED[k]!] = start;
};

DodaApp.prototype.wheelStartValue = function (this: DodaApp, index, value) {
  return coefInRange(value) ? value : entryFactor(index);
};

DodaApp.prototype.blong2LongClick = function (this: DodaApp) {
  this._showMainButtons(false);
  this._gpsIndicator(false);
  for (let k = 0; k < 4; k++) this.checkWheel(k);
  // S2 is the return channel (diesel) or the second engine; S3 and S4 exist only for two diesels.
  const second = this.typ_paliwa !== 0 || this.typ_silnika !== 0;
  const thirdAndFourth = this.typ_paliwa !== 0 && this.typ_silnika !== 0;
  this.wheels[0]!.visible = true;
  this.wheels[1]!.visible = second;
  this.v('Label43').visible = second;
  for (const k of [2, 3]) this.wheels[k]!.visible = thirdAndFourth;
  this.v('Label60').visible = thirdAndFourth;
  this.v('Label61').visible = thirdAndFourth;
  this.v('Panel5').visible = true;
  this.notifyListeners();
};

DodaApp.prototype.wheelValueChanged = function (this: DodaApp, wheel, item) {
  const w = this.wheels[wheel];
  if (!w) return;
  w.index = item;
  this[CHOSEN[wheel]!] = entryFactor(item);
  this.notifyListeners();
};

DodaApp.prototype.coefValid = function (this: DodaApp) {
  return CHOSEN.every((name) => coefInRange(this[name]));
};

DodaApp.prototype.button13Click = async function (this: DodaApp) {
  if (this.demoBlocked()) return;
  const t = this.texts;
  if (!this.connected) {
    void this.native.toast(t.info(21), true);
    return;
  }
  if (!(await this.msgbox2(t.info(2), t.uwaga, t.labYes, t.labNo))) return;
  if (!this.connected) {
    void this.native.toast(t.info(21), true);
    return;
  }
  if (!this.moduleSettingsKnown() || this.moduleBusy(['COEF'])) return;
  if (!this.coefValid()) {
    void this.native.toast(editorTexts.in(t).coefRange, true);
    return;
  }
  this.v('Panel5').visible = false;
  this._showMainButtons(true);
  this.sendCoefFromWheels();
  this.notifyListeners();
};

DodaApp.prototype.sendCoefFromWheels = function (this: DodaApp) {
  // Hidden wheels still hold the factors they were loaded with, so those channels stay as they are.
  if (!this.sendCoef(this.wheelCoef1, this.wheelCoef2, this.wheelCoef3, this.wheelCoef4)) void this.native.toast(this.texts.info(21), true);
};

DodaApp.prototype.button14Click = function (this: DodaApp) {
  this.v('Panel5').visible = false;
  this._showMainButtons(true);
  if (!this.settingsOpen) this._gpsIndicator(true);
  this.notifyListeners();
};

DodaApp.prototype.refreshCoefWheelsFromModule = function (this: DodaApp) {
  // Only wheels the user has not turned follow the module.
  for (let k = 0; k < 4; k++) if (this[CHOSEN[k]!] === this[LOADED[k]!]) this.checkWheel(k);
};
