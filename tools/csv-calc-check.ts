// Opens the exported trips file in LibreOffice Calc, headless, the way an English (en-US) and a
// German (de-DE) user's Calc reads it, and checks every cell: the texts of the header, the two
// dates as dates, the duration as a time, every number as a number with its exact value, and
// the absent values empty. Not part of `npm test`: it needs LibreOffice (`soffice` on the PATH;
// on Debian `apt-get install libreoffice-calc-nogui`).
// Usage: node tools/run-ts.mjs tools/csv-calc-check.ts [--keep]

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readFile } from 'node:fs/promises';
import { DodaApp } from '../src/core/index';
import { RingDebugLog } from '../src/core/common/debug_log';
import { MemoryFileStore } from '../src/core/files/files';
import type { DialogPort, PermissionService } from '../src/core/ports';
import { Trip } from '../src/core/trips/trip';
import { fmtDate, isoDate } from '../src/core/trips/trip_format';

interface Cell {
  type: string;
  value: string;
}

interface Locale {
  name: string;
  language: number;
  /** LibreOffice's language id for the import */
  lcid: number;
  posix: string;
  separator: string;
}

const LOCALES: Locale[] = [
  { name: 'en-US', language: 1, lcid: 1033, posix: 'en_US.UTF-8', separator: ',' },
  { name: 'de-DE', language: 2, lcid: 1031, posix: 'de_DE.UTF-8', separator: ';' },
];

const at = (m: number, d: number, h: number, min: number) => new Date(2026, m - 1, d, h, min).getTime();

/** Trips that catch a swapped day and month (the 13th), a negative longitude and absent values. */
function fixture(): Trip[] {
  return [
    Object.assign(new Trip(), { start: at(7, 1, 9, 30), end: at(7, 1, 10, 35), km: 12.34, l: 3.456, mth: 1.08, vmax: 31.25, ecoSum: 250, ecoCount: 3, lat0: 54.3521, lon0: 18.6466, lat1: 54.41, lon1: -4.25 }),
    Object.assign(new Trip(), { start: at(7, 13, 14, 0), end: at(7, 13, 14, 3), km: 0.5, l: 0.04 }),
    Object.assign(new Trip(), { start: at(8, 2, 6, 5), end: at(8, 3, 8, 45), km: 321.5, l: 88.25, mth: 26.7, vmax: 44, ecoSum: 5000, ecoCount: 60 }),
  ];
}

async function csvFor(language: number): Promise<string> {
  // Run from the repository's root, as the README says.
  const root = join(process.cwd(), 'public');
  const app = new DodaApp({
    files: new MemoryFileStore(),
    permissions: {} as PermissionService,
    assets: { readText: (path) => readFile(join(root, path), 'utf8') },
    log: new RingDebugLog(10),
    dialogs: {} as DialogPort,
  });
  await app.texts.preloadAll();
  app.texts.select(language);
  app.jaki_jezyk = language;
  app.ustawMile(0);
  app.tripLog.trips = fixture();
  return app.tripsCsv();
}

/** The cells of the first sheet of a flat ODS file, row by row. */
function cells(fods: string): Cell[][] {
  const rows: Cell[][] = [];
  for (const row of fods.matchAll(/<table:table-row\b[^>]*>([\s\S]*?)<\/table:table-row>/g)) {
    const out: Cell[] = [];
    for (const c of row[1]!.matchAll(/<table:table-cell\b([^>]*?)(?:\/>|>([\s\S]*?)<\/table:table-cell>)/g)) {
      const attrs = c[1]!;
      const repeat = Number(/table:number-columns-repeated="(\d+)"/.exec(attrs)?.[1] ?? 1);
      const type = /office:value-type="(\w+)"/.exec(attrs)?.[1] ?? 'empty';
      const value =
        /office:(?:date-value|time-value|value)="([^"]*)"/.exec(attrs)?.[1] ??
        (c[2] ?? '')
          .replace(/<[^>]+>/g, '')
          .replace(/&amp;/g, '&')
          .replace(/&lt;/g, '<')
          .replace(/&gt;/g, '>')
          .trim();
      for (let i = 0; i < Math.min(repeat, 64); i++) out.push({ type, value });
    }
    while (out.length > 0 && out[out.length - 1]!.type === 'empty') out.pop();
    if (out.length > 0) rows.push(out);
  }
  return rows;
}

