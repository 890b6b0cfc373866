/*
 * Feeds numbers straight into the module reading handlers and checks the fields they leave on the
 * app. Flow passes through per-channel windows and then into a total that depends on fuel and
 * engine settings, while engine speed, temperature, voltage and counters are converted one call at
 * a time. The handlers share stamps, sample counts and ready flags, so the order and number of
 * calls decide each result. Time moves by advancing fake timers, which lets the 10 s freshness
 * limit be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMeasureApp, feedFlow } from '../../../tests/support/measure_app';
import { rpmFromPulses } from './readings';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The link flag is set by hand because the freshness checks demand it as well as a recent stamp;
 * without it no reading would count as fresh.
 */
async function connectedApp() {
  const t = await createMeasureApp();
  t.app.connected = true;
  return t;
}

describe('windowed flow averages', () => {
  it('with a 5-sample window the first four sentences give 0, the fifth the mean to one decimal', async () => {
    const { app } = await connectedApp();
    for (const c1 of [10, 11, 12, 13]) app.flReceived(c1, 1, 2, 3, 40);
    expect([app.dodaAvg1, app.dodaAvg2, app.dodaAvgReady]).toEqual([0, 0, false]);
    app.flReceived(10.17, 1.04, 2, 3, 40);
    // (10 + 11 + 12 + 13 + 10.17) / 5 = 11.234
    expect([app.dodaAvg1, app.dodaAvg2, app.dodaAvg3, app.dodaAvg4, app.dodaAvgReady]).toEqual([11.2, 1, 2, 3, true]);
    // The sixth sample lands in slot 5 % 5 = 0, which held the 10.
    app.flReceived(20, 1, 2, 3, 40);
    // The oldest sample (10) is replaced: (20 + 11 + 12 + 13 + 10.17) / 5 = 13.234
    expect(app.dodaAvg1).toBe(13.2);
  });

  it('takes the tank contents and starts the per-second timer with the first sentence', async () => {
    const { app } = await connectedApp();
    expect(app.timerWysw.enabled).toBe(false);
    app.flReceived(5, 0, 0, 0, 37.5);
    expect([app.ilosc_litrow, app.paliwo_znane, app.timerWysw.enabled, app.dodaEverReceived]).toEqual([37.5, true, true, true]);
  });

  // Values run c1 to c4, then tank. The finite check comes before anything is written, so one bad
  // number leaves the sample count, the stamp and the tank flag untouched.
  it.each([
    ['infinite channel', [Infinity, 0, 0, 0, 10]],
    ['channel not a number', [1, NaN, 0, 0, 10]],
    ['tank not a number', [1, 0, 0, 0, NaN]],
  ])('ignores a whole sentence with a %s', async (_name, values) => {
    const { app } = await connectedApp();
    app.flReceived(values[0]!, values[1]!, values[2]!, values[3]!, values[4]!);
    expect([app.dodaCount1, app.lastDodaAt, app.paliwo_znane]).toEqual([0, 0, false]);
  });

  // Choosing the current window returns early and keeps the samples. A real change sets the counts
  // to zero, so with a window of 10 the average stays 0 through nine sentences and the tenth gives
  // 80 / 10 = 8.
  it('a new averaging window restarts the warm-up; choosing the same one again does not', async () => {
    const { app } = await connectedApp();
    feedFlow({ app } as never, 5, 8);
    expect(app.dodaAvgReady).toBe(true);
    app.ustawUsrednianie(0);
    expect(app.dodaAvgReady).toBe(true);
    app.ustawUsrednianie(1);
    expect([app.avgWindow, app.dodaAvgReady, app.dodaCount1]).toEqual([10, false, 0]);
    for (let i = 0; i < 9; i++) app.flReceived(8, 0, 0, 0, 40);
    expect(app.dodaAvg1).toBe(0);
    app.flReceived(8, 0, 0, 0, 40);
    expect(app.dodaAvg1).toBe(8);
  });

  // Choices index a list of four windows. 4 and -1 fall outside it and are ignored, so the
  // starting window of 5 stays.
  it.each([
    [0, 5],
    [2, 15],
    [3, 20],
    [4, 5],
    [-1, 5],
  ])('averaging choice %d uses a window of %d', async (choice, n) => {
    const { app } = await connectedApp();
    app.ustawUsrednianie(choice);
    expect(app.avgWindow).toBe(n);
  });
});

