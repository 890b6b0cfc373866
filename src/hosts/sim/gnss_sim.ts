// The simulated satellite receiver: between startGnss and stopGnss it reports one fix a second
// along a run out of a harbour and up the coast, at a speed that follows the engine's throttle,
// with the satellite count alongside. Faults: no fix, a position jump, fixes without speed and a
// gap of more than a minute.

import type { SimHost } from './sim_host';
import { FINE } from './permissions_sim';

/** What moves the boat: the module's engine when one is attached. */
export interface ThrottleSource {
  readonly engineRunning: boolean;
  readonly throttle: number;
}

/** Marina, harbour mouth, then north-east along the coast (degrees). */
export const ROUTE: readonly [number, number][] = [
  [54.5203, 18.546],
  [54.5231, 18.5528],
  [54.5262, 18.5611],
  [54.5405, 18.5902],
  [54.5702, 18.6141],
  [54.6013, 18.6322],
  [54.6425, 18.6594],
  [54.6718, 18.6861],
  [54.7042, 18.7283],
  [54.7214, 18.7691],
];

const KM_PER_DEG_LAT = 111.195;
/** Top speed at full throttle. */
const MAX_SPEED_KMH = 48;
/** Each second the speed closes this share of the gap to what the throttle asks. */
const INERTIA = 0.25;

/** Altitude in metres along the route: sea level with a few slopes (a quay ramp, a bridge, a hill road). */
export function altitudeAt(km: number): number {
  const slopes: [from: number, to: number, rise: number][] = [
    [0.3, 0.6, 6],
    [0.8, 1.0, -6],
    [2.0, 2.8, 18],
    [3.4, 4.4, -18],
    [7.0, 8.5, 30],
    [10.0, 11.5, -30],
  ];
  let alt = 2;
  for (const [from, to, rise] of slopes) {
    if (km >= to) alt += rise;
    else if (km > from) alt += (rise * (km - from)) / (to - from);
  }
  return alt;
}

function legKm(a: [number, number], b: [number, number]): number {
  const dLat = (b[0] - a[0]) * KM_PER_DEG_LAT;
  const dLon = (b[1] - a[1]) * KM_PER_DEG_LAT * Math.cos((a[0] * Math.PI) / 180);
  return Math.hypot(dLat, dLon);
}

export class SimGnss {
  running = false;
  /** Distance along the route (out and back, repeating), km. */
  routeKm = 0;
  speedKmh = 0;
  /** The throttle used while no module is attached (0–1), and whether that engine runs. */
  ownThrottle = 0.5;
  ownEngineRunning = true;
  satellites = 0;
  /** Faults switched from the control panel. */
  noFix = false;
  noSpeed = false;
  private jumpPending = false;
  /** Monotonic wall time until which no fix is reported (a gap). */
  gapUntil = 0;
  /** The last fix reported, for the control panel. */
  lastFix: Record<string, unknown> | undefined;
  fixCount = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private tickNo = 0;
  private readonly legs: number[];
  private readonly totalKm: number;

  constructor(
    private readonly host: SimHost,
    private readonly locationOn: () => boolean,
    private readonly hasPermission: (name: string) => boolean,
    private readonly throttleSource: () => ThrottleSource | undefined = () => undefined,
  ) {
    this.legs = ROUTE.slice(1).map((p, i) => legKm(ROUTE[i]!, p));
    this.totalKm = this.legs.reduce((a, b) => a + b, 0);
    host.handle('startGnss', () => this.start());
    host.handle('stopGnss', () => this.stop());
  }

  get routeLengthKm(): number {
    return this.totalKm;
  }

  get throttle(): number {
    return this.throttleSource()?.throttle ?? this.ownThrottle;
  }

  get engineRunning(): boolean {
    return this.throttleSource()?.engineRunning ?? this.ownEngineRunning;
  }

  /** The next fix lands about 550 m off the track. */
  jumpNext(): void {
    this.jumpPending = true;
    this.host.changed();
  }

  /** No fixes for the given time (the receiver loses the sky), then fixes resume. */
  gap(ms = 65000): void {
    this.gapUntil = Date.now() + ms;
    this.host.changed();
  }

  get inGap(): boolean {
    return Date.now() < this.gapUntil;
  }

  /** Position at a distance along the route; past the end the boat turns back. */
  positionAt(km: number): [number, number] {
    const lap = this.totalKm * 2;
    let d = ((km % lap) + lap) % lap;
    if (d > this.totalKm) d = lap - d;
    for (let i = 0; i < this.legs.length; i++) {
      const leg = this.legs[i]!;
      if (d <= leg || i === this.legs.length - 1) {
        const f = leg > 0 ? Math.min(1, d / leg) : 0;
        const a = ROUTE[i]!;
        const b = ROUTE[i + 1]!;
        return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
      }
      d -= leg;
    }
    return ROUTE[0]!;
  }

  private start(): boolean {
    if (!this.hasPermission(FINE)) return false;
    if (!this.running) {
      this.running = true;
      this.timer = setInterval(() => this.tick(), 1000);
      this.host.changed();
    }
    return true;
  }

  private stop(): null {
    if (this.running) {
      this.running = false;
      if (this.timer !== undefined) clearInterval(this.timer);
      this.timer = undefined;
      this.satellites = 0;
      this.host.changed();
    }
    return null;
  }

  /** One second of travel and, unless a fault or switched-off location prevents it, one fix. */
  tick(): void {
    // Positioning ends with the process.
    if (this.host.screen === 'closed') {
      this.stop();
      return;
    }
    this.tickNo++;
    const target = this.engineRunning ? this.throttle * MAX_SPEED_KMH : 0;
    this.speedKmh = Math.max(0, this.speedKmh + (target - this.speedKmh) * INERTIA);
    if (this.speedKmh < 0.05 && target === 0) this.speedKmh = 0;
    this.routeKm += this.speedKmh / 3600;
    if (!this.locationOn()) {
      this.satellites = 0;
      this.host.changed();
      return;
    }
    const sky = this.noFix || this.inGap;
    // A varying sky: between 6 and 12 satellites in use, 0 to 3 without a fix.
    this.satellites = sky ? this.tickNo % 4 : 9 + Math.round(3 * Math.sin(this.tickNo / 17));
    this.host.emit({ type: 'gnss_status', used: this.satellites });
    if (!sky) this.emitFix();
    this.host.changed();
  }

  private emitFix(): void {
    let [lat, lon] = this.positionAt(this.routeKm);
    if (this.jumpPending) {
      this.jumpPending = false;
      lat += 0.005;
    }
    const jitter = Math.sin(this.tickNo * 1.7) * 0.2;
    const speedMs = Math.max(0, (this.speedKmh + (this.speedKmh > 0 ? jitter : 0)) / 3.6);
    const vAcc = 3 + 2 * Math.abs(Math.sin(this.tickNo / 9));
    const fix = {
      type: 'gnss_location',
      lat,
      lon,
      speed: this.noSpeed ? 0 : speedMs,
      hasSpeed: !this.noSpeed,
      time: Date.now(),
      hasAltitude: true,
      altitude: altitudeAt(this.routeKm) + Math.sin(this.tickNo * 2.3) * 0.5,
      verticalAccuracyMeters: vAcc,
    };
    this.lastFix = fix;
    this.fixCount++;
    this.host.emit(fix);
  }

  dispose(): void {
    this.stop();
  }
}
