/*
 * Checks how the gauges get their scale, coloured bands, value and alarms from the app's state.
 * Settings choose a dial mode, the mode decides the scale and bands, and a reading then moves the
 * value and may change the step of an automatic scale. The cases use a whole test app, because
 * units, texts and freshness come from there. Peaks and the count of quiet readings last from one
 * reading to the next, so the order of the calls matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';
import type { DodaApp } from '../app';
import type { GaugeModel } from './gauge_model';
import { ECONOMY_STEPS, FLOW_STEPS } from './dials';

/**
 * Fixed titles by text key, which keep the expected prefixes independent of the language files.
 * The rpm dial shows its title as written, the other dial modes in capitals.
 */
const TITLES: Record<string, string> = {
  gauge1_prefix: 'Engine rpm',
  lab_opis: 'Fuel',
  l5: 'Economy',
  l6: 'Flow',
  l9: 'Battery',
  l10: 'Temp',
};

/**
 * The replaced freshness checks look at these switches on every call, so a case can let one
 * reading go stale after the app is set up.
 */
interface Fresh {
  doda: boolean;
  rpm: boolean;
  volt: boolean;
  gps: boolean;
}

/** An app with every reading fresh and connected; tests switch things off. */
function dialApp(): { app: DodaApp; fresh: Fresh } {
  const { app } = createTestApp();
  const fresh: Fresh = { doda: true, rpm: true, volt: true, gps: true };
  // Assigned on the app itself, these four hide the methods of the prototype, and freshness is
  // exactly what the switches say.
  app.hasFreshDoda = () => fresh.doda;
  app.hasFreshRpm = () => fresh.rpm;
  app.hasFreshVolt = () => fresh.volt;
  app.hasFreshGpsSpeed = () => fresh.gps;
  app.texts.g = (key: string) => TITLES[key] ?? '';
  app.connected = true;
  // The flow dial needs this flag as well as the connection and a readable text; rows of the
  // feeding table drop one of them at a time.
  app.dodaAvgReady = true;
  // Runs after texts.g is replaced, so a title read during the set-up comes from the table above.
  app._setupGauges();
  return { app, fresh };
}

/**
 * The colours have their top bit set, so one held as a signed 32-bit number would be negative. The
 * shift by 0 makes it unsigned and comparable with the constants below.
 */
const bands = (g: GaugeModel) => g.ranges.map((r) => [r.from, r.to, r.color >>> 0]);
const G = 0x9900b894;
const Y = 0x99fdcb6e;
const R = 0x99e74c3c;

/**
 * Hands back a function instead of a number because the count goes on rising: a case reads it
 * before and after the step it is about.
 */
function counting(g: GaugeModel) {
  let n = 0;
  g.addListener(() => n++);
  return () => n;
}

describe('start-up gauges', () => {
  it('sets the rpm and speed scales and leaves all five without data', () => {
    const { app } = dialApp();
    expect([app.rpmGauge.min, app.rpmGauge.max]).toEqual([0, 6000]);
    expect(bands(app.rpmGauge)).toEqual([
      [0, 4000, G],
      [4000, 5000, Y],
      [5000, 6000, R],
    ]);
    // The two speed gauges differ in trackPeak: the centre one keeps its highest value, and the
    // unit cases further down depend on that.
    expect([app.speedGauge.max, app.speedGauge.suffix, app.speedGauge.trackPeak]).toEqual([100, ' km/h', false]);
    expect(app.dashSpeedGauge.trackPeak).toBe(true);
    for (const g of [app.rpmGauge, app.speedGauge, app.leftDialGauge, app.dashSpeedGauge, app.rightDialGauge]) {
      // Having a scale is not having a reading, so a gauge must not claim data before a value is
      // fed.
      expect(g.hasData).toBe(false);
    }
  });
});

