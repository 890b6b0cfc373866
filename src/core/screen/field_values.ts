// The value texts of the configurable readout fields and the eco score as the screens show it.

import { DodaApp } from '../app';
import { intCast, numText } from '../common/compat';
import { DodaMath } from '../common/doda_math';

declare module '../app' {
  interface DodaApp {
    /** Value text of an extra field kind: 0 voltage, 1 range, 2 rpm 1, 3 rpm 2, 4 temperature. */
    fieldValueText(kind: number): string;
    updateEcoDisplay(): void;
  }
}

DodaApp.prototype.fieldValueText = function (this: DodaApp, kind: number) {
  switch (kind) {
    case 0:
      return this.hasFreshVolt() ? this.voltText : '-.-';
    case 1:
      return this.rangeText;
    case 2:
      return this.hasFreshRpm() ? numText(Math.floor(this.rpm1)) : '-.-';
    case 3:
      return this.hasFreshRpm() ? numText(Math.floor(this.rpm2)) : '-.-';
    case 4:
      return this.hasFreshRpm() && this.tempReady ? DodaMath.formatFixed(1, this.tempAvg) : '-.-';
    default:
      return '-.-';
  }
};

DodaApp.prototype.updateEcoDisplay = function (this: DodaApp) {
  const n = this.eco_liczba;
  this.ecoAverage = n < 1 ? 0 : intCast(this.eco_suma / n);
  this.ecoText = n < 1 ? '--%' : this.ecoAverage + '%';
  const a = this.ecoAverage;
  this.ecoColor = n === 0 ? 0xff888888 : a < 40 ? 0xffe74c3c : a < 80 ? 0xfffdcb6e : 0xff00b894;
  const level = Math.floor(a / 20);
  this.ecoLevel = a >= 1 && level === 0 ? 1 : level;
};
