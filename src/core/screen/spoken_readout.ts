// A readout as a screen reader speaks it: "Speed 24.2 km/h". A readout without a value says so
// in the chosen language instead of spelling out "-.-".

import type { Texts } from '../texts/texts';

export function spokenReadout(texts: Pick<Texts, 'readoutNoValue'>, title: string, value: string, unit: string): string {
  const known = value.trim() !== '' && value !== '-.-' && value !== '--';
  const parts = known ? [title, value, unit] : [title, texts.readoutNoValue];
  return parts
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .join(' ');
}
