#!/usr/bin/env node
// Builds the PDF manuals: `npm run manuals`. It builds the app, serves it, takes screenshots of
// the running app on the simulated phone in each manual's language, puts them into the Markdown
// sources of docs/manual/ and prints each manual to public/assets/manual/ with Chromium's own
// print to PDF. Screens a build does not have yet are left out and listed; run it again later.
//
// Options: --no-build (use dist/ as it is), --only en,de (some manuals only).

import { spawn, spawnSync } from 'node:child_process';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { MANUALS } from './manual/manuals.mjs';
import { openPdf, outlinePages } from './manual/pdf_read.mjs';
import { renderManual } from './manual/render.mjs';
import { SHOT_IDS, takeShots } from './manual/shots.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const work = join(root, '.manual-build');
const outDir = join(root, 'public/assets/manual');
const args = process.argv.slice(2);
/**
 * `--only en,de` gives ['en', 'de'] and keeps the manuals with those codes; without the flag it
 * stays undefined and no manual is dropped.
 */
const only = args.includes('--only') ? args[args.indexOf('--only') + 1].split(',') : undefined;
const manuals = MANUALS.filter((m) => !only || only.includes(m.code));

function step(text) {
  process.stdout.write(text + '\n');
}

/**
 * Binds port 0 so that the system picks a number, and answers only after closing, since the server
 * to be started must bind the same port.
 */
async function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the app's server and resolves once a request succeeds. It tries 100 times with 100 ms
 * between, so a server that never answers costs at least ten seconds, and the child is killed
 * before the error is thrown.
 */
async function serve() {
  const port = await freePort();
  const child = spawn(process.execPath, [join(root, 'tools/serve.mjs'), '--port', String(port)], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => child.kill() };
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the local server did not start');
}

/** Page of each heading, read from the outline Chromium writes for the headings. */
async function headingPages(pdf) {
  const doc = await openPdf(pdf);
  const pages = new Map();
  for (const { title, page } of await outlinePages(doc)) {
    if (page === undefined) continue;
    // The same heading text can occur more than once, so a title maps to a list of pages in
    // outline order; the caller picks from it by occurrence.
    if (!pages.has(title)) pages.set(title, []);
    pages.get(title).push(page);
  }
  await doc.destroy();
  return pages;
}

/**
 * Chromium writes the page number into the element of class `pageNumber`. The styles are inline
 * because the print template does not see the page's own stylesheet.
 */
function footer(label) {
  return `<div style="width:100%;font-family:Arial,sans-serif;font-size:8px;color:#6b767d;padding:0 17mm;display:flex;justify-content:space-between"><span>Quorvelta · ${label}</span><span class="pageNumber"></span></div>`;
}

async function printPdf(page, htmlFile, label) {
  await page.goto(pathToFileURL(htmlFile).href, { waitUntil: 'load' });
  // Text laid out before its fonts have loaded could break differently and move headings to other
  // pages.
  await page.evaluate(() => document.fonts.ready);
  // `outline` writes the bookmarks that `headingPages` reads back, so the contents page depends on
  // it. The empty header template replaces Chromium's default header.
  return page.pdf({
    format: 'A4',
    printBackground: true,
    preferCSSPageSize: true,
    displayHeaderFooter: true,
    headerTemplate: '<div></div>',
    footerTemplate: footer(label),
    outline: true,
    tagged: true,
  });
}

/**
 * Order matters: the build must exist before the server starts, and the server must answer before
 * screenshots are taken. Each manual then goes through screenshots, a trial print and the final
 * print.
 */
