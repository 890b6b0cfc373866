import { beforeAll, describe, expect, it } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';
import type { DodaApp } from '../app';
import { Trip } from './trip';

/**
 * Months count from 0, so 6 is July. The time is local, as the expected texts are.
 */
const at = (d: number, h: number, m: number) => new Date(2026, 6, d, h, m).getTime();

/** Two trips, oldest first: a full one and one with nothing but a short distance and fuel. */
function fixture(): Trip[] {
  // Lasts 65 minutes, so 12.34 km gives 11.4 km/h and 3.456 l gives 3.2 l/h; ECO is 250 / 3, shown
  // as 83.
  const full = Object.assign(new Trip(), {
    start: at(1, 9, 30),
    end: at(1, 10, 35),
    km: 12.34,
    l: 3.456,
    mth: 1.08,
    vmax: 31.25,
    ecoSum: 250,
    ecoCount: 3,
    lat0: 54.3521,
    lon0: 18.6466,
    lat1: 54.41,
    lon1: -18.5,
  });
  const bare = Object.assign(new Trip(), { start: at(2, 14, 0), end: at(2, 14, 3), km: 0.5, l: 0.04 });
  return [full, bare];
}

let app: DodaApp;
beforeAll(async () => {
  app = createTestApp().app;
  await app.texts.preloadAll();
});

/**
 * Sets every option on each call, because the app keeps what the previous case chose.
 */
function csvIn(language: number, system = 0, inverted = false): string {
  app.texts.select(language);
  app.jaki_jezyk = language;
  app.wybrane_jednostki = system;
  app.ekonomika_odwrotna = inverted;
  app.ustawMile(system);
  app.tripLog.trips = fixture();
  return app.tripsCsv();
}

const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');

describe('tripsCsv', () => {
  it('English: byte-order mark, "," and ".", CR LF after every line, newest first', () => {
    const expected =
      '\uFEFF' +
      'Start,End,Duration,Trip distance [km],Fuel used [l],Average consumption [l/h],Economy [km/l],Avg. speed [km/h],Max. speed [km/h],Engine hours [h],ECO [%],lat0,lon0,lat1,lon1\r\n' +
      '2026-07-02 14:00,2026-07-02 14:03,0:03,0.5,0.0,0.8,,10.0,,0.0,,,,,\r\n' +
      '2026-07-01 09:30,2026-07-01 10:35,1:05,12.3,3.5,3.2,3.57,11.4,31.3,1.1,83,54.352100,18.646600,54.410000,-18.500000\r\n';
    const csv = csvIn(1);
    expect(csv).toBe(expected);
    expect(hex(csv).slice(0, 6)).toBe('efbbbf');
    expect(hex(csv).slice(-4)).toBe('0d0a');
  });

  it('German: ";" between fields and "," as decimal mark, also in positions', () => {
    const lines = csvIn(2).split('\r\n');
    expect(lines[0]).toBe(
      '\uFEFFStart;Ende;Dauer;Teilstrecke [km];Verbrauchter Kraftstoff [l];Durchschnittsverbrauch [l/h];Verbrauch [km/l];Ø Geschw. [km/h];Max. Geschw. [km/h];Motorstunden [h];ECO [%];lat0;lon0;lat1;lon1',
    );
    expect(lines[2]).toBe('2026-07-01 09:30;2026-07-01 10:35;1:05;12,3;3,5;3,2;3,57;11,4;31,3;1,1;83;54,352100;18,646600;54,410000;-18,500000');
    expect(lines[3]).toBe('');
  });

  // In system 1 the distance is 12.34 / 1.852 = 6.7 and the economy 3.5706 / 1.852 = 1.93;
  // inverted metric economy is 100 / 3.5706 = 28.01.
  it.each([
    // language, units, inverted: the economy of the full trip (3.5706 km/l) and its distance
    [0, 1, false, '1,93', '6,7', 'rejsy.csv'],
    [1, 1, true, '0.52', '6.7', 'trips.csv'],
    [1, 0, true, '28.01', '12.3', 'trips.csv'],
    [5, 4, false, '8,40', '7,7', 'trips.csv'],
  ])('language %s, units %s, inverted %s: economy %s, distance %s, file %s', (language, system, inverted, econ, dist, name) => {
    const fields = csvIn(language, system, inverted).split('\r\n')[2]!.split(language === 1 ? ',' : ';');
    expect(fields).toHaveLength(15);
    expect([fields[6], fields[3]]).toEqual([econ, dist]);
    expect(app.tripsCsvName).toBe(name);
  });

  it('with no trips it is the header alone; the running trip is never exported', () => {
    app.texts.select(1);
    app.tripLog.trips = [];
    // The running trip sits in `current`, outside `trips`. The two pieces are the header and the
    // empty string after its CR LF.
    app.tripLog.startNow({ timeMs: at(3, 8, 0), connected: false, km: 0 });
    expect(app.tripsCsv().split('\r\n')).toHaveLength(2);
    app.tripLog.current = undefined;
  });
});
