// The fading container of the main screen's panels. Apart from the instruments, so the main
// screen of a layout without dials starts without their painters.

import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { BoxContext } from '../box';
import './fade_pos.css';

const FADE_MS = 150;

export interface FadePosProps {
  left: number;
  top: number;
  width: number;
  height: number;
  visible: boolean;
  children?: ReactNode;
  testId?: string;
  /** Below 1: the content is laid out at width × height and drawn that much smaller. */
  scale?: number;
}

/** A placed panel that fades in and out in 150 ms; a fading-out panel takes no touches. */
export function FadePos({ left, top, width, height, visible, children, testId, scale = 1 }: FadePosProps) {
  const [mounted, setMounted] = useState(visible);
  const [opaque, setOpaque] = useState(visible);
  useEffect(() => {
    if (visible) {
      setMounted(true);
      const id = requestAnimationFrame(() => setOpaque(true));
      return () => cancelAnimationFrame(id);
    }
    setOpaque(false);
    const t = setTimeout(() => setMounted(false), FADE_MS);
    return () => clearTimeout(t);
  }, [visible]);
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const box = useMemo(() => ({ width: w, height: h }), [w, h]);
  if (!mounted) return null;
  const shown = visible && opaque;
  return (
    <div
      data-testid={testId}
      data-visible={visible}
      className="q-fade"
      style={{ left, top, width: w, height: h, opacity: shown ? 1 : 0, pointerEvents: visible ? undefined : 'none', ...(scale < 1 ? { transform: `scale(${scale})`, transformOrigin: '0 0' } : null) }}
    >
      <BoxContext.Provider value={box}>{children}</BoxContext.Provider>
    </div>
  );
}
