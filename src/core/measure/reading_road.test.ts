// One reading's road through the whole app on the simulated phone: module bytes and satellite
// fixes become the per-second values, the main-screen texts, colours and dials, and the counters
// that are stored.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLinkedApp, elapse } from '../../../tests/support/linked_app';
import type { TestApp } from '../../../tests/support/test_app';
import { joinPath } from '../files/files';
import { PropsFile } from '../files/props_file';
import { toDouble } from '../common/compat';
import type { ViewName } from '../views';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const GREY = 0xffcccccc;
const RED = 0xffff0000;
const GREEN = 0xff00ff00;
const UK_GALLON = 4.54609;
const NM = 1.852;

/** Connected to the simulated module with the engine running and the boat under way. */
async function underWay(t: TestApp, throttle = 0.5, seconds = 40): Promise<void> {
  const { app, phone } = t;
  phone.module.engineRunning = true;
  phone.module.throttle = throttle;
  app.connect();
  await elapse(4000 + phone.bluetooth.connectMs + 100);
  expect(app.connected).toBe(true);
  await elapse(seconds * 1000);
}

const text = (t: TestApp, name: ViewName) => t.app.v(name).text;
const color = (t: TestApp, name: ViewName) => t.app.v(name).color >>> 0;

async function storedCounters(t: TestApp): Promise<Map<string, string>> {
  const raw = await t.files.readText(joinPath(t.app.filesDir, 'data.txt'));
  return PropsFile.parse(raw);
}

describe('the road of one reading', () => {
  it('flow, speed, economy and range reach the screen, then "-.-" and red when the module falls silent', async () => {
    const t = await createLinkedApp();
    const { app, phone } = t;
    await underWay(t);

    // Flow: what the module measures, averaged, in l/h.
    const burn = phone.module.engine.totalBurn();
    const flow = toDouble(text(t, 'Label6'));
    expect(Math.abs(flow - burn)).toBeLessThan(0.5);
    expect(text(t, 'Label44')).toBe(text(t, 'Label6') + ' l/h');
    expect(text(t, 'Label47')).toBe(text(t, 'Label6') + ' l/h');
    // Speed from the fixes, km/h, in green.
    const speed = toDouble(text(t, 'Label3'));
    expect(Math.abs(speed - phone.gnss.speedKmh)).toBeLessThan(1);
    expect(color(t, 'Label3')).toBe(GREEN);
    // Economy km/l and the range on the tank in km, from the same speed and flow.
    expect(toDouble(text(t, 'Label5'))).toBeCloseTo(app.speedAvgKmh / app.currentTotalDoda!, 1);
    const range = (app.ilosc_litrow * app.speedAvgKmh) / app.currentTotalDoda!;
    expect(Math.abs(toDouble(app.rangeText) - range)).toBeLessThanOrEqual(0.5);
    expect(text(t, 'Label4')).toBe(app.rangeText); // pole6 shows the range
    expect(Math.abs(toDouble(text(t, 'Label7')) - phone.module.tankLitres)).toBeLessThan(0.1);
    for (const n of ['Label4', 'Label5', 'Label6', 'Label9'] as const) expect(color(t, n)).toBe(GREY);

    // Silent for 11 s: still connected, but the flow and everything made from it is gone.
    phone.module.faults.silent = true;
    await elapse(11000);
    expect(app.connected).toBe(true);
    expect([text(t, 'Label6'), text(t, 'Label5'), text(t, 'Label4'), text(t, 'Label9')]).toEqual(['-.-', '-.-', '-.-', '-.-']);
    expect([text(t, 'Label44'), text(t, 'Label47'), text(t, 'Label58')]).toEqual(['-.- l/h', '-.- l/h', '-.- l/h']);
    expect(color(t, 'Label6')).toBe(GREY);
    expect(text(t, 'Label7')).not.toBe('-.-'); // the tank content stays

    // Over 20 s of silence: the link is dropped and the readouts turn red.
    await elapse(11000);
    expect(app.connected).toBe(false);
    for (const n of ['Label4', 'Label5', 'Label6', 'Label9'] as const) expect([n, text(t, n), color(t, n)]).toEqual([n, '-.-', RED]);
  }, 30000);

  it('the counters file holds what the run accumulated, in litres and km', async () => {
    const t = await createLinkedApp();
    const { app, phone } = t;
    await underWay(t, 0.5, 60);
    phone.module.faults.silent = true;
    await app.saveCounters();
    const stored = await storedCounters(t);
    const num = (k: string) => toDouble(stored.get(k) ?? 'NaN');

    // The satellite distance of the run, km.
    expect(Math.abs(num('distance_km_v2') - phone.gnss.routeKm)).toBeLessThan(0.02);
    expect(num('distance_km_v2')).toBe(app.distance_km_v2);
    // Car counters: distance and the fuel integrated while flow was fresh.
    expect(num('car_km')).toBe(app.car_km);
    expect(num('car_km')).toBeGreaterThan(0.25);
    expect(num('car_paliwo')).toBe(app.car_paliwo);
    expect(Math.abs(num('car_paliwo') - phone.module.usedLitres)).toBeLessThan(0.06);
    // The module's own counters as it reported them.
    expect(num('ilosc_litrow')).toBeCloseTo(phone.module.tankLitres, 1);
    expect(num('litry_zuzyte')).toBeCloseTo(phone.module.usedLitres, 0);
    expect(stored.get('paliwo_znane')).toBe('true');
    expect(num('eco_liczba')).toBeGreaterThan(40);
    expect(num('eco_suma')).toBe(app.eco_suma);
  }, 30000);

  it('UK gallons and knots: display conversion only at the end, stored values stay in litres and km', async () => {
    const t = await createLinkedApp();
    const { app, phone } = t;
    app.uklad = 2;
    app.wybrane_jednostki = 2;
    app.ekonomika_odwrotna = true;
    app.ustawMile(2);
    await underWay(t, 0.5, 40);

    const lh = app.currentTotalDoda!;
    expect(Math.abs(lh - phone.module.engine.totalBurn())).toBeLessThan(0.5);
    expect(text(t, 'Label6')).toBe((lh / UK_GALLON).toFixed(1));
    expect(text(t, 'Label44')).toBe(text(t, 'Label6') + ' gal/h');
    expect(toDouble(text(t, 'Label3'))).toBeCloseTo(app.speedAvgKmh / NM, 1);
    // gal/NM with two decimals.
    expect(text(t, 'Label5')).toBe((lh / UK_GALLON / (app.speedAvgKmh / NM)).toFixed(2));
    expect(Math.abs(toDouble(app.rangeText) - (app.ilosc_litrow * app.speedAvgKmh) / lh / NM)).toBeLessThanOrEqual(0.5);
    expect(text(t, 'Label7')).toBe((app.ilosc_litrow / UK_GALLON).toFixed(1));
    // The distance grows by about 7 m between the last refresh and now.
    expect(Math.abs(toDouble(text(t, 'Label30')) - app.distance_km_v2 / NM)).toBeLessThan(0.06);
    // The dials read the rounded display texts.
    expect(app.rightDialGauge.value).toBe(toDouble(text(t, 'Label6')));
    expect(app.dashSpeedGauge.value).toBe(toDouble(text(t, 'Label3')));
    expect(app.leftDialGauge.hasData).toBe(true);

    // Stored in km and litres, whatever the display shows.
    await app.saveCounters();
    const stored = await storedCounters(t);
    expect(toDouble(stored.get('distance_km_v2')!)).toBe(app.distance_km_v2);
    expect(toDouble(stored.get('ilosc_litrow')!)).toBeCloseTo(phone.module.tankLitres, 1);
    expect(toDouble(stored.get('car_paliwo')!)).toBeCloseTo(phone.module.usedLitres, 1);

    phone.module.faults.silent = true;
    await elapse(22000);
    expect(app.rightDialGauge.hasData).toBe(false);
    expect(app.leftDialGauge.hasData).toBe(false);
  }, 30000);
  it('bytes from the host in any chunking reach the readouts; glued and broken frames do not', async () => {
    const t = await createLinkedApp();
    const { app, phone } = t;
    app.pole5 = 0; // voltage
    app.pole6 = 4; // temperature
    app.connect();
    await elapse(4000 + phone.bluetooth.connectMs + 100);
    phone.module.faults.silent = true;
    const bytes = (s: string) => new TextEncoder().encode(s);
    const send = (...chunks: string[]) => chunks.forEach((c) => phone.host.emit({ type: 'bt_data', data: bytes(c) }));
    // Six seconds: the fifth sentence fills the average, the refresh after it shows it.
    for (let i = 0; i < 6; i++) {
      send('$PL', 'S,10.0,0,0,0,50\r', '\n$RPM,20,363\r\n$VOLT,12.6', '\n', '$PLS,99,0,0,0,50$VOLT,9\n', '$PLS,99,x,0,0,50\n');
      await elapse(1000);
    }
    expect(text(t, 'Label6')).toBe('10.0');
    expect(text(t, 'Label7')).toBe('50.0');
    expect(text(t, 'Label9')).toBe('12.60');
    expect(text(t, 'Label4')).toBe('89.9');
    expect(app.rpm1).toBe(1200);
    expect(t.log.tagged('FRAME_REJECTED glued ').length).toBeGreaterThanOrEqual(5);
  }, 30000);
});

