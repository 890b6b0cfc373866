// Measuring in the background: the foreground service with its notification, restarting
// positioning, and closing the floating window (floating_window.ts) when the app is back.

import { DodaApp } from '../app';
import { monotonicNow } from '../common/timers';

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
    closeOverlayOnReturn(): Promise<void>;
    closeOverlay(): Promise<void>;
  }
}

const TITLE = 'QUORVELTA';
/** How long the service may take to confirm its start. */
const SERVICE_START_WAIT_MS = 10000;
/** Pause before asking a failed service again; it doubles with every failure up to the cap. */
const SERVICE_RETRY_FIRST_MS = 30000;
const SERVICE_RETRY_MAX_MS = 480000;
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
