import type { NativeEvent } from '../../native/channel';

const num = (x: unknown): number => (typeof x === 'number' ? x : NaN);

/** One satellite fix, as the host reports it. */
export class GpsLocation {
  constructor(
    readonly lat: number,
    readonly lon: number,
    /** m/s */
    readonly speed: number,
    readonly hasSpeed: boolean,
    /** ms since 1970 */
    readonly time: number,
    /** metres; only when the host reported a finite altitude */
    readonly altitude: number | undefined,
    /** metres; only when finite and above 0 */
    readonly verticalAccuracyMeters: number | undefined,
  ) {}

  static fromEvent(e: NativeEvent): GpsLocation {
    const alt = num(e.altitude);
    const vacc = num(e.verticalAccuracyMeters);
    const time = num(e.time);
    return new GpsLocation(
      num(e.lat),
      num(e.lon),
      num(e.speed),
      e.hasSpeed === true,
      Number.isFinite(time) ? Math.trunc(time) : 0,
      e.hasAltitude === true && Number.isFinite(alt) ? alt : undefined,
      Number.isFinite(vacc) && vacc > 0 ? vacc : undefined,
    );
  }
}

