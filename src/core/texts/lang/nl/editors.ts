// The module editors' texts (the correction factor, the C curve, the sensor) in Dutch.

import type { SectionForm } from '../../language';
import type en from '../en/editors';

/**
 * Holds the Dutch editor messages. curveOrder treats the two columns differently: Hz has to rise,
 * while l/h may stay level. Points at 5 and 6 Hz may both have 10 l/h, but two points at 5 Hz
 * break the rule.
 */
export default {
  coefRange: 'De correctiefactor moet tussen 0.71 en 2.60 liggen.',
  curveTitle: 'C-curve: debiet (l/h) bij 8 pulsfrequenties (Hz) van de sensor',
  curvePoint: 'punt',
  curveFormat: 'C-curve: voer getallen >= 0 in, maximaal 4 cijfers en 3 decimalen (bijv. 0.815).',
  curveOrder: 'C-curve: de Hz-waarden moeten stijgen en de l/h-waarden mogen niet dalen.',
  curveTooLong: 'De C-curve is te lang voor de module (max. 128 tekens) - kort enkele waarden in, bijv. minder decimalen.',
  sensor6Unsupported: 'De 3XL-sensor vereist firmware 1.13 of nieuwer.',
} satisfies SectionForm<typeof en>;
