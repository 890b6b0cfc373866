// The engine and fuel system behind the simulated module: a throttle sets the engine speed,
// the engine speed and the fuel type set the flow through each sensor, and the battery voltage
// and the coolant temperature follow the engine running. Plain TypeScript, no timers of its own:
// the state is advanced by the elapsed time whenever someone looks.

export type FuelType = 0 | 1;

/** One engine's physical flows in l/h. */
export interface EngineFlows {
  /** Fuel actually burnt. */
  burn: number;
  /** Through the supply sensor (diesel: burn plus the return). */
  supply: number;
  /** Back to the tank through the return sensor (diesel only). */
  back: number;
}

/** A small deterministic random source, so tests see the same noise every run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const AMBIENT_C = 15;
const WARM_C = 86;

export class EngineModel {
  /** 0 (idle) to 1 (full throttle). */
  throttle = 0;
  running = true;
  /** Physical fuel of the installation; the module's setting may say otherwise. */
  fuel: FuelType = 0;
  /** Number of engines fitted: 1 or 2. */
  engines = 1;
  rpm1 = 0;
  rpm2 = 0;
  /** Coolant temperature, °C. */
  temperature = AMBIENT_C + 40;
  /** Battery voltage as the module's input sees it, before its calibration. */
  voltage = 12.5;
  private lastUpdate: number;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly random: () => number = seededRandom(12),
  ) {
    this.lastUpdate = now();
    this.rpm1 = this.targetRpm();
    this.rpm2 = this.rpm1;
  }

  idleRpm(): number {
    return this.fuel === 1 ? 700 : 750;
  }

  maxRpm(): number {
    return this.fuel === 1 ? 3800 : 5800;
  }

  targetRpm(): number {
    if (!this.running) return 0;
    const t = Math.min(1, Math.max(0, this.throttle));
    return this.idleRpm() + (this.maxRpm() - this.idleRpm()) * t;
  }

  /** Fuel burnt at an engine speed, l/h. */
  burnAt(rpm: number): number {
    if (rpm <= 0) return 0;
    const load = (rpm - this.idleRpm()) / (this.maxRpm() - this.idleRpm());
    const l = Math.min(1, Math.max(0, load));
    return this.fuel === 1 ? 1.1 + 22 * Math.pow(l, 1.5) : 1.4 + 38 * Math.pow(l, 1.6);
  }

  /** Current flows; call `advance` first to bring the state up to now. */
  flows(engine: 1 | 2): EngineFlows {
    const rpm = engine === 1 ? this.rpm1 : this.rpm2;
    // The second engine runs a little richer, as real pairs never match.
    const burn = this.burnAt(rpm) * (engine === 2 ? 1.03 : 1);
    if (this.fuel === 0 || rpm <= 0) return { burn, supply: burn, back: 0 };
    // A diesel injection pump circulates far more than it burns.
    const back = 24 + 14 * (rpm / this.maxRpm());
    return { burn, supply: burn + back, back };
  }

  /** Total fuel burnt by all engines, l/h. */
  totalBurn(): number {
    const one = this.flows(1).burn;
    return this.engines === 2 ? one + this.flows(2).burn : one;
  }

  /** Small measurement noise around 1. */
  jitter(span = 0.01): number {
    return 1 + (this.random() * 2 - 1) * span;
  }

  /**
   * Integrates the state up to now in steps of at most one second; returns the seconds advanced
   * and calls `each` for every step so the module can count fuel and hours.
   */
  advance(each?: (dtSeconds: number) => void): number {
    const now = this.now();
    let dt = (now - this.lastUpdate) / 1000;
    if (!(dt > 0)) return 0;
    this.lastUpdate = now;
    const total = dt;
    while (dt > 0) {
      const step = Math.min(1, dt);
      dt -= step;
      const target = this.targetRpm();
      const k = 1 - Math.exp(-step / 1.5);
      this.rpm1 += (target - this.rpm1) * k;
      this.rpm2 += (target * 0.99 - this.rpm2) * k;
      if (target === 0 && this.rpm1 < 50) this.rpm1 = this.rpm2 = 0;
      const towards = this.running ? WARM_C : AMBIENT_C;
      const tau = this.running ? 150 : 900;
      this.temperature += (towards - this.temperature) * (1 - Math.exp(-step / tau));
      const volts = this.running ? 14.15 : 12.45;
      this.voltage += (volts - this.voltage) * (1 - Math.exp(-step / 2));
      each?.(step);
    }
    return total;
  }
}
