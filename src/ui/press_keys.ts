// The keyboard side of a press: Enter or Space is a finger on the control (a tap when let go
// soon, the long press when held), and Shift+Enter, Shift+F10 or the context-menu key run the
// long press at once. Focus leaving the control lets go of it.

import type { KeyboardEvent as ReactKeyboardEvent } from 'react';
import type { PressGesture, PressHandlers } from './press';
import './access.css';

/** The keys that announce a control's long press to assistive technology. */
export const LONG_PRESS_KEYS = 'Shift+Enter';

const isPressKey = (e: { key: string }) => e.key === 'Enter' || e.key === ' ' || e.key === 'Spacebar';
const isLongKey = (e: { key: string; shiftKey: boolean }) =>
  e.key === 'ContextMenu' || (e.shiftKey && (e.key === 'F10' || e.key === 'Enter'));

/**
 * Focus and key handlers for a pressable view; a view with neither a tap nor a long press is not
 * a control and gets none.
 */
export function pressKeyProps(
  gesture: PressGesture,
  handlers: () => PressHandlers,
  haptic: () => void,
  /** Told of the key that is about to press the control, before it does. */
  onKeyPress?: (key: string, control: HTMLElement) => void,
) {
  const h = handlers();
  // Raw press and release alone (the password panel's two-corner reset) need two fingers at
  // once, which no keyboard can give: such an area stays out of the Tab order.
  if (!h.onClick && !h.onLong) return {};
  return {
    tabIndex: 0,
    role: 'button',
    'aria-keyshortcuts': h.onLong ? LONG_PRESS_KEYS : undefined,
    onKeyDown: (e: ReactKeyboardEvent<HTMLElement>) => {
      if (isLongKey(e)) {
        const long = handlers().onLong;
        if (!long) return;
        e.preventDefault();
        e.stopPropagation();
        gesture.cancel();
        onKeyPress?.(e.key, e.currentTarget);
        haptic();
        long();
        return;
      }
      if (!isPressKey(e) || e.altKey || e.ctrlKey || e.metaKey) return;
      e.preventDefault();
      e.stopPropagation();
      // Held keys repeat; the gesture is already down.
      if (!e.repeat) onKeyPress?.(e.key, e.currentTarget);
      gesture.down();
    },
    onKeyUp: (e: ReactKeyboardEvent<HTMLElement>) => {
      if (!isPressKey(e)) return;
      e.preventDefault();
      e.stopPropagation();
      gesture.up();
    },
    onBlur: () => gesture.cancel(),
  };
}
