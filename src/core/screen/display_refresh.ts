// The once-a-second display refresh of the main screen: it writes the current readings into the
// view registry (texts, colours, the GPS lamp, the zoom fields, the gauges and the flow history)
// and notifies once; the screens draw the result.

import { DodaApp } from '../app';
import { isNumber, round2, toDouble, numText } from '../common/compat';
import { DodaMath } from '../common/doda_math';
import { gpsLampColors, satellitesInFix } from './status_colors';
import { READOUT_VIEWS } from './readout_views';
import type { ViewName } from '../views';

declare module '../app' {
  interface DodaApp {
    timer1Tick(): Promise<void>;
    _showMainButtons(visible: boolean): void;
    _gpsIndicator(visible: boolean): void;
    /** A panel lies over the dashboard. */
    _anyOverlayOpen(): boolean;
    _fieldTitle(field: number, fallback: string): string;
    _fieldText(field: number, fallback: string): string;
    updateZoomLabels(): void;
    readonly averageText: string;
  }
}

const RED = 0xffff0000;
const GREEN = 0xff00ff00;
const GREY = 0xffcccccc;
/** The flow history covers the last five minutes. */
const HISTORY = 300;

const fixed1 = (x: number): string => DodaMath.formatFixed(1, x);

/** Panels that cover the dashboard; the GPS lamp hides under them. */
const OVERLAYS: readonly ViewName[] = ['Panel11', 'Panel22', 'ScrollView1', 'Panel8', 'Panel3', 'Panel10', 'Panel6', 'Panel4', 'Panel5'];

/** The readouts a zoom field can show, by field number. */
const ZOOM_FIELDS = [READOUT_VIEWS.speed, READOUT_VIEWS.flow, READOUT_VIEWS.economy, READOUT_VIEWS.field5, READOUT_VIEWS.field6, READOUT_VIEWS.fuel] as const;

/** Zoom slot → [value label, title label]; slot i shows the field chosen by pole(i+1). */
const ZOOM_SLOTS: readonly [ViewName, ViewName][] = [
  ['Label271', 'Label272'],
  ['Label273', 'Label274'],
  ['Label281', 'Label282'],
  ['Label283', 'Label284'],
];

/** The detail labels and the flow each shows: sensors 1–4 and the net flow of each engine. */
const DETAIL_LABELS: readonly [ViewName, (a: DodaApp) => number][] = [
  ['Label47', (a) => a.channelShown1],
  ['Label48', (a) => a.channelShown2],
  ['Label49', (a) => a.netShown1],
  ['Label54', (a) => a.netShown2],
  ['Label52', (a) => a.channelShown1],
  ['Label53', (a) => a.channelShown2],
  ['Label55', (a) => a.channelShown3],
  ['Label58', (a) => a.channelShown4],
];

Object.defineProperty(DodaApp.prototype, 'averageText', {
  configurable: true,
  get(this: DodaApp) {
    return fixed1(this.srednie_zuzycie * this.volumeFactor);
  },
});

// Panel7 is switched together with the names in mainButtons, so the two cannot end up with
// different visibility through this method.
DodaApp.prototype._showMainButtons = function (this: DodaApp, visible: boolean) {
  for (const n of [...this.mainButtons, 'Panel7'] as const) this.v(n).visible = visible;
};

DodaApp.prototype._gpsIndicator = function (this: DodaApp, visible: boolean) {
  this.v('pnlGpsIndicator').visible = visible;
};

// The answer is read from the live visibility of the views, not from a stored flag, so a panel
// counts as soon as its visible property is set.
DodaApp.prototype._anyOverlayOpen = function (this: DodaApp) {
  return OVERLAYS.some((n) => this.v(n).visible);
};

// A field number that is not an integer, or lies outside 0 to 5, finds no entry and gives the
// fallback. Field 2, for example, reads the economy title from Label14.
DodaApp.prototype._fieldTitle = function (this: DodaApp, field: number, fallback: string) {
  const f = Number.isInteger(field) ? ZOOM_FIELDS[field] : undefined;
  return f ? this.v(f.title).text : fallback;
};

// Joins value and unit with one space, as in "24.2 km/h". The text comes from the label itself, so
// it is only as current as the last write to that label.
DodaApp.prototype._fieldText = function (this: DodaApp, field: number, fallback: string) {
  const f = Number.isInteger(field) ? ZOOM_FIELDS[field] : undefined;
  return f ? this.v(f.value).text + ' ' + this.v(f.unit).text : fallback;
};

// Each slot passes its own present text as the fallback, so a pole value with no matching field
// leaves that slot unchanged. The texts are copied from the readout labels, so this has to run
// after they are refreshed.
DodaApp.prototype.updateZoomLabels = function (this: DodaApp) {
  const fields = [this.pole1, this.pole2, this.pole3, this.pole4];
  ZOOM_SLOTS.forEach(([value, title], i) => {
    const field = fields[i]!;
    this.v(value).text = this._fieldText(field, this.v(value).text);
    this.v(title).text = this._fieldTitle(field, this.v(title).text);
  });
};

