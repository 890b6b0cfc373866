// GaugeAnimator as a hook: follows a model and answers the animated value, re-rendering the
// caller on each display frame of a move and on every other model change.

import { useEffect, useReducer, useRef } from 'react';
import type { GaugeModel } from '../../core/gauge_model';
import { NeedleAnimation } from './gauge_animator';

export function useGaugeAnimation(model: GaugeModel): number {
  const anim = useRef<{ model: GaugeModel; a: NeedleAnimation } | undefined>(undefined);
  // A view shown again starts from the model's current value, not from 50.
  if (!anim.current || anim.current.model !== model) anim.current = { model, a: new NeedleAnimation(model) };
  const a = anim.current.a;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let frame: number | undefined;
    const loop = (now: number) => {
      frame = undefined;
      a.frame(now);
      rebuild();
      if (a.running) frame = requestAnimationFrame(loop);
    };
    const onModel = () => {
      const what = a.onModel(model, performance.now());
      if (what === 'animate') {
        if (frame === undefined) frame = requestAnimationFrame(loop);
      } else {
        if (what === 'jump' && frame !== undefined) {
          cancelAnimationFrame(frame);
          frame = undefined;
        }
        rebuild();
      }
    };
    model.addListener(onModel);
    return () => {
      model.removeListener(onModel);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [model, a]);

  return a.shown;
}
