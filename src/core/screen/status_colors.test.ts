/*
 * Checks the pure functions that turn readings into chip roles, texts and lamp colours, with rows
 * placed on both sides of each threshold. Chip and lamp have separate functions with the same
 * limits, 3 and 6 satellites, so the first table tests them together to keep them in step.
 */
import { describe, expect, it } from 'vitest';
import { ecoChipRole, gpsChipRole, gpsChipText, gpsLampColors, levelBandColor, moduleChipText, satellitesInFix } from './status_colors';

describe('GPS chip and lamp', () => {
  it.each([
    [0, 'danger', 'GPS', 0xffe74c3c],
    [1, 'danger', 'GPS 1', 0xffe74c3c],
    [2, 'danger', 'GPS 2', 0xffe74c3c],
    [3, 'warning', 'GPS 3', 0xfffdcb6e],
    [5, 'warning', 'GPS 5', 0xfffdcb6e],
    [6, 'good', 'GPS 6', 0xff00b894],
    [12, 'good', 'GPS 12', 0xff00b894],
  ])('%i satellites', (n, role, text, lampTop) => {
    expect(gpsChipRole(n)).toBe(role);
    expect(gpsChipText(n)).toBe(text);
    expect(gpsLampColors(n)[0]).toBe(lampTop);
  });

  it('counts no satellites without a known position', () => {
    expect(satellitesInFix(false, 9)).toBe(0);
    expect(satellitesInFix(true, 9)).toBe(9);
  });
});

// Without samples the chip stays muted even at an average of 95, because the sample count is
// judged first.
describe('eco chip', () => {
  it.each([
    [0, 95, 'textMuted'],
    [10, 39, 'danger'],
    [10, 40, 'warning'],
    [10, 79, 'warning'],
    [10, 80, 'good'],
  ])('%i samples averaging %i', (samples, avg, role) => {
    expect(ecoChipRole(samples, avg)).toBe(role);
  });
});

describe('module chip and level bars', () => {
  it('names the module or says BT', () => {
    expect(moduleChipText('')).toBe('BT');
    expect(moduleChipText('QV-1')).toBe('QV-1');
  });

  it.each([
    [0, 0xffe74c3c],
    [10, 0xffe74c3c],
    [10.5, 0xfffdcb6e],
    [20, 0xfffdcb6e],
    [21, 0xff00b894],
  ])('level %f %%', (pct, color) => {
    // The limits are inclusive: 10 is still red, while 10.5 is already amber.
    expect(levelBandColor(pct)).toBe(color);
  });
});
