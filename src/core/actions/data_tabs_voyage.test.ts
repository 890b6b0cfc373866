// A half-hour voyage through the real measurement chain, then what the trips and economy tabs
// make of it: the row, the details, the CSV line and the chart, in kilometres and in knots.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootForTrips } from '../../../tests/support/trips_app';
import { MemoryFileStore } from '../files/files';
import { GpsLocation } from '../measure/gps_location';
import type { DodaApp } from '../app';

const DIR = '/files';
const NOW = new Date(2026, 6, 1, 9, 30, 0).getTime();

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

/** `n` seconds at a steady speed and flow: the module and a fix report, the one-second timer runs. */
function run(app: DodaApp, v: { lat: number; litres: number; hours: number }, n: number, speedKmh: number, flow: number): void {
  for (let i = 0; i < n; i++) {
    v.litres += flow / 3600;
    if (flow > 0.3) v.hours += 1 / 3600;
    v.lat += speedKmh / 3.6 / 111_195;
    app.flReceived(flow, 0, 0, 0, 50);
    app.rpmReceived(flow > 0 ? 40 : 0, 0);
    app.useReceived(v.litres);
    app.mthReceived(Math.round(v.hours * 100));
    app.gnssLocationChanged(new GpsLocation(v.lat, 18, speedKmh / 3.6, true, Date.now(), 10, 3));
    vi.advanceTimersByTime(1000);
  }
}

describe('after a voyage', () => {
  it('the trip shows with its distance, fuel, time, speeds and economy, and the curve with its best speed', async () => {
    const files = new MemoryFileStore();
    await files.mkdirs(DIR);
    const app = await bootForTrips(files, DIR);
    const v = { lat: 54.4, litres: 120, hours: 300 };
    run(app, v, 5, 0, 0);
    run(app, v, 1800, 20, 8);
    run(app, v, 610, 0, 0);
    expect(app.tripLog.current).toBeUndefined();
    const [trip] = app.tripLog.trips;
    expect(trip).toBeDefined();
    // Half an hour at 20 km/h and 8 l/h: 10 km, 4 l, 2.5 km/l.
    expect(trip!.km).toBeGreaterThan(9.8);
    expect(trip!.km).toBeLessThan(10.2);
    expect(trip!.l).toBeCloseTo(4, 0);

    const start = '01.07.2026 09:30';
    expect(app.tripRowTexts(trip!)).toEqual({ date: start, duration: '0:30 h', distance: '10.0 km', fuel: '4.0 l', economy: '2.5 km/l' });
    const details = Object.fromEntries(app.tripDetailRows(trip!).map((r) => [r.label, r.value]));
    expect(details).toMatchObject({ Start: start, End: '01.07.2026 10:00', 'Avg. speed': '19.9 km/h', 'Max. speed': '20.0 km/h', 'Average consumption': '8.0 l/h', ECO: '100%' });
    expect(app.tripMapButtons(trip!).map((b) => b.label)).toEqual(['Map: Start', 'Map: End']);

    const chart = app.economyView;
    expect(chart.bestSpeedText).toBe('20.0 km/h');
    expect(chart.bestEconText).toBe('2.5 km/l');

    // The same voyage in knots and litres per nautical mile.
    app.wybrane_jednostki = 1;
    app.ekonomika_odwrotna = true;
    app.ustawMile(1);
    expect(app.tripRowTexts(trip!)).toMatchObject({ distance: '5.4 NM', fuel: '4.0 l', economy: '0.74 l/NM' });
    expect(Object.fromEntries(app.tripDetailRows(trip!).map((r) => [r.label, r.value]))).toMatchObject({ 'Avg. speed': '10.8 kn' });
    const line = app.tripsCsv().split('\r\n')[1]!.split(',');
    expect(line.slice(0, 9)).toEqual(['2026-07-01 09:30', '2026-07-01 10:00', '0:30', '5.4', '4.0', '8.0', '0.74', '10.8', '10.8']);
    expect(app.economyView.bestSpeedText).toBe('10.8 kn');
  });
});
