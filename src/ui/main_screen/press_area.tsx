// A touch area with a tap and a long press (haptic first), for views that are not buttons.

import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { DodaApp } from '../../core/app';
import { browserTimers, PressGesture } from '../press';
import { pressKeyProps } from '../press_keys';

export interface PressAreaProps {
  app: DodaApp;
  onClick?: () => void;
  onLong?: () => void;
  /** Taps stop here instead of reaching the dashboard behind. */
  swallow?: boolean;
  children?: ReactNode;
  testId?: string;
  /** The accessible name; the area is a button for keyboards and screen readers. */
  label?: string;
}

export function PressArea({ app, onClick, onLong, swallow = false, children, testId, label }: PressAreaProps) {
  const latest = useRef({ onClick, onLong });
  latest.current = { onClick, onLong };
  const gesture = useMemo(
    () =>
      new PressGesture(() => latest.current, {
        ...browserTimers,
        haptic: () => app.dialogs.haptic('medium'),
        holdHint: () => {},
      }),
    [app],
  );
  useEffect(() => () => gesture.cancel(), [gesture]);
  return (
    <div
      data-testid={testId}
      aria-label={label}
      {...pressKeyProps(gesture, () => latest.current, () => app.dialogs.haptic('medium'))}
      className="q-touch"
      style={{ position: 'absolute', inset: 0 }}
      onPointerDown={(e) => {
        // Secondary buttons do not press.
        if (e.button > 0) return;
        // The release must come back here even when the long press opened a panel on top.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        gesture.down(e.clientX, e.clientY);
      }}
      onPointerMove={(e) => gesture.move(e.clientX, e.clientY)}
      onPointerUp={() => gesture.up()}
      onPointerCancel={() => gesture.cancel()}
      onLostPointerCapture={() => gesture.cancel()}
      onClick={swallow ? (e) => e.stopPropagation() : undefined}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
    </div>
  );
}