function convert(file: string, dir: string, locale: Locale): Cell[][] {
  const profile = 'file://' + join(dir, 'profile-' + locale.name);
  const code = locale.separator.charCodeAt(0);
  execFileSync(
    'soffice',
    [`-env:UserInstallation=${profile}`, '--headless', '--norestore', `--infilter=CSV:${code},34,76,1,,${locale.lcid}`, '--convert-to', 'fods', '--outdir', dir, file],
    { env: { ...process.env, LC_ALL: locale.posix, LANG: locale.posix }, stdio: 'pipe', timeout: 120_000 },
  );
  return cells(readFileSync(file.replace(/\.csv$/, '.fods'), 'utf8'));
}

/** What each cell of a data line must read as: its type and value. */
function expectedRow(t: Trip, csvFields: string[]): Cell[] {
  const iso = (ms: number) => isoDate(ms).replace(' ', 'T') + ':00';
  const out: Cell[] = [
    { type: 'date', value: iso(t.start) },
    { type: 'date', value: iso(t.end) },
  ];
  // Duration "H:MM" is a time of day to Calc: PT01H05M00S.
  const [h, m] = csvFields[2]!.split(':');
  out.push({ type: 'time', value: `PT${h!.padStart(2, '0')}H${m}M00S` });
  for (const f of csvFields.slice(3)) {
    if (f === '') out.push({ type: 'empty', value: '' });
    else out.push({ type: 'float', value: String(Number(f.replace(',', '.'))) });
  }
  while (out.length > 0 && out[out.length - 1]!.type === 'empty') out.pop();
  return out;
}

function sameCell(got: Cell | undefined, want: Cell): boolean {
  const g = got ?? { type: 'empty', value: '' };
  if (g.type !== want.type) return false;
  if (want.type === 'float') return Math.abs(Number(g.value) - Number(want.value)) < 1e-9;
  if (want.type === 'empty') return true;
  return g.value.startsWith(want.value.replace(/:00$/, '')) || g.value === want.value;
}

export async function main(args: string[]): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvelta-csv-'));
  let failures = 0;
  try {
    for (const locale of LOCALES) {
      const csv = await csvFor(locale.language);
      const lines = csv.replace(/^\uFEFF/, '').split('\r\n').filter((l) => l !== '');
      const file = join(dir, `trips-${locale.name}.csv`);
      writeFileSync(file, csv, 'utf8');
      const sheet = convert(file, dir, locale);
      const header = lines[0]!.split(locale.separator);
      const trips = fixture().reverse();
      const problems: string[] = [];
      header.forEach((text, i) => {
        const c = sheet[0]?.[i];
        if (c?.type !== 'string' || c.value !== text) problems.push(`header ${i + 1}: ${JSON.stringify(c)} instead of "${text}"`);
      });
      trips.forEach((t, r) => {
        const fields = lines[r + 1]!.split(locale.separator);
        expectedRow(t, fields).forEach((want, i) => {
          const got = sheet[r + 1]?.[i];
          if (!sameCell(got, want)) problems.push(`line ${r + 2} field ${i + 1} "${fields[i]}": read as ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`);
        });
      });
      if (sheet.length !== trips.length + 1) problems.push(`${sheet.length} rows instead of ${trips.length + 1}`);
      failures += problems.length;
      console.log(`${locale.name}: ${problems.length === 0 ? 'every cell reads right' : problems.length + ' cells wrong'} (${header.length} columns, ${trips.length} trips)`);
      for (const p of problems) console.log('  ' + p);

      // For the record: how this Calc reads the day-first dates shown on screen.
      const dayFirst = join(dir, `dayfirst-${locale.name}.csv`);
      writeFileSync(dayFirst, csv.replace(/(\d{4})-(\d\d)-(\d\d) (\d\d:\d\d)/g, (_a, y, mo, d, hm) => `${d}.${mo}.${y} ${hm}`), 'utf8');
      const read = convert(dayFirst, dir, locale)[1]?.[0];
      console.log(`  "${fmtDate(trips[0]!.start)}" would read as ${read?.type ?? 'nothing'}${read ? ' ' + read.value : ''}`);
    }
  } finally {
    if (args.includes('--keep')) console.log('files kept in ' + dir);
    else rmSync(dir, { recursive: true, force: true });
  }
  if (failures > 0) process.exit(1);
}
