// Road or water grade from satellite altitude over travelled distance: the least-squares slope
// over the last 500 m (and at most five minutes) of moving fixes.

export interface GradePoint {
  /** monotonic ms */
  t: number;
  /** cumulative distance, m */
  d: number;
  /** altitude, m */
  a: number;
}

/** Fixes further apart than this break the chain. */
const MAX_GAP_MS = 3000;
const WINDOW_M = 500;
const WINDOW_MS = 300_000;
/** Altitudes worse than this are not used as points. */
const MAX_VERTICAL_ACCURACY_M = 50;
const MIN_POINTS = 6;
const MIN_SPAN_M = 300;

function finite(x: number | undefined): x is number {
  return x !== undefined && Number.isFinite(x);
}

export class GradeEstimator {
  points: GradePoint[] = [];
  distM = 0;
  lastMs = 0;
  lastMovingMs = 0;

  /**
   * One satellite fix: altitude m, speed m/s, distance step m, monotonic ms, vertical accuracy m.
   */
  add(
    altitude: number | undefined,
    speed: number | undefined,
    distance: number | undefined,
    t: number,
    verticalAccuracy: number | undefined,
  ): void {
    const prev = this.lastMs;
    this.lastMs = t;
    const step = finite(distance) && distance >= 0 ? distance : undefined;

    let moving: boolean;
    if (prev !== 0 && t >= prev && t - prev <= MAX_GAP_MS && step !== undefined) {
      this.distM += step;
      // At least 1 m/s over the interval, and by the fix's own speed when it has one.
      moving = step > 0 && (t === prev || step * 1000 >= t - prev);
      if (finite(speed)) moving = moving && speed >= 1.0;
    } else {
      this._clear();
      moving = true;
    }

    if (!finite(altitude)) {
      this._clear();
      return;
    }
    if (moving) {
      this.lastMovingMs = t;
      if (!(verticalAccuracy !== undefined && verticalAccuracy > MAX_VERTICAL_ACCURACY_M)) {
        this.points.push({ t, d: this.distM, a: altitude });
      }
      let drop = 0;
      while (drop < this.points.length) {
        const p = this.points[drop];
        if (this.distM - p.d > WINDOW_M || t - p.t > WINDOW_MS) drop++;
        else break;
      }
      if (drop > 0) this.points.splice(0, drop);
    } else if (t - this.lastMovingMs > MAX_GAP_MS) {
      // A short pause keeps the window; a longer stop starts it afresh.
      this._clear();
    }
  }

  /** Metres of rise per metre of distance, or absent without enough recent points. */
  grade(now: number): number | undefined {
    if (this.lastMs === 0 || now < this.lastMs || now - this.lastMs > MAX_GAP_MS) return undefined;
    const pts = this.points;
    const n = pts.length;
    if (n < MIN_POINTS || pts[n - 1].d - pts[0].d < MIN_SPAN_M) return undefined;
    let sd = 0;
    let sa = 0;
    for (const p of pts) {
      sd += p.d;
      sa += p.a;
    }
    const md = sd / n;
    const ma = sa / n;
    let num = 0;
    let den = 0;
    for (const p of pts) {
      num += (p.d - md) * (p.a - ma);
      den += (p.d - md) * (p.d - md);
    }
    if (!(den > 0)) return undefined;
    const slope = num / den;
    return Number.isFinite(slope) ? slope : undefined;
  }

  _clear(): void {
    this.points = [];
    this.distM = 0;
  }
}
