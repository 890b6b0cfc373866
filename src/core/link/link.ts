// Keeping the link to the saved module: timed connection attempts, the pause after repeated
// failures, a lost or silent link, and the adapter being switched off and on.

import { DodaApp } from '../app';
import { ATTEMPTS_BEFORE_PAUSE, PAUSE_MS } from './link_pauses';
import { monotonicNow } from '../common/timers';

declare module '../app' {
  interface DodaApp {
    /** Starts connection attempts to the saved module (the first one in 4 s). */
    connect(): void;
    timer3Tick(): Promise<void>;
    tbtTick(): Promise<void>;
    serial1Connected(success: boolean): Promise<void>;
    /** Drops the link and arranges the retry; finishes after one host round trip. */
    handleConnectionLost(reason: string): void;
    rozlaczony(): void;
    adminStateChanged(state: string): void;
    hasBluetoothPermission(): Promise<boolean>;
    requestSavedBluetooth(): Promise<void>;
    buttConnClick(): Promise<void>;
    /** Runs an action as a task of its own, after the current handler has finished. */
    scheduleTask(action: () => unknown): void;
  }
}

export const BLUETOOTH_CONNECT = 'android.permission.BLUETOOTH_CONNECT';
/** An attempt with no answer is given up after this long. */
const CONNECT_GIVE_UP_MS = 149999;
/** Attempts wait this long for a device search to end. */
const DISCOVERY_HOLD_MS = 30000;
const RED = 0xffff0000;

// A rejected promise from the action is not caught here, because void only discards the result.
DodaApp.prototype.scheduleTask = function (this: DodaApp, action) {
  setTimeout(() => void action(), 0);
};

// Only arms t3; the attempt itself is made by timer3Tick when the timer fires. Clearing
// failToastShown lets the next run of failures show its toast again.
DodaApp.prototype.connect = function (this: DodaApp) {
  this.failToastShown = false;
  this.t3.setEnabled(true);
};

// BLUETOOTH_CONNECT is a runtime permission from API level 31 on, so below that the answer is true
// without a question to the host.
DodaApp.prototype.hasBluetoothPermission = async function (this: DodaApp) {
  if (this.sdkInt > 30) return this.native.hasPermission(BLUETOOTH_CONNECT);
  return true;
};

// Works as a one-shot: the timer is switched off first, and only the branches that want another
// look arm it again. While an attempt is in flight the ticks merely keep re-arming.
DodaApp.prototype.timer3Tick = async function (this: DodaApp) {
  this.t3.setEnabled(false);
  if (this.connected || this.demoActive || this.nazwa_bt === '' || this.mac_bt === '') return;
  if (this.discovering) {
    if (monotonicNow() - this.discoveryStartedAt < DISCOVERY_HOLD_MS) {
      this.t3.setEnabled(true);
      return;
    }
    void this.inScreen('devicePicker', (app) => app.finishDiscovery());
  }
  // An attempt started 149999 ms ago still counts as waiting; one millisecond later the next tick
  // starts a new one.
  const waiting = this.connectInFlight && monotonicNow() - this.connectStartedAt <= CONNECT_GIVE_UP_MS;
  if (!waiting) {
    if (!(await this.hasBluetoothPermission()) || !(await this.native.btEnabled())) {
      // t3 stays off on this path, so a later attempt needs another caller to arm it, such as
      // connect() or the adapter coming back on.
      if (this.inForeground) this.scheduleTask(() => this.requestSavedBluetooth());
      return;
    }
    // Checked a second time because the link may have opened, or the demo started, during the
    // awaits above.
    if (this.connected || this.demoActive) return;
    this.connectAttempts++;
    this.debug.log('BT_CONNECT attempt=' + this.connectAttempts);
    this.connectInFlight = true;
    this.connectStartedAt = monotonicNow();
    // Armed before the call, so an answer that comes at once finds the timer in its final state.
    this.t3.setEnabled(true);
    void this.native.btConnect(this.mac_bt);
    return;
  }
  this.t3.setEnabled(true);
};

// Takes the host's answer to btConnect. A success that no attempt is waiting for is sorted out
// first: a duplicate of the open link is ignored, a late one is closed.
DodaApp.prototype.serial1Connected = async function (this: DodaApp, success: boolean) {
  if (success && !this.connectInFlight && !this.demoActive) {
    if (this.connected && this.linkOpen) {
      // The host has one socket and it is ours: closing it would drop the working link.
      this.debug.log('BT_CONNECTED_DUPLICATE');
      return;
    }
    this.debug.log('BT_CONNECTED_STALE');
    void this.native.btDisconnect();
    return;
  }
  // During the demo a failure only ends the attempt, with no retry and no count. A success ends
  // the demo and goes on as a normal connection.
  if (this.demoActive) {
    if (!success) {
      this.connectInFlight = false;
      return;
    }
    this.stopDemo(false);
  }
  this.connectInFlight = false;
  this.t3.setEnabled(false);
  if (success) {
    this.timerBt.setEnabled(false);
    this.moduleSpoke = false;
    this.lastFrameAt = monotonicNow();
    this.invalidateTelemetry();
    this.debug.log('Polaczenie udane!');
    this.connected = true;
    this.v('Butt_conn').enabled = false;
    this.resetFirmwareCapability('connected_waiting_for_ver');
    // Half a sentence left from the previous link must not be joined to the first bytes of this
    // one.
    this.lineSplitter.reset();
    this.linkOpen = true;
    this.tim60s.setEnabled(true);
  } else {
    this.debug.log('Polaczenie nieudane (proba ' + this.connectAttempts + ').');
    this.connected = false;
    this.resetFirmwareCapability('connection_failed');
    // With the adapter off there is nothing to retry; adminStateChanged('on') arms t3 again.
    if (!(await this.native.btEnabled())) {
      this.connectAttempts = 0;
      return;
    }
    // Failures 1 to 3 re-arm t3. The fourth gives 4 >= 4, so the count returns to 0 and timerBt
    // rests for 26000 ms. The toast is not repeated after later runs until connect() or a line
    // from the module clears the flag.
    if (this.connectAttempts >= ATTEMPTS_BEFORE_PAUSE) {
      if (!this.failToastShown) void this.native.toast(this.texts.info(22), false);
      this.failToastShown = true;
      this.connectAttempts = 0;
      this.timerBt.setInterval(PAUSE_MS);
      this.timerBt.setEnabled(true);
    } else {
      this.t3.setEnabled(true);
    }
  }
  this.notifyListeners();
};

