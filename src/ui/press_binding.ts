// A PressGesture bound to an element's pointer and key events. A press that has done its work (its
// long press ran, or the control left the screen while held) hands the rest of its input to the
// release guard, so the release does not act on what the press opened; so does a tap, whose click
// may then reach only the tapped control.

import { useEffect, useMemo, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { browserTimers, PressGesture, type PressEnv, type PressHandlers } from './press';
import { pressKeyProps } from './press_keys';
import { claimKeyRelease, claimPointerRelease, claimTapClick } from './release_guard';

/** What is pressing the control: a pointer, or a key held on it. */
type Source = { pointerId: number; touch: boolean; control: Element } | { key: string; control: Element } | undefined;

/** An edit field: on a touch screen a tap elsewhere leaves it the focus, and its keyboard open. */
const isField = (el: Element | null) => el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;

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
    const tap = (click: () => void) => () => {
      click();
      const s = source.current;
      if (!s || !('pointerId' in s)) return;
      // The touch's late mouse-down would take the focus off the field the tap left focused.
      const focus = document.activeElement;
      claimTapClick(s.pointerId, s.control, s.touch && isField(focus) && !s.control.contains(focus));
    };
    const guarded = (): PressHandlers => {
      const h = latest.current.handlers();
      const { onLong: long, onClick: click } = h;
      if (!long && !click) return h;
      return { ...h, onLong: long && (() => (claim(), long())), onClick: click && tap(click) };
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
        if (!gesture.pressed) source.current = typeof e.pointerId === 'number' ? { pointerId: e.pointerId, touch: e.pointerType !== 'mouse', control: e.currentTarget } : undefined;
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
