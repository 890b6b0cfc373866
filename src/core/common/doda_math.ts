// Pure geometry and formatting shared by the measurement, waypoint and display code.

import { LONG_MAX } from './compat';
import { kmPerDistanceUnit } from './units';

const PI = 3.141592653589793;
const LONG_MAX_BIG = 9223372036854775807n;
const EARTH_DIAMETER_KM = 12742.0176;
const COMPASS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;

const rad = (deg: number): number => (deg * PI) / 180;

/** Rounds half away from zero, like the platform's Math.round on magnitudes. */
const roundAway = (x: number): number => Math.sign(x) * Math.floor(Math.abs(x) + 0.5);

export const DodaMath = {
  /** Great-circle distance in km. */
  haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const dLat = rad(lat2 - lat1);
    const dLon = rad(lon2 - lon1);
    const s1 = Math.sin(dLat / 2);
    const s2 = Math.sin(dLon / 2);
    const h = s1 * s1 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * s2 * s2;
    return EARTH_DIAMETER_KM * Math.asin(Math.min(1, Math.sqrt(h)));
  },

  /**
   * The distance one fix adds, in km. Position jitter must not grow the counters: standing
   * still adds nothing, and a jump that the speeds cannot explain is replaced by what they imply.
   */
  gpsDistanceIncrementKm(
    t1: number,
    t2: number,
    lat1: number,
    lat2: number,
    lon1: number,
    lon2: number,
    speed1: number,
    speed2: number,
  ): number {
    const dt = (t2 - t1) / 1000;
    if (!(dt > 0) || dt > 60) return 0;
    if (!Number.isFinite(speed1) || !Number.isFinite(speed2)) return 0;
    if (speed1 < 1 && speed2 < 1) return 0;
    const d = DodaMath.haversineKm(lat1, lon1, lat2, lon2);
    if (!Number.isFinite(d)) return 0;
    const s = (speed1 + speed2) / 2;
    const expected = (s * dt) / 3600;
    const plausible = d >= 0.5 * expected && d <= 1.5 * expected;
    if (dt <= 2.5) return s >= 3 && plausible ? d : expected;
    return plausible ? d : Math.min(d, expected);
  },

  /** Initial bearing from the first point to the second, in [0, 360). */
  bearingDeg(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const p1 = rad(lat1);
    const p2 = rad(lat2);
    const dl = rad(lon2 - lon1);
    const theta = Math.atan2(Math.sin(dl) * Math.cos(p2), Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl));
    const deg = (theta * 180) / PI;
    const r = (deg + 360) % 360;
    return r >= 360 ? 0 : r;
  },

  /** One of the eight compass points; "-.-" for a bearing that is not a number. */
  compassPoint(degrees: number): string {
    if (!Number.isFinite(degrees)) return '-.-';
    const i = roundAway((degrees % 360) / 45) % 8;
    return COMPASS[(i + 8) % 8]!;
  },

  /** Fixed decimals, halves away from zero, no sign on a value that rounds to zero. */
  formatFixed(decimals: number, x: number): string {
    if (!Number.isFinite(x)) return '-.-';
    const d = Math.max(0, Math.trunc(decimals));
    const p = Math.pow(10, d);
    const scaled = Math.floor(Math.abs(x) * p + 0.5);
    // Saturates like the 64-bit rounding of the original platform.
    const n = scaled >= LONG_MAX ? LONG_MAX_BIG : BigInt(scaled);
    const bigP = BigInt(p);
    let text = (n / bigP).toString();
    if (d > 0) text += '.' + (n % bigP).toString().padStart(d, '0');
    return x < 0 && n > 0n ? '-' + text : text;
  },

  /** Distance on the remaining fuel, in the display distance unit of the unit system. */
  rangeDistance(system: number, litres: number, speedKmh: number, dodaLh: number): number {
    if (![litres, speedKmh, dodaLh].every(Number.isFinite)) return 0;
    if (litres < 0 || speedKmh < 0 || dodaLh <= 0) return 0;
    return (litres * speedKmh) / dodaLh / kmPerDistanceUnit(system);
  },

  /** A sensor, fuel and engine combination the module can hold. */
  validSensorSettings(sensor: number, fuel: number, engines: number): boolean {
    if (![sensor, fuel, engines].every(Number.isFinite)) return false;
    return Number.isInteger(sensor) && sensor >= 0 && sensor <= 6 && (fuel === 0 || fuel === 1) && (engines === 0 || engines === 1);
  },
};
