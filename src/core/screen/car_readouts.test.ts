/*
 * Checks what the car dashboard shows for given readings: the first tile's choice between economy
 * and flow, the averages since the reset, and the readout that an alarm takes over. Each case
 * builds its own app, overwrites the few fields that matter and reads carReadouts once, so the
 * numbers pass through the real conversions and rounding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';
import type { DodaApp } from '../app';

// Undoes the spy that carApp puts on the speed check.
afterEach(() => vi.restoreAllMocks());

/** An app with a fresh speed fix (or none) and the given fields. */
function carApp(fields: Partial<DodaApp>, gps = true): DodaApp {
  const { app } = createTestApp();
  vi.spyOn(app, 'hasFreshGpsSpeed').mockReturnValue(gps);
  // The case's fields are spread last, so they can override the ready flag.
  Object.assign(app, { speedAvgReady: true, ...fields });
  return app;
}

describe('carReadouts: the first tile', () => {
  // The limit of 2 km/h is inclusive: 2 still shows the economy, 1.9 shows the flow as idle.
  // Without a speed fix the app can't tell that it stands, so 0 km/h is not called idle.
  it.each<[string, Partial<DodaApp>, boolean, { value: string; unit: string; idle: boolean }]>([
    ['moving with an economy: the economy', { speedAvgKmh: 50, econText: '14.2', dodaText: '3.5' }, true, { value: '14.2', unit: 'km/l', idle: false }],
    ['moving at exactly 2 km/h: still the economy', { speedAvgKmh: 2, econText: '1.0', dodaText: '2.0' }, true, { value: '1.0', unit: 'km/l', idle: false }],
    ['standing with the engine running: the flow and idle', { speedAvgKmh: 1.9, econText: '14.2', dodaText: '1.2' }, true, { value: '1.2', unit: 'l/h', idle: true }],
    ['no economy yet while moving: the flow', { speedAvgKmh: 50, econText: '-.-', dodaText: '3.5' }, true, { value: '3.5', unit: 'l/h', idle: false }],
    ['no speed fix: the flow, not idle', { speedAvgKmh: 0, econText: '14.2', dodaText: '1.2' }, false, { value: '1.2', unit: 'l/h', idle: false }],
    ['no flow and no economy: a dash in the economy unit', { speedAvgKmh: 0, econText: '-.-', dodaText: '-.-' }, true, { value: '-.-', unit: 'km/l', idle: false }],
  ])('%s', (_name, fields, gps, want) => {
    expect(carApp(fields, gps).carReadouts.now).toMatchObject(want);
  });

  it('the economy bar compares with the average since the reset, and is left out without one', () => {
    // The average is 100 / 10 = 10. An economy of 15 fills 0.75 with the marker at 0.5, as on a
    // bar whose full length is twice the average.
    const withAverage = carApp({ speedAvgKmh: 50, econText: '15.0', econValue: 15, car_km: 100, car_paliwo: 10 }).carReadouts.now.bar;
    expect(withAverage).toEqual({ fill: 0.75, marker: 0.5, role: 'good' });
    // 0.05 km is less than the 0.1 km an average needs, so there is nothing to compare with.
    expect(carApp({ speedAvgKmh: 50, econText: '20.0', econValue: 20, car_km: 0.05, car_paliwo: 10 }).carReadouts.now.bar).toBeUndefined();
    // Here the average exists, but at 1 km/h the tile shows the flow, which has no bar.
    expect(carApp({ speedAvgKmh: 1, econText: '20.0', econValue: 20, car_km: 100, car_paliwo: 10, dodaText: '1.0' }).carReadouts.now.bar).toBeUndefined();
  });
});

describe('carReadouts: average, range and trip', () => {
  // An average needs at least 0.05 l and 0.1 km, and either one falling short gives the dash. With
  // enough of both, 100 / 7 = 14.29 is shown as 14.3.
  it.each<[string, Partial<DodaApp>, string]>([
    ['km per litre, one decimal', { car_km: 100, car_paliwo: 7 }, '14.3'],
    ['too little fuel yet', { car_km: 100, car_paliwo: 0.04 }, '-.-'],
    ['too little distance yet', { car_km: 0.09, car_paliwo: 7 }, '-.-'],
    ['inverse in nautical units: two decimals', { car_km: 100, car_paliwo: 7, ekonomika_odwrotna: true, wybrane_jednostki: 1 }, '0.07'],
    ['inverse metric: litres per 100 km, one decimal', { car_km: 100, car_paliwo: 7, ekonomika_odwrotna: true, wybrane_jednostki: 0 }, '7.0'],
  ])('the average: %s', (_name, fields, want) => {
    expect(carApp(fields).carReadouts.average.value).toBe(want);
  });

  it('the trip and the "since" line show the distance since the reset', () => {
    // 12.54 km is rounded once, and both places use that same text, so they can't disagree.
    const car = carApp({ car_km: 12.54 }).carReadouts;
    expect(car.trip).toBe('12.5');
    expect(car.average.since).toContain('12.5 km');
  });

  it.each<[string, boolean, number, string]>([
    ['known', true, 14.6, '15%'],
    ['unknown', false, 14.6, '-.-'],
  ])('the tank percent when the level is %s', (_name, known, percent, want) => {
    const range = carApp({ paliwo_znane: known, fuelPercent: percent }).carReadouts.range;
    // Only the text hides an unknown level. The unrounded 14.6 is passed on in both cases, so
    // whoever draws it has to look at tankKnown.
    expect(range).toMatchObject({ tankPercentText: want, tankPercent: percent, tankKnown: known });
  });
});

describe('carReadouts: the third readout', () => {
  it.each<[string, Partial<DodaApp>, { unit: string; alarm: boolean; title: string }]>([
    ['a temperature alarm wins over a voltage alarm', { alarmTemp: true, alarmVolt: true }, { unit: '°C', alarm: true, title: 'l10' }],
    ['a voltage alarm', { alarmTemp: false, alarmVolt: true }, { unit: 'V', alarm: true, title: 'l9' }],
    ['no alarm: the fuel since the reset', { alarmTemp: false, alarmVolt: false, car_paliwo: 3.25 }, { unit: 'l', alarm: false, title: 'l15' }],
  ])('%s', (_name, fields, want) => {
    const app = carApp({});
    // A property defined on the app itself hides one of the same name on its prototype, so an
    // alarm can be forced without arranging the readings behind it.
    for (const [k, v] of Object.entries(fields)) Object.defineProperty(app, k, { value: v, configurable: true });
    const third = app.carReadouts.third;
    expect(third).toMatchObject({ unit: want.unit, alarm: want.alarm, title: app.texts.g(want.title) });
    // 3.25 lies exactly between two decimals and has to round up.
    if (!want.alarm) expect(third.value).toBe('3.3');
  });
});
