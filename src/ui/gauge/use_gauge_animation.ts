// GaugeAnimator: follows a model and moves the animated value on each display frame. Views
// subscribe to it: the dial repaints its canvas directly, the digital window re-renders only when
// its text changes, so an animating dial does not rebuild the instrument around it. All animators
// of the page share one display-frame callback.

import { useEffect, useMemo } from 'react';
import type { GaugeModel } from '../../core/screen/gauge_model';
import { NeedleAnimation } from './gauge_animator';

export class GaugeAnimator {
  readonly anim: NeedleAnimation;
  /** Raised on every frame and model change; views compare it. */
  version = 0;
  /** True while listeners hear a frame in the middle of a move (not its end, not a model change). */
  midMove = false;
  private readonly listeners = new Set<() => void>();
  private attached = false;

  constructor(readonly model: GaugeModel) {
    this.anim = new NeedleAnimation(model);
  }

  get value(): number {
    return this.anim.shown;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    // A view shown again starts from the model's current value, not from where it was.
    this.anim.shown = this.anim.start = this.anim.target = this.model.shownValue;
    this.anim.lastRevision = this.model.revision;
    this.anim.running = false;
    this.model.addListener(this.onModel);
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.model.removeListener(this.onModel);
    this.stopFrames();
  }

  private onModel = () => {
    const what = this.anim.onModel(this.model, performance.now());
    if (what === 'animate') {
      frames.add(this);
      return;
    }
    if (what === 'jump') this.stopFrames();
    this.emit(false);
  };

  /** One display frame; answers whether the move goes on. */
  onFrame(now: number): boolean {
    this.anim.frame(now);
    this.emit(this.anim.running);
    return this.anim.running;
  }

  private stopFrames(): void {
    frames.delete(this);
  }

  private emit(midMove: boolean): void {
    this.version++;
    this.midMove = midMove;
    for (const l of [...this.listeners]) l();
    this.midMove = false;
  }
}

/** The moving animators, run from one requestAnimationFrame callback. */
class FrameLoop {
  private readonly moving = new Set<GaugeAnimator>();
  private id: number | undefined;

  add(a: GaugeAnimator): void {
    this.moving.add(a);
    if (this.id === undefined) this.id = requestAnimationFrame(this.run);
  }

  delete(a: GaugeAnimator): void {
    this.moving.delete(a);
    if (this.moving.size === 0 && this.id !== undefined) {
      cancelAnimationFrame(this.id);
      this.id = undefined;
    }
  }

  private run = (now: number) => {
    this.id = undefined;
    for (const a of [...this.moving]) if (!a.onFrame(now)) this.moving.delete(a);
    if (this.moving.size > 0 && this.id === undefined) this.id = requestAnimationFrame(this.run);
  };
}

const frames = new FrameLoop();

/** The animator of a model for the life of the calling view. */
export function useGaugeAnimator(model: GaugeModel): GaugeAnimator {
  const animator = useMemo(() => new GaugeAnimator(model), [model]);
  useEffect(() => {
    animator.attach();
    return () => animator.detach();
  }, [animator]);
  return animator;
}
