/*
 * Checks how a page gets its built-in texts one language at a time. Each case takes a fresh
 * instance of the texts module that starts with English only, selects or names a language index,
 * and reads the texts before and after loadBuiltinLanguage. The later cases do the same for
 * sections built with laterSection, which register with that same instance and have their parts
 * loaded along with the language. Until a part is in, the English wording is expected in its
 * place.
 */
import { describe, expect, it, vi } from 'vitest';

// A page starts with English and loads the built-in texts of the language it runs in; Node
// (the setup file) has all six in, so a fresh module instance shows what a page does.
async function freshTexts() {
  // Empties the module registry, so the import below runs the module again. Without this the
  // instance filled by the setup file would come back and nothing would be left to load.
  vi.resetModules();
  return import('./texts');
}

describe('built-in texts of a language loaded on demand', () => {
  it('answers in English until the language is in, then in the language itself', async () => {
    const { Texts, loadBuiltinLanguage } = await freshTexts();
    const t = new Texts();
    t.select(0);
    expect([t.carAverage, t.season(2), t.moduleError('X', 'NVS')]).toEqual([
      'AVERAGE',
      'Season 2',
      'The module did not accept the change - memory write error (X). Please try again.',
    ]);
    await loadBuiltinLanguage(0);
    // 'toString' is a name that plain objects inherit, so the general message in the last row
    // shows that only listed reasons match, not inherited members.
    expect([t.carAverage, t.season(2), t.moduleError('X', 'NVS'), t.moduleError('X', 'toString')]).toEqual([
      'ŚREDNIA',
      'Sezon 2',
      'Moduł nie przyjął zmiany - błąd zapisu pamięci (X). Spróbuj ponownie.',
      'Moduł odrzucił polecenie: X toString',
    ]);
    // Another language stays English until it is loaded too.
    t.select(2);
    expect(t.carAverage).toBe('AVERAGE');
  });

  // English (1) is in from the start, and 6, -1 and 1.5 name no language. The load still has to
  // resolve for them.
  it.each([1, 6, -1, 1.5])('language %s needs nothing loaded and answers in English', async (index) => {
    const { Texts, loadBuiltinLanguage } = await freshTexts();
    await loadBuiltinLanguage(index);
    const t = new Texts();
    t.select(index);
    expect(t.carAverage).toBe('AVERAGE');
  });
});

async function freshSection() {
  // The reset comes first, so that later_section imports the same new texts instance whose
  // loadBuiltinLanguage the test calls.
  const texts = await freshTexts();
  const { laterSection } = await import('./later_section');
  return { ...texts, laterSection };
}

describe("a later screen's section", () => {
  it('answers in English until the language the page runs in is in, which brings its part too', async () => {
    const { Texts, loadBuiltinLanguage, hasBuiltinLanguage } = await freshTexts();
    const { guideTexts } = await import('./later/guide');
    const t = new Texts();
    t.select(0);
    expect(guideTexts.in(t).manualTitle).toBe('Quick guide');
    // The base texts and the section's part both count: a language is in only when each has it.
    expect(hasBuiltinLanguage(0)).toBe(false);
    await loadBuiltinLanguage(0);
    expect(guideTexts.in(t).manualTitle).toBe('Skrócona instrukcja');
    expect(hasBuiltinLanguage(0)).toBe(true);
    t.select(3);
    expect(guideTexts.in(t).manualTitle).toBe('Quick guide');
  });

  it('arrives in the languages the page asked for before it came', async () => {
    const { loadBuiltinLanguage, hasBuiltinLanguage } = await freshTexts();
    // The language is asked for before the section is imported, so the section has to learn of
    // that earlier request when it registers.
    await loadBuiltinLanguage(2);
    const { demoTexts } = await import('./later/demo');
    expect(demoTexts.in({ index: 2 }).demoEnded).toBe('Demo beendet.');
    expect(hasBuiltinLanguage(2)).toBe(true);
    expect(demoTexts.in({ index: 4 }).demoEnded).toBe('Demo ended.');
  });

  it('one that takes all six parts answers in each at once', async () => {
    await freshTexts();
    const { settingsTexts } = await import('./later/settings');
    expect([0, 1, 2, 3, 4, 5].map((index) => settingsTexts.in({ index }).setTabOther)).toEqual(['Inne', 'Other', 'Sonstiges', 'Autres', 'Overig', 'Övrigt']);
  });

  it('keeps English when a part does not load, and asks again the next time', async () => {
    const { laterSection, loadBuiltinLanguage, hasBuiltinLanguage } = await freshSection();
    let fail = true;
    const polish = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return { default: { word: 'słowo' } };
    });
    // A loader that rejects if called: a request for any of these four languages would log a
    // second error and break the count below.
    const missing = () => Promise.reject(new Error('not asked for'));
    const section = laterSection({ pl: polish, en: { word: 'word' }, de: missing, fr: missing, nl: missing, sv: missing });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await loadBuiltinLanguage(0);
    expect(section.in({ index: 0 }).word).toBe('word');
    expect(hasBuiltinLanguage(0)).toBe(false);
    expect(error).toHaveBeenCalledOnce();
    fail = false;
    // The failed promise was dropped from the loading map, so this call runs the loader again
    // instead of returning the old result.
    await loadBuiltinLanguage(0);
    expect(section.in({ index: 0 }).word).toBe('słowo');
    expect(hasBuiltinLanguage(0)).toBe(true);
    expect(polish).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
