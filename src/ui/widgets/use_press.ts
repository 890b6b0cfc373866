// Pointer handling shared by the toolkit's buttons: taps, long presses, haptics and the hold hint.

import { useEffect, useRef, useState, type MouseEvent as ReactMouseEvent } from 'react';
import type { PressHandlers } from '../press';
import { usePressBinding } from '../press_binding';
import type { ToolkitApp } from './toolkit_app';

const stop = (e: ReactMouseEvent) => e.stopPropagation();
const noMenu = (e: ReactMouseEvent) => e.preventDefault();

/** Pointer handlers driving a PressGesture; taps do not reach panels behind the view. */
export function usePress(handlers: PressHandlers, app: ToolkitApp | undefined, enabled: boolean, showHint: boolean) {
  const [pressed, setPressed] = useState(false);
  const latest = useRef({ handlers, app, showHint });
  latest.current = { handlers, app, showHint };
  const haptic = () => latest.current.app?.dialogs.haptic('medium');
  const { gesture, pointerProps, keyProps } = usePressBinding(
    () => latest.current.handlers,
    () => ({
      haptic,
      holdHint: () => {
        if (latest.current.showHint) latest.current.app?.holdHint();
      },
    }),
    setPressed,
  );
  useEffect(() => {
    if (!enabled) gesture.cancel();
  }, [enabled, gesture]);

  const props = enabled
    ? { ...pointerProps, onClick: stop, onContextMenu: noMenu, ...keyProps(haptic) }
    : { onClick: stop, onContextMenu: noMenu };
  return { pressed: enabled && pressed, props };
}
