// The metallic plate the instruments, tiles and readouts sit in.

import type { ReactNode } from 'react';
import { BoxContext, useBox } from '../box';
import { useMemo } from 'react';

const OUTER = 'linear-gradient(to bottom right, #8a8a94, #3a3a40, #77777f)';
const INNER = 'linear-gradient(to bottom, #26262b, #111114)';

/** Outer plate with the given radius; inner plate inset by `inset` with a radius 2 smaller. */
export function Metal({ radius, inset, children, testId }: { radius: number; inset: number; children?: ReactNode; testId?: string }) {
  const box = useBox();
  const inner = useMemo(
    () => (box ? { width: Math.max(0, box.width - 2 * inset), height: Math.max(0, box.height - 2 * inset) } : undefined),
    [box, inset],
  );
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, borderRadius: radius, background: OUTER }}>
      <div style={{ position: 'absolute', inset, borderRadius: Math.max(0, radius - 2), background: INNER, overflow: 'hidden' }}>
        <BoxContext.Provider value={inner}>{children}</BoxContext.Provider>
      </div>
    </div>
  );
}
