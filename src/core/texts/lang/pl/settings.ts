// The settings screen's texts (with the fuel costs and the ECO range) in Polish.

import type { SectionForm } from '../../language';
import type en from '../en/settings';

export default {
  setTabModule: 'Moduł',
  setTabDisplay: 'Ekran',
  setTabOther: 'Inne',
  voltageCalibration: 'Kalibracja napięcia',
  ecoRangeChangeAsk: 'Zapisać nowy zakres obrotów? Wynik ECO zostanie wyzerowany.',
  ecoRangeInvalid: 'Podaj zakres od 300 do 6000 obr/min, przy czym "od" musi być mniejsze niż "do".',
  fuelCostTitle: 'Koszty paliwa',
  fuelPriceLabel: 'Cena paliwa',
  fuelPriceInvalid: 'Podaj cenę 0 lub większą (puste pole: bez kosztów).',
  currencyLabel: 'Waluta',
} satisfies SectionForm<typeof en>;
