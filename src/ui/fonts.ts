// The app's faces, bundled so the instruments read the same offline: Roboto for all text and a
// seven-segment face for the digital windows (the family "Crysta"; Roboto stands in for any
// character it lacks).

import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-ext-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-ext-700.css';
import crystaUrl from '@fontsource/dseg7-classic/files/dseg7-classic-latin-400-normal.woff2?url';
import { installBrowserTextEngine } from './text_measure';

let loaded = false;

/** Registers the faces and the text engine; safe to call more than once. */
export function installFonts(): void {
  if (loaded || typeof document === 'undefined') return;
  loaded = true;
  if (typeof FontFace !== 'undefined' && document.fonts) {
    const crysta = new FontFace('Crysta', `url(${crystaUrl}) format('woff2')`, { weight: '100 900', display: 'swap' });
    document.fonts.add(crysta);
    void crysta.load().catch(() => undefined);
  }
  installBrowserTextEngine();
}
