// Visual effects: the keyboard pan that keeps a focused field in view, the pulsing alarm frame,
// and the start-up logo.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBox } from './box';
import { keyboardShift, LOGO_RUN_MS, logoFrame, nextShift, revealStops } from './effects_math';
import { imageUrl, LOGO_IMAGE } from './images';
import { useCanvas2d } from './gauge/canvas_view';
import './effects.css';

// ---- KeyboardPan -----------------------------------------------------------------------------------

/** The bottom inset the on-screen keyboard covers. */
export function keyboardInset(): number {
  const vv = window.visualViewport;
  // Without the visual viewport the keyboard cannot be measured; 0 leads to no shift.
  if (!vv) return 0;
  // With a window 800 high and a visible part of 500 at offset 0, the inset is 300; scrolled down
  // by 100 it is 200.
  return Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
}

/**
 * Viewport and focus events, and every render, book one animation frame; that frame measures the
 * focused field and stores a new shift, which moves the inner element up.
 */
export function KeyboardPan({ children }: { children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(0);
  // Holds the same value as the state. The listeners are attached once and keep the first render's
  // closures, where shift would stay 0.
  const shiftRef = useRef(0);
  // Id of the booked frame, undefined when none is waiting.
  const frame = useRef<number | undefined>(undefined);

  const recompute = () => {
    const el = ref.current;
    if (!el) return;
    const active = document.activeElement;
    // contains is also true for the element itself, hence the separate test.
    const inside = !!active && active !== el && el.contains(active);
    // The outer element is not transformed, so it is a fixed reference, while the field's
    // rectangle already includes the current shift.
    const pan = el.getBoundingClientRect();
    const bottom = inside ? active!.getBoundingClientRect().bottom - pan.top : 0;
    const target = keyboardShift(inside, bottom, shiftRef.current, pan.height, keyboardInset());
    const next = nextShift(shiftRef.current, target);
    // This ends the cycle: a new shift renders, the render books another measurement, and that one
    // stops here once the change is 0.5 or less.
    if (next === undefined) return;
    shiftRef.current = next;
    setShift(next);
  };
  const schedule = () => {
    // A burst of events shares one measurement per frame.
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared first, otherwise no further frame could ever be booked.
      frame.current = undefined;
      recompute();
    });
  };

  // focusin and focusout bubble up to the document, which focus and blur do not, so fields added
  // later are covered too.
  useEffect(() => {
    const vv = window.visualViewport;
    vv?.addEventListener('resize', schedule);
    vv?.addEventListener('scroll', schedule);
    window.addEventListener('resize', schedule);
    document.addEventListener('focusin', schedule);
    document.addEventListener('focusout', schedule);
    return () => {
      vv?.removeEventListener('resize', schedule);
      vv?.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      document.removeEventListener('focusin', schedule);
      document.removeEventListener('focusout', schedule);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
    // The handlers read refs only.
  }, []);
  // After every build.
  useLayoutEffect(schedule);

  return (
    <div ref={ref} className="q-pan" data-shift={shift}>
      <div className="q-pan-child" style={{ transform: shift ? `translateY(${-shift}px)` : undefined }}>
        {children}
      </div>
    </div>
  );
}

// ---- AlarmPulse --------------------------------------------------------------------------------------

export interface AlarmPulseProps {
  active: boolean;
  /**
   * Corner radius of the frame in pixels.
   */
  radius?: number;
  children?: ReactNode;
}

/** While active, a red frame pulses over the child (0.7 s up, 0.7 s down) and takes no touches. */
export function AlarmPulse({ active, radius = 0, children }: AlarmPulseProps) {
  // The children keep their place in the tree whether or not the frame is there, so switching
  // active does not remount them.
  return (
    <div className="q-alarm-host">
      {children}
      {active && <div className="q-alarm-frame" data-testid="alarm-pulse" style={{ borderRadius: radius }} />}
    </div>
  );
}

// ---- LogoIntro -----------------------------------------------------------------------------------------

let logoImage: HTMLImageElement | undefined;
/**
 * One image element serves the whole module, so a later mount finds it already loaded or loading.
 */
function loadLogo(): HTMLImageElement {
  if (!logoImage) {
    logoImage = new Image();
    logoImage.decoding = 'async';
    logoImage.src = imageUrl(LOGO_IMAGE);
  }
  return logoImage;
}

