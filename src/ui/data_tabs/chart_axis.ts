// Axis steps of the economy chart: round steps, and as many decimals as a step needs.

/** The first of 1, 2, 2.5, 5 and 10 times the power of ten below x that is at least x; 1 for x <= 0. */
export function _nice(x: number): number {
  if (!(x > 0)) return 1;
  const p = Math.pow(10, Math.floor(Math.log10(x)));
  for (const m of [1, 2, 2.5, 5]) if (m * p >= x) return m * p;
  return 10 * p;
}

/** The fewest decimals (0 to 2) that show x exactly; 3 when none do. */
export function _decimals(x: number): number {
  for (let i = 0; i <= 2; i++) {
    const scaled = x * Math.pow(10, i);
    if (Math.abs(scaled - Math.round(scaled)) < 1e-6) return i;
  }
  return 3;
}
