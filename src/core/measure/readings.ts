// Module readings: flow averaged over a chosen window, engine speed, temperature, voltage,
// the module's counters, and the freshness rules that decide what may be shown.

import { DodaApp } from '../app';
import { round2 } from '../common/compat';
import { DodaMath } from '../common/doda_math';
import { monotonicNow } from '../common/timers';

declare module '../app' {
  interface DodaApp {
    flReceived(c1: number, c2: number, c3: number, c4: number, tank: number): void;
    rpmReceived(p1: number, p2: number): void;
    voltageReceived(v: number): void;
    mthReceived(n: number): void;
    mth2Received(n: number): void;
    useReceived(x: number): void;
    aveReceived(count: number, total: number): void;
    totalDodaLh(c1: number, c2: number, c3: number, c4: number, clampEach?: boolean): number;
    hasFreshDoda(): boolean;
    hasFreshRpm(): boolean;
    hasFreshVolt(): boolean;
    refreshDataValidity(): void;
    invalidateDoda(): void;
    invalidateTelemetry(): void;
    resetDodaAveraging(): void;
    ustawUsrednianie(choice: number): void;
  }
}

/** Flow, engine and voltage readings count as current for this long. */
const READING_FRESH_MS = 10000;
const WINDOWS = [5, 10, 15, 20];

/** A time stamp that is set, not in the future, and at most `limit` ms old. */
export function isFresh(t: number, limit: number, now = monotonicNow()): boolean {
  return t > 0 && now >= t && now - t <= limit;
}

type Channel = 1 | 2 | 3 | 4;
type RingKey = `dodaRing${Channel}`;
type CountKey = `dodaCount${Channel}`;

/** One channel's windowed mean; 0 until the window has filled since the last reset. */
function windowAverage(app: DodaApp, ch: Channel, value: number): number {
  const ring = app[`dodaRing${ch}` as RingKey];
  const countKey = `dodaCount${ch}` as CountKey;
  const n = app.avgWindow;
  ring[app[countKey] % n] = value;
  app[countKey] += 1;
  const ready = app[countKey] >= n;
  if (ch === 1) app.dodaAvgReady = ready;
  if (!ready) return 0;
  let sum = 0;
  for (let i = 0; i < n; i++) sum += ring[i]!;
  return round2(1, sum / n);
}

DodaApp.prototype.flReceived = function (this: DodaApp, c1, c2, c3, c4, tank) {
  if (![c1, c2, c3, c4, tank].every(Number.isFinite)) return;
  this.lastDodaAt = monotonicNow();
  // The per-second computations start with the first flow reading.
  this.timerWysw.setEnabled(true);
  this.dodaEverReceived = true;
  this.dodaAvg1 = windowAverage(this, 1, c1);
  this.dodaAvg2 = windowAverage(this, 2, c2);
  this.dodaAvg3 = windowAverage(this, 3, c3);
  this.dodaAvg4 = windowAverage(this, 4, c4);
  this.rawTotalDoda = this.totalDodaLh(c1, c2, c3, c4, false);
  this.ilosc_litrow = tank;
  this.paliwo_znane = true;
};

DodaApp.prototype.totalDodaLh = function (this: DodaApp, c1, c2, c3, c4, clampEach = true) {
  const d = (x: number, y: number) => (clampEach ? Math.max(0, x - y) : x - y);
  if (this.typ_paliwa === 0 && this.typ_silnika === 0) return c1;
  if (this.typ_paliwa === 0 && this.typ_silnika === 1) return c1 + c2;
  if (this.typ_paliwa === 1 && this.typ_silnika === 1) return d(c1, c2) + d(c3, c4);
  return d(c1, c2);
};

/** Engine speed from pulses, to the nearest 50 rpm. */
export function rpmFromPulses(pulses: number, multiplier: number): number {
  const raw = round2(0, pulses * multiplier * 4);
  if (raw === 0) return 0;
  return (round2(0, round2(1, raw / 100) * 2) / 2) * 100;
}

