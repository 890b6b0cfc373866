// The module editors' texts (the correction factor, the C curve, the sensor) in French.

import type { SectionForm } from '../../language';
import type en from '../en/editors';

/**
 * Holds the French editor messages, with the limits written out in the text. The 128-character
 * limit is separate from the limit on a single number: 8 points with two numbers make 16, and at 8
 * characters, as in 1234.567, they fill 16 x 8 = 128 before any separator. Hence the advice to
 * drop decimals.
 */
export default {
  coefRange: 'Le facteur de correction doit être compris entre 0.71 et 2.60.',
  curveTitle: "Courbe C : débit (l/h) à 8 fréquences d'impulsions (Hz) du capteur",
  curvePoint: 'point',
  curveFormat: "Courbe C : saisissez des nombres >= 0, jusqu'à 4 chiffres et 3 décimales (ex. 0.815).",
  curveOrder: 'Courbe C : les valeurs en Hz doivent croître et les valeurs en l/h ne doivent pas décroître.',
  curveTooLong: 'La courbe C est trop longue pour le module (max. 128 caractères) - raccourcissez certaines valeurs, par ex. moins de décimales.',
  sensor6Unsupported: 'Le capteur 3XL nécessite le firmware 1.13 ou plus récent.',
} satisfies SectionForm<typeof en>;
