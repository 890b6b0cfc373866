/*
 * Drives a measuring app through flow samples, position fixes and explicit ticks, then reads back
 * the texts and values the tick leaves on it. Flow goes in as l/h and speed as km/h, so the
 * expected strings also prove the conversion to the selected unit system. The remaining cases call
 * the unit switch and the conversion methods directly, or replace the connection-loss handler to
 * watch the silence check. Fake timers let the tests move the clock without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMeasureApp, feedFixes, type MeasureApp } from '../../../tests/support/measure_app';
import { UNIT_SYSTEMS } from '../common/units';
import { monotonicNow } from '../common/timers';

beforeEach(() => vi.useFakeTimers());
// Spies are restored as well as the clock, so a mocked `handleConnectionLost` cannot leak into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

interface Running {
  system?: number;
  inverse?: boolean;
  flowLh: number;
  speedKmh: number;
  tank?: number;
}

/** Connected, a full flow window and ten fixes at a steady speed, then one tick. */
async function running(r: Running): Promise<MeasureApp> {
  const t = await createMeasureApp();
  const { app } = t;
  // The system is set in two places: `ustawMile` takes it as an argument for units and factors,
  // while `inverse` and the factor of 100 read `wybrane_jednostki`. Setting one without the other
  // would mix two systems.
  app.wybrane_jednostki = r.system ?? 0;
  app.ekonomika_odwrotna = r.inverse ?? false;
  app.ustawMile(app.wybrane_jednostki);
  app.connected = true;
  app.positioningOn = true;
  // Five samples are what fills the flow window; after four the tick still shows "-.-", as a later
  // test checks. The last argument is the tank content from which the range is worked out.
  for (let i = 0; i < 5; i++) app.flReceived(r.flowLh, 0, 0, 0, r.tank ?? 50);
  feedFixes(t, 10, r.speedKmh);
  // `ustawMile` already ran a tick, but before there was any data, so another is needed to compute
  // from the samples and fixes.
  app.timerwyswTick();
  return t;
}

describe('unit systems', () => {
  // Systems 4 and 5 have no inverse unit, so the inverse flag leaves them at mpg.
  it.each([
    [0, false, 'km/h', 'l/h', 'km/l', 'l', 'km'],
    [0, true, 'km/h', 'l/h', 'l/100km', 'l', 'km'],
    [1, false, 'kn', 'l/h', 'NM/l', 'l', 'NM'],
    [1, true, 'kn', 'l/h', 'l/NM', 'l', 'NM'],
    [2, false, 'kn', 'gal/h', 'NM/gal', 'gal', 'NM'],
    [2, true, 'kn', 'gal/h', 'gal/NM', 'gal', 'NM'],
    [3, true, 'kn', 'gal/h', 'gal/NM', 'gal', 'NM'],
    [4, false, 'mph', 'gal/h', 'mpg', 'gal', 'mi'],
    [4, true, 'mph', 'gal/h', 'mpg', 'gal', 'mi'],
    [5, false, 'mph', 'gal/h', 'mpg', 'gal', 'mi'],
  ])('system %d inverse %s: %s, %s, %s, %s, %s', async (system, inverse, speed, doda, econ, volume, dist) => {
    const { app } = await createMeasureApp();
    app.ekonomika_odwrotna = inverse;
    app.ustawMile(system);
    expect([app.speedUnit, app.dodaUnit, app.econUnit, app.volumeUnit, app.distUnit]).toEqual([speed, doda, econ, volume, dist]);
    expect([app.v('Label20').text, app.v('Label22').text, app.v('Label23').text, app.v('Label24').text]).toEqual([speed, econ, doda, volume]);
    expect([app.v('EditText10').hint, app.v('EditTextpaliwo').hint]).toEqual([volume, volume]);
  });

  it.each([
    // system, km per display unit, litres per display unit
    [0, 1, 1],
    [1, 1.852, 1],
    [2, 1.852, 4.54609],
    [3, 1.852, 3.785411784],
    [4, 1.609344, 3.785411784],
    [5, 1.609344, 4.54609],
  ])('system %d: factors convert km and litres exactly', (system, kmPerUnit, litresPerUnit) => {
    const row = UNIT_SYSTEMS[system]!;
    // The factors are display units per km or litre, the reciprocal of the table's columns, so
    // each product must be 1. For knots that is 1/1.852 × 1.852.
    expect(row.distanceFactor * kmPerUnit).toBeCloseTo(1, 12);
    expect(row.volumeFactor * litresPerUnit).toBeCloseTo(1, 12);
  });

  it('the tank-size caption names the volume unit', async () => {
    const { app } = await createMeasureApp();
    app.ustawMile(3);
    expect(app.v('Labelpaliwo').text).toBe(app.texts.g('labpaliwo') + ' (gal)');
  });

  it('an unknown system keeps the current units', async () => {
    const { app } = await createMeasureApp();
    app.ustawMile(2);
    app.ustawMile(9);
    expect([app.speedUnit, app.volumeUnit, app.volumeFactor]).toEqual(['kn', 'gal', UNIT_SYSTEMS[2]!.volumeFactor]);
  });

  it('empties a typed fill-up amount when the volume unit changes, not on the first apply or a same-volume change', async () => {
    const { app } = await createMeasureApp();
    app.ed('EditText10').text = '20';
    app.ustawMile(0);
    // Systems 0 and 1 both use litres, so the typed 20 keeps its meaning. System 3 changes to US
    // gallons and empties the field; system 4 uses the same gallon and leaves the 5 alone.
    app.ustawMile(1);
    expect(app.ed('EditText10').text).toBe('20');
    app.ustawMile(3);
    expect(app.ed('EditText10').text).toBe('');
    app.ed('EditText10').text = '5';
    app.ustawMile(4);
    expect(app.ed('EditText10').text).toBe('5');
  });

  it('clears the flow history only when the flow unit or volume factor changes', async () => {
    const { app } = await createMeasureApp();
    app.ustawMile(0);
    app.dodaHistory = [1, 2];
    // Both systems show l/h with a volume factor of 1, so the history stays comparable; system 2
    // changes to gallons and drops it.
    app.ustawMile(1);
    expect(app.dodaHistory).toEqual([1, 2]);
    app.ustawMile(2);
    expect(app.dodaHistory).toEqual([]);
  });

  // Two decimals need both the inverse form and a knots system, where typical values are small: 10
  // l/h at 10 kn is 1.00 l/NM.
  it.each([
    [0, false, 1],
    [0, true, 1],
    [1, true, 2],
    [2, true, 2],
    [3, true, 2],
    [3, false, 1],
    [4, true, 1],
  ])('system %d inverse %s shows economy with %d decimals', async (system, inverse, decimals) => {
    const { app } = await createMeasureApp();
    app.wybrane_jednostki = system;
    app.ekonomika_odwrotna = inverse;
    expect(app.econDecimals).toBe(decimals);
  });
});

