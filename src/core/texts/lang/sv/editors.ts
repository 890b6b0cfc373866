// The module editors' texts (the correction factor, the C curve, the sensor) in Swedish.

import type { SectionForm } from '../../language';
import type en from '../en/editors';

export default {
  coefRange: 'Korrektionsfaktorn måste ligga mellan 0.71 och 2.60.',
  curveTitle: 'C-kurva: flöde (l/h) vid 8 pulsfrekvenser (Hz) för givaren',
  curvePoint: 'punkt',
  curveFormat: 'C-kurva: ange tal >= 0, högst 4 siffror och 3 decimaler (t.ex. 0.815).',
  curveOrder: 'C-kurva: Hz-värdena måste öka och l/h-värdena får inte minska.',
  curveTooLong: 'C-kurvan är för lång för modulen (max. 128 tecken) - korta ner några värden, t.ex. färre decimaler.',
  sensor6Unsupported: '3XL-givaren kräver firmware 1.13 eller senare.',
} satisfies SectionForm<typeof en>;
