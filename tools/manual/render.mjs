// Turns a manual's Markdown source into one printable HTML page: a cover, the table of contents
// (with page numbers once they are known) and the chapters, with the app's screenshots as figures.

import { Marked } from 'marked';

const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A stable anchor for a heading. */
function slug(text, used) {
  const base =
    text
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'section';
  let id = base;
  for (let n = 2; used.has(id); n++) id = `${base}-${n}`;
  used.add(id);
  return id;
}

/**
 * @param {object} o
 * @param {string} o.markdown   the source; its first "# " line is the title, "## " are chapters, "### " sections
 * @param {(id: string) => string | undefined} o.shot   the file URL of a screenshot, or undefined when it was not taken
 * @param {Record<string, number>} [o.pages]   page of each heading anchor, for the table of contents
 * @param {{ contents: string, version: string, subtitle: string }} o.words
 * @param {string} o.css
 * @param {string} o.lang
 * @returns {{ html: string, headings: { id: string, depth: number, text: string }[], missing: string[] }}
 */
export function renderManual({ markdown, shot, pages = {}, words, css, lang }) {
  const headings = [];
  const missing = [];
  const used = new Set();
  let title = '';
  const marked = new Marked({
    gfm: true,
    renderer: {
      heading({ tokens, depth, text }) {
        const inner = this.parser.parseInline(tokens);
        if (depth === 1) {
          title = text;
          return '';
        }
        const id = slug(text, used);
        headings.push({ id, depth, text });
        return `<h${depth} id="${id}">${inner}</h${depth}>\n`;
      },
      image({ href, text }) {
        if (!href.startsWith('shot:')) return `<img src="${escape(href)}" alt="${escape(text)}">`;
        const id = href.slice(5);
        const url = shot(id);
        if (!url) {
          missing.push(id);
          return '';
        }
        return `<figure><img src="${escape(url)}" alt="${escape(text)}"><figcaption>${escape(text)}</figcaption></figure>`;
      },
      paragraph({ tokens }) {
        const inner = this.parser.parseInline(tokens);
        // A paragraph that held only a figure (or a figure left out) is not a paragraph.
        if (/^\s*(<figure>[\s\S]*<\/figure>)?\s*$/.test(inner)) return inner;
        return `<p>${inner}</p>\n`;
      },
    },
  });
  const body = marked.parse(markdown);
  const toc = headings
    .map(
      (h) =>
        `<li class="toc-${h.depth}"><a href="#${h.id}"><span class="toc-text">${escape(h.text)}</span><span class="toc-dots"></span><span class="toc-page">${pages[h.id] ?? '000'}</span></a></li>`,
    )
    .join('\n');
  const html = `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<title>${escape(title)}</title>
<style>${css}</style>
</head>
<body>
<section class="cover">
  <div class="cover-brand">QUORVELTA</div>
  <h1 class="cover-title">${escape(title)}</h1>
  <div class="cover-sub">${escape(words.subtitle)}</div>
  <div class="cover-version">${escape(words.version)}</div>
</section>
<nav class="toc">
  <div class="toc-title">${escape(words.contents)}</div>
  <ol>${toc}</ol>
</nav>
<main>
${body}
</main>
</body>
</html>`;
  return { html, headings, missing };
}
