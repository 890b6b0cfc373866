// Satellite fixes: smoothed speed and its text, distance counters that resist position jitter,
// the satellite status, and the positioning switch.

import { DodaApp } from '../app';
import { numText, parseNumber, round2 } from '../common/compat';
import { DodaMath } from '../common/doda_math';
import type { GpsLocation } from './gps_location';
import { monotonicNow } from '../common/timers';
import { isFresh } from './readings';

declare module '../app' {
  interface DodaApp {
    gnssLocationChanged(location: GpsLocation): void;
    gnssStatus(used: number): void;
    hasFreshGpsSpeed(): boolean;
    invalidateGps(): void;
    /** Invalidates the speed state when the last fix is older than 3 s. */
    checkGpsValidity(): void;
    startGnss(): Promise<void>;
    stopGnss(): Promise<void>;
    timerkmTick(): void;
    updateSpeedDisplay(): void;
    /** Feeds the ten-fix speed average; gives its text ("-.-" until ten fixes with speed). */
    feedSpeedAverage(kmh: number): string;
    /** Adds the distance of one fix to the counters; gives the increment in km, if any. */
    addGpsDistance(location: GpsLocation, speedKmh: number): number | undefined;
    coordText(x: number): string;
  }
}

const FIX_FRESH_MS = 3000;
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

const two = (n: number): string => String(n).padStart(2, '0');

/** Local hours, minutes and seconds of a time in ms since 1970. */
export function clockText(time: number): string {
  const d = new Date(time);
  return two(d.getHours()) + ':' + two(d.getMinutes()) + ':' + two(d.getSeconds());
}

DodaApp.prototype.coordText = function (this: DodaApp, x) {
  let t = DodaMath.formatFixed(6, x);
  if (t.includes('.') && /\d$/.test(t)) t = t.replace(/0+$/, '').replace(/\.$/, '');
  return t === '-0' ? '0' : t;
};

DodaApp.prototype.hasFreshGpsSpeed = function (this: DodaApp) {
  return (this.positioningOn || this.demoActive) && this.speedValid && isFresh(this.lastFixAt, FIX_FRESH_MS);
};

DodaApp.prototype.invalidateGps = function (this: DodaApp) {
  this.speedValid = false;
  this.speedNowKmh = 0;
  this.speedAvgKmh = 0;
  this.lastFixAt = 0;
  this.positionKnown = false;
  this.speedText = this.feedSpeedAverage(-1);
};

DodaApp.prototype.checkGpsValidity = function (this: DodaApp) {
  if (!isFresh(this.lastFixAt, FIX_FRESH_MS)) this.invalidateGps();
};

DodaApp.prototype.feedSpeedAverage = function (this: DodaApp, kmh) {
  if (!this.speedValid) {
    this.speedCount = 0;
    this.speedRing.fill(0);
    this.speedAvgReady = false;
    return '-.-';
  }
  this.speedRing[this.speedCount % 10] = kmh === -1 ? 0 : kmh;
  this.speedCount += 1;
  this.speedAvgReady = this.speedCount >= 10;
  if (!this.speedAvgReady) return '-.-';
  let sum = 0;
  for (const s of this.speedRing) sum += s;
  return numText(round2(1, sum / 10));
};

DodaApp.prototype.gnssLocationChanged = function (this: DodaApp, location) {
  const now = monotonicNow();
  if (this.lastFixAt < 1 || now < this.lastFixAt || now - this.lastFixAt > FIX_FRESH_MS) this.invalidateGps();
  this.speedValid = location.hasSpeed;
  this.speedNowKmh = location.speed * 3.6;
  if (!Number.isFinite(this.speedNowKmh) || this.speedNowKmh < 0) this.speedValid = false;
  const avg = parseNumber(this.feedSpeedAverage(this.speedNowKmh));
  if (avg !== undefined) this.speedAvgKmh = avg;
  this.lastFixAt = now;
  const inc = this.addGpsDistance(location, this.speedValid ? this.speedNowKmh : -1);
  this.gradeEstimator.add(
    location.altitude,
    this.speedValid ? location.speed : undefined,
    inc === undefined ? undefined : inc * 1000,
    now,
    location.verticalAccuracyMeters,
  );
  this.lastLocation = location;
  this.positionKnown = true;
  this.updateSpeedDisplay();
  this.fixTime = location.time;
  this.fixTimeText = clockText(location.time);
  this.v('lblLat').text = this.coordText(location.lat);
  this.v('lblLon').text = this.coordText(location.lon);
};

DodaApp.prototype.addGpsDistance = function (this: DodaApp, location, speedKmh) {
  if (speedKmh < 0) {
    // A fix without speed breaks the chain: the next one starts afresh.
    this.distancePrev = undefined;
    return undefined;
  }
  const prev = this.distancePrev;
  const prevSpeed = this.distancePrevSpeed;
  this.distancePrev = location;
  this.distancePrevSpeed = speedKmh;
  if (!prev) return undefined;
  const inc = DodaMath.gpsDistanceIncrementKm(prev.time, location.time, prev.lat, location.lat, prev.lon, location.lon, prevSpeed, speedKmh);
  this.partialDistanceKm += inc;
  this.distance_km_v2 += inc;
  // The car counters measure consumption per distance, so they only grow while flow is known.
  if (this.hasFreshDoda()) {
    this.car_km += inc;
    this.car_km_dlugo += inc;
  }
  return inc;
};

DodaApp.prototype.gnssStatus = function (this: DodaApp, used) {
  this.positionKnown = isFresh(this.lastFixAt, FIX_FRESH_MS);
  if (!this.positionKnown) this.invalidateGps();
  this.used = used;
};

DodaApp.prototype.updateSpeedDisplay = function (this: DodaApp) {
  this.speedText =
    this.hasFreshGpsSpeed() && this.speedAvgReady ? DodaMath.formatFixed(1, this.speedAvgKmh * this.distanceFactor) : '-.-';
};

DodaApp.prototype.startGnss = async function (this: DodaApp) {
  // Positioning is started in front, or in the background under the foreground service
  // that keeps it alive there.
  if ((!this.monitoringActive && !this.inForeground) || this.positioningOn) return;
  if (!(await this.native.hasPermission(FINE_LOCATION))) return;
  if (this.positioningOn) return;
  if (!(await this.native.startGnss())) return;
  this.positioningOn = true;
  this.timerKm.setEnabled(true);
  await this.native.partialWakeLock(true);
};

DodaApp.prototype.stopGnss = async function (this: DodaApp) {
  this.timerKm.setEnabled(false);
  this.invalidateGps();
  if (this.positioningOn) {
    this.positioningOn = false;
    await this.native.stopGnss();
  }
  if (!this.monitoringActive) await this.native.partialWakeLock(false);
};

DodaApp.prototype.timerkmTick = function (this: DodaApp) {
  this.refreshDataValidity();
  this.kmTickCount += 1;
  if (this.kmTickCount >= 60) {
    this.kmTickCount = 0;
    // Periodic: a file that holds what it would write, backup included, is left alone.
    void this.saveCounters({ skipUnchanged: true });
  }
};
