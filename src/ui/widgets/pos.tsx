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

/**
 * A view placed at a rectangle; a hidden one occupies and shows nothing. Its style object is kept
 * while the rectangle stays, so a redraw of what it holds does not compare the style again.
 */
export function Pos({ left, top, width, height, visible = true, children, className, testId }: PosProps) {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const box = useMemo(() => ({ width: w, height: h }), [w, h]);
  const style = useMemo(() => ({ position: 'absolute' as const, left, top, width: w, height: h }), [left, top, w, h]);
  if (!visible) return null;
  return (
    <div className={className} data-testid={testId} style={style}>
      <BoxContext.Provider value={box}>{children}</BoxContext.Provider>
    </div>
  );
}