DodaApp.prototype.rpmReceived = function (this: DodaApp, p1, p2) {
  this.lastRpmAt = monotonicNow();
  this.rpm1 = rpmFromPulses(p1, this.mnoznik_rpm);
  this.rpm2 = rpmFromPulses(p2, this.mnoznik_rpm);
  // With one engine the second field carries the engine temperature in kelvin.
  if (this.typ_silnika === 0 && p2 >= 223 && p2 <= 423) {
    this.tempRing[this.tempCount % 3] = p2 - 273.15;
    this.tempCount += 1;
    this.tempReady = this.tempCount >= 3;
    this.tempAvg = this.tempReady ? round2(1, (this.tempRing[0]! + this.tempRing[1]! + this.tempRing[2]!) / 3) : 0;
  } else {
    this.tempCount = 0;
    this.tempReady = false;
  }
};

DodaApp.prototype.voltageReceived = function (this: DodaApp, v) {
  if (!Number.isFinite(v)) return;
  this.voltText = DodaMath.formatFixed(2, v);
  this.lastVoltAt = monotonicNow();
};

DodaApp.prototype.mthReceived = function (this: DodaApp, n) {
  this.moto_godziny = n / 100;
  this.moduleHoursKnown = true;
};

DodaApp.prototype.mth2Received = function (this: DodaApp, n) {
  this.moto_godziny2 = n / 100;
};

DodaApp.prototype.useReceived = function (this: DodaApp, x) {
  // The module counts in single precision; its text carries more digits than it means.
  this.litry_zuzyte = round2(1, Math.fround(x));
  this.moduleUsedKnown = true;
};

DodaApp.prototype.aveReceived = function (this: DodaApp, count, total) {
  this.srednie_zuzycie = count !== 0 ? round2(1, total / count) : 0;
};

DodaApp.prototype.hasFreshDoda = function (this: DodaApp) {
  return this.connected && isFresh(this.lastDodaAt, READING_FRESH_MS);
};

DodaApp.prototype.hasFreshRpm = function (this: DodaApp) {
  return this.connected && isFresh(this.lastRpmAt, READING_FRESH_MS);
};

DodaApp.prototype.hasFreshVolt = function (this: DodaApp) {
  return this.connected && isFresh(this.lastVoltAt, READING_FRESH_MS);
};

DodaApp.prototype.refreshDataValidity = function (this: DodaApp) {
  this.checkGpsValidity();
  if (this.dodaEverReceived && !this.hasFreshDoda()) this.invalidateDoda();
  if (!this.hasFreshRpm()) this.rpm1 = this.rpm2 = 0;
};

DodaApp.prototype.invalidateDoda = function (this: DodaApp) {
  this.dodaEverReceived = false;
  this.lastDodaAt = 0;
  this.resetDodaAveraging();
  this.dodaAvg1 = this.dodaAvg2 = this.dodaAvg3 = this.dodaAvg4 = 0;
  this.currentTotalDoda = undefined;
  this.totalDodaShown = 0;
  this.channelShown1 = this.channelShown2 = this.channelShown3 = this.channelShown4 = 0;
  this.netShown1 = this.netShown2 = 0;
  this.dodaText = '-.-';
  this.econText = '-.-';
  this.rangeText = '-.-';
};

DodaApp.prototype.invalidateTelemetry = function (this: DodaApp) {
  this.invalidateDoda();
  this.lastRpmAt = 0;
  this.rpm1 = this.rpm2 = 0;
  this.lastVoltAt = 0;
  this.voltText = '-.-';
  this.tempAvg = 0;
  this.tempCount = 0;
  this.tempReady = false;
};

DodaApp.prototype.resetDodaAveraging = function (this: DodaApp) {
  // The rings keep their contents; every slot is overwritten before the window is full again.
  this.dodaCount1 = this.dodaCount2 = this.dodaCount3 = this.dodaCount4 = 0;
  this.dodaAvgReady = false;
};

DodaApp.prototype.ustawUsrednianie = function (this: DodaApp, choice) {
  const n = WINDOWS[choice];
  if (n === undefined || !Number.isInteger(choice) || n === this.avgWindow) return;
  this.avgWindow = n;
  this.resetDodaAveraging();
};
