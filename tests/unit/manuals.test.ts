// The packaged PDF manuals: every manual a language file names is there, opens, has its contents
// with page numbers, the screenshots and the chapters a user looks for.

import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPdf, outlinePages, pageTexts } from '../../tools/manual/pdf_read.mjs';
import { MANUALS } from '../../tools/manual/manuals.mjs';

const root = join(import.meta.dirname, '../..');
const langDir = join(root, 'public/assets/lang');
const manualDir = join(root, 'public/assets/manual');

/** The chapters each manual must have, in its own language. */
const CHAPTERS: Record<string, string[]> = {
  'manual_pl.pdf': [
    'Pierwsze uruchomienie',
    'Podłączanie modułu',
    'Ekran główny',
    'Ustawienia',
    'Tankowanie',
    'Liczniki, rejsy i CSV',
    'Krzywa ekonomiki',
    'Blokada hasłem',
    'Tryb demo',
    'Rozwiązywanie problemów',
  ],
  'manual_en.pdf': [
    'First start',
    'Connecting the module',
    'The main screen',
    'Settings',
    'Refuelling',
    'Counters, trips and CSV',
    'Economy curve',
    'The password lock',
    'Demo mode',
    'Troubleshooting',
  ],
  'manual_de.pdf': [
    'Erster Start',
    'Modul verbinden',
    'Der Hauptbildschirm',
    'Einstellungen',
    'Tanken',
    'Zähler, Fahrten und CSV',
    'Verbrauchskurve',
    'Die Passwortsperre',
    'Demomodus',
    'Fehlerbehebung',
  ],
};

async function namedManuals(): Promise<Map<string, string[]>> {
  const byFile = new Map<string, string[]>();
  for (const name of (await readdir(langDir)).filter((n) => n.endsWith('.json'))) {
    const file = (JSON.parse(await readFile(join(langDir, name), 'utf8')) as Record<string, unknown>).pdf_filename;
    expect(typeof file, `${name} names its manual`).toBe('string');
    byFile.set(file as string, [...(byFile.get(file as string) ?? []), name]);
  }
  return byFile;
}

/** Widths of the pictures stored in a PDF (image objects are never packed into object streams). */
function pictureWidths(bytes: Buffer): number[] {
  const text = bytes.toString('latin1');
  const widths: number[] = [];
  for (const m of text.matchAll(/\/Subtype\s*\/Image/g)) {
    const dict = text.slice(Math.max(0, m.index - 300), m.index + 300);
    const width = /\/Width\s+(\d+)/.exec(dict);
    if (width) widths.push(Number(width[1]));
  }
  return widths;
}

describe('the packaged manuals', () => {
  it('every manual a language file names is one that is built', async () => {
    const named = await namedManuals();
    expect([...named.keys()].sort()).toEqual(Object.keys(CHAPTERS).sort());
    expect(MANUALS.map((m) => m.file).sort()).toEqual(Object.keys(CHAPTERS).sort());
  });

  it.each(Object.entries(CHAPTERS))('%s opens, with contents, screenshots and its chapters', { timeout: 30_000 }, async (file, chapters) => {
    const bytes = await readFile(join(manualDir, file));
    const doc = await openPdf(bytes);
    try {
      const texts = await pageTexts(doc);
      const flat = texts.map((t) => t.replace(/\s+/g, ' '));
      expect(doc.numPages).toBeGreaterThan(10);

      // The contents page lists every chapter with the page it begins on, and that page has it.
      const contentsTitle = MANUALS.find((m) => m.file === file)!.words.contents;
      const contents = flat.findIndex((t) => t.startsWith(contentsTitle));
      expect(contents, 'contents page').toBeGreaterThanOrEqual(0);
      const outline = (await outlinePages(doc)).filter((h) => h.depth >= 1);
      expect(outline.map((h) => h.title)).toEqual(expect.arrayContaining(chapters));
      for (const h of outline) {
        expect(h.page, h.title).toBeGreaterThan(contents + 1);
        expect(flat[h.page! - 1], `${h.title} on page ${h.page}`).toContain(h.title);
        expect(flat[contents], `${h.title} in the contents`).toContain(`${h.title} ${h.page}`);
      }

      // Real screenshots: full-width pictures of the phone's screen, not icons.
      expect(pictureWidths(bytes).filter((w) => w >= 900).length).toBeGreaterThanOrEqual(15);
    } finally {
      await doc.destroy();
    }
  });

  it('a damaged file is told apart from a manual', async () => {
    const bytes = await readFile(join(manualDir, 'manual_en.pdf'));
    await expect(openPdf(bytes.subarray(0, 2000))).rejects.toThrow();
  });
});
