// The module editors' texts (the correction factor, the C curve, the sensor) in Polish.

import type { SectionForm } from '../../language';
import type en from '../en/editors';

/**
 * The limits stand in the wording itself (0.71 to 2.60, 8 points, 128 characters), so a changed
 * limit needs an edit in each language. By curveOrder, Hz must rise at every point while l/h may
 * stay level: 10 then 20 Hz at 1.5 l/h both times fits.
 */
export default {
  coefRange: 'Współczynnik korekcji musi mieścić się w zakresie od 0.71 do 2.60.',
  curveTitle: 'Krzywa C: przepływ (l/h) przy 8 częstotliwościach impulsów (Hz) czujnika',
  curvePoint: 'punkt',
  curveFormat: 'Krzywa C: wpisz liczby >= 0, do 4 cyfr i 3 miejsc po przecinku (np. 0.815).',
  curveOrder: 'Krzywa C: wartości Hz muszą rosnąć, a wartości l/h nie mogą maleć.',
  curveTooLong: 'Krzywa C jest za długa dla modułu (maks. 128 znaków) - skróć niektóre wartości, np. mniej miejsc po przecinku.',
  sensor6Unsupported: "Czujnik 3XL wymaga firmware'u w wersji 1.13 lub nowszej.",
} satisfies SectionForm<typeof en>;
