// The tank's shown level: moved towards its target over 0.7 s, easing out. The tank draws a level
// only through the brightness of its partly lit segment (20 segments, alpha 0.25 + 0.75 k): a
// change of 0.1 % moves that alpha by under four of its 255 steps, which no eye sees, so such a
// move (the tank draining while the engine runs) is taken over without an animation; and a frame
// repaints only when the drawn alpha changes by a step.

import { easeOutCubic } from '../easing';

export const TANK_MS = 700;

/** Levels in percent that paint alike share a step: one 8-bit alpha step of the lit segment. */
export const tankStep = (level: number): number => Math.round(level * (20 / 100) * 0.75 * 255);

/** Moves smaller than this, in percent, are not animated. */
export const TANK_STILL = 0.1;

export class TankLevelAnimation {
  shown: number;
  private from: number;
  private target: number;
  private startedAt = 0;
  running = false;

  constructor(level: number) {
    this.shown = this.from = this.target = level;
  }

  /** A new target; answers whether a move started (otherwise the level is already there). */
  to(target: number, now: number): boolean {
    if (target === this.target && (this.running || this.shown === target)) return this.running;
    this.target = target;
    if (Math.abs(target - this.shown) < TANK_STILL) {
      this.shown = this.from = target;
      this.running = false;
      return false;
    }
    this.from = this.shown;
    this.startedAt = now;
    this.running = true;
    return true;
  }

  /** The level at a frame time; ends the move when its time is up. */
  frame(now: number): number {
    if (!this.running) return this.shown;
    const t = Math.min(1, Math.max(0, (now - this.startedAt) / TANK_MS));
    this.shown = this.from + (this.target - this.from) * easeOutCubic(t);
    if (t >= 1) {
      this.shown = this.target;
      this.running = false;
    }
    return this.shown;
  }
}
