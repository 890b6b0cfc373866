/*
 * Checks fill, marker and role of the economy bar from a table of readings. A reference of 10
 * makes full scale 20, so 12 fills 0.6 and 50 is capped at 1. In the inverse case 6 against 8
 * gives 0.375, rounded to 0.38.
 */
import { describe, expect, it } from 'vitest';
import { econBarState } from './econ_bar';

describe('econBarState', () => {
  it.each([
    ['better than the reference', 12, 10, false, 0.6, 0.5, 'good'],
    ['worse than the reference', 8, 10, false, 0.4, 0.5, 'warning'],
    ['inverse: less fuel is better', 6, 8, true, 0.38, 0.5, 'good'],
    ['inverse: more fuel is worse', 9, 8, true, 0.56, 0.5, 'warning'],
    ['equal counts as better', 10, 10, false, 0.5, 0.5, 'good'],
    ['far above the reference is full', 50, 10, false, 1, 0.5, 'good'],
    ['no reference: half full, accent', 7, NaN, false, 0.5, undefined, 'accent'],
    ['no reference and no value', NaN, 0, false, 0, undefined, 'accent'],
    ['negative value with a reference', -3, 10, false, 0, 0.5, 'warning'],
  ])('%s', (_n, c, ref, inverse, fill, marker, role) => {
    expect(econBarState(c, ref, inverse)).toEqual({ fill, marker, role });
  });
});
