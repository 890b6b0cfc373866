/*
 * Pins which limit each edit field name maps to, and how a text is cut to a limit. The curve names
 * come from the curve's own list while the limits match them by pattern, so a curve field the
 * pattern misses would get the general limit and fail here.
 */
import { describe, expect, it } from 'vitest';
import { CURVE_FIELDS } from '../actions/curve_fields';
import { clipText, editFieldLimit, NUMBER_FIELD_MAX, PASSWORD_MAX, TEXT_FIELD_MAX } from './text_limits';

describe('the longest text of each edit field', () => {
  it.each<readonly [string, number]>([
    ...CURVE_FIELDS.map((name) => [name, NUMBER_FIELD_MAX] as const),
    ...['EditText10', 'EditTextpaliwo', 'EditEcoMin', 'EditEcoMax'].map((name) => [name, NUMBER_FIELD_MAX] as const),
    ...['ehaslo', 'ehaslo2', 'ehaslo3', 'ehaslo4'].map((name) => [name, PASSWORD_MAX] as const),
    ['a9', TEXT_FIELD_MAX],
    ['someNewField', TEXT_FIELD_MAX],
  ])('%s: %i', (name, max) => {
    expect(editFieldLimit(name)).toBe(max);
  });

  it('the largest tank in litres with two decimals fits a number field', () => {
    expect('10000000.00'.length).toBeLessThanOrEqual(NUMBER_FIELD_MAX);
  });
});

describe('cutting a text to its limit', () => {
  // The boat emoji takes two code units. Cutting "ab" plus the boat to 3 would keep only its first
  // half, so the cut moves back to 2.
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['ab\u{1F6A4}', 3, 'ab'],
    ['ab\u{1F6A4}', 4, 'ab\u{1F6A4}'],
    ['\u{1F6A4}', 1, ''],
    ['abc', 0, ''],
  ])('%j to %i gives %j', (text, max, kept) => {
    expect(clipText(text, max)).toBe(kept);
  });
});
