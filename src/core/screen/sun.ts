// Whether the sun is down: the common sunrise equation for a place, and a clock rule for when
// no position is known.

const RAD = Math.PI / 180;
/** Axial tilt of the earth, 23.4397°. */
const OBLIQUITY = 0.40909994067971484;
/** Sun's centre at −0.833°: refraction and the sun's radius. */
const HORIZON = -0.014538592669112763;

const mod360 = (x: number): number => ((x % 360) + 360) % 360;
/** Rounds halves away from zero. */
const roundAway = (x: number): number => Math.sign(x) * Math.floor(Math.abs(x) + 0.5);

/** True when the sun is below the horizon at the given UTC time (ms since 1970) and place (degrees, east positive). */
export function isNightAt(utc: number | Date, latitude: number, longitude: number): boolean {
  const ms = Math.trunc(typeof utc === 'number' ? utc : utc.getTime());
  const j = ms / 86_400_000 + 2440587.5;
  const n = roundAway(j - 2451545 - 0.0008 + longitude / 360);
  const jStar = n - longitude / 360;
  const m = mod360(357.5291 + 0.98560028 * jStar);
  const mr = m * RAD;
  const c = 1.9148 * Math.sin(mr) + 0.02 * Math.sin(2 * mr) + 0.0003 * Math.sin(3 * mr);
  const lambda = mod360(m + c + 180 + 102.9372);
  const lr = lambda * RAD;
  const transit = 2451545 + jStar + 0.0053 * Math.sin(mr) - 0.0069 * Math.sin(2 * lr);
  const sinDecl = Math.sin(lr) * Math.sin(OBLIQUITY);
  const cosDecl = Math.cos(Math.asin(sinDecl));
  const phi = latitude * RAD;
  const cosOmega = (Math.sin(HORIZON) - sinDecl * Math.sin(phi)) / (Math.cos(phi) * cosDecl);
  if (cosOmega > 1) return true; // polar night
  if (cosOmega < -1) return false; // midnight sun
  const omega = Math.acos(cosOmega) / RAD;
  return j < transit - omega / 360 || j > transit + omega / 360;
}

/** True from 20:00 to 05:59 by the local clock. */
export function isNightByClock(local: Date): boolean {
  const h = local.getHours();
  return h > 19 || h < 6;
}
