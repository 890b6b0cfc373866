// Demo mode: a generated module and satellite receiver feed the same handlers real sentences and
// fixes reach, once a second, while the user's counters, trips and curve wait in a snapshot.
// Nothing the demo produces is written: every save refuses while it runs.

import { DodaApp } from '../app';
import { _DemoSnapshot } from './demo_snapshot';
import { DEMO_START_LAT, DEMO_START_LON, demoEconomyCurve, demoSpeedKmh, demoSteadyFlowLh, demoTripLog } from './demo_samples';
import type { EconomyCurve } from '../trips/economy_curve';
import { GpsLocation } from '../measure/gps_location';
import { round2 } from '../common/compat';
import { monotonicNow } from '../common/timers';
import type { TripLog } from '../trips/trip_log';
import { demoTexts } from '../texts/later/demo';

declare module '../app' {
  interface DodaApp {
    startDemo(): void;
    /** Ends the demo; with `reconnect` the saved module is asked for at once. */
    stopDemo(reconnect?: boolean): void;
    demoTick(): void;
    /** One generated second of readings and position, dated `timeMs` (ms since 1970). */
    _demoFeed(timeMs: number): void;
    demoSpeedKmh(step: number): number;
    demoTripLog(nowMs: number): TripLog;
    demoEconomyCurve(): EconomyCurve;
    /** On a first start without a module: asks once whether to see the demo. */
    offerDemo(): Promise<void>;
    /** The settings screen's DEMO button. */
    demoButtonClick(): void;
  }
}

/** The demo ends by itself after this long with the screen in the background. */
const BACKGROUND_LIMIT_MS = 300_000;
/** Samples fed at the start, so that averages and dials fill at once. */
const PRIMING_SAMPLES = 20;
const FIRST_STEP = 40;
const TANK_START_SHARE = 0.62;
const TANK_REFILL_SHARE = 0.15;
const KM_PER_DEGREE = 111.195;
const HEADING_RAD = Math.PI / 4;
/** The second engine's hour meter lags the first by this much. */
const SECOND_ENGINE_HOURS_BEHIND = 3.2;
/** Engine 2's field with one engine: the engine temperature in kelvin (about 82 °C). */
const ONE_ENGINE_TEMP_K = 355;
/** Diesel supply lines carry this much back to the tank (engine 1, engine 2), l/h. */
const RETURN_FLOW_1 = 30;
const RETURN_FLOW_2 = 28;

DodaApp.prototype.demoSpeedKmh = function (this: DodaApp, step) {
  return demoSpeedKmh(step);
};

DodaApp.prototype.demoTripLog = function (this: DodaApp, nowMs) {
  return demoTripLog(nowMs);
};

DodaApp.prototype.demoEconomyCurve = function (this: DodaApp) {
  return demoEconomyCurve();
};

DodaApp.prototype._demoFeed = function (this: DodaApp, timeMs) {
  const v = demoSpeedKmh(this.demoStep);
  const s = Math.sin(0.7 * this.demoStep);
  const flow = Math.max(0.3, demoSteadyFlowLh(v) + 0.15 * s);
  const dl = flow / 3600;
  const capacity = this.tank_capacity_liters_v2;
  this.demoTankL -= dl;
  if (this.demoTankL < TANK_REFILL_SHARE * capacity) this.demoTankL = TANK_START_SHARE * capacity;
  this.demoUsedL += dl;
  this.demoHours += 1 / 3600;

  const twoEngines = this.typ_silnika === 1;
  const engineFlow = twoEngines ? flow / 2 : flow;
  if (this.typ_paliwa === 1) {
    this.flReceived(
      engineFlow + RETURN_FLOW_1,
      RETURN_FLOW_1,
      twoEngines ? engineFlow + RETURN_FLOW_2 : 0,
      twoEngines ? RETURN_FLOW_2 : 0,
      this.demoTankL,
    );
  } else {
    this.flReceived(engineFlow, twoEngines ? engineFlow : 0, 0, 0, this.demoTankL);
  }

  const pulses = round2(0, (55 * v + 800 + 20 * s) / (this.mnoznik_rpm * 4));
  this.rpmReceived(pulses, twoEngines ? pulses : ONE_ENGINE_TEMP_K);
  this.voltageReceived(13.7 + 0.1 * s);
  this.useReceived(this.demoUsedL);
  this.mthReceived(round2(0, 100 * this.demoHours));
  if (twoEngines) this.mth2Received(round2(0, 100 * (this.demoHours - SECOND_ENGINE_HOURS_BEHIND)));

  const km = v / 3600;
  this.demoLat += (km / KM_PER_DEGREE) * Math.cos(HEADING_RAD);
  this.demoLon += (km / (Math.cos((this.demoLat * Math.PI) / 180) * KM_PER_DEGREE)) * Math.sin(HEADING_RAD);
  this.gnssLocationChanged(new GpsLocation(this.demoLat, this.demoLon, v / 3.6, true, timeMs, undefined, undefined));
  this.used = 9;
};

