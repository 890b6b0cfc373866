// Signal K delta messages for the values and the meta of the mapping.

import type { SignalKMetaEntry } from './mapping';

/** One value of a delta: a measured value in SI units (null: no longer known), or any Signal K value
 * such as a notification. */
export interface DeltaValue {
  path: string;
  value: unknown;
}

/** Deltas are about our own vessel; the server files them under its own id. */
export const SELF_CONTEXT = 'vessels.self';

export interface ValuesDelta {
  context: string;
  updates: { timestamp: string; values: DeltaValue[] }[];
}

export interface MetaDelta {
  context: string;
  updates: { timestamp: string; meta: SignalKMetaEntry[] }[];
}

/** One update with the values at this time (`timeMs` since 1970). */
export function valuesDelta(values: readonly DeltaValue[], timeMs: number): ValuesDelta {
  return { context: SELF_CONTEXT, updates: [{ timestamp: new Date(timeMs).toISOString(), values: [...values] }] };
}

export function metaDelta(meta: readonly SignalKMetaEntry[], timeMs: number): MetaDelta {
  return { context: SELF_CONTEXT, updates: [{ timestamp: new Date(timeMs).toISOString(), meta: [...meta] }] };
}
