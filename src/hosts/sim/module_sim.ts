// A model of the fuel-flow module's firmware: it greets, reports its version and configuration,
// streams readings from the engine model, and answers every command with "$ACK" or "$ERR".
// Plain TypeScript without DOM or Node APIs: the page, the tests and tools/module-sim.ts share it.

import { EngineModel, seededRandom } from './engine_model';

/** Pulses per litre of the sensor sizes S, M, L, XL, XXL, (C = curve), 3XL. */
const SENSOR_PULSES_PER_LITRE = [10000, 5000, 2500, 1250, 600, 0, 300];
const CUSTOM_SENSOR = 5;
const NEWEST_SENSOR = 6;
/** The measured voltage may differ this much from 12 V for a calibration to be taken. */
const CALIBRATION_WINDOW_V = 1.0;
const MAX_CUSTOM_SENTENCE = 128;

export interface ModuleFaults {
  /** Sends nothing at all, replies included, while the link stays open. */
  silent: boolean;
  /** Random characters (non-ASCII ones, stray "$") between the sentences; chunking cuts them into malformed UTF-8. */
  garbage: boolean;
  /** Some sentences go out without their line end, glued to the next. */
  glued: boolean;
  /** Commands are lost: no answer and no change. */
  noAck: boolean;
  /** Answers every command (or only `errorFor`) with this reason and changes nothing; "" = off. */
  errorReason: string;
  /** The command word the error reply is for; "" = every command. */
  errorFor: string;
}

export interface ModuleSettings {
  sensor: number;
  fuel: number;
  engines: number;
}

export interface ModuleSimOptions {
  version?: string;
  now?: () => number;
  seed?: number;
}

const fmt = (x: number, decimals: number): string => {
  const s = x.toFixed(decimals);
  return s === '-' + (0).toFixed(decimals) ? (0).toFixed(decimals) : s;
};

/** The module's number reading: plain decimal text, nothing else. */
const num = (text: string | undefined): number | undefined => {
  if (text === undefined) return undefined;
  const t = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : undefined;
};

export class ModuleSim {
  /** The firmware version it reports; 1.12 does not know sensor 6. */
  version: string;
  /** Whether the module has power at all. */
  powered = true;
  /** Within Bluetooth range of the phone. */
  inRange = true;
  readonly engine: EngineModel;
  readonly faults: ModuleFaults = { silent: false, garbage: false, glued: false, noAck: false, errorReason: '', errorFor: '' };
  /** The sensor size actually fitted in the fuel line (the setting should match it). */
  fittedSensor = 2;
  /** Pulses per engine revolution of the rpm pick-up ("2p", the app's default). */
  pulsesPerRev = 2;
  /** The kept configuration: it survives reconnects, like the module's own memory. */
  settings: ModuleSettings = { sensor: 2, fuel: 0, engines: 0 };
  coef: [number, number, number, number] = [1, 1, 1, 1];
  /** The custom curve: eight points a1, b1 … a8, b8, each flow in l/h then its frequency in Hz; undefined while none is stored. */
  curve: number[] | undefined;
  /** Litres in the tank, as the module counts them. */
  tankLitres = 45;
  usedLitres = 0;
  hours1 = 0;
  hours2 = 0;
  aveTotal = 0;
  aveCount = 0;
  /** Multiplier of the voltage input, set by "$CAL". */
  voltageCal = 1;
  /** Every command line received, oldest first (bounded), for tests and the control panel. */
  readonly received: string[] = [];
  /** Every line sent, oldest first (bounded). */
  readonly sent: string[] = [];

  private output: ((text: string) => void) | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private tickCount = 0;
  private inputPending = '';
  private readonly random: () => number;
  private readonly listeners = new Set<() => void>();

  constructor(options: ModuleSimOptions = {}) {
    this.version = options.version ?? '1.13';
    this.random = seededRandom(options.seed ?? 7);
    this.engine = new EngineModel(options.now ?? Date.now, seededRandom((options.seed ?? 7) + 1));
  }

