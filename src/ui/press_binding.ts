// A PressGesture bound to an element's pointer and key events. A press that has done its work (its
// long press ran, or the control left the screen while held) hands the rest of its input to the
// release guard, so the release does not act on what the press opened.

import { useEffect, useMemo, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { browserTimers, PressGesture, type PressEnv, type PressHandlers } from './press';
import { pressKeyProps } from './press_keys';
import { claimKeyRelease, claimPointerRelease } from './release_guard';

/** What is pressing the control: a pointer, or a key held on it. */
type Source = { pointerId: number } | { key: string; control: Element } | undefined;

export interface PressBindingEnv {
  haptic(): void;
  holdHint(): void;
}

export function usePressBinding(handlers: () => PressHandlers, env: () => PressBindingEnv, onPressedChange?: (pressed: boolean) => void) {
  const source = useRef<Source>(undefined);
  const latest = useRef({ handlers, env, onPressedChange });
  latest.current = { handlers, env, onPressedChange };
  const binding = useMemo(() => {
    const claim = () => {
      const s = source.current;
      if (!s) return;
      if ('pointerId' in s) claimPointerRelease(s.pointerId);
      else claimKeyRelease(s.key, s.control);
    };
    const guarded = (): PressHandlers => {
      const h = latest.current.handlers();
      const long = h.onLong;
      return long ? { ...h, onLong: () => (claim(), long()) } : h;
    };
    const pressEnv: PressEnv = {
      ...browserTimers,
      haptic: () => latest.current.env().haptic(),
      holdHint: () => latest.current.env().holdHint(),
    };
    const gesture = new PressGesture(guarded, pressEnv, (p) => latest.current.onPressedChange?.(p));
    /** The control went away or lost the pointer while held: the rest of the press is nobody's. */
    const abandon = () => {
      if (gesture.pressed) claim();
      gesture.cancel();
    };
    const pointerProps = {
      onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
        // Secondary buttons do not press.
        if (e.button > 0) return;
        // The release must come back here even when the press opened a panel on top.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        if (!gesture.pressed) source.current = typeof e.pointerId === 'number' ? { pointerId: e.pointerId } : undefined;
        gesture.down(e.clientX, e.clientY);
      },
      onPointerMove: (e: ReactPointerEvent<HTMLElement>) => gesture.move(e.clientX, e.clientY),
      onPointerUp: () => gesture.up(),
      onPointerCancel: () => gesture.cancel(),
      onLostPointerCapture: abandon,
    };
    const keyProps = (haptic: () => void) =>
      pressKeyProps(gesture, guarded, haptic, (key, control) => {
        if (!gesture.pressed) source.current = { key, control };
      });
    return { gesture, pointerProps, keyProps, abandon };
  }, []);
  useEffect(() => binding.abandon, [binding]);
  return binding;
}
