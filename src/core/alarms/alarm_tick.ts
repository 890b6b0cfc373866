// The alarms' step of the once-a-second measurement chain: the readings the rules need, one
// reading of every alarm, and, while any alarm stands or one changed, its effects beyond the
// screen (notification, floating window, Signal K), whose code loads with the first alarm.

import { DodaApp } from '../app';
import { parseNumber } from '../common/compat';
import { monotonicNow } from '../common/timers';
import { ALARM_IDS, alarmReading, type AlarmInputs } from './alarm_rules';
import { alarmSettings } from './alarm_keys';

declare module '../app' {
  interface DodaApp {
    /** One reading of every alarm; last step of the per-second chain. */
    alarmsTick(): void;
    /** The readings the alarm rules take now. */
    alarmInputs(now: number): AlarmInputs;
    /** Passes the standing alarms on beyond the screen (loads with the first alarm). */
    alarmEffects(changed: boolean): Promise<void>;
    /** Every alarm back to normal, as before any reading (the demo's start and end). */
    alarmsReset(): void;
  }
}

/** Below this flow an engine counts as stopped, and no range or time to empty is worked out, l/h. */
const RUNNING_FLOW_LH = 0.5;
/** Module data younger than this tells whether an engine runs. */
const DATA_FRESH_MS = 3000;

DodaApp.prototype.alarmInputs = function (this: DodaApp, now: number): AlarmInputs {
  // The flow sentence comes every second; the link's own time of coming up is no data.
  if (this.lastDodaAt > this.alarmDataAt) this.alarmDataAt = this.lastDodaAt;
  const silentMs = this.alarmDataAt > 0 ? now - this.alarmDataAt : undefined;
  const flow = this.currentTotalDoda;
  if (silentMs !== undefined && silentMs < DATA_FRESH_MS) {
    // With one engine the second rpm field carries the engine temperature.
    const rpm = this.hasFreshRpm() && (this.rpm1 > 0 || (this.typ_silnika === 1 && this.rpm2 > 0));
    this.alarmEngineRunning = rpm || (flow !== undefined && flow >= RUNNING_FLOW_LH);
  }
  const litres = this.ilosc_litrow;
  const capacity = this.tank_capacity_liters_v2;
  const tankKnown = this.paliwo_znane;
  const flowing = flow !== undefined && flow >= RUNNING_FLOW_LH && tankKnown;
  const moving = flowing && this.speedAvgReady && this.hasFreshGpsSpeed() && this.speedAvgKmh >= 2;
  const hours = Math.max(this.moto_godziny, this.moto_godziny2);
  return {
    fuelPercent: tankKnown && capacity > 0 ? this._fuelPercent : undefined,
    rangeKm: moving ? (Math.max(0, litres) * this.speedAvgKmh) / flow : undefined,
    minutesLeft: flowing ? (Math.max(0, litres) / flow) * 60 : undefined,
    flowLh: flow,
    volts: this.hasFreshVolt() ? parseNumber(this.voltText) : undefined,
    silentMs,
    engineWasRunning: this.alarmEngineRunning,
    engineHours: hours,
  };
};

DodaApp.prototype.alarmsTick = function (this: DodaApp) {
  const now = monotonicNow();
  const settings = alarmSettings(this);
  const inputs = this.alarmInputs(now);
  const book = this.alarmBook;
  let changed = false;
  for (const id of ALARM_IDS) {
    const r = alarmReading(id, settings, inputs, book.status(id).state !== 'normal');
    if (book.step(id, r.on, r.value, now, Date.now())) changed = true;
  }
  if (changed || book.active.length > 0 || this.alarmNoticeText !== '' || this.alarmSignalKDue) void this.inScreen('alarms', (app) => app.alarmEffects(changed));
  if (changed) this.notifyListeners();
};

DodaApp.prototype.alarmsReset = function (this: DodaApp) {
  this.alarmBook.reset();
  this.alarmDataAt = 0;
  this.alarmEngineRunning = false;
  void this.inScreen('alarms', (app) => app.alarmEffects(true));
};
