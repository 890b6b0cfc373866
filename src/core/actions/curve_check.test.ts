/*
 * Exercises the curve check on its own, without an app: first how one typed text is normalised,
 * then what a whole curve is accepted or refused for. The tables of refused and accepted curves
 * start from the default one, so the replaced places alone decide the result. The expected problem
 * and field also pin the order of the checks: the sixteen texts one by one, then the order of the
 * points, then the sentence length.
 */
import { describe, expect, it } from 'vitest';
import { checkCurve, DEFAULT_CURVE, normaliseCurveValue } from './curve_check';

/** The default curve with some places replaced: { index in field order: text }. */
function curve(changes: Record<number, string> = {}): string[] {
  // An empty string is kept by ??, so { 15: '' } really empties b8; only places without an entry
  // fall back to the default.
  return DEFAULT_CURVE.map((t, k) => changes[k] ?? t);
}

describe('a typed curve value', () => {
  it.each([
    [',5', '0.5'],
    ['  7 ', '7'],
    ['1,25', '1.25'],
    ['.125', '0.125'],
    ['0012', '0012'],
  ])('%j is read as %j', (typed, normal) => {
    expect(normaliseCurveValue(typed)).toBe(normal);
  });
});

describe('checking the curve before it is sent', () => {
  it('the default curve passes and becomes the sentence of its texts, unchanged', () => {
    const r = checkCurve(DEFAULT_CURVE);
    expect(r).toEqual({
      ok: true,
      texts: DEFAULT_CURVE,
      sentence: '$CUST,5.0,0.8,9.0,2.7,19.0,9.3,38.0,24.0,79.0,51.0,117.0,71.0,158.0,93.0,196.0,118.0',
    });
  });

  it.each([
    ['an empty b8', { 15: '' }, 'empty', 'b8'],
    ['only spaces in a3', { 4: '   ' }, 'empty', 'a3'],
    ['"1." (point without decimals)', { 0: '1.' }, 'format', 'a1'],
    ['"12345" (five digits)', { 14: '12345' }, 'format', 'a8'],
    ['"-1"', { 1: '-1' }, 'format', 'b1'],
    ['"1.2345" (four decimals)', { 3: '1.2345' }, 'format', 'b2'],
    ['"1e3"', { 0: '1e3' }, 'format', 'a1'],
    ['"1.2.3"', { 0: '1.2.3' }, 'format', 'a1'],
    ['the first bad field wins: a malformed a1 before an empty b8', { 0: 'x', 15: '' }, 'format', 'a1'],
    ['an empty a1 before a malformed b1', { 0: '', 1: 'x' }, 'empty', 'a1'],
    ['a bad value before a bad order', { 2: '1', 15: '-1' }, 'format', 'b8'],
    ['equal Hz in a row: (5.0, 0.8), (6.0, 0.8)', { 2: '6.0', 3: '0.8' }, 'order', 'a2'],
    ['falling Hz', { 13: '70' }, 'order', 'a7'],
    ['falling l/h', { 6: '18.9' }, 'order', 'a4'],
  ])('%s is refused', (_, changes, problem, field) => {
    // An order problem is reported at the later point's flow field even when its Hz is at fault:
    // b7 = 70 after b6 = 71.0 gives a7.
    expect(checkCurve(curve(changes))).toEqual({ ok: false, problem, field });
  });

  it.each([
    ['equal l/h in a row: (5.0, 0.8), (5.0, 2.7)', { 2: '5.0' }],
    ['",5" as the first flow', { 0: ',5' }],
    ['whole numbers and three decimals', { 0: '4', 1: '0.815' }],
    ['all eight flows equal', { 0: '9', 2: '9', 4: '9', 6: '9', 8: '9', 10: '9', 12: '9', 14: '9' }],
  ])('%s is accepted', (_, changes) => {
    expect(checkCurve(curve(changes)).ok).toBe(true);
  });

  it('sixteen values of the form 1234.567 are too long for the module (149 characters); whole numbers fit', () => {
    // Sixteen texts of 8 characters plus 6 for the prefix and 15 commas make 149. The values rise
    // throughout, so only the length can refuse them.
    const long = Array.from({ length: 16 }, (_, k) => String(1000 + k) + '.567');
    expect(('$CUST,' + long.join(',')).length).toBe(149);
    expect(checkCurve(long)).toEqual({ ok: false, problem: 'tooLong' });
    const whole = Array.from({ length: 16 }, (_, k) => String(1000 + k));
    const r = checkCurve(whole);
    expect(r.ok && r.sentence).toBe('$CUST,' + whole.join(','));
  });

  it('a sentence of exactly 128 characters is sent, 129 is not', () => {
    // 6 + 15 commas leave 107 characters for the values: fifteen of 7 and one of 2.
    const values = Array.from({ length: 16 }, (_, k) => (k === 0 ? '10' : String(1000 + k) + '.12'));
    expect(checkCurve(values).ok).toBe(true);
    expect(('$CUST,' + values.join(',')).length).toBe(128);
    // One more digit makes 129 characters, while 100 still lies below the next flow, so the order
    // check passes and the length decides.
    values[0] = '100';
    expect(checkCurve(values)).toEqual({ ok: false, problem: 'tooLong' });
  });
});