describe('position', () => {
  it('fixes feed speed, distance, the trip and the economy curve in km/h and l/h; a slope stops the curve', async () => {
    const t = await createLinkedApp();
    const { app, phone } = t;
    app.wybrane_jednostki = 1;
    app.ustawMile(1);
    await underWay(t, 0.5, 60);
    const trip = app.tripLog.current!;
    expect(trip).toBeDefined();
    expect(Math.abs(trip.km - app.distance_km_v2)).toBeLessThan(0.1);
    expect(Math.abs(trip.vmax - phone.gnss.speedKmh)).toBeLessThan(2);

    // Level water: the curve learns the speed in km/h against the flow in l/h.
    const points = app.economyCurve.points(1);
    expect(points.length).toBeGreaterThan(0);
    const { speedKmh: speed, dodaLh: flow, count } = points[points.length - 1]!;
    expect(Math.abs(speed - phone.gnss.speedKmh)).toBeLessThan(1.5);
    expect(Math.abs(flow - phone.module.engine.totalBurn())).toBeLessThan(0.5);
    expect(count).toBeGreaterThan(20);

    // Up the hill road (2.0 to 2.8 km, over 2 %): the grade is seen and the curve stands still.
    while (phone.gnss.routeKm < 2.55) await elapse(1000);
    expect(app.gradeEstimator.grade(app.lastFixAt)).toBeGreaterThan(0.02);
    const before = app.economyCurve.points(1).reduce((s, p) => s + p.count, 0);
    await elapse(20000);
    expect(app.economyCurve.points(1).reduce((s, p) => s + p.count, 0)).toBe(before);
  }, 60000);
});
