// A vessel driven through the real measurement chain, one second at a time: the module's
// sentences and a satellite fix go in, then the one-second timer runs (on fake timers).

import { vi } from 'vitest';
import type { DodaApp } from '../../src/core/app';
import { GpsLocation } from '../../src/core/measure/gps_location';

/** The boat as the module and the satellite receiver see it. */
export interface Vessel {
  lat: number;
  /** 18 when not given */
  lon?: number;
  /** degrees from north; north when not given */
  heading?: number;
  speedKmh: number;
  flow: number;
  /** metres of rise per metre travelled */
  slope: number;
  alt: number;
  litres: number;
  hours: number;
  /** added to the module's fuel counter from some moment on (a reset or reconnect glitch) */
  fuelJump: number;
}

const M_PER_DEG = 111_195;

/** The vessel moves on by one second's worth, without the app seeing it. */
export function drift(v: Vessel): void {
  v.litres += v.flow / 3600;
  if (v.flow > 0.3) v.hours += 1 / 3600;
  const m = (v.speedKmh / 3.6) * 1;
  const h = ((v.heading ?? 0) * Math.PI) / 180;
  v.lon = (v.lon ?? 18) + (m * Math.sin(h)) / (M_PER_DEG * Math.cos((v.lat * Math.PI) / 180));
  v.lat += (m * Math.cos(h)) / M_PER_DEG;
  v.alt += m * v.slope;
}

/** One second: the module reports, a fix arrives, and the one-second timer runs. */
export function second(app: DodaApp, v: Vessel): void {
  drift(v);
  app.flReceived(v.flow, 0, 0, 0, 50);
  app.rpmReceived(v.flow > 1 ? 40 : v.flow > 0 ? 12 : 0, 0);
  app.useReceived(v.litres + v.fuelJump);
  app.mthReceived(Math.round(v.hours * 100));
  app.gnssLocationChanged(new GpsLocation(v.lat, v.lon ?? 18, v.speedKmh / 3.6, true, Date.now(), v.alt, 3));
  vi.advanceTimersByTime(1000);
}

export function seconds(app: DodaApp, v: Vessel, n: number): void {
  for (let i = 0; i < n; i++) second(app, v);
}
