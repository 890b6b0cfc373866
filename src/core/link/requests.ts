// The acknowledged exchange of the module's configuration: at most one change of each kind
// in flight, the warning and the reconnect when the module stays silent, its replies and its
// own reports, and the firmware version that decides what the settings screen offers.

import { DodaApp } from '../app';
import { numText, trim } from '../common/compat';
import { DodaMath } from '../common/doda_math';
import { ModuleRequest } from './module_request';
import { monotonicNow } from '../common/timers';

/**
 * Keeps one list, `moduleRequests`, of configuration sentences sent but not yet answered. The send
 * methods go through `queueRequest`, and an acknowledgement or error takes the entry out again and
 * applies or rolls back its values. Unasked reports from the module are held against the same
 * list, so that they do not overwrite a change still on its way. Changed settings then pass
 * through `notifySensorSettingsChanged`, which remembers the strongest reason until the scheduled
 * `sensorSettingsChanged` refreshes the screen. `resetFirmwareCapability` empties the list and
 * forgets what the module had confirmed.
 */
declare module '../app' {
  interface DodaApp {
    queueRequest(kind: string, values: number[], sentence: string): boolean;
    queueSet(sensor: number, fuel: number, engines: number): boolean;
    sendSet(sensor: number, fuel: number, engines: number): boolean;
    sendCoef(c1: number, c2: number, c3: number, c4: number): boolean;
    sendCustom(sentence: string, fuel: number, engines: number): boolean;
    hasRequest(kind: string): boolean;
    takeRequest(kind: string): ModuleRequest | undefined;
    moduleBusy(kinds: readonly string[]): boolean;
    moduleSettingsKnown(): boolean;
    moduleRequestsTick(): void;
    ackReceived(command: string): void;
    errReceived(command: string, reason: string): void;
    setReceived(sensor: number, fuel: number, engines: number): void;
    coefReceived(c1: number, c2: number, c3: number, c4: number): void;
    custReceived(values: number[]): void;
    verReceived(text: string): void;
    firmwareSupportsSensor6(text: string): boolean;
    firmwareCapabilityChanged(reason: string): void;
    resetFirmwareCapability(reason: string): void;
    notifySensorSettingsChanged(reason: string): void;
    sensorSettingsChanged(reason: string): void;
  }
}

/** An unanswered change is reported after this long… */
const NO_ACK_WARN_MS = 7999;
/** …and the link is dropped and rebuilt after this long. */
const NO_ACK_RECONNECT_MS = 30000;

/** Module firmware 1.13 or newer knows sensor type 6. */
export function firmwareSupportsSensor6(text: string): boolean {
  // The two parts are compared as whole numbers, not as a decimal: "1.9" gives minor 9 and fails,
  // "1.13" passes, and "2.0" passes on its major part alone. Text without digits, a dot and digits
  // counts as unsupported.
  const m = /([0-9]+)[.]([0-9]+)/.exec(text);
  if (!m) return false;
  const major = Number(m[1]);
  const minor = Number(m[2]);
  return major > 1 || (major === 1 && minor >= 13);
}

/** Which of two pending reasons wins: a full refresh outranks a sensor report, which outranks coefficients. */
export function sensorReasonPriority(reason: string): number {
  // The empty string means nothing is pending, so it must rank below every reason. Reasons not
  // named here, such as `cust_ack` or `set_rejected`, fall through to 3 and cause the full
  // refresh.
  if (reason === '') return 0;
  if (reason === 'coef_ack' || reason === 'module_coef') return 1;
  if (reason === 'module_set') return 2;
  return 3;
}

DodaApp.prototype.queueRequest = function (this: DodaApp, kind, values, sentence) {
  if (!this.connected || !this.linkOpen) return false;
  // Replies name only the command, so a second pending request of the same kind could not be told
  // from the first. The refusal is returned as false, and callers must not act as if the change
  // had been sent.
  if (this.hasRequest(kind)) {
    this.debug.log('MODULE_BUSY ' + kind);
    return false;
  }
  // The number grows only for accepted requests. `sendSet` and `sendCustom` rely on this when they
  // read `requestSeq` straight afterwards as the number of their own request.
  this.requestSeq++;
  // The values are copied, so a caller changing its array later cannot alter what the
  // acknowledgement will apply.
  this.moduleRequests.push(new ModuleRequest(kind, [...values], this.requestSeq, monotonicNow()));
  this.astWrite(sentence + '\n');
  return true;
};

