// Before any connection or search: the Bluetooth permissions and the adapter switched on.
// The flow waits on system dialogs, so it remembers the view generation and gives up when
// the views were rebuilt meanwhile (the rebuild cleared its flag).

import { DodaApp } from '../app';
import { monotonicNow } from '../common/timers';
import { BLUETOOTH_CONNECT } from './link';

declare module '../app' {
  interface DodaApp {
    ensureBluetoothReady(forSearch: boolean): Promise<boolean>;
    /** A permission, readiness, floating-window or switch-on flow is under way. */
    linkFlowRunning(): boolean;
    btEnableResult(code: number): Promise<void>;
    /** Ends a switch-on request that did not switch Bluetooth on, and says so. */
    btEnableNotOn(): void;
    bluetoothTurnedOn(): Promise<void>;
  }
}

const BLUETOOTH_SCAN = 'android.permission.BLUETOOTH_SCAN';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
/** The host's answer when it could not show the switch-on request. */
const NO_REQUEST_SHOWN = -99;
/** How long the user's answer to the switch-on request may take. */
const BT_ENABLE_ANSWER_MS = 30000;
/** The user switched Bluetooth on. */
const SWITCHED_ON = -1;

DodaApp.prototype.linkFlowRunning = function (this: DodaApp) {
  return (
    this.startupChecksRunning ||
    this.btReadyRunning ||
    this.overlayOpening ||
    this.overlayDodaRunning ||
    this.waitingBtEnable ||
    this.pendingAfterSettings !== 0 ||
    this.isWaitingForBluetoothOn()
  );
};

DodaApp.prototype.ensureBluetoothReady = async function (this: DodaApp, forSearch: boolean) {
  if (this.linkFlowRunning()) return false;
  this.btReadyRunning = true;
  const generation = this.viewGeneration;
  const refused = async (permission: string): Promise<false> => {
    if (await this.offerAppSettings(permission)) this.btPermissionRetry = false;
    else void this.native.toast(this.texts.info(16), false);
    return false;
  };

  let searchPermission: string;
  if (this.sdkInt >= 31) {
    const granted = await this.requestRuntimePermission(BLUETOOTH_CONNECT);
    if (this.viewGeneration !== generation) return false;
    if (!granted) {
      this.btReadyRunning = false;
      this.btPermissionRetry = true;
      return refused(BLUETOOTH_CONNECT);
    }
    searchPermission = BLUETOOTH_SCAN;
  } else {
    searchPermission = this.sdkInt >= 29 ? FINE : COARSE;
  }

  if (forSearch) {
    const granted = await this.requestRuntimePermission(searchPermission);
    if (this.viewGeneration !== generation) return false;
    if (!granted) {
      this.btReadyRunning = false;
      return refused(searchPermission);
    }
  }

  this.btReadyRunning = false;
  this.btPermissionRetry = false;

  if (!this.inForeground) {
    // A system dialog sent the screen away; the resume picks the action up again.
    this.pendingAfterSettings = forSearch ? 2 : 1;
    this.pendingAfterSettingsFlag = true;
    return false;
  }
  if (await this.native.btEnabled()) return true;
  this.btEnableOrigin = forSearch ? 2 : 1;
  this.waitingBtEnable = true;
  const askedAt = (this.btEnableAskedAt = monotonicNow());
  const code = await this.native.btRequestEnableAnswer();
  if (code === undefined || code === NO_REQUEST_SHOWN) {
    this.btEnableNotOn();
  } else {
    // An answer that never comes must not hold the Bluetooth flows for the rest of the run.
    clearTimeout(this.btEnableTimeout);
    this.btEnableTimeout = setTimeout(() => {
      this.btEnableTimeout = undefined;
      if (!this.waitingBtEnable || this.btEnableAskedAt !== askedAt) return;
      this.debug.log('BT_ENABLE_NO_ANSWER');
      this.btEnableNotOn();
      this.notifyListeners();
    }, BT_ENABLE_ANSWER_MS);
  }
  return false;
};

DodaApp.prototype.btEnableNotOn = function (this: DodaApp) {
  clearTimeout(this.btEnableTimeout);
  this.btEnableTimeout = undefined;
  this.waitingBtEnable = false;
  this.btEnableOrigin = 0;
  this.btPermissionRetry = true;
  void this.native.toast(this.texts.info(26), false);
};

DodaApp.prototype.btEnableResult = async function (this: DodaApp, code: number) {
  clearTimeout(this.btEnableTimeout);
  this.btEnableTimeout = undefined;
  this.waitingBtEnable = false;
  if (code === SWITCHED_ON) {
    this.btPermissionRetry = false;
    this.btEnableAskedAt = monotonicNow();
    if (await this.native.btEnabled()) await this.bluetoothTurnedOn();
  } else {
    this.btEnableNotOn();
  }
};

DodaApp.prototype.bluetoothTurnedOn = async function (this: DodaApp) {
  if (this.btEnableOrigin === 0 || this.waitingBtEnable || !this.inForeground) return;
  const origin = this.btEnableOrigin;
  // Cleared before the wait, so the adapter's own "on" report cannot run the action twice.
  this.btEnableOrigin = 0;
  if (!(await this.native.btEnabled())) {
    this.btEnableOrigin = origin;
    return;
  }
  if (origin === 2) await this.inScreen('devicePicker', (app) => app.startBluetoothDiscovery());
  else if (origin === 1) this.connect();
  this.notifyListeners();
};

