/*
 * Tests the help button's guide and the opening of the full manual in several languages. An app is
 * built with the real or an altered set of language files, the click is made, and the guide is
 * taken from the fake dialogs or the opened address from a fake browser. The click's promise lasts
 * as long as the guide is open, which shapes how the tests wait.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, publicAssets } from '../../../tests/support/test_app';
import type { AssetStore } from '../ports';
import { NO_VIEWER_TEXT } from '../../../tests/support/sim_facts';

/**
 * Texts are loaded before the language is set; passing assets replaces the language files for one
 * test.
 */
async function appInLanguage(language: number, assets?: AssetStore) {
  const t = createTestApp(assets ? { assets } : {});
  await t.app.texts.preloadAll();
  t.app.ustawJezyk(language);
  return t;
}

/**
 * The click's promise is handed back inside an object; returned bare from an async function, it
 * would be awaited too, and the call would hang until the guide closes.
 */
async function openGuide(t: Awaited<ReturnType<typeof appInLanguage>>) {
  const shown = t.app.btnHelpClick();
  // One microtask turn lets the click handler get as far as showing the guide.
  await Promise.resolve();
  const guide = t.dialogs.guides.at(-1)!;
  return { shown, guide };
}

describe('the help button', () => {
  it.each([
    [0, 'Skrócona instrukcja', 'Pierwsze uruchomienie', 'Ustawienia → Moduł → Szukaj', 'Pełna instrukcja (PDF)', 'manual_pl.pdf'],
    [1, 'Quick guide', 'First start', 'Settings → Module → Search', 'Full manual (PDF)', 'manual_en.pdf'],
    [2, 'Kurzanleitung', 'Erster Start', 'Einstellungen → Modul → Suchen', 'Vollständige Anleitung (PDF)', 'manual_de.pdf'],
    [3, 'Guide rapide', 'Premier démarrage', 'Réglages → Module → Rechercher', 'Manuel complet (PDF, EN)', 'manual_en.pdf'],
  ])('in language %i the guide, its paths and its PDF are that language’s', async (language, title, first, path, pdf, asset) => {
    const t = await appInLanguage(language);
    const { guide } = await openGuide(t);
    expect(guide.title).toBe(title);
    expect(guide.sections[0]!.title).toBe(first);
    expect(guide.sections[0]!.items[1]).toContain(path);
    expect(guide.pdfCaption).toBe(pdf);
    expect(t.app.manualPdfAsset).toBe(asset);
  });

  it('inserts the captions on screen now, not the ones of the language file', async () => {
    const t = await appInLanguage(1);
    // The caption is changed before the guide is opened, since its text is put together at that
    // moment.
    t.app.v('Button20').text = 'Logbook';
    const { guide } = await openGuide(t);
    expect(guide.sections[3]!.items[2]).toMatch(/^Logbook: /);
    expect(t.app.manualLabels).toMatchObject({ counters: 'Logbook', settings: 'Settings', fillUp: 'Fill up', tabOther: 'Other', clear: 'Clear' });
  });

  it('shows nothing while no page is on screen', async () => {
    const t = await appInLanguage(1);
    // With no page mounted the click must finish by itself, so it can be awaited directly here.
    t.dialogs.mounted = false;
    await t.app.btnHelpClick();
    expect(t.dialogs.guides).toEqual([]);
  });

  it('stays open while the full manual opens, and ends when closed', async () => {
    const t = await appInLanguage(2);
    let ended = false;
    const { shown, guide } = await openGuide(t);
    void shown.then(() => (ended = true));
    guide.onPdf();
    // A zero timeout lets the pending promise steps of opening the manual run out before the
    // chooser and the flag are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.phone.pdfViewer.choosers).toEqual(['PDF-Betrachter wählen']);
    expect(ended).toBe(false);
    t.dialogs.closeGuide();
    await shown;
    expect(ended).toBe(true);
  });
});

describe('manualPdfClick', () => {
  function browserWith(files: string[]) {
    const tabs: string[] = [];
    return {
      tabs,
      browser: {
        baseUrl: '/',
        open: (url: string) => (tabs.push(url), {} as Window),
        exists: async (url: string) => files.some((f) => url.endsWith('/' + f)),
      },
    };
  }

  // Language 4 has no manual of its own in this table and opens the English one.
  it.each([
    [0, '/assets/manual/manual_pl.pdf'],
    [1, '/assets/manual/manual_en.pdf'],
    [2, '/assets/manual/manual_de.pdf'],
    [4, '/assets/manual/manual_en.pdf'],
  ])('in language %i opens %s in a new tab', async (language, url) => {
    const t = await appInLanguage(language);
    const b = browserWith(['manual_pl.pdf', 'manual_en.pdf', 'manual_de.pdf']);
    t.phone.pdfViewer.browser = b.browser;
    await t.app.manualPdfClick();
    expect(b.tabs).toEqual([url]);
  });

  it('a language file without a manual name opens nothing, and the phone says so', async () => {
    const withoutPdf: AssetStore = {
      // Passes the other files through unchanged and drops just the manual's name from the English
      // one.
      readText: async (path) => {
        const raw = await publicAssets.readText(path);
        if (!path.endsWith('lang_en.json')) return raw;
        const { pdf_filename: _dropped, ...rest } = JSON.parse(raw) as Record<string, string>;
        return JSON.stringify(rest);
      },
    };
    const t = await appInLanguage(1, withoutPdf);
    const b = browserWith(['manual_en.pdf']);
    t.phone.pdfViewer.browser = b.browser;
    // The missing name becomes an empty string, so no tab opens even though the browser does have
    // the English manual; the user gets a toast instead.
    expect(t.app.manualPdfAsset).toBe('');
    await t.app.manualPdfClick();
    expect(b.tabs).toEqual([]);
    expect(t.phone.platform.toastLog.map((x) => x.text)).toEqual([NO_VIEWER_TEXT]);
  });
});
