// The fuel costs section of the settings: the price per litre or gallon (as the units say) and the
// currency symbol. An empty price sets none, and nothing shows costs.

import { DodaApp } from '../app';
import { parseNumber, trim } from '../common/compat';
import { pricePerLitre } from '../trips/fuel_cost';
import { clipText, CURRENCY_MAX, FUEL_PRICE_MAX } from '../common/text_limits';
import { settingsTexts } from '../texts/later/settings';

declare module '../app' {
  interface DodaApp {
    bsaveCostClick(): Promise<void>;
  }
}

DodaApp.prototype.bsaveCostClick = async function (this: DodaApp) {
  const typed = this.normalizeDecimal(this.ed('EditFuelPrice').text);
  const perUnit = typed === '' ? 0 : parseNumber(typed);
  const perLitre = perUnit === undefined ? undefined : pricePerLitre(this, perUnit);
  if (perLitre === undefined || !Number.isFinite(perLitre) || perLitre < 0 || perLitre > FUEL_PRICE_MAX) {
    return this.longToast(settingsTexts.in(this.texts).fuelPriceInvalid);
  }
  if (!(await this.askYesNo(this.texts.info(18)))) return;
  this.cena_paliwa = perLitre;
  this.waluta = clipText(trim(this.ed('EditCurrency').text), CURRENCY_MAX);
  await this.writeMapExample3();
  this.loadFuelCostControls();
  this.notifyListeners();
};
