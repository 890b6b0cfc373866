// The trips file and the CSV export are read by other programs: for the same trips they must stay
// exactly as they are, byte for byte, whatever else the app stores beside them.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootForTrips } from '../../../tests/support/trips_app';
import { MemoryFileStore } from './files';

process.env.TZ = 'UTC';

const FIXTURES = join(import.meta.dirname, '../../../tests/fixtures/trip_formats');
const fixture = (name: string) => readFileSync(join(FIXTURES, name), 'utf8');
const DIR = '/files';
/** 40 s after the stored trip in progress was last fed: it goes on after the load. */
const NOW = 1_767_400_600_000;

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

async function loadedApp() {
  const files = new MemoryFileStore();
  await files.mkdirs(DIR);
  await files.writeText(DIR + '/rejsy.json', fixture('rejsy_in.json'));
  const app = await bootForTrips(files, DIR);
  return { app, files };
}

describe('the trips file and the CSV export for the same trips', () => {
  it('the trips file is written exactly as before', async () => {
    const { app, files } = await loadedApp();
    await app.saveCounters();
    expect(await files.readText(DIR + '/rejsy.json')).toBe(fixture('rejsy_out.json'));
  });

  it.each([
    { language: 1, units: 0, inverted: false, name: 'trips.csv', golden: 'trips_en_metric.csv' },
    { language: 2, units: 3, inverted: true, name: 'trips.csv', golden: 'trips_de_gal_us_inverted.csv' },
    { language: 0, units: 8, inverted: false, name: 'rejsy.csv', golden: 'rejsy_pl_mpg.csv' },
  ])('the CSV in language $language, units $units is exported exactly as before', async ({ language, units, inverted, name, golden }) => {
    const { app, files } = await loadedApp();
    app.texts.select(language);
    app.jaki_jezyk = language;
    app.wybrane_jednostki = units;
    app.ekonomika_odwrotna = inverted;
    app.ustawMile(units);
    await app.tripsExportClick();
    const bytes = Buffer.from(await files.readText(DIR + '/shared/' + name), 'utf8');
    expect(bytes.toString('hex')).toBe(Buffer.from(fixture(golden), 'utf8').toString('hex'));
  });
});
