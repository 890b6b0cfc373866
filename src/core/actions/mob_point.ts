// The text of a stored waypoint, "latitude longitude": when a slot counts as empty, and reading the
// position back out of it. The settings file can be edited by hand, so nothing here trusts it.

import { parseNumber } from '../common/compat';

/** Number of waypoint slots. */
export const MOB_SLOTS = 5;

/** The texts a slot shows or stores while it holds no point. */
export const NO_POINT = '-.- -.-';
export const ZERO_POINT = '0.000000 0.000000';

/** A slot is empty when its text is blank or one of the placeholders. */
export function mobPointEmpty(text: string): boolean {
  const t = text.trim();
  return t === '' || t === ZERO_POINT || t === NO_POINT;
}

export interface LatLon {
  lat: number;
  lon: number;
}

/** Finite coordinates that name a place on the globe. */
export function onGlobe(lat: number, lon: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180;
}

/**
 * The position of a point text: the first and the last of its words, both readable numbers on
 * the globe; undefined otherwise.
 */
export function parseMobPoint(text: string): LatLon | undefined {
  const parts = text.trim().split(/\s+/);
  if (parts.length < 2) return undefined;
  const lat = parseNumber(parts[0]!);
  const lon = parseNumber(parts[parts.length - 1]!);
  return lat !== undefined && lon !== undefined && onGlobe(lat, lon) ? { lat, lon } : undefined;
}
