// Fuel costs in the trip details and the summaries of the trips tab, and the settings that set them.

import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../../tests/support/test_app';
import type { DodaApp } from '../app';
import { Trip } from './trip';
import { settingsTexts } from '../texts/later/settings';

/**
 * One app serves the whole file, so whatever a test changes on it stays until something sets it
 * back.
 */
let t: TestApp;
let app: DodaApp;
beforeAll(async () => {
  t = createTestApp();
  app = t.app;
  await app.texts.preloadAll();
});

/**
 * Fixes the language as well as the units, because the expected labels and sentences are in
 * English. Economy is set to its form that is not inverted.
 */
function units(system: number): void {
  app.texts.select(1);
  app.wybrane_jednostki = system;
  app.ekonomika_odwrotna = false;
  app.ustawMile(system);
}

// Puts back the settings and trips that these tests change. A price of 0 means no costs, so a test
// that wants them sets its own price after this.
beforeEach(() => {
  units(0);
  app.cena_paliwa = 0;
  app.waluta = '';
  app.tripsAllYears = false;
  app.tripLog.trips = [];
  app.tripLog.current = undefined;
});

const now = Date.now();
/**
 * A real Trip with its fields overwritten, running from two hours to one hour ago; that is where
 * the 1:00 h in the summary comes from.
 */
const trip = (km: number, l: number) => Object.assign(new Trip(), { start: now - 7200_000, end: now - 3600_000, km, l });
const rows = (tr: Trip) => Object.fromEntries(app.tripDetailRows(tr).map((r) => [r.label, r.value]));

describe('fuel costs', () => {
  it('without a price, the details and the summaries read exactly as without costs', () => {
    app.tripLog.trips = [trip(50, 10)];
    expect(app.tripDetailRows(app.tripLog.trips[0]!).map((r) => r.label)).not.toContain('Cost');
    expect(app.tripsSummary.text).toBe(`Season ${new Date(now).getFullYear()}:  1:00 h · 50.0 km · 10.0 l`);
  });

  // The price is per litre whatever units are shown. 18.52 km is 10 NM, so 5 l at 2 cost 10.00, or
  // 1.00 per NM; 16.09344 km is 10 miles, so 3.79 becomes 0.38 per mile. At 0.04 km the cost still
  // shows, but the cost per distance gives way to a placeholder.
  it.each([
    { what: 'litres and km', system: 0, perLitre: 1.85, currency: '€', km: 50, l: 10, cost: '18.50 €', perDist: '0.37 €/km' },
    { what: 'knots and NM, no symbol', system: 1, perLitre: 2, currency: '', km: 18.52, l: 5, cost: '10.00', perDist: '1.00/NM' },
    { what: 'US gallons and statute miles', system: 4, perLitre: 1, currency: 'US$', km: 16.09344, l: 3.785411784, cost: '3.79 US$', perDist: '0.38 US$/mi' },
    { what: 'a distance too short to divide by', system: 0, perLitre: 1.5, currency: 'zł', km: 0.04, l: 2, cost: '3.00 zł', perDist: '-.-' },
  ])('$what: the details show $cost and $perDist', ({ system, perLitre, currency, km, l, cost, perDist }) => {
    units(system);
    app.cena_paliwa = perLitre;
    app.waluta = currency;
    expect(rows(trip(km, l))['Cost']).toBe(`${cost} · ${perDist}`);
  });

  it('the season summary and the running trip end with the cost and the cost per distance', () => {
    app.cena_paliwa = 2;
    app.waluta = '€';
    app.tripLog.trips = [trip(50, 10), trip(30, 5)];
    // Costs come from the totals: 15 l at 2 is 30.00, and 30 / 80 km = 0.375 reads as 0.38.
    expect(app.tripsSummary.text).toMatch(/ · 80\.0 km · 15\.0 l · 30\.00 € · 0\.38 €\/km$/);
    // Once a trip is running the summary describes that trip and leaves the two finished ones out:
    // 4 l at 2 is 8.00, over 10 km 0.80.
    app.tripLog.startNow({ timeMs: Date.now(), connected: false, km: 0 });
    app.tripLog.current!.km = 10;
    app.tripLog.current!.l = 4;
    expect(app.tripsSummary.text).toMatch(/^Trip in progress .* · 10\.0 km · 4\.0 l · 8\.00 € · 0\.80 €\/km$/);
  });
});

describe('the fuel costs settings', () => {
  const save = async (price: string, currency: string, answer = true) => {
    app.ed('EditFuelPrice').text = price;
    app.ed('EditCurrency').text = currency;
    // The answer is queued before the click, so that it is ready if the click asks a question.
    t.dialogs.boxAnswers.push(answer);
    await app.bsaveCostClick();
  };

  // The typed price is per displayed volume unit and is stored per litre, so 7.57 per US gallon
  // becomes about 1.9998. Loading the controls converts it back, and a stored 0 shows as an empty
  // field.
  it.each([
    { what: 'a price per litre with a comma', system: 0, typed: '1,859', perLitre: 1.859, shown: '1.859' },
    { what: 'a price per US gallon', system: 3, typed: '7.57', perLitre: 7.57 / 3.785411784, shown: '7.57' },
    { what: 'an empty price: no costs', system: 0, typed: '', perLitre: 0, shown: '' },
  ])('$what is kept per litre and shown again per unit', async ({ system, typed, perLitre, shown }) => {
    // The units have to be set before saving, because they decide how the typed price is
    // converted.
    units(system);
    await save(typed, ' € ');
    expect(app.cena_paliwa).toBeCloseTo(perLitre, 12);
    expect(app.waluta).toBe('€');
    app.loadFuelCostControls();
    expect(app.ed('EditFuelPrice').text).toBe(shown);
  });

  // Price and currency are accepted or refused together: the valid "kr" is not taken over when the
  // price beside it is bad.
  it.each(['-1', 'abc', '1e9', 'NaN'])('"%s" is refused with a message and changes nothing', async (typed) => {
    app.cena_paliwa = 1.5;
    // The toast log belongs to the shared app and may hold earlier messages, so the comparison
    // starts from its present length and expects exactly one new entry.
    const toasts = t.phone.platform.toastLog.length;
    await save(typed, 'kr');
    expect(app.cena_paliwa).toBe(1.5);
    expect(app.waluta).toBe('');
    expect(t.phone.platform.toastLog.slice(toasts).map((x) => x.text)).toEqual([settingsTexts.in(app.texts).fuelPriceInvalid]);
  });
});
