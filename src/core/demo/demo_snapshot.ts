// The user's own values, set aside while the demo runs and put back, unchanged, when it ends.

import type { DodaApp } from '../app';
import type { EconomyCurve } from '../trips/economy_curve';
import type { GpsLocation } from '../measure/gps_location';
import type { TripLog } from '../trips/trip_log';

/** The plain fields the demo overwrites: counters, the last fix, and the tank contents. */
const VALUE_FIELDS = [
  'ilosc_litrow',
  'distance_km_v2',
  'partialDistanceKm',
  'moto_godziny',
  'moto_godziny2',
  'litry_zuzyte',
  'srednie_litry',
  'srednie_litry2',
  'srednie_zuzycie',
  'car_km',
  'car_paliwo',
  'car_km_dlugo',
  'car_paliwo_dlugo',
  'eco_suma',
  'eco_liczba',
  'fixTime',
  'fixTimeText',
  'used',
  'paliwo_znane',
] as const satisfies readonly (keyof DodaApp)[];

type ValueField = (typeof VALUE_FIELDS)[number];
type Values = { [K in ValueField]: DodaApp[K] };

export class _DemoSnapshot {
  private constructor(
    private readonly values: Values,
    private readonly lblLat: string,
    private readonly lblLon: string,
    private readonly lastLocation: GpsLocation | undefined,
    // The objects themselves: the demo swaps in its own, so these are never touched meanwhile.
    private readonly tripLog: TripLog,
    private readonly economyCurve: EconomyCurve,
  ) {}

  static take(app: DodaApp): _DemoSnapshot {
    const values = {} as Record<ValueField, unknown>;
    for (const k of VALUE_FIELDS) values[k] = app[k];
    return new _DemoSnapshot(values as Values, app.v('lblLat').text, app.v('lblLon').text, app.lastLocation, app.tripLog, app.economyCurve);
  }

  restore(app: DodaApp): void {
    Object.assign(app, this.values);
    app.v('lblLat').text = this.lblLat;
    app.v('lblLon').text = this.lblLon;
    app.lastLocation = this.lastLocation;
    app.tripLog = this.tripLog;
    app.economyCurve = this.economyCurve;
  }
}