describe('dial modes', () => {
  // A setting of -1 leaves the choice to the fuel type: 1 gives the tank dial, 0 the rpm dial. A
  // setting of 3 is taken as it is, even with fuel type 1.
  it.each([
    { lewy: -1, fuel: 1, left: 1 },
    { lewy: -1, fuel: 0, left: 0 },
    { lewy: 3, fuel: 1, left: 3 },
  ])('left dial: setting $lewy with fuel type $fuel shows mode $left', ({ lewy, fuel, left }) => {
    const { app } = dialApp();
    app.lewy_zegar = lewy;
    app.typ_paliwa = fuel;
    expect(app.leftDialMode).toBe(left);
  });

  it.each([
    [-1, 4],
    [2, 2],
  ])('right dial: setting %i shows mode %i', (prawy, mode) => {
    const { app } = dialApp();
    app.prawy_zegar = prawy;
    expect(app.rightDialMode).toBe(mode);
  });

  // mode → scale, bands, suffix, title, extra checks
  it.each([
    { mode: 0, min: 0, max: 6000, bands: [[0, 4000, G], [4000, 5000, Y], [5000, 6000, R]], suffix: '', prefix: 'Engine rpm', caption: 'x1000 rpm', peak: true },
    { mode: 9, min: 0, max: 6000, bands: [[0, 4000, G], [4000, 5000, Y], [5000, 6000, R]], suffix: '', prefix: 'Engine rpm', caption: 'x1000 rpm', peak: true },
    { mode: 1, min: 0, max: 100, bands: [[0, 10, R], [10, 20, Y], [20, 100, G]], suffix: ' %', prefix: 'FUEL', caption: '', peak: false },
    { mode: 2, min: 8, max: 16, bands: [[8, 11.5, R], [11.5, 12.2, Y], [12.2, 14.8, G], [14.8, 16, R]], suffix: ' V', prefix: 'BATTERY', caption: undefined, peak: true },
    { mode: 3, min: 0, max: 120, bands: [[0, 90, G], [90, 105, Y], [105, 120, R]], suffix: ' °C', prefix: 'TEMP', caption: undefined, peak: true },
    { mode: 4, min: 0, max: 20, bands: [[0, 14, G], [14, 20, Y]], suffix: ' l/h', prefix: 'FLOW', caption: undefined, peak: true },
    { mode: 5, min: 0, max: 5, bands: [[0, 1.25, Y], [1.25, 5, G]], suffix: ' km/l', prefix: 'ECONOMY', caption: undefined, peak: true },
  ])('ensureDial mode $mode', (row) => {
    const { app } = dialApp();
    const g = app.leftDialGauge;
    // A value and a peak left from the previous quantity would be meaningless on the new scale, so
    // both are planted here and must be gone after the set-up.
    g.setCurrentValue(3);
    g.peak = 7;
    app.ensureDial(g, row.mode);
    expect([g.min, g.max, g.suffix, g.prefix, g.unitCaption, g.trackPeak, g.peak]).toEqual([
      row.min,
      row.max,
      row.suffix,
      row.prefix,
      row.caption,
      row.peak,
      undefined,
    ]);
    expect(bands(g)).toEqual(row.bands);
    expect(g.hasData).toBe(false);
    // Of these modes only the tank, mode 1, replaces the numbers of its scale with labels.
    expect(g.tickLabels === undefined).toBe(row.mode !== 1);
  });

  it('the tank dial labels its scale E ¼ ½ ¾ F', () => {
    const { app } = dialApp();
    app.ensureDial(app.leftDialGauge, 1);
    expect([...app.leftDialGauge.tickLabels!]).toEqual([
      [0, 'E'],
      [25, '¼'],
      [50, '½'],
      [75, '¾'],
      [100, 'F'],
    ]);
  });

  // The bands turn round with the direction of the figure. As distance per volume a low value is
  // poor, so yellow covers the lowest quarter, 0 to 1.25 of 5. As consumption a high value is
  // poor, so yellow covers the upper half, 2.5 to 5.
  it.each([
    { inverse: true, units: 1, floor: 1, max: 1, decimals: 2, bands: [[0, 0.5, G], [0.5, 1, Y]] },
    { inverse: false, units: 1, floor: 5, max: 5, decimals: 1, bands: [[0, 1.25, Y], [1.25, 5, G]] },
    { inverse: true, units: 0, floor: 5, max: 5, decimals: 1, bands: [[0, 2.5, G], [2.5, 5, Y]] },
  ])('economy dial, inverse $inverse, units $units', ({ inverse, units, floor, max, decimals, bands: b }) => {
    const { app } = dialApp();
    app.ekonomika_odwrotna = inverse;
    app.wybrane_jednostki = units;
    expect(app._economyFloor).toBe(floor);
    app.ensureDial(app.rightDialGauge, 5);
    expect([app.rightDialGauge.max, app.rightDialGauge.decimals]).toEqual([max, decimals]);
    expect(bands(app.rightDialGauge)).toEqual(b);
  });

  it('reconfigures only when the signature changes', () => {
    const { app } = dialApp();
    const g = app.leftDialGauge;
    app.ensureDial(g, 2);
    // Counting starts after the first set-up, so the repeated call has to leave the count at 0.
    const calls = counting(g);
    app.ensureDial(g, 2);
    expect(calls()).toBe(0);
    // The titles are fixed in these tests, so the language itself has to be part of the signature
    // for this change to be noticed.
    app.jaki_jezyk = 2;
    app.ensureDial(g, 2);
    expect(calls()).toBeGreaterThan(0);
    const before = calls();
    // Forgetting the signatures forces a new set-up although mode, units and language are the
    // same.
    app.dialSignature.clear();
    app.ensureDial(g, 2);
    expect(calls()).toBeGreaterThan(before);
  });
});

