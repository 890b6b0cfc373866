// Night mode: off, on, or automatic by the sun at the last fix (the clock without one) and the
// light sensor; and the window brightness the sun buttons step by day and by night.

import { DodaApp } from '../app';
import { monotonicNow } from '../common/timers';
import { isNightAt, isNightByClock } from '../screen/sun';

declare module '../app' {
  interface DodaApp {
    updateNight(): void;
    applyWindowBrightness(): void;
    syncLightSensor(): Promise<void>;
    onLight(lux: number): void;
    evaluateLight(): void;
    changeWindowBrightness(delta: number): Promise<void>;
    toggleNightMode(): void;
  }
}

/** Below this many lux a stretch counts as dark, above BRIGHT_LUX as bright. */
const DARK_LUX = 10;
const BRIGHT_LUX = 15;
/** How long a stretch must last before the sensor changes its mind. */
const STRETCH_MS = 15000;

const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

/** Each sensor switch gets a number, so that a late answer to an older start is ignored. */
const lightSwitches = new WeakMap<DodaApp, number>();

DodaApp.prototype.updateNight = function (this: DodaApp) {
  let night = false;
  if (this.tryb_nocny === 1) {
    night = true;
  } else if (this.tryb_nocny === 2) {
    const fix = this.lastLocation;
    night = fix ? isNightAt(Date.now(), fix.lat, fix.lon) : isNightByClock(new Date());
    // The sensor can only add darkness.
    if (!night) night = this.lightDark;
  }
  if (night === this.nightActive) return;
  this.nightActive = night;
  this.applyWindowBrightness();
  this.notifyListeners();
};

DodaApp.prototype.applyWindowBrightness = function (this: DodaApp) {
  void this.native.windowBrightness(this.nightActive ? this.jasnosc_nocna : this.dayBrightness);
};

DodaApp.prototype.syncLightSensor = async function (this: DodaApp) {
  const wanted = this.tryb_nocny === 2 && this.inForeground;
  if (this.lightSensorOn === wanted) return;
  this.lightSensorOn = wanted;
  this.lightDark = false;
  this.lux = undefined;
  this.darkSince = 0;
  this.brightSince = 0;
  const n = (lightSwitches.get(this) ?? 0) + 1;
  lightSwitches.set(this, n);
  if (!wanted) {
    await this.native.lightStop();
    return;
  }
  const ok = await this.native.lightStart();
  if (!ok && lightSwitches.get(this) === n) this.lightSensorOn = false;
};

DodaApp.prototype.onLight = function (this: DodaApp, lux: number) {
  if (!this.lightSensorOn || !Number.isFinite(lux)) return;
  this.lux = lux;
  this.evaluateLight();
};

DodaApp.prototype.evaluateLight = function (this: DodaApp) {
  const lux = this.lux;
  if (lux === undefined) return;
  const now = monotonicNow();
  if (this.lightDark) {
    this.darkSince = 0;
    if (lux > BRIGHT_LUX) {
      if (this.brightSince === 0) this.brightSince = now;
      if (now - this.brightSince >= STRETCH_MS) this.lightDark = false;
    } else {
      this.brightSince = 0;
    }
  } else {
    this.brightSince = 0;
    if (lux < DARK_LUX) {
      if (this.darkSince === 0) this.darkSince = now;
      if (now - this.darkSince >= STRETCH_MS) this.lightDark = true;
    } else {
      this.darkSince = 0;
    }
  }
  this.updateNight();
};

DodaApp.prototype.changeWindowBrightness = async function (this: DodaApp, delta: number) {
  if (this.nightActive) {
    this.jasnosc_nocna = clamp(this.jasnosc_nocna + delta / 2, 0.02, 1);
    this.applyWindowBrightness();
    await this.writeMapExample3();
    return;
  }
  if (this.dayBrightness < 0) {
    // The first step by day starts from what the system shows now.
    this.dayBrightness = 0.5;
    const system = await this.native.systemBrightness();
    if (system >= 0 && system <= 255) this.dayBrightness = Math.min(1, system / 255);
  }
  this.dayBrightness = clamp(this.dayBrightness + delta, 0.02, 1);
  this.applyWindowBrightness();
};

DodaApp.prototype.toggleNightMode = function (this: DodaApp) {
  // Automatic mode is left this way: the user wants the opposite of what is shown now.
  this.tryb_nocny = this.nightActive ? 0 : 1;
  this.sp('SpinnerNoc').index = this.tryb_nocny;
  void this.syncLightSensor();
  this.updateNight();
  void this.writeMapExample3();
  const t = this.texts;
  void this.native.toast(t.nightTitle + ': ' + (this.nightActive ? t.nightOn : t.nightOff), false);
  this.notifyListeners();
};