/**
 * Paints one frame in a fixed order: the image, then the reveal mask that cuts it, then the shine
 * on what is left. Each step works on the pixels of the one before.
 */
function drawLogo(ctx: CanvasRenderingContext2D, w: number, h: number, img: HTMLImageElement, ms: number): void {
  ctx.clearRect(0, 0, w, h);
  const iw = img.naturalWidth || img.width;
  const ih = img.naturalHeight || img.height;
  // A missing size would divide by zero below; the canvas is then left cleared.
  if (!iw || !ih || w <= 0 || h <= 0) return;
  const f = logoFrame(ms);
  // An 800 × 400 image in a 400 × 300 box fits at 0.5; at scale 0.9 that gives 0.45, so it is
  // drawn 360 × 180 at (20, 60).
  const fit = Math.min(w / iw, h / ih) * f.scale;
  const dw = iw * fit;
  const dh = ih * fit;
  const x = (w - dw) / 2;
  const y = (h - dh) / 2;
  ctx.save();
  ctx.globalCompositeOperation = 'source-over';
  ctx.drawImage(img, x, y, dw, dh);
  // Reveal from the left with a soft edge.
  const mask = ctx.createLinearGradient(x, 0, x + dw, 0);
  // The gradient spans the drawn logo, so the offsets are fractions of its current width, not of
  // the canvas.
  for (const [offset, alpha] of revealStops(f.reveal)) mask.addColorStop(offset, `rgba(0,0,0,${alpha})`);
  // Keeps the pixels already drawn, multiplied by the mask's alpha; the mask's colour does not
  // matter.
  ctx.globalCompositeOperation = 'destination-in';
  ctx.fillStyle = mask;
  ctx.fillRect(x, y, dw, dh);
  // The shine lights only the logo's own pixels.
  if (f.shine) {
    // Runs from a quarter of the height at the left to three quarters at the right, which tilts
    // the band.
    const band = ctx.createLinearGradient(x, y + dh / 4, x + dw, y + dh - dh / 4);
    band.addColorStop(f.shine[0], 'rgba(255,255,255,0)');
    band.addColorStop(f.shine[1], 'rgba(255,255,255,0.6)');
    band.addColorStop(f.shine[2], 'rgba(255,255,255,0)');
    ctx.globalCompositeOperation = 'source-atop';
    ctx.fillStyle = band;
    ctx.fillRect(x, y, dw, dh);
  }
  // Also resets the composite mode, which would otherwise affect the next drawing.
  ctx.restore();
}

/** The start-up logo: revealed from the left while growing, then a light band sweeps over it. */
export function LogoIntro() {
  const box = useBox();
  // Timestamp of the first animation frame, kept in a ref so that renders do not restart the run.
  const started = useRef<number | undefined>(undefined);
  const [img, setImg] = useState<HTMLImageElement | undefined>(undefined);
  // The value is never read; setting it forces the render that repaints the canvas.
  const [, setTick] = useState(0);
  const w = box?.width ?? 0;
  const h = box?.height ?? 0;

  useEffect(() => {
    const image = loadLogo();
    // complete is also true for an image that failed, so the width is checked too. An image loaded
    // earlier fires no new load event and is taken directly.
    if (image.complete && image.naturalWidth) setImg(image);
    else image.addEventListener('load', () => setImg(image), { once: true });
  }, []);

  useEffect(() => {
    // The clock starts only with the image, so loading time does not use up the reveal.
    if (!img) return;
    let id = 0;
    const loop = (now: number) => {
      started.current ??= now;
      setTick(now);
      // The tick is set before this test, so the frame that reaches the end is still drawn before
      // the loop stops.
      if (now - started.current < LOGO_RUN_MS) id = requestAnimationFrame(loop);
    };
    id = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(id);
  }, [img]);

  // performance.now and the frame timestamps share one time origin, so they can be subtracted; the
  // cap holds the last frame for later renders.
  const ms = started.current === undefined ? 0 : Math.min(LOGO_RUN_MS, performance.now() - started.current);
  // No repaint key is given, so every render paints, which the tick relies on.
  const ref = useCanvas2d(w, h, (ctx: CanvasRenderingContext2D) => {
    if (img) drawLogo(ctx, w, h, img, ms);
  });
  return <canvas ref={ref} className="q-canvas" data-testid="logo-intro" style={{ width: w, height: h }} />;
}
