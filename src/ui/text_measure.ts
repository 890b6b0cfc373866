// The browser's text engine behind the fitting code, and a signal for when the app's fonts have
// loaded (canvas text and measurements made before that used a fallback face).

import { useSyncExternalStore } from 'react';
import { clearTextCaches, LINE_HEIGHT, setTextMeasurer, type FontSpec } from './text_fit';

export function cssFont(f: FontSpec): string {
  return `${f.weight ?? 400} ${f.size}px ${quoteFamily(f.family)}`;
}

/** "Crysta" falls back to Roboto for any glyph the digital face lacks. */
export function quoteFamily(family: string): string {
  if (family === 'Crysta') return '"Crysta", "Roboto", monospace';
  if (family === 'Roboto') return '"Roboto", system-ui, sans-serif';
  return family;
}

let ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function context() {
  if (ctx !== undefined) return ctx;
  ctx = null;
  try {
    if (typeof OffscreenCanvas !== 'undefined') ctx = new OffscreenCanvas(1, 1).getContext('2d');
    else if (typeof document !== 'undefined') ctx = document.createElement('canvas').getContext('2d');
  } catch {
    ctx = null;
  }
  return ctx;
}

let installed = false;

/** Installs the canvas measurer once (where a canvas exists) and watches font loading. */
export function installBrowserTextEngine(): void {
  if (installed) return;
  installed = true;
  const c = context();
  if (c) {
    setTextMeasurer((text, font) => {
      c.font = cssFont(font);
      const w = c.measureText(text).width + [...text].length * (font.letterSpacing ?? 0);
      return { width: w, height: font.size * LINE_HEIGHT };
    });
  }
  if (typeof document !== 'undefined' && document.fonts) {
    document.fonts.addEventListener('loadingdone', fontsChanged);
    void document.fonts.ready.then(fontsChanged);
    // Canvas text does not make the browser fetch a face: ask for the ones the painters use.
    for (const f of ['400 16px Roboto', '600 16px Roboto', '700 16px Roboto', '400 16px Crysta']) {
      document.fonts.load(f).then(fontsChanged, () => undefined);
    }
  }
}

let generation = 0;
const listeners = new Set<() => void>();

function fontsChanged(): void {
  clearTextCaches();
  generation++;
  for (const l of [...listeners]) l();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** A counter that moves when fonts finished loading; painters key their caches with it. */
export function fontGeneration(): number {
  return generation;
}

/** Re-renders the caller once fonts have loaded. */
export function useFontGeneration(): number {
  installBrowserTextEngine();
  return useSyncExternalStore(subscribe, fontGeneration, fontGeneration);
}
