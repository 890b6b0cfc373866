// A display refresh re-reads a hundred label texts each second. Fitting must cost a few map
// look-ups once each text has been measured; the reference is measuring every label every time.

import { bench, describe } from 'vitest';
import { estimateMeasurer, fitScaleCached, scaleDown, setTextMeasurer, type FontSpec } from '../src/ui/text_fit';

/** A measurer about as costly as a text layout: walks the string a few hundred times. */
const costly = (text: string, font: FontSpec) => {
  let w = 0;
  for (let k = 0; k < 300; k++) for (let i = 0; i < text.length; i++) w += (text.charCodeAt(i) % 7) * 1e-9;
  return { width: estimateMeasurer(text, font).width + w, height: font.size * 1.15 };
};
setTextMeasurer(costly);

const labels = Array.from({ length: 100 }, (_, i) => (i % 3 === 0 ? `${(i * 1.7).toFixed(1)}` : `Label ${i} -.-`));
const font = { family: 'Roboto', size: 30 };

describe('one refresh of 100 labels', () => {
  bench('cached fit', () => {
    for (const t of labels) fitScaleCached(t, font, 120, 40);
  });
  bench('reference: measure every label', () => {
    for (const t of labels) scaleDown(costly(t, font), 120, 40);
  });
});