  get connected(): boolean {
    return this.output !== undefined;
  }

  /** Whether a connection to it can succeed now. */
  get reachable(): boolean {
    return this.powered && this.inRange;
  }

  get throttle(): number {
    return this.engine.throttle;
  }

  set throttle(t: number) {
    this.update();
    this.engine.throttle = Math.min(1, Math.max(0, t));
    this.changed();
  }

  get engineRunning(): boolean {
    return this.engine.running;
  }

  set engineRunning(on: boolean) {
    this.update();
    this.engine.running = on;
    this.changed();
  }

  /** Called when anything the control panel shows has changed. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  // ---- Link ----------------------------------------------------------------------------------

  /** A link came up: greet, report, and start streaming through `write`. */
  attach(write: (text: string) => void): void {
    this.detach();
    this.output = write;
    this.inputPending = '';
    this.tickCount = 0;
    this.update();
    this.sendLine('Hello – DODA fuel-flow module ✓');
    this.sendLine('$VER,' + this.version);
    this.reportConfiguration();
    // A module streams whether or not a phone listens: its readings come at once on a new link,
    // then once a second.
    this.tick();
    this.timer = setInterval(() => this.tick(), 1000);
    this.changed();
  }

  detach(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (this.output === undefined) return;
    this.output = undefined;
    this.update();
    this.changed();
  }

  /** Bytes from the phone, as text; lines end with LF (a CR before it is dropped). */
  receive(text: string): void {
    this.inputPending += text;
    let i: number;
    while ((i = this.inputPending.indexOf('\n')) >= 0) {
      const line = this.inputPending.slice(0, i).replace(/\r$/, '');
      this.inputPending = this.inputPending.slice(i + 1);
      this.command(line);
    }
    if (this.inputPending.length > 512) this.inputPending = '';
  }

  private sendLine(line: string, ending = '\r\n'): void {
    if (!this.output || this.faults.silent) return;
    this.sent.push(line);
    if (this.sent.length > 500) this.sent.splice(0, this.sent.length - 500);
    this.output(line + ending);
  }

  private sendRaw(text: string): void {
    if (!this.output || this.faults.silent) return;
    this.output(text);
  }

  reportConfiguration(): void {
    const s = this.settings;
    this.sendLine('$SET,' + s.sensor + ',' + s.fuel + ',' + s.engines);
    this.sendLine('$COEF,' + this.coef.map((c) => fmt(c, 2)).join(','));
    this.sendLine('$CUST,' + (this.curve ?? new Array<number>(16).fill(0)).map((v) => String(v)).join(','));
  }

  // ---- Counting ------------------------------------------------------------------------------

  /** Brings the engine, the tank and the counters up to now. */
  update(): void {
    this.syncInstallation();
    this.engine.advance((dt) => {
      const burn = this.engine.totalBurn();
      const litres = (burn * dt) / 3600;
      this.tankLitres = Math.max(0, this.tankLitres - litres);
      this.usedLitres += litres;
      if (this.engine.rpm1 > 0) this.hours1 += dt / 3600;
      if (this.engine.engines === 2 && this.engine.rpm2 > 0) this.hours2 += dt / 3600;
      if (burn > 0) {
        this.aveTotal += burn * dt;
        this.aveCount += dt;
      }
    });
  }

  /** The simulated boat is built the way the module is set up: fuel type and engine count. */
  private syncInstallation(): void {
    this.engine.fuel = this.settings.fuel === 1 ? 1 : 0;
    this.engine.engines = this.settings.engines === 1 ? 2 : 1;
  }

  /** What the module reports for a physical flow: its sensor setting, its curve and the coefficient. */
  reportedFlow(lh: number, channel: number): number {
    const hz = (lh * SENSOR_PULSES_PER_LITRE[this.fittedSensor]!) / 3600;
    let value: number;
    if (this.settings.sensor === CUSTOM_SENSOR) value = this.curveLh(hz);
    else value = (hz * 3600) / SENSOR_PULSES_PER_LITRE[this.settings.sensor]!;
    return value * this.coef[channel]!;
  }

