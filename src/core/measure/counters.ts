// The per-second computation of what the user reads (flow, economy, range, speed), the unit
// systems and their conversions, and the watch for a silent module link.

import { DodaApp } from '../app';
import { numText, round2 } from '../common/compat';
import { DodaMath } from '../common/doda_math';
import { hasInverseEconomy, isKnots, litresPerVolumeUnit, unitSystem } from '../common/units';
import { monotonicNow } from '../common/timers';
import { SILENCE_LIMIT_MS } from '../link/link_pauses';

/**
 * Merges these members into the type of `DodaApp`; the prototype assignments further down supply
 * them when this module loads, so it must be imported before they are called.
 */
declare module '../app' {
  interface DodaApp {
    timerwyswTick(): void;
    ustawMile(system: number): void;
    econDisplay(kmPerLitre: number): number;
    econPerDistance(dodaLh: number, speedKmh: number): number;
    readonly econDecimals: number;
    readonly engineHoursText: string;
  }
}

/** Without a valid sentence for this long the link counts as dead. */
/** Below this flow (l/h) there is no distance per volume and no range. */
const MIN_FLOW_LH = 0.5;
/** Below this speed (km/h) there is no consumption per distance and no range. */
export const MIN_SPEED_KMH = 2;

/** Economy shown as volume per distance (only the systems with an inverse unit have that form). */
export function inverse(app: DodaApp): boolean {
  // A system without an inverse unit ignores the user's setting, which keeps the arithmetic in
  // step with the unit chosen in `ustawMile`.
  return app.ekonomika_odwrotna && hasInverseEconomy(app.wybrane_jednostki);
}

DodaApp.prototype.econDisplay = function (this: DodaApp, kmPerLitre) {
  // Converts km per litre to display distance per display volume: 10 km/l in nautical miles is 10
  // / 1.852 = 5.4 NM/l.
  const x = (kmPerLitre * this.distanceFactor) / this.volumeFactor;
  if (!inverse(this)) return x;
  if (!Number.isFinite(x) || x <= 0) return NaN;
  // System 0 counts volume per 100 km, the other inverse systems per single distance unit.
  return (this.wybrane_jednostki === 0 ? 100 : 1) / x;
};

DodaApp.prototype.econPerDistance = function (this: DodaApp, dodaLh, speedKmh) {
  // Zero flow is accepted and gives 0, but zero speed is refused because it is the divisor.
  if (!Number.isFinite(dodaLh) || !Number.isFinite(speedKmh) || speedKmh <= 0 || dodaLh < 0) return NaN;
  // Always gives volume per distance, whatever the inverse setting, so the caller has to choose
  // this form. In system 0, 6 l/h at 60 km/h gives 6 / 60 × 100 = 10.
  return ((dodaLh * this.volumeFactor) / (speedKmh * this.distanceFactor)) * (this.wybrane_jednostki === 0 ? 100 : 1);
};

Object.defineProperty(DodaApp.prototype, 'econDecimals', {
  configurable: true,
  get(this: DodaApp) {
    return inverse(this) && isKnots(this.wybrane_jednostki) ? 2 : 1;
  },
});

Object.defineProperty(DodaApp.prototype, 'engineHoursText', {
  configurable: true,
  get(this: DodaApp) {
    const first = DodaMath.formatFixed(1, this.moto_godziny);
    if (this.typ_silnika === 1 && this.moto_godziny2 >= 0) return first + ' / ' + DodaMath.formatFixed(1, this.moto_godziny2);
    return first;
  },
});

