// Keyboard focus follows a panel: while it is open, Tab stays among its controls; opened from the
// keyboard, it takes the focus on its first control; closed, the focus goes back to the control
// that opened it. A tap leaves the focus alone.

import { useRef, type ReactNode } from 'react';
import { useFocusTrap } from '../focus_trap';
import './fade_pos.css';

export function PanelFocus({ visible, children }: { visible: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref, visible, 'panel');
  return (
    // A panel without controls (the zoom readouts) holds the focus itself, so Back still reaches it.
    <div ref={ref} tabIndex={-1} className="q-panel-focus">
      {children}
    </div>
  );
}
