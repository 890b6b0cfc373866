// Canvases sharp on high-density screens: the bitmap has device pixels, drawing uses logical ones.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export type Ctx2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function currentRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/** The device pixel ratio, followed when the window moves to another screen or zooms. */
export function useDevicePixelRatio(): number {
  const [dpr, setDpr] = useState(currentRatio);
  useEffect(() => {
    if (typeof window === 'undefined' || !window.matchMedia) return;
    const mq = window.matchMedia(`(resolution: ${dpr}dppx)`);
    const onChange = () => setDpr(currentRatio());
    mq.addEventListener?.('change', onChange);
    return () => mq.removeEventListener?.('change', onChange);
  }, [dpr]);
  return dpr;
}

/** A bitmap for a cached layer. */
export function makeLayer(pixelWidth: number, pixelHeight: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(pixelWidth, pixelHeight);
  const c = document.createElement('canvas');
  c.width = pixelWidth;
  c.height = pixelHeight;
  return c;
}

/**
 * Paints a canvas of w × h logical pixels after every render, or only when repaintKey changed
 * (with the same size) when a key is given. The returned repaint runs the latest paint at once,
 * outside React, for animation frames. A key given as a function is read when painting, so a
 * render after such a repaint sees what the canvas shows.
 */
export function useCanvas2d(w: number, h: number, paint: (ctx: CanvasRenderingContext2D, dpr: number) => void, repaintKey?: unknown) {
  const keyNow = () => (typeof repaintKey === 'function' ? (repaintKey as () => unknown)() : repaintKey);
  const ref = useRef<HTMLCanvasElement>(null);
  const dpr = useDevicePixelRatio();
  const last = useRef<{ key: unknown; pw: number; ph: number } | undefined>(undefined);
  const latest = useRef(paint);
  latest.current = paint;
  const draw = useRef<() => void>(() => {});
  draw.current = () => {
    const canvas = ref.current;
    if (!canvas) return;
    const pw = Math.max(1, Math.round(w * dpr));
    const ph = Math.max(1, Math.round(h * dpr));
    if (canvas.width !== pw || canvas.height !== ph) {
      canvas.width = pw;
      canvas.height = ph;
    }
    last.current = { key: keyNow(), pw, ph };
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    if (w <= 0 || h <= 0) return;
    ctx.setTransform(pw / w, 0, 0, ph / h, 0, 0);
    latest.current(ctx, pw / w);
  };
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const pw = Math.max(1, Math.round(w * dpr));
    const ph = Math.max(1, Math.round(h * dpr));
    const same = canvas.width === pw && canvas.height === ph && last.current?.pw === pw && last.current?.ph === ph;
    if (same && repaintKey !== undefined && last.current!.key === keyNow()) return;
    draw.current();
  });
  const repaint = useRef(() => draw.current()).current;
  return Object.assign(ref, { repaint });
}
