// `_fitDesign`: lays its children out on a canvas of a fixed design size, then scales that
// canvas down (never up) to fit the panel, aligned to the top centre.

import { useMemo, type ReactNode } from 'react';
import { BoxContext, useBox } from '../box';

export function FitDesign({ designWidth, designHeight, children }: { designWidth: number; designHeight: number; children?: ReactNode }) {
  const box = useBox();
  const design = useMemo(() => ({ width: designWidth, height: designHeight }), [designWidth, designHeight]);
  const scale = box ? Math.min(1, box.width / designWidth, box.height / designHeight) : 1;
  const left = box ? (box.width - designWidth * scale) / 2 : 0;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left, top: 0, width: designWidth, height: designHeight, transform: `scale(${scale})`, transformOrigin: 'top left' }}>
        <BoxContext.Provider value={design}>{children}</BoxContext.Provider>
      </div>
    </div>
  );
}
