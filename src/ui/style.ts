// The three palettes of the screen layouts, and the colour helpers every view draws with.

export type StyleName = 'marine' | 'dark' | 'classic';

export interface UiPalette {
  readonly name: StyleName;
  /** Rounded drawn faces instead of button images. */
  readonly modern: boolean;
  readonly screenBg: number;
  readonly panelBg: number;
  /** Lower gradient colour of faces and frames. */
  readonly surfaceLow: number;
  readonly surfaceHigh: number;
  readonly outline: number;
  readonly accent: number;
  readonly text: number;
  readonly textMuted: number;
  readonly good: number;
  readonly warning: number;
  readonly danger: number;
  readonly radius: number;
  readonly needleLight: number;
  readonly needleDark: number;
  readonly gaugeMark: number;
}

export class UiStyle implements UiPalette {
  readonly name!: StyleName;
  readonly modern!: boolean;
  readonly screenBg!: number;
  readonly panelBg!: number;
  readonly surfaceLow!: number;
  readonly surfaceHigh!: number;
  readonly outline!: number;
  readonly accent!: number;
  readonly text!: number;
  readonly textMuted!: number;
  readonly good!: number;
  readonly warning!: number;
  readonly danger!: number;
  readonly radius!: number;
  readonly needleLight!: number;
  readonly needleDark!: number;
  readonly gaugeMark!: number;

  constructor(p: UiPalette) {
    Object.assign(this, p);
    Object.freeze(this);
  }

  /** Maps a classic signal colour (pure red, pure green, anything else) into this palette. */
  value(color: number): number {
    if (!this.modern) return color;
    const c = color >>> 0;
    if (c === 0xffff0000) return this.danger;
    if (c === 0xff00ff00) return this.good;
    return this.text;
  }
}

export const MARINE_STYLE = new UiStyle({
  name: 'marine',
  modern: true,
  screenBg: 0xff060b14,
  panelBg: 0xff0b1424,
  surfaceLow: 0xff0f1d32,
  surfaceHigh: 0xff16294a,
  outline: 0xff1f4e79,
  accent: 0xff22d3ee,
  text: 0xffe6f1ff,
  textMuted: 0xff7c93b2,
  good: 0xff34d399,
  warning: 0xfffbbf24,
  danger: 0xfff87171,
  radius: 14.0,
  needleLight: 0xffff7a3d,
  needleDark: 0xffe5260f,
  gaugeMark: 0xffffb020,
});

export const DARK_STYLE = new UiStyle({
  name: 'dark',
  modern: true,
  screenBg: 0xff0c0c0e,
  panelBg: 0xff161618,
  surfaceLow: 0xff202024,
  surfaceHigh: 0xff36363c,
  outline: 0xff7a7a84,
  accent: 0xff7dd3fc,
  text: 0xfff2f2f4,
  textMuted: 0xff9a9aa4,
  good: 0xff4ade80,
  warning: 0xfffbbf24,
  danger: 0xfff87171,
  radius: 10.0,
  needleLight: 0xffff5a4e,
  needleDark: 0xffc62828,
  gaugeMark: 0xff7dd3fc,
});

export const CLASSIC_STYLE = new UiStyle({
  name: 'classic',
  modern: false,
  screenBg: 0xff000000,
  panelBg: 0xff000000,
  surfaceLow: 0xff000000,
  surfaceHigh: 0xff000000,
  outline: 0xffff0000,
  accent: 0xffff0000,
  text: 0xffffffff,
  textMuted: 0xffcccccc,
  good: 0xff00ff00,
  warning: 0xfffdcb6e,
  danger: 0xffff0000,
  radius: 0.0,
  needleLight: 0xffff7a3d,
  needleDark: 0xffe5260f,
  gaugeMark: 0xffffb020,
});

export const ALL_STYLES: readonly UiStyle[] = [CLASSIC_STYLE, MARINE_STYLE, DARK_STYLE];

/** The palette of a screen layout: 1 marine, 2 and 3 dark, anything else classic. */
export function styleForLayout(uklad: number): UiStyle {
  if (uklad === 1) return MARINE_STYLE;
  if (uklad === 2 || uklad === 3) return DARK_STYLE;
  return CLASSIC_STYLE;
}

/** The palette of the current layout. Read on every build, so a layout change restyles everything. */
export let sty: UiStyle = CLASSIC_STYLE;

/** Called by the screen before it builds, with the layout setting. */
export function selectStyle(uklad: number): UiStyle {
  sty = styleForLayout(uklad);
  return sty;
}

// ---- colours ---------------------------------------------------------------------------------

/** ARGB → CSS colour text; the optional factor scales the alpha. */
export function css(argb: number, alphaFactor = 1): string {
  const c = argb >>> 0;
  const a = ((c >>> 24) / 255) * alphaFactor;
  if (a >= 1) return '#' + (c & 0xffffff).toString(16).padStart(6, '0');
  return `rgba(${(c >>> 16) & 255},${(c >>> 8) & 255},${c & 255},${+a.toFixed(4)})`;
}

/** The colour with its alpha replaced (0..1). */
export function withAlpha(argb: number, alpha: number): number {
  const a = Math.round(Math.min(Math.max(alpha, 0), 1) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}
