// The unit systems: every unit text, conversion factor and the units list of the settings are read
// from this one table. Values are kept in litres, km and km/h; they are converted only for display.

const KM_PER_NM = 1.852;
const KM_PER_MILE = 1.609344;
const LITRES_PER_UK_GALLON = 4.54609;
const LITRES_PER_US_GALLON = 3.785411784;

export interface UnitSystem {
  speedUnit: string;
  dodaUnit: string;
  /** Distance per volume. */
  econUnit: string;
  /** Volume per distance, for the systems that have that form. */
  inverseUnit: string | undefined;
  volumeUnit: string;
  distUnit: string;
  /** Kilometres per display distance unit and litres per display volume unit. */
  kmPerUnit: number;
  litresPerUnit: number;
  /** Display distance units per km and display volume units per litre (what a value is multiplied by). */
  distanceFactor: number;
  volumeFactor: number;
  /** Speeds in knots (the marine systems). */
  knots: boolean;
}

function system(
  speedUnit: string,
  volumeUnit: string,
  distUnit: string,
  econUnit: string,
  inverseUnit: string | undefined,
  kmPerUnit: number,
  litresPerUnit: number,
): UnitSystem {
  return {
    speedUnit,
    dodaUnit: volumeUnit + '/h',
    econUnit,
    inverseUnit,
    volumeUnit,
    distUnit,
    kmPerUnit,
    litresPerUnit,
    distanceFactor: 1 / kmPerUnit,
    volumeFactor: 1 / litresPerUnit,
    knots: speedUnit === 'kn',
  };
}

/** Indexed by the settings value `wybrane_jednostki`. */
export const UNIT_SYSTEMS: readonly UnitSystem[] = [
  system('km/h', 'l', 'km', 'km/l', 'l/100km', 1, 1),
  system('kn', 'l', 'NM', 'NM/l', 'l/NM', KM_PER_NM, 1),
  system('kn', 'gal', 'NM', 'NM/gal', 'gal/NM', KM_PER_NM, LITRES_PER_UK_GALLON),
  system('kn', 'gal', 'NM', 'NM/gal', 'gal/NM', KM_PER_NM, LITRES_PER_US_GALLON),
  system('mph', 'gal', 'mi', 'mpg', undefined, KM_PER_MILE, LITRES_PER_US_GALLON),
  system('mph', 'gal', 'mi', 'mpg', undefined, KM_PER_MILE, LITRES_PER_UK_GALLON),
];

/** The unit system of a settings value, or undefined for a value outside the table. */
export function unitSystem(units: number): UnitSystem | undefined {
  return Number.isInteger(units) ? UNIT_SYSTEMS[units] : undefined;
}

/** Litres per display volume unit; 1 for a value outside the table. */
export function litresPerVolumeUnit(units: number): number {
  return unitSystem(units)?.litresPerUnit ?? 1;
}

/** Kilometres per display distance unit; 1 for a value outside the table. */
export function kmPerDistanceUnit(units: number): number {
  return unitSystem(units)?.kmPerUnit ?? 1;
}

export function isKnots(units: number): boolean {
  return unitSystem(units)?.knots ?? false;
}

/** Inverse economy (volume per distance) exists for the systems with an inverse unit. */
export function hasInverseEconomy(units: number): boolean {
  return unitSystem(units)?.inverseUnit !== undefined;
}

export interface UnitChoice {
  text: string;
  system: number;
  inverse: boolean;
}

/** The entries of the units list: each a unit system and its economy form. */
export const UNIT_CHOICES: readonly UnitChoice[] = [
  { text: 'km/h,l,km/l', system: 0, inverse: false },
  { text: 'kn,l,NM/l', system: 1, inverse: false },
  { text: 'kn,gal UK,NM/gal', system: 2, inverse: false },
  { text: 'kn,gal US,NM/gal', system: 3, inverse: false },
  { text: 'km/h,l,l/100km', system: 0, inverse: true },
  { text: 'kn,l,l/NM', system: 1, inverse: true },
  { text: 'kn,gal UK,gal/NM', system: 2, inverse: true },
  { text: 'kn,gal US,gal/NM', system: 3, inverse: true },
  { text: 'mph,gal US,mpg', system: 4, inverse: false },
  { text: 'mph,gal UK,mpg', system: 5, inverse: false },
];

/** The units-list entry that shows a unit system and its economy form. */
export function unitsChoiceIndex(units: number, inverse: boolean): number {
  const exact = UNIT_CHOICES.findIndex((c) => c.system === units && c.inverse === inverse);
  if (exact >= 0) return exact;
  return UNIT_CHOICES.findIndex((c) => c.system === units);
}
