// The settings screen's texts (with the fuel costs and the ECO range) in Dutch.

import type { SectionForm } from '../../language';
import type en from '../en/settings';

export default {
  setTabModule: 'Module',
  setTabDisplay: 'Weergave',
  setTabOther: 'Overig',
  voltageCalibration: 'Spanningskalibratie',
  ecoRangeChangeAsk: 'Nieuw toerentalbereik opslaan? De ECO-score wordt gereset.',
  ecoRangeInvalid: 'Voer een bereik in tussen 300 en 6000 omw/min, met "van" lager dan "tot".',
  fuelCostTitle: 'Brandstofkosten',
  fuelPriceLabel: 'Brandstofprijs',
  fuelPriceInvalid: 'Voer een prijs van 0 of meer in (leeg: geen kosten).',
  currencyLabel: 'Valuta',
} satisfies SectionForm<typeof en>;