DodaApp.prototype.queueSet = function (this: DodaApp, sensor, fuel, engines) {
  return this.queueRequest('SET', [sensor, fuel, engines], '$SET,' + sensor + ',' + fuel + ',' + engines);
};

DodaApp.prototype.sendSet = function (this: DodaApp, sensor, fuel, engines) {
  if (!this.queueSet(sensor, fuel, engines)) return false;
  // Marks this as the newest choice of sensor settings, which makes an older custom curve still
  // awaiting its reply give way in `ackReceived`. `queueSet` alone leaves the mark untouched.
  this.latestUserSeq = this.requestSeq;
  return true;
};

DodaApp.prototype.sendCoef = function (this: DodaApp, c1, c2, c3, c4) {
  const values = [c1, c2, c3, c4];
  return this.queueRequest('COEF', values, '$COEF,' + values.map(numText).join(','));
};

DodaApp.prototype.sendCustom = function (this: DodaApp, sentence, fuel, engines) {
  if (!this.queueRequest('CUST', [fuel, engines], sentence)) return false;
  this.latestUserSeq = this.requestSeq;
  return true;
};

DodaApp.prototype.hasRequest = function (this: DodaApp, kind) {
  return this.moduleRequests.some((r) => r.kind === kind);
};

DodaApp.prototype.takeRequest = function (this: DodaApp, kind) {
  const i = this.moduleRequests.findIndex((r) => r.kind === kind);
  if (i < 0) return undefined;
  return this.moduleRequests.splice(i, 1)[0];
};

DodaApp.prototype.moduleBusy = function (this: DodaApp, kinds) {
  // Only the first busy kind in the caller's order is reported, so one press gives one toast.
  for (const kind of kinds) {
    if (this.hasRequest(kind)) {
      void this.native.toast(this.texts.moduleBusy(kind), true);
      return true;
    }
  }
  return false;
};

DodaApp.prototype.moduleSettingsKnown = function (this: DodaApp) {
  if (this.fwVersion !== '') return true;
  void this.native.toast(this.texts.moduleSettingsWait, true);
  return false;
};

DodaApp.prototype.moduleRequestsTick = function (this: DodaApp) {
  const now = monotonicNow();
  // The reconnect is checked before the warnings, and one request of 30 s is enough. The early
  // return keeps a warning toast from appearing on top of the reconnect.
  if (this.moduleRequests.some((r) => now - r.sentAt >= NO_ACK_RECONNECT_MS)) {
    this.debug.log('MODULE_NO_ACK reconnect');
    void this.handleConnectionLost('no_ack');
    return;
  }
  for (const r of this.moduleRequests) {
    // Each request warns once. With the strict limit, an age of 7999 ms is still silent and 8000
    // ms warns.
    if (r.noAckWarned || now - r.sentAt <= NO_ACK_WARN_MS) continue;
    r.noAckWarned = true;
    this.debug.log('MODULE_NO_ACK ' + r.kind + ' seq=' + r.seq);
    void this.native.toast(this.texts.moduleNoAck(r.kind), true);
  }
};

