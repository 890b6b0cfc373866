/*
 * Checks how files, manuals and positions leave the page, using a memory file store and recording
 * fakes in place of the browser. The first groups test the pure helpers that build links and judge
 * file names. The others build a Sharing object through setup, call it, and then look at both its
 * answer and what the fakes recorded: downloads, opened addresses and messages. The answer alone
 * is not enough, since a share and a fallback download both give true.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../core/files/files';
import type { NavigatorLike } from './browser_types';
import { MANUAL_MISSING_TEXT, POPUP_BLOCKED_TEXT, Sharing, manualUrl, mapUrl, plainFileName, type SharingEnv } from './sharing';

describe('map links', () => {
  // The numbers are parsed and printed back, so surrounding spaces disappear. The limits
  // themselves are allowed: 90 and -180 still make a link.
  it.each([
    ['54.35,18.65', 'https://www.openstreetmap.org/?mlat=54.35&mlon=18.65#map=16/54.35/18.65'],
    [' -33.9 , 151.2 ', 'https://www.openstreetmap.org/?mlat=-33.9&mlon=151.2#map=16/-33.9/151.2'],
    ['90,-180', 'https://www.openstreetmap.org/?mlat=90&mlon=-180#map=16/90/-180'],
  ])('%s opens %s', (latLon, url) => expect(mapUrl(latLon)).toBe(url));

  // Each row fails one of the checks: the text must split into exactly two parts, both must parse
  // as numbers, and they must lie within 90 and 180 either side of zero. An empty text splits into
  // one part, and 91 is just out of range.
  it.each(['', '54.35', '54.35,18.65,3', '-.-,-.-', '91,0', '0,181', 'a,b', '1,2&x=<script>', 'NaN,18', '54,NaN', 'Infinity,0'])('%s is not a position', (latLon) => {
    expect(mapUrl(latLon)).toBeUndefined();
  });
});

describe('file names from the app', () => {
  it.each([
    ['trips.csv', true],
    ['rejsy.csv', true],
    ['manual_en.pdf', true],
    ['', false],
    ['..', false],
    ['../data3.txt', false],
    ['shared/trips.csv', false],
    ['a\\b', false],
  ])('%s is a plain file name: %s', (name, ok) => expect(plainFileName(name)).toBe(ok));

  // The second name contains slashes, so it is refused before an address is built; openPdf then
  // treats it like a missing manual.
  it('the manual is a packaged asset', () => {
    expect(manualUrl('/', 'manual_pl.pdf')).toBe('/assets/manual/manual_pl.pdf');
    expect(manualUrl('/', '../../index.html')).toBeUndefined();
  });
});

/**
 * With the default empty navigator there is no share sheet, so a shared file goes to the download
 * fake. The returned env is the same object that Sharing holds and reads at each call, which lets
 * a test replace open afterwards.
 */
function setup(nav: NavigatorLike = {}) {
  const files = new MemoryFileStore();
  const downloads: { name: string; text: Promise<string> }[] = [];
  const opened: string[] = [];
  const toasts: string[] = [];
  const env: SharingEnv = {
    nav,
    files,
    filesDir: '/files',
    baseUrl: '/',
    open: (url) => {
      opened.push(url);
      // Any object will do as the new tab: the code only tests that it is not null and then sets
      // its opener.
      return {} as Window;
    },
    download: (name, blob) => downloads.push({ name, text: blob.text() }),
    // Just this one manual counts as packaged; other names take the missing-manual path.
    exists: async (url) => url.endsWith('manual_en.pdf'),
    toast: (text) => toasts.push(text),
  };
  return { sharing: new Sharing(env), files, downloads, opened, toasts, env };
}

/**
 * The folder matches the one shareFile reads, 'shared' under filesDir, and has to be made before
 * the file is written.
 */
async function withExport(s: ReturnType<typeof setup>) {
  await s.files.mkdirs('/files/shared');
  await s.files.writeText('/files/shared/trips.csv', 'date;km\n2026-12-19;12.5\n');
}

