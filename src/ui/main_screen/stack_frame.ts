// Where the main stack puts its parts: across (wider than high) the column of main buttons on the
// left and the dashboard beside it, at the fractions of the screen the app has always used; held
// upright (stack_frame_upright.ts), the buttons as a strip along the bottom and the dashboard and
// the panels above it.

import type { Scr } from './scr';
import type { ViewNameOf } from '../../core/views';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A layer's place, the screen its content lays itself out in, and the scale it is drawn at. */
export interface Place extends Rect {
  scr: Scr;
  /** Below 1 when the content needs more room than there is: drawn at its own size, scaled down. */
  scale: number;
}

/** The seven places of the main buttons, top to bottom across, row by row upright. */
export const BUTTON_SLOTS = ['Button2', 'Button3', 'Button20', 'Panel7', 'Button19', 'Button5', 'Button1'] as const;
export type ButtonSlotName = (typeof BUTTON_SLOTS)[number];

/** The panels the stack lays over the dashboard: every panel of the views table but the dashboard itself, the brightness buttons, the logo and the GPS lamp. */
export type PanelName = Exclude<ViewNameOf<'panel'>, 'Panel1' | 'Panel7' | 'Panel9' | 'pnlGpsIndicator'>;

/** Left, top, width and height as fractions of the screen, across. */
export const PANEL_FRACTIONS: Record<Exclude<PanelName, 'Panel4'>, readonly [number, number, number, number]> = {
  Panel2: [0, 0, 0.98, 1],
  Panel22: [0, 0, 0.98, 1],
  ScrollView1: [0.28, 0, 0.7, 1],
  Panel5: [0.1, 0, 0.74, 1],
  Panel12: [0.1, 0, 0.74, 1],
  Panel20: [0.1, 0, 0.74, 1],
  Panel21: [0.1, 0, 0.74, 1],
  Panel6: [0.28, 0, 0.7, 1],
  Panel8: [0.28, 0, 0.7, 1],
  Panel10: [0.28, 0, 0.7, 1],
  Panel11: [0.28, 0, 0.7, 1],
  Panel3: [0.28, 0.02, 0.7, 0.5],
};

/** The launcher's fixed size. */
export const LAUNCHER = { width: 300, height: 350 };

/** Room the GPS lamp ("GPS" and its disc) takes at the right end of the first dashboard row, upright. */
export const UPRIGHT_LAMP_ROOM = 84;

export interface StackFrame {
  upright: boolean;
  buttons: Record<ButtonSlotName, Rect>;
  /** The dashboard's place and the screen it lays itself out in (its width is 70 % of that screen's). */
  dash: Place;
  /** The GPS lamp's disc (30 × 30), in the stack. */
  lamp: { left: number; top: number };
  /** The screen the classic sun buttons take their size from (13 % of its width, 13.8 % of its height). */
  sunScr: Scr;
  /** A panel's place; `buttonsShown` false gives the panels the strip's room too. */
  panel(name: PanelName, buttonsShown: boolean): Place;
}

export function isUpright(scr: Scr): boolean {
  return scr.H > scr.W;
}

export function place(rect: Rect, scr: Scr, scale = 1): Place {
  return { ...rect, scr, scale };
}

/** Across: the geometry of the landscape screen, every part at its fraction of W and H. */
function acrossFrame(scr: Scr): StackFrame {
  const { W, H } = scr;
  const column = (top: number): Rect => ({ left: 0.02 * W, top: top * H, width: 0.25 * W, height: 0.138 * H });
  return {
    upright: false,
    buttons: {
      Button2: column(0),
      Button3: column(0.143),
      Button20: column(0.286),
      Panel7: column(0.429),
      Button19: column(0.572),
      Button5: column(0.715),
      Button1: column(0.858),
    },
    dash: place({ left: 0.28 * W, top: 0, width: 0.7 * W, height: H }, scr),
    lamp: { left: W - 60, top: 0.01 * H + (0.118 * H - 30) / 2 },
    sunScr: scr,
    panel(name) {
      if (name === 'Panel4') return place({ left: Math.min(530, Math.max(0, W - 300)), top: 0.05 * H, ...LAUNCHER }, scr);
      const [l, t, w, h] = PANEL_FRACTIONS[name];
      return place({ left: l * W, top: t * H, width: w * W, height: h * H }, scr);
    },
  };
}

/** Lays out the upright frame (its code loads when a screen is first held upright). */
export type UprightFrame = (scr: Scr) => StackFrame;

/**
 * The frame of a screen: upright with `upright` given, across otherwise. A panel's place is the
 * same object every time it is asked for, so a layer drawn from it is passed by.
 */
export function stackFrame(scr: Scr, upright?: UprightFrame): StackFrame {
  const frame = upright && isUpright(scr) ? upright(scr) : acrossFrame(scr);
  const places = new Map<string, Place>();
  const panel = frame.panel;
  frame.panel = (name, buttonsShown) => {
    const key = name + (buttonsShown ? '+' : '-');
    let p = places.get(key);
    if (!p) {
      p = panel(name, buttonsShown);
      places.set(key, p);
    }
    return p;
  };
  return frame;
}
