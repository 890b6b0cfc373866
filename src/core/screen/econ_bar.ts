// The economy bar of the car dashboard as numbers: how full, where the marker sits, what colour.

import type { StyleRole } from './status_colors';

export interface EconBarState {
  /** 0..1, hundredths. */
  fill: number;
  /** The reference sits in the middle of the bar when there is one. */
  marker: number | undefined;
  role: StyleRole;
}

/** `_EconBar`(current, reference, inverse): full scale is twice the reference (or the current value). */
export function econBarState(current: number, reference: number, inverse: boolean): EconBarState {
  const hasRef = Number.isFinite(reference) && reference > 0;
  const scale = hasRef ? 2 * reference : Number.isFinite(current) && current > 0 ? 2 * current : 1;
  const fill = Number.isFinite(current) ? Math.round(Math.min(1, Math.max(0, current / scale)) * 100) / 100 : 0;
  if (!hasRef) return { fill, marker: undefined, role: 'accent' };
  const better = inverse ? current <= reference : current >= reference;
  return { fill, marker: 0.5, role: better ? 'good' : 'warning' };
}
