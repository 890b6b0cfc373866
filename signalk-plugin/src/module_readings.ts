// What the module last reported, turned into the readings the Signal K mapping takes. The module
// sends finished l/h per channel; engine speed is scaled as in the app; a reading older than the
// app's freshness limit is not known any more.

import type { FrameSink } from '../../src/core/link/nmea_parser';
import { rpmFromPulses } from '../../src/core/measure/readings';
import type { EngineReading, FuelReadings } from '../../src/core/signalk/mapping';

/** A reading older than this is not shown by the app, and not published here. */
export const FRESH_MS = 10000;

export interface ReadingOptions {
  /** The app's engine-speed factor (`mnoznik_rpm`). */
  rpmFactor: number;
  /** Tank capacity in litres, for the tank level; 0 = not known. */
  tankCapacityLitres: number;
}

const fresh = (at: number, now: number): boolean => at > 0 && now >= at && now - at <= FRESH_MS;

export class ModuleReadings implements FrameSink {
  /** 0 petrol, 1 diesel, as the module reports its settings. */
  fuel = 0;
  /** 0 one engine, 1 two engines. */
  engines = 0;
  version = '';
  private channels = [0, 0, 0, 0];
  private tank: number | undefined;
  private flowAt = 0;
  private rpm = [0, 0];
  private temperatureC: number | undefined;
  private rpmAt = 0;
  private volts = 0;
  private voltAt = 0;
  private hours: (number | undefined)[] = [undefined, undefined];

  constructor(
    private readonly options: ReadingOptions,
    private readonly now: () => number,
  ) {}

  /** The link went down or came up: nothing the module said before counts as live. */
  reset(): void {
    this.flowAt = this.rpmAt = this.voltAt = 0;
    this.temperatureC = undefined;
    this.version = '';
  }

  readings(): FuelReadings {
    const now = this.now();
    const flowKnown = fresh(this.flowAt, now);
    const rpmKnown = fresh(this.rpmAt, now);
    const flows = this.engineFlows();
    const engines: EngineReading[] = flows.map((flow, i) => ({
      fuelRateLh: flowKnown ? flow : undefined,
      rpm: rpmKnown ? this.rpm[i] : undefined,
      hours: this.hours[i],
      temperatureC: this.engines === 0 && rpmKnown ? this.temperatureC : undefined,
    }));
    return {
      engines,
      tankLitres: this.tank,
      tankCapacityLitres: this.options.tankCapacityLitres > 0 ? this.options.tankCapacityLitres : undefined,
      batteryVolts: fresh(this.voltAt, now) ? this.volts : undefined,
    };
  }

  /** Each engine's flow in l/h: petrol takes its channel, diesel its supply less its return. */
  private engineFlows(): number[] {
    const [c1, c2, c3, c4] = this.channels as [number, number, number, number];
    const net = (supply: number, back: number) => Math.max(0, supply - back);
    const petrol = this.fuel === 0;
    if (this.engines !== 1) return [petrol ? c1 : net(c1, c2)];
    return petrol ? [c1, c2] : [net(c1, c2), net(c3, c4)];
  }

  flReceived(c1: number, c2: number, c3: number, c4: number, tank: number): void {
    if (![c1, c2, c3, c4, tank].every(Number.isFinite)) return;
    this.channels = [c1, c2, c3, c4];
    this.tank = tank;
    this.flowAt = this.now();
  }

  rpmReceived(p1: number, p2: number): void {
    this.rpmAt = this.now();
    this.rpm = [rpmFromPulses(p1, this.options.rpmFactor), rpmFromPulses(p2, this.options.rpmFactor)];
    // With one engine the second field is the engine temperature in kelvin.
    this.temperatureC = this.engines === 0 && p2 >= 223 && p2 <= 423 ? Math.round((p2 - 273.15) * 10) / 10 : undefined;
  }

  voltageReceived(v: number): void {
    if (!Number.isFinite(v)) return;
    this.volts = v;
    this.voltAt = this.now();
  }

  mthReceived(n: number): void {
    this.hours[0] = n / 100;
  }

  mth2Received(n: number): void {
    this.hours[1] = n / 100;
  }

  setReceived(_sensor: number, fuel: number, engines: number): void {
    this.fuel = fuel;
    this.engines = engines;
  }

  verReceived(version: string): void {
    this.version = version.trim();
  }

  custReceived(): void {}
  useReceived(): void {}
  ackReceived(): void {}
  coefReceived(): void {}
  aveReceived(): void {}
  errReceived(): void {}
}
