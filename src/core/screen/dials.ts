// The five dials: set-up at start, what the two configurable dials show, the automatic scales of
// the flow and economy dials, and the alarm states that make instruments blink.

import { DodaApp } from '../app';
import { GaugeModel, GaugeRange } from './gauge_model';
import { isNumber, toDouble } from '../common/compat';
import { isKnots } from '../common/units';

/**
 * The bodies are attached to DodaApp.prototype further down. A call made before this module has
 * been evaluated type-checks but finds no method at run time.
 */
declare module '../app' {
  interface DodaApp {
    _setupGauges(): void;
    ensureDial(model: GaugeModel, mode: number): void;
    _updateDial(model: GaugeModel, mode: number): void;
    updateDashGauges(): void;
    updateGaugePanel(): void;
    configureSpeedGauge(): void;
    setDodaScale(model: GaugeModel, x: number): void;
    setEconomyScale(model: GaugeModel, x: number): void;
    _fitDialScale(model: GaugeModel, steps: readonly number[], setter: ScaleSetter, reading: number, floor: number): void;
    _scaleStep(steps: readonly number[], x: number): number;
    readonly _economyFloor: number;
    /** Effective mode of the left dial: the setting, or tank level for diesel, else rpm. */
    readonly leftDialMode: number;
    /** Effective mode of the right dial: the setting, or flow. */
    readonly rightDialMode: number;
    readonly alarmFuel: boolean;
    readonly alarmVolt: boolean;
    readonly alarmTemp: boolean;
    alarmForDial(mode: number): boolean;
    alarmForField(field: number): boolean;
    /** The dial mode showing the same quantity as a readout field, if any. */
    fieldDialMode(field: number): number | undefined;
  }
}

/**
 * Here x is the maximum wanted, not the final one; the setters round it up to a step of their own
 * table.
 */
export type ScaleSetter = (model: GaugeModel, x: number) => void;

/**
 * Opaque ARGB values with the alpha in the top byte.
 */
export const GREEN = 0xff00b894;
export const YELLOW = 0xfffdcb6e;
export const RED = 0xffe74c3c;

/** "Nice" scale maxima of the flow dial. */
export const FLOW_STEPS: readonly number[] = [10, 20, 50, 100, 200, 500, 1000, 2000, 5000];
/** "Nice" scale maxima of the economy dial. */
export const ECONOMY_STEPS: readonly number[] = [0.5, 1, 2, 5, 10, 20, 50, 100, 200];

/** Readings in a row that must fit a smaller scale before it shrinks. */
const SHRINK_WINDOW = 30;

/**
 * The dial settings lewy_zegar and prawy_zegar are returned unchanged as modes, so they share this
 * numbering, and renumbering would change what a stored setting means. The readout fields count
 * differently; fieldDialMode translates them.
 */
export const MODE_RPM = 0;
export const MODE_TANK = 1;
export const MODE_VOLT = 2;
export const MODE_TEMP = 3;
export const MODE_FLOW = 4;
export const MODE_ECONOMY = 5;

/**
 * Keys are positions on the tank scale in percent, so they fit only the 0 to 100 range set
 * together with them.
 */
const TANK_LABELS: ReadonlyMap<number, string> = new Map([
  [0, 'E'],
  [25, '¼'],
  [50, '½'],
  [75, '¾'],
  [100, 'F'],
]);

const band = (from: number, to: number, color: number) => new GaugeRange(from, to, color);

/**
 * The same array goes to the rpm gauge and to a dial in rpm mode, so treat it as read-only.
 */
const RPM_BANDS = [band(0, 4000, GREEN), band(4000, 5000, YELLOW), band(5000, 6000, RED)];

/** Knots systems have a smaller speed scale. */

/** A display text that is a number, parsed; undefined otherwise ("-.-" is no data). */
const reading = (text: string): number | undefined => (isNumber(text) ? toDouble(text) : undefined);

DodaApp.prototype._setupGauges = function (this: DodaApp) {
  this.rpmGauge.setMinAndMax(0, 6000);
  this.rpmGauge.setRanges(RPM_BANDS);
  this.speedGauge.setMinAndMax(0, 100);
  this.configureSpeedGauge();
  this.dashSpeedGauge.trackPeak = true;
  // All five start without a value. The left and right dials get their scale and captions later,
  // from the first ensureDial call.
  for (const g of [this.rpmGauge, this.speedGauge, this.leftDialGauge, this.dashSpeedGauge, this.rightDialGauge]) g.setNoData();
};

