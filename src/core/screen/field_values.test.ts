/*
 * Runs the eco score and the configurable field texts on a test app whose state is set directly.
 * Both read only app fields and the freshness checks, so no module or timer is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';

describe('updateEcoDisplay', () => {
  // The average is cut, not rounded: 159 over 2 is 79.5 and shows 79, which keeps it amber. An
  // average of 1 would give level 0 and is raised to 1.
  it.each([
    [150, 2, 75, '75%', 0xfffdcb6e, 3],
    [0, 0, 0, '--%', 0xff888888, 0],
    [39, 1, 39, '39%', 0xffe74c3c, 1],
    [1, 1, 1, '1%', 0xffe74c3c, 1],
    [0, 5, 0, '0%', 0xffe74c3c, 0],
    [8100, 100, 81, '81%', 0xff00b894, 4],
    [1000, 10, 100, '100%', 0xff00b894, 5],
    [159, 2, 79, '79%', 0xfffdcb6e, 3],
  ])('sum %i over %i samples', (sum, n, avg, text, color, level) => {
    const { app } = createTestApp();
    Object.assign(app, { eco_suma: sum, eco_liczba: n });
    app.updateEcoDisplay();
    expect([app.ecoAverage, app.ecoText, app.ecoColor, app.ecoLevel]).toEqual([avg, text, color, level]);
  });
});

describe('fieldValueText', () => {
  it.each([
    [0, true, '13.72'],
    [0, false, '-.-'],
    [1, false, '250'],
    [2, true, '1850'],
    [3, true, '900'],
    [2, false, '-.-'],
    [4, true, '89.9'],
    [9, true, '-.-'],
  ])('kind %i, fresh %s', (kind, fresh, text) => {
    const { app } = createTestApp();
    // Freshness is forced here, so the rows need no timestamps. Kind 1 still shows its text when
    // stale because it asks for no freshness.
    vi.spyOn(app, 'hasFreshVolt').mockReturnValue(fresh);
    vi.spyOn(app, 'hasFreshRpm').mockReturnValue(fresh);
    Object.assign(app, { voltText: '13.72', rangeText: '250', rpm1: 1850.7, rpm2: 900, tempAvg: 89.85, tempReady: true });
    expect(app.fieldValueText(kind)).toBe(text);
  });

  it('hides the temperature until it has warmed up', () => {
    const { app } = createTestApp();
    vi.spyOn(app, 'hasFreshRpm').mockReturnValue(true);
    app.tempReady = false;
    expect(app.fieldValueText(4)).toBe('-.-');
  });
});