describe('economy, range and flow texts', () => {
  // With 50 l in the tank, the first row gives 36 / 6 = 6.0 km/l and a range of 50 / 6 × 36 = 300
  // km. Its inverse is 6 / 36 × 100 = 16.7. The later rows sit around the two limits: flow below
  // 0.5 l/h removes distance per volume and range, while speed below 2 km/h removes volume per
  // distance and range. That is why 1.5 km/h still shows 0.3 km/l (1.5 / 6 = 0.25) but no range.
  it.each([
    ['system 0, 36 km/h, 6 l/h', { flowLh: 6, speedKmh: 36 }, '6.0', '6.0', '300'],
    ['system 0 inverse', { flowLh: 6, speedKmh: 36, inverse: true }, '6.0', '16.7', '300'],
    ['system 1 inverse, 10 kn, 10 l/h', { system: 1, inverse: true, flowLh: 10, speedKmh: 18.52 }, '10.0', '1.00', '50'],
    ['system 3, 10 l/h in US gallons', { system: 3, flowLh: 10, speedKmh: 18.52 }, '2.6', '3.8', '50'],
    ['system 4 (mpg), 30 mph, 7.6 l/h', { system: 4, flowLh: 7.6, speedKmh: 30 * 1.609344 }, '2.0', '14.9', '197'],
    ['flow 0.4 l/h while moving', { flowLh: 0.4, speedKmh: 36 }, '0.4', '-.-', '-.-'],
    ['flow 0.5 l/h is enough', { flowLh: 0.5, speedKmh: 36 }, '0.5', '72.0', '3600'],
    ['speed 1.5 km/h, inverse', { flowLh: 6, speedKmh: 1.5, inverse: true }, '6.0', '-.-', '-.-'],
    ['speed 1.5 km/h, distance per volume', { flowLh: 6, speedKmh: 1.5 }, '6.0', '0.3', '-.-'],
    ['speed 2 km/h, inverse', { flowLh: 6, speedKmh: 2, inverse: true }, '6.0', '300.0', '17'],
  ] as [string, Running, string, string, string][])('%s: flow %s, economy %s, range %s', async (_name, r, flow, econ, range) => {
    const { app } = await running(r);
    expect([app.dodaText, app.econText, app.rangeText]).toEqual([flow, econ, range]);
  });

  it('keeps the total in l/h for trips and the channels and net flows in the display unit', async () => {
    const t = await createMeasureApp();
    const { app } = t;
    app.typ_paliwa = 1;
    app.typ_silnika = 1;
    app.ustawMile(3);
    app.connected = true;
    for (let i = 0; i < 5; i++) app.flReceived(20, 5, 10, 12, 40);
    app.timerwyswTick();
    // Supply minus return is 20 - 5 = 15 l/h for the first pair; the second pair, 10 - 12, adds
    // nothing instead of subtracting 2. The total stays in litres even though US gallons are
    // selected.
    expect(app.currentTotalDoda).toBe(15);
    expect(app.dodaText).toBe('4.0');
    // Each channel is converted first and then rounded to one decimal, for instance 20 × 0.2642 =
    // 5.28, shown as 5.3.
    expect([app.channelShown1, app.channelShown2, app.channelShown3, app.channelShown4]).toEqual([5.3, 1.3, 2.6, 3.2]);
    expect([app.netShown1, app.netShown2]).toEqual([4, 0]);
  });

  it('shows "-.-" before the window is full, and economy "-.-" without a fresh speed', async () => {
    const t = await createMeasureApp();
    const { app } = t;
    app.ustawMile(0);
    app.connected = true;
    for (let i = 0; i < 4; i++) app.flReceived(6, 0, 0, 0, 50);
    app.timerwyswTick();
    // The total is undefined rather than 0, so a reader can tell a missing measurement from an
    // engine that uses nothing.
    expect([app.dodaText, app.currentTotalDoda]).toEqual(['-.-', undefined]);
    app.flReceived(6, 0, 0, 0, 50);
    app.timerwyswTick();
    // The fifth sample completes the flow window, but no fix was fed, so economy and range have no
    // speed to work with.
    expect([app.dodaText, app.econText, app.rangeText]).toEqual(['6.0', '-.-', '-.-']);
  });

  it('a non-finite economy keeps the last value but shows "-.-"', async () => {
    const t = await running({ flowLh: 6, speedKmh: 36 });
    const { app } = t;
    expect(app.econValue).toBe(6);
    // Five new samples replace the whole window. The average of 0.1 l/h is below the flow limit,
    // so no new economy is stored and the earlier 6 survives.
    for (let i = 0; i < 5; i++) app.flReceived(0.1, 0, 0, 0, 50);
    app.timerwyswTick();
    expect([app.econValue, app.econText]).toEqual([6, '-.-']);
  });

  it('econDisplay and econPerDistance refuse inputs without meaning', async () => {
    const { app } = await createMeasureApp();
    app.ekonomika_odwrotna = true;
    app.ustawMile(0);
    expect(app.econDisplay(0)).toBeNaN();
    expect(app.econDisplay(Infinity)).toBeNaN();
    // In system 0, 10 km/l is 100 / 10 = 10 l/100km; zero and infinity are refused because the
    // reciprocal would be infinite or a misleading 0.
    expect(app.econDisplay(10)).toBe(10);
    expect(app.econPerDistance(6, 0)).toBeNaN();
    expect(app.econPerDistance(-1, 30)).toBeNaN();
    expect(app.econPerDistance(6, 60)).toBe(10);
  });
});