// Copies app state into the views in a fixed order: source labels first, then the zoom fields and
// gauges that depend on them, and the notification last. In the background or before start it
// returns at once, so no view is written and no history sample is added.
DodaApp.prototype.timer1Tick = async function (this: DodaApp) {
  if (!this.inForeground || !this.started) return;

  // Started without awaiting, so a slow device picker does not hold up the refresh.
  if (this.discovering) void this.inScreen('devicePicker', (app) => app.checkDiscoveryTimeout());

  // Positioning that is off is worth another try once fine location is granted, or while
  // monitoring is not running at all.
  const positioningWanted = !this.positioningOn && (this.fineLocationGranted || !this.monitoringActive);
  // Skipped while the startup checks run, so that this path does not start monitoring alongside
  // them. Monitoring is launched without awaiting, but the GPS query is awaited, and the rest of
  // the refresh continues after its answer.
  if (!this.startupChecksRunning && (positioningWanted || this.serviceRetryDue())) {
    // Positioning switched on again outside the app, and a service that failed, are picked up here.
    if (await this.native.gpsEnabled()) void this.startMonitoring();
  }

  // Comes before the readouts, which ask for freshness further down.
  this.refreshDataValidity();

  this.v('Butt_conn').enabled = !this.connected || this.demoActive;

  const label7 = this.v('Label7');
  label7.text = this.paliwo_znane ? fixed1(this.ilosc_litrow * this.volumeFactor) : '-.-';
  // Both sides are compared in litres, before volumeFactor is applied, so the threshold does not
  // depend on the displayed unit. With a 60 litre tank the text turns red at 6 litres or less; an
  // unknown level stays grey.
  label7.color = this.paliwo_znane && this.ilosc_litrow <= 0.1 * this.tank_capacity_liters_v2 ? RED : GREY;
  this.v('Label30').text = fixed1(this.distance_km_v2 * this.distanceFactor);
  this.v('Label32').text = fixed1(this.partialDistanceKm * this.distanceFactor);

  const unit = this.dodaUnit;
  const values = ['Label4', 'Label5', 'Label6', 'Label9'] as const;
  // The connection decides the colour of all four values, but this branch writes the text of
  // Label5 and Label6 only. Label9 and Label4 get theirs below.
  if (this.connected) {
    for (const n of values) this.v(n).color = GREY;
    this.v('Label5').text = this.econText;
    this.v('Label6').text = this.dodaText;
    this.v('Label44').text = this.dodaText + ' ' + unit;
    // Even when connected, the detail flows stay at dashes until the data is fresh and the average
    // is ready.
    const fresh = this.hasFreshDoda() && this.dodaAvgReady;
    for (const [n, flow] of DETAIL_LABELS) this.v(n).text = fresh ? fixed1(flow(this)) + ' ' + unit : '-.- ' + unit;
  } else {
    for (const n of values) this.v(n).color = RED;
    this.v('Label5').text = '-.-';
    this.v('Label6').text = '-.-';
    this.v('Label44').text = '-.- ' + unit;
    for (const [n] of DETAIL_LABELS) this.v(n).text = '-.- ' + unit;
  }

  // Written outside the connection branch because fieldValueText decides for itself, by field
  // kind, whether there is a value or dashes.
  this.v('Label9').text = this.fieldValueText(this.pole5);
  this.v('Label4').text = this.fieldValueText(this.pole6);

  this.v('labelmth').text = this.engineHoursText;
  this.v('Llitry8').text = fixed1(this.litry_zuzyte * this.volumeFactor);
  this.v('Litry9').text = this.averageText;

  // The lamp needs Panel1 in view, no overlay open and timerLogo no longer running.
  this._gpsIndicator(this.v('Panel1').visible && !this._anyOverlayOpen() && !this.timerLogo.enabled);

  [this.gpsLampTop, this.gpsLampBottom] = gpsLampColors(satellitesInFix(this.positionKnown, this.used));

  const label1 = this.v('Label1');
  const label3 = this.v('Label3');
  if (this.positionKnown) {
    label1.text = this.fixTimeText;
    label1.color = GREEN;
    label3.text = this.speedText;
    label3.color = GREEN;
    this.v('Label200').text = this.fixTimeText;
  } else {
    label1.text = '-.-';
    label1.color = RED;
    label3.text = '-.-';
    label3.color = RED;
    this.v('Label200').text = '-.-';
  }

  // Must follow the writes above, since the zoom slots copy the finished label texts; earlier,
  // they would show the previous tick's values.
  this.updateZoomLabels();

  this.v('v2').text = this.fwVersionShown;

  // Only the loss of the position is handled here; known coordinates are left as they stand. The
  // dashes go in before the Panel8 copy below, so that panel shows them in the same tick.
  if (!this.positionKnown) {
    this.v('lblLat').text = '-.-';
    this.v('lblLon').text = '-.-';
  }
  if (this.v('Panel8').visible) {
    this.v('Lab_poz1').text = this.v('lblLat').text;
    this.v('Lab_poz2').text = this.v('lblLon').text;
  }

  if (this.uklad === 2 && this.v('Panel1').visible) this.updateDashGauges();
  if (this.v('Panel22').visible) this.updateGaugePanel();

  this.updateEcoDisplay();

  this.fuelPercent = this._fuelPercent;
  this.v('lblFuelPercentage').text = this.paliwo_znane ? numText(round2(0, this.fuelPercent)) + '%' : '-.-';

  const history = this.dodaHistory;
  const flowShown = this.connected && this.hasFreshDoda() && this.dodaAvgReady && isNumber(this.dodaText);
  // Trims to 299 entries before the push, so the history never holds more than 300 afterwards,
  // which is five minutes at one sample a second.
  while (history.length >= HISTORY) history.shift();
  // A tick without a valid flow still adds NaN, so the samples keep their spacing in time and a
  // gap is not mistaken for zero flow.
  history.push(flowShown ? toDouble(this.dodaText) : NaN);

  if (this.lightSensorOn) this.evaluateLight();
  this.updateNight();

  // Last, so that listeners see the whole refresh and are called once rather than after each
  // label.
  this.notifyListeners();
};
