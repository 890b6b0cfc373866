// A view placed at a rectangle of its parent.

import { useMemo, type ReactNode } from 'react';
import { BoxContext } from '../box';

export interface PosProps {
  left: number;
  top: number;
  width: number;
  height: number;
  visible?: boolean;
  children?: ReactNode;
  className?: string;
  testId?: string;
}

/** A view placed at a rectangle; a hidden one occupies and shows nothing. */
export function Pos({ left, top, width, height, visible = true, children, className, testId }: PosProps) {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const box = useMemo(() => ({ width: w, height: h }), [w, h]);
  if (!visible) return null;
  return (
    <div className={className} data-testid={testId} style={{ position: 'absolute', left, top, width: w, height: h }}>
      <BoxContext.Provider value={box}>{children}</BoxContext.Provider>
    </div>
  );
}
