// The 32-bit integer rule the host bridge and the core's number rules share.

export const INT_MAX = 2147483647;
export const INT_MIN = -2147483648;

/** Truncates toward zero into the 32-bit range, saturating; NaN gives 0. */
export function intCast(x: number): number {
  if (Number.isNaN(x)) return 0;
  if (x >= INT_MAX) return INT_MAX;
  if (x <= INT_MIN) return INT_MIN;
  return Math.trunc(x) | 0;
}
