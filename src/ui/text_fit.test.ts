/*
 * Checks how text is sized to a box, with made-up measurers whose widths can be worked out by
 * hand. The font size tests pass their measurer in and touch no shared state. The later ones
 * install a counting measurer for the whole module, which also empties the caches, so the counts
 * start from nothing; each puts the estimate back at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoundedCache, estimateMeasurer, fitFontSize, fitScaleCached, measureText, scaleDown, setTextMeasurer, type FontSpec } from './text_fit';

/** Every character 10 px wide at size 20, lines 23 px high (1.15 × 20). */
const fixed = (text: string, font: FontSpec) => ({ width: (text.length * font.size) / 2, height: font.size * 1.15 });

describe('fitFontSize', () => {
  it.each([
    { name: 'two empty texts', texts: ['', ''], w: 100, h: 30, want: 8 },
    { name: 'zero width', texts: ['abc'], w: 0, h: 30, want: 8 },
    { name: 'zero height', texts: ['abc'], w: 100, h: 0, want: 8 },
    { name: 'no texts', texts: [], w: 100, h: 30, want: 8 },
    { name: 'long text in a narrow box stops at min', texts: ['a very long caption indeed'], w: 20, h: 30, want: 8 },
    // "ab": 20 px wide at 20 → width fit 100 × 20 / 20 = 100 → clamped 40; height fit 23 × 20 / 23 = 20.
    { name: 'short text in a wide low box is held by the height', texts: ['ab'], w: 100, h: 23, want: 20 },
    // "abcd": 40 px at 20 → width fit 60 × 20 / 40 = 30; height fit 46 → 40.
    { name: 'width fit within bounds', texts: ['abcd'], w: 60, h: 100, want: 30 },
    // The longest decides; on equal length the earlier one.
    { name: 'the longest text decides', texts: ['ab', 'abcdefgh', 'abc'], w: 80, h: 100, want: 20 },
  ])('$name → $want', ({ texts, w, h, want }) => {
    expect(fitFontSize(texts, w, h, 8, 40, 'Roboto', fixed)).toBeCloseTo(want, 9);
  });

  it('measures the earlier of two equally long texts, once, at size 20 in Roboto', () => {
    const measure = vi.fn(fixed);
    // Only a strictly longer text replaces the longest so far, so "xy" stays and the other two are
    // never measured.
    fitFontSize(['xy', 'ab', 'cd'], 100, 30, 8, 40, 'Roboto', measure);
    expect(measure).toHaveBeenCalledTimes(1);
    expect(measure).toHaveBeenCalledWith('xy', { family: 'Roboto', size: 20 });
  });

  // Both fits are clamped: 1 × 20 / 20 = 1 is raised to 6, and 1000 × 20 / 20 = 1000 is cut to 12.
  it.each([
    [1000, 1000, 12],
    [1, 1, 6],
  ])('with bounds 6..12 a %d × %d box gives %d', (w, h, want) => {
    expect(fitFontSize(['ab'], w, h, 6, 12, 'Roboto', fixed)).toBe(want);
  });
});

describe('fitting a line into a box', () => {
  // A negative width counts as 0 and gives scale 0, while a line without width gives 1 before
  // anything is divided by it.
  it.each([
    [{ width: 100, height: 20 }, 200, 40, 1],
    [{ width: 100, height: 20 }, 50, 40, 0.5],
    [{ width: 100, height: 20 }, 200, 10, 0.5],
    [{ width: 100, height: 20 }, -5, 40, 0],
    [{ width: 0, height: 20 }, 50, 40, 1],
  ])('scaleDown(%j, %d, %d) = %d (never enlarges)', (size, w, h, want) => {
    expect(scaleDown(size, w, h)).toBe(want);
  });

  it('measures each text once per font and reuses it, also across boxes', () => {
    const backend = vi.fn(estimateMeasurer);
    setTextMeasurer(backend);
    const font = { family: 'Roboto', size: 30 };
    for (let i = 0; i < 100; i++) {
      // This has to come first: once the whole line is cached, both fits reuse it. A fit on its
      // own would measure the characters "1", "2", "." and "3" instead.
      measureText('12.3', font);
      fitScaleCached('12.3', font, 80, 40);
      fitScaleCached('12.3', font, 60, 40);
    }
    expect(backend).toHaveBeenCalledTimes(1);
    // The weight is part of the cache key and counts as 400 when left out, so 700 is a new font.
    measureText('12.3', { ...font, weight: 700 });
    expect(backend).toHaveBeenCalledTimes(2);
    setTextMeasurer(estimateMeasurer);
  });

  it('fits a new line as measuring it would, measuring only its characters where the height decides', () => {
    // A face with kerning: a line is 6 % narrower than its characters, or 4 % wider ("1.1" is kerned apart).
    const kerned = (text: string, font: FontSpec) => ({ width: estimateMeasurer(text, font).width * (text.includes('1.1') ? 1.04 : text.length > 1 ? 0.94 : 1), height: font.size * 1.15 });
    const backend = vi.fn(kerned);
    setTextMeasurer(backend);
    const font = { family: 'Roboto', size: 40 };
    // For "1.1" in 66 px the characters add up to 3 × 22 = 66; with room for kerning and the
    // height's scale 45 / 46 that is about 71, too wide to be sure, so the line itself is
    // measured: 68.64 px, scale 0.96.
    const cases: [string, number, number][] = [
      ['12.7', 200, 45], // the height decides
      ['1.1', 200, 45],
      ['1234.5', 100, 45], // the width decides
      ['1.1', 66, 45], // close: the characters alone would not tell
      ['8', 200, 0],
      ['8', -4, 45],
    ];
    for (const [text, w, h] of cases) {
      const exact = scaleDown(kerned(text, font), w, h);
      expect([text, w, h, fitScaleCached(text, font, w, h)]).toEqual([text, w, h, exact]);
    }
    // A running readout: new values, no line measured while the height decides.
    backend.mockClear();
    // Clearing the mock drops its recorded calls but not the cached widths, so only digits not met
    // above, such as 0, still reach the measurer.
    for (let i = 0; i < 50; i++) fitScaleCached((20 + i / 10).toFixed(1), font, 200, 45);
    expect(backend.mock.calls.every(([t]) => [...t].length === 1)).toBe(true);
    setTextMeasurer(estimateMeasurer);
  });

  it('a bounded cache forgets its oldest entries', () => {
    const c = new BoundedCache<number>(2);
    c.get('a', () => 1);
    c.get('b', () => 2);
    c.get('c', () => 3);
    expect(c.size).toBe(2);
    // Adding "c" pushed out "a", so "a" is made anew as 9; that in turn drops "b", the oldest by
    // insertion, and "c" keeps its 3.
    expect(c.get('a', () => 9)).toBe(9);
    expect(c.get('c', () => 0)).toBe(3);
  });
});