describe('totalDodaLh by fuel and engines', () => {
  // With fuel 1 the second channel of a pair is subtracted from the first, and clamping works per
  // pair: 12 - 10 and 3 - 4 give 2 + 0 = 2, not 1. Unclamped, 10 - 12 and 3 - 4 give -3. Fuel 7
  // matches no specific case and falls through to the first pair's difference.
  it.each([
    // fuel, engines, clamp, c1..c4, total
    [0, 0, true, [10, 12, 3, 4], 10],
    [0, 1, true, [10, 12, 3, 4], 22],
    [1, 0, true, [10, 12, 3, 4], 0],
    [1, 0, false, [10, 12, 3, 4], -2],
    [1, 0, true, [12, 10, 3, 4], 2],
    [1, 1, true, [12, 10, 3, 4], 2],
    [1, 1, true, [12, 10, 5, 3], 4],
    [1, 1, false, [10, 12, 3, 4], -3],
    [7, 0, true, [12, 10, 5, 3], 2],
  ])('fuel %d, engines %d, clamp %s', async (fuel, engines, clamp, c, total) => {
    const { app } = await connectedApp();
    app.typ_paliwa = fuel;
    app.typ_silnika = engines;
    expect(app.totalDodaLh(c[0]!, c[1]!, c[2]!, c[3]!, clamp)).toBeCloseTo(total, 9);
  });

  it('the unaveraged total keeps the sign of a diesel return above supply', async () => {
    const { app } = await connectedApp();
    app.typ_paliwa = 1;
    app.flReceived(10, 12, 0, 0, 40);
    expect(app.rawTotalDoda).toBe(-2);
  });
});

describe('engine speed and temperature', () => {
  // Raw rpm is pulses x multiplier x 4, then hundreds are rounded to one decimal and to the
  // nearest half. For 20.43 pulses: 1226, 12.3, doubled 24.6, rounded 25, halved 12.5, so 1250.
  it.each([
    [20, 15, 1200],
    [0, 15, 0],
    [1, 15, 50],
    [20.4, 15, 1200],
    [20.43, 15, 1250],
    [21.25, 15, 1300],
    [10, 30, 1200],
  ])('%d pulses with multiplier %d give %d rpm', (p, m, rpm) => {
    expect(rpmFromPulses(p, m)).toBe(rpm);
  });

  it('rounds to multiples of 50 from the raw rpm (1224, 1226, 1275)', () => {
    // raw = pulses x 60 with multiplier 15
    expect([rpmFromPulses(1224 / 60, 15), rpmFromPulses(1226 / 60, 15), rpmFromPulses(1275 / 60, 15)]).toEqual([1200, 1250, 1300]);
  });

  // 363 - 273.15 = 89.85 goes into the ring unrounded; only the mean of three is rounded, to 89.9.
  it('with one engine the second field is a temperature in kelvin, averaged over three samples', async () => {
    const { app } = await connectedApp();
    app.rpmReceived(20, 363);
    app.rpmReceived(20, 363);
    expect([app.tempReady, app.tempAvg]).toEqual([false, 0]);
    app.rpmReceived(20, 363);
    expect([app.tempReady, app.tempAvg, app.rpm1]).toEqual([true, 89.9, 1200]);
    expect(app.tempRing[0]).toBeCloseTo(89.85, 9);
  });

  // Both limits, 223 and 423, are themselves accepted. One rejected sample sets the count back to
  // zero, so three good ones are needed again.
  it.each([
    ['a value below 223 K', 0, 200],
    ['a value above 423 K', 0, 424],
    ['two engines', 1, 363],
  ])('%s stops the temperature display', async (_name, engines, p2) => {
    const { app } = await connectedApp();
    for (let i = 0; i < 3; i++) app.rpmReceived(20, 363);
    app.typ_silnika = engines;
    app.rpmReceived(20, p2);
    expect([app.tempReady, app.tempCount]).toEqual([false, 0]);
  });
});

