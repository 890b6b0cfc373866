/*
 * Drives the simulated phone's sharing and map operations through host.invoke and checks both the
 * answer and what reached the browser's side. phoneWithFile builds a fresh phone with one file in
 * memory and mocks for the download and the new tab, so cases share no state. A refusal answers
 * false and leaves the mock uncalled, while a missing file rejects the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../core/files/files';
import { SimPhone } from './sim_phone';

async function phoneWithFile() {
  // filesDir must match the folder written below, since shareFile reads from filesDir, then
  // 'shared', then the name.
  const phone = new SimPhone({ filesDir: '/files' });
  const files = new MemoryFileStore();
  await files.mkdirs('/files/shared');
  await files.writeText('/files/shared/trips.csv', '\uFEFFa,b\r\n');
  const download = vi.fn();
  const openTab = vi.fn();
  phone.sharing.attach(files, { download, openTab });
  return { phone, download, openTab };
}

describe('the simulated share sheet', () => {
  it('hands the file of the shared folder to the page as a download', async () => {
    const { phone, download } = await phoneWithFile();
    expect(await phone.host.invoke('shareFile', { name: 'trips.csv', mime: 'text/csv', chooser: 'Send trip log' })).toBe(true);
    expect(phone.sharing.shared).toEqual([{ name: 'trips.csv', mime: 'text/csv', chooser: 'Send trip log', text: '\uFEFFa,b\r\n' }]);
    const [name, blob] = download.mock.calls[0]! as [string, Blob];
    // The size counts UTF-8 bytes, not characters: 3 for the leading byte order mark, 3 for "a,b"
    // and 2 for the line end make 8.
    expect([name, blob.type, blob.size]).toEqual(['trips.csv', 'text/csv', 8]);
  });

  // Each row breaks one condition only: the first has an app to take the file, the second has a
  // good name.
  it.each([
    ['a name that climbs out of the folder', { name: '../data3.txt' }, true],
    ['no app to take it', { name: 'trips.csv' }, false],
  ])('answers false for %s', async (_n, args, targets) => {
    const { phone, download } = await phoneWithFile();
    phone.sharing.shareTargets = targets;
    expect(await phone.host.invoke('shareFile', args)).toBe(false);
    expect(download).not.toHaveBeenCalled();
  });

  it('a missing file is a host error', async () => {
    const { phone } = await phoneWithFile();
    await expect(phone.host.invoke('shareFile', { name: 'rejsy.csv' })).rejects.toThrow();
  });
});

describe('the simulated maps app', () => {
  // In the last two rows maps are installed, so the false comes from mapUrl giving no address; 91
  // is beyond the largest latitude, 90.
  it.each([
    ['54.3521,18.6466', true, true],
    ['54.3521,18.6466', false, false],
    ['91,18', true, false],
    ['not a position', true, false],
  ])('%s with maps installed %s: %s', async (latLon, installed, shown) => {
    const { phone, openTab } = await phoneWithFile();
    phone.sharing.mapsInstalled = installed;
    expect(await phone.host.invoke('openMap', { latLon })).toBe(shown);
    expect(openTab).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(String(openTab.mock.calls[0]![0])).toContain('mlat=54.3521&mlon=18.6466');
    expect(phone.sharing.mapsOpened).toEqual(shown ? [{ latLon, label: '' }] : []);
  });

  it('keeps the name the app gave the place, and never puts it in the map page', async () => {
    const { phone, openTab } = await phoneWithFile();
    expect(await phone.host.invoke('openMap', { latLon: '54.45,18.7', label: 'Hel & <marina>' })).toBe(true);
    expect(phone.sharing.mapsOpened).toEqual([{ latLon: '54.45,18.7', label: 'Hel & <marina>' }]);
    // The whole address is compared, so any trace of the label in it would fail.
    expect(String(openTab.mock.calls[0]![0])).toBe('https://www.openstreetmap.org/?mlat=54.45&mlon=18.7#map=16/54.45/18.7');
  });
});
