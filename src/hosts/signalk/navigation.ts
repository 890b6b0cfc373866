// Position, speed and course from the boat's own GPS, as the Signal K server has them: the app's
// positioning operations and "gnss_location" events, fed by the server's delta stream.

import type { NativeEvent } from '../../native/channel';
import type { WebChannel } from '../browser/web_channel';
import type { SocketLike } from './relay_link';

export const POSITION = 'navigation.position';
export const SPEED = 'navigation.speedOverGround';
export const COURSE = 'navigation.courseOverGroundTrue';
export const SATELLITES = 'navigation.gnss.satellites';

/** A speed older than this does not go with a new position. */
const SPEED_FRESH_MS = 3000;
/** After the stream closed, the next try. */
const RECONNECT_MS = 4000;

export interface NavigationEnv {
  open(url: string): SocketLike;
  url: string;
  now(): number;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export function streamUrl(loc: { protocol: string; host: string }): string {
  return (loc.protocol === 'https:' ? 'wss://' : 'ws://') + loc.host + '/signalk/v1/stream?subscribe=none';
}

interface Value {
  path?: unknown;
  value?: unknown;
}
interface Update {
  timestamp?: unknown;
  values?: unknown;
}

const finite = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

export class SignalKNavigation {
  private socket: SocketLike | undefined;
  private retry: unknown;
  private running = false;
  private speed: { value: number; at: number } | undefined;
  /** Degrees, true; the app has no use for it yet, it travels with each fix. */
  private course: number | undefined;

  constructor(
    private readonly emit: (e: NativeEvent) => void,
    private readonly env: NavigationEnv,
  ) {}

  register(channel: WebChannel): void {
    channel.handle('gpsEnabled', () => true);
    channel.handle('startGnss', () => this.start());
    channel.handle('stopGnss', () => this.stop());
  }

  start(): boolean {
    if (!this.running) {
      this.running = true;
      this.open();
    }
    return true;
  }

  stop(): null {
    this.running = false;
    if (this.retry !== undefined) this.env.clearTimer(this.retry);
    this.retry = undefined;
    this.close();
    return null;
  }

  private open(): void {
    let socket: SocketLike;
    try {
      socket = this.env.open(this.env.url);
    } catch {
      this.later();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      socket.send(
        JSON.stringify({
          context: 'vessels.self',
          subscribe: [POSITION, SPEED, COURSE, SATELLITES].map((path) => ({ path, policy: 'instant', minPeriod: 200 })),
        }),
      );
    };
    socket.onmessage = (e) => {
      if (this.socket !== socket || typeof e.data !== 'string') return;
      try {
        this.delta(JSON.parse(e.data) as { updates?: unknown });
      } catch {
        // Not a delta of ours.
      }
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.later();
    };
    socket.onerror = () => undefined;
  }

  private later(): void {
    if (!this.running) return;
    this.retry = this.env.setTimer(() => {
      this.retry = undefined;
      if (this.running && !this.socket) this.open();
    }, RECONNECT_MS);
  }

  private close(): void {
    const s = this.socket;
    this.socket = undefined;
    if (!s) return;
    s.onopen = s.onmessage = s.onclose = s.onerror = null;
    try {
      s.close();
    } catch {
      // Already gone.
    }
  }

  /** One delta of the server: speed and course are kept, each position becomes a fix. */
  delta(d: { updates?: unknown }): void {
    if (!Array.isArray(d.updates)) return;
    for (const u of d.updates as Update[]) {
      if (!Array.isArray(u.values)) continue;
      const stamped = typeof u.timestamp === 'string' ? Date.parse(u.timestamp) : NaN;
      const time = Number.isFinite(stamped) ? stamped : Date.now();
      const values = u.values as Value[];
      // Speed first: a position and its speed often come in the same update.
      for (const v of values) {
        if (v.path === SPEED && finite(v.value) && v.value >= 0) this.speed = { value: v.value, at: this.env.now() };
        if (v.path === COURSE && finite(v.value)) this.course = (v.value * 180) / Math.PI;
        if (v.path === SATELLITES && finite(v.value)) this.emit({ type: 'gnss_status', used: Math.round(v.value) });
      }
      for (const v of values) if (v.path === POSITION) this.position(v.value, time);
    }
  }

  private position(value: unknown, time: number): void {
    if (typeof value !== 'object' || value === null) return;
    const p = value as { latitude?: unknown; longitude?: unknown; altitude?: unknown };
    if (!finite(p.latitude) || !finite(p.longitude) || Math.abs(p.latitude) > 90 || Math.abs(p.longitude) > 180) return;
    const speed = this.speed && this.env.now() - this.speed.at <= SPEED_FRESH_MS ? this.speed.value : undefined;
    this.emit({
      type: 'gnss_location',
      lat: p.latitude,
      lon: p.longitude,
      speed: speed ?? 0,
      hasSpeed: speed !== undefined,
      time,
      hasAltitude: finite(p.altitude),
      altitude: finite(p.altitude) ? p.altitude : 0,
      verticalAccuracyMeters: 0,
      ...(this.course !== undefined ? { course: this.course } : {}),
    });
  }

  dispose(): void {
    this.stop();
  }
}
