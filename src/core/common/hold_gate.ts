// Hold actions longer than the platform's long press: a held flag and a one-shot timer.

import type { IntervalTimer } from './timers';

/**
 * Press enables the timer, release disables it; the tick disables the timer and acts only while
 * the finger is still down, so a release just before the tick never triggers the action.
 */
export class HoldGate {
  held = false;

  constructor(private readonly timer: IntervalTimer) {}

  down(): void {
    this.held = true;
    this.timer.setEnabled(true);
  }

  up(): void {
    this.held = false;
    this.timer.setEnabled(false);
  }

  /** Call from the timer's tick; answers whether the hold completed. */
  tick(): boolean {
    this.timer.setEnabled(false);
    return this.held;
  }
}