// Configures a dial for a mode, but only when something in the signature has changed. It can
// therefore run before each reading without wiping the peak or undoing the automatic scale.
DodaApp.prototype.ensureDial = function (this: DodaApp, model, mode) {
  const signature = [mode, this.jaki_jezyk, this.volumeUnit, this.dodaUnit, this.econUnit, this.volumeFactor, this.distanceFactor].join('/');
  if (this.dialSignature.get(model) === signature) return;
  this.dialSignature.set(model, signature);
  // The shrink counters belong to the previous quantity or unit; carried over, they could shrink
  // the new scale too early.
  this.dialQuietCount.delete(model);
  this.dialQuietHigh.delete(model);
  // Only some modes set these fields, so they are cleared first. Otherwise the tank labels would
  // stay on a dial switched to volts.
  model.tickLabels = undefined;
  model.unitCaption = undefined;
  model.peak = undefined;
  model.decimals = undefined;
  model.trackPeak = mode !== MODE_TANK;

  const title = (key: string) => this.texts.g(key).toUpperCase();
  switch (mode) {
    case MODE_TANK:
      model.tickLabels = TANK_LABELS;
      model.unitCaption = '';
      model.setMinAndMax(0, 100);
      model.setRanges([band(0, 10, RED), band(10, 20, YELLOW), band(20, 100, GREEN)]);
      model.setSuffix(' %');
      model.setPrefix(title('lab_opis'));
      break;
    case MODE_VOLT:
      model.setMinAndMax(8, 16);
      // The red limits here, in the tank case and in the temperature case match the thresholds of
      // alarmVolt, alarmFuel and alarmTemp. Change them together, or the blinking and the coloured
      // band will disagree.
      model.setRanges([band(8, 11.5, RED), band(11.5, 12.2, YELLOW), band(12.2, 14.8, GREEN), band(14.8, 16, RED)]);
      model.setSuffix(' V');
      model.setPrefix(title('l9'));
      break;
    case MODE_TEMP:
      model.setMinAndMax(0, 120);
      model.setRanges([band(0, 90, GREEN), band(90, 105, YELLOW), band(105, 120, RED)]);
      model.setSuffix(' °C');
      model.setPrefix(title('l10'));
      break;
    case MODE_FLOW:
      // Forgets the remembered maximum so that the setter really applies the range. A dial going
      // from flow at 20 to temperature and back would otherwise find 20 still stored, return early
      // and keep the 0 to 120 scale.
      this.dialScaleMax.delete(model);
      this.setDodaScale(model, 20);
      model.setSuffix(' ' + this.dodaUnit);
      model.setPrefix(title('l6'));
      break;
    case MODE_ECONOMY:
      // This is the same condition that lowers _economyFloor to 1; the finer scale gets a second
      // decimal.
      model.decimals = this.ekonomika_odwrotna && isKnots(this.wybrane_jednostki) ? 2 : 1;
      this.dialScaleMax.delete(model);
      this.setEconomyScale(model, this._economyFloor);
      model.setSuffix(' ' + this.econUnit);
      model.setPrefix(title('l5'));
      break;
    // A mode number without a case of its own ends up as an rpm dial, here and in _updateDial.
    default:
      model.unitCaption = this.texts.rpmDialUnit;
      model.setMinAndMax(0, 6000);
      model.setRanges(RPM_BANDS);
      model.setSuffix('');
      model.setPrefix(this.texts.g('gauge1_prefix'));
  }
  // A reconfigured dial waits for its next reading.
  model.setNoData();
};

// Configures the dial, picks the reading for its mode, fits the scale and then sets the value.
// ensureDial has to come first because it blanks a dial it reconfigures.
DodaApp.prototype._updateDial = function (this: DodaApp, model, mode) {
  this.ensureDial(model, mode);
  let v: number | undefined;
  switch (mode) {
    case MODE_FLOW:
      // The number is parsed from the readout text, so needle and readout agree after rounding.
      // The scale is fitted before the value is set, so that the needle lands on the right range.
      v = this.connected && this.hasFreshDoda() && this.dodaAvgReady ? reading(this.dodaText) : undefined;
      if (v !== undefined) this._fitDialScale(model, FLOW_STEPS, (m, x) => this.setDodaScale(m, x), v, 20);
      break;
    case MODE_ECONOMY:
      v = this.connected ? reading(this.econText) : undefined;
      if (v !== undefined) this._fitDialScale(model, ECONOMY_STEPS, (m, x) => this.setEconomyScale(m, x), v, this._economyFloor);
      break;
    case MODE_TEMP:
      v = this.hasFreshRpm() && this.tempReady ? this.tempAvg : undefined;
      break;
    case MODE_VOLT:
      v = this.hasFreshVolt() ? reading(this.voltText) : undefined;
      break;
    case MODE_TANK:
      v = this.fuelPercent;
      break;
    default:
      v = this.hasFreshRpm() ? this.rpm1 : undefined;
  }
  // Compared with undefined because 0 is a valid reading, such as a stopped engine.
  if (v === undefined) model.setNoData();
  else model.setCurrentValue(v);
};

