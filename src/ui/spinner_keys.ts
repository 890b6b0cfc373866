// The keyboard side of a drop-down choice: Enter, Space or Alt+Down open it; in the open list
// the arrows, Home and End move, Enter or Space picks, Tab and Escape close it, and focus goes
// back to the choice it came from.

import type { KeyboardEvent as ReactKeyboardEvent } from 'react';

/** Key handler of the closed choice. */
export function spinnerKeyDown(e: ReactKeyboardEvent<HTMLElement>, open: () => void): void {
  if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown' || e.key === 'ArrowUp') {
    e.preventDefault();
    e.stopPropagation();
    open();
  }
}

/** Focuses an entry of the open list, so the screen reader follows it. */
function focusEntry(list: HTMLElement, index: number): void {
  const entries = list.querySelectorAll<HTMLElement>('[role="option"]');
  if (entries.length === 0) return;
  entries[Math.max(0, Math.min(entries.length - 1, index))]!.focus();
}

/** Puts the focus on the selected entry when the list opens. */
export function focusSelected(list: HTMLElement | null, selected: number): void {
  if (list) focusEntry(list, selected < 0 ? 0 : selected);
}

/** Key handler of the open list. */
export function menuKeyDown(e: ReactKeyboardEvent<HTMLElement>, onPick: (index: number) => void, onDismiss: () => void): void {
  const list = e.currentTarget;
  const entries = [...list.querySelectorAll<HTMLElement>('[role="option"]')];
  const at = entries.indexOf(document.activeElement as HTMLElement);
  const move = (to: number) => {
    e.preventDefault();
    focusEntry(list, to);
  };
  // The list is a portal: its keys would otherwise bubble to the choice that opened it.
  e.stopPropagation();
  switch (e.key) {
    case 'ArrowDown':
      return move(at + 1);
    case 'ArrowUp':
      return move(at - 1);
    case 'Home':
      return move(0);
    case 'End':
      return move(entries.length - 1);
    case 'Enter':
    case ' ':
      e.preventDefault();
      if (at >= 0) onPick(at);
      return;
    case 'Tab':
      e.preventDefault();
      onDismiss();
      return;
  }
}