  private curveLh(hz: number): number {
    const c = this.curve;
    if (!c || hz <= 0) return 0;
    // Stored as (l/h, Hz) pairs; interpolated over Hz.
    const points: [hz: number, lh: number][] = [];
    for (let i = 0; i < 16; i += 2) points.push([c[i + 1]!, c[i]!]);
    if (hz <= points[0]![0]) return (points[0]![1] * hz) / Math.max(points[0]![0], 1e-9);
    for (let i = 1; i < points.length; i++) {
      const [h0, l0] = points[i - 1]!;
      const [h1, l1] = points[i]!;
      if (hz <= h1) return l0 + ((l1 - l0) * (hz - h0)) / (h1 - h0);
    }
    return points[points.length - 1]![1];
  }

  /** The four channel readings in l/h, as the module would send them now. */
  channels(): [number, number, number, number] {
    const e = this.engine;
    this.syncInstallation();
    const one = e.flows(1);
    const two = e.flows(2);
    const j = () => e.jitter(0.008);
    if (e.fuel === 0) {
      return [this.reportedFlow(one.burn * j(), 0), e.engines === 2 ? this.reportedFlow(two.burn * j(), 1) : 0, 0, 0];
    }
    const c1 = this.reportedFlow(one.supply * j(), 0);
    const c2 = this.reportedFlow(one.back * j(), 1);
    if (e.engines !== 2) return [c1, c2, 0, 0];
    return [c1, c2, this.reportedFlow(two.supply * j(), 2), this.reportedFlow(two.back * j(), 3)];
  }

  measuredVoltage(): number {
    return this.engine.voltage * this.voltageCal;
  }

  // ---- Streaming -----------------------------------------------------------------------------

  private tick(): void {
    this.update();
    this.tickCount++;
    const k = this.tickCount;
    const [c1, c2, c3, c4] = this.channels();
    const pls = '$PLS,' + [c1, c2, c3, c4].map((c) => fmt(c, 2)).join(',') + ',' + fmt(this.tankLitres, 2);
    const e = this.engine;
    // Pulses counted over half a second.
    const pulses = (rpm: number) => Math.round((rpm * this.pulsesPerRev) / 120);
    const p1 = pulses(e.rpm1);
    const second = e.engines === 2 ? pulses(e.rpm2) : Math.round(e.temperature + 273.15);
    const rpm = '$RPM,' + p1 + ',' + second;
    if (this.faults.glued) this.sendLine(pls, '');
    else this.sendLine(pls);
    this.garbage();
    this.sendLine(rpm);
    if (k % 2 === 0) this.sendLine('$VOLT,' + fmt(this.measuredVoltage() * e.jitter(0.002), 2));
    if (k % 5 === 0) this.sendLine('$USE,' + fmt(this.usedLitres, 2));
    if (k % 10 === 0) {
      this.sendLine('$MOT,' + Math.round(this.hours1 * 100));
      if (e.engines === 2) this.sendLine('$MOT2,' + Math.round(this.hours2 * 100));
      // Sum of per-second flow samples and their count: the mean is the module's average l/h.
      this.sendLine('$AVE,' + fmt(this.aveTotal, 1) + ',' + Math.round(this.aveCount));
    }
    this.changed();
  }

  private garbage(): void {
    if (!this.faults.garbage) return;
    const n = 3 + Math.floor(this.random() * 6);
    const bytes: string[] = [];
    for (let i = 0; i < n; i++) {
      const r = this.random();
      bytes.push(r < 0.2 ? '$' : r < 0.4 ? '\u00ff' : String.fromCharCode(33 + Math.floor(this.random() * 90)));
    }
    this.sendRaw(bytes.join('') + '\n');
  }

  // ---- Commands ------------------------------------------------------------------------------

