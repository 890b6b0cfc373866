// The economy tab: the curve charted in the display units, the best and the current point, the
// advice, and the user's reset of the curve.

import { DodaApp } from '../app';
import { DodaMath } from '../common/doda_math';
import { bestPoint, chartGroupWidth, chartPoints, excessPercent, type ChartPoint } from '../trips/economy_chart';
import { inverse } from '../measure/counters';
import { dataTabTexts } from '../texts/later/data_tabs';

/**
 * A snapshot for drawing, with numbers and texts in the chosen display units. Missing values are
 * `undefined` in the numeric fields, while their texts become '-.-' for speeds and '' for
 * economies.
 */
export interface EconomyView {
  points: ChartPoint[];
  /**
   * Undefined while no group has enough samples to be trusted as the best, even if `points` is not
   * empty.
   */
  best: ChartPoint | undefined;
  /** Both halves present, or none. */
  current: { speed: number; econ: number } | undefined;
  /** Economy is volume per distance: lower is better. */
  inverted: boolean;
  /** The economy axis goes no higher (inverted economy explodes at low speed). */
  cap: number | undefined;
  speedUnit: string;
  econUnit: string;
  bestSpeedText: string;
  bestEconText: string;
  nowSpeedText: string;
  nowEconText: string;
  /**
   * Empty when there is no best point, no current economy, or too small an excess to mention.
   */
  advice: string;
}

declare module '../app' {
  interface DodaApp {
    readonly economyView: EconomyView;
    economyResetLongClick(): Promise<void>;
  }
}

// Computed on each read with nothing cached, so a change of units, language or curve shows at the
// next read.
Object.defineProperty(DodaApp.prototype, 'economyView', {
  configurable: true,
  get(this: DodaApp): EconomyView {
    const inverted = inverse(this);
    // Points are converted to display units before the best is picked, so `best.econ` and
    // `econValue` can be compared directly.
    const points = chartPoints(this.economyCurve.points(chartGroupWidth(this.wybrane_jednostki)), this.distanceFactor, (x) => this.econDisplay(x));
    const best = bestPoint(points, inverted);
    // Needs both a fresh GPS speed and a finished average; an old average alone would place the
    // current point wrongly.
    const speed = this.hasFreshGpsSpeed() && this.speedAvgReady ? this.speedAvgKmh * this.distanceFactor : undefined;
    // The text decides whether there is an economy, because `econValue` can still hold a number
    // while '-.-' is shown.
    const econ = this.econText === '-.-' ? undefined : this.econValue;
    const d = this.econDecimals;
    const excess = best && econ !== undefined ? excessPercent(best.econ, econ, inverted) : undefined;
    return {
      points,
      best,
      current: speed !== undefined && econ !== undefined ? { speed, econ } : undefined,
      inverted,
      cap: inverted && best ? 3 * best.econ : undefined,
      speedUnit: this.speedUnit,
      econUnit: this.econUnit,
      bestSpeedText: best ? DodaMath.formatFixed(1, best.speed) + ' ' + this.speedUnit : '-.-',
      bestEconText: best ? DodaMath.formatFixed(d, best.econ) + ' ' + this.econUnit : '',
      nowSpeedText: speed !== undefined ? DodaMath.formatFixed(1, speed) + ' ' + this.speedUnit : '-.-',
      nowEconText: econ !== undefined ? DodaMath.formatFixed(d, econ) + ' ' + this.econUnit : '',
      advice: excess !== undefined ? this.texts.econMore(excess) : '',
    };
  },
});

// Both guards come before the question, so a refused press asks nothing. The curve is emptied and
// listeners are told first; the file is written last, so the screen does not wait for storage.
DodaApp.prototype.economyResetLongClick = async function (this: DodaApp) {
  if (this.lockedNotice()) return;
  if (this.demoBlocked()) return;
  const t = this.texts;
  if (!(await this.msgbox2(dataTabTexts.in(t).econResetAsk, t.uwaga, t.labYes, t.labNo))) return;
  this.economyCurve.reset();
  this.notifyListeners();
  await this.saveEconomy();
};
