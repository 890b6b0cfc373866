/*
 * Checks which quantities stay in the list under the analog dials, and in what order, once those
 * on a dial are taken out. Most cases set two dial modes and two field codes and compare only the
 * names of the value views.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';

const values = (left: number, right: number, pole5: number, pole6: number, fuel = 0) => {
  const { app } = createTestApp();
  Object.assign(app, { lewy_zegar: left, prawy_zegar: right, pole5, pole6, typ_paliwa: fuel });
  return app.analogReadouts.map((r) => r.value);
};

describe('analogReadouts', () => {
  // In the first row the dials show modes 0 and 4, so only the flow goes: field code 1 has no dial
  // and code 4 belongs to dial mode 3.
  it.each([
    ['rpm and flow dials: all but the flow', 0, 4, 1, 4, ['Label5', 'Label9', 'Label4', 'Label7']],
    ['voltage dial with pole5 voltage: pole5 left out', 2, 4, 0, 1, ['Label5', 'Label4', 'Label7']],
    ['tank and economy dials', 1, 5, 1, 1, ['Label6', 'Label9', 'Label4']],
    ['rpm dial with pole6 rpm: pole6 left out', 0, 3, 1, 2, ['Label6', 'Label5', 'Label9', 'Label7']],
    ['temperature dial with both fields temperature', 3, 4, 4, 4, ['Label5', 'Label7']],
  ])('%s', (_n, left, right, p5, p6, expected) => {
    expect(values(left, right, p5, p6)).toEqual(expected);
  });

  it('automatic dials: tank on the left for diesel, flow on the right', () => {
    expect(values(-1, -1, 1, 3, 1)).toEqual(['Label5', 'Label9', 'Label4']);
  });

  it('the fuel readout carries the level, the alarm and the fill-up', () => {
    const { app } = createTestApp();
    Object.assign(app, { lewy_zegar: 0, prawy_zegar: 4, paliwo_znane: true, ilosc_litrow: 5, tank_capacity_liters_v2: 50, fuelPercent: 10 });
    // The fuel entry is added last, so at(-1) finds it while neither dial shows mode 1.
    const fuel = app.analogReadouts.at(-1)!;
    expect(fuel).toMatchObject({ value: 'Label7', level: 10, alarm: true, longPress: 'fillUp' });
  });
});
