// What the car dashboard shows: economy or flow in the first tile, the average since the last car
// reset, the range with the tank line, and the readout a temperature or voltage alarm takes over.

import { DodaApp } from '../app';
import { numText, round2 } from '../common/compat';
import { DodaMath } from '../common/doda_math';
import { econBarState, type EconBarState } from './econ_bar';
import { MIN_SPEED_KMH } from '../measure/counters';

export interface CarReadout {
  title: string;
  value: string;
  unit: string;
  alarm: boolean;
}

export interface CarReadouts {
  /** Tile 1: economy while moving, else the flow; "idle" when standing with the flow shown. */
  now: { value: string; unit: string; idle: boolean; bar: EconBarState | undefined };
  /** Tile 2: the average since the last reset and how far that reaches back. */
  average: { value: string; since: string };
  /** Tile 3: the range, and the tank line under it. */
  range: { value: string; tankText: string; tankPercentText: string; tankPercent: number; tankKnown: boolean };
  /** The distance since the last reset. */
  trip: string;
  /** The third readout: a temperature alarm, else a voltage alarm, else the fuel since the reset. */
  third: CarReadout;
}

declare module '../app' {
  interface DodaApp {
    /** The distance per volume since the last car reset, converted for display; NaN when not enough data. */
    readonly carAverageShown: number;
    readonly carReadouts: CarReadouts;
  }
}

Object.defineProperty(DodaApp.prototype, 'carAverageShown', {
  configurable: true,
  get(this: DodaApp): number {
    if (!(this.car_paliwo >= 0.05 && this.car_km >= 0.1)) return NaN;
    return this.econDisplay(this.car_km / this.car_paliwo);
  },
});

Object.defineProperty(DodaApp.prototype, 'carReadouts', {
  configurable: true,
  get(this: DodaApp): CarReadouts {
    const t = this.texts;
    const average = this.carAverageShown;
    const moving = this.hasFreshGpsSpeed() && this.speedAvgReady;
    const showEcon = moving && this.speedAvgKmh >= MIN_SPEED_KMH && this.econText !== '-.-';
    let now: CarReadouts['now'];
    if (showEcon) {
      const bar = Number.isFinite(average) && average > 0 ? econBarState(this.econValue, average, this.ekonomika_odwrotna) : undefined;
      now = { value: this.econText, unit: this.econUnit, idle: false, bar };
    } else if (this.dodaText === '-.-') {
      now = { value: '-.-', unit: this.econUnit, idle: false, bar: undefined };
    } else {
      now = { value: this.dodaText, unit: this.dodaUnit, idle: moving && this.speedAvgKmh < MIN_SPEED_KMH, bar: undefined };
    }

    const distance = DodaMath.formatFixed(1, this.car_km * this.distanceFactor);
    const range = this.carRangeKm;

    let third: CarReadout;
    if (this.alarmTemp) third = { title: t.g('l10'), value: this.fieldValueText(4), unit: '°C', alarm: true };
    else if (this.alarmVolt) third = { title: t.g('l9'), value: this.fieldValueText(0), unit: 'V', alarm: true };
    else third = { title: t.g('l15'), value: DodaMath.formatFixed(1, this.car_paliwo * this.volumeFactor), unit: this.volumeUnit, alarm: false };

    return {
      now,
      average: {
        value: Number.isFinite(average) ? DodaMath.formatFixed(this.econDecimals, average) : '-.-',
        since: t.carSince(distance + ' ' + this.distUnit),
      },
      range: {
        value: range === undefined ? '-.-' : DodaMath.formatFixed(0, range * this.distanceFactor),
        tankText: t.g('lab_opis') + ' ' + this.v('Label7').text + ' ' + this.volumeUnit,
        tankPercentText: this.paliwo_znane ? numText(round2(0, this.fuelPercent)) + '%' : '-.-',
        tankPercent: this.fuelPercent,
        tankKnown: this.paliwo_znane,
      },
      trip: distance,
      third,
    };
  },
});
