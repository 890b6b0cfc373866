// The needle's motion: a new reading moves it with an ease-in-out quartic in 0.1 to 0.8 s
// (3 s would be a full-scale move); losing data drops it to min at once. A move the eye cannot
// see (less than the dial's resolution: half a device pixel at the needle's tip) is not animated,
// and a move ends once what remains of it is below that, instead of running its flat tail.

import type { GaugeModel } from '../../core/screen/gauge_model';
import { quarticInOut } from '../easing';

/** Milliseconds of a move from start to target on a scale of the given span. */
export function needleDuration(start: number, target: number, min: number, max: number): number {
  const ms = (Math.abs(start - target) / Math.max(1, max - min)) * 3000;
  return Math.trunc(Math.min(Math.max(ms, 100), 800));
}

export class NeedleAnimation {
  shown = 50;
  start = 50;
  target = 50;
  lastRevision = -1;
  private startedAt = 0;
  private duration = 0;
  running = false;
  /** Smallest visible move in scale units; 0 animates every move to its end. */
  resolution = 0;

  constructor(model?: GaugeModel) {
    if (model) {
      this.shown = this.target = this.start = model.shownValue;
      this.lastRevision = model.revision;
    }
  }

  /**
   * A model notification. Answers 'animate' when a move started, 'jump' when the value changed
   * without animation, 'rebuild' when only titles, bands or the peak may have changed.
   */
  onModel(model: GaugeModel, now: number): 'animate' | 'jump' | 'rebuild' {
    if (model.revision === this.lastRevision) return 'rebuild';
    this.lastRevision = model.revision;
    if (!model.hasData) {
      this.running = false;
      this.shown = this.start = this.target = model.min;
      return 'jump';
    }
    this.start = this.shown;
    this.target = model.shownValue;
    if (this.settled()) {
      this.running = false;
      this.shown = this.start = this.target;
      return 'jump';
    }
    this.duration = needleDuration(this.start, this.target, model.min, model.max);
    this.startedAt = now;
    this.running = true;
    return 'animate';
  }

  /** The value at a frame time; ends the move when its time is up. */
  frame(now: number): number {
    if (!this.running) return this.shown;
    const t = this.duration <= 0 ? 1 : Math.min(1, Math.max(0, (now - this.startedAt) / this.duration));
    this.shown = quarticInOut(this.start, this.target - this.start, t);
    if (t >= 1 || this.settled()) {
      this.shown = this.target;
      this.running = false;
    }
    return this.shown;
  }

  private settled(): boolean {
    return Math.abs(this.target - this.shown) < this.resolution;
  }
}

/** Half a device pixel at the needle's tip (0.84 r out, 270° for the whole scale), in scale units. */
export function needleResolution(span: number, radius: number, devicePixelRatio: number): number {
  const tipTravel = 0.84 * radius * 1.5 * Math.PI * devicePixelRatio;
  return span > 0 && tipTravel > 0 ? (0.5 * span) / tipTravel : 0;
}
