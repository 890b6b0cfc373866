// What fuel cost: the price per litre of the settings (entered per litre or gallon as the units
// say) times the fuel, and the cost per distance in the display unit. Nothing without a price.

import { DodaMath } from '../common/doda_math';
import type { DisplayUnits } from './trip_format';

export interface CostSettings extends DisplayUnits {
  /** per litre; 0 for none */
  cena_paliwa: number;
  waluta: string;
}

/** The price is set. */
export const hasFuelPrice = (c: CostSettings) => Number.isFinite(c.cena_paliwa) && c.cena_paliwa > 0;

/** The cost of so many litres, or nothing without a price. */
export function fuelCost(c: CostSettings, litres: number): number | undefined {
  return hasFuelPrice(c) && Number.isFinite(litres) ? Math.max(0, litres) * c.cena_paliwa : undefined;
}

const money = (c: CostSettings, x: number) => DodaMath.formatFixed(2, x) + (c.waluta.trim() === '' ? '' : ' ' + c.waluta.trim());

/** "12.34 €"; "-.-" without a price. */
export function fmtCost(c: CostSettings, litres: number): string {
  const cost = fuelCost(c, litres);
  return cost === undefined ? '-.-' : money(c, cost);
}

/** "0.36 €/km", per display distance unit; "-.-" without a price or below 0.05 of distance. */
export function fmtCostPerDistance(c: CostSettings, litres: number, km: number): string {
  const cost = fuelCost(c, litres);
  const dist = km * c.distanceFactor;
  if (cost === undefined || !(dist >= 0.05)) return '-.-';
  return money(c, cost / dist) + '/' + c.distUnit;
}

/** The price per litre from one per display volume unit. */
export const pricePerLitre = (c: DisplayUnits, perUnit: number) => perUnit * c.volumeFactor;
