// The settings screen's texts (with the fuel costs and the ECO range) in Swedish.

import type { SectionForm } from '../../language';
import type en from '../en/settings';

export default {
  setTabModule: 'Modul',
  setTabDisplay: 'Visning',
  setTabOther: 'Övrigt',
  voltageCalibration: 'Spänningskalibrering',
  ecoRangeChangeAsk: 'Spara det nya varvtalsintervallet? ECO-poängen nollställs.',
  ecoRangeInvalid: 'Ange ett intervall mellan 300 och 6000 v/min, där "från" är lägre än "till".',
  fuelCostTitle: 'Bränslekostnader',
  fuelPriceLabel: 'Bränslepris',
  fuelPriceInvalid: 'Ange ett pris på 0 eller mer (tomt: inga kostnader).',
  currencyLabel: 'Valuta',
} satisfies SectionForm<typeof en>;
