// The small floating window over other apps: opened by a long press on the exit button, which
// sends the screen away, and fed once a second until the app is back (monitoring.ts closes it).
// It loads with that long press (app/later_screens.ts).

import { DodaApp } from '../app';
import { parseNumber } from '../common/compat';
import { DodaMath } from '../common/doda_math';
import type { OverlayUpdate } from '../../native/native';

declare module '../app' {
  interface DodaApp {
    /** Long press on the exit button: opens the floating window and sends the screen away. */
    button1LongClick(): Promise<void>;
    showWindow(): Promise<boolean>;
    timerSvcTick(): Promise<void>;
    overlayField(index: number): [label: string, value: string, unit: string];
    overlayUpdateMap(): OverlayUpdate;
  }
}

/** Window alpha by transparency step 0–3. */
const OVERLAY_ALPHA = [245, 190, 128, 64];

export function overlayAlpha(step: number): number {
  const i = Number.isFinite(step) ? Math.min(3, Math.max(0, Math.trunc(step))) : 0;
  return OVERLAY_ALPHA[i]!;
}

DodaApp.prototype.button1LongClick = async function (this: DodaApp) {
  // The flow holds overlayOpening until the screen has gone, past its permission wait.
  if (this.startupChecksRunning || this.btReadyRunning || this.overlayDodaRunning || this.overlayOpening) return;
  this.overlayDodaRunning = true;
  this.overlayOpening = true;
  const generation = this.viewGeneration;
  try {
    const granted = await this.native.requestOverlayPermission();
    if (this.viewGeneration !== generation) {
      // The screen was rebuilt meanwhile; the flow must not block the next long press.
      this.overlayDodaRunning = false;
      this.overlayOpening = false;
      return;
    }
    this.overlayDodaRunning = false;
    if (!granted) {
      this.overlayOpening = false;
      return;
    }
    if (!(await this.showWindow())) {
      this.overlayOpening = false;
      return;
    }
    await this.saveCounters();
    this.timerSvc.setEnabled(true);
    await this.native.finishActivity();
    this.overlayOpening = false;
  } catch (e) {
    this.overlayDodaRunning = false;
    this.overlayOpening = false;
    throw e;
  }
};

DodaApp.prototype.showWindow = async function (this: DodaApp) {
  if (!(await this.native.canDrawOverlays())) return false;
  const shown = await this.native.overlayShow();
  // Coming back from the window skips the logo intro.
  if (shown) this.showLogoIntro = false;
  return shown;
};

DodaApp.prototype.overlayField = function (this: DodaApp, index) {
  const g = (key: string) => this.texts.g(key);
  const i = Number.isFinite(index) ? Math.trunc(index) : -1;
  const label = i < 0 || i > 7 ? '' : g(['l6', 'l5', 'l3', 'sp11', 'sp12', 'sp13', 'sp14', 'sp15'][i]!);
  switch (i < 0 ? -1 : Math.min(i, 7)) {
    case 0:
      return [label, this.dodaText, this.dodaUnit];
    case 1:
      return [label, this.econText, this.econUnit];
    case 2:
      return [label, this.speedAvgReady ? this.speedText : '-.-', this.speedUnit];
    case 3:
      return [label, this.hasFreshVolt() ? this.voltText : '-.-', 'V'];
    case 4:
      return [label, this.rangeText, this.distUnit];
    case 5:
      return [label, this.hasFreshRpm() ? DodaMath.formatFixed(0, this.rpm1) : '-.-', 'RPM'];
    case 6:
      return [label, this.hasFreshRpm() ? DodaMath.formatFixed(0, this.rpm2) : '-.-', 'RPM'];
    case 7:
      return [label, this.hasFreshRpm() && this.tempReady ? DodaMath.formatFixed(1, this.tempAvg) : '-.-', '°C'];
    default:
      return [label, '-.-', ''];
  }
};

DodaApp.prototype.overlayUpdateMap = function (this: DodaApp) {
  const [l1, v1, u1] = this.overlayField(this.nakladka_pole1);
  const [l2, v2, u2] = this.overlayField(this.nakladka_pole2);
  const capacity = this.tank_capacity_liters_v2;
  const tankText = this.paliwo_znane ? DodaMath.formatFixed(1, this.ilosc_litrow * this.volumeFactor) : '-.-';
  let fuel = this.texts.g('lab_opis') + ' ' + tankText + ' ' + this.volumeUnit;
  const tte = this.timeToEmptyText;
  if (tte !== '') fuel += ' · ' + tte;
  const pct = capacity > 0 ? Math.min(100, Math.max(0, (this.ilosc_litrow / capacity) * 100)) : 0;
  const fuelLow = this.paliwo_znane && capacity > 0 && this.ilosc_litrow <= capacity * 0.1;
  const fuelAlarm = fuelLow && this.ostrzezenia;
  const volts = parseNumber(this.voltText);
  const voltAlarm = this.ostrzezenia && this.hasFreshVolt() && volts !== undefined && (volts < 11.5 || volts > 14.8);
  const tempAlarm = this.ostrzezenia && this.hasFreshRpm() && this.tempReady && this.tempAvg > 105;
  return {
    name: this.moduleNameShown,
    connected: this.connected && this.hasFreshDoda(),
    l1,
    v1,
    u1,
    l2,
    v2,
    u2,
    showFuel: this.nakladka_paliwo,
    alpha: overlayAlpha(this.nakladka_przezr),
    fuel,
    pct: Number.isFinite(pct) ? pct : 0,
    fuelLow,
    fuelAlarm,
    alarm: fuelAlarm || voltAlarm || tempAlarm || this.alarmNoticeText !== '',
    alarmText: this.alarmNoticeText,
  };
};

DodaApp.prototype.timerSvcTick = async function (this: DodaApp) {
  if (!(await this.native.overlayIsOpen())) {
    // The host closed the window: nothing left to feed.
    this.timerSvc.setEnabled(false);
    return;
  }
  this.refreshDataValidity();
  await this.native.overlayUpdate(this.overlayUpdateMap());
};
