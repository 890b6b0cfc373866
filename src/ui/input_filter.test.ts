/*
 * Checks the two steps an edit goes through: the filter that drops characters a numeric field does
 * not take, then the length limit, which cuts at the caret. The filter and the keyboard choice are
 * tested alone first, then acceptEdit with both steps and the caret together.
 */
import { describe, expect, it } from 'vitest';
import { acceptEdit, acceptInput, inputModeFor } from './input_filter';

describe('numeric fields keep only their characters, typed or pasted', () => {
  // Separators are kept as typed, with no comma turned into a point. Without decimals the point
  // just vanishes, so 1.5 becomes 15. Only ASCII digits pass, so the Arabic digit is dropped.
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
});

// In the emoji case the text has 6 code units for a limit of 5. Cutting one would split the second
// emoji, so the cut moves back to 4 units.
describe('an edit keeps the caret where the user typed and the text within its limit', () => {
  const NUM = { numeric: true, decimal: false };
  const DEC = { numeric: true, decimal: true };
  const TEXT = { numeric: false, decimal: false };
  // `raw` is the field after the edit, with | at the caret; `kept` the same for what the field keeps.
  it.each([
    { what: 'a dropped space after "1"', raw: '1 |', kind: NUM, max: 12, kept: '1|', cut: false },
    { what: 'a dropped minus at the start', raw: '-|', kind: NUM, max: 12, kept: '|', cut: false },
    { what: 'a dropped letter between digits', raw: '12a|34', kind: NUM, max: 12, kept: '12|34', cut: false },
    { what: 'a pasted "1 2-3" into the middle', raw: '91 2-3|9', kind: DEC, max: 12, kept: '9123|9', cut: false },
    { what: 'a key typed into a full field', raw: 'abcx|def', kind: TEXT, max: 6, kept: 'abc|def', cut: true },
    { what: 'a paste that overflows loses its end', raw: 'ab12345|cd', kind: TEXT, max: 6, kept: 'ab12|cd', cut: true },
    { what: 'filtered first, then limited', raw: '1a2b3c4|', kind: NUM, max: 3, kept: '123|', cut: true },
    { what: 'never half of an emoji', raw: 'ab\u{1F600}\u{1F600}|', kind: TEXT, max: 5, kept: 'ab\u{1F600}|', cut: true },
    { what: 'a text already over the limit keeps its start', raw: 'x|abcdefgh', kind: TEXT, max: 4, kept: 'x|abc', cut: true },
    { what: 'an edit within the limit', raw: 'Hel|', kind: TEXT, max: 40, kept: 'Hel|', cut: false },
  ])('$what', ({ raw, kind, max, kept, cut }) => {
    // The marker's index is the caret position once the marker is removed. For "abcx|def" with
    // limit 6, the excess of 1 comes off the end of "abcx", so the text after the caret survives.
    const got = acceptEdit(raw.replace('|', ''), raw.indexOf('|'), kind, max);
    expect(got).toEqual({ text: kept.replace('|', ''), caret: kept.indexOf('|'), cut });
  });
});
