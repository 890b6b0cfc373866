// Measuring in the background: the foreground service with its notification, restarting
// positioning, and the small floating window fed once a second.

import { DodaApp } from '../app';
import { parseNumber } from '../common/compat';
import { DodaMath } from '../common/doda_math';
import { monotonicNow } from '../common/timers';
import type { OverlayUpdate } from '../../native/native';

declare module '../app' {
  interface DodaApp {
    startMonitoring(): Promise<void>;
    doStartForeground(): Promise<boolean>;
    /** Tells the user once per process that measuring stops when the screen goes away. */
    backgroundUnavailableNotice(): void;
    /** The service is not running and its pause after a failure is over. */
    serviceRetryDue(): boolean;
    completeForegroundStart(ok: boolean): void;
    /** `alert`: a new alarm was raised, the notification makes itself heard. */
    refreshForegroundText(alert?: boolean): Promise<void>;
    gpsBackgroundCheck(): Promise<void>;
    /** Long press on the exit button: opens the floating window and sends the screen away. */
    button1LongClick(): Promise<void>;
    showWindow(): Promise<boolean>;
    timerSvcTick(): Promise<void>;
    closeOverlayOnReturn(): Promise<void>;
    closeOverlay(): Promise<void>;
    overlayField(index: number): [label: string, value: string, unit: string];
    overlayUpdateMap(): OverlayUpdate;
  }
}

const TITLE = 'QUORVELTA';
/** How long the service may take to confirm its start. */
const SERVICE_START_WAIT_MS = 10000;
/** Pause before asking a failed service again; it doubles with every failure up to the cap. */
const SERVICE_RETRY_FIRST_MS = 30000;
const SERVICE_RETRY_MAX_MS = 480000;
/** Window alpha by transparency step 0–3. */
const OVERLAY_ALPHA = [245, 190, 128, 64];

export function overlayAlpha(step: number): number {
  const i = Number.isFinite(step) ? Math.min(3, Math.max(0, Math.trunc(step))) : 0;
  return OVERLAY_ALPHA[i]!;
}

DodaApp.prototype.startMonitoring = async function (this: DodaApp) {
  if (!this.inForeground || this.monitoringStarting) return;
  this.monitoringStarting = true;
  try {
    if (!(await this.hasLocationPermission())) return;
    if (this.locationDeclined) {
      // Allowed since (in the browser's site settings): the line about it goes.
      this.locationDeclined = false;
      this.notifyListeners();
    }
    const service = await this.doStartForeground();
    // The service only carries the measuring into the background: in front the app measures
    // with or without it.
    if (!service) {
      this.backgroundUnavailableNotice();
      if (!this.inForeground) return;
    }
    this.timerWysw.setEnabled(true);
    if (await this.native.gpsEnabled()) await this.startGnss();
  } finally {
    this.monitoringStarting = false;
  }
};

DodaApp.prototype.doStartForeground = async function (this: DodaApp) {
  if (this.monitoringActive) return true;
  if (!this.inForeground || !(await this.hasLocationPermission())) return false;
  // A service that failed is asked again after a pause, not on every refresh.
  if (monotonicNow() < this.serviceRetryAt) return false;
  let wait!: (ok: boolean) => void;
  const answer = new Promise<boolean>((resolve) => (wait = resolve));
  this.fgsWait = wait;
  let ok = false;
  if (await this.native.startService(this.texts.foregroundText, TITLE)) {
    const timer = setTimeout(() => wait(false), SERVICE_START_WAIT_MS);
    ok = await answer;
    clearTimeout(timer);
  }
  if (this.fgsWait === wait) this.fgsWait = undefined;
  this.monitoringActive = ok;
  if (ok) {
    this.serviceRetryMs = 0;
    this.serviceRetryAt = 0;
    await this.native.partialWakeLock(true);
  } else {
    this.serviceRetryMs = Math.min(SERVICE_RETRY_MAX_MS, this.serviceRetryMs === 0 ? SERVICE_RETRY_FIRST_MS : this.serviceRetryMs * 2);
    this.serviceRetryAt = monotonicNow() + this.serviceRetryMs;
    this.debug.log('SERVICE_START_FAILED retry_in_ms=' + this.serviceRetryMs);
  }
  return ok;
};

DodaApp.prototype.serviceRetryDue = function (this: DodaApp) {
  return !this.monitoringActive && this.serviceRetryAt !== 0 && monotonicNow() >= this.serviceRetryAt;
};

DodaApp.prototype.backgroundUnavailableNotice = function (this: DodaApp) {
  if (this.backgroundOffNoticeShown || !this.inForeground) return;
  this.backgroundOffNoticeShown = true;
  void this.native.toast(this.texts.backgroundUnavailable, true);
};

DodaApp.prototype.completeForegroundStart = function (this: DodaApp, ok) {
  const wait = this.fgsWait;
  this.fgsWait = undefined;
  wait?.(ok);
};

DodaApp.prototype.refreshForegroundText = async function (this: DodaApp, alert = false) {
  if (!this.monitoringActive) return;
  // A standing alarm takes the notification's place of the plain monitoring text.
  const alarm = this.alarmNoticeText;
  await this.native.updateServiceText(TITLE, alarm !== '' ? alarm : this.texts.foregroundText, alert && alarm !== '');
};

DodaApp.prototype.gpsBackgroundCheck = async function (this: DodaApp) {
  // Positioning the user switched off in the background is picked up again once it is back on.
  if (this.inForeground || !this.monitoringActive || this.positioningOn) return;
  if (this.gpsCheckCount < 4) {
    this.gpsCheckCount += 1;
    return;
  }
  this.gpsCheckCount = 0;
  if (await this.native.gpsEnabled()) await this.startGnss();
};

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

DodaApp.prototype.closeOverlayOnReturn = async function (this: DodaApp) {
  if (this.overlayOpening) return;
  if (!(await this.native.overlayIsOpen())) return;
  // The window flow may have started while the host answered; its window must stay.
  if (this.overlayOpening || !this.inForeground) return;
  this.timerSvc.setEnabled(false);
  await this.native.overlayClose();
};

DodaApp.prototype.closeOverlay = async function (this: DodaApp) {
  this.timerSvc.setEnabled(false);
  await this.native.overlayClose();
};