/** The speed dials show the speed readout exactly, or nothing without a fresh fix. */
function feedSpeed(app: DodaApp, model: GaugeModel): void {
  const v = app.hasFreshGpsSpeed() ? reading(app.speedText) : undefined;
  if (v === undefined) model.setNoData();
  else model.setCurrentValue(v);
}

// The speed dial bypasses _updateDial, so a change of speed unit reaches it through
// configureSpeedGauge and not through the signature.
DodaApp.prototype.updateDashGauges = function (this: DodaApp) {
  this._updateDial(this.leftDialGauge, this.leftDialMode);
  this._updateDial(this.rightDialGauge, this.rightDialMode);
  feedSpeed(this, this.dashSpeedGauge);
};

DodaApp.prototype.updateGaugePanel = function (this: DodaApp) {
  if (this.hasFreshRpm()) this.rpmGauge.setCurrentValue(this.rpm1);
  else this.rpmGauge.setNoData();
  feedSpeed(this, this.speedGauge);
  // With no tank capacity set, the panel percentage is left as it was.
  if (this.tank_capacity_liters_v2 > 0) this.tankPanelPercent = this.fuelPercent;
};

// Gives both speed gauges the same range and bands. It reads the current unit settings, so it must
// run again after they change.
DodaApp.prototype.configureSpeedGauge = function (this: DodaApp) {
  const knots = isKnots(this.wybrane_jednostki);
  const max = knots ? 60 : 100;
  const split = knots ? 35 : 60;
  const bands = [band(0, split, GREEN), band(split, max, YELLOW)];
  const suffix = ' ' + this.speedUnit;
  this.speedGauge.setMinAndMax(0, max);
  this.speedGauge.setRanges(bands);
  this.speedGauge.setSuffix(suffix);
  this.dashSpeedGauge.setMinAndMax(0, max);
  this.dashSpeedGauge.setRanges(bands);
  // A peak in the old unit means nothing in the new one.
  if (this.dashSpeedGauge.suffix !== suffix) this.dashSpeedGauge.peak = undefined;
  // Set last, since the comparison above needs the old suffix to notice a change of unit.
  this.dashSpeedGauge.setSuffix(suffix);
};

// Rounds the wanted maximum up to a step: 23.5 gives 50, with green up to 35 and yellow above. An
// unchanged step returns early and leaves range and bands alone.
DodaApp.prototype.setDodaScale = function (this: DodaApp, model, x) {
  const s = this._scaleStep(FLOW_STEPS, x);
  if (this.dialScaleMax.get(model) === s) return;
  this.dialScaleMax.set(model, s);
  model.setMinAndMax(0, s);
  model.setRanges([band(0, 0.7 * s, GREEN), band(0.7 * s, s, YELLOW)]);
};

DodaApp.prototype.setEconomyScale = function (this: DodaApp, model, x) {
  const s = this._scaleStep(ECONOMY_STEPS, x);
  if (this.dialScaleMax.get(model) === s) return;
  this.dialScaleMax.set(model, s);
  model.setMinAndMax(0, s);
  // Fuel per distance: lower is better; distance per fuel: higher is better.
  model.setRanges(
    this.ekonomika_odwrotna ? [band(0, 0.5 * s, GREEN), band(0.5 * s, s, YELLOW)] : [band(0, 0.25 * s, YELLOW), band(0.25 * s, s, GREEN)],
  );
};

