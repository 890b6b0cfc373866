/*
 * Checks that every entry of ALARM_TEXTS holds six variants, none of them blank, whose {name}
 * marks match those of the second variant in any order.
 */
import { describe, expect, it } from 'vitest';
import { ALARM_TEXTS } from './alarm_texts';

const marks = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('alarm texts', () => {
  it.each(Object.entries(ALARM_TEXTS))('%s has six written languages with the same insertion points', (_name, variants) => {
    expect(variants).toHaveLength(6);
    for (const v of variants) {
      expect(v.trim()).not.toBe('');
      expect(marks(v)).toEqual(marks(variants[1]));
    }
  });
});
