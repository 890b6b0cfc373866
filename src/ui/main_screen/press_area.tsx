// A touch area with a tap and a long press (haptic first), for views that are not buttons.

import { useRef, type ReactNode } from 'react';
import type { DodaApp } from '../../core/app';
import { usePressBinding } from '../press_binding';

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
  const haptic = () => app.dialogs.haptic('medium');
  const { pointerProps, keyProps } = usePressBinding(
    () => latest.current,
    () => ({ haptic, holdHint: () => {} }),
  );
  return (
    <div
      data-testid={testId}
      aria-label={label}
      {...keyProps(haptic)}
      className="q-touch"
      style={{ position: 'absolute', inset: 0 }}
      {...pointerProps}
      onClick={swallow ? (e) => e.stopPropagation() : undefined}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
    </div>
  );
}
