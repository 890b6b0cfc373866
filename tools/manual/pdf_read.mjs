// Reading the built manuals back: the text of each page and the pages of the outline's headings.
// The builder uses it for the page numbers of the contents, the tests to check the manuals.

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** Opens a PDF from its bytes; rejects when they are not a readable PDF. */
export async function openPdf(bytes) {
  return getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, disableFontFace: true, verbosity: 0 }).promise;
}

/** The text of every page, in page order. */
export async function pageTexts(doc) {
  const texts = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const page = await doc.getPage(i);
    const content = await page.getTextContent();
    texts.push(content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : '')).join(''));
  }
  return texts;
}

/** Each heading of the outline with the page (from 1) it points to, in outline order. */
export async function outlinePages(doc) {
  const found = [];
  const walk = async (items, depth) => {
    for (const item of items ?? []) {
      const dest = typeof item.dest === 'string' ? await doc.getDestination(item.dest) : item.dest;
      const page = dest?.[0] ? (await doc.getPageIndex(dest[0])) + 1 : undefined;
      found.push({ title: item.title, depth, page });
      await walk(item.items, depth + 1);
    }
  };
  await walk(await doc.getOutline(), 0);
  return found;
}
