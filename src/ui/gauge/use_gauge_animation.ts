// GaugeAnimator: follows a model and moves the animated value on each display frame. Views
// subscribe to it: the dial repaints its canvas directly, the digital window re-renders only when
// its text changes, so an animating dial does not rebuild the instrument around it.

import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { GaugeModel } from '../../core/gauge_model';
import { NeedleAnimation } from './gauge_animator';

export class GaugeAnimator {
  readonly anim: NeedleAnimation;
  /** Raised on every frame and model change; views compare it. */
  version = 0;
  private readonly listeners = new Set<() => void>();
  private frame: number | undefined;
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
      if (this.frame === undefined) this.frame = requestAnimationFrame(this.onFrame);
      return;
    }
    if (what === 'jump') this.stopFrames();
    this.emit();
  };

  private onFrame = (now: number) => {
    this.frame = undefined;
    this.anim.frame(now);
    this.emit();
    if (this.anim.running) this.frame = requestAnimationFrame(this.onFrame);
  };

  private stopFrames(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private emit(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** The animator of a model for the life of the calling view. */
export function useGaugeAnimator(model: GaugeModel): GaugeAnimator {
  const animator = useMemo(() => new GaugeAnimator(model), [model]);
  useEffect(() => {
    animator.attach();
    return () => animator.detach();
  }, [animator]);
  return animator;
}

/** Re-renders the caller only when the selected text changes. */
export function useAnimatorText(animator: GaugeAnimator, select: (value: number) => string): string {
  const sel = useRef(select);
  sel.current = select;
  const get = useCallback(() => sel.current(animator.value), [animator]);
  return useSyncExternalStore(animator.subscribe, get, get);
}

/** Re-renders the caller on every frame; answers the animated value. */
export function useGaugeAnimation(model: GaugeModel): number {
  const animator = useGaugeAnimator(model);
  useSyncExternalStore(animator.subscribe, () => animator.version, () => animator.version);
  return animator.value;
}