DodaApp.prototype.timerwyswTick = function (this: DodaApp) {
  // Cleared before the early returns, so a tick without valid flow cannot leave the previous total
  // in place.
  this.currentTotalDoda = undefined;
  if (this.connected && this.lastFrameAt > 0 && monotonicNow() - this.lastFrameAt > SILENCE_LIMIT_MS) {
    this.handleConnectionLost('no_frames');
    return;
  }
  this.refreshDataValidity();
  this.updateSpeedDisplay();
  const vf = this.volumeFactor;
  const ch1 = this.dodaAvg1 * vf;
  const ch2 = this.dodaAvg2 * vf;
  const ch3 = this.dodaAvg3 * vf;
  const ch4 = this.dodaAvg4 * vf;
  // Both texts start as absent and are filled in only when their own conditions hold further down.
  this.econText = '-.-';
  this.rangeText = '-.-';
  if (!this.dodaAvgReady || !this.hasFreshDoda()) {
    this.dodaText = '-.-';
    return;
  }
  // The total is kept in l/h and the limits below are compared in l/h and km/h, so switching units
  // does not move them.
  const a = this.totalDodaLh(this.dodaAvg1, this.dodaAvg2, this.dodaAvg3, this.dodaAvg4, true);
  this.totalDodaShown = a * vf;
  this.currentTotalDoda = a;
  this.dodaText = DodaMath.formatFixed(1, this.totalDodaShown);
  this.channelShown1 = round2(1, ch1);
  this.channelShown2 = round2(1, ch2);
  this.channelShown3 = round2(1, ch3);
  this.channelShown4 = round2(1, ch4);
  // A return flow larger than the supply shows as 0, not as a negative consumption.
  this.netShown1 = round2(1, Math.max(0, ch1 - ch2));
  this.netShown2 = round2(1, Math.max(0, ch3 - ch4));
  if (!this.speedAvgReady || !this.hasFreshGpsSpeed()) return;
  const speed = this.speedAvgKmh;
  let e = NaN;
  // Each form guards its own divisor: volume per distance needs enough speed, distance per volume
  // enough flow. Otherwise `e` stays NaN.
  if (inverse(this)) {
    if (speed >= MIN_SPEED_KMH) e = this.econPerDistance(a, speed);
  } else if (a >= MIN_FLOW_LH) {
    e = this.econDisplay(speed / a);
  }
  if (Number.isFinite(e)) {
    // Not reset when `e` is NaN, so the last valid number outlives a text of "-.-".
    this.econValue = e;
    this.econText = DodaMath.formatFixed(this.econDecimals, e);
  }
  // Range needs both limits whichever economy form is shown.
  if (a >= MIN_FLOW_LH && speed >= MIN_SPEED_KMH) {
    this.rangeText = numText(round2(0, DodaMath.rangeDistance(this.wybrane_jednostki, this.ilosc_litrow, speed, a)));
  }
};

DodaApp.prototype.ustawMile = function (this: DodaApp, system) {
  // Taken before the row is applied. The factor is part of the key because two systems can share
  // the label gal/h with different gallons.
  const flowBefore = this.dodaUnit + '/' + this.volumeFactor;
  const row = unitSystem(system);
  // An unknown system leaves the units and factors as they were, and the labels below are written
  // again from them.
  if (row) {
    this.speedUnit = row.speedUnit;
    this.dodaUnit = row.dodaUnit;
    this.econUnit = this.ekonomika_odwrotna && row.inverseUnit !== undefined ? row.inverseUnit : row.econUnit;
    this.volumeUnit = row.volumeUnit;
    this.distUnit = row.distUnit;
    this.distanceFactor = row.distanceFactor;
    this.volumeFactor = row.volumeFactor;
  }
  this.v('Label20').text = this.speedUnit;
  this.v('Label22').text = this.econUnit;
  this.v('Label23').text = this.dodaUnit;
  this.v('Label24').text = this.volumeUnit;
  // Recomputes the shown values at once, so old numbers do not stand beside the new unit labels
  // until the next tick.
  this.timerwyswTick();

  this.v('EditText10').hint = this.volumeUnit;
  const perUnit = row ? litresPerVolumeUnit(system) : this.litresPerUnitApplied;
  // A typed fill-up amount meant the old unit; keeping it would add the wrong quantity.
  if (this.litresPerUnitApplied !== 0 && perUnit !== this.litresPerUnitApplied) this.ed('EditText10').text = '';
  // Stored after the comparison above, which needs the old value; 0 there means no unit has been
  // applied yet, so nothing is emptied.
  this.litresPerUnitApplied = perUnit;

  this.v('EditTextpaliwo').hint = this.volumeUnit;
  if (this.texts.has('labpaliwo')) this.v('Labelpaliwo').text = this.tankSizeCaption();
  this.configureSpeedGauge();
  if (this.dodaUnit + '/' + this.volumeFactor !== flowBefore) this.dodaHistory = [];
};
