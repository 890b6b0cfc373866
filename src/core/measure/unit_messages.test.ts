// The same typed amount gets the same answer in every unit system: a fill-up amount and a tank
// size whose litres overflow are too large, not silently dropped or called no number.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTankApp } from '../../../tests/support/measure_app';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const UNITS = [0, 1, 2, 3, 4, 5];
/** The limits as each unit system writes them: one fill-up, and the tank. */
const FILL_LIMIT = ['100000 l', '100000 l', '21996 gal', '26417 gal', '26417 gal', '21996 gal'];
const TANK_LIMIT = ['10000000 l', '10000000 l', '2199692 gal', '2641720 gal', '2641720 gal', '2199692 gal'];

const NO_NUMBER = 'The value entered is not a valid number.';
const NOT_POSITIVE = 'The fuel amount must be greater than zero.';
const tooLarge = (max: string) => `Value too large (max. ${max}).`;

type Answer = 'sent' | 'asked' | 'noNumber' | 'notPositive' | 'tooLarge';

// typed, what the fill-up answers, what the tank size answers
const CASES: readonly [typed: string, fill: Answer, tank: Answer][] = [
  ['abc', 'noNumber', 'noNumber'],
  ['-5', 'noNumber', 'noNumber'],
  ['9'.repeat(400), 'noNumber', 'noNumber'],
  ['0', 'notPositive', 'noNumber'],
  ['0,0001', 'notPositive', 'noNumber'],
  ['9'.repeat(308), 'tooLarge', 'tooLarge'],
  ['1'.repeat(307) + ',5', 'tooLarge', 'tooLarge'],
  ['20000000', 'tooLarge', 'tooLarge'],
  ['2,5', 'sent', 'asked'],
];

const ROWS = UNITS.flatMap((units) => CASES.map(([typed, fill, tank]) => ({ units, typed, fill, tank, shown: typed.length > 12 ? `${typed.slice(0, 3)}… (${typed.length} characters)` : typed })));

describe.each(['fill', 'tank'] as const)('%s: one answer for one input, in all six unit systems', (which) => {
  it.each(ROWS)('units $units, "$shown"', async (row) => {
    const t = await createTankApp(row.units);
    const { app } = t;
    const answer = row[which];
    const boxes = t.dialogs.boxes.length;
    if (which === 'fill') {
      app.ed('EditText10').text = row.typed;
      await app.button7Click();
    } else {
      app.ed('EditTextpaliwo').text = row.typed;
      t.dialogs.boxAnswers.push(false);
      await app.bsave7Click();
    }
    const limit = (which === 'fill' ? FILL_LIMIT : TANK_LIMIT)[row.units]!;
    const expected = { noNumber: NO_NUMBER, notPositive: NOT_POSITIVE, tooLarge: tooLarge(limit), sent: undefined, asked: undefined }[answer];
    expect(t.toasts().at(-1)).toBe(expected);
    expect(t.sent.length).toBe(answer === 'sent' ? 1 : 0);
    expect(t.dialogs.boxes.length - boxes).toBe(answer === 'asked' ? 1 : 0);
  });
});
