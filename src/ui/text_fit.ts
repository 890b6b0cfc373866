// Fitting text into boxes. Each text is measured once per font and the result reused: a screen
// refreshing a hundred labels a second then costs a few map look-ups, not a hundred layouts.

export const LINE_HEIGHT = 1.15;
/** Size at which texts are measured before scaling. */
const MEASURE_SIZE = 20;

export interface FontSpec {
  family: string;
  /** Logical pixels. */
  size: number;
  weight?: number;
  /** Extra space after every character, in logical pixels. */
  letterSpacing?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

/** Measures one line of text: its advance width and its line height. */
export type TextMeasurer = (text: string, font: FontSpec) => TextSize;

/** Without a real text engine (tests, workers): an even-width estimate. */
export const estimateMeasurer: TextMeasurer = (text, font) => ({
  width: [...text].length * font.size * 0.55 + [...text].length * (font.letterSpacing ?? 0),
  height: font.size * LINE_HEIGHT,
});

let backend: TextMeasurer = estimateMeasurer;

/** A bounded map that forgets its oldest entries. */
export class BoundedCache<V> {
  private readonly map = new Map<string, V>();
  constructor(private readonly limit: number) {}

  get(key: string, make: () => V): V {
    const hit = this.map.get(key);
    if (hit !== undefined) return hit;
    const v = make();
    if (this.map.size >= this.limit) this.map.delete(this.map.keys().next().value!);
    this.map.set(key, v);
    return v;
  }

  /** The kept value, without making one. */
  peek(key: string): V | undefined {
    return this.map.get(key);
  }

  clear(): void {
    this.map.clear();
  }

  get size(): number {
    return this.map.size;
  }
}

const measured = new BoundedCache<TextSize>(4000);
const fits = new BoundedCache<number>(4000);

const fontKey = (f: FontSpec) => `${f.weight ?? 400}|${f.size}|${f.family}|${f.letterSpacing ?? 0}`;

/** Installs the real measurer (the browser's) and forgets what the previous one measured. */
export function setTextMeasurer(m: TextMeasurer): void {
  backend = m;
  clearTextCaches();
}

/** Called when fonts finish loading: earlier measurements used a fallback face. */
export function clearTextCaches(): void {
  measured.clear();
  fits.clear();
}

export function measureText(text: string, font: FontSpec): TextSize {
  return measured.get(fontKey(font) + '\u0000' + text, () => backend(text, font));
}

/**
 * Width of a line as the sum of its characters' widths: for faces without kerning (the digital
 * face) this equals the line's width, and a running readout needs no new measurement per value.
 */
export function measureGlyphs(text: string, font: FontSpec): TextSize {
  let width = 0;
  for (const ch of text) width += measureText(ch, font).width;
  return { width, height: font.size * LINE_HEIGHT };
}

/** Scale (at most 1) at which a measured line fits a box. */
export function scaleDown(size: TextSize, width: number, height: number): number {
  if (size.width <= 0 || size.height <= 0) return 1;
  const s = Math.min(1, Math.max(0, width) / size.width, Math.max(0, height) / size.height);
  return Number.isFinite(s) ? s : 1;
}

/**
 * Room for kerning: a line is never wider than its characters measured one by one and this much
 * more (kerning pairs move a glyph by a few per cent of the size, mostly closer).
 */
const KERNING_ROOM = 1.1;

/** The scale of one text in one box, cached by text, font and box. */
export function fitScaleCached(text: string, font: FontSpec, width: number, height: number): number {
  const key = `${fontKey(font)}|${Math.round(width * 4)}x${Math.round(height * 4)}\u0000${text}`;
  return fits.get(key, () => fitScale(text, font, width, height));
}

/**
 * A readout that changes every second is a new text every second, and measuring a new line is
 * the costly part. Where the box's height decides the scale and the line surely fits the width
 * (its characters, each measured once, are narrow enough even with room for kerning), the
 * scale is the height's without measuring the line: the same scale measuring it would give.
 */
function fitScale(text: string, font: FontSpec, width: number, height: number): number {
  const lineHeight = font.size * LINE_HEIGHT;
  if (measured.peek(fontKey(font) + '\u0000' + text) === undefined && lineHeight > 0 && text !== '') {
    const byHeight = Math.min(1, Math.max(0, height) / lineHeight);
    const glyphs = measureGlyphs(text, font).width;
    if (glyphs > 0 && glyphs * KERNING_ROOM * byHeight <= Math.max(0, width)) return byHeight;
  }
  return scaleDown(measureText(text, font), width, height);
}

const clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), hi);

/**
 * One common font size for a column of labels: the size at which the longest text fits the box,
 * never above the size at which it fills the height, kept within [min, max].
 */
export function fitFontSize(
  texts: readonly string[],
  width: number,
  height: number,
  min = 8,
  max = 40,
  family = 'Roboto',
  measure: (text: string, font: FontSpec) => TextSize = measureText,
): number {
  let longest = '';
  for (const t of texts) if (t.length > longest.length) longest = t;
  if (longest === '' || !(width > 0) || !(height > 0)) return min;
  const m = measure(longest, { family, size: MEASURE_SIZE });
  if (!(m.width > 0) || !(m.height > 0)) return min;
  const byWidth = clamp((width * MEASURE_SIZE) / m.width, min, max);
  const byHeight = clamp((height * MEASURE_SIZE) / m.height, min, max);
  return clamp(byWidth, min, byHeight);
}