describe('feeding the dials', () => {
  let app: DodaApp;
  let fresh: Fresh;
  // Each row overwrites readings, so it gets a new app. The outer parentheses are needed: without
  // them the brace would open a function body instead of an assignment to the two variables.
  beforeEach(() => ({ app, fresh } = dialApp()));

  // mode, state set-up → expected hasData and shown value
  it.each([
    { mode: 4, set: (a: DodaApp) => (a.dodaText = '12.3'), data: true, shown: 12.3 },
    { mode: 4, set: (a: DodaApp) => (a.dodaText = '-.-'), data: false, shown: undefined },
    { mode: 4, set: (a: DodaApp) => ((a.dodaText = '12.3'), (a.dodaAvgReady = false)), data: false, shown: undefined },
    { mode: 4, set: (a: DodaApp) => ((a.dodaText = '12.3'), (a.connected = false)), data: false, shown: undefined },
    { mode: 5, set: (a: DodaApp) => (a.econText = '3.4'), data: true, shown: 3.4 },
    { mode: 5, set: (a: DodaApp) => ((a.econText = '3.4'), (a.connected = false)), data: false, shown: undefined },
    { mode: 3, set: (a: DodaApp) => ((a.tempAvg = 88.5), (a.tempReady = true)), data: true, shown: 88.5 },
    { mode: 3, set: (a: DodaApp) => ((a.tempAvg = 88.5), (a.tempReady = false)), data: false, shown: undefined },
    { mode: 2, set: (a: DodaApp) => (a.voltText = '12.46'), data: true, shown: 12.46 },
    { mode: 2, set: (a: DodaApp) => (a.voltText = '-.-'), data: false, shown: undefined },
    { mode: 1, set: (a: DodaApp) => (a.fuelPercent = 47), data: true, shown: 47 },
    { mode: 0, set: (a: DodaApp) => (a.rpm1 = 2100), data: true, shown: 2100 },
  ])('mode $mode → data $data, shows $shown', ({ mode, set, data, shown }) => {
    set(app);
    app._updateDial(app.leftDialGauge, mode);
    expect(app.leftDialGauge.hasData).toBe(data);
    // What shownValue holds without data is left open, so only rows that expect data compare it.
    if (shown !== undefined) expect(app.leftDialGauge.shownValue).toBe(shown);
  });

  it('stale engine data leaves the rpm and temperature dials without data; the tank dial always has data', () => {
    // The temperature has no switch of its own: it goes stale with the rpm, so this one switch
    // empties both dials even though tempReady is true.
    fresh.rpm = false;
    app.rpm1 = 2000;
    app.tempReady = true;
    app._updateDial(app.leftDialGauge, 0);
    app._updateDial(app.rightDialGauge, 3);
    expect([app.leftDialGauge.hasData, app.rightDialGauge.hasData]).toEqual([false, false]);
    // The tank level doesn't hang on the link, so its dial keeps its data when the module is gone.
    app.connected = false;
    app._updateDial(app.leftDialGauge, 1);
    expect(app.leftDialGauge.hasData).toBe(true);
  });

  it('updateDashGauges feeds left, right and the centre speed', () => {
    // Fuel type 0 keeps an automatic left dial on rpm; with type 1 it would be the tank dial and
    // 1500 would not appear there.
    app.typ_paliwa = 0;
    app.rpm1 = 1500;
    app.dodaText = '8.0';
    app.speedText = '42.5';
    app.updateDashGauges();
    expect([app.leftDialGauge.shownValue, app.rightDialGauge.shownValue, app.dashSpeedGauge.shownValue]).toEqual([1500, 8, 42.5]);
    expect(app.dashSpeedGauge.peak).toBe(42.5);
    fresh.gps = false;
    app.updateDashGauges();
    expect(app.dashSpeedGauge.hasData).toBe(false);
  });

  it('updateGaugePanel feeds rpm and speed and copies the tank level only with a capacity', () => {
    app.rpm1 = 3100;
    app.speedText = '12.0';
    app.fuelPercent = 63;
    app.updateGaugePanel();
    expect([app.rpmGauge.shownValue, app.speedGauge.shownValue, app.tankPanelPercent]).toEqual([3100, 12, 63]);
    // Without a capacity the percentage means nothing, so the panel must keep the 63 it copied
    // last and not fall to the new 0.
    app.tank_capacity_liters_v2 = 0;
    app.fuelPercent = 0;
    app.updateGaugePanel();
    expect(app.tankPanelPercent).toBe(63);
  });
});