DodaApp.prototype.ackReceived = function (this: DodaApp, command) {
  const ackToast = () => void this.native.toast(this.texts.moduleAck, false);
  switch (command) {
    case 'TANK':
    case 'CLEAR':
      this.tankAckAt = monotonicNow();
      ackToast();
      return;
    case 'MOT':
    case 'USE':
    case 'CAL':
      ackToast();
      return;
    case 'AVE':
      // The sum and the count are cleared together, as a new average needs both to start from
      // zero, and are then saved.
      this.eco_suma = 0;
      this.eco_liczba = 0;
      this.updateEcoDisplay();
      void this.saveCounters();
      ackToast();
      return;
    case 'SET': {
      const r = this.takeRequest('SET');
      // The acknowledgement carries no values, so the ones sent are taken from the request. They
      // become the state that a later rejected SET falls back to. Without a pending request the
      // old values stay.
      if (r) [this.lastAckedSensor, this.lastAckedFuel, this.lastAckedEngines] = r.values as [number, number, number];
      ackToast();
      return;
    }
    case 'COEF': {
      const r = this.takeRequest('COEF');
      if (r) {
        [this.mnoznik_remaining, this.mnoznik_remaining2, this.mnoznik_remaining3, this.mnoznik_remaining4] = r.values as [
          number,
          number,
          number,
          number,
        ];
        this.notifySensorSettingsChanged('coef_ack');
      }
      ackToast();
      return;
    }
    case 'CUST': {
      // The toast comes first because both early returns below still answer a command the module
      // accepted.
      ackToast();
      const r = this.takeRequest('CUST');
      if (!r) return;
      // Example: a curve goes out as request 4, then the user sends a SET as request 5, so
      // `latestUserSeq` is 5. When the curve is acknowledged, 4 differs from 5 and the newer SET
      // is left in force. A COEF in between does not count, as it never moves `latestUserSeq`.
      if (r.seq !== this.latestUserSeq) {
        this.debug.log('CUST_ACK superseded seq=' + r.seq + ' latest=' + this.latestUserSeq);
        return;
      }
      const [fuel, engines] = r.values as [number, number];
      // The curve is stored; now the module is switched over to it.
      if (this.queueSet(5, fuel, engines)) {
        this.ssize = 5;
        this.typ_paliwa = fuel;
        this.typ_silnika = engines;
        this.notifySensorSettingsChanged('cust_ack');
      }
      return;
    }
  }
};

DodaApp.prototype.errReceived = function (this: DodaApp, command, reason) {
  this.debug.log('MODULE_ERR command=' + command + ' reason=' + reason);
  switch (command) {
    case 'SET': {
      const r = this.takeRequest('SET');
      // The rollback needs confirmed values to return to; -1 in `lastAckedSensor` means the module
      // has confirmed none since the last reset.
      if (r && !this.hasRequest('SET') && this.lastAckedSensor >= 0) {
        this.ssize = this.lastAckedSensor;
        this.typ_paliwa = this.lastAckedFuel;
        this.typ_silnika = this.lastAckedEngines;
        this.notifySensorSettingsChanged('set_rejected');
      }
      break;
    }
    case 'CUST':
      // CURVE means the stored curve is unreadable; the new one may still arrive, so it stays pending.
      if (reason !== 'CURVE' && this.takeRequest('CUST')) this.notifySensorSettingsChanged('cust_rejected');
      break;
    case 'COEF':
      this.takeRequest('COEF');
      break;
    case 'TANK':
    case 'CLEAR':
      this.tankCommandAt = 0;
      break;
  }
  void this.native.toast(this.texts.moduleError(command, reason), true);
};

DodaApp.prototype.setReceived = function (this: DodaApp, sensor, fuel, engines) {
  // An invalid report is dropped before it can touch the confirmed values or the settings.
  if (!DodaMath.validSensorSettings(sensor, fuel, engines)) return;
  this.lastAckedSensor = sensor;
  this.lastAckedFuel = fuel;
  this.lastAckedEngines = engines;
  // The confirmed values above are updated even now, so that a rejection of the pending SET
  // returns to what the module last reported. The visible settings wait for the outcome.
  if (this.hasRequest('SET')) {
    this.debug.log('SET_IGNORED pending');
    return;
  }
  // Must be worked out before the assignments below, which would make the two sides equal. An
  // unchanged report then causes no refresh.
  const differed = this.ssize !== sensor || this.typ_silnika !== engines || this.typ_paliwa !== fuel;
  this.ssize = sensor;
  this.typ_silnika = engines;
  this.typ_paliwa = fuel;
  if (differed) this.notifySensorSettingsChanged('module_set');
};

DodaApp.prototype.coefReceived = function (this: DodaApp, c1, c2, c3, c4) {
  // A report arriving before the reply may still hold the old coefficients; the acknowledgement
  // will store the ones sent.
  if (this.hasRequest('COEF')) return;
  const differed =
    this.mnoznik_remaining !== c1 || this.mnoznik_remaining2 !== c2 || this.mnoznik_remaining3 !== c3 || this.mnoznik_remaining4 !== c4;
  this.mnoznik_remaining = c1;
  this.mnoznik_remaining2 = c2;
  this.mnoznik_remaining3 = c3;
  this.mnoznik_remaining4 = c4;
  if (differed) this.notifySensorSettingsChanged('module_coef');
};

