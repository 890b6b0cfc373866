// A test app for the measurement handlers: timers created, texts loaded, and small helpers to
// feed flow sentences and fixes without a module or a satellite receiver.

import { vi } from 'vitest';
import { createTestApp, type TestApp } from './test_app';
import { GpsLocation } from '../../src/core/measure/gps_location';

export interface MeasureApp extends TestApp {
  /** Sentences the app wrote to the module. */
  sent: string[];
  /** Texts of every toast shown. */
  toasts: () => string[];
}

export async function createMeasureApp(options: Parameters<typeof createTestApp>[0] = {}): Promise<MeasureApp> {
  const t = createTestApp(options);
  const { app } = t;
  app.starterCreate();
  await app.texts.preloadAll();
  app.texts.select(1);
  const sent: string[] = [];
  vi.spyOn(app, 'astWrite').mockImplementation((text: string) => {
    sent.push(text);
    return true;
  });
  return { ...t, sent, toasts: () => t.phone.host.callsOf('toast').map((a) => String(a.text)) };
}

/** Connected in a unit system, with a full flow window and the tank known; counters are not written. */
export async function createTankApp(units = 0, contents = 60): Promise<MeasureApp> {
  const t = await createMeasureApp();
  const { app } = t;
  app.wybrane_jednostki = units;
  app.ustawMile(units);
  app.connected = true;
  app.linkOpen = true;
  for (let i = 0; i < 5; i++) app.flReceived(6, 0, 0, 0, contents);
  vi.spyOn(app, 'saveCounters').mockResolvedValue();
  return t;
}

/** Feeds `count` identical flow sentences, one second apart. */
export function feedFlow(t: TestApp, count: number, c1: number, c2 = 0, c3 = 0, c4 = 0, tank = 50): void {
  for (let i = 0; i < count; i++) {
    t.app.flReceived(c1, c2, c3, c4, tank);
    if (i < count - 1) vi.advanceTimersByTime(1000);
  }
}

export function fix(lat: number, lon: number, speedMs: number | undefined, time: number, altitude?: number): GpsLocation {
  return new GpsLocation(lat, lon, speedMs ?? 0, speedMs !== undefined, time, altitude, altitude === undefined ? undefined : 3);
}

/** Feeds `count` fixes one second apart at a constant speed heading north from (54, 18). */
export function feedFixes(t: TestApp, count: number, speedKmh: number, startTime = 1_700_000_000_000): void {
  const degPerKm = 1 / 111.195;
  for (let i = 0; i < count; i++) {
    const lat = 54 + ((speedKmh / 3600) * i) * degPerKm;
    t.app.gnssLocationChanged(fix(lat, 18, speedKmh / 3.6, startTime + i * 1000));
    if (i < count - 1) vi.advanceTimersByTime(1000);
  }
}
