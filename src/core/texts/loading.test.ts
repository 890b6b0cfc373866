import { describe, expect, it, vi } from 'vitest';

// A page starts with English and loads the built-in texts of the language it runs in; Node
// (the setup file) has all six in, so a fresh module instance shows what a page does.
async function freshTexts() {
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

  it.each([1, 6, -1, 1.5])('language %s needs nothing loaded and answers in English', async (index) => {
    const { Texts, loadBuiltinLanguage } = await freshTexts();
    await loadBuiltinLanguage(index);
    const t = new Texts();
    t.select(index);
    expect(t.carAverage).toBe('AVERAGE');
  });
});
