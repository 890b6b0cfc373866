// The trip, eco and car-counter part of the one-second measurement chain.

import { DodaApp } from '../app';
import { intCast } from '../common/compat';
import { finiteNumber } from '../common/json';
import type { TripSample } from '../trips/trip';
import { monotonicNow } from '../common/timers';

declare module '../app' {
  interface DodaApp {
    /** The readings of this moment, as the trip log takes them. */
    tripSample(): TripSample;
    /** One second of trip recording and economy-curve learning. */
    tripsTick(): void;
    /** 0–100 from the engine speed and the economical band. */
    calculateEcoScore(): number;
    ecoTick(): void;
    carTick(): void;
  }
}

/** Above the band the score falls to 0 over this many rpm. */
const ECO_FALLOFF_RPM = 2200;
/** The longest step the car fuel counter integrates at once (a stalled timer must not jump). */
const CAR_MAX_STEP_MS = 2000;

DodaApp.prototype.calculateEcoScore = function (this: DodaApp) {
  const r = this.rpm1;
  const from = this.eco_obroty_od;
  const to = this.eco_obroty_do;
  let score: number;
  if (r === 0) score = 0;
  else if (r >= from && r <= to) score = 100;
  else if (r < from) score = (r / from) * 100;
  else if (r >= to + ECO_FALLOFF_RPM) score = 0;
  else score = 100 - ((r - to) / ECO_FALLOFF_RPM) * 100;
  return Math.min(100, Math.max(0, intCast(score)));
};

/** Flow and engine speed both fresh, with the engine turning. */
function engineScored(app: DodaApp): boolean {
  return app.hasFreshDoda() && app.hasFreshRpm() && app.rpm1 > 0;
}

DodaApp.prototype.ecoTick = function (this: DodaApp) {
  if (!engineScored(this)) return;
  this.eco_suma += this.calculateEcoScore();
  this.eco_liczba += 1;
};

DodaApp.prototype.carTick = function (this: DodaApp) {
  const now = monotonicNow();
  const dt = this.carTickAt === 0 ? 1000 : Math.min(CAR_MAX_STEP_MS, Math.max(0, now - this.carTickAt));
  this.carTickAt = now;
  if (!this.hasFreshDoda()) return;
  const flow = this.rawTotalDoda;
  if (!Number.isFinite(flow)) return;
  const litres = (flow * dt) / 3_600_000;
  this.car_paliwo = Math.max(0, this.car_paliwo + litres);
  this.car_paliwo_dlugo = Math.max(0, this.car_paliwo_dlugo + litres);
};

DodaApp.prototype.tripSample = function (this: DodaApp): TripSample {
  const flow = this.currentTotalDoda;
  const location = this.positionKnown ? this.lastLocation : undefined;
  return {
    timeMs: Date.now(),
    connected: this.connected,
    dodaLh: flow !== undefined && Number.isFinite(flow) ? flow : undefined,
    speedKmh: this.hasFreshGpsSpeed() && this.speedAvgReady ? this.speedAvgKmh : undefined,
    km: this.distance_km_v2,
    l: this.connected && this.moduleUsedKnown ? this.litry_zuzyte : undefined,
    mth: this.connected && this.moduleHoursKnown ? this.moto_godziny : undefined,
    eco: engineScored(this) ? this.calculateEcoScore() : undefined,
    lat: finiteNumber(location?.lat),
    lon: finiteNumber(location?.lon),
  };
};

DodaApp.prototype.tripsTick = function (this: DodaApp) {
  if (!this.countersLoaded) return;
  const sample = this.tripSample();
  // The periodic saves leave alone a file that holds what they would write (the economy curve of a
  // parked boat, say), backup included.
  if (this.tripLog.tick(sample)) void this.saveCounters({ skipUnchanged: true });
  if (this.economyCurve.tick(sample.speedKmh, sample.dodaLh, this.gradeEstimator.grade(monotonicNow()))) {
    void this.saveEconomy({ skipUnchanged: true });
  }
};
