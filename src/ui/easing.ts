// The easing curves of the toolkit's animations.

export const clamp01 = (x: number): number => (x <= 0 ? 0 : x >= 1 ? 1 : x);

export function easeInOutCubic(t: number): number {
  t = clamp01(t);
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

export function easeOutCubic(t: number): number {
  t = clamp01(t);
  return 1 - Math.pow(1 - t, 3);
}

/** The plain ease-in-out (a cubic Bézier 0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  return cubicBezier(0.42, 0, 0.58, 1, clamp01(t));
}

/** Moves from start by delta with the ease-in-out quartic of the needle, t linear in 0..1. */
export function quarticInOut(start: number, delta: number, t: number): number {
  const s = 2 * clamp01(t);
  if (s < 1) return start + (delta / 2) * s ** 4;
  return start - (delta / 2) * ((s - 2) ** 4 - 2);
}

/** y of a CSS-style cubic Bézier at x, solved by bisection (monotone in x). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const bez = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}
