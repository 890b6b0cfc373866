// The module editors' texts (the correction factor, the C curve, the sensor) in German.

import type { SectionForm } from '../../language';
import type en from '../en/editors';

/**
 * Holds the German messages for values the module editors turn down, plus the curve's captions.
 * The limits are typed into the sentences, not inserted, so a changed limit has to be edited here
 * by hand. Decimals are shown with a point, as in 0.71, although German prose would use a comma.
 */
export default {
  coefRange: 'Der Korrekturfaktor muss zwischen 0.71 und 2.60 liegen.',
  curveTitle: 'C-Kurve: Durchfluss (l/h) bei 8 Impulsfrequenzen (Hz) des Sensors',
  curvePoint: 'Punkt',
  curveFormat: 'C-Kurve: Zahlen >= 0 eingeben, bis zu 4 Stellen und 3 Nachkommastellen (z. B. 0.815).',
  curveOrder: 'C-Kurve: Die Hz-Werte müssen steigen und die l/h-Werte dürfen nicht fallen.',
  curveTooLong: 'Die C-Kurve ist zu lang für das Modul (max. 128 Zeichen) - kürzen Sie einige Werte, z. B. weniger Nachkommastellen.',
  sensor6Unsupported: 'Der Sensor 3XL benötigt Firmware 1.13 oder neuer.',
} satisfies SectionForm<typeof en>;
