import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';
import { MemoryFileStore } from '../files/files';

afterEach(() => {
  vi.useRealTimers();
});

describe('start', () => {
  it('builds the bare main screen with the logo intro and subscribes last', async () => {
    const { app, phone } = createTestApp();
    await app.start();
    expect(app.started).toBe(true);
    expect(app.sdkInt).toBe(34);
    expect(app.versionName).toBe('1.0.0');
    expect(app.v('Panel9').visible).toBe(true);
    expect(app.v('Button5').visible).toBe(false);
    expect(app.v('v').text).toBe('APP:1.0.0');
    expect(phone.host.subscribed).toBe(true);
  });

  it('rewrites at start only the files whose text or backup differs from what it would write', async () => {
    const files = new MemoryFileStore();
    const startOn = async () => {
      files.journal.length = 0;
      const t = createTestApp({ files });
      await t.app.start();
      return { t, changed: files.journal.filter((l) => l.startsWith('rename')).map((l) => l.split(' ')[2]!.replace(/.*\//, '')) };
    };
    const first = await startOn();
    const dir = first.t.phone.platform.filesDirValue;
    const all = ['data3.txt', 'data.txt', 'rejsy.json', 'ekonomika.json'];
    expect(first.changed.sort()).toEqual([...all, 'data3.txt'].sort());
    // The first start left the counters, trips and economy files without a backup.
    expect((await startOn()).changed.sort()).toEqual(['data.txt', 'ekonomika.json', 'rejsy.json']);
    // Now every file and its backup hold what a start writes.
    expect((await startOn()).changed).toEqual([]);
    for (const f of all) expect(files.files.get(dir + '/' + f + '.bak')).toBe(files.files.get(dir + '/' + f));

    // A backup one version behind (the last save of a drive) is brought up to date.
    const counters = files.files.get(dir + '/data.txt')!;
    files.files.set(dir + '/data.txt.bak', counters.replace('licznik_km=0.0', 'licznik_km=1.0'));
    const again = await startOn();
    expect(again.changed).toEqual(['data.txt']);
    expect(files.files.get(dir + '/data.txt.bak')).toBe(counters);
    expect(again.t.app.started).toBe(true);
  });

  it('reads the counters file while the settings load, and applies it in the units the settings name', async () => {
    const events: string[] = [];
    // The settings answer slowly: a counters file read only after them is asked for too late.
    class SlowSettings extends MemoryFileStore {
      override async readText(path: string): Promise<string> {
        const name = path.replace(/.*\//, '');
        events.push('read ' + name);
        if (name === 'data3.txt') await new Promise((r) => setTimeout(r, 20));
        const text = await super.readText(path);
        events.push('done ' + name);
        return text;
      }
    }
    const files = new SlowSettings();
    const t = createTestApp({ files });
    const dir = t.phone.platform.filesDirValue;
    await files.mkdirs(dir);
    // An older version's files: the distance in the display unit, which the settings name (knots).
    files.files.set(dir + '/data3.txt', 'wybrane_jednostki=1\n');
    files.files.set(dir + '/data.txt', 'licznik_km=10\n');

    await t.app.start();

    expect(events.indexOf('read data.txt')).toBeLessThan(events.indexOf('done data3.txt'));
    expect(t.app.wybrane_jednostki).toBe(1);
    expect(t.app.distance_km_v2).toBeCloseTo(18.52, 6);
    // The copy for going back to that version holds the counters as found.
    expect(files.files.get(dir + '/data.txt.pre_units_v2')).toBe('licznik_km=10\n');
  });
});
