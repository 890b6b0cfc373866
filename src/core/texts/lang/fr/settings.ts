// The settings screen's texts (with the fuel costs and the ECO range) in French.

import type { SectionForm } from '../../language';
import type en from '../en/settings';

export default {
  setTabModule: 'Module',
  setTabDisplay: 'Affichage',
  setTabOther: 'Autres',
  voltageCalibration: 'Étalonnage de la tension',
  ecoRangeChangeAsk: 'Enregistrer la nouvelle plage de régime ? Le score ECO sera réinitialisé.',
  ecoRangeInvalid: 'Saisissez une plage entre 300 et 6000 tr/min, avec "de" inférieur à "à".',
  fuelCostTitle: 'Coûts du carburant',
  fuelPriceLabel: 'Prix du carburant',
  fuelPriceInvalid: 'Saisissez un prix de 0 ou plus (vide : sans coûts).',
  currencyLabel: 'Devise',
} satisfies SectionForm<typeof en>;
