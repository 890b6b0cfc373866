// The app's current readings in the shape the Signal K mapping takes, known exactly when the screen
// shows them (a readout showing "-.-" gives an absent value here).

import type { DodaApp } from '../app';
import { isNumber, toDouble } from '../common/compat';
import type { EngineReading, FuelReadings } from './mapping';

/** The fields read here; the app has them all once the core is complete. */
export type ReadingSource = Pick<
  DodaApp,
  | 'connected'
  | 'demoActive'
  | 'typ_silnika'
  | 'typ_paliwa'
  | 'dodaAvgReady'
  | 'dodaAvg1'
  | 'dodaAvg2'
  | 'dodaAvg3'
  | 'dodaAvg4'
  | 'rpm1'
  | 'rpm2'
  | 'tempReady'
  | 'tempAvg'
  | 'voltText'
  | 'moto_godziny'
  | 'moto_godziny2'
  | 'moduleHoursKnown'
  | 'paliwo_znane'
  | 'ilosc_litrow'
  | 'tank_capacity_liters_v2'
  | 'tripLog'
  | 'hasFreshDoda'
  | 'hasFreshRpm'
  | 'hasFreshVolt'
>;

/** Live measuring: a module on the link, and not the demo's made-up figures. */
export function isMeasuring(app: Pick<ReadingSource, 'connected' | 'demoActive'>): boolean {
  return app.connected && !app.demoActive;
}

const d = (supply: number, back: number): number => Math.max(0, supply - back);

/** Fuel flow of each engine in l/h: one engine takes the total, two split it by their channels. */
function engineFlows(a: ReadingSource): number[] {
  const [c1, c2, c3, c4] = [a.dodaAvg1, a.dodaAvg2, a.dodaAvg3, a.dodaAvg4];
  const petrol = a.typ_paliwa === 0;
  if (a.typ_silnika !== 1) return [petrol ? c1 : d(c1, c2)];
  return petrol ? [c1, c2] : [d(c1, c2), d(c3, c4)];
}

export function fuelReadings(a: ReadingSource): FuelReadings {
  if (a.demoActive) return { engines: [] };
  const twoEngines = a.typ_silnika === 1;
  const flowKnown = a.dodaAvgReady && a.hasFreshDoda();
  const rpmKnown = a.hasFreshRpm();
  const flows = engineFlows(a);
  const rpms = [a.rpm1, a.rpm2];
  const hours = [a.moto_godziny, a.moto_godziny2];
  const trip = a.tripLog.current;

  const engines: EngineReading[] = flows.map((flow, i) => ({
    fuelRateLh: flowKnown ? flow : undefined,
    rpm: rpmKnown ? rpms[i] : undefined,
    hours: a.moduleHoursKnown && hours[i]! >= 0 ? hours[i] : undefined,
    // the module reports a temperature only with one engine
    temperatureC: !twoEngines && rpmKnown && a.tempReady ? a.tempAvg : undefined,
    // a trip counts the fuel of both engines together, so only one engine can carry it
    tripFuelLitres: !twoEngines && trip ? trip.l : undefined,
  }));

  return {
    engines,
    tankLitres: a.paliwo_znane ? a.ilosc_litrow : undefined,
    tankCapacityLitres: a.tank_capacity_liters_v2,
    batteryVolts: a.hasFreshVolt() && isNumber(a.voltText) ? toDouble(a.voltText) : undefined,
  };
}
