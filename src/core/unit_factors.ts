// How many litres and kilometres one display unit of a units setting holds.

/** Litres per unit of the chosen volume: the tank field shows capacity in the user's unit. */
export function litresPerVolumeUnit(units: number): number {
  if (units === 3 || units === 4) return 3.785411784;
  if (units === 2 || units === 5) return 4.54609;
  return 1;
}

/** Kilometres per display distance unit of a units setting. */
export function distanceFactorOf(units: number): number {
  if (units >= 1 && units <= 3) return 1.852;
  if (units === 4 || units === 5) return 1.609344;
  return 1;
}