describe('sharing the trip export', () => {
  // The chooser text becomes the title of the share. The empty download list shows that a
  // successful share returns before the fallback.
  it('hands the file from the shared folder to the share sheet', async () => {
    const share = vi.fn(async (_d: ShareData) => {});
    const s = setup({ share, canShare: () => true });
    await withExport(s);
    expect(await s.sharing.shareFile('trips.csv', 'text/csv', 'Send trip log')).toBe(true);
    const data = share.mock.calls[0]![0];
    expect(data.title).toBe('Send trip log');
    const file = data.files![0]!;
    expect([file.name, file.type, await file.text()]).toEqual(['trips.csv', 'text/csv', 'date;km\n2026-12-19;12.5\n']);
    expect(s.downloads).toEqual([]);
  });

  // AbortError is the one failure that does not lead to a download: the user declined, so a file
  // must not arrive anyway.
  it('a closed share sheet means nobody took it', async () => {
    const s = setup({ share: async () => Promise.reject(new DOMException('Share canceled', 'AbortError')), canShare: () => true });
    await withExport(s);
    expect(await s.sharing.shareFile('trips.csv', 'text/csv', '')).toBe(false);
    expect(s.downloads).toEqual([]);
  });

  // The three rows reach the download by different ways: canShare says no, share is absent, or
  // share rejects with something other than AbortError. A download counts as taken, so the answer
  // is true.
  it.each([
    ['cannot share files', { share: async () => {}, canShare: () => false }],
    ['has no share sheet', {}],
    ['refuses to share (gesture gone)', { share: async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), canShare: () => true }],
  ])('where the browser %s, the file is downloaded', async (_name, nav) => {
    const s = setup(nav as NavigatorLike);
    await withExport(s);
    expect(await s.sharing.shareFile('trips.csv', 'text/csv', '')).toBe(true);
    expect(s.downloads.map((d) => d.name)).toEqual(['trips.csv']);
    expect(await s.downloads[0]!.text).toBe('date;km\n2026-12-19;12.5\n');
  });

  it('shares nothing outside the shared folder', async () => {
    const s = setup({ share: async () => {}, canShare: () => true });
    await s.files.mkdirs('/files/shared');
    // The file really exists, so the false below comes from the name check and not from a failed
    // read.
    await s.files.writeText('/files/data3.txt', 'haslo=1234');
    expect(await s.sharing.shareFile('../data3.txt', 'text/csv', '')).toBe(false);
    expect(s.downloads).toEqual([]);
  });

  // No export is written here. The read happens outside the try block around the share sheet, so
  // its rejection reaches the caller.
  it('a missing export fails (the app logs it and answers "no taker")', async () => {
    await expect(setup().sharing.shareFile('trips.csv', 'text/csv', '')).rejects.toThrow();
  });
});

describe('opening the manual and the map', () => {
  // The list of opened addresses holds one entry after two calls, as a missing manual is noticed
  // before a tab is requested.
  it('opens a packaged manual in a new tab, and says so when there is none', async () => {
    const s = setup();
    expect(await s.sharing.openPdf('manual_en.pdf')).toBe(true);
    expect(s.toasts).toEqual([]);
    expect(await s.sharing.openPdf('manual_xx.pdf')).toBe(false);
    expect(s.opened).toEqual(['/assets/manual/manual_en.pdf']);
    expect(s.toasts).toEqual([MANUAL_MISSING_TEXT]);
  });

  it('says how to open the manual when the browser blocks the new tab', async () => {
    const s = setup();
    // Null is what window.open gives for a blocked tab. The manual still exists, so the message is
    // the pop-up one.
    s.env.open = () => null;
    expect(await s.sharing.openPdf('manual_en.pdf')).toBe(false);
    expect(s.toasts).toEqual([POPUP_BLOCKED_TEXT]);
  });

  // Unlike openPdf, openMap answers at once without a promise and shows no message; false is its
  // only signal.
  it('a blocked pop-up is "no map app"', () => {
    const s = setup();
    s.env.open = () => null;
    expect(s.sharing.openMap('54.35,18.65')).toBe(false);
  });

  it('opens the map at the position', () => {
    const s = setup();
    expect(s.sharing.openMap('54.35,18.65')).toBe(true);
    expect(s.opened).toEqual(['https://www.openstreetmap.org/?mlat=54.35&mlon=18.65#map=16/54.35/18.65']);
  });
});