DodaApp.prototype.startDemo = function (this: DodaApp) {
  if (this.demoActive) return;
  if (this.connected) {
    void this.native.toast(demoTexts.in(this.texts).demoWhileConnected, false);
    return;
  }
  // The real counters, trips and curve go to disk as they are now; after this nothing is written.
  void this.saveCounters();
  this.demoSnapshot = _DemoSnapshot.take(this);
  this.demoActive = true;
  // The demo's alarms are its own: none of the user's stands meanwhile, and none outlives it.
  this.alarmsReset();

  this.t3.setEnabled(false);
  this.timerBt.setEnabled(false);
  this.connectInFlight = false;

  const now = Date.now();
  this.tripLog = demoTripLog(now);
  this.economyCurve = demoEconomyCurve();

  this.demoTankL = TANK_START_SHARE * this.tank_capacity_liters_v2;
  this.demoUsedL = 37.5;
  this.demoHours = 128.4;
  this.demoLat = DEMO_START_LAT;
  this.demoLon = DEMO_START_LON;
  this.distance_km_v2 = 1234.5;
  this.partialDistanceKm = 0;
  this.srednie_zuzycie = 11.8;
  this.car_km = 46.3;
  this.car_paliwo = 15.2;
  this.car_km_dlugo = 412;
  this.car_paliwo_dlugo = 139;
  this.eco_suma = 8100;
  this.eco_liczba = 100;
  this.distancePrev = undefined;
  this.invalidateTelemetry();
  this.connected = true;
  this.lastFrameAt = 0;
  this.fwVersionShown = 'DEMO';
  this.timerWysw.setEnabled(true);

  this._closeSubPanels();
  this._closeMobPanel();
  if (this.v('ScrollView1').visible || this.settingsOpen) this.pnlTestClick();
  for (const n of ['Panel11', 'Panel2', 'Panel22'] as const) this.v(n).visible = false;
  this.v('Panel1').visible = true;
  if (!this.v('Panel9').visible) this._showMainButtons(true);

  this.demoPausedAt = 0;
  this.demoStep = FIRST_STEP;
  // All at the speed of the first step: the cycle starts moving with the timer.
  for (let i = PRIMING_SAMPLES; i >= 1; i--) this._demoFeed(now - i * 1000);
  this.timerwyswTick();
  this.demoTimer.setEnabled(true);
  void this.native.toast(demoTexts.in(this.texts).demoStarted, true);
  void this.timer1Tick();
};

DodaApp.prototype.demoTick = function (this: DodaApp) {
  if (!this.demoActive) return;
  if (!this.inForeground && this.demoPausedAt > 0 && monotonicNow() - this.demoPausedAt > BACKGROUND_LIMIT_MS) {
    this.stopDemo();
    return;
  }
  this.connected = true;
  this.demoStep += 1;
  this._demoFeed(Date.now());
};

DodaApp.prototype.stopDemo = function (this: DodaApp, reconnect = true) {
  if (!this.demoActive) return;
  this.demoTimer.setEnabled(false);
  this.demoActive = false;
  this.connected = false;
  this.invalidateTelemetry();
  this.invalidateGps();
  this.distancePrev = undefined;
  this.resetFirmwareCapability('demo_end');

  this.demoSnapshot?.restore(this);
  this.demoSnapshot = undefined;
  this.alarmsReset();

  this.dodaHistory.length = 0;
  this.dialSignature.clear();
  for (const g of [this.rpmGauge, this.speedGauge, this.leftDialGauge, this.dashSpeedGauge, this.rightDialGauge]) {
    g.resetPeak();
    g.setNoData();
  }

  this.updateEcoDisplay();
  this.rozlaczony();
  void this.native.toast(demoTexts.in(this.texts).demoEnded, false);
  this.notifyListeners();

  if (this.mac_bt === '') return;
  if (reconnect && this.inForeground) {
    void this.requestSavedBluetooth();
  } else {
    this.connectAttempts = 0;
    this.t3.setEnabled(true);
  }
};

DodaApp.prototype.demoButtonClick = function (this: DodaApp) {
  if (this.demoActive) this.stopDemo(true);
  else this.startDemo();
};

DodaApp.prototype.offerDemo = async function (this: DodaApp) {
  if (this.demo_offered || this.demoActive || this.connected || this.mac_bt !== '') return;
  this.demo_offered = true;
  if (this.settingsLoaded) await this.writeMapExample3();
  const generation = this.viewGeneration;
  const t = this.texts;
  const see = await this.msgbox2(demoTexts.in(t).demoOfferMsg, demoTexts.in(t).demoTitle, demoTexts.in(t).demoStart, demoTexts.in(t).demoConnect);
  if (see && this.viewGeneration === generation) this.startDemo();
};