  private command(line: string): void {
    this.received.push(line);
    if (this.received.length > 500) this.received.splice(0, this.received.length - 500);
    this.changed();
    if (this.faults.noAck) return;
    const parts = line.split(',');
    const tag = parts[0]!.trim();
    const word = tag.startsWith('$') ? tag.slice(1) : tag;
    const reply = ACK_WORD[word] ?? word;
    if (this.faults.errorReason !== '' && (this.faults.errorFor === '' || this.faults.errorFor === reply)) {
      this.sendLine('$ERR,' + reply + ',' + this.faults.errorReason);
      return;
    }
    this.update();
    const result = this.apply(word, parts.slice(1), line);
    if (result === undefined) return;
    this.sendLine(result === 'ok' ? '$ACK,' + reply : '$ERR,' + reply + ',' + result);
    this.changed();
  }

  /** Runs one command; "ok", an error reason, or undefined for a line it does not answer. */
  private apply(word: string, args: string[], line: string): string | undefined {
    switch (word) {
      case 'SET':
        return this.applySet(args);
      case 'COEF': {
        const c = args.map(num);
        if (c.length !== 4 || c.some((x) => x === undefined)) return 'FORMAT';
        if ((c as number[]).some((x) => x < 0.5 || x > 3)) return 'VALUE';
        this.coef = c as [number, number, number, number];
        return 'ok';
      }
      case 'CUST': {
        if (line.length > MAX_CUSTOM_SENTENCE) return 'FORMAT';
        const v = args.map(num);
        if (v.length !== 16 || v.some((x) => x === undefined)) return 'FORMAT';
        const values = v as number[];
        // Point by point: the frequency (b) must rise strictly, the flow (a) must not fall.
        for (let i = 2; i < 16; i += 2) {
          if (!(values[i + 1]! > values[i - 1]!) || values[i]! < values[i - 2]!) return 'BAD_CURVE';
        }
        this.curve = values;
        return 'ok';
      }
      case 'TANK': {
        const x = num(args[0]);
        if (x === undefined || !(x >= 0)) return 'VALUE';
        this.tankLitres += x;
        return 'ok';
      }
      case 'CLEAR':
        this.tankLitres = 0;
        return 'ok';
      case 'CAL': {
        const target = num(args[0]);
        if (target === undefined || target <= 0) return 'VALUE';
        const measured = this.measuredVoltage();
        if (Math.abs(measured - 12) > CALIBRATION_WINDOW_V) return 'RANGE';
        this.voltageCal *= target / 100 / measured;
        return 'ok';
      }
      case 'RESAVE':
        this.aveTotal = 0;
        this.aveCount = 0;
        return 'ok';
      case 'RESFUEL':
        this.usedLitres = 0;
        return 'ok';
      case 'RESMOT':
        this.hours1 = 0;
        this.hours2 = 0;
        return 'ok';
      case '':
        return undefined;
      default:
        return 'UNKNOWN';
    }
  }

  private applySet(args: string[]): string {
    const v = args.map(num);
    if (v.length !== 3 || v.some((x) => x === undefined || !Number.isInteger(x))) return 'FORMAT';
    const [sensor, fuel, engines] = v as [number, number, number];
    if (sensor < 0 || sensor > NEWEST_SENSOR || (fuel !== 0 && fuel !== 1) || (engines !== 0 && engines !== 1)) return 'VALUE';
    if (sensor === NEWEST_SENSOR && !versionAtLeast(this.version, 1, 13)) return 'SENSOR';
    if (sensor === CUSTOM_SENSOR && this.curve === undefined) return 'NO_CUSTOM';
    this.settings = { sensor, fuel, engines };
    return 'ok';
  }
}

/** The word a command is acknowledged with, where it differs from the command itself. */
const ACK_WORD: Record<string, string> = { RESAVE: 'AVE', RESFUEL: 'USE', RESMOT: 'MOT' };

export function versionAtLeast(version: string, major: number, minor: number): boolean {
  const m = /([0-9]+)[.]([0-9]+)/.exec(version);
  if (!m) return false;
  const a = Number(m[1]);
  const b = Number(m[2]);
  return a > major || (a === major && b >= minor);
}