describe('automatic scales', () => {
  // The answer is the smallest step that is not below the value: 20 still fits 20, while 20.01
  // needs 50. Past the last step the largest one is used, so 6000 gives 5000 and the value may lie
  // beyond the scale.
  it.each([
    [FLOW_STEPS, 0, 10],
    [FLOW_STEPS, 20, 20],
    [FLOW_STEPS, 20.01, 50],
    [FLOW_STEPS, 6000, 5000],
    [ECONOMY_STEPS, 0.3, 0.5],
    [ECONOMY_STEPS, 1, 1],
    [ECONOMY_STEPS, 250, 200],
  ])('_scaleStep(%j, %d) = %d', (steps, x, s) => {
    expect(dialApp().app._scaleStep(steps, x)).toBe(s);
  });

  /** A flow dial fed the readings in order; answers the scale max after them. */
  function flowAfter(readings: number[]) {
    const { app } = dialApp();
    const g = app.rightDialGauge;
    // Each reading goes in as text with one decimal, the form the dial reads, and through the same
    // update as in use. Their number and order decide the final scale.
    for (const r of readings) {
      app.dodaText = r.toFixed(1);
      app._updateDial(g, 4);
    }
    return { app, g };
  }

  // readings → final max and peak (a shrink clears the peak before the reading that caused it is fed)
  it.each([
    { name: 'grows at once', readings: [5, 23.4], max: 50, peak: 23.4 },
    { name: 'shrinks after 30 quiet readings with a high of 15', readings: [23.4, ...Array(29).fill(12), 15], max: 20, peak: 15 },
    { name: 'does not shrink after only 29', readings: [23.4, ...Array(28).fill(12), 15], max: 50, peak: 23.4 },
    { name: 'stays with a high of 17 (17 / 0.8 needs the 50 step)', readings: [23.4, ...Array(29).fill(12), 17], max: 50, peak: 23.4 },
    { name: 'never shrinks below the floor step', readings: [23.4, ...Array(30).fill(1)], max: 20, peak: 1 },
    { name: 'a reading above every step uses the largest', readings: [6000, 7000], max: 5000, peak: 7000 },
  ])('flow: $name', ({ readings, max, peak }) => {
    // 23.4 moves the scale to 50 at once, but the way back takes 30 readings in a row whose
    // highest, divided by 0.8, fits a smaller step. 15 / 0.8 = 18.75 fits 20, while 17 / 0.8 =
    // 21.25 still needs 50. The margin keeps a reading near a step from switching the scale to and
    // fro.
    const { g } = flowAfter(readings);
    expect(g.max).toBe(max);
    expect(g.peak).toBe(peak);
  });

  it('an unchanged step notifies nobody', () => {
    const { app } = dialApp();
    const g = app.rightDialGauge;
    app.ensureDial(g, 4);
    const calls = counting(g);
    // 15 fits the step of 20 that the set-up chose, so nothing may change. 25 needs 50, and the
    // green band then ends at 35, the same 70 % of the scale as 14 of 20.
    app.setDodaScale(g, 15);
    expect(calls()).toBe(0);
    app.setDodaScale(g, 25);
    expect(calls()).toBe(2);
    expect(bands(g)).toEqual([
      [0, 35, G],
      [35, 50, Y],
    ]);
  });

  it('reconfiguring restarts the automatic scale', () => {
    const { app, g } = flowAfter([300]);
    expect(g.max).toBe(500);
    // No quiet readings have passed since the 300, so the return from 500 to 20 can only come from
    // the new set-up.
    app.dialSignature.clear();
    app.ensureDial(g, 4);
    expect(g.max).toBe(20);
  });

  it('the economy dial grows and shrinks on its own steps and floor', () => {
    const { app } = dialApp();
    const g = app.rightDialGauge;
    const feed = (x: number) => {
      app.econText = String(x);
      app._updateDial(g, 5);
    };
    feed(7);
    expect(g.max).toBe(10);
    // 2 / 0.8 = 2.5 is well inside 5, so thirty such readings bring the scale down from 10 to 5,
    // which is also its floor in these units.
    for (let i = 0; i < 30; i++) feed(2);
    expect(g.max).toBe(5);
  });
});

