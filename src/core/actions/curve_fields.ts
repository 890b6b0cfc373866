// The custom-curve editor's sixteen fields: point n's flow in `an` (l/h), its frequency in `bn`
// (Hz). Apart from the curve's check, so start-up can make the fields without loading it.

import type { FieldName } from '../views';

const CURVE_POINTS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/** Flow and frequency of points 1..8, in the order a1, b1, … a8, b8. */
export const CURVE_FIELDS: readonly FieldName[] = CURVE_POINTS.flatMap((p) => [`a${p}`, `b${p}`] as const);
