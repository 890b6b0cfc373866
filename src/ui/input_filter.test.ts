/*
 * Checks the pure functions behind an edit field as tables of input and expected result: the text
 * that is kept, the keyboard asked for, and the caret position after filtering.
 */
import { describe, expect, it } from 'vitest';
import { acceptInput, caretAfterFilter, inputModeFor } from './input_filter';

describe('numeric fields keep only their characters, typed or pasted', () => {
  // Characters are dropped one by one, not parsed as a number: "1.5" without decimals becomes
  // "15", and "-12 e3" loses its minus, space and "e" to give "123". The Arabic digit goes because
  // the filter keeps ASCII 0-9. Text fields pass through unchanged.
  it.each([
    { typed: '1,5', numeric: true, decimal: true, kept: '1,5' },
    { typed: '1.5', numeric: true, decimal: true, kept: '1.5' },
    { typed: '1a', numeric: true, decimal: false, kept: '1' },
    { typed: '1.5', numeric: true, decimal: false, kept: '15' },
    { typed: '-12 e3', numeric: true, decimal: true, kept: '123' },
    { typed: '٣4', numeric: true, decimal: false, kept: '4' },
    { typed: 'Zażółć 1,5', numeric: false, decimal: false, kept: 'Zażółć 1,5' },
  ])('"$typed" (numeric $numeric, decimal $decimal) → "$kept"', ({ typed, numeric, decimal, kept }) => {
    expect(acceptInput(typed, { numeric, decimal })).toBe(kept);
  });

  it.each([
    [{ numeric: false, decimal: false }, 'text'],
    [{ numeric: true, decimal: false }, 'numeric'],
    [{ numeric: true, decimal: true }, 'decimal'],
  ] as const)('%j asks for the %s keyboard', (kind, mode) => {
    expect(inputModeFor(kind)).toBe(mode);
  });

  it('a rejected character does not move the caret', () => {
    // "12" with the caret after "1", then "x" typed there: raw "1x2", caret 2.
    expect(caretAfterFilter('1x2', 2, false)).toBe(1);
  });
});
