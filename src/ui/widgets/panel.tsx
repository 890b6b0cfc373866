// The framed panel screens group their views in.

import { useMemo, type ReactNode } from 'react';
import { BoxContext, useBox } from '../box';
import { css } from '../style';
import { useSty } from '../style_scope';

export interface BPanelProps {
  bg?: number;
  border?: number;
  borderWidth?: number;
  radius?: number;
  onTap?: () => void;
  children?: ReactNode;
  testId?: string;
}

/**
 * A framed panel. Classic colours are restyled: pure black becomes the panel colour and a pure
 * red border the outline; modern styles round and thin every framed panel.
 */
export function BPanel({ bg = 0xff000000, border, borderWidth = 0, radius = 0, onTap, children, testId }: BPanelProps) {
  const s = useSty();
  const box = useBox();
  const background = bg >>> 0 === 0xff000000 ? s.panelBg : bg;
  const borderColor = border === undefined ? undefined : border >>> 0 === 0xffff0000 ? s.outline : border;
  let r = radius;
  let bw = border === undefined ? 0 : borderWidth;
  if (s.modern) {
    if (radius > 0 || border !== undefined) r = Math.max(r, s.radius);
    if (border !== undefined) bw = 1.5;
  }
  const inner = useMemo(
    () => (box ? { width: Math.max(0, box.width - 2 * bw), height: Math.max(0, box.height - 2 * bw) } : undefined),
    [box, bw],
  );
  return (
    <div
      data-testid={testId}
      className="q-panel"
      onClick={onTap ? () => onTap() : undefined}
      style={{
        background: css(background),
        border: borderColor !== undefined && bw > 0 ? `${bw}px solid ${css(borderColor)}` : undefined,
        borderRadius: r,
      }}
    >
      <BoxContext.Provider value={inner}>{children}</BoxContext.Provider>
    </div>
  );
}