async function main() {
  if (!args.includes('--no-build')) {
    step('Building the app');
    const built = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('vite build failed');
  } else if (!existsSync(join(root, 'dist/index.html'))) {
    throw new Error('dist/ has no build; run without --no-build');
  }
  const version = JSON.parse(await readFile(join(root, 'package.json'), 'utf8')).version;
  const css = await readFile(join(root, 'tools/manual/manual.css'), 'utf8');
  const { path: executablePath } = await findChromium();
  const server = await serve();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  await mkdir(outDir, { recursive: true });
  // Ctrl-C stops the browser and the server with the build.
  const stop = () => {
    // With a handler in place Node no longer exits on the signal, so this must end the process
    // itself. `finally` stops the server even when closing the browser fails; 130 is the usual
    // exit code after Ctrl-C.
    void browser.close().finally(() => {
      server.stop();
      process.exit(130);
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const summary = [];
  try {
    for (const m of manuals) {
      const shotsDir = join(work, 'shots', m.code);
      // Clears pictures of an earlier run, so the folder holds only what this build took.
      await rm(shotsDir, { recursive: true, force: true });
      await mkdir(shotsDir, { recursive: true });
      step(`[${m.code}] screenshots`);
      const taken = await takeShots({
        browser,
        baseUrl: server.url,
        locale: m.locale,
        language: m.language,
        dir: shotsDir,
        report: (t) => step(`[${m.code}]   ${t}`),
      });
      const markdown = await readFile(join(root, 'docs/manual', m.code + '.md'), 'utf8');
      // A screenshot that was not taken gives undefined instead of a link to a file that does not
      // exist.
      const shot = (id) => (taken.has(id) ? pathToFileURL(join(shotsDir, id + '.jpg')).href : undefined);
      const words = { ...m.words, version: `${m.words.version} ${version}` };
      const htmlFile = join(work, `manual_${m.code}.html`);
      const page = await browser.newPage();
      // First print for the page numbers, then the print with them in the contents.
      let rendered = renderManual({ markdown, shot, words, css, lang: m.code });
      await writeFile(htmlFile, rendered.html);
      const pagesByTitle = await headingPages(await printPdf(page, htmlFile, m.words.title));
      // Pairs headings with pages by occurrence: if a title is listed on pages 12 and 40, its
      // first heading gets 12 and its second 40. The result is keyed by heading id, because the
      // text alone may not be unique.
      const seen = new Map();
      const pages = {};
      for (const h of rendered.headings) {
        const n = seen.get(h.text) ?? 0;
        seen.set(h.text, n + 1);
        const found = pagesByTitle.get(h.text)?.[n];
        // A heading the outline lacks gets no entry rather than a wrong number.
        if (found !== undefined) pages[h.id] = found;
      }
      // The numbers come from the first print, so they hold only while filling them in leaves the
      // page breaks where they were.
      rendered = renderManual({ markdown, shot, pages, words, css, lang: m.code });
      await writeFile(htmlFile, rendered.html);
      const pdf = await printPdf(page, htmlFile, m.words.title);
      await page.close();
      await writeFile(join(outDir, m.file), pdf);
      const unknown = SHOT_IDS.filter((id) => !taken.has(id));
      summary.push(`${m.file}: ${(pdf.length / 1024).toFixed(0)} KiB, ${taken.size} screenshots` + (unknown.length ? `; not in this build: ${unknown.join(', ')}` : ''));
      // Two kinds of gap are kept apart: a known id without a picture is only listed in the
      // summary, while an id that SHOT_IDS lacks is an error in the Markdown and ends the run. The
      // PDF is already written by then.
      const unplaced = rendered.missing.filter((id) => !SHOT_IDS.includes(id));
      if (unplaced.length) throw new Error(`docs/manual/${m.code}.md names unknown screenshots: ${unplaced.join(', ')}`);
    }
  } finally {
    // Runs after a failed manual too, so neither the browser nor the server outlives the build.
    await browser.close();
    server.stop();
  }
  step('');
  for (const line of summary) step(line);
}

// Any failure ends as a single line on standard error and exit code 1, which lets a calling script
// notice it.
main().catch((e) => {
  process.stderr.write(`manuals: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