describe('silence watchdog', () => {
  it('drops the link after more than 20 s without a valid sentence while connected', async () => {
    const { app } = await createMeasureApp();
    const lost = vi.spyOn(app, 'handleConnectionLost').mockImplementation(() => {});
    app.connected = true;
    app.lastFrameAt = monotonicNow();
    // Exactly 20 s is still allowed, as the limit must be exceeded; one more second triggers the
    // loss.
    vi.advanceTimersByTime(20000);
    app.timerwyswTick();
    expect(lost).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    // A marker text: had the tick gone on without flow data, it would have replaced this with
    // "-.-".
    app.dodaText = '5.0';
    app.timerwyswTick();
    expect(lost).toHaveBeenCalledWith('no_frames');
    // Nothing else of the tick ran.
    expect(app.dodaText).toBe('5.0');
  });

  it('does not watch while disconnected or before any frame', async () => {
    const { app } = await createMeasureApp();
    const lost = vi.spyOn(app, 'handleConnectionLost').mockImplementation(() => {});
    // Any nonzero frame time will do here, because being disconnected alone must stop the check.
    // The second half reverses it: connected, but with 0, which stands for no frame received yet.
    app.lastFrameAt = 1;
    app.timerwyswTick();
    app.connected = true;
    app.lastFrameAt = 0;
    app.timerwyswTick();
    expect(lost).not.toHaveBeenCalled();
  });
});

describe('engine hours text', () => {
  // A negative second counter hides the second figure even with `typ_silnika` 1, while 0 is a real
  // reading and is shown. With `typ_silnika` 0 the second counter is ignored whatever it holds.
  it.each([
    [0, 123.45, -1, '123.5'],
    [1, 123.45, -1, '123.5'],
    [1, 123.45, 0, '123.5 / 0.0'],
    [1, 10, 7.25, '10.0 / 7.3'],
    [0, 10, 7.25, '10.0'],
  ])('engines %d, hours %d and %d: %s', async (engines, h1, h2, text) => {
    const { app } = await createMeasureApp();
    app.typ_silnika = engines;
    app.moto_godziny = h1;
    app.moto_godziny2 = h2;
    expect(app.engineHoursText).toBe(text);
  });
});