// Grows the scale at once but shrinks it only after a full window of readings. Say a flow of 24
// has moved the scale from 20 to 50. If the next 30 readings peak at 15, then 15 / 0.8 = 18.75,
// the floor lifts that to 20, and the scale returns to 20. A peak of 17 gives 21.25, which still
// needs 50, so nothing changes.
DodaApp.prototype._fitDialScale = function (this: DodaApp, model, steps, setter, value, floor) {
  const m = this.dialScaleMax.get(model) ?? 0;
  // A value above the largest step also lands here on each reading; the setter then finds the step
  // unchanged, and the counters stay at zero.
  if (value > m) {
    // Growth is immediate.
    setter(model, value);
    this.dialQuietCount.set(model, 0);
    this.dialQuietHigh.set(model, 0);
    return;
  }
  const h = Math.max(value, this.dialQuietHigh.get(model) ?? 0);
  const n = (this.dialQuietCount.get(model) ?? 0) + 1;
  if (n < SHRINK_WINDOW) {
    this.dialQuietHigh.set(model, h);
    this.dialQuietCount.set(model, n);
    return;
  }
  // The window restarts whether or not the scale shrinks, so each decision rests on its own 30
  // readings.
  this.dialQuietCount.set(model, 0);
  this.dialQuietHigh.set(model, 0);
  // Shrink only when the recent highest would use at most 80 % of a smaller step.
  const t = Math.max(h / 0.8, floor);
  // Steps are compared, not raw values, so a lower peak within the same step changes nothing. The
  // stored peak is dropped because it may lie beyond the new maximum.
  if (m > this._scaleStep(steps, t)) {
    setter(model, t);
    model.peak = undefined;
  }
};

// Returns the first step that holds x, so the table must be ascending. Beyond the end it returns
// the largest step: 6000 on the flow table gives 5000.
DodaApp.prototype._scaleStep = function (this: DodaApp, steps, x) {
  for (const s of steps) if (s >= x) return s;
  return steps[steps.length - 1]!;
};

// Computed on each access and defined without setters, so assigning to one of these throws in
// module code.
Object.defineProperties(DodaApp.prototype, {
  _economyFloor: {
    get(this: DodaApp) {
      return this.ekonomika_odwrotna && isKnots(this.wybrane_jednostki) ? 1 : 5;
    },
    configurable: true,
  },
  leftDialMode: {
    // A negative setting means automatic. The test has to be >= 0, as 0 is the valid choice of
    // rpm.
    get(this: DodaApp) {
      if (this.lewy_zegar >= 0) return this.lewy_zegar;
      return this.typ_paliwa === 1 ? MODE_TANK : MODE_RPM;
    },
    configurable: true,
  },
  rightDialMode: {
    get(this: DodaApp) {
      return this.prawy_zegar >= 0 ? this.prawy_zegar : MODE_FLOW;
    },
    configurable: true,
  },
  alarmFuel: {
    // The limit is inclusive: with a 100 litre tank the alarm starts at 10 litres. An unknown
    // level or a zero capacity gives no alarm.
    get(this: DodaApp) {
      const cap = this.tank_capacity_liters_v2;
      return this.ostrzezenia && this.paliwo_znane && cap > 0 && this.ilosc_litrow <= 0.1 * cap;
    },
    configurable: true,
  },
  alarmVolt: {
    // Judges the displayed voltage, so the alarm matches what is on screen. Exactly 11.5 or 14.8
    // does not trigger it.
    get(this: DodaApp) {
      if (!this.ostrzezenia || !this.hasFreshVolt()) return false;
      const v = reading(this.voltText);
      return v !== undefined && (v < 11.5 || v > 14.8);
    },
    configurable: true,
  },
  alarmTemp: {
    get(this: DodaApp) {
      return this.ostrzezenia && this.hasFreshRpm() && this.tempReady && this.tempAvg > 105;
    },
    configurable: true,
  },
});

DodaApp.prototype.alarmForDial = function (this: DodaApp, mode) {
  if (mode === MODE_TANK) return this.alarmFuel;
  if (mode === MODE_VOLT) return this.alarmVolt;
  if (mode === MODE_TEMP) return this.alarmTemp;
  return false;
};

// Field numbers are not dial modes: 0 is voltage here but rpm among the modes.
DodaApp.prototype.alarmForField = function (this: DodaApp, field) {
  if (field === 0) return this.alarmVolt;
  if (field === 4) return this.alarmTemp;
  return false;
};

// Callers must compare the result with undefined, because MODE_RPM is 0 and would fail a truth
// test.
DodaApp.prototype.fieldDialMode = function (this: DodaApp, field) {
  if (field === 0) return MODE_VOLT;
  if (field === 2) return MODE_RPM;
  if (field === 4) return MODE_TEMP;
  return undefined;
};
