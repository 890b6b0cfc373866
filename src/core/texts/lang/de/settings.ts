// The settings screen's texts (with the fuel costs and the ECO range) in German.

import type { SectionForm } from '../../language';
import type en from '../en/settings';

export default {
  setTabModule: 'Modul',
  setTabDisplay: 'Anzeige',
  setTabOther: 'Sonstiges',
  voltageCalibration: 'Spannungskalibrierung',
  ecoRangeChangeAsk: 'Neuen Drehzahlbereich speichern? Die ECO-Bewertung wird zurückgesetzt.',
  ecoRangeInvalid: 'Geben Sie einen Bereich zwischen 300 und 6000 U/min ein, wobei "von" kleiner als "bis" ist.',
  fuelCostTitle: 'Kraftstoffkosten',
  fuelPriceLabel: 'Kraftstoffpreis',
  fuelPriceInvalid: 'Geben Sie einen Preis von 0 oder mehr ein (leer: keine Kosten).',
  currencyLabel: 'Währung',
} satisfies SectionForm<typeof en>;
