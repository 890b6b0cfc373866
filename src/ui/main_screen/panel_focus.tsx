// Keyboard focus follows a panel: opened from the keyboard, the panel takes the focus on its
// first control; closed, the focus goes back to the control that opened it, if it is still there.
// A tap leaves the focus alone.

import { useEffect, useRef, type ReactNode } from 'react';

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), [tabindex="0"]';
/** How many frames a panel opening for the first time has to show its controls. */
const FIRST_CONTROL_FRAMES = 120;

export function PanelFocus({ visible, children }: { visible: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!visible) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!opener || !opener.matches(':focus-visible')) return;
    // The panel draws its controls in the frame after it becomes visible, or, opened for the first
    // time, once its code has loaded: look again each frame for a while.
    let id = 0;
    let frames = 0;
    const focusFirst = () => {
      // Someone quicker than the panel's code has put the focus somewhere: it stays there.
      const now = document.activeElement;
      if (now && now !== opener && now !== document.body) return;
      const first = ref.current?.querySelector<HTMLElement>(FOCUSABLE);
      if (first) first.focus();
      else if (++frames < FIRST_CONTROL_FRAMES) id = requestAnimationFrame(focusFirst);
    };
    id = requestAnimationFrame(focusFirst);
    return () => {
      cancelAnimationFrame(id);
      if (opener.isConnected && ref.current?.contains(document.activeElement)) opener.focus();
    };
  }, [visible]);
  return (
    <div ref={ref} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
