/*
 * Pins down the number and text rules of compat with tables of edge cases: what counts as a
 * number, how casts saturate, how halves round, and how numbers and comma lists turn into text and
 * pieces. The hand-written number reader is also compared with a regular expression version on
 * 20000 generated texts, so a change to either one shows up as a disagreement.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { INT_MAX, INT_MIN, LONG_MAX, LONG_MIN, intCast, isNumber, longCast, numText, parseNumber, round2, split, toDouble, toInt, trim } from './compat';

describe('parseNumber accepts exactly one grammar', () => {
  // One type letter is dropped, and only when something stands before it: "2.5f" reads as 2.5,
  // "1.5dd" still ends in a letter, and "d" alone stays and fails.
  it.each<[string, number | undefined]>([
    ['1.', 1],
    ['.5', 0.5],
    ['+3e2', 300],
    [' 7 ', 7],
    ['\t\n7\u0000', 7],
    ['2.5f', 2.5],
    ['1.5d', 1.5],
    ['1.5D', 1.5],
    ['-0.25E-2', -0.0025],
    ['007', 7],
    ['', undefined],
    ['   ', undefined],
    ['.', undefined],
    ['1,5', undefined],
    ['0x10', undefined],
    ['1e', undefined],
    ['- 1', undefined],
    ['abc', undefined],
    ['d', undefined],
    ['1.5dd', undefined],
    ['Infinity', Infinity],
    ['+Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['infinity', undefined],
    ['1_000', undefined],
    ['1e400', Infinity],
  ])('%j → %s', (text, expected) => {
    expect(parseNumber(text)).toBe(expected);
    expect(isNumber(text)).toBe(expected !== undefined);
  });

  // isNumber only asks whether the result is undefined, so NaN passes. "NaNd" loses its type
  // letter first.
  it.each(['NaN', '+NaN', '-NaN', 'NaNd'])('%j is not-a-number, which is still a number', (text) => {
    expect(parseNumber(text)).toBeNaN();
    expect(isNumber(text)).toBe(true);
  });

  it('agrees with the grammar written as a pattern, and with Number() on what it accepts', () => {
    // The grammar as it reads on paper; parseNumber reads it by hand and must agree on every text.
    const pattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
    // The words are looked up apart, since the pattern accepts digits only.
    const words = new Map([['NaN', NaN], ['+NaN', NaN], ['-NaN', NaN], ['Infinity', Infinity], ['+Infinity', Infinity], ['-Infinity', -Infinity]]);
    const reference = (text: string): number | undefined => {
      let t = trim(text);
      if (t === '') return undefined;
      if (t.length > 1 && /[dDfF]$/.test(t)) t = t.slice(0, -1);
      if (words.has(t)) return words.get(t);
      return pattern.test(t) ? Number(t) : undefined;
    };
    // Fragments of the grammar make valid and nearly valid texts frequent. Two long digit runs
    // give 18 digits, past EXACT_DIGITS, which exercises the Number() path; the last piece is a
    // digit outside ASCII and must be refused.
    const piece = fc.constantFrom('0', '1', '7', '9', '00', '123456789', '.', '+', '-', 'e', 'E', 'd', 'f', 'D', 'F', ' ', '\t', 'x', 'NaN', 'Infinity', '٣');
    const text = fc.oneof(fc.array(piece, { maxLength: 12 }).map((p) => p.join('')), fc.double().map(String), fc.string());
    fc.assert(
      fc.property(text, (t) => {
        // Object.is treats NaN as equal to itself and tells -0 from 0, so "-0" must keep its sign.
        expect(Object.is(parseNumber(t), reference(t))).toBe(true);
      }),
      { numRuns: 20000 },
    );
  });

  it('toDouble and toInt fail with the text in the message', () => {
    expect(() => toDouble('1,5')).toThrow('Not a number: 1,5');
    expect(() => toInt('x')).toThrow('Not a number: x');
    // Truncation, not floor, which would give -3.
    expect(toInt('-2.9')).toBe(-2);
    expect(toInt('3e10')).toBe(INT_MAX);
  });
});

describe('casts saturate and truncate toward zero', () => {
  it.each<[number, number]>([
    [2.9, 2],
    [-2.9, -2],
    [3e10, INT_MAX],
    [-3e10, INT_MIN],
    [2147483647, INT_MAX],
    [NaN, 0],
    [Infinity, INT_MAX],
    [-Infinity, INT_MIN],
    [-0.5, 0],
  ])('intCast(%s) = %s', (x, expected) => {
    // Object.is makes the -0.5 row strict: a result of -0 would fail.
    expect(Object.is(intCast(x), expected)).toBe(true);
  });

  // longCast saturates from 9.2e18 on, a little below LONG_MAX, so the first two rows already give
  // the limits.
  it.each<[number, number]>([
    [9.2e18, LONG_MAX],
    [-9.2e18, LONG_MIN],
    [1e19, LONG_MAX],
    [NaN, 0],
    [-7.9, -7],
    [123456789012.7, 123456789012],
  ])('longCast(%s) = %s', (x, expected) => {
    expect(longCast(x)).toBe(expected);
  });
});

describe('round2 rounds halves up, on the double as it is', () => {
  // Halves go up: -2.5 + 0.5 is -2, and its floor stays -2. Negative places round left of the
  // point: 15 * 0.1 is 1.5, which becomes 2, and 2 / 0.1 is 20.
  it.each<[number, number, number]>([
    [0, 2.5, 3],
    [0, -2.5, -2],
    [2, 1.005, 1.0],
    [1, 0.05, 0.1],
    [0, NaN, 0],
    [2, 3.14159, 3.14],
    [-1, 15, 20],
    [-2, 149, 100],
    [1, -0.05, 0],
  ])('round2(%s, %s) = %s', (d, x, expected) => {
    expect(round2(d, x)).toBeCloseTo(expected, 12);
  });

  it('infinities saturate to the 64-bit range', () => {
    expect(round2(0, Infinity)).toBe(LONG_MAX);
    // Saturation comes before the division by the factor, hence the hundredth of the limit.
    expect(round2(2, -Infinity)).toBe(LONG_MIN / 100);
  });
});

describe('numText writes the shortest text that reads back', () => {
  // 1e15 is the first whole number to get ".0"; from 1e21 the text has an exponent and is left
  // alone.
  it.each<[number, string]>([
    [5.0, '5'],
    [-12, '-12'],
    [0, '0'],
    [-0, '0'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e15, '1000000000000000.0'],
    [999999999999999, '999999999999999'],
    [1e21, '1e+21'],
    [1.5e22, '1.5e+22'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('numText(%s) = %j', (x, expected) => {
    expect(numText(x)).toBe(expected);
  });
});

describe('trim and split', () => {
  it('trim removes control characters and spaces only at the ends', () => {
    expect(trim('\u0001 a\tb \u001f')).toBe('a\tb');
    // A no-break space has code 160, above the limit of 32, so it stays, unlike with the built-in
    // trim.
    expect(trim('\u00a0x\u00a0')).toBe('\u00a0x\u00a0');
  });

  // Only trailing empty pieces go, and a text of nothing but commas still yields one empty piece.
  it.each<[string, string[]]>([
    ['a,,b,,', ['a', '', 'b']],
    ['', ['']],
    [',,,', ['']],
    [',a', ['', 'a']],
    ['$PLS,1,2', ['$PLS', '1', '2']],
  ])('split(%j)', (text, expected) => {
    expect(split(text)).toEqual(expected);
  });
});