describe('speed gauges', () => {
  it('switching from km/h to knots rescales both and clears the centre peak', () => {
    const { app } = dialApp();
    // Leaves a peak of 80 km/h. Kept after the change, it would be read as 80 knots and lie beyond
    // the new scale of 60, so a new unit has to drop it.
    app.dashSpeedGauge.setCurrentValue(80);
    app.speedGauge.peak = undefined;
    app.wybrane_jednostki = 1;
    app.speedUnit = 'kn';
    app.configureSpeedGauge();
    for (const g of [app.speedGauge, app.dashSpeedGauge]) {
      expect([g.max, g.suffix]).toEqual([60, ' kn']);
      expect(bands(g)).toEqual([
        [0, 35, G],
        [35, 60, Y],
      ]);
    }
    expect(app.dashSpeedGauge.peak).toBeUndefined();
  });

  it('keeps the centre peak when the unit stays', () => {
    const { app } = dialApp();
    app.dashSpeedGauge.setCurrentValue(80);
    // Running the set-up again in the same unit must not cost the highest speed so far, which is
    // still right.
    app.configureSpeedGauge();
    expect(app.dashSpeedGauge.peak).toBe(80);
  });
});

describe('alarms', () => {
  // The limit is a tenth of the capacity and itself counts as low: 5.0 of 50 l alarms, 5.1 does
  // not. An unknown level, a capacity of 0 or warnings turned off each silence it, even at 1 l.
  it.each([
    { litres: 5.0, cap: 50, known: true, on: true, alarm: true },
    { litres: 5.1, cap: 50, known: true, on: true, alarm: false },
    { litres: 1, cap: 50, known: false, on: true, alarm: false },
    { litres: 1, cap: 0, known: true, on: true, alarm: false },
    { litres: 1, cap: 50, known: true, on: false, alarm: false },
  ])('fuel: $litres l of $cap, known $known, warnings $on → $alarm', ({ litres, cap, known, on, alarm }) => {
    const { app } = dialApp();
    Object.assign(app, { ilosc_litrow: litres, tank_capacity_liters_v2: cap, paliwo_znane: known, ostrzezenia: on });
    expect(app.alarmFuel).toBe(alarm);
    expect(app.alarmForDial(1)).toBe(alarm);
  });

  // 11.50 and 14.80 V still count as normal, so the alarm starts a hundredth outside them. A dash
  // holds no number to judge, and a stale 10.00 V says nothing about the battery now.
  it.each([
    ['11.49', true, true],
    ['11.50', true, false],
    ['14.80', true, false],
    ['14.81', true, true],
    ['-.-', true, false],
    ['10.00', false, false],
  ])('voltage %s (fresh %s) → %s', (text, isFresh, alarm) => {
    const { app, fresh } = dialApp();
    app.voltText = text;
    fresh.volt = isFresh;
    expect(app.alarmVolt).toBe(alarm);
    expect(app.alarmForField(0)).toBe(alarm);
  });

  // Exactly 105 is still allowed. Above it the average must also be ready and the engine data
  // fresh, which again goes by the rpm switch.
  it.each([
    [105, true, true, false],
    [105.1, true, true, true],
    [110, false, true, false],
    [110, true, false, false],
  ])('temperature %d (ready %s, fresh %s) → %s', (t, ready, isFresh, alarm) => {
    const { app, fresh } = dialApp();
    app.tempAvg = t;
    app.tempReady = ready;
    fresh.rpm = isFresh;
    expect(app.alarmTemp).toBe(alarm);
    expect(app.alarmForDial(3)).toBe(alarm);
    expect(app.alarmForField(4)).toBe(alarm);
  });

  it('warnings off silence every alarm; other dials and fields never alarm', () => {
    const { app } = dialApp();
    // Both readings are far outside their limits, so the two false answers can only come from the
    // warnings being off.
    Object.assign(app, { voltText: '9.00', tempAvg: 130, tempReady: true, ostrzezenia: false });
    expect([app.alarmVolt, app.alarmTemp]).toEqual([false, false]);
    app.ostrzezenia = true;
    // The bad voltage and temperature are still set and now count, yet they must not reach the rpm
    // and flow dials or a field that shows rpm.
    expect([app.alarmForDial(0), app.alarmForDial(4), app.alarmForField(2)]).toEqual([false, false, false]);
  });

  // Fields and dials number the same quantities differently: voltage is field 0 but dial 2, rpm is
  // field 2 but dial 0. Comparing the codes directly would therefore hide the wrong readout.
  // Undefined means that no dial shows the field's quantity, so it stays in the list under the
  // dials.
  it.each([
    [0, 2],
    [2, 0],
    [4, 3],
    [1, undefined],
    [3, undefined],
  ])('field %i has dial mode %s', (field, mode) => {
    expect(dialApp().app.fieldDialMode(field)).toBe(mode);
  });
});
