/*
 * Checks the operations that copy stored choices into the screen's views, lists and edit fields.
 * Each case starts a full app, sets the stored fields directly, calls one operation and reads the
 * views back. Nothing updates by itself when a field is assigned, so the call has to come after
 * the assignments.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../tests/support/test_app';

async function started() {
  const t = createTestApp();
  await t.app.start();
  return t.app;
}

describe('pulses-per-revolution entry from the rpm multiplier', () => {
  // The ranges include their lower bound and exclude the upper one: 7.5 lies in 7.4 to 7.6 and
  // selects 3, while 7.6 matches no range and falls back to 2. 61, 3.8, 1.3 and 100 reach the same
  // fallback.
  it.each<[number, number]>([
    [60, 0],
    [59, 0],
    [61, 2],
    [30, 1],
    [15, 2],
    [7.5, 3],
    [7.6, 2],
    [5, 4],
    [3.75, 5],
    [3.8, 2],
    [3, 6],
    [2.5, 7],
    [1.25, 8],
    [1.3, 2],
    [100, 2],
  ])('mnoznik_rpm %s selects entry %i', async (m, entry) => {
    const app = await started();
    app.mnoznik_rpm = m;
    app.ustawObroty();
    expect(app.sp('Spinner13').index).toBe(entry);
  });
});

describe('extra fields and main-screen field lists', () => {
  it('titles, units and values follow pole5 and pole6, and the four field lists get six entries', async () => {
    const app = await started();
    app.pole5 = 1;
    app.pole6 = 4;
    app.pole1 = 3;
    app.ustawPola();
    expect(app.v('Label26').text).toBe(app.distUnit);
    expect(app.v('Label21').text).toBe('°C');
    expect(app.v('Label18').text).toBe(app.sp('Spinner11').items[1]);
    expect(app.v('Label13').text).toBe(app.sp('Spinner12').items[4]);
    expect(app.v('Label4').text).toBe('-.-');
    const t = app.texts;
    expect(app.sp('Spinner7').items).toEqual([t.g('sp5'), t.g('sp6'), t.g('sp7'), app.sp('Spinner11').items[1], app.sp('Spinner12').items[4], t.g('sp10')]);
    // `pole1` is 3, so the first list points at its fourth entry, the title of the quantity chosen
    // for pole5.
    expect(app.sp('Spinner7').index).toBe(3);
    expect(app.sp('Spinner10').items).toHaveLength(6);
  });

  it('a kind outside 0..4 leaves the unit and title as they are and shows "-.-"', async () => {
    const app = await started();
    // A marker text shows that the unit view is not written at all, rather than written with an
    // empty text.
    app.v('Label26').text = 'keep';
    app.pole5 = 9;
    app.ustawPola();
    expect(app.v('Label26').text).toBe('keep');
    expect(app.v('Label9').text).toBe('-.-');
  });

  it('the eco rpm range fields show the stored band', async () => {
    const app = await started();
    app.eco_obroty_od = 1500;
    app.eco_obroty_do = 3100;
    app.showEcoRange();
    expect([app.ed('EditEcoMin').text, app.ed('EditEcoMax').text]).toEqual(['1500', '3100']);
  });
});
