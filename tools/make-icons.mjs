#!/usr/bin/env node
// Renders the app icons from public/icons/icon.svg with Chromium: the 192 and 512 px icons, the
// maskable one (the mark on a full-bleed square; it sits inside the 80 % safe circle), the
// home-screen icon for iOS and the favicons. Usage: npm run icons (the results are committed).
import { readFile, writeFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const dir = new URL('../public/icons/', import.meta.url);
// The icon's own background gradient, so the rounded corners vanish into the square.
const BLEED = 'linear-gradient(#1b222b, #07090c)';

/** Every rendered file: pixel size, and whether the corners are filled for a platform mask. */
const TARGETS = [
  { file: 'icon-192.png', size: 192, bleed: false },
  { file: 'icon-512.png', size: 512, bleed: false },
  { file: 'icon-maskable-512.png', size: 512, bleed: true },
  { file: 'apple-touch-icon-180.png', size: 180, bleed: true },
  { file: 'favicon-32.png', size: 32, bleed: false },
  { file: 'favicon-16.png', size: 16, bleed: false },
];

/** An .ico holding PNG images, as every current browser reads it. */
function icoOf(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const e = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, e);
    header.writeUInt8(size >= 256 ? 0 : size, e + 1);
    header.writeUInt16LE(1, e + 4);
    header.writeUInt16LE(32, e + 6);
    header.writeUInt32LE(data.length, e + 8);
    header.writeUInt32LE(offset, e + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

const svg = await readFile(new URL('icon.svg', dir));
const src = 'data:image/svg+xml;base64,' + svg.toString('base64');
const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const rendered = new Map();
  for (const t of TARGETS) {
    await page.setViewportSize({ width: t.size, height: t.size });
    await page.setContent(
      `<html><body style="margin:0;background:${t.bleed ? BLEED : 'transparent'}"><img src="${src}" width="${t.size}" height="${t.size}" style="display:block"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    const data = await page.screenshot({ omitBackground: !t.bleed, clip: { x: 0, y: 0, width: t.size, height: t.size } });
    await writeFile(new URL(t.file, dir), data);
    rendered.set(t.size + (t.bleed ? 'b' : ''), data);
    console.log(`public/icons/${t.file}`);
  }
  await writeFile(new URL('../favicon.ico', dir), icoOf([16, 32].map((size) => ({ size, data: rendered.get(String(size)) }))));
  console.log('public/favicon.ico');
} finally {
  await browser.close();
}
