// What the app measures, as Signal K paths in SI units with their meta. Pure: the app's publisher and
// the server plugin both build their deltas from this, so a boat sees the same paths from either.

/** One engine's readings in the app's own units; a value that is not known is absent. */
export interface EngineReading {
  /** fuel flow, l/h */
  fuelRateLh?: number;
  /** engine speed, revolutions per minute */
  rpm?: number;
  /** engine hours counter, hours */
  hours?: number;
  /** engine temperature, °C */
  temperatureC?: number;
  /** fuel used by the running trip, litres */
  tripFuelLitres?: number;
}

/** Everything published, in the app's own units; absent = not known (shown as "-.-"). */
export interface FuelReadings {
  /** one entry per engine: one engine, or port and starboard */
  engines: readonly EngineReading[];
  /** fuel in the tank, litres */
  tankLitres?: number;
  /** tank capacity, litres */
  tankCapacityLitres?: number;
  /** battery voltage, V */
  batteryVolts?: number;
}

export interface SignalKValue {
  path: string;
  /** null tells the server that a value stopped being known */
  value: number | null;
}

export interface SignalKMeta {
  units: string;
  displayName: string;
  description: string;
}

export interface SignalKMetaEntry {
  path: string;
  value: SignalKMeta;
}

/** Engine ids by the engine setting: one engine is `main`, two are `port` and `starboard`. */
export function engineIds(engineCount: number): readonly string[] {
  return engineCount >= 2 ? ['port', 'starboard'] : ['main'];
}

const ENGINE_NAMES: Record<string, string> = { main: 'Engine', port: 'Port engine', starboard: 'Starboard engine' };

const SECONDS_PER_HOUR = 3600;
const LITRES_PER_M3 = 1000;
const KELVIN_AT_0C = 273.15;

type Convert = (x: number) => number;

interface EngineField {
  key: keyof EngineReading;
  leaf: string;
  units: string;
  name: string;
  description: string;
  si: Convert;
}

const ENGINE_FIELDS: readonly EngineField[] = [
  { key: 'fuelRateLh', leaf: 'fuel.rate', units: 'm3/s', name: 'fuel rate', description: 'Fuel flow measured by the fuel-flow module', si: (lh) => lh / LITRES_PER_M3 / SECONDS_PER_HOUR },
  { key: 'rpm', leaf: 'revolutions', units: 'Hz', name: 'revolutions', description: 'Engine speed', si: (rpm) => rpm / 60 },
  { key: 'hours', leaf: 'runTime', units: 's', name: 'run time', description: 'Engine hours counted by the fuel-flow module', si: (h) => h * SECONDS_PER_HOUR },
  { key: 'temperatureC', leaf: 'temperature', units: 'K', name: 'temperature', description: 'Engine temperature', si: (c) => c + KELVIN_AT_0C },
  { key: 'tripFuelLitres', leaf: 'fuel.used', units: 'm3', name: 'fuel used on this trip', description: 'Fuel used since the running trip began', si: (l) => l / LITRES_PER_M3 },
];

interface BoatField {
  path: string;
  units: string;
  displayName: string;
  description: string;
  value: (r: FuelReadings) => number | undefined;
}

const known = (x: number | undefined): x is number => x !== undefined && Number.isFinite(x);

const BOAT_FIELDS: readonly BoatField[] = [
  {
    path: 'tanks.fuel.0.currentLevel',
    units: 'ratio',
    displayName: 'Fuel tank level',
    description: 'Fuel in the tank as a share of its capacity',
    value: (r) =>
      known(r.tankLitres) && known(r.tankCapacityLitres) && r.tankCapacityLitres > 0
        ? Math.min(1, Math.max(0, r.tankLitres / r.tankCapacityLitres))
        : undefined,
  },
  {
    path: 'tanks.fuel.0.currentVolume',
    units: 'm3',
    displayName: 'Fuel in tank',
    description: 'Fuel in the tank as counted by the fuel-flow module',
    value: (r) => (known(r.tankLitres) ? r.tankLitres / LITRES_PER_M3 : undefined),
  },
  {
    path: 'tanks.fuel.0.capacity',
    units: 'm3',
    displayName: 'Fuel tank capacity',
    description: 'Tank capacity as set in the app',
    value: (r) => (known(r.tankCapacityLitres) && r.tankCapacityLitres > 0 ? r.tankCapacityLitres / LITRES_PER_M3 : undefined),
  },
  {
    path: 'electrical.batteries.0.voltage',
    units: 'V',
    displayName: 'Battery voltage',
    description: 'Battery voltage measured by the fuel-flow module',
    value: (r) => (known(r.batteryVolts) ? r.batteryVolts : undefined),
  },
];

const enginePath = (id: string, leaf: string): string => `propulsion.${id}.${leaf}`;

/** The known readings as Signal K values in SI units; what is not known is left out, never sent as 0. */
export function signalKValues(readings: FuelReadings): SignalKValue[] {
  const out: SignalKValue[] = [];
  const ids = engineIds(readings.engines.length);
  ids.forEach((id, i) => {
    const engine = readings.engines[i];
    if (!engine) return;
    for (const f of ENGINE_FIELDS) {
      const x = engine[f.key];
      if (known(x)) out.push({ path: enginePath(id, f.leaf), value: f.si(x) });
    }
  });
  for (const f of BOAT_FIELDS) {
    const x = f.value(readings);
    if (x !== undefined) out.push({ path: f.path, value: x });
  }
  return out;
}

/** Units, display names and descriptions of every path that may be sent for this many engines. */
export function signalKMeta(engineCount: number): SignalKMetaEntry[] {
  const out: SignalKMetaEntry[] = [];
  for (const id of engineIds(engineCount)) {
    for (const f of ENGINE_FIELDS) {
      out.push({
        path: enginePath(id, f.leaf),
        value: { units: f.units, displayName: `${ENGINE_NAMES[id]} ${f.name}`, description: f.description },
      });
    }
  }
  for (const f of BOAT_FIELDS) out.push({ path: f.path, value: { units: f.units, displayName: f.displayName, description: f.description } });
  return out;
}

/**
 * The values of this second, plus `null` once for each path that was sent before and is not known now
 * (a reading that went stale, or an engine id that changed with the settings).
 * `sent` is what the returned values leave known, to hand back next second.
 */
export function valuesSince(previous: ReadonlySet<string>, current: readonly SignalKValue[]): { values: SignalKValue[]; sent: Set<string> } {
  const sent = new Set(current.map((v) => v.path));
  const stopped = [...previous].filter((p) => !sent.has(p)).map((path) => ({ path, value: null }));
  return { values: [...current, ...stopped], sent };
}
