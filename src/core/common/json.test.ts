/*
 * Checks the JSON encoder and decoder against fixed texts, then against generated ones. The fixed
 * cases pin what the platform's own JSON would lose, the ".0" of whole reals and the order of
 * number-like names. The generated cases compare decoding with JSON.parse and send doubles through
 * both directions.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decodeJson, encodeJson, real, realText, type JsonValue } from './json';

describe('encodeJson', () => {
  it.each([
    [0, '0.0'],
    [-0, '-0.0'],
    [5, '5.0'],
    [0.1, '0.1'],
    [1 / 3, '0.3333333333333333'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'null'],
    [Infinity, 'null'],
  ])('writes the real %s as %s', (x, text) => {
    expect(realText(x)).toBe(text);
  });

  it('writes whole numbers without a point, absent reals as null, and no white space', () => {
    expect(encodeJson({ a: 1000, b: real(2), c: real(undefined), d: [true, 'x"y'] })).toBe('{"a":1000,"b":2.0,"c":null,"d":[true,"x\\"y"]}');
  });

  it('keeps the order of members whose names are numbers', () => {
    // A plain object would list "7" before "20", since integer-like keys are enumerated in
    // ascending order; a Map keeps insertion order.
    const bins = new Map([
      ['20', 1],
      ['7', 2],
    ]);
    expect(encodeJson({ bins })).toBe('{"bins":{"20":1,"7":2}}');
  });
});

describe('decodeJson', () => {
  it('gives objects as maps in the order of the text', () => {
    const v = decodeJson('{"bins": {"20": [1, 2.5e1, -0.5], "7": null}}') as Map<string, JsonValue>;
    const bins = v.get('bins') as Map<string, JsonValue>;
    expect([...bins.keys()]).toEqual(['20', '7']);
    expect(bins.get('20')).toEqual([1, 25, -0.5]);
  });

  it.each(['', '{', '[1,]', '{"a" 1}', '01', '1.', 'nul', '"\u0001"', '{"a":1}x', "{'a':1}"])(
    'rejects %j',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  it('treats nesting far deeper than any of our files as damage', () => {
    // The decoder refuses a depth above 512, so 600 brackets end in its own SyntaxError while 50
    // pass.
    expect(() => decodeJson('['.repeat(600) + ']'.repeat(600))).toThrow(SyntaxError);
    expect(decodeJson('['.repeat(50) + ']'.repeat(50))).toBeInstanceOf(Array);
  });

  it('reads what the platform reads, and the same values', () => {
    // Turns the decoder's Maps into plain objects at every level, so they can be compared with
    // what JSON.parse gives.
    const toPlain = (v: JsonValue): unknown =>
      v instanceof Map ? Object.fromEntries([...v].map(([k, x]) => [k, toPlain(x)])) : Array.isArray(v) ? v.map(toPlain) : v;
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(toPlain(decodeJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('reads back what it writes', () => {
    fc.assert(
      fc.property(fc.array(fc.double({ noNaN: true, noDefaultInfinity: true })), (xs) => {
        const back = decodeJson(encodeJson(xs.map((x) => real(x)))) as number[];
        expect(back).toHaveLength(xs.length);
        // Object.is tells -0 from 0, so the sign of a negative zero has to survive as well.
        back.forEach((y, i) => expect(Object.is(y, xs[i])).toBe(true));
      }),
    );
  });
});
