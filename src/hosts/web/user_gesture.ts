// Browser prompts (the port chooser, the floating window, fullscreen) need a fresh user gesture.
// A touch long press fires while the finger is still down, before the browser counts it as a
// gesture; such an action then runs at the finger's release instead.

import type { UserActivationLike } from '../browser/browser_types';

/** Events the browser grants a user activation for. */
export const ACTIVATION_EVENTS = ['pointerup', 'touchend', 'mousedown', 'keydown', 'click'] as const;

export interface GestureEnv {
  activation?: UserActivationLike;
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export function browserGestureEnv(): GestureEnv {
  return {
    activation: (navigator as { userActivation?: UserActivationLike }).userActivation,
    target: window,
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
}

/**
 * Runs `action` now when a gesture is active (or the browser cannot tell), otherwise inside the
 * next gesture event; gives `fallback` when no gesture comes within `waitMs`.
 */
export function withUserGesture<T>(env: GestureEnv, action: () => Promise<T>, fallback: T, waitMs: number): Promise<T> {
  if (!env.activation || env.activation.isActive) return action();
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const finish = (run: boolean) => {
      if (done) return;
      done = true;
      env.clearTimer(timer);
      for (const type of ACTIVATION_EVENTS) env.target.removeEventListener(type, onGesture, true);
      if (run) action().then(resolve, reject);
      else resolve(fallback);
    };
    const onGesture = () => finish(true);
    for (const type of ACTIVATION_EVENTS) env.target.addEventListener(type, onGesture, true);
    const timer = env.setTimer(() => finish(false), waitMs);
  });
}
