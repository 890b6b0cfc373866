// The numbers behind the visual effects: the keyboard shift and the logo intro's frames.

import { clamp01, easeInOut, easeInOutCubic, easeOutCubic } from './easing';

/**
 * Upward shift that keeps the focused field above the keyboard.
 * fieldBottom: the field's bottom edge in the pan's coordinates as currently drawn (already
 * moved by the current shift); height: the pan's height; keyboard: the bottom inset.
 */
export function keyboardShift(focusedInside: boolean, fieldBottom: number, currentShift: number, height: number, keyboard: number): number {
  if (!(keyboard > 0) || !focusedInside) return 0;
  const target = fieldBottom + currentShift + 8 - (height - keyboard);
  return Math.min(Math.max(target, 0), Math.max(0, height));
}

/** The new shift, or undefined when the change is too small to redraw. */
export function nextShift(current: number, target: number): number | undefined {
  return Math.abs(target - current) > 0.5 ? target : undefined;
}

export const LOGO_RUN_MS = 2600;
const REVEAL_MS = 1200;
const SHINE_FROM_MS = 1400;
const SHINE_TO_MS = 2300;

export interface LogoFrame {
  /** Reveal edge as a fraction of the width: fully visible up to reveal − 0.08, clear from reveal. */
  reveal: number;
  scale: number;
  /** Stops (0..1 along the diagonal) of the shine band: clear, white 60 %, clear; none outside its window. */
  shine: [number, number, number] | undefined;
}

export function logoFrame(ms: number): LogoFrame {
  const p = clamp01(ms / REVEAL_MS);
  const reveal = easeInOutCubic(p) * 1.08;
  const scale = 0.9 + 0.1 * easeOutCubic(p);
  let shine: LogoFrame['shine'];
  if (ms > SHINE_FROM_MS && ms < SHINE_TO_MS) {
    const s = (ms - SHINE_FROM_MS) / (SHINE_TO_MS - SHINE_FROM_MS);
    const c = easeInOut(s) * 1.6 - 0.3;
    shine = [clamp01(c - 0.12), clamp01(c), clamp01(c + 0.12)];
  }
  return { reveal, scale, shine };
}

/** Soft edge of the reveal: the logo is fully visible up to reveal − 0.08 and clear from reveal on. */
const REVEAL_EDGE = 0.08;

/** Opacity of the logo at x (0..1 of its width) for a reveal position. */
export function revealAlpha(x: number, reveal: number): number {
  return clamp01((reveal - x) / REVEAL_EDGE);
}

/**
 * Gradient stops (offset, opacity) of the reveal across the logo's width. The edge may lie partly
 * outside the logo (at the start and the end of the reveal), so the ends carry their own opacity.
 */
export function revealStops(reveal: number): [number, number][] {
  const offsets = [0, clamp01(reveal - REVEAL_EDGE), clamp01(reveal), 1];
  return offsets.map((x) => [x, revealAlpha(x, reveal)]);
}

/** Opacity of the alarm frame at clock value t (0..1); its glow is this times 0.45. */
export function alarmOpacity(t: number): number {
  return 0.25 + 0.75 * clamp01(t);
}