DodaApp.prototype.custReceived = function (this: DodaApp, values) {
  this.customCurveTexts = values.map(numText);
};

DodaApp.prototype.verReceived = function (this: DodaApp, text) {
  this.fwVersion = trim(text);
  this.supportsSensor6 = firmwareSupportsSensor6(this.fwVersion);
  this.fwVersionShown = this.fwVersion;
  this.debug.log('FW_VERSION value=' + this.fwVersion + ' sensor6=' + this.supportsSensor6);
  if (this.inForeground) this.scheduleTask(() => this.firmwareCapabilityChanged('ver_received'));
};

DodaApp.prototype.firmwareSupportsSensor6 = function (this: DodaApp, text) {
  // The bare name is the exported function above, not this method, so the call does not recurse.
  return firmwareSupportsSensor6(text);
};

DodaApp.prototype.firmwareCapabilityChanged = function (this: DodaApp, reason) {
  this.fwVersionShown = this.fwVersion;
  if (!this.inForeground) return;
  this.refreshSensorListForScreen();
  this.notifyListeners();
};

DodaApp.prototype.resetFirmwareCapability = function (this: DodaApp, reason) {
  // Read before the fields are cleared. If nothing was known, the screen has nothing to take back
  // and no refresh is scheduled.
  const known = this.fwVersion !== '' || this.supportsSensor6;
  this.fwVersion = '';
  this.supportsSensor6 = false;
  this.fwVersionShown = '';
  this.moduleRequests = [];
  this.moduleUsedKnown = false;
  this.moduleHoursKnown = false;
  this.tankCommandAt = 0;
  this.tankAckAt = 0;
  // -1 marks the values as unconfirmed, so a SET rejected on the new link is not rolled back to
  // settings from the old one.
  this.lastAckedSensor = -1;
  this.lastAckedFuel = -1;
  this.lastAckedEngines = -1;
  this.debug.log('FW_VERSION reset reason=' + reason);
  if (known && this.inForeground) this.scheduleTask(() => this.firmwareCapabilityChanged(reason));
};

DodaApp.prototype.notifySensorSettingsChanged = function (this: DodaApp, reason) {
  this.sensorRefreshPending = true;
  // Strictly greater, so among equal reasons the first is kept. In the background no task is
  // scheduled and the reason and flag simply wait.
  if (sensorReasonPriority(reason) > sensorReasonPriority(this.pendingReason)) this.pendingReason = reason;
  if (this.inForeground) this.scheduleTask(() => this.sensorSettingsChanged(reason));
};

DodaApp.prototype.sensorSettingsChanged = function (this: DodaApp, reason) {
  // Example: `module_coef` and then `module_set` arrive before either task runs. The first task
  // finds the stronger `module_set` pending and uses it, then clears it; the second runs with its
  // own reason.
  const r = sensorReasonPriority(reason) >= sensorReasonPriority(this.pendingReason) ? reason : this.pendingReason;
  this.sensorRefreshPending = false;
  this.pendingReason = '';
  this.debug.log('SENSOR_SETTINGS reason=' + r + ' sensor=' + this.ssize + ' fuel=' + this.typ_paliwa + ' engines=' + this.typ_silnika);
  void this.writeMapExample3();
  if (this.v('Panel5').visible) void this.inScreen('editors', (app) => app.refreshCoefWheelsFromModule());
  // Coefficients do not affect the sensor, fuel or engine choices, so those lists are left alone.
  if (r === 'coef_ack' || r === 'module_coef') {
    this.notifyListeners();
    return;
  }
  if (r === 'module_set' && this.settingsOpen) {
    this.refreshSensorListForScreen();
    // With the settings screen open, a choice the user has already touched is kept rather than
    // replaced by the module's report.
    if (!this.engineTouched) this.sp('Spinner5').index = this.typ_silnika;
    if (!this.fuelTouched) this.sp('Spinner6').index = this.typ_paliwa;
    this.notifyListeners();
    return;
  }
  // Reached by the full refresh reasons, and by `module_set` when the settings screen is closed
  // and holds no unfinished choices.
  this.resetSensorChoices();
  this.notifyListeners();
};
