/*
 * Checks that the units list and the unit table agree, and what unknown systems give. Each list
 * entry must map back to its own index, which also rules out duplicate entries.
 */
import { describe, expect, it } from 'vitest';
import { hasInverseEconomy, litresPerVolumeUnit, UNIT_CHOICES, unitsChoiceIndex } from './units';

describe('the units list', () => {
  it('shows every entry back as the same entry', () => {
    UNIT_CHOICES.forEach((c, i) => expect(unitsChoiceIndex(c.system, c.inverse)).toBe(i));
  });

  it.each([
    // system, inverse flag as stored, entry shown
    [4, true, 8],
    [5, true, 9],
    [7, false, -1],
  ])('system %d with inverse %s shows entry %d', (system, inverse, entry) => {
    expect(unitsChoiceIndex(system, inverse)).toBe(entry);
  });

  it('offers the inverse form only where the system has an inverse unit', () => {
    for (const c of UNIT_CHOICES) if (c.inverse) expect(hasInverseEconomy(c.system)).toBe(true);
    // System 6 lies outside the table, which counts as having no inverse unit.
    expect([4, 5, 6].map(hasInverseEconomy)).toEqual([false, false, false]);
  });

  it.each([
    [0, 1],
    [2, 4.54609],
    [3, 3.785411784],
    [4, 3.785411784],
    [5, 4.54609],
    [-1, 1],
    [1.5, 1],
  ])('system %d: %d litres per volume unit', (system, litres) => {
    expect(litresPerVolumeUnit(system)).toBe(litres);
  });
});
