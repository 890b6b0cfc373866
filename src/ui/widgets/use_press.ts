// Pointer handling shared by the toolkit's buttons: taps, long presses, haptics and the hold hint.

import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { browserTimers, PressGesture, type PressHandlers } from '../press';
import { pressKeyProps } from '../press_keys';
import type { ToolkitApp } from './toolkit_app';

/** Pointer handlers driving a PressGesture; taps do not reach panels behind the view. */
export function usePress(handlers: PressHandlers, app: ToolkitApp | undefined, enabled: boolean, showHint: boolean) {
  const [pressed, setPressed] = useState(false);
  // Refreshed on each render, so the long-lived gesture below calls the current handlers, not
  // those of the render that made it.
  const latest = useRef(handlers);
  latest.current = handlers;
  const appRef = useRef(app);
  appRef.current = app;
  // Kept across renders, since a gesture rebuilt midway would lose the press in progress. Only a
  // change of showHint makes a new one, and the cleanup effect below then cancels the old one.
  const gesture = useMemo(
    () =>
      new PressGesture(
        () => latest.current,
        {
          ...browserTimers,
          haptic: () => appRef.current?.dialogs.haptic('medium'),
          holdHint: () => {
            if (showHint) appRef.current?.holdHint();
          },
        },
        setPressed,
      ),
    [showHint],
  );
  // Disabling takes the pointer handlers away, so no release could end a press already begun; it
  // is cancelled here instead.
  useEffect(() => {
    if (!enabled) gesture.cancel();
  }, [enabled, gesture]);
  useEffect(() => () => gesture.cancel(), [gesture]);

  const props = enabled
    ? {
        onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
          // Touch and the main mouse button report 0; the middle and right buttons report 1 and 2
          // and start no press.
          if (e.button > 0) return;
          // Capture keeps the moves and the release coming to this element after the pointer has
          // left it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          gesture.down(e.clientX, e.clientY);
        },
        onPointerMove: (e: ReactPointerEvent<HTMLElement>) => gesture.move(e.clientX, e.clientY),
        onPointerUp: () => gesture.up(),
        onPointerCancel: () => gesture.cancel(),
        onLostPointerCapture: () => gesture.cancel(),
        onClick: (e: React.MouseEvent) => e.stopPropagation(),
        onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
        ...pressKeyProps(gesture, () => latest.current, () => appRef.current?.dialogs.haptic('medium')),
      }
    : { onClick: (e: React.MouseEvent) => e.stopPropagation(), onContextMenu: (e: React.MouseEvent) => e.preventDefault() };
  // The state can still be true in the render that disables the view, before the effect has run,
  // so it is masked here.
  return { pressed: enabled && pressed, props };
}
