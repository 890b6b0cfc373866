// The main stack held upright: the buttons as a strip of two rows along the bottom, the dashboard
// and the panels above it, each given a screen of its own shape so that its own fractions fit the
// space it has. Its code loads when a screen is first held upright.

import type { Scr } from './scr';
import { LAUNCHER, PANEL_FRACTIONS, place, type Rect, type StackFrame } from './stack_frame';

/** The fill-up panel's controls reach this far from its left edge. */
const FILL_UP_WIDTH = 430;

/** The strip's share of the height, and the room between its buttons. */
const STRIP_SHARE = 0.15;
const STRIP_MIN = 116;
const STRIP_MAX = 210;
const GAP = 4;

/** Upright: two rows of buttons along the bottom, the dashboard and the panels above them. */
export function uprightFrame(scr: Scr): StackFrame {
  const { W, H } = scr;
  const stripH = Math.min(STRIP_MAX, Math.max(STRIP_MIN, STRIP_SHARE * H));
  const rowH = (stripH - GAP) / 2;
  const left = 0.02 * W;
  const width = 0.96 * W;
  const row = (count: number, index: number, top: number): Rect => {
    const w = (width - (count - 1) * GAP) / count;
    return { left: left + index * (w + GAP), top, width: w, height: rowH };
  };
  const top1 = H - stripH;
  const top2 = top1 + rowH + GAP;
  const area = (buttonsShown: boolean): Rect => ({ left, top: 0, width, height: buttonsShown ? top1 - GAP : H });
  const screenFor = (r: Rect, widthShare: number): Scr => ({ W: r.width / widthShare, H: r.height, upright: true });
  const dashRect = area(true);
  return {
    upright: true,
    buttons: {
      Button2: row(4, 0, top1),
      Button3: row(4, 1, top1),
      Button20: row(4, 2, top1),
      Panel7: row(4, 3, top1),
      Button19: row(3, 0, top2),
      Button5: row(3, 1, top2),
      Button1: row(3, 2, top2),
    },
    dash: place(dashRect, screenFor(dashRect, 0.7)),
    lamp: { left: left + width - 44, top: 0.01 * dashRect.height + (0.118 * dashRect.height - 30) / 2 },
    sunScr: { W: (width - 3 * GAP) / 4 / 0.26, H: rowH / 0.138 },
    panel(name, buttonsShown) {
      const r = area(buttonsShown);
      if (name === 'Panel4') {
        const scale = Math.min(1, r.width / LAUNCHER.width);
        return place({ left: r.left + Math.max(0, r.width - LAUNCHER.width * scale), top: 0.05 * r.height, ...LAUNCHER }, screenFor(r, 0.7), scale);
      }
      const [, t, w, h] = PANEL_FRACTIONS[name];
      const rect = { left: r.left, top: r.top + t * r.height, width: r.width, height: h * r.height };
      if (name === 'Panel3' && r.width < FILL_UP_WIDTH) {
        // Its controls sit at fixed places: drawn at their own size and scaled to the width.
        const scale = r.width / FILL_UP_WIDTH;
        return place({ ...rect, width: FILL_UP_WIDTH, height: rect.height / scale }, { W: FILL_UP_WIDTH / w, H: r.height / scale, upright: true }, scale);
      }
      return place(rect, screenFor(r, w));
    },
  };
}