describe('module values', () => {
  // NaN returns before the text and the stamp are written, so it can't prolong the freshness of
  // the old voltage either.
  it('voltage with two decimals; a non-finite one is dropped', async () => {
    const { app } = await connectedApp();
    app.voltageReceived(12.6);
    expect(app.voltText).toBe('12.60');
    app.voltageReceived(NaN);
    expect(app.voltText).toBe('12.60');
  });

  // Hours arrive in hundredths. 123.45 litres becomes about 123.449997 in single precision, hence
  // 123.4. The average is 50 / 4 = 12.5, and a count of 0 gives 0 instead of a division by zero.
  it('engine hours, litres used and the average', async () => {
    const { app } = await connectedApp();
    app.mthReceived(12345);
    app.mth2Received(99);
    app.useReceived(123.45);
    app.aveReceived(4, 50);
    expect([app.moto_godziny, app.moto_godziny2, app.litry_zuzyte, app.srednie_zuzycie]).toEqual([123.45, 0.99, 123.4, 12.5]);
    expect([app.moduleHoursKnown, app.moduleUsedKnown]).toEqual([true, true]);
    app.aveReceived(0, 55);
    expect(app.srednie_zuzycie).toBe(0);
  });

  it('litres used are read as the single-precision value the module holds', async () => {
    const { app } = await connectedApp();
    // As a double 1.05 would round to 1.1; in single precision it is 1.0499999523.
    app.useReceived(1.05);
    expect(app.litry_zuzyte).toBe(1);
  });
});

describe('freshness and stale values', () => {
  it('10 s without a flow sentence while connected clears flow, economy and range; the tank stays', async () => {
    const t = await connectedApp();
    const { app } = t;
    feedFlow(t, 5, 6, 0, 0, 0, 42);
    // Set by hand so that the clearing of both texts shows.
    app.econText = '7.0';
    app.rangeText = '300';
    vi.advanceTimersByTime(10000);
    app.refreshDataValidity();
    expect(app.hasFreshDoda()).toBe(true);
    expect(app.dodaAvg1).toBe(6);
    // The limit is inclusive: at exactly 10000 ms the flow is still fresh, one more millisecond
    // clears it.
    vi.advanceTimersByTime(1);
    app.refreshDataValidity();
    expect([app.dodaAvg1, app.dodaAvgReady, app.dodaText, app.econText, app.rangeText, app.dodaEverReceived]).toEqual([
      0,
      false,
      '-.-',
      '-.-',
      '-.-',
      false,
    ]);
    expect([app.ilosc_litrow, app.paliwo_znane]).toEqual([42, true]);
  });

  it.each([
    ['flow', (a: import('../app').DodaApp) => a.flReceived(1, 0, 0, 0, 1), (a: import('../app').DodaApp) => a.hasFreshDoda()],
    ['engine speed', (a: import('../app').DodaApp) => a.rpmReceived(20, 0), (a: import('../app').DodaApp) => a.hasFreshRpm()],
    ['voltage', (a: import('../app').DodaApp) => a.voltageReceived(12), (a: import('../app').DodaApp) => a.hasFreshVolt()],
  ])('%s is fresh for 10 s and only while connected', async (_name, feed, fresh) => {
    const { app } = await connectedApp();
    // A stamp of 0 means never received and is not fresh at any time.
    expect(fresh(app)).toBe(false);
    feed(app);
    expect(fresh(app)).toBe(true);
    vi.advanceTimersByTime(10000);
    expect(fresh(app)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fresh(app)).toBe(false);
    // Fed again so the stamp is current and only the lost link can make the reading stale.
    feed(app);
    app.connected = false;
    expect(fresh(app)).toBe(false);
  });

  it('stale engine speed reads 0', async () => {
    const { app } = await connectedApp();
    app.rpmReceived(20, 0);
    vi.advanceTimersByTime(10001);
    app.refreshDataValidity();
    expect([app.rpm1, app.rpm2]).toEqual([0, 0]);
  });

  it('a new or lost link clears every reading except tank, engine hours and litres used', async () => {
    const t = await connectedApp();
    const { app } = t;
    feedFlow(t, 5, 6, 0, 0, 0, 42);
    for (let i = 0; i < 3; i++) app.rpmReceived(20, 363);
    app.voltageReceived(12.4);
    app.mthReceived(500);
    app.useReceived(7);
    app.invalidateTelemetry();
    expect([app.rpm1, app.lastRpmAt, app.voltText, app.lastVoltAt, app.tempAvg, app.tempReady, app.dodaAvg1, app.lastDodaAt]).toEqual([
      0,
      0,
      '-.-',
      0,
      0,
      false,
      0,
      0,
    ]);
    // These come from the module's own totals, which clearing the telemetry doesn't touch; 500
    // hundredths read as 5 hours.
    expect([app.ilosc_litrow, app.moto_godziny, app.litry_zuzyte]).toEqual([42, 5, 7]);
  });
});