// Ends the rest after a run of failures and hands over to t3, which makes the next attempt.
DodaApp.prototype.tbtTick = async function (this: DodaApp) {
  this.timerBt.setEnabled(false);
  if (this.connected || this.mac_bt === '') return;
  if (!(await this.native.btEnabled())) return;
  this.connectAttempts = 0;
  this.t3.setEnabled(true);
};

DodaApp.prototype.handleConnectionLost = async function (this: DodaApp, reason: string) {
  this.debug.log('Polaczenie zerwane (' + reason + ').');
  // Closed before the first await, so astWrite and astNewData refuse data at once, while the
  // readings are blanked only after the host has answered.
  this.linkOpen = false;
  void this.native.btDisconnect();
  this.connected = false;
  this.invalidateTelemetry();
  this.resetFirmwareCapability(reason);
  // A successful connection does not clear the count; a line from the module does. A link that
  // opens but stays silent therefore counts as a failure: if it was attempt 4, the pause follows.
  if (this.moduleSpoke) this.connectAttempts = 0;
  this.moduleSpoke = false;
  this.lastFrameAt = 0;
  if (await this.native.btEnabled()) {
    if (this.connectAttempts < ATTEMPTS_BEFORE_PAUSE) {
      this.t3.setEnabled(true);
    } else {
      this.connectAttempts = 0;
      this.timerBt.setInterval(PAUSE_MS);
      this.timerBt.setEnabled(true);
    }
  } else {
    this.connectAttempts = 0;
  }
  this.rozlaczony();
};

DodaApp.prototype.rozlaczony = function (this: DodaApp) {
  for (const n of ['Label9', 'Label4', 'Label5', 'Label6'] as const) {
    const s = this.v(n);
    s.text = '-.-';
    s.color = RED;
  }
  for (const n of ['Label44', 'Label47', 'Label48', 'Label49', 'Label52', 'Label53', 'Label54', 'Label55', 'Label58'] as const) {
    this.v(n).text = '-.-';
  }
  this.notifyListeners();
};

DodaApp.prototype.adminStateChanged = function (this: DodaApp, state: string) {
  if (state === 'off') {
    if (this.discovering) void this.inScreen('devicePicker', (app) => app.endDiscoveryWithoutPicker());
    this.t3.setEnabled(false);
    this.timerBt.setEnabled(false);
    this.connectInFlight = false;
    if (!this.demoActive) {
      // Read before the flag is cleared, because the readings are blanked only if there was a
      // link.
      const wasConnected = this.connected;
      this.linkOpen = false;
      void this.native.btDisconnect();
      this.moduleSpoke = false;
      this.lastFrameAt = 0;
      this.connectAttempts = 0;
      this.connected = false;
      this.invalidateTelemetry();
      this.resetFirmwareCapability('bluetooth_off');
      if (wasConnected) this.rozlaczony();
    }
  } else if (state === 'on') {
    if (this.inForeground) this.scheduleTask(() => this.bluetoothTurnedOn());
    if (!this.connected && this.mac_bt !== '') {
      this.connectAttempts = 0;
      this.t3.setEnabled(true);
    }
  }
  this.notifyListeners();
};

DodaApp.prototype.requestSavedBluetooth = async function (this: DodaApp) {
  if (this.mac_bt === '' || this.connected) return;
  // While this flag is set, the method gives up quietly unless permission and adapter are both in
  // place already, and so does not reach ensureBluetoothReady.
  if (this.btPermissionRetry) {
    if (!(await this.hasBluetoothPermission()) || !(await this.native.btEnabled())) return;
    this.btPermissionRetry = false;
  }
  // Evaluated after the awaits above, since the app may have left the foreground meanwhile.
  if (this.linkFlowRunning() || !this.inForeground) return;
  if (await this.ensureBluetoothReady(false)) this.connect();
};

DodaApp.prototype.buttConnClick = async function (this: DodaApp) {
  if (this.demoActive) this.stopDemo(false);
  if (this.connected) return;
  if (this.nazwa_bt !== '' && this.mac_bt !== '') {
    // A tap is an explicit request, so the quiet check is skipped and ensureBluetoothReady runs
    // even if the permission is missing.
    this.btPermissionRetry = false;
    await this.requestSavedBluetooth();
  } else {
    void this.native.toast(this.texts.info(14), false);
  }
};
